import type { CSSProperties } from 'react';
import './busy-circle.css';

/** The drawing's box: the stroke is counted in units of it, whatever the circle's size. */
const box = 44;

/**
 * The app's one busy circle, drawn by the stylesheet alone as the launch screen draws it: no style
 * work at run time, so it costs nothing on the frame that first shows it. Without `value` it turns
 * and grows and shrinks; with one it stands still, filled to that share, as a pull's progress.
 */
export function BusyCircle({
  size = 40,
  strokeWidth = 4,
  color,
  value,
  'aria-label': label,
}: {
  /** Diameter in logical pixels. */
  size?: number;
  /** Stroke width in logical pixels. */
  strokeWidth?: number;
  /** A CSS colour; the surrounding text colour when not given. */
  color?: string;
  /** How far the circle is drawn, 0 to 100. */
  value?: number;
  'aria-label'?: string;
}) {
  const stroke = (strokeWidth * box) / size;
  const radius = (box - stroke) / 2;
  const determinate = value !== undefined;
  const circumference = 2 * Math.PI * radius;
  const progress: CSSProperties | undefined = determinate
    ? {
        strokeDasharray: circumference.toFixed(3),
        strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px`,
      }
    : undefined;
  return (
    <svg
      className={determinate ? 'busy-circle busy-circle-determinate' : 'busy-circle'}
      role="progressbar"
      aria-label={label}
      aria-valuenow={determinate ? Math.round(value) : undefined}
      viewBox={`${box / 2} ${box / 2} ${box} ${box}`}
      width={size}
      height={size}
      style={color ? { color } : undefined}
    >
      <circle cx={box} cy={box} r={radius} fill="none" strokeWidth={stroke} style={progress} />
    </svg>
  );
}
