// The catalogues as the app's bundles carry them (babel.config.js): each language's texts alone,
// put to English's keys as it loads, and English's own texts once. What a bundle reads must be
// what the catalogues say.
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Catalogue } from './catalogues';
import { en, type TranslationKey } from './en';
import { APP_LOCALES } from './languages';

const ROOT = path.resolve(__dirname, '../..');
const SLOT_NAMES = Array.from({ length: 10 }, (_, n) => `{${n}}`);
const KEYS = Object.keys(en) as TranslationKey[];

/** `source` as the app's Babel config builds it for the web bundle, as file `file` of src/i18n. */
function built(file: string, source = readFileSync(path.join(__dirname, file), 'utf8')) {
  const filename = path.join(__dirname, file);
  return transformSync(source, {
    filename,
    cwd: ROOT,
    root: ROOT,
    caller: { name: 'metro', bundler: 'metro', platform: 'web' } as never,
  })!.code!;
}

/** Runs built code, its imports being the sources beside it. */
function run(code: string): Record<string, Catalogue> {
  const module = { exports: {} as Record<string, Catalogue> };
  const load = (spec: string) => jest.requireActual(path.join(__dirname, spec));
  new Function('require', 'module', 'exports', code)(load, module, module.exports);
  return module.exports;
}

const texts = (catalogue: Catalogue) => KEYS.map((key) => catalogue[key](SLOT_NAMES));

describe.each(APP_LOCALES)('the built %s catalogue', (locale) => {
  it('reads as its source, and carries no key but as a text', () => {
    const code = built(`${locale}.ts`);
    const exports = run(code);
    const source = jest.requireActual(`./${locale}`) as Record<string, Catalogue>;
    const name = Object.keys(source)[0];
    expect(Object.keys(exports[name])).toEqual(KEYS);
    expect(texts(exports[name])).toEqual(texts(source[name]));
    // A long key that no language leaves as it is: once in English's, never in the others.
    const key = 'We provide our customers with only the best and most advantageous exchange rates';
    expect(code.split(key).length - 1).toBe(locale === 'en' ? 1 : 0);
  });
});

it.each([
  [
    'a spread',
    "export const xx: Record<TranslationKey, Template> = { ...ru, EXCHANGE: tpl('x') };",
  ],
  ['a computed key', "export const xx: Record<TranslationKey, Template> = { [k]: tpl('x') };"],
  ['no typed catalogue', "export const xx = { EXCHANGE: tpl('x') };"],
])('a catalogue with %s does not build', (_, source) => {
  expect(() => built('xx.ts', source)).toThrow(/catalogue/);
});
