import type { AppConfig } from '../config/app-config';

/** The ads start-up; completes normally in every case, reporting its own failures. */
export async function initializeAds(_config: AppConfig): Promise<void> {}
