/**
 * `npm start`: builds the app (making the pictures if they are missing), then serves it. The
 * build is a development-mode one pointed at the local ad-control server, whose pings and
 * reports then show in its admin API; a production build always speaks https on port 443.
 */
import { spawnSync } from 'node:child_process';

const adControlPort = process.env.AD_CONTROL_SERVER_PORT ?? '9198';
const build = spawnSync('npm', ['run', 'build', '--', '--mode', 'development'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_AD_CONTROL_DEV_ORIGIN: process.env.VITE_AD_CONTROL_DEV_ORIGIN || `http://127.0.0.1:${adControlPort}`,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);
await import('./serve');
