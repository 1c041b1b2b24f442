import CircularProgress from '@mui/material/CircularProgress';
import type { CircularProgressProps } from '@mui/material/CircularProgress';

type ProgressSpinnerProps = Omit<CircularProgressProps, 'size' | 'thickness'> & {
  /** Diameter in logical pixels. */
  size?: number;
  /** Stroke width in logical pixels. */
  strokeWidth?: number;
};

/**
 * The toolkit's busy circle with its stroke in logical pixels, as the pages give it: the toolkit
 * counts the stroke in units of a 44-wide drawing, whatever the circle's size.
 */
export function ProgressSpinner({ size = 40, strokeWidth = 4, ...props }: ProgressSpinnerProps) {
  return <CircularProgress size={size} thickness={(strokeWidth * 44) / size} {...props} />;
}
