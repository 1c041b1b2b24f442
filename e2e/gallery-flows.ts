import { sharedProjectOptions } from '../src/config/catalogue/galleries';
import type { Page } from '@playwright/test';

/** The local storage server the built app reaches, and its fault-injection API. */
export const storageServerUrl = process.env.STORAGE_SERVER_URL ?? 'http://127.0.0.1:9199';

/** The bucket of the project that "Popular" (50 pictures) and "AI Art Wallpaper" share. */
export const sharedBucket = sharedProjectOptions().storageBucket;

export interface StorageFaults {
  latencyMs?: number;
  failures?: {
    bucket?: string;
    folder?: string;
    op?: 'list' | 'metadata' | 'media';
    status: number;
    times?: number;
  }[];
  hangs?: { bucket?: string; folder?: string; op?: 'list' | 'metadata' | 'media' }[];
  emptyFolders?: { bucket?: string; folder?: string }[];
  extraObjects?: { bucket: string; folder: string; count: number }[];
}

async function admin(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${storageServerUrl}/__admin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`Storage server admin ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

export const setStorageFaults = (faults: StorageFaults) => admin('faults', faults);
export const resetStorageServer = () => admin('reset', {});

export interface StorageRequest {
  at: number;
  method: string;
  url: string;
  op: 'list' | 'metadata' | 'media' | 'preflight' | 'other';
  folder?: string;
  maxResults?: number;
  pageToken?: string;
  status?: number;
}

export async function storageRequests(op?: StorageRequest['op']): Promise<StorageRequest[]> {
  const { requests } = (await admin(op ? `requests?op=${op}` : 'requests')) as { requests: StorageRequest[] };
  return requests;
}

// The start past the consent is shared with every other end-to-end test.
export { acceptConsent, startApp } from './app-fixture';

const bottomNavigation = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' });

export type DashboardName = 'Images' | 'Popular' | 'AI Art';

export async function openDashboard(page: Page, dashboard: DashboardName): Promise<void> {
  await bottomNavigation(page).getByRole('button', { name: dashboard, exact: true }).click();
}

export async function tapGalleryCard(page: Page, title: string): Promise<void> {
  await page
    .getByRole('list', { name: 'Dashboard cards' })
    .getByRole('button', { name: title, exact: true })
    .click();
}

/** Opens a gallery from the card of its dashboard, reached through the bottom navigation. */
export async function openGalleryCard(page: Page, dashboard: DashboardName, title: string): Promise<void> {
  await openDashboard(page, dashboard);
  await tapGalleryCard(page, title);
}

/** The gallery's grid. */
export const galleryGrid = (page: Page) => page.getByRole('grid');

/** Rows of the grid, as it announces them (rows not drawn count too). */
export async function gridRowCount(page: Page): Promise<number> {
  return Number(await galleryGrid(page).getAttribute('aria-rowcount'));
}

/** Scrolls the grid to its end with the finger-like wheel, a few steps. */
export async function scrollGridToEnd(page: Page): Promise<void> {
  const grid = galleryGrid(page);
  const box = await grid.boundingBox();
  if (!box) throw new Error('The grid is not shown.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    const atEnd = await grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd) break;
    await page.mouse.wheel(0, 600);
  }
}
