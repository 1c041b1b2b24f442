import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import './floating-button.css';

interface FloatingButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** A pill with a label before its icon, instead of a round button with its icon alone. */
  extended?: boolean;
  /** The label's text style (font, size, weight); the button keeps its own colour. */
  labelStyle?: CSSProperties;
  children: ReactNode;
  'data-hero-tag'?: string;
}

/** A floating action button, 56 logical pixels round or 48 high when extended. */
export function FloatingButton({ extended, labelStyle, children, ...button }: FloatingButtonProps) {
  return (
    <button
      type="button"
      className={extended ? 'floating-button floating-button-extended' : 'floating-button'}
      style={labelStyle && { ...labelStyle, color: undefined }}
      {...button}
    >
      {children}
    </button>
  );
}
