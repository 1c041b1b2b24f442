import './busy-circle.css';

/** The drawing's box: the stroke is counted in units of it, whatever the circle's size. */
const box = 44;

/**
 * An indeterminate busy circle drawn by the stylesheet alone, as the launch screen draws it: no
 * style work at run time, so it costs nothing on the frame that first shows it.
 */
export function BusyCircle({
  size,
  strokeWidth,
  color,
  'aria-label': label,
}: {
  /** Diameter in logical pixels. */
  size: number;
  /** Stroke width in logical pixels. */
  strokeWidth: number;
  color: string;
  'aria-label'?: string;
}) {
  const stroke = (strokeWidth * box) / size;
  return (
    <svg
      className="busy-circle"
      role="progressbar"
      aria-label={label}
      viewBox={`${box / 2} ${box / 2} ${box} ${box}`}
      width={size}
      height={size}
      style={{ color }}
    >
      <circle cx={box} cy={box} r={(box - stroke) / 2} fill="none" strokeWidth={stroke} />
    </svg>
  );
}
