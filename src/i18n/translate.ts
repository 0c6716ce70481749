import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { selectLocale } from '../state/i18nSlice';
import { useAppSelector } from '../state/hooks';
import { loadCatalogue, loadedCatalogue, subscribeToCatalogues } from './catalogues';
import { en, type TranslationKey } from './en';
import { fillEntry } from './fill';
import { directionOf } from './languages';

export type { TranslationKey } from './en';

/** The lookup of one language, which it names (dates are written in its form too). */
export type Translate = ((key: TranslationKey, args?: readonly unknown[]) => string) & {
  readonly locale: string;
};

/**
 * The text for `key` in `locale`, slots filled from `args`. A locale whose catalogue is not
 * loaded (or that has none) reads English. A key without an entry logs one line and gives an
 * empty text. In a right-to-left language each argument is isolated from the text around it.
 */
export function translate(locale: string, key: TranslationKey, args: readonly unknown[] = []) {
  const catalogue = loadedCatalogue(locale) ?? en;
  const entry = Object.hasOwn(catalogue, key) ? catalogue[key] : undefined;
  if (!entry) {
    console.error('Template not defined: ' + key);
    return '';
  }
  return fillEntry(entry, args, catalogue === en ? 'ltr' : directionOf(locale));
}

/** The lookup for `locale`, for what is told outside the screens (a notification, a toast). */
export function translator(locale: string): Translate {
  // The language whose texts are read: one whose texts are not in reads English.
  const shown = loadedCatalogue(locale) ? locale : 'en';
  return Object.assign(
    (key: TranslationKey, args?: readonly unknown[]) => translate(locale, key, args),
    { locale: shown },
  );
}

/**
 * The lookup for the current locale; screens using it are redrawn when the locale changes, and
 * when its catalogue comes in (it is asked for here should nothing have asked before).
 */
export function useTranslate(): Translate {
  const locale = useAppSelector(selectLocale);
  const catalogue = useSyncExternalStore(subscribeToCatalogues, () => loadedCatalogue(locale));
  useEffect(() => {
    if (!catalogue) void loadCatalogue(locale);
  }, [catalogue, locale]);
  // The catalogue is named so that a lookup made before it came in is made anew after.
  return useMemo(() => translator(locale), [locale, catalogue]); // eslint-disable-line react-hooks/exhaustive-deps
}
