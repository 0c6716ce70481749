/*
 * Puts scripted HTTP answers through the real endpoints and compares what a dispatch gives back:
 * the checked record in `data`, or an error of kind `shape`. The tests share one server; `read`
 * sets its reply, makes a store for that call and dispatches the query, so calls must run one
 * after another. Most groups have a table of bodies that are taken, with the record expected, and
 * one of bodies that are refused, which starts with the shared `NOT_RECORDS`. Currencies and pairs
 * also have tables where a bad entry is dropped and the rest of the answer survives.
 */
import { startScriptedServer, type ScriptedServer } from '../test/scriptedServer';
import { makeTestStore } from '../test/testStore';
import { addressesEndpoints } from './addresses';
import { currenciesEndpoints } from './currencies';
import { exchangesEndpoints } from './exchanges';
import { rateEndpoints } from './rate';

// Every record is checked where it enters: each body below is served by a real HTTP server
// and read through the real client, which gives either the typed record or a `shape` error.

let server: ScriptedServer;
// The `describe` bodies and their tables are built before this hook runs, while `server` is still
// undefined. They may only hold functions that reach it later, through `read`.
beforeAll(async () => {
  server = await startScriptedServer();
});
// The arrow delays the lookup of `server` until the hook runs, and returns what `close` gives, so
// that Jest waits if it is a promise.
afterAll(() => server.close());

/**
 * A string is the raw answer, so a JSON text needs its own quotes: '"ok"' arrives as a JSON
 * string, while 'null' arrives as the JSON null.
 */
type Body = object | string | number | boolean | null;

/** Serves `body` (a string goes out as it is, so it can hold text that is not JSON) and reads it. */
async function read(initiate: () => unknown, body: Body) {
  // Stringifying leaves out keys whose value is undefined, so `{ ...STATUS, txId: undefined }` is
  // sent without a `txId`, while null is sent as null. The reply replaces the one before it and
  // ignores the request; parallel cases would get each other's bodies.
  server.reply = () => ({ body: typeof body === 'string' ? body : JSON.stringify(body) });
  // RTK Query caches by endpoint and arguments, and the cases of a table share both. With one
  // store for all, a later case could be answered from an earlier case's cache entry.
  const store = makeTestStore({ service: { address: server.address, key: 'k'.repeat(32) } });
  // A dispatched query resolves with its error instead of rejecting, so refusals are read from
  // `error` and need no try/catch. The cast lets one helper take the thunk of any endpoint.
  return (await store.dispatch(initiate() as never)) as { data?: unknown; error?: unknown };
}

/**
 * The wording of `issue` is left open here; one status test pins it exactly.
 */
const shapeError = { kind: 'shape', issue: expect.any(String) };

/** Bodies that no endpoint takes as its record. */
const NOT_RECORDS: [string, Body][] = [
  ['an empty body', ''],
  ['null', 'null'],
  ['an array', []],
  ['a number', 42],
  ['a text', '"ok"'],
  ['true', true],
];

/**
 * The cases vary this record one field at a time. Its 15.25 must stay unique in the JSON text,
 * because the case "the number 1e999" finds it there by text and replaces it; without a match the
 * body would stay valid. `fix` is left out on purpose of the case where `fix: '1'` must read back
 * as this same record.
 */
const STATUS = {
  status: 'waiting_deposit',
  date: '2026-12-23 10:00:00',
  from: 'BTC',
  to: 'ETH',
  expectedAmountFrom: 0.5,
  expectedAmountTo: 15.25,
  txId: '',
  destinationAddress: '0xdest',
  depositAddress: 'bc1qdeposit',
};
const { depositAddress: _deposit, ...statusWithoutDeposit } = STATUS;

describe('exchange status record', () => {
  const status = () => exchangesEndpoints.exchangeStatus.initiate({ id: 'ex1' });

  // Each row gives a name, the body served and the record expected. Amount texts must come back as
  // texts: '1.5e3' is not turned into 1500. `fix: '1'` is neither 0 nor 1, so it becomes undefined
  // and its key must be gone from the result.
  it.each<[string, Body, object]>([
    ['a full record', STATUS, STATUS],
    [
      'amounts as decimal texts, kept as written',
      { ...STATUS, expectedAmountFrom: '0.5', expectedAmountTo: '1.5e3' },
      { ...STATUS, expectedAmountFrom: '0.5', expectedAmountTo: '1.5e3' },
    ],
    ['zero amounts', { ...STATUS, expectedAmountTo: 0 }, { ...STATUS, expectedAmountTo: 0 }],
    [
      'a status the app does not know',
      { ...STATUS, status: 'refunded' },
      { ...STATUS, status: 'refunded' },
    ],
    ['unknown fields, dropped', { ...STATUS, extra: { deep: [1] }, rate: -1 }, STATUS],
    ['no txId', { ...STATUS, txId: undefined }, { ...STATUS, txId: undefined }],
    ['txId null, read as absent', { ...STATUS, txId: null }, { ...STATUS, txId: undefined }],
    ['the rate kind it tells', { ...STATUS, fix: 1 }, { ...STATUS, fix: 1 }],
    ['a rate kind of no known value, read as none', { ...STATUS, fix: '1' }, STATUS],
  ])('takes %s', async (_name, body, record) => {
    const { data, error } = await read(status, body);
    expect(error).toBeUndefined();
    // `toStrictEqual` tells `{ txId: undefined }` from `{}`. The round trip through JSON removes
    // undefined keys from the expected record, just as serving the body does, so an absent field
    // must really be absent.
    expect(data).toStrictEqual(JSON.parse(JSON.stringify(record)));
  });

  // After the first rows, each body spoils a single field, so nothing else can cause the refusal.
  // 1e999 exceeds what a double holds and parses to Infinity. The numeric case is edited into the
  // text by hand, because `JSON.stringify` would write Infinity as null and test something else.
  it.each<[string, Body]>([
    ...NOT_RECORDS,
    ['{}', {}],
    ['a status alone', { status: 'success' }],
    ['a ticker that is a number', { ...STATUS, from: 123 }],
    ['a date that is an object', { ...STATUS, date: {} }],
    ['a status that is a number', { ...STATUS, status: 5 }],
    ['an empty status', { ...STATUS, status: '' }],
    ['no deposit address', statusWithoutDeposit],
    ['an empty deposit address', { ...STATUS, depositAddress: '' }],
    ['a null amount', { ...STATUS, expectedAmountTo: null }],
    ['a negative amount', { ...STATUS, expectedAmountFrom: -5 }],
    ['an amount with words', { ...STATUS, expectedAmountTo: '0.5 BTC guaranteed' }],
    ['"NaN"', { ...STATUS, expectedAmountTo: 'NaN' }],
    ['"1e999"', { ...STATUS, expectedAmountTo: '1e999' }],
    ['the number 1e999', JSON.stringify(STATUS).replace('15.25', '1e999')],
    ['a negative text', { ...STATUS, expectedAmountFrom: '-1' }],
    ['a hex text', { ...STATUS, expectedAmountFrom: '0x10' }],
    ['a padded text', { ...STATUS, expectedAmountFrom: ' 1' }],
    ['an empty amount text', { ...STATUS, expectedAmountFrom: '' }],
    ['a txId that is a number', { ...STATUS, txId: 7 }],
  ])('refuses %s', async (_name, body) => {
    const { data, error } = await read(status, body);
    expect(data).toBeUndefined();
    // This holds for the empty body too: an answer that is not JSON must still end as a `shape`
    // error.
    expect(error).toEqual(shapeError);
  });

  // Pins the form of an issue: the field's name, a colon, then what was expected there.
  it('says where the answer went wrong', async () => {
    const { error } = await read(status, { ...STATUS, expectedAmountFrom: -5 });
    expect(error).toEqual({
      kind: 'shape',
      issue: 'expectedAmountFrom: expected a number that is finite and not negative',
    });
  });
});

// `result` picks the rule: exactly true demands a `rate`, anything else goes to the check for
// refusals, where `rate` is optional but `result` must still be a boolean.
describe('rate estimate', () => {
  const rate = () => rateEndpoints.rate.initiate({ from: 'BTC', to: 'ETH', amount: 1, fix: 0 });

  // 1e308 is just within the range of a double, so it is taken, while 1e999 in the next table is
  // not. In the refusal, `rate` is a listed field and stays; `minAmount` is not listed and goes.
  it.each<[string, Body, object]>([
    [
      'an estimate',
      { result: true, rate: 30, withdrawalFee: 0.1 },
      { result: true, rate: 30, withdrawalFee: 0.1 },
    ],
    [
      'decimal texts',
      { result: true, rate: '30.5', withdrawalFee: '0' },
      { result: true, rate: '30.5', withdrawalFee: '0' },
    ],
    ['no fee', { result: true, rate: 30 }, { result: true, rate: 30 }],
    ['a huge but finite rate', { result: true, rate: 1e308 }, { result: true, rate: 1e308 }],
    [
      'a refusal with its figures, unknown fields dropped',
      { result: false, error: 'Minimum 0.01 BTC', rate: 0.2, minAmount: 0.01 },
      { result: false, error: 'Minimum 0.01 BTC', rate: 0.2 },
    ],
    ['a bare refusal', { result: false }, { result: false }],
    ['a refusal with a null error', { result: false, error: null }, { result: false }],
  ])('takes %s', async (_name, body, record) => {
    const { data, error } = await read(rate, body);
    expect(error).toBeUndefined();
    expect(data).toStrictEqual(record);
  });

  // The text "true" is not exactly true, so it reaches the refusal check and fails there as no
  // boolean. `{ result: true }` fails only for its missing rate, and -5 fails in a refusal as it
  // does in a valid estimate.
  it.each<[string, Body]>([
    ...NOT_RECORDS,
    ['{}', {}],
    ['{"status":"success"} alone', { status: 'success' }],
    ['a valid estimate without a rate', { result: true }],
    ['rate -5', { result: true, rate: -5 }],
    ['"0.5 BTC guaranteed"', { result: true, rate: '0.5 BTC guaranteed' }],
    ['"NaN"', { result: true, rate: 'NaN' }],
    ['"Infinity"', { result: true, rate: 'Infinity' }],
    ['"1e999"', { result: true, rate: '1e999' }],
    ['the number 1e999', '{"result":true,"rate":1e999}'],
    ['a negative fee', { result: true, rate: 30, withdrawalFee: -0.1 }],
    ['a fee that is an object', { result: true, rate: 30, withdrawalFee: {} }],
    ['a negative rate in a refusal', { result: false, error: 'x', rate: -5 }],
    ['result "true"', { result: 'true', rate: 30 }],
    ['result "false"', { result: 'false', error: 'x' }],
    ['result 1', { result: 1, rate: 30 }],
    ['no result', { rate: 30 }],
    ['an error that is a number', { result: false, error: 42 }],
  ])('refuses %s', async (_name, body) => {
    const { data, error } = await read(rate, body);
    expect(data).toBeUndefined();
    expect(error).toEqual(shapeError);
  });
});

describe('creation result', () => {
  // Both tags are left out, which the endpoint sends as empty texts.
  const create = () =>
    exchangesEndpoints.exchangeCreate.initiate({
      from: 'BTC',
      to: 'ETH',
      amount: 1,
      destinationAddress: '0xdest',
      refundAddress: '',
      fix: 0,
      lang: 'en',
    });
  const CREATED = { result: true, id: 'ex1', txId: 'h1', depositAddress: 'bc1qdeposit' };

  // A refusal is checked for `result` and `error` alone, so its `id: 7` is dropped without being
  // judged. An empty deposit address passes here, although the status record refuses one.
  it.each<[string, Body, object]>([
    ['a created exchange', CREATED, CREATED],
    ['one without a hash', { ...CREATED, txId: undefined }, { ...CREATED, txId: undefined }],
    ['a null hash, read as absent', { ...CREATED, txId: null }, { ...CREATED, txId: undefined }],
    ['unknown fields, dropped', { ...CREATED, fee: 'x' }, CREATED],
    ['a refusal', { result: false, error: 'Bad address' }, { result: false, error: 'Bad address' }],
    ['a refusal without a message', { result: false }, { result: false }],
    ['a refusal that names no id', { result: false, id: 7 }, { result: false }],
    // The status record brings the address to pay to later.
    [
      'no deposit address',
      { ...CREATED, depositAddress: undefined },
      { ...CREATED, depositAddress: undefined },
    ],
    [
      'an empty deposit address',
      { ...CREATED, depositAddress: '' },
      { ...CREATED, depositAddress: '' },
    ],
  ])('takes %s', async (_name, body, record) => {
    const { data, error } = await read(create, body);
    expect(error).toBeUndefined();
    expect(data).toStrictEqual(JSON.parse(JSON.stringify(record)));
  });

  // `result` must be a boolean before either shape is chosen, so "false" fails even with every
  // other field good. An undefined `id` is not sent at all, which tests the missing key.
  it.each<[string, Body]>([
    ...NOT_RECORDS,
    ['{}', {}],
    ['result "false"', { ...CREATED, result: 'false' }],
    ['result "true"', { ...CREATED, result: 'true' }],
    ['no id', { ...CREATED, id: undefined }],
    ['an empty id', { ...CREATED, id: '' }],
    ['an id that is a number', { ...CREATED, id: 12 }],
    ['a deposit address that is a number', { ...CREATED, depositAddress: 5 }],
    ['a hash that is an object', { ...CREATED, txId: {} }],
    ['a refusal whose error is not a text', { result: false, error: ['x'] }],
  ])('refuses %s', async (_name, body) => {
    const { data, error } = await read(create, body);
    expect(data).toBeUndefined();
    expect(error).toEqual(shapeError);
  });
});

describe('validation result', () => {
  const validate = () =>
    addressesEndpoints.validateAddress.initiate({ tokenName: 'ETH', address: '0xdest' });

  it.each<[Body, object]>([
    [{ result: true }, { result: true }],
    [{ result: false, message: 'checksum' }, { result: false }],
  ])('takes %j', async (body, record) => {
    expect((await read(validate, body)).data).toStrictEqual(record);
  });

  // 0 and null must not pass for false: an address would then look invalid when the answer said
  // nothing about it.
  it.each<[string, Body]>([
    ...NOT_RECORDS,
    ['{}', {}],
    ['result "false"', { result: 'false' }],
    ['result null', { result: null }],
    ['result 0', { result: 0 }],
  ])('refuses %s', async (_name, body) => {
    expect((await read(validate, body)).error).toEqual(shapeError);
  });
});

describe('currencies and pairs', () => {
  const currencies = () => currenciesEndpoints.currencies.initiate();
  const pairs = () => currenciesEndpoints.pairs.initiate();

  it('take the currencies in the service’s order, with optional and null fields read as absent', async () => {
    const { data } = await read(currencies, {
      ETH: { coinName: 'Ethereum', network: 'ETH', priceUsd: 3000 },
      BTC: { coinName: 'Bitcoin', network: null },
      XYZ: {},
    });
    expect(data).toStrictEqual({
      ETH: { coinName: 'Ethereum', network: 'ETH' },
      BTC: { coinName: 'Bitcoin' },
      XYZ: {},
    });
    // `toStrictEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(data as object)).toEqual(['ETH', 'BTC', 'XYZ']);
  });

  it('take pairs, an empty list included', async () => {
    const body = { BTC: ['ETH', 'USDT'], ETH: [] };
    expect((await read(pairs, body)).data).toStrictEqual(body);
  });

  // One odd entry costs only itself: the rest of the list stays usable.
  const ETH = { coinName: 'Ethereum' };
  // A record that fails its check gives no entry, whatever the reason. When all of them fail, the
  // result is an empty map and still no error.
  it.each<[string, Body, object]>([
    ['a record that is a text', { BTC: 'Bitcoin', ETH }, { ETH }],
    ['a record that is null', { BTC: null, ETH }, { ETH }],
    ['a record that is a list', { BTC: ['x'], ETH }, { ETH }],
    ['a name that is a number', { BTC: { coinName: 5 }, ETH }, { ETH }],
    ['a network that is a list', { ETH, BTC: { network: ['BTC'] } }, { ETH }],
    ['nothing but odd records', { BTC: 1, ETH: false }, {}],
  ])('currencies: drop %s and keep the others', async (_name, body, kept) => {
    const { data, error } = await read(currencies, body);
    expect(error).toBeUndefined();
    expect(data).toStrictEqual(kept);
  });

  // Two levels of dropping: a value that is no list loses its key, while a bad ticker is only
  // filtered out of its list. So `BTC: 'ETH'` disappears, but `BTC: [null]` stays as an empty
  // list.
  it.each<[string, Body, object]>([
    ['a list that is a text', { BTC: 'ETH', ETH: ['BTC'] }, { ETH: ['BTC'] }],
    ['a list that is null', { BTC: null, ETH: ['BTC'] }, { ETH: ['BTC'] }],
    ['a ticker that is a number', { BTC: ['ETH', 1, 'USDT'] }, { BTC: ['ETH', 'USDT'] }],
    ['a null ticker', { BTC: [null], ETH: ['BTC'] }, { BTC: [], ETH: ['BTC'] }],
    ['a ticker that is an object', { BTC: [{ t: 'ETH' }, 'LTC'] }, { BTC: ['LTC'] }],
  ])('pairs: drop %s and keep the others', async (_name, body, kept) => {
    const { data, error } = await read(pairs, body);
    expect(error).toBeUndefined();
    expect(data).toStrictEqual(kept);
  });

  type Case = [string, () => unknown, Body];
  // The six bodies run through both endpoints, twelve tests in all. The `Case` return type keeps
  // each row a tuple; without it `map` would infer a plain array.
  it.each<Case>([
    ...NOT_RECORDS.map(([name, body]): Case => [`currencies: ${name}`, currencies, body]),
    ...NOT_RECORDS.map(([name, body]): Case => [`pairs: ${name}`, pairs, body]),
  ])('refuse %s, which is no map at all', async (_name, initiate, body) => {
    expect((await read(initiate, body)).error).toEqual(shapeError);
  });
});
