/*
 * Draws one exchange of the history as a single page button: the amount sent beside a coloured
 * status pill, an arrow, then the amount due beside the date. The facts come from cardFacts and
 * the spoken sentence from spokenCard, the same two calls that the phones' card makes, so both
 * cards say the same of an exchange. Rendering hands the page one constant style sheet, and the
 * class names in the markup must match the selectors in it. The pill's colours depend on the
 * exchange's status, so they are set inline and not in the sheet.
 */
import { memo } from 'react';

import { displayAmount, formatRate } from '../../currency/currency';
import { currencyNameText } from '../../currency/currencyNames';
import { TokenPicture } from '../../currency/TokenPicture';
import type { ServiceNumber } from '../../service';
import type { CurrenciesMap } from '../../service/currencies';
import { colors, contentOn, PILL, PILL_LABEL } from '../../ui';
import { ArrowDownIcon } from '../../ui/icons';
import { SYSTEM_FONT, usePageStyleSheet, usePointerPressed } from '../../ui/pageStyles';
import type { HistoryCardProps } from './HistoryCard';
import { CARD_AMOUNT, CARD_DATE, CARD_LINE_GAP, HISTORY_CARD } from './historyCardLayout';
import { cardFacts, spokenCard } from './historyList';

/**
 * One exchange of the history, as the phones' card draws it, made of the page's own elements
 * and one style sheet: a history draws a window of these at once, and React Native Web's
 * pressable, views and texts cost several times as much per card. It looks as the phones' card
 * does (e2e/twins.e2e.ts compares them), from the same tokens.
 */
export const HistoryCard = memo(function HistoryCard({
  item,
  t,
  currencies,
  onPress,
}: HistoryCardProps) {
  // This and usePointerPressed below are hooks: keep them above any conditional return, so that
  // they run in the same order on each render.
  usePageStyleSheet('history-card', STYLE_SHEET);
  // The card's date follows t.locale. As memo compares props by identity, a change of language has
  // to reach the card as a new t, and an onPress made anew on each render of the list would make
  // memo skip nothing.
  const card = cardFacts(item, t.locale);
  const { badge } = card;
  // The handlers are spread onto the button after onClick, so they must not hold an onClick
  // themselves: it would replace the one that calls onPress.
  const { pressed, pressHandlers } = usePointerPressed();
  return (
    <button
      type="button"
      data-testid={`history-item-${item.transactionId}`}
      className={pressed ? 'history-card history-card-pressed' : 'history-card'}
      onClick={() => onPress(item)}
      {...pressHandlers}
    >
      {/* What a screen reader says of it, as one sentence; it passes over the drawn texts. */}
      <span className="history-spoken">{spokenCard(item, t, currencies)}</span>
      <div className="history-line" aria-hidden>
        <AmountOf ticker={card.from} amount={card.amountFrom} currencies={currencies} />
        <div className="history-pill" style={{ backgroundColor: badge.color }}>
          <div
            dir="auto"
            className="history-text history-pill-label"
            style={{ color: contentOn(badge.color) }}
          >
            {t(badge.label)}
          </div>
        </div>
      </div>
      <ArrowDownIcon color={colors.label} />
      <div className="history-line" aria-hidden>
        <AmountOf ticker={card.to} amount={card.amountTo} currencies={currencies} />
        <div dir="auto" className="history-text history-date">
          {card.date}
        </div>
      </div>
    </button>
  );
});

type AmountOfProps = {
  ticker: string;
  amount: ServiceNumber | undefined;
  currencies: CurrenciesMap | undefined;
};

/**
 * Returns a fragment so that the picture and the text are themselves flex items of the line. The
 * text's `flex: 1 1 0%` then takes the free width and pushes the pill or the date to the line's
 * end; a wrapper around the two would break that.
 */
function AmountOf({ ticker, amount, currencies }: AmountOfProps) {
  return (
    <>
      <TokenPicture ticker={ticker} />
      {/* Wraps rather than cutting off the ticker on a narrow window. */}
      <div dir="auto" className="history-text history-amount">
        {displayAmount(formatRate(amount))}{' '}
        <span className="history-ticker">{currencyNameText(ticker, currencies)}</span>
      </div>
    </>
  );
}

/**
 * Filled in once, when the module loads, so the sizes and colours are fixed from then on. The
 * order of rules matters: .history-amount comes after .history-text and is as specific, so its
 * flex wins over the flex-shrink there. .history-spoken is clipped to a pixel, not hidden with
 * display: none, which would take the sentence out of the button's accessible name.
 */
const STYLE_SHEET = `
.history-card {
  display: flex; flex-direction: column; align-items: stretch; flex-shrink: 0;
  box-sizing: border-box; position: relative; min-width: 0; margin: 0; border: 0;
  gap: ${HISTORY_CARD.gap}px; padding: ${HISTORY_CARD.padding}px;
  border-radius: ${HISTORY_CARD.borderRadius}px;
  background-color: ${colors.surface}; color: inherit; font: inherit; text-align: start;
  cursor: pointer; touch-action: manipulation; -webkit-tap-highlight-color: transparent;
}
.history-card-pressed { opacity: 0.7; }
.history-spoken {
  position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; border: 0;
  overflow: hidden; clip-path: inset(50%); white-space: nowrap;
}
.history-line {
  display: flex; flex-direction: row; align-items: center; flex-shrink: 0; min-width: 0;
  gap: ${CARD_LINE_GAP}px;
}
.history-text {
  margin: 0; flex-shrink: 1; font-family: ${SYSTEM_FONT}; white-space: pre-wrap;
  overflow-wrap: break-word; text-align: left;
}
/* Its text starts where the screens start, whichever way its own letters run. */
[dir="rtl"] .history-text { text-align: right; }
.history-amount {
  flex: 1 1 0%; font-size: ${CARD_AMOUNT.fontSize}px; font-weight: ${CARD_AMOUNT.fontWeight};
  color: ${colors.text};
}
.history-ticker { color: ${colors.textMuted}; }
.history-pill {
  display: flex; flex-direction: column; align-items: center; justify-content: center;
  flex-shrink: 0; box-sizing: border-box;
  padding: ${PILL.paddingVertical}px ${PILL.paddingHorizontal}px; border-radius: ${PILL.borderRadius}px;
}
.history-pill-label {
  font-size: ${PILL_LABEL.fontSize}px; font-weight: ${PILL_LABEL.fontWeight};
}
.history-date { font-size: ${CARD_DATE.fontSize}px; color: ${colors.textMuted}; }
`;
