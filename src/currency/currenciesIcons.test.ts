import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web's own table is named outright (the linter's resolver takes the web files first).
/* eslint-disable import/no-duplicates */
import { currenciesIcons } from './currenciesIcons';
import { currenciesIcons as webIcons } from './currenciesIcons.web';
/* eslint-enable import/no-duplicates */
import { pictureBaseName, PICTURE_HASH_LENGTH } from './pictures';

const FOLDER = join(__dirname, '..', '..', 'public', 'currency-icons');

describe('currenciesIcons', () => {
  const keys = Object.keys(currenciesIcons);
  const fileOf = (key: string) => webIcons[key].uri!.replace('/currency-icons/', '');

  // The site serves public/ at its root; each address must stay a plain path of that folder.
  it('has on the web the same tickers, each the address of its own file in the site', () => {
    expect(Object.keys(webIcons)).toEqual(keys);
    for (const key of keys) {
      expect(webIcons[key]).toEqual({ uri: expect.any(String), width: 64, height: 64 });
      expect(webIcons[key].uri).toMatch(/^\/currency-icons\/[A-Za-z0-9._~-]+\.[0-9a-f]{8}\.png$/);
      expect(fileOf(key).startsWith(`${pictureBaseName(key)}.`)).toBe(true);
    }
  });

  it('has one picture file per key and no file without a key', () => {
    const pictures = readdirSync(FOLDER).filter((name) => name !== 'LICENSE.md');
    expect([...pictures].sort()).toEqual(keys.map(fileOf).sort());
  });

  // A changed picture gets a new name, so that no browser or cache shows the old one under it.
  it('names each file with the hash of what it holds', () => {
    for (const key of keys) {
      const bytes = readFileSync(join(FOLDER, fileOf(key)));
      const hash = createHash('sha256').update(bytes).digest('hex').slice(0, PICTURE_HASH_LENGTH);
      expect(fileOf(key)).toBe(`${pictureBaseName(key)}.${hash}.png`);
    }
  });

  it('has no two keys that differ only in case', () => {
    const lowerCase = new Set(keys.map((key) => key.toLowerCase()));
    expect(lowerCase.size).toBe(keys.length);
  });

  // One of every form that tickers take.
  it.each([
    'BTC',
    'ETH',
    'USDT',
    'USDC',
    '0xBTC',
    '1INCH',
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
  ])('has a picture for %j', (key) => {
    expect(currenciesIcons[key]).toBeDefined();
  });
});
