import { fontWeight, radius, space, type } from '../../ui';

/** A history card's shape: its insets and corners, and the gap between its two lines and the chevron. */
export const HISTORY_CARD = {
  padding: space.sm,
  gap: space.xxxs,
  borderRadius: radius.lg,
} as const;

/** The gap between a line's parts: picture, amount and ticker, status pill or date. */
export const CARD_LINE_GAP = space.xs;

/** An amount with its ticker, and the date under it. */
export const CARD_AMOUNT = { ...type.body, fontWeight: fontWeight.medium } as const;
export const CARD_DATE = type.caption;
