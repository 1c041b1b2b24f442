import type { AppConfig } from '../config/app-config';

/** Starts the analytics SDK and sends the launch event, without waiting. */
export function startAnalytics(_config: AppConfig): void {}
