/*
 * Checks how a native network status is turned into one of the app's connection kinds, and whether
 * reading it leaves a line in the developer log.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { connectivityKindOf } from './connectivity';
import { developerLog } from '../toolkit/logging';

describe('connectivityKindOf', () => {
  // The last two rows contradict themselves on purpose: either sign of no network, the flag or the
  // type, wins before the type is looked at for "wifi".
  it.each([
    { answer: { connected: true, connectionType: 'wifi' }, kind: 'wifi' },
    { answer: { connected: true, connectionType: 'cellular' }, kind: 'mobile' },
    { answer: { connected: true, connectionType: 'unknown' }, kind: 'other' },
    { answer: { connected: false, connectionType: 'wifi' }, kind: 'none' },
    { answer: { connected: true, connectionType: 'none' }, kind: 'none' },
  ])('reads $answer as $kind', ({ answer, kind }) => {
    expect(connectivityKindOf(answer as ConnectionStatus)).toBe(kind);
    // A type of "unknown" is a valid answer, so it gives "other" without a log line, unlike the
    // malformed answers below.
    expect(developerLog()).toEqual([]);
  });

  it.each([
    { answer: { connected: 'yes', connectionType: 'wifi' } },
    { answer: { connected: true, connectionType: 'ethernet' } },
    { answer: null },
  ])('takes an answer $answer of another form as a network of unknown kind, and logs it', ({ answer }) => {
    expect(connectivityKindOf(answer as unknown as ConnectionStatus)).toBe('other');
    expect(developerLog().map((entry) => entry.message)).toEqual([
      'The network status answer is not of the expected form and is treated as absent.',
    ]);
  });
});
