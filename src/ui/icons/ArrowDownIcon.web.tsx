import type { TintedIconProps } from './types';

/**
 * Small chevron pointing down, centred in its box, for lists and selectors that unfold. On the
 * web it is the page's own SVG: a history draws one per card.
 */
export function ArrowDownIcon({ color }: TintedIconProps) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden
      focusable={false}
      style={SVG_STYLE}
    >
      <path d="M8.21 9.29L12 13.09L15.79 9.29A1 1 0 0 1 17.21 10.71L12.71 15.21A1 1 0 0 1 11.29 15.21L6.79 10.71A1 1 0 0 1 8.21 9.29Z" />
    </svg>
  );
}

const SVG_STYLE = { display: 'block', flexShrink: 0 } as const;
