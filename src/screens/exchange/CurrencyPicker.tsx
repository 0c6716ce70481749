import { BottomSheetFlatList, type BottomSheetFlatListMethods } from '@gorhom/bottom-sheet';
import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type EffectCallback,
  type ReactElement,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type PressableProps,
} from 'react-native';

import { shortenUSDTokenName } from '../../currency/currency';
import { TokenPicture } from '../../currency/TokenPicture';
import { useTranslate } from '../../i18n/translate';
import type { CurrenciesMap, CurrencyRecord } from '../../service/currencies';
import { colors, fontWeight, MIN_TOUCH_SIZE, radius, space, type } from '../../ui';
import { ArrowDownIcon, SearchIcon } from '../../ui/icons';
import { NO_FOCUS_RING } from '../../ui/focus';
import { afterNextFrame } from '../../ui/frames';
import { coinNameOf, filterTokens, networkOf, prepareSearch } from './pickerLists';

/** The height of a picker row at the standard text size; larger system text makes rows taller. */
export const TOKEN_ROW_HEIGHT = 52;
/** A currency's name takes at most two lines of a row. */
const NAME_LINES = 2;
const NAME_LINE_HEIGHT = 19;

// The selector sits in a field's narrow slot: its texts grow with the system's text only this far.
const SELECTOR_FONT_SCALE_LIMIT = 1.3;

/** The network a currency travels on, in small white letters on green. */
export function NetworkBadge({ network }: { network: string }) {
  return (
    <View style={styles.badge}>
      <Text
        style={styles.badgeText}
        numberOfLines={1}
        maxFontSizeMultiplier={SELECTOR_FONT_SCALE_LIMIT}
      >
        {network}
      </Text>
    </View>
  );
}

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

export type TokenRowProps = {
  ticker: string;
  record: CurrencyRecord | undefined;
  onPress: (ticker: string) => void;
};

/** The height of a row whose name takes its two lines at the system's text size, at least 52. */
export function tokenRowHeight(fontScale: number): number {
  const twoLines = Math.ceil(NAME_LINES * NAME_LINE_HEIGHT * fontScale) + 2 * space.xxs;
  return Math.max(TOKEN_ROW_HEIGHT, twoLines);
}

type RowLayout = { height: number; style: PressableProps['style'] };

function rowLayout(height: number): RowLayout {
  const row = [styles.row, { height }];
  const pressed = [...row, styles.rowPressed];
  return { height, style: (state) => (state.pressed ? pressed : row) };
}

/** Every row of a picker list has one height, so that the list places its rows unmeasured. */
const RowLayoutContext = createContext<RowLayout | null>(null);

/** One currency of a picker list; drawn again only when its own props change. */
export const TokenRow = memo(function TokenRow({ ticker, record, onPress }: TokenRowProps) {
  const { style } = useContext(RowLayoutContext) ?? DEFAULT_ROW_LAYOUT;
  const network = networkOf(record);
  const press = useCallback(() => onPress(ticker), [onPress, ticker]);
  return (
    <Pressable accessibilityRole="button" testID={`token-${ticker}`} onPress={press} style={style}>
      {/* A long name takes a second line; a longer one ends in an ellipsis (screen readers read
          it whole). */}
      <Text style={styles.coinName} numberOfLines={NAME_LINES}>
        {coinNameOf(record)}
      </Text>
      {network !== '' ? <NetworkBadge network={network} /> : null}
      <Text style={styles.rowTicker}>{shortenUSDTokenName(ticker)}</Text>
      <TokenPicture ticker={ticker} />
    </Pressable>
  );
});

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

  const layout = useMemo(() => rowLayout(tokenRowHeight(fontScale)), [fontScale]);
  // The rows that a window can show are redrawn at once; the sheet shows fewer.
  const screenful = Math.ceil(windowHeight / layout.height);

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
    (_: unknown, index: number) => ({
      length: layout.height,
      offset: layout.height * index,
      index,
    }),
    [layout],
  );

  return (
    <View testID="currency-picker" style={styles.sheet}>
      <Text style={styles.title}>{t(title)}</Text>
      <SearchInput label={t('Search currencies')} onChangeText={onChangeText} />
      <View style={styles.separator} />
      <RowLayoutContext.Provider value={layout}>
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
          maxToRenderPerBatch={screenful}
          windowSize={5}
          contentContainerStyle={styles.listContent}
        />
      </RowLayoutContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minHeight: 14,
    minWidth: 14,
    paddingHorizontal: space.xxs,
    borderRadius: radius.xs,
    backgroundColor: colors.accent,
    justifyContent: 'center',
  },
  badgeText: { ...type.badge, color: colors.onColor },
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
  row: {
    paddingVertical: space.xxs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
  },
  rowPressed: { backgroundColor: colors.pressedOverlay },
  coinName: { ...type.body, flex: 1, color: colors.text, lineHeight: NAME_LINE_HEIGHT },
  rowTicker: { ...type.small, color: colors.textMuted },
});

const DEFAULT_ROW_LAYOUT = rowLayout(TOKEN_ROW_HEIGHT);
