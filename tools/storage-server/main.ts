/*
 * Starts the storage server from the command line and keeps it running until a signal arrives.
 * Options are parsed first; a bad one prints the reason with the usage text and exits with 1.
 * Known startup failures get a short message, anything else is rethrown with its stack.
 */
import { FaultsError } from './faults';
import { parseCommandLine, usage } from './command-line';
import type { CommandLine } from './command-line';
import { SamplesRootError, startStorageServer } from './server';

async function main() {
  let args: CommandLine;
  try {
    args = parseCommandLine(process.argv.slice(2));
  } catch (error) {
    console.error(`storage-server: ${(error as Error).message}\n\n${usage}`);
    process.exit(1);
  }
  if (args.help) {
    console.log(usage);
    return;
  }
  try {
    const server = await startStorageServer(args);
    const buckets = server.buckets();
    console.log(`Storage server at ${server.url} serving ${args.root}`);
    for (const { bucket, objects } of buckets) console.log(`  ${bucket}: ${objects} objects`);
    if (buckets.length === 0) console.log('  (no buckets: the samples folder is empty)');
    // Leaves out faults that have no effect, such as an empty list or a latency of 0.
    const active = Object.entries(args.faults).filter(([, v]) => (Array.isArray(v) ? v.length > 0 : v));
    if (active.length > 0) console.log(`Faults: ${JSON.stringify(Object.fromEntries(active))}`);
    // The server is closed before the process exits. Each handler runs once, so a repeated signal
    // of the same kind gets the default treatment and ends the process at once.
    const stop = () => void server.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (error instanceof SamplesRootError || error instanceof FaultsError) {
      console.error(`storage-server: ${error.message}`);
    } else if (code === 'EADDRINUSE' || code === 'EACCES' || code === 'EADDRNOTAVAIL') {
      console.error(`storage-server: cannot listen on ${args.host}:${args.port} (${code}).`);
    } else throw error;
    process.exit(1);
  }
}

await main();
