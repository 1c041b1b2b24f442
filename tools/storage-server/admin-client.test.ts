// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resetStorageServer, setStorageFaults, storageRequests } from './admin-client';
import { startStorageServer } from './server';
import type { StorageServer } from './server';

let root: string;
let server: StorageServer;
/**
 * Read once at load, so that afterEach can put back the value the run began with.
 */
const portBefore = process.env.STORAGE_SERVER_PORT;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'admin-client-'));
  // Port 0 takes any free port; the tests read the bound one from server.port.
  server = await startStorageServer({ root, port: 0 });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (portBefore === undefined) delete process.env.STORAGE_SERVER_PORT;
  else process.env.STORAGE_SERVER_PORT = portBefore;
});

describe('the storage server admin client', () => {
  // The benchmark loads its modules first and only then sets the port of the server it started.
  it('reaches the server of the port set after it was loaded', async () => {
    process.env.STORAGE_SERVER_PORT = String(server.port);
    await setStorageFaults({ latencyMs: 7 });
    expect(server.faults().latencyMs).toBe(7);
    await resetStorageServer();
    expect(server.faults().latencyMs).toBeUndefined();
    expect(await storageRequests()).toEqual([]);
  });

  it('names the admin call a server refused', async () => {
    process.env.STORAGE_SERVER_PORT = String(server.port);
    // A latency of -1 has the right type but lies below the minimum of 0, so the server answers
    // 400, and admin turns that into an error naming the path.
    await expect(setStorageFaults({ latencyMs: -1 } as never)).rejects.toThrow(
      /^Storage server admin faults: 400 /,
    );
  });
});
