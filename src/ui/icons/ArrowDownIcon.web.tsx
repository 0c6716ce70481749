import { ARROW_DOWN } from './arrowDownShape';
import type { TintedIconProps } from './types';

/**
 * Small chevron pointing down, centred in its box, for lists and selectors that unfold. On the
 * web it is the page's own SVG: a history draws one per card.
 */
export function ArrowDownIcon({ color }: TintedIconProps) {
  const { size, path } = ARROW_DOWN;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      fill={color}
      aria-hidden
      focusable={false}
      style={SVG_STYLE}
    >
      <path d={path} />
    </svg>
  );
}

const SVG_STYLE = { display: 'block', flexShrink: 0 } as const;
