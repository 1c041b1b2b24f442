// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './static-server';
import type { StaticServer } from './static-server';

/** A raw GET, so the path reaches the server exactly as written. */
function get(
  server: StaticServer,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  // Only the host and port come from the parsed address. The path goes to the request as given,
  // since parsing it would resolve dot segments before the server saw them.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, headers }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    });
    // A failed connection rejects the promise, so the test fails at once instead of waiting for
    // its timeout.
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  let folder: string;
  let server: StaticServer;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'static-server-'));
    const root = join(folder, 'dist');
    mkdirSync(join(root, 'static'), { recursive: true });
    // This sibling's path begins with the root's own path, so a prefix check without the trailing
    // separator would let it through.
    mkdirSync(join(folder, 'dist-old'));
    writeFileSync(join(root, 'index.html'), '<p>app</p>');
    writeFileSync(join(root, 'static', 'index-abc123.js'), 'export {};');
    writeFileSync(join(root, 'splash.png'), 'png');
    writeFileSync(join(folder, 'dist-old', 'secret.txt'), 'secret');
    // Port 0 takes any free port, and get() reads the bound one back from server.url.
    server = await startStaticServer({ root, port: 0 });
  });
  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // The three cases are a file inside the hashed folder, a file outside it, and a directory, which
  // falls back to index.html.
  it.each([
    { path: '/static/index-abc123.js', cache: 'public, max-age=31536000, immutable' },
    { path: '/splash.png', cache: 'no-cache' },
    { path: '/', cache: 'no-cache' },
  ])('answers $path with validators and "$cache"', async ({ path, cache }) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.headers.etag).toMatch(/^W\/".+"$/);
    expect(answer.headers['last-modified']).toBeTruthy();
  });

  it('answers a copy the browser has with a 304 without a body, and a changed one in full', async () => {
    const first = await get(server, '/splash.png');
    const etag = String(first.headers.etag);
    const again = await get(server, '/splash.png', { 'If-None-Match': etag });
    expect(again).toMatchObject({ status: 304, body: '' });
    // Last-Modified drops the milliseconds, and the server floors the file's time to match, so
    // sending the same date back counts as fresh.
    const byDate = await get(server, '/splash.png', {
      'If-Modified-Since': String(first.headers['last-modified']),
    });
    expect(byDate.status).toBe(304);

    // The tag starts with the size in hex, so the three-byte splash.png gives "3-..." and can't
    // equal "0-0".
    const stale = await get(server, '/splash.png', { 'If-None-Match': 'W/"0-0"' });
    expect(stale).toMatchObject({ status: 200, body: 'png' });
    const old = await get(server, '/splash.png', { 'If-Modified-Since': new Date(0).toUTCString() });
    expect(old.status).toBe(200);
  });

  it.each([
    // The address parser resolves plain dots; an encoded slash reaches the path join.
    { path: '/%2F..%2Fdist-old/secret.txt', status: 403 },
    { path: '/..%2F..%2Fetc/passwd', status: 403 },
    { path: '/%E0%A4%A', status: 400 },
    { path: '/missing.png', status: 404 },
  ])('refuses $path with $status', async ({ path, status }) => {
    // The first path decodes to //../dist-old/secret.txt, which joins to the sibling folder and
    // gets 403. The third ends in an incomplete escape, so decoding throws and gives 400. The last
    // has an extension, so it gets 404 instead of index.html.
    const answer = await get(server, path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('secret');
  });

  it.each(['/', '/dashboard_1', '/static/index-abc123.js'])(
    'refuses to have %s shown in a frame',
    async (path) => {
      const answer = await get(server, path);
      expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(answer.headers['x-frame-options']).toBe('DENY');
    },
  );

  it('answers an address of a page with the app, so a reload starts it', async () => {
    // The path has no extension and names no file, which is what selects the index.html fallback.
    expect(await get(server, '/dashboard_1')).toMatchObject({ status: 200, body: '<p>app</p>' });
  });
});
