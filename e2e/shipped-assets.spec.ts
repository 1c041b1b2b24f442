/*
 * Sends a HEAD request for each picture in the manifest and gathers the failing paths, so one run
 * names them all.
 */
import { expect, test } from '@playwright/test';
import { shippedPictures } from '../src/config/catalogue/picture-manifest';

test('every picture the catalogue names is shipped with the built app', async ({ request }) => {
  const missing: string[] = [];
  for (const picture of shippedPictures()) {
    const response = await request.head(picture.path);
    const type = response.headers()['content-type'] ?? '';
    // The type is checked too, since a server may answer an unknown path with an HTML page and
    // status 200.
    if (!response.ok() || !type.startsWith('image/')) missing.push(picture.path);
  }
  expect(missing).toEqual([]);
});
