/**
 * The client of the local storage server's admin API (faults, requests, reset), for the
 * end-to-end tests and the benchmark. The server's address is read at each call, from
 * STORAGE_SERVER_PORT: the benchmark sets that variable to its own server's port after its modules
 * are loaded, and its calls must reach that server.
 */
import { localHost, localPorts } from '../local-ports';
import type { Faults } from './faults';
import type { RequestRecord } from './state';

/** The local storage server the built app reaches, at the port the environment gives now. */
export function storageServerUrl(): string {
  return `http://${localHost}:${localPorts().storage}`;
}

async function admin(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${storageServerUrl()}/__admin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`Storage server admin ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

export const setStorageFaults = (faults: Faults) => admin('faults', faults);
export const resetStorageServer = () => admin('reset', {});

export async function storageRequests(op?: RequestRecord['op']): Promise<RequestRecord[]> {
  const { requests } = (await admin(op ? `requests?op=${op}` : 'requests')) as { requests: RequestRecord[] };
  return requests;
}
