/**
 * The benchmark's servers and their ports. By default the operating system picks free ports for
 * the pages and the storage server takes STORAGE_SERVER_PORT, as the app's build does;
 * `--ports` or BENCH_PORTS fixes all of them ("7100-7104" or "7100,7101,7102,7103,7104", in the
 * order of `benchServers`), so two runs on one machine do not collide.
 */
import { freePorts, localPorts, parsePort } from '../local-ports';

export const benchServers = ['app', 'storage', 'emptyApp', 'floors', 'appWithoutAds'] as const;
export type BenchPorts = Record<(typeof benchServers)[number], number>;

export class BenchPortsError extends Error {}

/** The ports of a "first-last" range or a comma list, one per bench server. */
export function parseBenchPorts(text: string): BenchPorts {
  const expected = `${benchServers.length} ports for ${benchServers.join(', ')}`;
  const range = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(text);
  const texts = range
    ? Array.from({ length: Number(range[2]) - Number(range[1]) + 1 }, (_, i) => String(Number(range[1]) + i))
    : text.split(',');
  const ports = texts.map(parsePort);
  if (ports.length !== benchServers.length || ports.some((port) => port === undefined))
    throw new BenchPortsError(`"${text}" is not ${expected} (a range such as 7100-7104, or a list).`);
  if (new Set(ports).size !== ports.length) throw new BenchPortsError(`"${text}" names a port twice.`);
  return Object.fromEntries(benchServers.map((server, i) => [server, ports[i]])) as BenchPorts;
}

/** The fixed ports when given, otherwise free ones and the storage server's own. */
export async function benchPorts(fixed: string | undefined): Promise<BenchPorts> {
  if (fixed !== undefined && fixed.trim() !== '') return parseBenchPorts(fixed);
  const [app, emptyApp, floors, appWithoutAds] = await freePorts(4);
  return { app, storage: localPorts().storage, emptyApp, floors, appWithoutAds };
}
