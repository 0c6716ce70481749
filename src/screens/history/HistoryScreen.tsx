import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';

import { useTranslate } from '../../i18n/translate';
import { useForeground } from '../../platform/foreground';
import type { ExchangeStatusRecord, ServiceError } from '../../service';
import { selectTransactionId } from '../../state/exchangeSlice';
import { selectStatusAskedAt, setStatusAskedAt } from '../../state/historyChecksSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { selectHistoryList, type HistoryEntry } from '../../state/historySlice';
import { Button, colors, fontWeight, ScreenTitle, space, type } from '../../ui';
import { afterFrameShown } from '../../ui/frames';
import type { TabScreenProps } from '../routes';
import { useKnownCurrencies, useStatusScreens } from '../tracking';
import { planAsks } from './historyAsks';
import { HistoryCard } from './HistoryCard';
import {
  buildShownList,
  historyIds,
  withLiveRecord,
  type HistoryItem,
  type Lookup,
} from './historyList';
import { askStatusesInTurns } from './historyStatuses';
import { openExchange, type KnownExchange } from './openExchange';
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
 * The list draws the cards of five windows around the one shown (two above, two below) and
 * lets the others go, so that what it holds stays the same whatever the history's length.
 */
const WINDOWS_DRAWN = 5;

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
function useShownList(historyList: readonly HistoryEntry[], inView: { current: Set<string> }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [shownList, setShownList] = useState(() => buildShownList(historyList, NO_RECORDS, []));
  // The records shown, for the choice of what to ask: the freshest status known of each.
  const shownNow = useRef(shownList);
  useEffect(() => {
    shownNow.current = shownList;
  }, [shownList]);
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
      const known = new Map(
        shownNow.current.map((shown) => [shown.transactionId, shown.record?.status]),
      );
      const plan = planAsks(ids, {
        statusOf: (id) => known.get(id),
        askedAt: selectStatusAskedAt(store.getState()),
        now: Date.now(),
        inView: inView.current,
      });
      if (plan.ids.length === 0) return;
      const loading = ++loadsStarted.current;
      const ended = new Set(plan.ended);
      const endedAnswered: string[] = [];
      await dispatch(
        askStatusesInTurns(plan.ids, {
          wanted: () => mounted.current && loading === loadsStarted.current,
          onRecord: (id, record) => {
            if (ended.has(id)) endedAnswered.push(id);
            setShownList((shownBefore) =>
              buildShownList(list, new Map([[id, record]]), shownBefore),
            );
          },
          onFailure: (id, error) =>
            setShownList((shownBefore) =>
              buildShownList(list, NO_RECORDS, shownBefore, new Map([[id, lookupOf(error)]])),
            ),
        }),
      );
      if (endedAnswered.length > 0) {
        dispatch(setStatusAskedAt({ ids: endedAnswered, at: Date.now(), keep: ids }));
      }
    },
    [dispatch, store, inView],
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
  const { exchangeStatusData } = useStatusScreens({ navigation, transactionId, whileShown: true });
  // The exchanges whose cards are on the screen: asked before the others.
  const inView = useRef(new Set<string>());
  const { shownList: listed, reload } = useShownList(historyList, inView);
  const shownList = useMemo(
    () => withLiveRecord(listed, transactionId, exchangeStatusData),
    [listed, transactionId, exchangeStatusData],
  );
  const { height: windowHeight } = useWindowDimensions();
  const cardsAtOnce = cardsShown(windowHeight);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<HistoryItem>[] }) => {
      inView.current = new Set(viewableItems.map((token) => token.item.transactionId));
    },
    [],
  );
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

  // A card and "Track an exchange" open an exchange as its link does.
  const open = useCallback(
    (item: { transactionId: string } & KnownExchange) =>
      void dispatch(openExchange(item.transactionId, navigation, item)),
    [dispatch, navigation],
  );

  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<HistoryItem>) => (
      <HistoryCard item={item} t={t} currencies={currencies} onPress={open} />
    ),
    [t, currencies, open],
  );

  // The screen's frame, as the other screens have it, around a list that draws a few windows of
  // cards: the title and "Track an exchange" scroll with the cards as its header.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="history-list"
        style={styles.body}
        contentContainerStyle={styles.content}
        data={shownList}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ListHeaderComponent={
          <View style={styles.header}>
            <ScreenTitle>{t('History')}</ScreenTitle>
            <TrackExchange onFound={(transactionId, record) => open({ transactionId, record })} />
          </View>
        }
        ListEmptyComponent={
          historyIds(historyList).length === 0 ? (
            <NoExchanges
              onStart={() =>
                navigation.navigate('EXCHANGE', { screen: 'ExchaneScreen', pop: true })
              }
            />
          ) : null
        }
        ItemSeparatorComponent={CardGap}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        initialNumToRender={cardsAtOnce}
        maxToRenderPerBatch={cardsAtOnce}
        updateCellsBatchingPeriod={BATCH_PERIOD_MS}
        windowSize={WINDOWS_DRAWN}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.accent}
            colors={[colors.accent]}
            progressBackgroundColor={colors.surface}
          />
        }
      />
    </View>
  );
}

const keyOf = (item: HistoryItem) => item.transactionId;

/** The gap between two cards. */
function CardGap() {
  return <View style={styles.gap} />;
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
  // As the screens' frame (src/ui/Screen.tsx) lays out its title and content.
  screen: { flex: 1 },
  body: { paddingHorizontal: space.md },
  content: { flexGrow: 1, paddingBottom: space.md },
  header: { gap: space.xs, marginBottom: space.xs },
  gap: { height: space.xs },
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
