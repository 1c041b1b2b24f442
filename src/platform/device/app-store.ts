import { RequestRecorder } from '../toolkit/request-recorder';
import { invokeMethod } from '../toolkit/channel';
import type { ChannelArgs, ChannelHost } from '../toolkit/channel';
import { writeDeveloperLog } from '../toolkit/logging';
import { launchUrl } from './url-launcher';

/** The rate component's channel; its "launchStore" opens the store page of an app. */
export const rateAppChannel = 'rate_app';

export type LaunchStoreResult = 'storeOpened' | 'browserOpened' | 'error';

const results: readonly LaunchStoreResult[] = ['storeOpened', 'browserOpened', 'error'];

/**
 * Opens the store's page of `appId`, or a browser on it when the store cannot be opened. An answer
 * of another shape, or a failure of the channel, counts as "error".
 */
export async function launchStore(appId: string): Promise<LaunchStoreResult> {
  try {
    const answer = await invokeMethod(rateAppChannel, 'launchStore', { appId });
    if (results.includes(answer as LaunchStoreResult)) return answer as LaunchStoreResult;
    writeDeveloperLog(`launchStore answered ${JSON.stringify(answer)}, not a launch result.`);
  } catch (error) {
    writeDeveloperLog(`launchStore failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  return 'error';
}

interface StoreRequest {
  method: string;
  args: ChannelArgs;
}

/**
 * The rate component's stand-in in a browser: there is no store app, so the store's web page of
 * the app opens in a new tab, the browser fall-back of the device.
 */
export class AppStoreWebHost implements ChannelHost {
  private readonly recorder: RequestRecorder<StoreRequest>;

  /** `record`: keep the requests for a test to read back. */
  constructor(
    private readonly storeHost: string,
    record = true,
  ) {
    this.recorder = new RequestRecorder(record);
  }

  get requests(): readonly StoreRequest[] {
    return this.recorder.requests;
  }

  async handle(method: string, args: ChannelArgs): Promise<unknown> {
    this.recorder.record({ method, args });
    if (method !== 'launchStore') return null;
    const appId = args?.appId;
    if (typeof appId !== 'string' || appId === '') return 'error';
    const page = `https://${this.storeHost}/store/apps/details?id=${encodeURIComponent(appId)}`;
    return (await launchUrl(page, 'platformDefault')) ? 'browserOpened' : 'error';
  }
}
