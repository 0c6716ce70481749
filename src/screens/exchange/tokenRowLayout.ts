import { createContext } from 'react';

import type { CurrencyRecord } from '../../service/currencies';
import { MIN_TOUCH_SIZE, space } from '../../ui';
import type { PickerSection } from './pickerLists';

/** The height of a picker row at the standard text size; larger system text makes rows taller. */
export const TOKEN_ROW_HEIGHT = 52;
/** A currency's name takes at most two lines of a row. */
export const NAME_LINES = 2;
export const NAME_LINE_HEIGHT = 19;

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

/** The height of a row whose name takes its two lines at the system's text size, at least 52. */
export function tokenRowHeight(fontScale: number): number {
  const twoLines =
    Math.ceil(NAME_LINES * NAME_LINE_HEIGHT * fontScale) + 2 * TOKEN_ROW_INSETS.paddingVertical;
  return Math.max(TOKEN_ROW_HEIGHT, twoLines);
}

/** Every row of a picker list has one height, so that the list places its rows unmeasured. */
export const RowHeightContext = createContext(TOKEN_ROW_HEIGHT);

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
