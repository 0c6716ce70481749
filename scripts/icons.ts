// Builds the currency pictures and their lookup tables from the cryptocurrency-icons package:
//   public/currency-icons/<TICKER>.<hash>.png  64 px colour PNGs, byte copies of the package's
//                                        files, named by pictureFileName with their content's hash
//   public/currency-icons/LICENSE.md     where they come from and under which licence
//   src/currency/currenciesIcons.ts      the phones' table: each picture bundled with the app
//   src/currency/currenciesIcons.web.ts  the web's table: the tickers and their pictures' hashes,
//                                        each picture a file the site serves (public/ is copied into
//                                        the web export)
// A ticker of TABLE_KEYS that the package has no picture for gets the picture of its base coin
// (pictureCandidates), else a round monogram drawn here, in Chromium, as the app draws one.
// Run with `npm run icons`. The folder is emptied first, so it holds exactly what the table
// names; the same package version always gives the same files.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import {
  monogramLetters,
  pictureBaseName,
  pictureCandidates,
  pictureFileName,
  PICTURE_HASH_LENGTH,
} from '../src/currency/pictures';
import { tickerColor } from '../src/ui/colors';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const ROOT = resolve(__dirname, '..');
const PACKAGE_DIR = join(ROOT, 'node_modules', 'cryptocurrency-icons');
const PICTURES_DIR = join(PACKAGE_DIR, '32@2x', 'color');
const ICONS_DIR = join(ROOT, 'public', 'currency-icons');
const TABLE_FILE = join(ROOT, 'src', 'currency', 'currenciesIcons.ts');
const WEB_TABLE_FILE = join(ROOT, 'src', 'currency', 'currenciesIcons.web.ts');
const TABLE_TO_ICONS = '../../public/currency-icons';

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

// Tickers the table holds whether the package pictures them or not: one of every form that the
// service's tickers take (lower case, a network mark, a numbered variant, "$", "+", a hyphen, a
// blank and brackets), so that each form is known to travel through every build.
const TABLE_KEYS = [
  ...REQUIRED_KEYS,
  '1INCH',
  '0xBTC',
  '3Crv',
  'yUSDCv3',
  'USDT.e',
  'WETH.e',
  'BTC.b',
  'LINK.e',
  'ICE_1',
  'ICE_2',
  'ICE_3',
  'MDT_1',
  'DIP_Insurance',
  '$ANRX',
  'GEO$',
  'USD+',
  'DEFI+S',
  'APE-X',
  'yveCRV-DAO',
  'FTX Token',
  'ROUTE (PoS)',
];

// Side of the pictures, in pixels: the package's 32@2x size.
const PICTURE_PX = 64;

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

type Source = { copyOf: string } | { monogram: string };

function collectIcons(): Map<string, Source> {
  const manifest = readJson<ManifestEntry[]>(join(PACKAGE_DIR, 'manifest.json'));
  const pictures = new Set(readdirSync(PICTURES_DIR));
  const icons = new Map<string, Source>();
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
    icons.set(key, { copyOf: join(PICTURES_DIR, picture) });
  }

  for (const key of TABLE_KEYS) {
    if (icons.has(key)) continue;
    const base = pictureCandidates(key).find((candidate) => icons.has(candidate));
    icons.set(key, base === undefined ? { monogram: key } : icons.get(base)!);
  }

  const byLowerCase = new Map<string, string>();
  const byResourceName = new Map<string, string>();
  for (const key of icons.keys()) {
    const lower = key.toLowerCase();
    const resource = androidResourceName(pictureBaseName(key));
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
    'follows. A ticker the package has no picture for shows its base coin, or a round monogram of',
    'its first letters that the script draws itself. The folder is written by `npm run icons`; do',
    'not edit it by hand.',
    '',
    '---',
    '',
    text.trimEnd(),
    '',
  ].join('\n');
}

/** A picture's key and the hash its file is named with. */
type Picture = readonly [key: string, hash: string];

function tableSource(pictures: readonly Picture[]): string {
  const lines = pictures.map(
    ([key, hash]) =>
      `  ${quote(key)}: require(${quote(`${TABLE_TO_ICONS}/${pictureFileName(key, hash)}`)}),`,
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

function webTableSource(pictures: readonly Picture[]): string {
  return [
    '// Generated by `npm run icons` (scripts/icons.ts). Do not edit.',
    '',
    '// Currency pictures by ticker, on the web: the site serves them as files (public/ is copied',
    '// into the web export), so the table is their tickers and the hashes their files are named',
    '// with, rather than a bundled module per picture. Look a currency up by its shortened ticker',
    '// (shortenUSDTokenName), never by the full one.',
    "import type { ImageURISource } from 'react-native';",
    '',
    "import { pictureFileName } from './pictures';",
    '',
    'const PICTURES: readonly (readonly [key: string, hash: string])[] = [',
    ...pictures.map(([key, hash]) => `  [${quote(key)}, ${quote(hash)}],`),
    '];',
    '',
    'export const currenciesIcons: Readonly<Record<string, ImageURISource>> = Object.fromEntries(',
    '  PICTURES.map(([key, hash]) => [',
    '    key,',
    `    { uri: \`/currency-icons/\${pictureFileName(key, hash)}\`, width: ${PICTURE_PX}, height: ${PICTURE_PX} },`,
    '  ]),',
    ');',
    '',
  ].join('\n');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.codePointAt(0)};`);
}

/** Draws each ticker's monogram as the app does (white letters on its colour), as PNG bytes. */
async function drawMonograms(tickers: readonly string[]): Promise<Map<string, Buffer>> {
  const drawn = new Map<string, Buffer>();
  if (tickers.length === 0) return drawn;
  const executablePath = findChromium();
  if (!executablePath) fail('drawing monograms needs Chromium (or CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: PICTURE_PX, height: PICTURE_PX } });
    for (const ticker of tickers) {
      // Sizes as in TokenPicture, scaled from 24 to the picture's side.
      const scale = PICTURE_PX / 24;
      await page.setContent(
        `<body style="margin:0;background:transparent">` +
          `<div id="m" style="width:${PICTURE_PX}px;height:${PICTURE_PX}px;border-radius:50%;` +
          `background:${tickerColor(ticker)};color:#fff;display:flex;align-items:center;` +
          `justify-content:center;font:700 ${9 * scale}px sans-serif">` +
          `${escapeHtml(monogramLetters(ticker))}</div></body>`,
      );
      drawn.set(ticker, await page.locator('#m').screenshot({ omitBackground: true }));
    }
  } finally {
    await browser.close();
  }
  return drawn;
}

async function main(): Promise<void> {
  if (!existsSync(PICTURES_DIR)) fail(`${PICTURES_DIR} not found: run npm ci first`);
  const icons = collectIcons();
  const entries = [...icons].sort(([a], [b]) => byCodeUnits(a, b));
  const keys = entries.map(([key]) => key);
  const license = licenseText();
  const monograms = await drawMonograms(
    entries.flatMap(([, source]) => ('monogram' in source ? [source.monogram] : [])),
  );

  rmSync(ICONS_DIR, { recursive: true, force: true });
  mkdirSync(ICONS_DIR, { recursive: true });
  const pictures: Picture[] = [];
  for (const [key, source] of entries) {
    const bytes =
      'copyOf' in source ? readFileSync(source.copyOf) : monograms.get(source.monogram)!;
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, PICTURE_HASH_LENGTH);
    writeFileSync(join(ICONS_DIR, pictureFileName(key, hash)), bytes);
    pictures.push([key, hash]);
  }
  writeFileSync(join(ICONS_DIR, 'LICENSE.md'), license);
  writeFileSync(TABLE_FILE, tableSource(pictures));
  writeFileSync(WEB_TABLE_FILE, webTableSource(pictures));

  console.log(
    `icons: ${keys.length} pictures (${monograms.size} drawn as monograms) in ${relative(ROOT, ICONS_DIR)}, tables in ${relative(ROOT, TABLE_FILE)} and ${relative(ROOT, WEB_TABLE_FILE)}`,
  );
}

main().catch((error: unknown) => fail(String(error)));
