import { createContext } from 'react';

import type { CurrencyRecord } from '../../service/currencies';
import { space } from '../../ui';

/** The height of a picker row at the standard text size; larger system text makes rows taller. */
export const TOKEN_ROW_HEIGHT = 52;
/** A currency's name takes at most two lines of a row. */
export const NAME_LINES = 2;
export const NAME_LINE_HEIGHT = 19;

/** The height of a row whose name takes its two lines at the system's text size, at least 52. */
export function tokenRowHeight(fontScale: number): number {
  const twoLines = Math.ceil(NAME_LINES * NAME_LINE_HEIGHT * fontScale) + 2 * space.xxs;
  return Math.max(TOKEN_ROW_HEIGHT, twoLines);
}

/** Every row of a picker list has one height, so that the list places its rows unmeasured. */
export const RowHeightContext = createContext(TOKEN_ROW_HEIGHT);

export type TokenRowProps = {
  ticker: string;
  record: CurrencyRecord | undefined;
  onPress: (ticker: string) => void;
};
