/*
 * Checks over HTTP which addresses the simulator accepts for a currency, and that the deposit
 * addresses it makes up pass the same check. One simulator serves all the tests and is closed at
 * the end. The first two tables send fixed addresses through `check`; the last creates an exchange
 * per coin and feeds the resulting deposit address back into it.
 */
import type { Simulator } from './server';
import { ADDRESSES, api, createParams, rateParams, startTestSimulator } from './testing';

let sim: Simulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

/**
 * A refused address is still a successful answer: the status is 200 and the body holds `result`
 * alone, also for an unknown currency such as NOPE or an empty address.
 */
const check = async (currency: string, address: string) => {
  const { status, body } = await api(sim, '/validate-address', { currency, address });
  expect(status).toBe(200);
  expect(Object.keys(body)).toEqual(['result']);
  return body.result;
};

describe('address check', () => {
  it.each([
    ['BTC', ADDRESSES.btcLegacy, true],
    ['BTC', ADDRESSES.btcSegwit, true],
    ['BTC', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3', false], // checksum broken
    ['BTC', ADDRESSES.eth, false],
    ['ETH', ADDRESSES.eth, true],
    ['ETH', ADDRESSES.eth.toLowerCase(), true],
    ['ETH', ADDRESSES.eth.replace('B', 'b'), false], // mixed case that fails the checksum
    ['ETH', ADDRESSES.btcLegacy, false],
    // network variants take the addresses of their chain
    ['USDT', ADDRESSES.eth, true],
    ['USDTTRC20', ADDRESSES.tron, true],
    ['USDTTRC20', ADDRESSES.eth, false],
    ['USDTBSC', ADDRESSES.eth, true],
    ['USDTBSC', ADDRESSES.tron, false],
    ['USDTSOL', ADDRESSES.solana, true],
    ['USDT.e', ADDRESSES.eth, true],
    ['USDC.e', ADDRESSES.eth, true],
    ['BTC.b', ADDRESSES.eth, true],
    ['BTC.b', ADDRESSES.btcLegacy, false],
    ['WBTC', ADDRESSES.eth, true],
    ['USD+', ADDRESSES.eth, true],
    ['ROUTE (PoS)', ADDRESSES.eth, true],
    ['TRX', ADDRESSES.tron, true],
    ['SOL', ADDRESSES.solana, true],
    ['SOL', ADDRESSES.eth, false],
    // chains whose deposits are told apart by a tag or memo
    ['XRP', ADDRESSES.xrp, true],
    ['XLM', ADDRESSES.stellar, true],
    ['XLM', ADDRESSES.stellar.replace(/Z$/, 'A'), false], // checksum broken
    ['ATOM', ADDRESSES.cosmos, true],
    ['ATOM', ADDRESSES.bnbBeacon, false],
    ['BNBBEP2', ADDRESSES.bnbBeacon, true],
    ['BNBBEP2', ADDRESSES.bnbBeacon.replace(/2$/, '3'), false], // checksum broken
    ['BNBBEP2', ADDRESSES.eth, false],
    ['HBAR', ADDRESSES.hedera, true],
    ['HBAR', '0.0', false],
    ['STEEM', 'binance-hot', true],
    ['STEEM', 'Binance', false],
    ['STEEM', 'ab', false],
    ['BTC', 'garbage', false],
    ['ETH', 'garbage', false],
    ['BTC', '', false],
    ['ETH', ` ${ADDRESSES.eth}`, false],
    ['NOPE', ADDRESSES.eth, false],
  ])('%s %j → %s', async (currency, address, valid) => {
    expect(await check(currency, address)).toBe(valid);
  });

  // The plain rule wants 20 to 120 letters, digits or a few separators. The third address fails
  // for its blank, `UQBvW8Z5` for having only 8 characters, and the last for its angle brackets,
  // although it is long enough.
  it.each([
    ['UQBvW8Z5huBkMJYdnfAEM5JqTNkuWX3diqYENkWsIL0XggGG', true],
    ['EQD2NmD_lH5f5u1Kj3KfGyTvhZSX0Eg6qp2a5IQUKXxOG21n', true],
    ['UQBvW8Z5huBkMJYdnfAEM5JqTNk uWX3diqYENkWsIL0XggGG', false],
    ['UQBvW8Z5', false],
    ['<script>alert(1)</script>abcdefghijkl', false],
  ])(
    'takes the plain rule where the validator has none (USDT on TON) for %j',
    async (address, valid) => {
      expect(await check('USDTTON', address)).toBe(valid);
    },
  );

  it.each([
    'BTC',
    'ETH',
    'USDT',
    'USDTBSC',
    'USDTSOL',
    'SOL',
    'TRX',
    'LTC',
    'DOGE',
    'XRP',
    'USDTTON',
  ])('makes deposit addresses for %s that pass its own check', async (from) => {
    // every sendable coin can go to USDT on TRON
    const { body: limits } = await api(sim, '/rate', rateParams(from, 'USDTTRC20', 1));
    // The amount of 1 in the rate request serves only to learn the limits; twice the minimum is
    // then large enough to be booked. The destination is a TRON address because the coin received
    // is USDT on TRON, while the deposit address follows the chain of `from`.
    const params = createParams(from, 'USDTTRC20', limits.minAmount * 2, ADDRESSES.tron);
    const { body } = await api(sim, '/exchange-create', params);
    expect(body.result).toBe(true);
    expect(await check(from, body.depositAddress)).toBe(true);
  });
});
