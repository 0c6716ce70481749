// The catalogues by language. English is built in (its keys are the texts); every other
// catalogue is loaded when its language is first wanted: on the web each is a chunk of its own,
// on the phones a module of the bundle that runs only then.
import { en, type TranslationKey } from './en';
import type { AppLocale } from './languages';
import type { Template } from './tpl';

export type Catalogue = Readonly<Record<TranslationKey, Template>>;

// Each import names its file outright, so that the bundler makes one chunk per language.
const LOADERS: Record<Exclude<AppLocale, 'en'>, () => Promise<Catalogue>> = {
  ru: () => import('./ru').then((m) => m.ru),
  de: () => import('./de').then((m) => m.de),
  es: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  'pt-BR': () => import('./pt-BR').then((m) => m.ptBR),
  tr: () => import('./tr').then((m) => m.tr),
  uk: () => import('./uk').then((m) => m.uk),
  ar: () => import('./ar').then((m) => m.ar),
  'zh-Hans': () => import('./zh-Hans').then((m) => m.zhHans),
};

const loaded = new Map<string, Catalogue>([['en', en]]);
const loading = new Map<string, Promise<Catalogue | undefined>>();
const listeners = new Set<() => void>();

/** The catalogue of `locale` if it is loaded; English is always. */
export function loadedCatalogue(locale: string): Catalogue | undefined {
  return loaded.get(locale);
}

/**
 * Loads the catalogue of `locale` once (asking again while it loads waits for the same load).
 * Gives it, or nothing for a locale the app has no catalogue for and for a load that failed (a
 * chunk the web could not fetch), which a later call tries again.
 */
export function loadCatalogue(locale: string): Promise<Catalogue | undefined> {
  const ready = loaded.get(locale);
  if (ready) return Promise.resolve(ready);
  const loader = Object.hasOwn(LOADERS, locale)
    ? LOADERS[locale as keyof typeof LOADERS]
    : undefined;
  if (!loader) return Promise.resolve(undefined);
  let pending = loading.get(locale);
  if (!pending) {
    pending = loader().then(
      (catalogue) => {
        loading.delete(locale);
        loaded.set(locale, catalogue);
        listeners.forEach((listener) => listener());
        return catalogue;
      },
      () => {
        loading.delete(locale);
        return undefined;
      },
    );
    loading.set(locale, pending);
  }
  return pending;
}

/** Told whenever a catalogue has come in. */
export function subscribeToCatalogues(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
