/*
 * Draws one currency row as two pressables side by side: a wide one that picks the ticker and a
 * narrow one that stars it. The ticker and its record come in as props, while row height, layout
 * and favourites come from context, so whatever provides those contexts controls them for the rows
 * beneath it. Picking goes out through the onPress prop; starring goes through the favourites
 * context, which also supplies the star's state and label. Row styles are cached at module level
 * and shared between rows.
 */
import { memo, useCallback, useContext } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { shortenUSDTokenName } from '../../currency/currency';
import { TokenPicture } from '../../currency/TokenPicture';
import { colors, NetworkBadge, type } from '../../ui';
import { StarIcon } from '../../ui/icons';
import { limitedType } from '../../ui/typography';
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

/** A row's style for each row height: made once, shared by every row. */
const rowStyles = new Map<number, StyleProp<ViewStyle>>();

/**
 * Returns the same array for the same height, so rows of equal height share one style. With 56,
 * the first call stores [styles.row, { height: 56 }] and later calls return that very array. The
 * map is never emptied, so it holds one entry per distinct height.
 */
function rowStyle(height: number) {
  let style = rowStyles.get(height);
  if (style === undefined) {
    style = [styles.row, { height }];
    rowStyles.set(height, style);
  }
  return style;
}

/**
 * Reads styles, declared further down, only when called during a render, by which time the module
 * has finished loading.
 */
const mainStyle: PressableProps['style'] = ({ pressed }) =>
  pressed ? [styles.main, styles.pressed] : styles.main;

/**
 * One currency of a picker list; drawn again only when its own props change (or the favourites).
 * A press picks it; a long press, or its star, stars it or takes its star away.
 */
export const TokenRow = memo(function TokenRow({
  ticker,
  record,
  onPress,
  section,
}: TokenRowProps) {
  // Context changes get past memo: a new height or stacked flag redraws a mounted row even when
  // its props are unchanged.
  const height = useContext(RowHeightContext);
  const stacked = useContext(RowStackedContext);
  const favourites = useContext(FavouritesContext);
  const starred = favourites.has(ticker);
  const network = networkOf(record);
  const press = useCallback(() => onPress(ticker), [onPress, ticker]);
  // Serves both the long press and the star. Pressable does not call onPress after a long press it
  // has handled, so starring this way does not also pick the currency.
  const toggle = useCallback(() => favourites.toggle(ticker), [favourites, ticker]);
  // A long name takes a second line; a longer one ends in an ellipsis (screen readers read it
  // whole).
  const name = (
    <Text style={styles.coinName} numberOfLines={NAME_LINES}>
      {coinNameOf(record)}
    </Text>
  );
  // A fragment, so in the one-line layout the badge and ticker are direct flex children of the
  // pressable and take its gap; when stacked they take the gap of the details view.
  const details = (
    <>
      {network !== '' ? <NetworkBadge network={network} /> : null}
      <Text style={styles.rowTicker} maxFontSizeMultiplier={ROW_DETAIL_FONT_SCALE_LIMIT}>
        {shortenUSDTokenName(ticker)}
      </Text>
    </>
  );
  // The star is a sibling of the main pressable, not its child, so pressing it cannot pick the
  // row.
  return (
    <View style={rowStyle(height)}>
      <Pressable
        accessibilityRole="button"
        testID={tokenRowTestId(ticker, section)}
        onPress={press}
        onLongPress={toggle}
        style={mainStyle}
      >
        {stacked ? (
          // Large text: the name over its network and ticker.
          <View style={styles.stack}>
            {name}
            <View style={styles.details}>{details}</View>
          </View>
        ) : (
          <>
            {name}
            {details}
          </>
        )}
        <TokenPicture ticker={ticker} />
      </Pressable>
      <Pressable
        accessibilityRole="togglebutton"
        accessibilityLabel={favourites.label(ticker)}
        accessibilityState={{ checked: starred }}
        testID={starTestId(ticker, section)}
        onPress={toggle}
        style={styles.star}
      >
        <StarIcon color={starred ? colors.accent : colors.label} filled={starred} />
      </Pressable>
    </View>
  );
});

/**
 * The name's flex: 1 takes the width left over, pushing the details and picture to the end. The
 * star sets no height; the row's stretch makes its press area as tall as the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  main: {
    flex: 1,
    paddingVertical: TOKEN_ROW_INSETS.paddingVertical,
    flexDirection: 'row',
    alignItems: 'center',
    gap: TOKEN_ROW_INSETS.gap,
    paddingLeft: TOKEN_ROW_INSETS.paddingLeft,
  },
  pressed: { backgroundColor: colors.pressedOverlay },
  coinName: { ...type.body, flex: 1, color: colors.text, lineHeight: NAME_LINE_HEIGHT },
  stack: { flex: 1, gap: TOKEN_ROW_STACK.gap },
  details: { flexDirection: 'row', alignItems: 'center', gap: TOKEN_ROW_STACK.detailsGap },
  rowTicker: { ...limitedType('small', ROW_DETAIL_FONT_SCALE_LIMIT), color: colors.textMuted },
  star: {
    width: TOKEN_ROW_INSETS.starWidth,
    marginRight: TOKEN_ROW_INSETS.starMarginRight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
