import { useCallback, useEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTranslate } from '../../i18n/translate';
import { useForeground } from '../../platform/foreground';
import type { ExchangeStatusRecord, ServiceError } from '../../service';
import { selectTransactionId, setStatus, setTransactionId } from '../../state/exchangeSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectHistoryList, type HistoryEntry } from '../../state/historySlice';
import { Button, colors, fontWeight, Screen, space, type } from '../../ui';
import { afterFrameShown, afterNextFrame } from '../../ui/frames';
import { goToExchangeRoute, type TabScreenProps } from '../routes';
import {
  makeCurrentExchange,
  routeOfStatus,
  useKnownCurrencies,
  useStatusScreens,
} from '../tracking';
import { HistoryCard } from './HistoryCard';
import { buildShownList, historyIds, type HistoryItem, type Lookup } from './historyList';
import { askStatusesInTurns } from './historyStatuses';
import { TrackExchange } from './TrackExchange';

type Props = TabScreenProps<'HISTORY'>;

// The first drawing holds the cards that a window shows: its height less the title, the Track
// line and the tab bar, over a card's height with the gap under it (at the standard text size;
// the list draws more as soon as it has measured them).
const CARD_STEP = 108;
const ABOVE_AND_BELOW_CARDS = 180;
const cardsShown = (windowHeight: number) =>
  Math.max(1, Math.ceil((windowHeight - ABOVE_AND_BELOW_CARDS) / CARD_STEP));

/** Between two batches of cards the page is left free this long, for a touch or a scroll. */
const BATCH_PERIOD_MS = 50;

/**
 * How many of the history's cards are drawn: a window's worth at first, then a window's worth
 * more after each frame until the cards reach three windows past what the user has scrolled to.
 * (Every card stays once drawn; a list that measures each of its cells costs more on the web.)
 */
function useCardsDrawn(total: number, windowHeight: number) {
  const step = cardsShown(windowHeight);
  const [drawn, setDrawn] = useState(step);
  const [wanted, setWanted] = useState(4 * step);
  const goal = Math.min(total, wanted);
  useEffect(() => {
    if (drawn >= goal) return;
    return afterNextFrame(() => setDrawn((now) => Math.min(goal, now + step)), BATCH_PERIOD_MS);
  }, [drawn, goal, step]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const seen = Math.ceil(
        (nativeEvent.contentOffset.y + nativeEvent.layoutMeasurement.height) / CARD_STEP,
      );
      setWanted((before) => Math.max(before, seen + 3 * step));
    },
    [step],
  );
  return { drawn: Math.min(drawn, total), onScroll };
}

/** Away from the front for longer than this, the list is asked afresh on return. */
export const REFRESH_AFTER_AWAY_MS = 60_000;

const NO_RECORDS: ReadonlyMap<string, ExchangeStatusRecord> = new Map();

/** What a request that brought no record says of its exchange. */
function lookupOf(error: unknown): Lookup {
  const failure = error as Partial<ServiceError> | undefined;
  return failure?.kind === 'status' && failure.status === 404 ? 'notFound' : 'failed';
}

/**
 * The shown list: the records stored with the history's entries at once, each replaced by a
 * fresh one from the service as its answer comes. Asked afresh (a few requests at a time) when
 * the screen is created, whenever the history changes, and on `reload` (settled when its answers
 * are in). Only the newest load is shown: once another starts, an older one sends no more
 * requests and what comes back for it is thrown away, so an old answer never covers a newer one.
 */
function useShownList(historyList: readonly HistoryEntry[]) {
  const dispatch = useAppDispatch();
  const [shownList, setShownList] = useState(() => buildShownList(historyList, NO_RECORDS, []));
  // An entry just recorded shows what it was stored with until its answer comes.
  const [listShown, setListShown] = useState(historyList);
  if (listShown !== historyList) {
    setListShown(historyList);
    setShownList((shownBefore) => buildShownList(historyList, NO_RECORDS, shownBefore));
  }
  const loadsStarted = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (list: readonly HistoryEntry[]) => {
      const ids = historyIds(list);
      if (ids.length === 0) return;
      const loading = ++loadsStarted.current;
      await dispatch(
        askStatusesInTurns(ids, {
          wanted: () => mounted.current && loading === loadsStarted.current,
          onRecord: (id, record) =>
            setShownList((shownBefore) =>
              buildShownList(list, new Map([[id, record]]), shownBefore),
            ),
          onFailure: (id, error) =>
            setShownList((shownBefore) =>
              buildShownList(list, NO_RECORDS, shownBefore, new Map([[id, lookupOf(error)]])),
            ),
        }),
      );
    },
    [dispatch],
  );

  // The stored records are drawn first: the requests go out once that frame is on the screen.
  useEffect(() => afterFrameShown(() => void load(historyList)), [load, historyList]);

  const reload = useCallback(() => load(historyList), [load, historyList]);
  return { shownList, reload };
}

/**
 * The exchanges of the history, each with a fresh status; a press makes one the current exchange.
 * The list is asked afresh on a pull and when the app comes back after more than a minute away;
 * "Track an exchange" adds one by its Order ID and opens it.
 */
export function HistoryScreen({ navigation }: Props) {
  const t = useTranslate();
  const currencies = useKnownCurrencies();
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
  const { shownList, reload } = useShownList(historyList);
  const { height: windowHeight } = useWindowDimensions();
  const cards = useCardsDrawn(shownList.length, windowHeight);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  }, [reload]);
  useForeground((awayMs) => {
    if (awayMs > REFRESH_AFTER_AWAY_MS) void reload();
  });

  const openExchange = useCallback(
    ({ transactionId: id, record, created, lookup }: HistoryItem) => {
      if (record) dispatch(makeCurrentExchange(record, id));
      else if (created) {
        const { from, to, amount, depositAddress } = created;
        dispatch(makeCurrentExchange({ from, to, expectedAmountFrom: amount, depositAddress }, id));
      } else dispatch(setTransactionId(id));
      // The exchange that was current until now takes its own step first; the tracker then
      // follows the pressed one and opens its screen.
      if (exchangeStatusData) changeScreen(exchangeStatusData);
      // The last status known of the exchange now current is the one just fetched.
      const status = record?.status ?? null;
      dispatch(setStatus(status));
      // Without a fresh record (none came, or the service does not know it) no answer would
      // open its screen: it opens on what is known.
      if (lookup !== 'found') {
        goToExchangeRoute(navigation, routeOfStatus(status));
      }
    },
    [dispatch, exchangeStatusData, changeScreen, navigation],
  );

  return (
    <Screen
      title={t('History')}
      gap={space.xs}
      testID="history-list"
      showsVerticalScrollIndicator={false}
      onScroll={cards.onScroll}
      scrollEventThrottle={100}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          tintColor={colors.accent}
          colors={[colors.accent]}
          progressBackgroundColor={colors.surface}
        />
      }
    >
      <TrackExchange
        onFound={(id, record) =>
          openExchange({
            transactionId: id,
            record: { ...record, transactionId: id },
            lookup: 'found',
          })
        }
      />
      {historyIds(historyList).length === 0 ? (
        <NoExchanges
          onStart={() => navigation.navigate('EXCHANGE', { screen: 'ExchaneScreen', pop: true })}
        />
      ) : null}
      {shownList.slice(0, cards.drawn).map((item) => (
        <HistoryCard
          key={item.transactionId}
          item={item}
          t={t}
          currencies={currencies}
          onPress={openExchange}
        />
      ))}
    </Screen>
  );
}

/** A history of no exchange: what it will hold, and the way to a first exchange. */
function NoExchanges({ onStart }: { onStart: () => void }) {
  const t = useTranslate();
  return (
    <View testID="no-exchanges" style={styles.empty}>
      <Text role="heading" style={styles.emptyTitle}>
        {t('No exchanges yet')}
      </Text>
      <Text style={styles.emptyText}>
        {t(
          'Your exchanges show here as soon as you make one. One made on another device is found by its Order ID.',
        )}
      </Text>
      <Button title={t('Start an exchange')} onPress={onStart} style={styles.emptyButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, justifyContent: 'center', gap: space.sm, paddingVertical: space.xl },
  emptyTitle: {
    ...type.subtitle,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    textAlign: 'center',
  },
  emptyText: { ...type.body, color: colors.textMuted, textAlign: 'center' },
  emptyButton: { marginTop: space.sm },
});
