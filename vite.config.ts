import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { loadEnv, runnerImport } from 'vite';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { frameRefusal } from './tools/static-server.ts';
import { appFilesPlugin } from './tools/app-files-plugin.ts';
import { compileHintPlugin } from './tools/compile-hint-plugin.ts';
import { localPorts, localServerDefines } from './tools/local-ports.ts';
import type * as PictureManifest from './src/config/catalogue/picture-manifest.ts';
import type * as PictureVariants from './src/config/catalogue/picture-variants.ts';

/**
 * What the worker keeps ahead for offline use: every dashboard cover and every tile's copy. The
 * catalogue is the app's code, so it is loaded as Vite loads the app, not bundled into this file.
 */
async function picturesKeptAhead(): Promise<string[]> {
  const load = async <T>(path: string) =>
    (await runnerImport<T>(resolve(import.meta.dirname, path), { configFile: false, logLevel: 'warn' }))
      .module;
  const [{ shippedPictures }, { tileThumbnailVariants, variantPath }] = await Promise.all([
    load<typeof PictureManifest>('src/config/catalogue/picture-manifest.ts'),
    load<typeof PictureVariants>('src/config/catalogue/picture-variants.ts'),
  ]);
  return shippedPictures().flatMap((picture) => {
    if (picture.kind === 'cover') return [picture.path];
    if (picture.kind !== 'gallery') return [];
    const tile = tileThumbnailVariants(picture.path);
    return tile.formats.flatMap((format) =>
      tile.widths.map((width) => variantPath(tile.path, width, format)),
    );
  });
}

/**
 * The app names its shipped files by their folder ("downloaded_assets/…" for pictures,
 * "assets/…" for the web-view error page): serve them under those paths in development and copy
 * them into the build, where the native host loads them from the same relative paths.
 */
function shippedFolders(folders: string[]): Plugin {
  const root = resolve(import.meta.dirname);
  return {
    name: 'shipped-folders',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const pathname = decodeURIComponent((request.url ?? '').split('?')[0]);
        const folder = folders.find((f) => pathname.startsWith(`/${f}/`));
        if (!folder) return next();
        const file = normalize(join(root, pathname));
        if (!file.startsWith(join(root, folder)) || !existsSync(file) || statSync(file).isDirectory())
          return next();
        const types: Record<string, string> = {
          '.png': 'image/png',
          '.jpg': 'image/jpeg',
          '.html': 'text/html',
        };
        response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(response);
      });
    },
    writeBundle(options) {
      const out = resolve(options.dir ?? 'dist');
      for (const folder of folders) {
        if (existsSync(join(root, folder)))
          cpSync(join(root, folder), join(out, folder), { recursive: true });
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  define: {
    // The crash reporter's SDK drops its debug logging and its tracing code: the app sends error
    // reports only.
    __SENTRY_DEBUG__: 'false',
    __SENTRY_TRACING__: 'false',
    // The built app reaches the local servers at the ports they are started on. Unit tests read
    // the settings' own defaults.
    ...(process.env.VITEST
      ? {}
      : localServerDefines(mode, loadEnv(mode, import.meta.dirname, 'VITE_'), localPorts())),
  },
  plugins: [
    react(),
    shippedFolders(['downloaded_assets', 'assets']),
    // The worker keeps the app's own files for offline starts: the list comes from each build.
    appFilesPlugin({
      workerFileName: 'image-cache-worker.js',
      root: import.meta.dirname,
      // The error page, and the launch pictures beside the galleries' folders (not the galleries).
      shippedFolders: [{ folder: 'assets' }, { folder: 'downloaded_assets', shallow: true }],
      keptPictures: picturesKeptAhead,
    }),
    compileHintPlugin('index'),
  ],
  publicDir: false,
  base: './',
  build: {
    outDir: 'dist',
    // "assets/" belongs to the app's own files, so the bundle's chunks go elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // The image cache's service worker is a script of its own at the root, so its scope is the app.
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        'image-cache-worker': resolve(import.meta.dirname, 'src/platform/network/image-cache-worker.ts'),
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name === 'image-cache-worker' ? '[name].js' : 'static/[name]-[hash].js',
      },
    },
  },
  // The app's pages refuse to be framed in development too, as the static server's do.
  server: { port: 5173, headers: frameRefusal },
  preview: { headers: frameRefusal },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    // Each test starts with its spies restored and every mock's calls forgotten, so no test
    // counts what another one did (the tests run shuffled).
    restoreMocks: true,
    clearMocks: true,
    sequence: { shuffle: true },
    // Component tests render whole pages in jsdom, about a second each alone; the budget holds
    // when every core of the machine is busy with other work as well.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
}));
