// The web's layout direction: the document's `dir`, which the page follows at once (flex rows,
// start and end), and its `lang`, which the browser and screen readers go by.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { LayoutDirection } from '../ui/direction';

export const MIRRORS_AT_ONCE = true;

export function applyLanguage(locale: string, direction: LayoutDirection): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = direction;
}

/**
 * What holds the screens: a box with the language and its direction, from which the drawing
 * library resolves every start and end (margins, alignment of texts) and the browser every row.
 */
export function LanguageRoot({
  locale,
  direction,
  children,
}: {
  locale: string;
  direction: LayoutDirection;
  children: ReactNode;
}) {
  // The web's View takes `dir` and `lang` as the DOM does; the phones' types do not know them.
  const languageProps = { dir: direction, lang: locale } as unknown as ViewProps;
  return (
    <View style={styles.root} {...languageProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export function drawnDirection(wanted: LayoutDirection): LayoutDirection {
  return wanted;
}

export async function restartApp(): Promise<void> {
  window.location.reload();
}

export async function restartIfMirroredWrong(_wanted: LayoutDirection): Promise<boolean> {
  return false;
}
