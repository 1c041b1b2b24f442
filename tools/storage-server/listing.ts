/*
 * Answers a listing request with one page of names from the bucket that the state serves. The
 * query is checked first and noted in the request record, then files and sub-folders are gathered
 * into one ordered list, and a page is cut from it. The page token carries a name and no position,
 * so nothing has to be remembered between requests.
 */
import type { ServerResponse } from 'node:http';
import { HttpError, sendJson } from './http';
import { compareNames } from './object-index';
import type { RequestRecord, StorageState } from './state';

const maxPageSize = 1000;

/** Page tokens name the last entry of the page, so paging stays stable when files come and go. */
function encodePageToken(lastName: string): string {
  return Buffer.from(`after:${lastName}`, 'utf8').toString('base64url');
}

/**
 * Buffer.from skips characters that are not base64url instead of throwing, so the "after:" marker
 * is what exposes a foreign token.
 */
function decodePageToken(token: string): string {
  const text = Buffer.from(token, 'base64url').toString('utf8');
  if (!text.startsWith('after:')) throw new HttpError(400, 'Invalid page token.');
  return text.slice('after:'.length);
}

/**
 * One page of a bucket's listing under `prefix`: files and, with a delimiter, each sub-folder
 * once where its first object would stand, counted together against `maxResults`.
 */
export function answerListing(
  state: StorageState,
  bucket: string,
  url: URL,
  record: RequestRecord,
  headers: Record<string, string>,
  response: ServerResponse,
): void {
  const prefix = url.searchParams.get('prefix') ?? '';
  const delimiter = url.searchParams.get('delimiter') ?? '';
  const token = url.searchParams.get('pageToken');
  const maxText = url.searchParams.get('maxResults');
  const maxResults = maxText === null ? maxPageSize : Number(maxText);
  if (!Number.isInteger(maxResults) || maxResults < 1 || maxResults > maxPageSize) {
    throw new HttpError(400, `maxResults must be a whole number from 1 to ${maxPageSize}.`);
  }
  // Recorded before the bucket is looked up, so a listing that ends in a 404 still shows its page
  // size and token.
  record.maxResults = maxResults;
  if (token) record.pageToken = token;
  const after = token ? decodePageToken(token) : null;
  const served = state.servedBucket(bucket);
  if (!served) throw new HttpError(404);
  const folder = record.folder ?? '';

  const entries: { name: string; prefix: boolean }[] = [];
  // An emptied folder is still a successful answer, with both lists empty.
  if (!state.isEmptied(bucket, folder)) {
    let lastPrefix: string | null = null;
    for (const name of served.names) {
      if (!name.startsWith(prefix)) continue;
      const rest = name.slice(prefix.length);
      const cut = delimiter === '' ? -1 : rest.indexOf(delimiter);
      if (cut < 0) entries.push({ name, prefix: false });
      else {
        const sub = prefix + rest.slice(0, cut + delimiter.length);
        // Comparing with the previous sub-folder alone is enough because sorted names keep its
        // objects together: "a/x" and "a/y" both shorten to "a/", and the second is skipped.
        if (sub !== lastPrefix) entries.push({ name: sub, prefix: true });
        lastPrefix = sub;
      }
    }
    entries.sort((a, b) => compareNames(a.name, b.name));
  }
  // Finds the first entry past the token's name, even if that name is gone by now. With entries a,
  // b, c and a page size of 2, the first page ends at b; the next starts at index 2, holds c, and
  // has no token since 2 + 2 is not below 3. An index of -1 means nothing follows and gives an
  // empty page.
  const start = after === null ? 0 : entries.findIndex((e) => compareNames(e.name, after) > 0);
  const page = start < 0 ? [] : entries.slice(start, start + maxResults);
  const more = start >= 0 && start + maxResults < entries.length;
  const body: { prefixes: string[]; items: { name: string; bucket: string }[]; nextPageToken?: string } = {
    prefixes: page.filter((e) => e.prefix).map((e) => e.name),
    items: page.filter((e) => !e.prefix).map((e) => ({ name: e.name, bucket })),
  };
  if (more) body.nextPageToken = encodePageToken(page[page.length - 1].name);
  sendJson(response, 200, body, headers);
}
