import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { BusyCircle } from './busy-circle';

/** The launch screen's circle, drawn by index.html before any script runs. */
function launchScreenCircle(): Element {
  const page = new DOMParser().parseFromString(
    readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8'),
    'text/html',
  );
  return page.querySelector('#launch-screen .indicator svg')!;
}

const drawing = (svg: Element) => ({
  className: svg.getAttribute('class'),
  viewBox: svg.getAttribute('viewBox'),
  size: [svg.getAttribute('width'), svg.getAttribute('height')],
  circle: ['cx', 'cy', 'r', 'fill', 'stroke-width'].map((name) =>
    Number.isNaN(Number(svg.querySelector('circle')?.getAttribute(name)))
      ? svg.querySelector('circle')?.getAttribute(name)
      : Number(svg.querySelector('circle')?.getAttribute(name)),
  ),
});

describe('BusyCircle', () => {
  it("draws the splash screen's 40 × 40 circle of stroke 4 as the launch screen does", () => {
    const { container } = render(<BusyCircle size={40} strokeWidth={4} color="#3976f6" />);
    const svg = container.querySelector('svg')!;
    expect(drawing(svg)).toEqual(drawing(launchScreenCircle()));
    expect(svg).toHaveAttribute('role', 'progressbar');
  });

  it('keeps the stroke in logical pixels whatever its size', () => {
    const { container } = render(<BusyCircle size={20} strokeWidth={4} color="white" />);
    const circle = container.querySelector('circle')!;
    // A 20-wide circle is drawn in a 44-wide box: a 4-pixel stroke is 8.8 wide there.
    expect(Number(circle.getAttribute('stroke-width'))).toBeCloseTo(8.8);
    expect(Number(circle.getAttribute('r'))).toBeCloseTo(17.6);
  });
});
