import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { freePorts, localHost, portEnvironment } from '../tools/local-ports';
import type { LocalPorts } from '../tools/local-ports';
import {
  acceptConsent,
  expectAllDrawnPicturesLoaded,
  galleryGrid,
  openGalleryCard,
  startApp,
} from './gallery-flows';

/** Whether something answers a connection on the port. */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, localHost);
    socket.once('connect', () => resolve(!!socket.end()));
    socket.once('error', () => resolve(false));
  });

/** Starts `npm start` and waits for the address it prints. */
function npmStart(ports: LocalPorts, outDir: string): { child: ChildProcess; served: Promise<string> } {
  const child = spawn('npm', ['start', '--', '--out-dir', outDir], {
    env: { ...process.env, ...portEnvironment(ports) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const served = new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk;
      const address = /Kelvan Wallpaper is served at (\S+)/.exec(output);
      if (address) resolve(address[1]);
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before serving:\n${output}`)));
  });
  return { child, served };
}

// `npm start` builds and serves what users get, on the ports it is given; it takes a while.
test.setTimeout(240_000);

test('npm start serves the production build at custom ports, talks to its own servers, and stops with them', async ({
  browser,
}) => {
  const [app, storage, adControl] = await freePorts(3);
  const ports = { app, storage, adControl };
  const outDir = mkdtempSync(join(tmpdir(), 'kelvan-start-'));
  const { child, served } = npmStart(ports, outDir);
  try {
    const url = await served;
    expect(url).toBe(`http://${localHost}:${ports.app}/`);
    const context = await browser.newContext({
      baseURL: url,
      storageState: {
        cookies: [],
        origins: [
          {
            origin: url.replace(/\/$/, ''),
            localStorage: [
              { name: 'kelvan.webStandIns', value: JSON.stringify({ interstitialFillRate: 0 }) },
            ],
          },
        ],
      },
    });
    await acceptConsent(context);
    const page = await context.newPage();
    await startApp(page);
    // A production build: no recorders for anyone to read.
    expect(await page.evaluate(() => typeof window.__kelvan)).toBe('undefined');

    // The cloud gallery's listing and pictures come from the storage server on its port.
    await openGalleryCard(page, 'Popular', 'Popular');
    await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
    await expectAllDrawnPicturesLoaded(page);
    const storageLog = await fetch(`http://${localHost}:${ports.storage}/__admin/requests?op=list`);
    expect(((await storageLog.json()) as { requests: unknown[] }).requests.length).toBeGreaterThan(0);

    // The ad-control pings go to the local ad-control server on its port.
    await expect
      .poll(async () => {
        const log = await fetch(`http://${localHost}:${ports.adControl}/__admin/requests`);
        return ((await log.json()) as { pings: unknown[] }).pings.length;
      })
      .toBeGreaterThan(0);
    await context.close();

    // A signal to npm start ends it and every server it started.
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
    await expect
      .poll(async () => [
        await listening(ports.app),
        await listening(ports.storage),
        await listening(ports.adControl),
      ])
      .toEqual([false, false, false]);
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(outDir, { recursive: true, force: true });
  }
});
