import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayAmount, formatRate } from '../../currency/currency';
import { currencyNameText } from '../../currency/currencyNames';
import { TokenPicture } from '../../currency/TokenPicture';
import type { Translate } from '../../i18n/translate';
import type { ServiceNumber } from '../../service';
import type { CurrenciesMap } from '../../service/currencies';
import { ActionButton, colors } from '../../ui';
import { ArrowDownIcon } from '../../ui/icons';
import { CARD_AMOUNT, CARD_DATE, CARD_LINE_GAP, HISTORY_CARD } from './historyCardLayout';
import { cardFacts, spokenCard, type HistoryItem } from './historyList';

export type HistoryCardProps = {
  item: HistoryItem;
  t: Translate;
  /** The networks of the tickers; the full ticker is shown where none is known. */
  currencies: CurrenciesMap | undefined;
  onPress(item: HistoryItem): void;
};

/** One exchange of the history: what was sent over what comes, its status and its date. */
export const HistoryCard = memo(function HistoryCard({
  item,
  t,
  currencies,
  onPress,
}: HistoryCardProps) {
  const card = cardFacts(item, t.locale);
  const { badge } = card;
  return (
    <Pressable
      // Read as one sentence: amounts, tickers, status and date.
      role="button"
      aria-label={spokenCard(item, t, currencies)}
      testID={`history-item-${item.transactionId}`}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <AmountOf ticker={card.from} amount={card.amountFrom} currencies={currencies} />
        <ActionButton label={t(badge.label)} color={badge.color} />
      </View>
      <ArrowDownIcon color={colors.label} />
      <View style={styles.line}>
        <AmountOf ticker={card.to} amount={card.amountTo} currencies={currencies} />
        <Text style={styles.date}>{card.date}</Text>
      </View>
    </Pressable>
  );
});

type AmountOfProps = {
  ticker: string;
  amount: ServiceNumber | undefined;
  currencies: CurrenciesMap | undefined;
};

/**
 * A currency's picture, then the amount and the ticker with its network taking the free width of
 * the line (a card draws two of these, so they add no view of their own).
 */
function AmountOf({ ticker, amount, currencies }: AmountOfProps) {
  const short = currencyNameText(ticker, currencies);
  return (
    <>
      <TokenPicture ticker={ticker} />
      {/* Wraps rather than cutting off the ticker on a narrow phone. */}
      <Text style={styles.amountText}>
        {displayAmount(formatRate(amount))} <Text style={styles.ticker}>{short}</Text>
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  // The chevron between the two lines sits a little apart from each.
  card: { ...HISTORY_CARD, backgroundColor: colors.surface },
  pressed: { opacity: 0.7 },
  line: { flexDirection: 'row', alignItems: 'center', gap: CARD_LINE_GAP },
  amountText: { ...CARD_AMOUNT, flex: 1, color: colors.text },
  ticker: { color: colors.textMuted },
  date: { ...CARD_DATE, color: colors.textMuted },
});
