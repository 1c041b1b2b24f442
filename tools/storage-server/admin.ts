/*
 * Serves the admin routes by matching method and path together, then reading or changing the one
 * StorageState passed in. Changes go through that state, and the reply is built from it
 * afterwards, as JSON with the caller's headers. Rejected input and unknown routes leave as thrown
 * HttpErrors, so nothing has been written to the response at that point.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FaultsError, normalizeFolder, parseFaults } from './faults';
import { HttpError, readJsonBody, sendJson } from './http';
import type { StorageState } from './state';

/** The admin API under /__admin/: faults, the request log, the buckets, a rescan. */
export async function answerAdmin(
  state: StorageState,
  request: IncomingMessage,
  url: URL,
  headers: Record<string, string>,
  response: ServerResponse,
): Promise<void> {
  // The path excludes the query string, so "GET /__admin/requests?op=list" still matches its case.
  const route = `${request.method} ${url.pathname}`;
  switch (route) {
    case 'GET /__admin/faults':
      return sendJson(response, 200, state.faults, headers);
    case 'POST /__admin/faults':
      try {
        // Parsing finishes before the state is touched: a body that fails the checks leaves the
        // current faults as they were.
        state.applyFaults(parseFaults(await readJsonBody(request)));
      } catch (error) {
        // Only a FaultsError becomes a 400 with its reason; the HttpErrors of readJsonBody (400,
        // 413) already carry a status and pass through.
        if (error instanceof FaultsError) throw new HttpError(400, error.message);
        throw error;
      }
      return sendJson(response, 200, state.faults, headers);
    case 'POST /__admin/reset':
      state.reset();
      return sendJson(response, 200, state.faults, headers);
    case 'GET /__admin/requests': {
      const op = url.searchParams.get('op');
      const bucket = url.searchParams.get('bucket');
      const folder = url.searchParams.get('folder');
      // The filters combine with "and", and an absent one matches every record. "?folder=" and
      // "?folder=/" both normalize to "", which selects the root folder.
      const requests = state.log.filter(
        (r) =>
          (op === null || r.op === op) &&
          (bucket === null || r.bucket === bucket) &&
          (folder === null || r.folder === normalizeFolder(folder)),
      );
      return sendJson(response, 200, { requests }, headers);
    }
    case 'DELETE /__admin/requests':
      state.log = [];
      return sendJson(response, 200, { requests: [] }, headers);
    case 'GET /__admin/buckets':
      return sendJson(response, 200, { buckets: state.bucketSummaries() }, headers);
    case 'POST /__admin/rescan':
      state.rescan();
      return sendJson(response, 200, { buckets: state.bucketSummaries() }, headers);
    default:
      throw new HttpError(404);
  }
}
