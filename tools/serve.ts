/**
 * Serves the built app beside the local storage server and the local ad-control server, as the
 * end-to-end tests and `npm start` run it. Stops all three on Ctrl-C or when the parent ends.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startStaticServer } from './static-server';
import { startStorageServer } from './storage-server/server';
import { startAdControlServer } from './ad-control-server/server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.APP_PORT ?? '4173' },
    'storage-port': { type: 'string', default: process.env.STORAGE_SERVER_PORT ?? '9199' },
    'ad-control-port': { type: 'string', default: process.env.AD_CONTROL_SERVER_PORT ?? '9198' },
    host: { type: 'string', default: '127.0.0.1' },
    // The end-to-end tests serve their own test build, which exposes the page's recorders.
    root: { type: 'string', default: 'dist' },
  },
});

const dist = resolve(values.root);
if (!existsSync(resolve(dist, 'index.html'))) {
  console.error(`There is no built app in ${values.root}/: run \`npm run build\` first.`);
  process.exit(1);
}

const storage = await startStorageServer({ port: Number(values['storage-port']), host: values.host });
const adControl = await startAdControlServer({
  port: Number(values['ad-control-port']),
  host: values.host,
  appKey: process.env.VITE_AD_CONTROL_APP_KEY || undefined,
});
const app = await startStaticServer({ root: dist, port: Number(values.port), host: values.host });
console.log(`Kelvan Wallpaper is served at ${app.url}`);
console.log(`Local storage server at ${storage.url}, serving ${storage.buckets().length} buckets`);
console.log(`Local ad-control server at ${adControl.url}`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), storage.close(), adControl.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
