/**
 * `npm run ad-control-server -- [--port N] [--host H] [--app-key KEY] [--answer JSON]`: the local
 * ad-control service on its own. The port comes from AD_CONTROL_SERVER_PORT (9198 without it),
 * the signing key from VITE_AD_CONTROL_APP_KEY (the app's default without it).
 */
import { parseArgs } from 'node:util';
import { localPorts } from '../local-ports';
import { defaultAppKey, parsePingAnswer, PingAnswerError, startAdControlServer } from './server';
import type { PingAnswer } from './server';

/**
 * Printed to standard output for `--help`, which exits with 0, and to standard error after a bad
 * option, which exits with 1.
 */
export const usage = `Usage: ad-control-server [--port N] [--host H] [--app-key KEY] [--answer JSON]
  --answer '{"body": {"isEnabled": true, "interstitialDelay": 0}}'   what every ping gets
  --answer '{"status": 404, "contentType": "text/plain", "body": "gone"}'`;

function fail(message: string): never {
  console.error(`ad-control-server: ${message}\n\n${usage}`);
  process.exit(1);
}

/**
 * An empty key variable counts as unset because of `||`. Option values are texts, hence the port
 * turned into one here and back into a number below.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(localPorts().adControl) },
    host: { type: 'string', default: '127.0.0.1' },
    'app-key': { type: 'string', default: process.env.VITE_AD_CONTROL_APP_KEY || defaultAppKey },
    answer: { type: 'string' },
    help: { type: 'boolean', default: false },
  },
});
if (values.help) {
  console.log(usage);
  process.exit(0);
}
const port = Number(values.port);
// 'abc' becomes NaN and '80.5' a fraction, both refused here. 0 passes: the system then picks a
// free port, which the printed address shows.
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`--port ${values.port} is not a port.`);
let answer: PingAnswer | undefined;
if (values.answer !== undefined) {
  try {
    answer = parsePingAnswer(JSON.parse(values.answer));
  } catch (error) {
    // Only a PingAnswerError names the key at fault; the other error comes from JSON.parse.
    fail(`--answer: ${error instanceof PingAnswerError ? error.message : 'not JSON'}`);
  }
}
const server = await startAdControlServer({ port, host: values.host, appKey: values['app-key'], answer });
console.log(`Ad-control server at ${server.url}`);
/**
 * Exits once the server has closed. Each handler runs once, so a second Ctrl+C during the closing
 * ends the process at once.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
