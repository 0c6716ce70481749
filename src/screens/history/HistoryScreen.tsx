import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { TabParamList } from '../../app/routes';
import { displayAmount, formatRate, shortenUSDTokenName } from '../../currency/currency';
import { TokenPicture } from '../../currency/TokenPicture';
import { useTranslate, type Translate } from '../../i18n/translate';
import { exchangesEndpoints, type ExchangeStatusRecord, type ServiceNumber } from '../../service';
import {
  selectTransactionId,
  setDepositAddress,
  setGetTokenName,
  setSendAmound,
  setSendTokenName,
  setStatus,
  setTransactionId,
} from '../../state/exchangeSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectHistoryList, type HistoryEntry } from '../../state/historySlice';
import {
  ActionButton,
  colors,
  fontWeight,
  radius,
  ScreenTitle,
  shownText,
  space,
  type,
} from '../../ui';
import { ArrowDownIcon } from '../../ui/icons';
import { statusBadge, useStatusScreens } from '../tracking';
import { buildShownList, historyIds, sendAmountOf, type ShownRecord } from './historyList';

type Props = BottomTabScreenProps<TabParamList, 'HISTORY'>;

/**
 * The shown list: asked afresh from the service for every exchange of the history when the
 * screen is created and whenever the history changes. A load that finishes after a load
 * started later is thrown away, so an old answer never covers a newer one.
 */
function useShownList(historyList: readonly HistoryEntry[]): ShownRecord[] {
  const dispatch = useAppDispatch();
  const [shownList, setShownList] = useState<ShownRecord[]>([]);
  const loadsStarted = useRef(0);
  const newestApplied = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const ids = historyIds(historyList);
    if (ids.length === 0) return;
    const load = ++loadsStarted.current;
    const requests = ids.map((id) =>
      dispatch(exchangesEndpoints.exchangeStatus.initiate({ id }, { forceRefetch: true })),
    );
    void Promise.all(
      requests.map((request) =>
        request.unwrap().then(
          (record) => [request.arg.id, record] as const,
          () => undefined,
        ),
      ),
    ).then((answers) => {
      for (const request of requests) request.unsubscribe();
      if (!mounted.current || load < newestApplied.current) return;
      newestApplied.current = load;
      const fresh = new Map<string, ExchangeStatusRecord>();
      for (const answer of answers) if (answer) fresh.set(answer[0], answer[1]);
      setShownList((shownBefore) => buildShownList(historyList, fresh, shownBefore));
    });
  }, [dispatch, historyList]);

  return shownList;
}

/** The exchanges of the history, each with a fresh status; a press makes one the current exchange. */
export function HistoryScreen({ navigation }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const historyList = useAppSelector(selectHistoryList);
  const transactionId = useAppSelector(selectTransactionId);
  // Opening the history during an exchange is allowed: its tracker moves the user only on a
  // status change that comes while the history is shown.
  const { exchangeStatusData, changeScreen } = useStatusScreens({
    navigation,
    transactionId,
    whileShown: true,
  });
  const shownList = useShownList(historyList);

  const openExchange = useCallback(
    (record: ShownRecord) => {
      // A field of the wrong kind goes into the form as empty, never as it is.
      dispatch(setSendTokenName(shownText(record.from)));
      dispatch(setGetTokenName(shownText(record.to)));
      dispatch(setSendAmound(sendAmountOf(record.expectedAmountFrom)));
      dispatch(setDepositAddress(shownText(record.depositAddress)));
      dispatch(setTransactionId(record.transactionId));
      // The exchange that was current until now takes its own step first; the tracker then
      // follows the pressed one and opens its screen.
      if (exchangeStatusData) changeScreen(exchangeStatusData);
      // The last status known of the exchange now current is the one just fetched.
      dispatch(setStatus(record.status));
    },
    [dispatch, exchangeStatusData, changeScreen],
  );

  const historyItemRenderer: ListRenderItem<ShownRecord> = useCallback(
    ({ item }) => <HistoryCard record={item} t={t} onPress={openExchange} />,
    [t, openExchange],
  );

  return (
    <View style={styles.screen}>
      <ScreenTitle>{t('History')}</ScreenTitle>
      <FlatList
        data={shownList}
        keyExtractor={keyOf}
        renderItem={historyItemRenderer}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const keyOf = (record: ShownRecord) => record.transactionId;

type HistoryCardProps = {
  record: ShownRecord;
  t: Translate;
  onPress(record: ShownRecord): void;
};

const HistoryCard = memo(function HistoryCard({ record, t, onPress }: HistoryCardProps) {
  const badge = statusBadge(record.status);
  return (
    <Pressable
      // Read as its texts: amounts, tickers, status and date.
      role="button"
      testID={`history-item-${record.transactionId}`}
      onPress={() => onPress(record)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <AmountOf ticker={record.from} amount={record.expectedAmountFrom} />
        <ActionButton label={t(badge.label)} color={badge.color} />
      </View>
      <View style={styles.arrow}>
        <ArrowDownIcon color={colors.label} />
      </View>
      <View style={styles.line}>
        <AmountOf ticker={record.to} amount={record.expectedAmountTo} />
        <Text style={styles.date}>{shownText(record.date)}</Text>
      </View>
    </Pressable>
  );
});

/** A currency's picture, then the amount and the short ticker, taking the free width. */
function AmountOf({ ticker, amount }: { ticker: string; amount: ServiceNumber }) {
  const short = shortenUSDTokenName(ticker);
  return (
    <View style={styles.amount}>
      <TokenPicture ticker={ticker} />
      {/* Wraps rather than cutting off the ticker on a narrow phone. */}
      <Text style={styles.amountText}>
        {displayAmount(formatRate(amount))} <Text style={styles.ticker}>{short}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: space.md },
  list: { gap: space.xs, paddingBottom: space.md },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space.sm },
  pressed: { opacity: 0.7 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  arrow: { width: 24, height: 24, marginVertical: space.xxxs },
  amount: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.xs },
  amountText: { ...type.body, flexShrink: 1, fontWeight: fontWeight.medium, color: colors.text },
  ticker: { color: colors.textMuted },
  date: { ...type.caption, color: colors.textMuted },
});
