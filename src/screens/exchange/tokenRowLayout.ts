import { createContext } from 'react';

import type { CurrencyRecord } from '../../service/currencies';
import { MIN_TOUCH_SIZE, space } from '../../ui';
import type { PickerSection } from './pickerLists';

/** The height of a picker row at the standard text size; larger system text makes rows taller. */
export const TOKEN_ROW_HEIGHT = 52;
/** A currency's name takes at most two lines of a row. */
export const NAME_LINES = 2;
/** The line of a currency's name at the standard text size. */
export const NAME_LINE_HEIGHT = 19;
/** The network badge and the ticker grow with the system's text only this far. */
export const ROW_DETAIL_FONT_SCALE_LIMIT = 1.3;
/** The line of the badge and the ticker at the standard text size. */
const DETAIL_LINE_HEIGHT = 18;

/**
 * A row's geometry: the part that picks (name, network badge, ticker, picture), its insets and
 * the gap between its parts, then the star, a finger wide.
 */
export const TOKEN_ROW_INSETS = {
  paddingVertical: space.xxs,
  paddingLeft: space.md,
  gap: space.xs,
  starWidth: MIN_TOUCH_SIZE,
  starMarginRight: space.xxs,
} as const;

/** A stacked row's parts: the gap under the name, and between the badge and the ticker. */
export const TOKEN_ROW_STACK = { gap: space.xxxs, detailsGap: space.xs } as const;

/**
 * Below this window width a row's name has too little room beside the network badge, the ticker,
 * the picture and the star: a long name would not fit its two lines.
 */
export const NARROW_WINDOW_WIDTH = 375;

export type TokenRowLayout = {
  height: number;
  /**
   * Large text or a narrow window: the name takes the row's width, with the network badge and the
   * ticker on a line under it, rather than beside it (where it would have no room left).
   */
  stacked: boolean;
};

/**
 * How a picker row is laid out for the text scale (the system's, or the page's on the web) and
 * the window's width: the height of a row whose name takes its two lines (at least 52), stacked
 * once the text is larger than the badge and ticker grow or the window is narrow.
 */
export function tokenRowLayout(textScale: number, windowWidth = Infinity): TokenRowLayout {
  const name = NAME_LINES * NAME_LINE_HEIGHT * textScale;
  if (textScale <= ROW_DETAIL_FONT_SCALE_LIMIT && windowWidth >= NARROW_WINDOW_WIDTH) {
    return {
      height: Math.max(TOKEN_ROW_HEIGHT, Math.ceil(name) + 2 * TOKEN_ROW_INSETS.paddingVertical),
      stacked: false,
    };
  }
  const details = DETAIL_LINE_HEIGHT * Math.min(textScale, ROW_DETAIL_FONT_SCALE_LIMIT);
  return {
    height: Math.ceil(name + TOKEN_ROW_STACK.gap + details) + 2 * space.xs,
    stacked: true,
  };
}

/** Every row of a picker list has one height, so that the list places its rows unmeasured. */
export const RowHeightContext = createContext(TOKEN_ROW_HEIGHT);
/** Whether the rows are stacked (see `TokenRowLayout`). */
export const RowStackedContext = createContext(false);

/** What every row of an open picker shares of the user's favourites, as they are now. */
export type Favourites = {
  has(ticker: string): boolean;
  /** Stars the ticker, or takes its star away. */
  toggle(ticker: string): void;
  /** The star button's name for screen readers, in the current language. */
  label(ticker: string): string;
};

const NO_FAVOURITES: Favourites = { has: () => false, toggle: () => {}, label: () => '' };

export const FavouritesContext = createContext<Favourites>(NO_FAVOURITES);

export type TokenRowProps = {
  ticker: string;
  record: CurrencyRecord | undefined;
  onPress: (ticker: string) => void;
  /** The section above the full list that the row stands in, if any. */
  section?: PickerSection;
};

/** The test id of a row: `token-` and its ticker, with its section's name for a section's row. */
export const tokenRowTestId = (ticker: string, section?: PickerSection) =>
  section === undefined ? `token-${ticker}` : `token-${section}-${ticker}`;

/** The test id of a row's star button. */
export const starTestId = (ticker: string, section?: PickerSection) =>
  section === undefined ? `star-${ticker}` : `star-${section}-${ticker}`;
