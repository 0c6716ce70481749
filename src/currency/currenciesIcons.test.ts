import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { currenciesIcons } from './currenciesIcons';

describe('currenciesIcons', () => {
  const keys = Object.keys(currenciesIcons);

  it('has one picture file per key and no file without a key', () => {
    const folder = join(__dirname, '..', '..', 'assets', 'currency-icons');
    const pictures = readdirSync(folder).filter((name) => name !== 'LICENSE.md');
    expect([...pictures].sort()).toEqual(keys.map((key) => `${key}.png`).sort());
  });

  it('has no two keys that differ only in case', () => {
    const lowerCase = new Set(keys.map((key) => key.toLowerCase()));
    expect(lowerCase.size).toBe(keys.length);
  });

  it.each(['BTC', 'ETH', 'USDT', 'USDC', '0xBTC', '1INCH'])('has a picture for %j', (key) => {
    expect(currenciesIcons[key]).toBeDefined();
  });
});
