/**
 * `npm start`: builds what users get (a production build, without test hooks), pointed at the
 * local storage and ad-control servers, then serves it beside them; the pictures are made first
 * when they are missing. The ports are APP_PORT, STORAGE_SERVER_PORT and AD_CONTROL_SERVER_PORT.
 * A signal stops the build or the servers with it.
 *
 *   npm start -- [--out-dir dist]
 */
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';
import { localPorts, localServersMode, portEnvironment } from './local-ports';
import { describeStartError, startLocalServers, stopOnSignal } from './local-servers';

const { values } = parseArgs({ options: { 'out-dir': { type: 'string', default: 'dist' } } });
const ports = localPorts();
const outDir = values['out-dir'];
/** What a signal closes: the build while it runs, then the servers. */
let stop = async () => {};
stopOnSignal(() => stop());

/**
 * The build runs in a process group of its own, so a signal to this process ends all of it (npm,
 * its shell and Vite), not only the first of them.
 */
function build(): Promise<number> {
  const child = spawn('npm', ['run', 'build', '--', '--mode', localServersMode, '--outDir', outDir], {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...portEnvironment(ports) },
  });
  stop = async () => {
    if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  };
  return new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

const status = await build();
if (status !== 0) process.exit(status);
try {
  const servers = await startLocalServers({ root: outDir, ports });
  stop = servers.close;
} catch (error) {
  const line = describeStartError(error);
  if (line === undefined) throw error;
  console.error(`npm start: ${line}`);
  process.exit(1);
}
