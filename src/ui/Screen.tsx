import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenTitle } from './ScreenTitle';
import { Scrollable, type ScrollableProps } from './Scrollable';
import { space } from './spacing';

export type ScreenProps = Omit<ScrollableProps, 'style' | 'children'> & {
  title: string;
  /** The screen's content, under the title; it scrolls with the title when taller than the screen. */
  children?: ReactNode;
  /** The screen's primary action: pinned at the bottom edge, under the scrolling content. */
  footer?: ReactNode;
  /** The space between the content's parts (a step of `space`, or 0). */
  gap?: number;
};

/**
 * The frame every screen shares: the title at the top, the same space under it on every screen,
 * the content scrolling under it, and the primary action pinned at the bottom, where a thumb finds
 * it on every screen of an exchange.
 */
export function Screen({ title, children, footer, gap = space.md, ...scrollProps }: ScreenProps) {
  return (
    <View style={styles.screen}>
      <Scrollable {...scrollProps} style={styles.body}>
        <ScreenTitle>{title}</ScreenTitle>
        <View testID="screen-content" style={[styles.content, { gap }]}>
          {children}
        </View>
      </Scrollable>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: space.md, paddingBottom: space.md },
  content: { flexGrow: 1 },
  footer: { paddingHorizontal: space.md, paddingTop: space.sm, paddingBottom: space.md },
});
