import { en, type TranslationKey } from './en';
import type { Template } from './tpl';

const KEYS = Object.keys(en) as TranslationKey[];

/**
 * A language's catalogue from its texts in the order of English's keys, as a build carries it
 * (see babel.catalogues.js): English's keys, each with its text.
 */
export function inEnglishOrder(texts: readonly Template[]): Record<TranslationKey, Template> {
  if (texts.length !== KEYS.length) {
    throw new Error(`A catalogue of ${texts.length} texts for ${KEYS.length} keys`);
  }
  return Object.fromEntries(KEYS.map((key, i) => [key, texts[i]])) as Record<
    TranslationKey,
    Template
  >;
}
