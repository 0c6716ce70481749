import { BottomSheetFlatList, type BottomSheetFlatListMethods } from '@gorhom/bottom-sheet';
import {
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type EffectCallback,
  type ReactElement,
  type RefObject,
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
import { currencyRecord } from '../../currency/records';
import { useTranslate, type TranslationKey } from '../../i18n/translate';
import type { CurrenciesMap } from '../../service/currencies';
import { selectFavourites, toggleFavourite } from '../../state/currencyChoicesSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { colors, fontWeight, MIN_TOUCH_SIZE, NetworkBadge, radius, space, type } from '../../ui';
import { limitedType, useTextScale } from '../../ui/typography';
import { ArrowDownIcon, SearchIcon } from '../../ui/icons';
import { NO_FOCUS_RING } from '../../ui/focus';
import { afterNextFrame } from '../../ui/frames';
import { useSheetShown } from '../../ui/ModalProvider';
import {
  filterTokens,
  networkOf,
  openingList,
  prepareSearch,
  type PickerHeading,
  type PickerItem,
  type PickerSection,
} from './pickerLists';
import {
  FavouritesContext,
  ROW_DETAIL_FONT_SCALE_LIMIT,
  RowHeightContext,
  RowStackedContext,
  tokenRowLayout,
  type Favourites,
} from './tokenRowLayout';

// The selector sits in a field's narrow slot, the badge beside a list row's name: their texts grow
// with the system's text only this far.
const SELECTOR_FONT_SCALE_LIMIT = ROW_DETAIL_FONT_SCALE_LIMIT;

export type SelectableTokenActionProps = {
  /** The full ticker; shown by its short form. */
  name: string;
  network?: string;
  onPress: () => void;
  /** Not pressable, while the list it opens cannot be drawn yet. */
  disabled?: boolean;
  /** What a screen reader adds to the ticker and network it reads: what a tap does. */
  accessibilityHint?: string;
  testID?: string;
};

/** The currency selector at the right end of an amount field; finger-sized, however small it looks. */
export function SelectableTokenAction({
  name,
  network = '',
  onPress,
  disabled = false,
  accessibilityHint,
  testID,
}: SelectableTokenActionProps) {
  return (
    <Pressable
      role="button"
      accessibilityHint={accessibilityHint}
      testID={testID}
      disabled={disabled}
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
  /** The field itself, for whoever clears it. */
  inputRef?: RefObject<TextInput | null>;
};

/**
 * A one-line search field behind a magnifying glass; a tap anywhere on its line focuses the field,
 * which draws a ring while it is typed in.
 */
export function SearchInput({
  placeholder = 'Search',
  label,
  onChangeText,
  inputRef,
}: SearchInputProps) {
  const ownInput = useRef<TextInput>(null);
  const input = inputRef ?? ownInput;
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={() => input.current?.focus()}
      style={[styles.search, focused && styles.searchFocused]}
    >
      <Pressable
        accessible={false}
        tabIndex={-1}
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
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </Pressable>
  );
}

export type CurrencyPickerProps = {
  title: 'You send' | 'You get';
  /** The list as built when the sheet was opened; the search only narrows it. */
  tickers: readonly string[];
  currencies: CurrenciesMap;
  /** The side's recent tickers, newest first, as they were when the sheet was opened. */
  recent?: readonly string[];
  /** The favourites as they were when the sheet was opened. */
  favourites?: readonly string[];
  /** A row of the full list, or of one of the sections above it. */
  renderItem: (ticker: string, section?: PickerSection) => ReactElement;
};

const HEADING_TITLES: Readonly<Record<PickerHeading['heading'], TranslationKey>> = {
  recent: 'Recent',
  favourites: 'Favourites',
  all: 'All currencies',
};

/** A section's heading, as tall as a row, so that every place of the list has one height. */
function SectionHeading({ title }: { title: string }) {
  const height = useContext(RowHeightContext);
  return (
    <View style={[styles.heading, { height }]}>
      <Text role="heading" style={styles.headingText}>
        {title}
      </Text>
    </View>
  );
}

const NO_TICKERS: readonly string[] = [];

// Rows are keyed by place: a new search text redraws the rows in place rather than replacing
// them, which is the cheaper of the two.
const keyOf = (_: PickerItem, index: number) => String(index);

// The sheet learns of its list once, when the list mounts, rather than after every redraw.
const useOnceEffect = (effect: EffectCallback) => useEffect(effect, [effect]);

/**
 * The search's latest list, which the first screenful of rows reads on its own: a keystroke
 * redraws those rows alone, not the list around them.
 */
type LatestList = {
  get(): readonly PickerItem[];
  set(next: readonly PickerItem[]): void;
  subscribe(listener: () => void): () => void;
};

function latestList(initial: readonly PickerItem[]): LatestList {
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
  item: PickerItem;
  live: boolean;
  latest: LatestList;
  renderItem: (item: PickerItem) => ReactElement;
};

const NOT_LIVE = () => null;

/** One place of the list; empty where the list is shorter than the first screenful. */
const Slot = memo(function Slot({ index, item, live, latest, renderItem }: SlotProps) {
  const read = useCallback(() => latest.get()[index] ?? '', [latest, index]);
  const fresh = useSyncExternalStore(latest.subscribe, live ? read : NOT_LIVE);
  const shown = fresh ?? item;
  return shown === '' ? null : renderItem(shown);
});

const NO_ROWS: readonly PickerItem[] = [];

/**
 * How many rows the list adds at a time past the first screenful. On the web the page's one
 * thread also paints and takes input, so it adds half a screenful at a time; a phone draws on a
 * thread of its own, and adds a screenful.
 */
const batchOf = (screenful: number) =>
  Platform.OS === 'web' ? Math.ceil(screenful / 2) : screenful;

/** `list`, made at least `count` places long with empty ones. */
function padded(list: readonly PickerItem[], count: number): readonly PickerItem[] {
  return list.length >= count ? list : [...list, ...Array<string>(count - list.length).fill('')];
}

/** The user's favourites as the rows read them: the store's, as they change while the sheet is open. */
function useFavourites(currencies: CurrenciesMap): Favourites {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const starred = useAppSelector(selectFavourites);
  return useMemo(() => {
    const set = new Set(starred);
    return {
      has: (ticker) => set.has(ticker),
      toggle: (ticker) => dispatch(toggleFavourite(ticker)),
      label: (ticker) => {
        const network = networkOf(currencyRecord(currencies, ticker));
        const short = shortenUSDTokenName(ticker);
        return t('Favourite: {0}', [network === '' ? short : `${short} ${network}`]);
      },
    };
  }, [starred, dispatch, t, currencies]);
}

/** Calls `onHide` when the sheet it is drawn in hides, its content kept (on the web). */
function OnSheetHidden({ onHide }: { onHide: () => void }) {
  const shown = useSheetShown();
  useEffect(() => {
    if (!shown) onHide();
  }, [shown, onHide]);
  return null;
}

/**
 * The content of a currency picker sheet: title, search line and the list. While nothing is
 * searched the list opens with the side's recent tickers and the favourites, each once more above
 * the full list; a search text searches the full list alone.
 */
export const CurrencyPicker = memo(function CurrencyPicker({
  title,
  tickers,
  currencies,
  recent = NO_TICKERS,
  favourites: favouritesOpened = NO_TICKERS,
  renderItem,
}: CurrencyPickerProps) {
  const t = useTranslate();
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  const textScale = useTextScale();
  const favourites = useFavourites(currencies);
  // Every open shows an empty search text: a fresh content, or on the web the one kept from the
  // last open, cleared when it was hidden.
  const list = useMemo(() => prepareSearch(tickers, currencies), [tickers, currencies]);
  const opening = useMemo(
    () => openingList(list.tickers, recent, favouritesOpened),
    [list, recent, favouritesOpened],
  );
  const [latest] = useState(() => latestList(opening));
  // What the list itself holds: the latest list, once the first rows show it.
  const [whole, setWhole] = useState<readonly PickerItem[]>(opening);
  // The search text that finds nothing, said under the search line; null while rows show.
  const [noMatch, setNoMatch] = useState<string | null>(null);

  const { height: rowHeight, stacked } = useMemo(
    () => tokenRowLayout(textScale, windowWidth),
    [textScale, windowWidth],
  );
  // The rows that a window can show are redrawn at once; the sheet shows fewer.
  const screenful = Math.ceil(windowHeight / rowHeight);

  const listRef = useRef<BottomSheetFlatListMethods>(null);
  const pending = useRef<() => void>(undefined);
  const scrollFrame = useRef(0);
  useEffect(
    () => () => {
      pending.current?.();
      cancelAnimationFrame(scrollFrame.current);
    },
    [],
  );

  // Kept between opens (on the web): hidden, it is made ready for the next one, the search text
  // empty and the list at its top; an open with other lists (the other side's, say) shows them.
  const input = useRef<TextInput>(null);
  const onHide = useCallback(() => {
    input.current?.clear();
    pending.current?.();
    cancelAnimationFrame(scrollFrame.current);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    setNoMatch(null);
    latest.set(opening);
    setWhole(opening);
  }, [latest, opening]);
  const [openingShown, setOpeningShown] = useState(opening);
  if (openingShown !== opening) {
    setOpeningShown(opening);
    setWhole(opening);
  }
  useLayoutEffect(() => latest.set(opening), [latest, opening]);

  // The sheet opens first, its rows follow: the two are never one long piece of work.
  const [rowsDue, setRowsDue] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setRowsDue(true))), []);

  const onChangeText = useCallback(
    (text: string) => {
      // An empty text gives the full list itself back: the list the sheet opened with.
      const searched = filterTokens(list, text);
      const found = searched === list.tickers ? opening : searched;
      setNoMatch(found.length === 0 ? text : null);
      // A new text shows its list from the top: scrolled just before the next frame is drawn,
      // when its layout is due anyway (a scroll now, after the field's text changed, would lay
      // the page out once more inside the keystroke).
      cancelAnimationFrame(scrollFrame.current);
      scrollFrame.current = requestAnimationFrame(() =>
        listRef.current?.scrollToOffset({ offset: 0, animated: false }),
      );
      latest.set(found);
      // The rest of the list follows once the first rows are painted, as an update that a
      // newer text abandons.
      pending.current?.();
      pending.current = afterNextFrame(() => startTransition(() => setWhole(found)));
    },
    [list, opening, latest],
  );

  const data = useMemo(
    () => (rowsDue ? padded(whole, screenful) : NO_ROWS),
    [rowsDue, whole, screenful],
  );
  const renderPlace = useCallback(
    (item: PickerItem) => {
      if (typeof item === 'string') return renderItem(item);
      if ('heading' in item) return <SectionHeading title={t(HEADING_TITLES[item.heading])} />;
      return renderItem(item.ticker, item.section);
    },
    [renderItem, t],
  );
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<PickerItem>) => (
      <Slot
        index={index}
        item={item}
        live={index < screenful}
        latest={latest}
        renderItem={renderPlace}
      />
    ),
    [screenful, latest, renderPlace],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  return (
    <View testID="currency-picker" style={styles.sheet}>
      <OnSheetHidden onHide={onHide} />
      <Text style={styles.title}>{t(title)}</Text>
      <SearchInput
        placeholder={t('Search')}
        label={t('Search currencies')}
        onChangeText={onChangeText}
        inputRef={input}
      />
      <View style={styles.separator} />
      {noMatch !== null ? (
        <Text role="status" style={styles.noMatch}>
          {t('No currency matches “{0}”', [noMatch])}
        </Text>
      ) : null}
      <RowHeightContext.Provider value={rowHeight}>
        <RowStackedContext.Provider value={stacked}>
          <FavouritesContext.Provider value={favourites}>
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
          </FavouritesContext.Provider>
        </RowStackedContext.Provider>
      </RowHeightContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: MIN_TOUCH_SIZE },
  actionNames: { alignItems: 'flex-end', gap: space.xxxs },
  actionTicker: {
    ...limitedType('small', SELECTOR_FONT_SCALE_LIMIT),
    fontWeight: fontWeight.medium,
    color: colors.textMuted,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    paddingStart: space.xxs,
    paddingEnd: space.sm,
    marginHorizontal: space.xxs,
    marginBottom: space.xxs,
    borderWidth: 2,
    borderRadius: radius.md,
    borderColor: 'transparent',
  },
  searchFocused: { borderColor: colors.focus },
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
    // A text field is as wide as 20 characters by itself: large text would push it out of the row.
    minWidth: 0,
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
  noMatch: {
    ...type.body,
    color: colors.textMuted,
    textAlign: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.lg,
  },
  heading: { justifyContent: 'flex-end', paddingHorizontal: space.md, paddingBottom: space.xxs },
  headingText: {
    ...type.caption,
    fontWeight: fontWeight.semibold,
    color: colors.textMuted,
    textTransform: 'uppercase',
  },
  listContent: { paddingBottom: space.lg },
});
