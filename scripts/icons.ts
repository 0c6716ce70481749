// Builds the currency pictures and their lookup table from the cryptocurrency-icons package:
//   assets/currency-icons/<TICKER>.png   64 px colour PNGs, byte copies of the package's files
//   assets/currency-icons/LICENSE.md     where they come from and under which licence
//   src/currency/currenciesIcons.ts
// Run with `npm run icons`. The folder is emptied first, so it holds exactly what the table
// names; the same package version always gives the same files.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const PACKAGE_DIR = join(ROOT, 'node_modules', 'cryptocurrency-icons');
const PICTURES_DIR = join(PACKAGE_DIR, '32@2x', 'color');
const ICONS_DIR = join(ROOT, 'assets', 'currency-icons');
const TABLE_FILE = join(ROOT, 'src', 'currency', 'currenciesIcons.ts');
const TABLE_TO_ICONS = '../../assets/currency-icons';

// The package spells every symbol in capitals; these are the tickers whose usual spelling (the
// one the service uses as its key) has lower-case letters.
const SPELLINGS: Readonly<Record<string, string>> = {
  '0XBTC': '0xBTC',
};

// Symbols whose 64 px picture the package files under another name (its 32 px, 128 px and SVG
// pictures use the symbol).
const PICTURE_FILES: Readonly<Record<string, string>> = {
  EQLI: 'eql@2x.png',
};

// The package's stand-in for a currency without a picture. A ticker without an entry shows an
// empty place, so it stays out.
const NOT_CURRENCIES: ReadonlySet<string> = new Set(['GENERIC']);

// Looked up by every screen through the shortened ticker; the table is useless without them.
const REQUIRED_KEYS = ['BTC', 'ETH', 'USDT', 'USDC'];

interface ManifestEntry {
  symbol: string;
  name: string;
}

function fail(message: string): never {
  console.error(`icons: ${message}`);
  process.exit(1);
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

// Plain code-unit order, so the table does not depend on the machine's locale.
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// The name an Android release build gives the bundled picture (see getAndroidResourceIdentifier
// in @react-native/assets-registry): lower case, anything but [a-z0-9_] removed. Two keys with
// the same name would overwrite each other's picture there.
function androidResourceName(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9_]/g, '');
}

function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function collectIcons(): Map<string, string> {
  const manifest = readJson<ManifestEntry[]>(join(PACKAGE_DIR, 'manifest.json'));
  const pictures = new Set(readdirSync(PICTURES_DIR));
  const icons = new Map<string, string>(); // key -> source file
  const skipped: string[] = [];

  for (const { symbol } of manifest) {
    if (NOT_CURRENCIES.has(symbol)) continue;
    const picture = PICTURE_FILES[symbol] ?? `${symbol.toLowerCase()}@2x.png`;
    if (!pictures.has(picture)) {
      skipped.push(symbol);
      continue;
    }
    const key = SPELLINGS[symbol] ?? symbol;
    // The manifest lists a few symbols twice, with the same picture.
    if (icons.has(key)) continue;
    if (/[/\\@]/.test(key) || key.startsWith('.')) fail(`"${key}" cannot be a file name`);
    icons.set(key, join(PICTURES_DIR, picture));
  }

  const byLowerCase = new Map<string, string>();
  const byResourceName = new Map<string, string>();
  for (const key of icons.keys()) {
    const lower = key.toLowerCase();
    const resource = androidResourceName(key);
    const sameCase = byLowerCase.get(lower);
    if (sameCase !== undefined) fail(`"${sameCase}" and "${key}" differ only in case`);
    const sameResource = byResourceName.get(resource);
    if (sameResource !== undefined) {
      fail(`"${sameResource}" and "${key}" would share the Android resource name "${resource}"`);
    }
    byLowerCase.set(lower, key);
    byResourceName.set(resource, key);
  }

  const missing = REQUIRED_KEYS.filter((key) => !icons.has(key));
  if (missing.length > 0) fail(`no picture for ${missing.join(', ')}`);
  if (skipped.length > 0) console.log(`icons: no picture in the package for ${skipped.join(', ')}`);
  return icons;
}

function licenseText(): string {
  const { license, version } = readJson<{ license: string; version: string }>(
    join(PACKAGE_DIR, 'package.json'),
  );
  const text = readFileSync(join(PACKAGE_DIR, 'LICENSE.md'), 'utf8');
  if (license !== 'CC0-1.0' || !text.includes('CC0 1.0 Universal')) {
    fail(`the package's licence is "${license}", not CC0 1.0: check it before shipping`);
  }
  return [
    '# Currency pictures',
    '',
    `The PNG files in this folder are the 64 px colour pictures (\`32@2x/color\`) of the`,
    `\`cryptocurrency-icons\` npm package, version ${version}, renamed after the tickers they show.`,
    'The package dedicates them to the public domain under CC0 1.0 Universal; its licence text',
    'follows. The folder is written by `npm run icons`; do not edit it by hand.',
    '',
    '---',
    '',
    text.trimEnd(),
    '',
  ].join('\n');
}

function tableSource(keys: readonly string[]): string {
  const lines = keys.map(
    (key) => `  ${quote(key)}: require(${quote(`${TABLE_TO_ICONS}/${key}.png`)}),`,
  );
  return [
    '// Generated by `npm run icons` (scripts/icons.ts). Do not edit.',
    '',
    '// Currency pictures by ticker. Look a currency up by its shortened ticker',
    '// (shortenUSDTokenName), never by the full one.',
    'export const currenciesIcons: Readonly<Record<string, number>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

function main(): void {
  if (!existsSync(PICTURES_DIR)) fail(`${PICTURES_DIR} not found: run npm ci first`);
  const icons = collectIcons();
  const entries = [...icons].sort(([a], [b]) => byCodeUnits(a, b));
  const keys = entries.map(([key]) => key);
  const license = licenseText();

  rmSync(ICONS_DIR, { recursive: true, force: true });
  mkdirSync(ICONS_DIR, { recursive: true });
  for (const [key, source] of entries) copyFileSync(source, join(ICONS_DIR, `${key}.png`));
  writeFileSync(join(ICONS_DIR, 'LICENSE.md'), license);
  writeFileSync(TABLE_FILE, tableSource(keys));

  console.log(
    `icons: ${keys.length} pictures in ${relative(ROOT, ICONS_DIR)}, table in ${relative(ROOT, TABLE_FILE)}`,
  );
}

main();
