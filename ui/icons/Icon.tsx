// One ribbon icon drawn from `iconPaths`; an unknown name draws an empty picture.
// Decorative only: hidden from assistive technology, the button around it carries the label.
import type { CSSProperties } from 'react';
import { iconPaths } from './iconPaths';
// Every screen with icons also shows emoji labels; the colour emoji font comes with them.
import './emojiFont';

export interface IconProps {
  n: string;
  size?: number;
  style?: CSSProperties;
}

export function Icon({ n, size = 18, style }: IconProps) {
  const d = iconPaths[n];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ display: 'block', ...style }}
    >
      {d ? <path d={d} /> : null}
    </svg>
  );
}
