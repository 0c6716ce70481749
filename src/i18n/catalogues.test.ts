/*
 * Compares each translated catalogue with English, then checks how the registry loads them. The
 * registry holds its loaded catalogues, pending loads and listeners in module state, so the tests
 * evaluate the module anew instead of sharing one copy, and a language loaded by one does not show
 * up in another.
 */
import { en, type TranslationKey } from './en';
import { APP_LOCALES } from './languages';
import type { Catalogue } from './catalogues';

type Registry = typeof import('./catalogues');

/** A registry of its own, as at the app's start: English only. */
function freshRegistry(): Registry {
  let registry: Registry | undefined;
  // The callback runs before isolateModules returns, so the variable is set by the time it is
  // given back.
  jest.isolateModules(() => {
    registry = require('./catalogues');
  });
  return registry!;
}

// Words that are the same in English and in the language, by language.
const SAME_AS_ENGLISH: Partial<Record<string, TranslationKey[]>> = {
  de: ['Details', 'Status: {0}', 'Version {0}', 'Support'],
  fr: ['Date', 'Notifications', 'Version {0}'],
  'pt-BR': ['Status: {0}'],
};

const KEYS = Object.keys(en) as TranslationKey[];
/**
 * Sorted, since a translation may reorder its slots, but repeats are kept: "{1} {0}" matches "{0}
 * {1}", while "{0} {0}" does not.
 */
const slots = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort();
// The entries filled with their own slot names, so that the slots can be compared.
const SLOT_NAMES = Array.from({ length: 10 }, (_, n) => `{${n}}`);
const textOf = (catalogue: Catalogue, key: TranslationKey) => catalogue[key](SLOT_NAMES);

describe.each(APP_LOCALES.filter((locale) => locale !== 'en'))('the %s catalogue', (locale) => {
  let catalogue: Catalogue;
  beforeAll(async () => {
    catalogue = (await freshRegistry().loadCatalogue(locale))!;
  });

  it('has exactly the keys of English, in their order', () => {
    expect(Object.keys(catalogue)).toEqual(KEYS);
  });

  it('keeps every slot of each text, has no empty text and none that reads as English', () => {
    const problems = KEYS.flatMap((key) => {
      const text = textOf(catalogue, key);
      const found: string[] = [];
      if (JSON.stringify(slots(text)) !== JSON.stringify(slots(key))) found.push('slots');
      if (text.trim() === '') found.push('empty');
      if (text !== text.trim()) found.push('spaces at an end');
      const english = textOf(en, key) === text;
      // Works both ways: an unlisted text equal to English is a problem, and so is a listed one
      // that has since got a translation of its own.
      if (english !== (SAME_AS_ENGLISH[locale] ?? []).includes(key)) found.push('as English');
      return found.map((problem) => `${problem}: ${key} → ${text}`);
    });
    expect(problems).toEqual([]);
  });
});

describe('loading', () => {
  it('has English from the start and loads another language once, telling who listens', async () => {
    const registry = freshRegistry();
    expect(registry.loadedCatalogue('en')!.HISTORY([])).toBe('HISTORY');
    expect(registry.loadedCatalogue('ru')).toBeUndefined();
    const told = jest.fn();
    registry.subscribeToCatalogues(told);

    // Both calls are made before the load can finish, so the second must join the pending one:
    // same object, listeners told once.
    const [first, second] = await Promise.all([
      registry.loadCatalogue('ru'),
      registry.loadCatalogue('ru'),
    ]);
    expect(first!.HISTORY([])).toBe('ИСТОРИЯ');
    expect(second).toBe(first);
    expect(registry.loadedCatalogue('ru')).toBe(first);
    expect(told).toHaveBeenCalledTimes(1);

    // No loader exists for "it", so nothing is loaded and the listener count stays at one.
    expect(await registry.loadCatalogue('it')).toBeUndefined();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('gives nothing for a load that fails, and tries again when asked again', async () => {
    let fail = true;
    let registry: Registry | undefined;
    jest.isolateModules(() => {
      // The factory reads the flag when the module is imported, not when the mock is registered,
      // so the same mock can fail first and succeed later.
      jest.doMock('./fr', () => {
        if (fail) throw new Error('The chunk did not come');
        return jest.requireActual('./fr');
      });
      registry = require('./catalogues');
    });
    expect(await registry!.loadCatalogue('fr')).toBeUndefined();
    expect(registry!.loadedCatalogue('fr')).toBeUndefined();
    fail = false;
    // This works only because the failed load was removed from the pending ones; otherwise the old
    // empty result would come back.
    expect((await registry!.loadCatalogue('fr'))!.Continue([])).toBe('Continuer');
    jest.dontMock('./fr');
  });
});
