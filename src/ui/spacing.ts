/**
 * The spacing scale, in layout units: insets, gaps and margins. `md` is the app's base step, the
 * inset of every screen. A value between two steps is the geometry of one control and stays there.
 */
export const space = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
} as const;

/** Corner radii: `lg` rounds fields, buttons, cards and choices; `pill` makes a capsule. */
export const radius = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  pill: 999,
} as const;
