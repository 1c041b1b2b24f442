/*
 * Turns the arguments of the storage server's command into a port, a host, a samples root and a
 * checked set of faults. Short options such as --fail-list are first translated into the same
 * entries that --faults takes as JSON, then both are merged and handed to parseFaults. The
 * translating helpers therefore leave most checks to that last step: a number that cannot be read
 * travels on as NaN and is refused there. Nothing is started here; the caller gets plain values or
 * an exception.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { FaultsError, parseFaults, parseScopeArgument } from './faults';
import type { Faults, StorageOperation } from './faults';
import { localPorts } from '../local-ports';
import { defaultPort, defaultSamplesRoot } from './server';

export const usage = `Usage: tsx tools/storage-server/main.ts [options]

  --port N             port (default ${defaultPort}, or STORAGE_SERVER_PORT)
  --host HOST          interface to listen on (default 127.0.0.1)
  --root DIR           samples root: one sub-folder per bucket (default tools/storage-server/samples)
  --latency MS         delay added to every storage answer
  --fail-list STATUS[:SCOPE]      listings answer STATUS
  --fail-metadata STATUS[:SCOPE]  metadata (download address) requests answer STATUS
  --fail-media STATUS[:SCOPE]     downloads answer STATUS
  --hang-list SCOPE    listings never answer
  --drop SCOPE         every connection is closed without an answer, as by a host that refuses them
  --media-without-cors downloads are answered without CORS headers, as by a bucket without a CORS rule
  --empty SCOPE        the folder is listed as empty
  --extra SCOPE=N      the folder holds N generated pictures more
  --faults JSON        faults as the admin API takes them
SCOPE: "*" everywhere, "bucket" a whole bucket, "bucket/" its root folder, "bucket/Popular" one folder.
Every option that takes a SCOPE may be repeated. At run time: POST /__admin/faults, POST /__admin/reset,
GET /__admin/requests.`;

/**
 * Splits at the first colon: "503:shop/Popular" gives status 503, bucket "shop" and folder
 * "Popular", while "503" alone applies everywhere. A status that is no number becomes NaN, which
 * parseFaults refuses.
 */
function failure(op: StorageOperation, text: string) {
  const colon = text.indexOf(':');
  const status = Number(colon < 0 ? text : text.slice(0, colon));
  return { op, status, ...parseScopeArgument(colon < 0 ? '*' : text.slice(colon + 1)) };
}

function extra(text: string) {
  // The last "=" separates the count, so a folder name may hold one itself: "shop/a=b=3" means 3
  // pictures in "a=b".
  const eq = text.lastIndexOf('=');
  const scope = parseScopeArgument(eq < 0 ? text : text.slice(0, eq));
  // Compared with undefined because the folder "" is valid: it is the bucket root, written
  // "shop/=5".
  if (scope.bucket === undefined || scope.folder === undefined) {
    throw new FaultsError(`--extra needs "bucket/folder=N" ("bucket/=N" for the root), not "${text}".`);
  }
  // Without "=" the count is NaN, so parseFaults rejects the option.
  return { bucket: scope.bucket, folder: scope.folder, count: Number(eq < 0 ? NaN : text.slice(eq + 1)) };
}

export interface CommandLine {
  help: boolean;
  port: number;
  host: string;
  root: string;
  faults: Faults;
}

/** Reads the options; throws FaultsError (or a parse error of node:util) with the reason. */
export function parseCommandLine(argv: string[], env: NodeJS.ProcessEnv = process.env): CommandLine {
  // parseArgs is strict unless told otherwise, so an unknown option or a stray word throws here.
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      root: { type: 'string' },
      latency: { type: 'string' },
      'fail-list': { type: 'string', multiple: true },
      'fail-metadata': { type: 'string', multiple: true },
      'fail-media': { type: 'string', multiple: true },
      'hang-list': { type: 'string', multiple: true },
      drop: { type: 'string', multiple: true },
      'media-without-cors': { type: 'boolean' },
      empty: { type: 'string', multiple: true },
      extra: { type: 'string', multiple: true },
      faults: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  const portText = values.port ?? String(localPorts(env).storage);
  const port = Number(portText);
  // Port 0 is accepted and makes the system choose a free one.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new FaultsError(`"${portText}" is not a port.`);
  let base: Record<string, unknown> = {};
  if (values.faults) {
    try {
      base = JSON.parse(values.faults) as Record<string, unknown>;
    } catch {
      throw new FaultsError('--faults must be JSON, e.g. \'{"latencyMs": 300}\'.');
    }
  }
  // Entries from options are appended to those of --faults, so giving both adds up rather than
  // replacing.
  const lists = {
    failures: [
      ...((base.failures as unknown[]) ?? []),
      ...(values['fail-list'] ?? []).map((t) => failure('list', t)),
      ...(values['fail-metadata'] ?? []).map((t) => failure('metadata', t)),
      ...(values['fail-media'] ?? []).map((t) => failure('media', t)),
    ],
    hangs: [...((base.hangs as unknown[]) ?? []), ...(values['hang-list'] ?? []).map(parseScopeArgument)],
    drops: [...((base.drops as unknown[]) ?? []), ...(values.drop ?? []).map(parseScopeArgument)],
    emptyFolders: [
      ...((base.emptyFolders as unknown[]) ?? []),
      ...(values.empty ?? []).map(parseScopeArgument),
    ],
    extraObjects: [...((base.extraObjects as unknown[]) ?? []), ...(values.extra ?? []).map(extra)],
  };
  // Later spreads win: --latency 50 beats a latencyMs of 300 in --faults. The merged lists may
  // replace those of the base because they already contain them; empty ones are dropped, so unused
  // faults stay absent.
  const faults: Faults = parseFaults({
    ...base,
    ...(values.latency !== undefined ? { latencyMs: Number(values.latency) } : {}),
    ...(values['media-without-cors'] ? { mediaWithoutCors: true } : {}),
    ...Object.fromEntries(Object.entries(lists).filter(([, entries]) => entries.length > 0)),
  });
  // A given root is resolved against the working directory, so the result is an absolute path.
  return {
    help: values.help ?? false,
    port,
    host: values.host ?? '127.0.0.1',
    root: values.root ? resolve(values.root) : defaultSamplesRoot,
    faults,
  };
}
