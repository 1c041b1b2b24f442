/*
 * Drives an `ApplyWallpaperCubit` with its default setter against a recording host on the
 * wallpaper channel. A location becomes the codes 1 and 2, each code one channel call, the answer
 * a text, and the text a done or failed state. The tests script the answers, then compare the
 * calls the host received, the states emitted and the lines printed.
 */
import { describe, expect, it } from 'vitest';
import { registerChannelHost, resetChannelsForTest } from '../../platform/toolkit/channel';
import { RecordingHost } from '../../test/recording-host';
import type { ChannelArgs } from '../../platform/toolkit/channel';
import { wallpaperChannel } from '../../platform/device/wallpaper-setter';
import { testServices } from '../../test/test-services';
import {
  ApplyWallpaperCubit,
  ApplyWallpaperDone,
  ApplyWallpaperFailed,
  ApplyWallpaperInProgress,
} from './apply-wallpaper-cubit';
import type { ApplyWallpaperState } from './apply-wallpaper-cubit';
import { WallpaperLocation, wallpaperLocationText } from './wallpaper-location';

const file = { path: '/tmp/cropped_image.jpg' };

/** The setter on its channel, answering each call from `answers` in turn. */
function setUp(answers: ((args: ChannelArgs) => unknown)[]) {
  resetChannelsForTest();
  const services = testServices();
  let call = 0;
  // The counter moves on with each call, so the first answer serves the first code; a call past
  // the end of the list gets undefined instead of throwing.
  const host = new RecordingHost({ setWallpaperFromFile: (args) => answers[call++]?.(args) });
  registerChannelHost(wallpaperChannel, host);
  const cubit = new ApplyWallpaperCubit();
  const states: ApplyWallpaperState[] = [];
  // Listening begins after construction, and the idle state the cubit starts in does not appear in
  // `states`.
  cubit.listen((state) => states.push(state));
  return { cubit, states, host, services };
}

const answer = (value: unknown) => () => value;

describe('applyWallpaper', () => {
  it.each([
    { location: WallpaperLocation.homeScreen, codes: [1] },
    { location: WallpaperLocation.lockScreen, codes: [2] },
    { location: WallpaperLocation.both, codes: [1, 2] },
  ])('$location sends the codes $codes with the file', async ({ location, codes }) => {
    // Two answers are scripted for every row; a single-screen location uses one and leaves the
    // other.
    const { cubit, host, states } = setUp([answer(1), answer(1)]);
    await cubit.applyWallpaper(file, location);
    expect(host.calls.map((c) => c.args)).toEqual(
      codes.map((code) => ({ filePath: file.path, wallpaperLocation: code })),
    );
    // `both` makes two calls but still one in-progress and one final state, since the states are
    // emitted around the loop over the codes.
    expect(states).toEqual([ApplyWallpaperInProgress(), ApplyWallpaperDone('Wallpaper set')]);
  });

  // Only 0 and negative numbers fail: 3 and a missing answer both yield the success text. The
  // cubit decides by comparing the text with `wallpaperErrorText`.
  it.each([
    { case: 'no answer', answers: [answer(null)], state: ApplyWallpaperDone('Wallpaper set') },
    { case: 'a positive answer', answers: [answer(3)], state: ApplyWallpaperDone('Wallpaper set') },
    { case: '0', answers: [answer(0)], state: ApplyWallpaperFailed() },
    { case: 'a negative answer', answers: [answer(-1)], state: ApplyWallpaperFailed() },
  ])('turns $case into its notice', async ({ answers, state }) => {
    const { cubit, states } = setUp(answers);
    await cubit.applyWallpaper(file, WallpaperLocation.homeScreen);
    expect(states.at(-1)).toEqual(state);
  });

  it('takes the text of the second call for both screens', async () => {
    // An answer of 0 returns the error text without throwing, so the loop goes on to code 2, whose
    // text overwrites it.
    const { cubit, states } = setUp([answer(0), answer(1)]);
    await cubit.applyWallpaper(file, WallpaperLocation.both);
    expect(states.at(-1)).toEqual(ApplyWallpaperDone('Wallpaper set'));
  });

  it('stops at a failed home-screen call: the lock screen is not set, and the error is printed', async () => {
    const { cubit, host, states, services } = setUp([
      () => {
        // A throw, unlike an answer of 0, leaves the loop before code 2; the second answer below
        // would give a done state if it were reached.
        throw new Error('PlatformException(error, wallpaper manager refused)');
      },
      answer(1),
    ]);
    await cubit.applyWallpaper(file, WallpaperLocation.both);
    expect(host.calls).toHaveLength(1);
    expect(states.at(-1)).toEqual(ApplyWallpaperFailed());
    expect(services.printed).toEqual(['Error: PlatformException(error, wallpaper manager refused)']);
  });

  it('takes an answer that is not an integer as no answer, and says which answer it was', async () => {
    const { cubit, states, services } = setUp([answer('done')]);
    await cubit.applyWallpaper(file, WallpaperLocation.homeScreen);
    expect(states.at(-1)).toEqual(ApplyWallpaperDone('Wallpaper set'));
    expect(services.printed).toEqual([
      'setWallpaperFromFile answered "done", not an integer; taken as no answer.',
    ]);
  });

  it('names the locations as "WallpaperLocation." and the member', () => {
    // `Object.values` on a string enum lists just the members, in declaration order, so this pins
    // their order as well as their texts.
    expect(Object.values(WallpaperLocation).map(wallpaperLocationText)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
  });
});
