import { memo, useContext } from 'react';

import { shortenUSDTokenName } from '../../currency/currency';
import { TokenPicture } from '../../currency/TokenPicture';
import { colors, fontWeight, radius, space, type } from '../../ui';
import { SYSTEM_FONT, usePageStyleSheet, usePointerPressed } from '../../ui/pageStyles';
import { coinNameOf, networkOf } from './pickerLists';
import {
  NAME_LINE_HEIGHT,
  NAME_LINES,
  RowHeightContext,
  type TokenRowProps,
} from './tokenRowLayout';

/**
 * One currency of a picker list, as the phones' row draws it, made of the page's own elements and
 * one style sheet: a keystroke redraws a screenful of rows, and React Native Web's pressable and
 * texts cost several times as much per row. The look is the same to the pixel.
 */
export const TokenRow = memo(function TokenRow({ ticker, record, onPress }: TokenRowProps) {
  usePageStyleSheet('token-row', STYLE_SHEET);
  const height = useContext(RowHeightContext);
  const network = networkOf(record);
  const { pressed, pressHandlers } = usePointerPressed();
  return (
    <button
      type="button"
      data-testid={`token-${ticker}`}
      className={pressed ? 'token-row token-row-pressed' : 'token-row'}
      style={{ height }}
      onClick={() => onPress(ticker)}
      {...pressHandlers}
    >
      {/* A long name takes a second line; a longer one ends in an ellipsis (screen readers read
          it whole). */}
      <div dir="auto" className="token-text token-name">
        {coinNameOf(record)}
      </div>
      {network !== '' ? (
        <div className="token-badge">
          <div dir="auto" className="token-text token-badge-label">
            {network}
          </div>
        </div>
      ) : null}
      <div dir="auto" className="token-text token-ticker">
        {shortenUSDTokenName(ticker)}
      </div>
      <TokenPicture ticker={ticker} />
    </button>
  );
});

const STYLE_SHEET = `
.token-row {
  display: flex; flex-direction: row; align-items: center; flex-shrink: 0;
  box-sizing: border-box; position: relative; min-width: 0; min-height: 0; margin: 0; border: 0;
  gap: ${space.xs}px; padding: ${space.xxs}px ${space.md}px; background-color: transparent;
  color: inherit; font: inherit; text-align: start; cursor: pointer; touch-action: manipulation;
  -webkit-tap-highlight-color: transparent;
}
.token-row-pressed { background-color: ${colors.pressedOverlay}; }
.token-text {
  position: relative; box-sizing: border-box; margin: 0; padding: 0; flex-shrink: 1;
  font-family: ${SYSTEM_FONT}; font-weight: ${fontWeight.regular}; font-style: normal;
  line-height: normal; white-space: pre-wrap; overflow-wrap: break-word; text-align: start;
}
.token-name {
  flex: 1 1 0%; display: -webkit-box; -webkit-box-orient: vertical;
  -webkit-line-clamp: ${NAME_LINES}; max-width: 100%; overflow: clip; text-overflow: ellipsis;
  font-size: ${type.body.fontSize}px; line-height: ${NAME_LINE_HEIGHT}px; color: ${colors.text};
}
.token-badge {
  display: flex; flex-direction: column; align-items: stretch; justify-content: center;
  flex-shrink: 0; box-sizing: border-box; position: relative; min-width: 14px; min-height: 14px;
  padding: 0 ${space.xxs}px; border-radius: ${radius.xs}px; background-color: ${colors.accent};
}
.token-badge-label {
  max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
  overflow-wrap: normal; font-size: ${type.badge.fontSize}px;
  font-weight: ${type.badge.fontWeight}; color: ${colors.onColor};
}
.token-ticker { font-size: ${type.small.fontSize}px; color: ${colors.textMuted}; }
`;
