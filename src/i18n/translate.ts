import { useCallback } from 'react';

import { selectLocale } from '../state/i18nSlice';
import { useAppSelector } from '../state/hooks';
import { en, type TranslationKey } from './en';
import { ru } from './ru';
import type { Template } from './tpl';

export type { TranslationKey } from './en';

const catalogues: Readonly<Record<string, Readonly<Record<string, Template>>>> = { en, ru };

export type Translate = (key: TranslationKey, args?: readonly unknown[]) => string;

/**
 * The text for `key` in `locale`, slots filled from `args`. A locale without a catalogue
 * (the device's own language before one is picked) reads English. A key without an entry
 * logs one line and gives an empty text.
 */
export function translate(locale: string, key: TranslationKey, args: readonly unknown[] = []) {
  const catalogue = catalogues[locale] ?? en;
  const entry = Object.hasOwn(catalogue, key) ? catalogue[key] : undefined;
  if (!entry) {
    console.error('Template not defined: ' + key);
    return '';
  }
  return entry(args);
}

/** The language that texts in `locale` are shown in: its own where there is a catalogue, else English. */
export function shownLanguage(locale: string): string {
  return Object.hasOwn(catalogues, locale) ? locale : 'en';
}

/** The lookup for the current locale; screens using it are redrawn when the locale changes. */
export function useTranslate(): Translate {
  const locale = useAppSelector(selectLocale);
  return useCallback((key, args) => translate(locale, key, args), [locale]);
}
