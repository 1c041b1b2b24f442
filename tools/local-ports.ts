/**
 * The ports of the local servers, one variable each: APP_PORT (the served app),
 * STORAGE_SERVER_PORT (the local storage server) and AD_CONTROL_SERVER_PORT (the local
 * ad-control server). Every tool that starts a server or reaches one reads them here: the build,
 * the servers, `npm start`, the end-to-end tests and the benchmark.
 */

import { createServer } from 'node:net';

export const localPortVariables = {
  app: 'APP_PORT',
  storage: 'STORAGE_SERVER_PORT',
  adControl: 'AD_CONTROL_SERVER_PORT',
} as const;

export type LocalServer = keyof typeof localPortVariables;
export type LocalPorts = Record<LocalServer, number>;

export const defaultLocalPorts: LocalPorts = { app: 4173, storage: 9199, adControl: 9198 };

/** The host every local server listens on and the built app reaches them at. */
export const localHost = '127.0.0.1';

/** A TCP port from a text: a whole number from 1 to 65535, or undefined. */
export function parsePort(text: string): number | undefined {
  if (!/^\d+$/.test(text.trim())) return undefined;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : undefined;
}

/**
 * The ports from the environment. A variable that is not a port counts as unset, with one line
 * naming it, so a typo does not stop the run but is not passed over in silence either.
 */
export function localPorts(env: NodeJS.ProcessEnv = process.env, warn = console.error): LocalPorts {
  const ports = { ...defaultLocalPorts };
  for (const server of Object.keys(localPortVariables) as LocalServer[]) {
    const key = localPortVariables[server];
    const text = env[key];
    if (text === undefined || text.trim() === '') continue;
    const port = parsePort(text);
    if (port === undefined)
      warn(`Setting ${key} is not a port from 1 to 65535, so ${ports[server]} is used.`);
    else ports[server] = port;
  }
  return ports;
}

/** The environment that hands a child process these ports. */
export function portEnvironment(ports: LocalPorts): Record<string, string> {
  return Object.fromEntries(
    (Object.keys(localPortVariables) as LocalServer[]).map((server) => [
      localPortVariables[server],
      String(ports[server]),
    ]),
  );
}

/** `npm start`'s build mode: a production build pointed at the local servers, without test hooks. */
export const localServersMode = 'local-servers';

/**
 * What the build defines so the app reaches the local servers at their ports, for the settings
 * the build's environment (`.env` files or the shell) leaves unset: the storage host in every
 * build, the ad-control origin in `npm start`'s. A setting that is set wins, empty included (an
 * empty storage host reaches the real buckets).
 */
export function localServerDefines(
  mode: string,
  env: Record<string, string | undefined>,
  ports: LocalPorts,
): Record<string, string> {
  const defines: Record<string, string> = {};
  if (env.VITE_STORAGE_EMULATOR_HOST === undefined)
    defines['import.meta.env.VITE_STORAGE_EMULATOR_HOST'] = JSON.stringify(`${localHost}:${ports.storage}`);
  if (mode === localServersMode && !env.VITE_AD_CONTROL_DEV_ORIGIN)
    defines['import.meta.env.VITE_AD_CONTROL_DEV_ORIGIN'] = JSON.stringify(
      `http://${localHost}:${ports.adControl}`,
    );
  return defines;
}

/**
 * Ports the operating system has free now, all different, for servers started right after: each
 * is held until all are found.
 */
export async function freePorts(count: number): Promise<number[]> {
  const servers = Array.from({ length: count }, () => createServer());
  try {
    return await Promise.all(
      servers.map(
        (server) =>
          new Promise<number>((resolvePort, reject) => {
            server.once('error', reject);
            server.listen(0, localHost, () => {
              const address = server.address();
              resolvePort(typeof address === 'object' && address ? address.port : 0);
            });
          }),
      ),
    );
  } finally {
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  }
}
