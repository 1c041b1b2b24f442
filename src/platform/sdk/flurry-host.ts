import type { ChannelArgs, ChannelHost } from '../toolkit/channel';
import { writeDeveloperLog } from '../toolkit/logging';
import { RequestRecorder } from '../toolkit/request-recorder';

interface FlurryRequest {
  method: string;
  args: ChannelArgs;
}

/** Indices of the SDK's event statuses, as its native side answers them. */
const eventFailed = 0;
const eventRecorded = 1;
const eventParamsCountExceeded = 3;
/** The SDK keeps at most this many parameters per event. */
const maxEventParameters = 10;

/** Arguments whose values are secrets: kept for tests, never written to the log. */
const secretKeys = new Set(['apiKey']);

function loggable(args: ChannelArgs): string {
  if (args === undefined) return '';
  const shown = Object.fromEntries(
    Object.entries(args).map(([key, value]) => [key, secretKeys.has(key) ? '<redacted>' : value]),
  );
  return ` ${JSON.stringify(shown)}`;
}

/**
 * The Flurry SDK's stand-in in a browser: keeps every request in order (where a test reads them), notes it in the developer
 * log and answers as the SDK does (an event before the session is built fails).
 */
export class FlurryWebHost implements ChannelHost {
  private readonly recorder: RequestRecorder<FlurryRequest>;
  private built = false;

  /** `record`: keep the requests for a test to read back. */
  constructor(record = true) {
    this.recorder = new RequestRecorder(record);
  }

  get requests(): readonly FlurryRequest[] {
    return this.recorder.requests;
  }

  handle(method: string, args: ChannelArgs): unknown {
    this.recorder.record({ method, args });
    writeDeveloperLog(`Flurry ${method}${loggable(args)}`, 0, 'flurry');
    switch (method) {
      case 'buildFlurryBuilder':
        this.built = true;
        return null;
      case 'logEventWithParameters': {
        if (!this.built) return eventFailed;
        const parameters = (args?.parameters ?? {}) as Record<string, unknown>;
        return Object.keys(parameters).length > maxEventParameters ? eventParamsCountExceeded : eventRecorded;
      }
      default:
        return null;
    }
  }
}
