import { debugLog } from '../../platform/toolkit/logging';
import { launchStore } from '../../platform/device/app-store';
import type { LaunchStoreResult } from '../../platform/device/app-store';
import { PreferenceTypeError, SharedPreferences } from '../../platform/device/preferences';

export type RatePromptEvent =
  'initialized' | 'dialogOpen' | 'rateButtonPressed' | 'noButtonPressed' | 'laterButtonPressed' | 'saved';

const dayMs = 24 * 60 * 60 * 1000;

export type Clock = () => number;

/** One of the prompt's conditions, with its state in memory and under its preference key. */
interface RatePromptCondition {
  readonly key: string;
  read(preferences: SharedPreferences, now: number): void;
  isMet(now: number): boolean;
  /** Answers whether the event changed the condition's state. */
  onEvent(event: RatePromptEvent, now: number): boolean;
  write(preferences: SharedPreferences): Promise<unknown>;
}

/**
 * A stored value of the wrong kind counts as absent: the condition starts as on a fresh install,
 * with a note naming the key, and the next write repairs it.
 */
function storedValue<T>(key: string, read: () => T | undefined, valid: (value: T) => boolean): T | undefined {
  try {
    const value = read();
    if (value === undefined || valid(value)) return value;
    debugLog(`The preference "${key}" holds ${JSON.stringify(value)}, which it cannot hold; read as absent.`);
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    debugLog(`${error.message} Read as absent.`);
  }
  return undefined;
}

/** Due once the prompt date has passed: a day after the first start, then a day after each "later". */
export class MinimumDaysCondition implements RatePromptCondition {
  readonly key: string;
  /** Milliseconds since the epoch. */
  promptDate = 0;

  constructor(
    prefix: string,
    readonly minDays: number,
    readonly remindDays: number,
  ) {
    this.key = `${prefix}minimumDate`;
  }

  read(preferences: SharedPreferences, now: number): void {
    const stored = storedValue(this.key, () => preferences.getInt(this.key), Number.isSafeInteger);
    this.promptDate = stored ?? now + this.minDays * dayMs;
  }

  isMet(now: number): boolean {
    return now > this.promptDate;
  }

  onEvent(event: RatePromptEvent, now: number): boolean {
    if (event !== 'laterButtonPressed') return false;
    this.promptDate = now + this.remindDays * dayMs;
    return true;
  }

  write(preferences: SharedPreferences): Promise<unknown> {
    return preferences.setInt(this.key, Math.trunc(this.promptDate));
  }
}

/** Counts the starts; with no minimum it never holds the prompt back. */
export class MinimumLaunchesCondition implements RatePromptCondition {
  readonly key: string;
  launches = 0;

  constructor(
    prefix: string,
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {
    this.key = `${prefix}launches`;
  }

  read(preferences: SharedPreferences): void {
    const stored = storedValue(
      this.key,
      () => preferences.getInt(this.key),
      (value) => Number.isSafeInteger(value) && value >= 0,
    );
    this.launches = stored ?? 0;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'initialized') return false;
    this.launches += 1;
    return true;
  }

  write(preferences: SharedPreferences): Promise<unknown> {
    return preferences.setInt(this.key, this.launches);
  }
}

/** Set for good by "RATE" and "NO THANKS". */
export class DoNotOpenAgainCondition implements RatePromptCondition {
  readonly key: string;
  doNotOpenAgain = false;

  constructor(prefix: string) {
    this.key = `${prefix}doNotOpenAgain`;
  }

  read(preferences: SharedPreferences): void {
    const stored = storedValue(
      this.key,
      () => preferences.getBool(this.key),
      (value) => typeof value === 'boolean',
    );
    this.doNotOpenAgain = stored ?? false;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'rateButtonPressed' && event !== 'noButtonPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  write(preferences: SharedPreferences): Promise<unknown> {
    return preferences.setBool(this.key, this.doNotOpenAgain);
  }
}

/**
 * The rate prompt's conditions and their stored state. Events are handled one after another, so
 * the writes of one event are all done before the next event is looked at.
 */
export class RatePromptStore {
  private preferences: SharedPreferences | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly prefix: string,
    readonly storeId: string,
    readonly conditions: readonly RatePromptCondition[],
    private readonly clock: Clock = Date.now,
  ) {}

  /** Reads every condition in order, then counts this start. */
  async init(): Promise<void> {
    const preferences = await SharedPreferences.getInstance();
    const now = this.clock();
    for (const condition of this.conditions) condition.read(preferences, now);
    this.preferences = preferences;
    await this.raise('initialized');
  }

  /** Tells every condition of the event; when any changed, writes all three in order. */
  raise(event: RatePromptEvent): Promise<void> {
    const handled = this.queue.then(() => this.handle(event));
    this.queue = handled.catch(() => {});
    return handled;
  }

  private async handle(event: RatePromptEvent): Promise<void> {
    const preferences = this.preferences;
    if (!preferences) return;
    const now = this.clock();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event, now)) changed = true;
    }
    if (!changed) return;
    for (const condition of this.conditions) await condition.write(preferences);
    await this.handle('saved');
  }

  /** Asked in order; the first condition not met stops the check. */
  shouldOpenDialog(): boolean {
    const now = this.clock();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  launchStore(): Promise<LaunchStoreResult> {
    return launchStore(this.storeId);
  }
}
