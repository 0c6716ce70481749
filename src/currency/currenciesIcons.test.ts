import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { currenciesIcons } from './currenciesIcons';
import { pictureFileName } from './pictures';

describe('currenciesIcons', () => {
  const keys = Object.keys(currenciesIcons);

  it('has one picture file per key and no file without a key', () => {
    const folder = join(__dirname, '..', '..', 'assets', 'currency-icons');
    const pictures = readdirSync(folder).filter((name) => name !== 'LICENSE.md');
    expect([...pictures].sort()).toEqual(keys.map(pictureFileName).sort());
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
