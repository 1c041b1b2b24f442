/*
 * Renders the busy circle and checks the SVG it produces: against the markup in index.html, so
 * that the two drawings cannot drift apart unnoticed, and by numbers for the stroke, radius and
 * dash lengths, which follow from the 44-wide box.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { BusyCircle } from './busy-circle';

/** The launch screen's circle, drawn by index.html before any script runs. */
function launchScreenCircle(): Element {
  // Parsed into a separate document whose scripts do not run, so the markup is seen as written.
  const page = new DOMParser().parseFromString(
    readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8'),
    'text/html',
  );
  return page.querySelector('#launch-screen .indicator svg')!;
}

/**
 * Reduces a drawing to what must match. Numeric attributes are compared as numbers, so 4.4 and
 * 4.40 agree, while text such as a fill of `none` stays text.
 */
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
    // In the box this gives a stroke of 4 × 44 / 40 = 4.4 and a radius of (44 − 4.4) / 2 = 19.8.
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
    // The radius runs to the middle of the stroke: (44 − 8.8) / 2 = 17.6, so the outer edge just
    // touches the box.
    expect(Number(circle.getAttribute('r'))).toBeCloseTo(17.6);
  });

  it.each([
    { value: 0, drawn: 0 },
    { value: 50, drawn: 0.5 },
    { value: 100, drawn: 1 },
  ])('stands still drawn to $value of 100, from the top', ({ value, drawn }) => {
    const { container } = render(<BusyCircle size={40} strokeWidth={4} value={value} />);
    const svg = container.querySelector('svg')!;
    const circle = container.querySelector('circle')!;
    const circumference = 2 * Math.PI * Number(circle.getAttribute('r'));
    expect(svg).toHaveClass('busy-circle-determinate');
    expect(svg).toHaveAttribute('aria-valuenow', String(value));
    expect(parseFloat(circle.style.strokeDasharray)).toBeCloseTo(circumference, 2);
    // The offset is the share left undrawn: at 50, a radius of 19.8 gives a circumference of about
    // 124.41 and an offset of about 62.20.
    expect(parseFloat(circle.style.strokeDashoffset)).toBeCloseTo((1 - drawn) * circumference, 2);
  });

  it('turns without a value, in the surrounding text colour when given none', () => {
    const { container } = render(<BusyCircle />);
    const svg = container.querySelector('svg')!;
    expect(svg).not.toHaveClass('busy-circle-determinate');
    expect(svg).not.toHaveAttribute('aria-valuenow');
    // Without a colour or a value no inline style is written, which leaves colour and movement to
    // the stylesheet.
    expect(svg.getAttribute('style')).toBeNull();
    expect(container.querySelector('circle')!.getAttribute('style')).toBeNull();
  });
});
