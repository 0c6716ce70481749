import { memo, useCallback, useContext } from 'react';
import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';

import { shortenUSDTokenName } from '../../currency/currency';
import { TokenPicture } from '../../currency/TokenPicture';
import { colors, NetworkBadge, space, type } from '../../ui';
import { coinNameOf, networkOf } from './pickerLists';
import {
  NAME_LINE_HEIGHT,
  NAME_LINES,
  RowHeightContext,
  type TokenRowProps,
} from './tokenRowLayout';

/** A row's style, pressed and not, for each row height: made once, shared by every row. */
const rowStyles = new Map<number, PressableProps['style']>();

function rowStyle(height: number): PressableProps['style'] {
  let style = rowStyles.get(height);
  if (style === undefined) {
    const row = [styles.row, { height }];
    const pressed = [...row, styles.rowPressed];
    style = (state) => (state.pressed ? pressed : row);
    rowStyles.set(height, style);
  }
  return style;
}

/** One currency of a picker list; drawn again only when its own props change. */
export const TokenRow = memo(function TokenRow({ ticker, record, onPress }: TokenRowProps) {
  const style = rowStyle(useContext(RowHeightContext));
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

const styles = StyleSheet.create({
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
