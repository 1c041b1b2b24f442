/*
 * Checks the scale arithmetic of the photo view as plain functions, then the moment the rendered
 * component sets up its zoom. The scales are all relative to the contained picture, so 1 is the
 * start in both the tables and the component. The rendered cases read the `data-zoom` attribute
 * and the zoom library's wrapper class instead of measuring any layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PhotoView, photoScales, scaleStateOf } from './photo-view';
import { ScaleStateController } from './scale-state-controller';

describe('photoScales', () => {
  it.each([
    // A landscape picture on a portrait screen: contained by width, covering by height.
    {
      picture: { width: 4000, height: 3000 },
      view: { width: 400, height: 800 },
      covering: 8 / 3,
      original: 10,
    },
    // The screen's own shape: containing and covering are the same scale.
    { picture: { width: 800, height: 1600 }, view: { width: 400, height: 800 }, covering: 1, original: 2 },
    // A small picture is blown up to fit: its own size is below the start.
    { picture: { width: 100, height: 100 }, view: { width: 400, height: 800 }, covering: 2, original: 0.25 },
  ])(
    '$picture.width x $picture.height in $view.width x $view.height',
    ({ picture, view, covering, original }) => {
      const scales = photoScales(picture, view);
      // For 4000 x 3000 in 400 x 800 the ratios are 0.1 and 0.2667: the smaller contains, so
      // covering is 0.2667 / 0.1 = 8/3 and the original size 1 / 0.1 = 10.
      expect(scales.covering).toBeCloseTo(covering, 6);
      expect(scales.originalSize).toBeCloseTo(original, 6);
    },
  );
});

describe('scaleStateOf', () => {
  const scales = { covering: 2.5, originalSize: 4 };
  it.each([
    { scale: 1, state: 'initial' },
    { scale: 1.004, state: 'initial' },
    { scale: 2.5, state: 'covering' },
    { scale: 2.51, state: 'covering' },
    { scale: 4, state: 'originalSize' },
    { scale: 1.6, state: 'zoomedIn' },
    { scale: 5, state: 'zoomedIn' },
    { scale: 0.8, state: 'zoomedOut' },
  ])('$scale is $state', ({ scale, state }) => {
    // The tolerance is one per cent of the scale compared with, so 2.51 still counts as 2.5 (0.01
    // off, 0.025 allowed).
    expect(scaleStateOf(scale, scales)).toBe(state);
  });

  it('takes the start when covering and containing are the same scale', () => {
    expect(scaleStateOf(1, { covering: 1, originalSize: 3 })).toBe('initial');
  });
});

describe('PhotoView', () => {
  function renderPhoto(controller = new ScaleStateController()) {
    render(
      <PhotoView
        src="/picture.webp"
        alt="Picture"
        viewSize={{ width: 400, height: 800 }}
        controller={controller}
        isCurrent
        scaleStateCycle={(state) => (state === 'initial' ? 'covering' : 'initial')}
      />,
    );
    // Before the set-up no element carries the attribute, so `zoom()` gives undefined, not null.
    return { controller, zoom: () => document.querySelector('[data-zoom]')?.getAttribute('data-zoom') };
  }

  it.each([
    { name: 'a touch', input: () => fireEvent.pointerDown(screen.getByRole('img', { name: 'Picture' })) },
    { name: 'a wheel turn', input: () => fireEvent.wheel(screen.getByRole('img', { name: 'Picture' })) },
  ])('draws the picture without its zoom, which is set up by $name', ({ input }) => {
    const { zoom } = renderPhoto();
    expect(zoom()).toBeUndefined();
    expect(document.querySelector('.react-transform-wrapper')).toBeNull();
    input();
    expect(zoom()).toBe('set-up');
    expect(document.querySelector('.react-transform-wrapper')).not.toBeNull();
    // Setting up the zoom mounts the picture anew inside the wrapper, so it is looked up again.
    expect(screen.getByRole('img', { name: 'Picture' })).toBeInTheDocument();
  });

  it('sets up its zoom when its owner asks for a scale before any touch', () => {
    const { controller, zoom } = renderPhoto();
    // No load event has fired, so covering is still 1 here; any defined scale is enough to set up
    // the zoom.
    act(() => controller.setScaleState('covering'));
    expect(zoom()).toBe('set-up');
  });
});
