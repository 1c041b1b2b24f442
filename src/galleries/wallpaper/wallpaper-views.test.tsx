/*
 * Presses the crop page's button and watches how often the editor's callback is asked to crop, and
 * which state the cubit is in before and after the next task. A helper builds a fresh cubit,
 * controller and render for each case. The cubit has to reach its crop page before the press, and
 * the busy state can be seen only once a further task has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { assetImage } from '../../config/image-ref';
import { CropController } from '../../platform/widgets/crop-controller';
import { FormatError } from '../../platform/toolkit/failure-kinds';
import { testServices } from '../../test/test-services';
import { SetWallpaperCubit } from './set-wallpaper-cubit';
import { CropAndSetButton, cropAndSetLabel, SetWallpaperCubitProvider } from './wallpaper-views';

/** A flow on its crop page, its editor answering a crop with `onCrop`. */
async function cropPage(onCrop: (cubit: SetWallpaperCubit) => void) {
  // The flow's failures go to the debug-print hook, which the fakes keep.
  const { printed } = testServices();
  const cubit = new SetWallpaperCubit();
  await cubit.prepareWallpaperImage(assetImage('downloaded_assets/g/p.jpg'), {
    load: () => Promise.resolve(new Uint8Array([1, 2, 3])),
  });
  expect(cubit.state.kind).toBe('cropping');
  const controller = new CropController();
  let crops = 0;
  // The button ignores a press while the controller cannot crop, so the callback is attached
  // before any press.
  controller.attach(() => {
    crops++;
    onCrop(cubit);
  });
  render(
    <SetWallpaperCubitProvider.ValueProvider value={cubit}>
      <CropAndSetButton cropController={controller} />
    </SetWallpaperCubitProvider.ValueProvider>,
  );
  return { cubit, crops: () => crops, printed };
}

const press = () => fireEvent.click(screen.getByRole('button', { name: cropAndSetLabel }));
/**
 * The press queues its own zero-delay timer first, so this later one resolves after it; act lets
 * React settle the updates in between.
 */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('CropAndSetButton', () => {
  it.each([
    {
      name: 'a crop under way turns the page busy in the next task',
      onCrop: () => {},
      after: 'busy',
      printed: [],
    },
    {
      name: 'a crop that fails at once keeps its notice, never busy',
      // Runs inside crop(), so the state is already 'message' when the button's timer looks for
      // 'cropping', and startCrop is skipped.
      onCrop: (cubit: SetWallpaperCubit) => cubit.cropFailed(new FormatError('bad picture')),
      after: 'message',
      printed: ['FormatError: bad picture'],
    },
  ])('asks the editor first: $name', async ({ onCrop, after, printed: printedTexts }) => {
    const { cubit, crops, printed } = await cropPage(onCrop);
    press();
    expect(crops()).toBe(1);
    // The press's own task ends before the crop page is taken down.
    expect(cubit.state.kind).toBe(after === 'busy' ? 'cropping' : after);
    await nextTask();
    expect(cubit.state.kind).toBe(after);
    expect(printed).toEqual(printedTexts);
  });

  it('asks one crop of a second press before the page turns busy', async () => {
    const { crops } = await cropPage(() => {});
    press();
    // The state is still 'cropping' here, so it is the button's own asked flag that turns this
    // press away; without it the count would be 2.
    press();
    await nextTask();
    expect(crops()).toBe(1);
  });
});
