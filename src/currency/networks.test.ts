/*
 * Pins how free-text names and tickers resolve to a chain, which of the two wins, and that the
 * table of spellings has no clashes.
 */
import { NETWORK_NAMES, currencyNetwork, networkOf } from './networks';

describe('networkOf', () => {
  it.each([
    ['Bitcoin', 'bitcoin'],
    ['BNB Smart Chain', 'bsc'],
    ['bnb-smart-chain', 'bsc'],
    ['BEP20', 'bsc'],
    ['BEP2', 'bnbBeacon'],
    ['Avalanche C-Chain', 'avalanche'],
    ['  TRC20 ', 'tron'],
    ['XRP Ledger', 'xrp'],
    ['Crypto.org Chain', 'cryptoOrg'],
  ])('%j is %s', (name, id) => {
    expect(networkOf(name)).toBe(id);
  });

  // "-" has no letters or digits and reduces to an empty key. "constructor" and "__proto__" would
  // hit inherited members if the lookup were a plain object.
  it.each([
    undefined,
    null,
    '',
    '  ',
    '-',
    'Omni',
    'Bitcoin Lightning',
    'constructor',
    '__proto__',
  ])('%j is no network it knows', (name) => {
    expect(networkOf(name)).toBeUndefined();
  });
});

describe('currencyNetwork', () => {
  it.each<[string, { network?: string } | undefined, string | undefined]>([
    ['USDT', { network: 'TRON' }, 'tron'],
    ['BTC', { network: 'BNB Smart Chain' }, 'bsc'],
    ['BTC', undefined, 'bitcoin'],
    ['BTC', { network: '' }, 'bitcoin'],
    ['USDTTRC20', {}, 'tron'],
    // The service's word beats the ticker's, even when the app cannot place it.
    ['BTC', { network: 'Lightning' }, undefined],
    ['USDT', undefined, undefined],
    ['toString', undefined, undefined],
  ])('%s on %j: %s', (ticker, record, id) => {
    expect(currencyNetwork(ticker, record)).toBe(id);
  });
});

it('no spelling stands for two networks', () => {
  const key = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');
  const owners = new Map<string, string>();
  for (const [id, names] of Object.entries(NETWORK_NAMES)) {
    for (const name of names) {
      // A spelling seen for the first time is compared with its own id and passes, as does a
      // repeat within one chain ("Mina" and "MINA"). A clash must fail here, because building the
      // lookup Map would silently keep the later chain.
      expect([key(name), owners.get(key(name)) ?? id]).toEqual([key(name), id]);
      owners.set(key(name), id);
    }
  }
});
