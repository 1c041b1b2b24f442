/**
 * The built app served beside the local storage server and the local ad-control server, each on
 * its port (tools/local-ports.ts), as `npm start` and the end-to-end tests run them.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startAdControlServer } from './ad-control-server/server';
import type { LocalPorts } from './local-ports';
import { localHost } from './local-ports';
import { startStaticServer } from './static-server';
import { startStorageServer } from './storage-server/server';

export interface LocalServers {
  appUrl: string;
  storageUrl: string;
  adControlUrl: string;
  close(): Promise<void>;
}

export class NoBuildError extends Error {}

/** Starts the three servers; those already started are closed again when one cannot start. */
export async function startLocalServers(options: { root: string; ports: LocalPorts }): Promise<LocalServers> {
  const root = resolve(options.root);
  if (!existsSync(resolve(root, 'index.html')))
    throw new NoBuildError(`There is no built app in ${options.root}/: run \`npm run build\` first.`);
  const started: { close(): Promise<void> }[] = [];
  const close = async () => void (await Promise.allSettled(started.map((server) => server.close())));
  try {
    const storage = await startStorageServer({ port: options.ports.storage, host: localHost });
    started.push(storage);
    const adControl = await startAdControlServer({
      port: options.ports.adControl,
      host: localHost,
      appKey: process.env.VITE_AD_CONTROL_APP_KEY || undefined,
    });
    started.push(adControl);
    const app = await startStaticServer({ root, port: options.ports.app, host: localHost });
    started.push(app);
    console.log(`Kelvan Wallpaper is served at ${app.url}`);
    console.log(`Local storage server at ${storage.url}, serving ${storage.buckets().length} buckets`);
    console.log(`Local ad-control server at ${adControl.url}`);
    return { appUrl: app.url, storageUrl: storage.url, adControlUrl: adControl.url, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Ends the process, closing what `stop` closes first, on Ctrl-C or a termination signal. */
export function stopOnSignal(stop: () => Promise<void>): void {
  let stopping = false;
  const onSignal = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    void stop().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  process.on('SIGHUP', onSignal);
}

/** A clear line for the errors a start meets (a port in use, no build), or undefined. */
export function describeStartError(error: unknown): string | undefined {
  if (error instanceof NoBuildError) return error.message;
  const { code, port } = error as NodeJS.ErrnoException & { port?: number };
  if (code === 'EADDRINUSE')
    return `Port ${port ?? ''} is in use: stop what serves there, or choose other ports.`;
  return undefined;
}
