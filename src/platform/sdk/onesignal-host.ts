import { deliverMethodCall } from '../toolkit/channel';
import type { ChannelArgs, ChannelHost } from '../toolkit/channel';
import { RequestRecorder } from '../toolkit/request-recorder';
import { writeDeveloperLog } from '../toolkit/logging';

/** The push SDK's channels: the main one and the one of in-app messages. */
export const oneSignalChannel = 'OneSignal';
export const oneSignalInAppMessagesChannel = 'OneSignal#inAppMessages';
export const handleOpenedNotificationMethod = 'OneSignal#handleOpenedNotification';

interface OneSignalRequest {
  channel: string;
  method: string;
  args: ChannelArgs;
}

/** An opened notification as the SDK hands it over: its launch address and its data. */
export interface OpenedNotificationPayload {
  launchUrl?: string | null;
  additionalData?: Record<string, unknown> | null;
}

/**
 * The push SDK's stand-in in a browser. A browser build has no OneSignal account or device token,
 * so nothing is delivered: it keeps every request of both channels in order, notes each in the
 * developer log, answers the permission prompt with "not granted", and lets a test open a
 * notification, which reaches the app through the channel as the SDK's own event would.
 */
export class OneSignalWebHost {
  private readonly recorder: RequestRecorder<OneSignalRequest>;

  /** `record`: keep the requests for a test to read back. */
  constructor(record = true) {
    this.recorder = new RequestRecorder(record);
  }

  get requests(): readonly OneSignalRequest[] {
    return this.recorder.requests;
  }

  /** The host of one of the two channels; both write to the same record. */
  hostFor(channel: string): ChannelHost {
    return { handle: (method, args) => this.handle(channel, method, args) };
  }

  private handle(channel: string, method: string, args: ChannelArgs): unknown {
    this.recorder.record({ channel, method, args });
    writeDeveloperLog(
      `OneSignal ${method}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`,
      0,
      'onesignal',
    );
    return method === 'OneSignal#promptPermission' ? false : null;
  }

  /** The user opened a notification: the SDK's event, as it would arrive on a device. */
  openNotification(notification: OpenedNotificationPayload): Promise<unknown> {
    return deliverMethodCall(oneSignalChannel, handleOpenedNotificationMethod, {
      notification: { ...notification },
    });
  }
}
