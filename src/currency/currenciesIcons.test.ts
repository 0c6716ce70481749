import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The web's own table is named outright (the linter's resolver takes the web files first).
/* eslint-disable import/no-duplicates */
import { currenciesIcons } from './currenciesIcons';
import { currenciesIcons as webIcons } from './currenciesIcons.web';
/* eslint-enable import/no-duplicates */
import { pictureFileName } from './pictures';

describe('currenciesIcons', () => {
  const keys = Object.keys(currenciesIcons);

  it('has one picture file per key and no file without a key', () => {
    const folder = join(__dirname, '..', '..', 'public', 'currency-icons');
    const pictures = readdirSync(folder).filter((name) => name !== 'LICENSE.md');
    expect([...pictures].sort()).toEqual(keys.map(pictureFileName).sort());
  });

  // The site serves public/ at its root; each address must stay a plain path of that folder.
  it('has on the web the same tickers, each the address of its own file in the site', () => {
    expect(Object.keys(webIcons)).toEqual(keys);
    for (const key of keys) {
      expect(webIcons[key]).toEqual({
        uri: `/currency-icons/${pictureFileName(key)}`,
        width: 64,
        height: 64,
      });
      expect(webIcons[key].uri).toMatch(/^\/currency-icons\/[A-Za-z0-9._~-]+\.png$/);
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
