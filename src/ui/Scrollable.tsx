import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ScrollableProps = Omit<ScrollViewProps, 'style' | 'children'> & {
  children?: ReactNode;
  /** Look of the content area (callers pass a horizontal inset or a gap). */
  style?: StyleProp<ViewStyle>;
};

/**
 * A vertical scrolling screen body. Its whole content is one pressable area without an action, so
 * a tap on empty space is taken here and goes no further up the tree.
 */
export function Scrollable({ children, style, ...scrollViewProps }: ScrollableProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.grow}
      {...scrollViewProps}
    >
      {/* Not an accessibility element itself, so that screen readers still reach each child, and
          not a stop of the keyboard's Tab. */}
      <Pressable accessible={false} tabIndex={-1} style={[styles.grow, style]}>
        {children}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
