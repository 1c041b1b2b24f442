/**
 * The platform channel: the app sends SDK requests by channel, method name and arguments to the
 * host registered for that channel (a web stand-in in the browser, a native bridge on a device,
 * a recorder in tests), and SDK events come back through the app's method-call handlers.
 */
import type * as v from 'valibot';
import { checked } from './checked';
import { onSwapPointReset } from './swap-point';

export type ChannelArgs = Record<string, unknown> | undefined;

export interface ChannelHost {
  handle(method: string, args: ChannelArgs): Promise<unknown> | unknown;
}

type MethodCallHandler = (method: string, args: ChannelArgs) => Promise<unknown> | unknown;

class MissingHostError extends Error {
  constructor(channel: string, method: string) {
    super(`No host answers "${method}" on the channel "${channel}".`);
    this.name = 'MissingHostError';
  }
}

const hosts = new Map<string, ChannelHost>();
const handlers = new Map<string, MethodCallHandler>();

export function registerChannelHost(channel: string, host: ChannelHost): void {
  hosts.set(channel, host);
}

export async function invokeMethod<T = unknown>(
  channel: string,
  method: string,
  args?: ChannelArgs,
): Promise<T> {
  const host = hosts.get(channel);
  if (!host) throw new MissingHostError(channel, method);
  return (await host.handle(method, args)) as T;
}

/**
 * A request whose answer the app reads: an answer not of the form of `schema` counts as no answer
 * (undefined), and the developer log names the method that gave it.
 */
export async function invokeMethodChecked<S extends v.GenericSchema>(
  channel: string,
  method: string,
  args: ChannelArgs,
  schema: S,
): Promise<v.InferOutput<S> | undefined> {
  const answer = await invokeMethod(channel, method, args);
  return checked(schema, answer, `The answer of "${method}" on the channel "${channel}"`);
}

/** The app's receiver of calls that the SDK on `channel` makes (an ad loaded, a push opened). */
export function setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

/** A host delivers an SDK event to the app; resolves with the handler's answer. */
export async function deliverMethodCall(
  channel: string,
  method: string,
  args?: ChannelArgs,
): Promise<unknown> {
  const handler = handlers.get(channel);
  return handler ? handler(method, args) : undefined;
}

export function resetChannelsForTest(): void {
  hosts.clear();
  handlers.clear();
}
onSwapPointReset(resetChannelsForTest);

/** One channel request as a recorder keeps it. */
export interface RecordedRequest {
  method: string;
  args: ChannelArgs;
}
