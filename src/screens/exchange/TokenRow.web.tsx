import { memo, useContext, useEffect, useRef } from 'react';

import { shortenUSDTokenName } from '../../currency/currency';
import { TokenPicture } from '../../currency/TokenPicture';
import { colors, fontWeight, NETWORK_BADGE, type } from '../../ui';
import { StarIcon } from '../../ui/icons';
import { SYSTEM_FONT, usePageStyleSheet, usePointerPressed } from '../../ui/pageStyles';
import { limitedType, typeSize } from '../../ui/typography';
import { coinNameOf, networkOf } from './pickerLists';
import {
  FavouritesContext,
  NAME_LINE_HEIGHT,
  NAME_LINES,
  ROW_DETAIL_FONT_SCALE_LIMIT,
  RowHeightContext,
  RowStackedContext,
  starTestId,
  TOKEN_ROW_INSETS,
  TOKEN_ROW_STACK,
  tokenRowTestId,
  type TokenRowProps,
} from './tokenRowLayout';

/** How long a finger rests on a row before the press stars it, as React Native's long press. */
const LONG_PRESS_MS = 500;

/**
 * A long press on one of the page's own elements: what `start` is given runs once the pointer has
 * stayed down that long, and the click that ends such a press is swallowed. A pointer that moves
 * off, or a scroll that takes it over, makes no long press.
 */
function useLongPress() {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const fired = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => clearTimeout(timer.current);
  return {
    start(onLongPress: () => void) {
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    cancel,
    /** Whether the click now coming ends a long press (and so is no pick). */
    endsLongPress() {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

/**
 * One currency of a picker list, as the phones' row draws it, made of the page's own elements and
 * one style sheet: a keystroke redraws a screenful of rows, and React Native Web's pressable and
 * texts cost several times as much per row. It looks as the phones' row does (e2e/twins.e2e.ts
 * compares them), from the same tokens. A press picks it; a long press, or its star, stars it or
 * takes its star away.
 */
export const TokenRow = memo(function TokenRow({
  ticker,
  record,
  onPress,
  section,
}: TokenRowProps) {
  usePageStyleSheet('token-row', STYLE_SHEET);
  const height = useContext(RowHeightContext);
  const stacked = useContext(RowStackedContext);
  const favourites = useContext(FavouritesContext);
  const starred = favourites.has(ticker);
  const network = networkOf(record);
  const { pressed, pressHandlers } = usePointerPressed();
  const longPress = useLongPress();
  // A long name takes a second line; a longer one ends in an ellipsis (screen readers read it
  // whole).
  const name = (
    <div dir="auto" className="token-text token-name">
      {coinNameOf(record)}
    </div>
  );
  const details = (
    <>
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
    </>
  );
  return (
    <div className="token-row" style={{ height }}>
      <button
        type="button"
        data-testid={tokenRowTestId(ticker, section)}
        className={pressed ? 'token-main token-row-pressed' : 'token-main'}
        onClick={() => {
          if (!longPress.endsLongPress()) onPress(ticker);
        }}
        onContextMenu={(event) => event.preventDefault()}
        onPointerDown={(event) => {
          pressHandlers.onPointerDown();
          if (event.isPrimary) longPress.start(() => favourites.toggle(ticker));
        }}
        onPointerUp={() => {
          pressHandlers.onPointerUp();
          longPress.cancel();
        }}
        onPointerLeave={() => {
          pressHandlers.onPointerLeave();
          longPress.cancel();
        }}
        onPointerCancel={() => {
          pressHandlers.onPointerCancel();
          longPress.cancel();
        }}
      >
        {stacked ? (
          // Large text: the name over its network and ticker.
          <div className="token-stack">
            {name}
            <div className="token-details">{details}</div>
          </div>
        ) : (
          <>
            {name}
            {details}
          </>
        )}
        <TokenPicture ticker={ticker} />
      </button>
      <button
        type="button"
        data-testid={starTestId(ticker, section)}
        className="token-star"
        aria-label={favourites.label(ticker)}
        aria-pressed={starred}
        onClick={() => favourites.toggle(ticker)}
      >
        <StarIcon color={starred ? colors.accent : colors.label} filled={starred} />
      </button>
    </div>
  );
});

// The badge and the ticker grow with the page's text only as far as the phones let them.
const badge = limitedType('badge', ROW_DETAIL_FONT_SCALE_LIMIT);
const ticker = limitedType('small', ROW_DETAIL_FONT_SCALE_LIMIT);

const STYLE_SHEET = `
.token-row {
  contain: size layout style;
  display: flex; flex-direction: row; align-items: stretch; flex-shrink: 0;
  box-sizing: border-box; position: relative; min-width: 0; min-height: 0;
}
.token-main, .token-star {
  display: flex; flex-direction: row; align-items: center; box-sizing: border-box;
  position: relative; min-width: 0; min-height: 0; margin: 0; border: 0;
  background-color: transparent; color: inherit; font: inherit; cursor: pointer;
  touch-action: manipulation; -webkit-tap-highlight-color: transparent;
}
.token-main {
  flex: 1 1 0%; gap: ${TOKEN_ROW_INSETS.gap}px;
  padding: ${TOKEN_ROW_INSETS.paddingVertical}px 0 ${TOKEN_ROW_INSETS.paddingVertical}px
    ${TOKEN_ROW_INSETS.paddingLeft}px;
  text-align: start; -webkit-touch-callout: none; user-select: none;
}
.token-star {
  flex-shrink: 0; justify-content: center; width: ${TOKEN_ROW_INSETS.starWidth}px; padding: 0;
  margin-right: ${TOKEN_ROW_INSETS.starMarginRight}px;
}
.token-row-pressed { background-color: ${colors.pressedOverlay}; }
.token-stack {
  display: flex; flex-direction: column; align-items: stretch; flex: 1 1 0%; min-width: 0;
  gap: ${TOKEN_ROW_STACK.gap}px;
}
.token-details {
  display: flex; flex-direction: row; align-items: center; gap: ${TOKEN_ROW_STACK.detailsGap}px;
}
.token-text {
  position: relative; box-sizing: border-box; margin: 0; padding: 0; flex-shrink: 1;
  font-family: ${SYSTEM_FONT}; font-weight: ${fontWeight.regular}; font-style: normal;
  line-height: normal; white-space: pre-wrap; overflow-wrap: break-word; text-align: left;
}
/* Its text starts where the screens start, whichever way its own letters run. */
[dir="rtl"] .token-text { text-align: right; }
.token-name {
  flex: 1 1 0%; display: -webkit-box; -webkit-box-orient: vertical;
  -webkit-line-clamp: ${NAME_LINES}; max-width: 100%; overflow: clip; text-overflow: ellipsis;
  font-size: ${type.body.fontSize}px; line-height: ${typeSize(NAME_LINE_HEIGHT)}px;
  color: ${colors.text};
}
.token-badge {
  display: flex; flex-direction: column; align-items: stretch; justify-content: center;
  flex-shrink: 0; box-sizing: border-box; position: relative;
  min-width: ${NETWORK_BADGE.minWidth}px; min-height: ${NETWORK_BADGE.minHeight}px;
  padding: 0 ${NETWORK_BADGE.paddingHorizontal}px; border-radius: ${NETWORK_BADGE.borderRadius}px;
  background-color: ${colors.accent};
}
.token-badge-label {
  max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
  overflow-wrap: normal; font-size: ${badge.fontSize}px;
  font-weight: ${badge.fontWeight}; color: ${colors.onColor};
}
.token-ticker { font-size: ${ticker.fontSize}px; color: ${colors.textMuted}; }
`;
