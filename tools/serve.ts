/**
 * `tsx tools/serve.ts [--root dist]`: serves a built app beside the local storage server and the
 * local ad-control server, at APP_PORT, STORAGE_SERVER_PORT and AD_CONTROL_SERVER_PORT (or
 * --port for the app). Stops all three on Ctrl-C or a termination signal.
 */
import { parseArgs } from 'node:util';
import { localPorts, parsePort } from './local-ports';
import { describeStartError, startLocalServers, stopOnSignal } from './local-servers';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    // The end-to-end tests serve their own test build, which exposes the page's recorders.
    root: { type: 'string', default: 'dist' },
  },
});

const ports = localPorts();
if (values.port !== undefined) {
  const port = parsePort(values.port);
  if (port === undefined) {
    console.error(`serve: --port ${values.port} is not a port from 1 to 65535.`);
    process.exit(1);
  }
  ports.app = port;
}

try {
  const servers = await startLocalServers({ root: values.root, ports });
  stopOnSignal(servers.close);
} catch (error) {
  const line = describeStartError(error);
  if (line === undefined) throw error;
  console.error(`serve: ${line}`);
  process.exit(1);
}
