/*
 * Checks the service endpoints against a scripted HTTP server: requests are dispatched through a
 * test store, the server records what arrived, and the tests compare method, path, ordered
 * parameters, headers and body. The second group turns this round, scripting `server.reply` and
 * looking at the data or error that the dispatch resolves to. Server and store are made afresh
 * before each test, so `server.requests` starts empty and no cached answer can stand in for a
 * request. Tests that need another address or timeout replace the shared `store` before
 * dispatching.
 */
import { startScriptedServer, type ScriptedServer } from '../test/scriptedServer';
import { makeTestStore } from '../test/testStore';
import { addressesEndpoints } from './addresses';
import { currenciesEndpoints } from './currencies';
import { exchangesEndpoints } from './exchanges';
import { rateEndpoints } from './rate';

const KEY = 'abcdefabcdefabcdefabcdefabcdef12';
let server: ScriptedServer;
let store: ReturnType<typeof makeTestStore>;

// The server has to be up first, because the store is configured with the address it reports.
beforeEach(async () => {
  server = await startScriptedServer();
  store = makeTestStore({ service: { address: server.address, key: KEY } });
});
afterEach(() => server.close());

describe('what goes on the wire', () => {
  // Each case holds a function that builds its action, so nothing is initiated until the test
  // runs. The last column lists the parameters that follow the key, in the order they must be
  // sent.
  it.each([
    ['currencies', () => currenciesEndpoints.currencies.initiate(), '/v1/api/currencies', []],
    ['pairs', () => currenciesEndpoints.pairs.initiate(), '/v1/api/pairs', []],
    [
      'rate without lang sends "en"',
      () => rateEndpoints.rate.initiate({ from: 'BTC', to: 'USDT', amount: 1, fix: 0 }),
      '/v1/api/rate',
      [
        ['from', 'BTC'],
        ['to', 'USDT'],
        ['amount', '1'],
        ['fix', '0'],
        ['lang', 'en'],
      ],
    ],
    [
      'rate with characters that mean something in a query',
      () =>
        rateEndpoints.rate.initiate({
          from: 'USD+',
          to: 'ROUTE (PoS)',
          amount: 0.5,
          fix: 1,
          lang: 'ru',
        }),
      '/v1/api/rate',
      [
        ['from', 'USD+'],
        ['to', 'ROUTE (PoS)'],
        ['amount', '0.5'],
        ['fix', '1'],
        ['lang', 'ru'],
      ],
    ],
    [
      'validateAddress',
      () => addressesEndpoints.validateAddress.initiate({ tokenName: 'ETH', address: 'a&b=c#d' }),
      '/v1/api/validate-address',
      [
        ['currency', 'ETH'],
        ['address', 'a&b=c#d'],
      ],
    ],
    [
      'exchangeCreate sends empty tags',
      () =>
        exchangesEndpoints.exchangeCreate.initiate({
          from: 'BTC',
          to: 'ETH',
          amount: 1e-7,
          destinationAddress: '0xabc',
          refundAddress: '',
          fix: 0,
          lang: 'en',
        }),
      '/v1/api/exchange-create',
      [
        ['from', 'BTC'],
        ['to', 'ETH'],
        ['amount', '0.0000001'],
        ['destinationAddress', '0xabc'],
        ['destinationTag', ''],
        ['refundAddress', ''],
        ['refundTag', ''],
        ['fix', '0'],
        ['lang', 'en'],
      ],
    ],
    [
      'exchangeStatus',
      () => exchangesEndpoints.exchangeStatus.initiate({ id: 'ab/12?x' }),
      '/v1/api/exchange-status',
      [['id', 'ab/12?x']],
    ],
  ] as const)('%s', async (_name, initiate, path, params) => {
    // The cases come from different endpoints and share no single action type, hence the cast.
    // Awaiting the dispatch means the request has been answered before the recorded list is read.
    await store.dispatch(initiate() as never);
    expect(server.requests).toHaveLength(1);
    const [seen] = server.requests;
    expect(seen.method).toBe('GET');
    expect(seen.path).toBe(path);
    // Comparing lists of pairs rather than an object also fixes the order, shows repeated names
    // and keeps empty values such as `destinationTag` visible. A value like `a&b=c#d` arrives
    // whole only if it was encoded in the query.
    expect(seen.params).toEqual([['key', KEY], ...params]);
    expect(seen.headers['content-type']).toBeUndefined();
    expect(seen.body).toBe('');
  });

  // JavaScript prints small and large numbers with an exponent: `String(1e-7)` is "1e-7" and
  // `String(1e21)` is "1e+21". The cases sit on both sides of those limits and go out to the
  // extremes: `5e-324` needs 323 zeros before its 5, and `Number.MAX_VALUE` is 17 digits followed
  // by 292 zeros.
  it.each([
    [1, '1'],
    [0.5, '0.5'],
    [0, '0'],
    [-0, '0'],
    [120.75, '120.75'],
    [0.000001, '0.000001'],
    [0.0000001, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [1.2345e-12, '0.0000000000012345'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012345680000, '123456789012345680000'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [2 ** 70, '1180591620717411300000'],
    [-2.5e-8, '-0.000000025'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [Number.MAX_VALUE, `17976931348623157${'0'.repeat(292)}`],
  ])('writes the amount %p as a plain decimal', async (amount, sent) => {
    await store.dispatch(rateEndpoints.rate.initiate({ from: 'BTC', to: 'ETH', amount, fix: 1 }));
    const params = new Map(server.requests[0].params);
    expect(params.get('amount')).toBe(sent);
    expect(params.get('fix')).toBe('1');
    // The text must read back as the same number, so no precision is lost. `toBe` tells `-0` from
    // `0`, and the text "0" reads as plain `0`, so the zero cases are compared with `0`.
    expect(Number(sent)).toBe(amount === 0 ? 0 : amount);
    // This looks at the raw URL, where the amount must stand between its neighbours exactly as
    // written, not merely decode to the right text.
    expect(server.requests[0].url).toContain(`&amount=${sent}&`);
  });

  it('joins the base address with exactly one "/"', async () => {
    // The base address now ends in a slash, and plain joining would give two in a row, so the URL
    // would not start with the expected path.
    store = makeTestStore({ service: { address: server.address + '/', key: KEY } });
    await store.dispatch(currenciesEndpoints.pairs.initiate());
    expect(server.requests[0].url.startsWith('/v1/api/pairs?key=')).toBe(true);
  });

  // The ids travel in a header, so the key is the only query parameter, and with no body there is
  // no content type either.
  it('exchangeListStatuses is a POST with the ids header and no body', async () => {
    await store.dispatch(exchangesEndpoints.exchangeListStatuses.initiate('id1,id2'));
    const [seen] = server.requests;
    expect(seen.method).toBe('POST');
    expect(seen.path).toBe('/v1/api/exchanges-status');
    expect(seen.params).toEqual([['key', KEY]]);
    expect(seen.headers.ids).toBe('id1,id2');
    expect(seen.body).toBe('');
    expect(seen.headers['content-type']).toBeUndefined();
  });
});

describe('what comes back', () => {
  const pairs = () => store.dispatch(currenciesEndpoints.pairs.initiate());

  it('gives the parsed body for a 2xx answer', async () => {
    server.reply = () => ({ body: { BTC: ['ETH'] } });
    expect((await pairs()).data).toEqual({ BTC: ['ETH'] });
  });

  it('gives null for an empty answer to a request whose answer is not read', async () => {
    // An empty body is not valid JSON, yet this endpoint must resolve to `null` data and carry no
    // error.
    server.reply = () => ({ status: 204, body: '' });
    const empty = await store.dispatch(exchangesEndpoints.exchangeListStatuses.initiate('a'));
    expect(empty).toEqual({ data: null });
  });

  it.each([
    [
      'another status, with its body',
      { status: 401, body: { result: false, error: 'bad key' } },
      { kind: 'status', status: 401, data: { result: false, error: 'bad key' } },
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>' },
      { kind: 'parse', status: 200, body: '<html>' },
    ],
  ])('reports %s', async (_name, reply, error) => {
    server.reply = () => reply;
    expect((await pairs()).error).toEqual(error);
  });

  it('reports no answer when nothing listens', async () => {
    // The port was valid a moment ago, so the connection itself fails. `afterEach` closes the
    // server once more, which `close` has to tolerate.
    await server.close();
    expect((await pairs()).error).toEqual({ kind: 'no-answer', reason: 'network' });
  });

  it('gives up on a request that hangs and calls it no answer', async () => {
    // A 200 ms limit keeps the test short; the reason `timeout` sets this apart from the `network`
    // case above.
    store = makeTestStore({ service: { address: server.address, key: KEY, timeoutMs: 200 } });
    server.reply = () => 'hang';
    expect((await pairs()).error).toEqual({ kind: 'no-answer', reason: 'timeout' });
  });
});
