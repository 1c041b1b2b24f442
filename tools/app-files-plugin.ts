import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The global the worker reads its list of the app's own files from; the build writes the list in
 * place of every reference to it, so the built worker holds its list as a literal.
 */
export const appFilesPlaceholder = 'self.__KELVAN_APP_FILES__';

/**
 * Which built files a first visit keeps for offline starts: the page, every script and style,
 * the fonts in the form every browser with service workers reads (woff2; the older forms are
 * left out), and, from the folders copied beside the build, the given shipped files.
 */
export function isAppFile(fileName: string): boolean {
  if (fileName === 'index.html') return true;
  if (!fileName.startsWith('static/')) return false;
  return /\.(js|css|woff2)$/.test(fileName);
}

function filesIn(root: string, folder: string, recursive: boolean): string[] {
  const dir = join(root, folder);
  if (!existsSync(dir)) return [];
  // Hidden files (".gitkeep", the pictures' manifest hash) are the build's, not the app's.
  return readdirSync(dir)
    .filter((name) => !name.startsWith('.'))
    .flatMap((name) => {
      const path = `${folder}/${name}`;
      if (statSync(join(root, path)).isDirectory()) return recursive ? filesIn(root, path, true) : [];
      return [path];
    });
}

export interface AppFilesOptions {
  /** The worker's entry, whose source holds `appFilesPlaceholder`. */
  workerFileName: string;
  /** Folders copied beside the build, read from the project root; `shallow` keeps only their top-level files. */
  shippedFolders: { folder: string; shallow?: boolean }[];
  /** Shipped pictures the worker keeps ahead, read from the project root (covers, tile copies), asked for once per build. */
  keptPictures?: () => Promise<readonly string[]>;
  root: string;
}

/** The manifest of one build: its files, and a version that changes with any of their contents. */
export function appFilesManifest(
  files: { fileName: string; content: string | Uint8Array }[],
  pictures: { fileName: string; content: string | Uint8Array }[] = [],
): {
  version: string;
  files: string[];
  pictures: string[];
} {
  const rank = (fileName: string) => (fileName === 'index.html' ? 0 : 1);
  const sorted = [...files].sort(
    (a, b) =>
      rank(a.fileName) - rank(b.fileName) || (a.fileName < b.fileName ? -1 : a.fileName > b.fileName ? 1 : 0),
  );
  const hash = createHash('sha256');
  const sortedPictures = [...pictures].sort((a, b) =>
    a.fileName < b.fileName ? -1 : a.fileName > b.fileName ? 1 : 0,
  );
  for (const file of [...sorted, ...sortedPictures])
    hash.update(file.fileName).update('\0').update(file.content).update('\0');
  return {
    version: hash.digest('hex').slice(0, 16),
    files: sorted.map((file) => file.fileName),
    pictures: sortedPictures.map((file) => file.fileName),
  };
}

/**
 * The worker bundled on its own, every module it imports inlined: in the app's bundle a module it
 * shares with the page is split into a chunk it would import, which a classic worker script
 * cannot do (the worker would never install).
 */
async function bundleAlone(entry: string): Promise<string> {
  const { build } = await import('vite');
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: 'kelvanImageCacheWorker', fileName: () => 'worker.js' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((item) => item.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`The worker ${entry} could not be bundled on its own.`);
}

/**
 * Writes the list of the app's own files into the service worker, after the bundle is made, so
 * that the list follows whatever the build splits and names; never kept by hand.
 */
export function appFilesPlugin(options: AppFilesOptions): Plugin {
  return {
    name: 'app-files',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_output, bundle) {
      const files: { fileName: string; content: string | Uint8Array }[] = [];
      for (const item of Object.values(bundle)) {
        if (!isAppFile(item.fileName)) continue;
        files.push({ fileName: item.fileName, content: item.type === 'chunk' ? item.code : item.source });
      }
      for (const { folder, shallow } of options.shippedFolders) {
        for (const fileName of filesIn(options.root, folder, !shallow))
          files.push({ fileName, content: readFileSync(join(options.root, fileName)) });
      }
      // A picture the generator has not made is left out: the worker would only fail to fetch it.
      const pictures = ((await options.keptPictures?.()) ?? [])
        .filter((fileName) => existsSync(join(options.root, fileName)))
        .map((fileName) => ({ fileName, content: readFileSync(join(options.root, fileName)) }));
      const worker = bundle[options.workerFileName];
      if (!worker || worker.type !== 'chunk')
        this.error(`No worker ${options.workerFileName} in the bundle.`);
      if ((worker.imports.length > 0 || worker.dynamicImports.length > 0) && worker.facadeModuleId)
        worker.code = await bundleAlone(worker.facadeModuleId);
      const placeholder = new RegExp(appFilesPlaceholder.replace('.', '\\.'), 'g');
      if (!placeholder.test(worker.code))
        this.error(`The worker holds no ${appFilesPlaceholder} to replace.`);
      worker.code = worker.code.replace(placeholder, JSON.stringify(appFilesManifest(files, pictures)));
    },
  };
}
