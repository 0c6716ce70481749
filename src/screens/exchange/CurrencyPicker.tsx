import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import {
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { shortenUSDTokenName } from '../../currency/currency';
import { TokenPicture } from '../../currency/TokenPicture';
import { useTranslate } from '../../i18n/translate';
import type { CurrenciesMap, CurrencyRecord } from '../../service/currencies';
import { colors, fontWeight, MIN_TOUCH_SIZE, radius, space, type } from '../../ui';
import { ArrowDownIcon, SearchIcon } from '../../ui/icons';
import { NO_FOCUS_RING } from '../../ui/focus';
import { coinNameOf, filterTokens, networkOf, prepareSearch } from './pickerLists';

/** The height of a row with a one-line name; a longer name or larger system text makes it taller. */
export const TOKEN_ROW_HEIGHT = 52;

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

/** One currency of a picker list; drawn again only when its own props change. */
export const TokenRow = memo(function TokenRow({ ticker, record, onPress }: TokenRowProps) {
  const network = networkOf(record);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`token-${ticker}`}
      onPress={() => onPress(ticker)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      {/* A long name takes more lines rather than being cut. */}
      <Text style={styles.coinName}>{coinNameOf(record)}</Text>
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

const keyOf = (ticker: string) => ticker;

/** The content of a currency picker sheet: title, search line and the list. */
export function CurrencyPicker({ title, tickers, currencies, renderItem }: CurrencyPickerProps) {
  const t = useTranslate();
  // Empty at each open: every open brings a fresh content.
  const [search, setSearch] = useState('');
  // The list follows the text when it can: a keystroke is never held up by the filtering.
  const deferredSearch = useDeferredValue(search);
  const list = useMemo(() => prepareSearch(tickers, currencies), [tickers, currencies]);
  const shown = useMemo(() => filterTokens(list, deferredSearch), [list, deferredSearch]);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<string>) => renderItem(item),
    [renderItem],
  );

  return (
    <View testID="currency-picker" style={styles.sheet}>
      <Text style={styles.title}>{t(title)}</Text>
      <SearchInput label={t('Search currencies')} onChangeText={setSearch} />
      <View style={styles.separator} />
      <BottomSheetFlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        windowSize={7}
        contentContainerStyle={styles.listContent}
      />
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
    minHeight: TOKEN_ROW_HEIGHT,
    paddingVertical: space.xxs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
  },
  rowPressed: { backgroundColor: colors.pressedOverlay },
  coinName: { ...type.body, flex: 1, color: colors.text, lineHeight: 19 },
  rowTicker: { ...type.small, color: colors.textMuted },
});
