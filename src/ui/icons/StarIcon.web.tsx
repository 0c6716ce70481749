import { STAR_PATH, type StarIconProps } from './star';

/**
 * A five-pointed star: filled for a favourite, an outline otherwise. On the web it is the page's
 * own SVG: every row of a currency picker draws one.
 */
export function StarIcon({ color, filled }: StarIconProps) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden focusable={false} style={SVG_STYLE}>
      <path
        d={STAR_PATH}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

const SVG_STYLE = { display: 'block', flexShrink: 0 } as const;
