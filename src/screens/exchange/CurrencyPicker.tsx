import { BottomSheetFlatList, type BottomSheetFlatListMethods } from '@gorhom/bottom-sheet';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type EffectCallback,
  type ReactElement,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { shortenUSDTokenName } from '../../currency/currency';
import { TokenPicture } from '../../currency/TokenPicture';
import { useTranslate } from '../../i18n/translate';
import type { CurrenciesMap } from '../../service/currencies';
import { colors, fontWeight, MIN_TOUCH_SIZE, NetworkBadge, space, type } from '../../ui';
import { ArrowDownIcon, SearchIcon } from '../../ui/icons';
import { NO_FOCUS_RING } from '../../ui/focus';
import { afterNextFrame } from '../../ui/frames';
import { filterTokens, prepareSearch } from './pickerLists';
import { RowHeightContext, tokenRowHeight } from './tokenRowLayout';

// The selector sits in a field's narrow slot: its texts grow with the system's text only this far.
const SELECTOR_FONT_SCALE_LIMIT = 1.3;

export type SelectableTokenActionProps = {
  /** The full ticker; shown by its short form. */
  name: string;
  network?: string;
  onPress: () => void;
  /** What a screen reader adds to the ticker and network it reads: what a tap does. */
  accessibilityHint?: string;
  testID?: string;
};

/** The currency selector at the right end of an amount field; finger-sized, however small it looks. */
export function SelectableTokenAction({
  name,
  network = '',
  onPress,
  accessibilityHint,
  testID,
}: SelectableTokenActionProps) {
  return (
    <Pressable
      role="button"
      accessibilityHint={accessibilityHint}
      testID={testID}
      onPress={onPress}
      style={styles.action}
    >
      <View style={styles.actionNames}>
        <Text style={styles.actionTicker} maxFontSizeMultiplier={SELECTOR_FONT_SCALE_LIMIT}>
          {shortenUSDTokenName(name)}
        </Text>
        {/* Drawn even when empty, so that both selectors keep one shape. */}
        <NetworkBadge network={network} />
      </View>
      <TokenPicture ticker={name} />
      <ArrowDownIcon color={colors.label} />
    </Pressable>
  );
}

export type SearchInputProps = {
  placeholder?: string;
  /** The field's name for screen readers, in the current language. */
  label?: string;
  onChangeText: (text: string) => void;
};

/** A one-line search field behind a magnifying glass; a tap on the glass focuses the field. */
export function SearchInput({ placeholder = 'Search', label, onChangeText }: SearchInputProps) {
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.search}>
      <Pressable
        accessible={false}
        testID="search-icon"
        onPress={() => input.current?.focus()}
        style={styles.searchIcon}
      >
        <SearchIcon color={colors.accent} />
      </Pressable>
      {/* Not controlled: the text lives in the native field, so typing never waits for a redraw. */}
      <TextInput
        ref={input}
        aria-label={label}
        style={styles.searchInput}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        keyboardAppearance="dark"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onChangeText={onChangeText}
      />
    </View>
  );
}

export type CurrencyPickerProps = {
  title: 'You send' | 'You get';
  /** The list as built when the sheet was opened; the search only narrows it. */
  tickers: readonly string[];
  currencies: CurrenciesMap;
  renderItem: (ticker: string) => ReactElement;
};

// Rows are keyed by place: a new search text redraws the rows in place rather than replacing
// them, which is the cheaper of the two.
const keyOf = (_: string, index: number) => String(index);

// The sheet learns of its list once, when the list mounts, rather than after every redraw.
const useOnceEffect = (effect: EffectCallback) => useEffect(effect, [effect]);

/**
 * The search's latest list, which the first screenful of rows reads on its own: a keystroke
 * redraws those rows alone, not the list around them.
 */
type LatestList = {
  get(): readonly string[];
  set(next: readonly string[]): void;
  subscribe(listener: () => void): () => void;
};

function latestList(initial: readonly string[]): LatestList {
  let list = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => list,
    set(next) {
      list = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type SlotProps = {
  index: number;
  /** The list's own item at this place; the latest list's is drawn instead while `live`. */
  item: string;
  live: boolean;
  latest: LatestList;
  renderItem: (ticker: string) => ReactElement;
};

const NOT_LIVE = () => null;

/** One place of the list; empty where the list is shorter than the first screenful. */
const Slot = memo(function Slot({ index, item, live, latest, renderItem }: SlotProps) {
  const read = useCallback(() => latest.get()[index] ?? '', [latest, index]);
  const fresh = useSyncExternalStore(latest.subscribe, live ? read : NOT_LIVE);
  const ticker = fresh ?? item;
  return ticker === '' ? null : renderItem(ticker);
});

const NO_ROWS: readonly string[] = [];

/**
 * How many rows the list adds at a time past the first screenful. On the web the page's one
 * thread also paints and takes input, so it adds half a screenful at a time; a phone draws on a
 * thread of its own, and adds a screenful.
 */
const batchOf = (screenful: number) =>
  Platform.OS === 'web' ? Math.ceil(screenful / 2) : screenful;

/** `list`, made at least `count` places long with empty ones. */
function padded(list: readonly string[], count: number): readonly string[] {
  return list.length >= count ? list : [...list, ...Array<string>(count - list.length).fill('')];
}

/** The content of a currency picker sheet: title, search line and the list. */
export function CurrencyPicker({ title, tickers, currencies, renderItem }: CurrencyPickerProps) {
  const t = useTranslate();
  const { height: windowHeight, fontScale } = useWindowDimensions();
  // Every open brings a fresh content, and with it an empty search text.
  const list = useMemo(() => prepareSearch(tickers, currencies), [tickers, currencies]);
  const [latest] = useState(() => latestList(list.tickers));
  // What the list itself holds: the latest list, once the first rows show it.
  const [whole, setWhole] = useState<readonly string[]>(list.tickers);

  const rowHeight = tokenRowHeight(fontScale);
  // The rows that a window can show are redrawn at once; the sheet shows fewer.
  const screenful = Math.ceil(windowHeight / rowHeight);

  const listRef = useRef<BottomSheetFlatListMethods>(null);
  const pending = useRef<() => void>(undefined);
  useEffect(() => () => pending.current?.(), []);

  // The sheet opens first, its rows follow: the two are never one long piece of work.
  const [rowsDue, setRowsDue] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setRowsDue(true))), []);

  const onChangeText = useCallback(
    (text: string) => {
      const found = filterTokens(list, text);
      // A new text shows its list from the top.
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      latest.set(found);
      // The rest of the list follows once the first rows are painted, as an update that a
      // newer text abandons.
      pending.current?.();
      pending.current = afterNextFrame(() => startTransition(() => setWhole(found)));
    },
    [list, latest],
  );

  const data = useMemo(
    () => (rowsDue ? padded(whole, screenful) : NO_ROWS),
    [rowsDue, whole, screenful],
  );
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<string>) => (
      <Slot
        index={index}
        item={item}
        live={index < screenful}
        latest={latest}
        renderItem={renderItem}
      />
    ),
    [screenful, latest, renderItem],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  return (
    <View testID="currency-picker" style={styles.sheet}>
      <Text style={styles.title}>{t(title)}</Text>
      <SearchInput
        placeholder={t('Search')}
        label={t('Search currencies')}
        onChangeText={onChangeText}
      />
      <View style={styles.separator} />
      <RowHeightContext.Provider value={rowHeight}>
        <BottomSheetFlatList
          ref={listRef}
          focusHook={useOnceEffect}
          data={data}
          keyExtractor={keyOf}
          renderItem={renderRow}
          getItemLayout={getItemLayout}
          keyboardShouldPersistTaps="handled"
          // The first screenful is never unmounted: a keystroke always finds its rows there.
          initialNumToRender={screenful}
          maxToRenderPerBatch={batchOf(screenful)}
          windowSize={5}
          contentContainerStyle={styles.listContent}
        />
      </RowHeightContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: MIN_TOUCH_SIZE },
  actionNames: { alignItems: 'flex-end', gap: space.xxxs },
  actionTicker: { ...type.small, fontWeight: fontWeight.medium, color: colors.textMuted },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    paddingLeft: space.xs,
    paddingRight: space.md,
  },
  // The glass is small; the area that focuses the field is finger-sized.
  searchIcon: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchInput: {
    ...type.body,
    flex: 1,
    color: colors.textBright,
    paddingVertical: 6,
    ...NO_FOCUS_RING,
  },
  sheet: { flex: 1 },
  title: {
    ...type.subtitle,
    textAlign: 'center',
    fontWeight: fontWeight.semibold,
    color: colors.accent,
    paddingVertical: space.xs,
  },
  separator: { height: 1, backgroundColor: colors.separator },
  listContent: { paddingBottom: space.lg },
});
