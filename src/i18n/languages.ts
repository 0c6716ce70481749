// The languages of the app: one row each, in the order the language screen lists them. Pure.

export type Direction = 'ltr' | 'rtl';

type Language = {
  /** The code stored as the app's locale and sent to the service as `lang`. */
  locale: string;
  /** The language's name in itself, shown untranslated. */
  name: string;
  direction: Direction;
};

export const LANGUAGES = [
  { locale: 'en', name: 'English', direction: 'ltr' },
  { locale: 'ru', name: 'Русский', direction: 'ltr' },
  { locale: 'de', name: 'Deutsch', direction: 'ltr' },
  { locale: 'es', name: 'Español', direction: 'ltr' },
  { locale: 'fr', name: 'Français', direction: 'ltr' },
  { locale: 'pt-BR', name: 'Português (Brasil)', direction: 'ltr' },
  { locale: 'tr', name: 'Türkçe', direction: 'ltr' },
  { locale: 'uk', name: 'Українська', direction: 'ltr' },
  { locale: 'ar', name: 'العربية', direction: 'rtl' },
  { locale: 'zh-Hans', name: '中文（简体）', direction: 'ltr' },
] as const satisfies readonly Language[];

export type AppLocale = (typeof LANGUAGES)[number]['locale'];

export const APP_LOCALES: readonly AppLocale[] = LANGUAGES.map((language) => language.locale);

/** The language the app falls back to: its keys are English. */
export const FALLBACK_LOCALE: AppLocale = 'en';

export function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (APP_LOCALES as readonly string[]).includes(value);
}

/** The writing direction of a locale; a locale the app does not have reads left to right. */
export function directionOf(locale: string): Direction {
  return LANGUAGES.find((language) => language.locale === locale)?.direction ?? 'ltr';
}

/**
 * The app's language for one language tag of the device ("pt-PT", "zh-Hans-CN", "es_AR"): the
 * tag itself, else its language with its script, else its language alone, else none. Case and
 * "_" for "-" do not matter. Chinese in any script or region reads the app's Simplified Chinese.
 */
export function appLocaleOfTag(tag: string): AppLocale | undefined {
  const parts = tag.trim().replace(/_/g, '-').toLowerCase().split('-').filter(Boolean);
  if (parts.length === 0) return undefined;
  const byLowerCase = (wanted: string) =>
    APP_LOCALES.find((locale) => locale.toLowerCase() === wanted);
  const script = parts.find((part, i) => i > 0 && /^[a-z]{4}$/.test(part));
  return (
    byLowerCase(parts.join('-')) ??
    (script ? byLowerCase(`${parts[0]}-${script}`) : undefined) ??
    // The app has each language in one form ("pt-BR", "zh-Hans"): any other form is that one.
    APP_LOCALES.find((locale) => locale.toLowerCase().split('-')[0] === parts[0])
  );
}

/**
 * The language to start in: the first of the device's languages, in its order of preference,
 * that the app has; English when it has none of them.
 */
export function chooseDeviceLocale(tags: readonly string[]): AppLocale {
  for (const tag of tags) {
    const locale = appLocaleOfTag(tag);
    if (locale) return locale;
  }
  return FALLBACK_LOCALE;
}
