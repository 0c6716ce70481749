/*
 * Checks over HTTP which destination and refund tags the simulator takes, how it words a refusal,
 * and where an accepted tag shows up again. One simulator serves the whole run and is reset after
 * each test. Exchanges are requested through the API as a client would do it, then looked up
 * through the simulator object or the control interface, because the API's status record does not
 * carry tags. The rows of the tables sit mostly on the limits of the rules, so a changed limit or
 * message fails here.
 */
import type { Simulator } from './server';
import { ADDRESSES, api, control, createParams, startTestSimulator } from './testing';

let sim: Simulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());
// The refusal tests expect an empty exchange list although earlier tests created exchanges in the
// same simulator, so they depend on this reset.
afterEach(() => sim.reset());

/** Twice the least amount the service takes of `from`. */
const amountOf = (from: string) => sim.currency(from)!.minAmount * 2;

/**
 * The amount is kept above the minimum so that a refusal comes from the address or tag under test.
 * `extra` has the type of the fifth parameter of createParams; what is left out is sent as an
 * empty text, fix 0 and lang "en".
 */
const create = (
  from: string,
  to: string,
  destinationAddress: string,
  extra: Parameters<typeof createParams>[4] = {},
) =>
  api(sim, '/exchange-create', createParams(from, to, amountOf(from), destinationAddress, extra));

describe('currencies that take a tag or memo', () => {
  it('are known with their rule, while their currency records stay as the service sends them', async () => {
    const { status, body: tags } = await control(sim, 'GET', '/tags');
    expect(status).toBe(200);
    expect(tags.XRP).toEqual({ kind: 'number', label: 'Destination tag', max: 4294967295 });
    expect(tags.XLM).toEqual({ kind: 'text', label: 'Memo', maxBytes: 28 });
    // Only the presence of a rule matters here. USDTTON is in the list because a token takes the
    // rule of its network, TON.
    for (const ticker of ['EOS', 'BNBBEP2', 'ATOM', 'HBAR', 'TON', 'USDTTON', 'STEEM', 'STX']) {
      expect(tags[ticker]).toEqual(expect.objectContaining({ kind: expect.any(String) }));
    }
    // Currencies without a rule are left out of the answer altogether. BNB belongs here while
    // BNBBEP2 is listed above, since the rule hangs on the network.
    for (const ticker of ['BTC', 'ETH', 'USDT', 'USDTTRC20', 'BNB', 'SOL', 'LTC']) {
      expect(tags[ticker]).toBeUndefined();
    }
    const { body: currencies } = await api(sim, '/currencies');
    // toEqual compares the whole record, so a tag field leaking into the public currencies answer
    // would fail.
    expect(currencies.XRP).toEqual({ coinName: 'XRP', network: 'XRP Ledger' });
    expect(currencies.HBAR).toEqual({ coinName: 'Hedera', network: 'Hedera' });
  });

  it.each([
    'XRP',
    'XLM',
    'EOS',
    'BNBBEP2',
    'ATOM',
    'HBAR',
    'TON',
    'USDTTON',
    'STEEM',
    'IOST',
    'WAX',
    'STX',
  ])('names an address that the service takes for %s', async (ticker) => {
    // A round trip: the example address comes from the control interface and must pass the public
    // address check for the same currency.
    const { status, body } = await control(sim, 'GET', `/currencies/${encodeURIComponent(ticker)}`);
    expect(status).toBe(200);
    expect(body.tag).not.toBeNull();
    const check = await api(sim, '/validate-address', {
      currency: ticker,
      address: body.exampleAddress,
    });
    expect(check.body).toEqual({ result: true });
  });

  it('names no address where it cannot make one that passes its own check', async () => {
    // XEM has a tag rule all the same; only the example address is null.
    expect((await control(sim, 'GET', '/currencies/XEM')).body).toMatchObject({
      tag: { kind: 'text', label: 'Message', maxBytes: 1024 },
      exampleAddress: null,
    });
  });

  it('answers 404 for a currency it does not list', async () => {
    expect((await control(sim, 'GET', '/currencies/NOPE')).status).toBe(404);
    // Here a currency without a tag has an explicit null, whereas the /tags answer omits it.
    expect((await control(sim, 'GET', '/currencies/BTC')).body).toMatchObject({
      ticker: 'BTC',
      sendable: true,
      receivable: true,
      tag: null,
    });
  });
});

describe('the destination tag', () => {
  const MEMO_28 = 'a'.repeat(28);
  // Rows on the limits: 0 and 4294967295 are the ends of the number range, and 14 times "é" at 2
  // bytes each fills the 28 bytes of XLM exactly. The two empty tags show that a tag is optional
  // where one is taken and harmless where none is.
  it.each([
    ['XRP', ADDRESSES.xrp, '0'],
    ['XRP', ADDRESSES.xrp, '123456'],
    ['XRP', ADDRESSES.xrp, '4294967295'],
    ['XLM', ADDRESSES.stellar, MEMO_28],
    ['XLM', ADDRESSES.stellar, 'é'.repeat(14)], // 28 bytes
    ['XLM', ADDRESSES.stellar, 'order 42'],
    ['ATOM', ADDRESSES.cosmos, '104857600'],
    ['TON', ADDRESSES.ton, 'deposit for Vantorix'],
    ['USDTTON', ADDRESSES.ton, 'Привет'],
    ['HBAR', ADDRESSES.hedera, '1'],
    ['XRP', ADDRESSES.xrp, ''],
    ['ETH', ADDRESSES.eth, ''],
  ])('to %s %s with %j is taken and kept', async (to, address, tag) => {
    const { body } = await create('BTC', to, address, { destinationTag: tag });
    expect(body).toMatchObject({ result: true });
    // Looked up in the simulator itself, to show that the tag was stored exactly as sent.
    expect(sim.exchange(body.id)).toMatchObject({
      destinationAddress: address,
      destinationTag: tag,
    });
  });

  // 4294967296 has ten digits, so it passes the digit pattern and fails only on the maximum. "1e3"
  // fails on the pattern although Number would read it as 1000. 15 times "é" is 15 characters but
  // 30 bytes, over the 28 allowed. The two TON rows hold a bidi format character and a line break.
  it.each([
    [
      'XRP',
      ADDRESSES.xrp,
      '4294967296',
      'en',
      'Destination tag for XRP must be a whole number from 0 to 4294967295',
    ],
    [
      'XRP',
      ADDRESSES.xrp,
      'abc',
      'en',
      'Destination tag for XRP must be a whole number from 0 to 4294967295',
    ],
    [
      'XRP',
      ADDRESSES.xrp,
      '-1',
      'en',
      'Destination tag for XRP must be a whole number from 0 to 4294967295',
    ],
    [
      'XRP',
      ADDRESSES.xrp,
      '1.5',
      'en',
      'Destination tag for XRP must be a whole number from 0 to 4294967295',
    ],
    [
      'XRP',
      ADDRESSES.xrp,
      ' 12',
      'en',
      'Destination tag for XRP must be a whole number from 0 to 4294967295',
    ],
    [
      'XRP',
      ADDRESSES.xrp,
      '1e3',
      'ru',
      'Тег назначения для XRP должен быть целым числом от 0 до 4294967295',
    ],
    [
      'XLM',
      ADDRESSES.stellar,
      'a'.repeat(29),
      'en',
      'Destination tag for XLM must be at most 28 bytes long',
    ],
    [
      'XLM',
      ADDRESSES.stellar,
      'é'.repeat(15),
      'ru',
      'Тег назначения для XLM должен быть не длиннее 28 байт',
    ],
    [
      'TON',
      ADDRESSES.ton,
      'pay\u202Emoc',
      'en',
      'Destination tag for TON contains characters that are not allowed',
    ],
    [
      'TON',
      ADDRESSES.ton,
      'line\nbreak',
      'ru',
      'Тег назначения для TON содержит недопустимые символы',
    ],
    ['ETH', ADDRESSES.eth, '123', 'en', 'Destination tag is not used for ETH'],
    ['USDTTRC20', ADDRESSES.tron, '123', 'ru', 'Тег назначения не используется для USDTTRC20'],
  ])('to %s %s with %j (lang %s) is refused', async (to, address, tag, lang, error) => {
    const { status, body } = await create('BTC', to, address, { destinationTag: tag, lang });
    // A refusal is an ordinary 200 answer with result false, so clients must look at the body.
    expect(status).toBe(200);
    expect(body).toEqual({ result: false, error });
    // The refused request must not leave an exchange behind.
    expect(sim.exchanges()).toEqual([]);
  });

  it('checks the address before its tag', async () => {
    // Both values are wrong, an ETH address and a tag that is no number, so the single error
    // returned shows which check comes first.
    const { body } = await create('BTC', 'XRP', ADDRESSES.eth, { destinationTag: 'x' });
    expect(body).toEqual({ result: false, error: 'Invalid destination address' });
  });
});

describe('the refund address and its tag', () => {
  // The refund goes back in the currency that was sent, so address and tag follow the rules of
  // `from`. The destination stays the same valid one in each row, and the last row shows that a
  // refund address may be left out.
  it.each([
    ['BTC', ADDRESSES.btcSegwit, ''],
    ['BTC', ADDRESSES.btcLegacy, ''],
    ['USDTTRC20', ADDRESSES.tron, ''],
    ['ETH', ADDRESSES.eth.toLowerCase(), ''],
    ['XRP', ADDRESSES.xrp, '42'],
    ['XLM', ADDRESSES.stellar, 'refund me'],
    ['BNBBEP2', ADDRESSES.bnbBeacon, '100200300'],
    ['ATOM', ADDRESSES.cosmos, ''],
    ['BTC', '', ''],
  ])('from %s to %j with tag %j is taken and kept', async (from, refundAddress, refundTag) => {
    const { body } = await create(from, 'USDT', ADDRESSES.eth, { refundAddress, refundTag });
    expect(body).toMatchObject({ result: true });
    expect(sim.exchange(body.id)).toMatchObject({ refundAddress, refundTag });
  });

  // The rows also pin down the language choice: "RU" in capitals gives Russian and "de" falls back
  // to English. The address with a leading blank shows that input is not trimmed, and the checksum
  // rows differ from a valid address in one character only.
  it.each([
    ['BTC', ADDRESSES.eth, '', 'en', 'Invalid refund address'],
    ['BTC', ADDRESSES.eth, '', 'ru', 'Неверный адрес возврата'],
    ['BTC', 'garbage', '', 'RU', 'Неверный адрес возврата'],
    ['BTC', ` ${ADDRESSES.btcSegwit}`, '', 'en', 'Invalid refund address'],
    ['BTC', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3', '', 'en', 'Invalid refund address'], // checksum
    ['USDTTRC20', ADDRESSES.eth, '', 'en', 'Invalid refund address'], // a token follows its chain
    ['ETH', ADDRESSES.tron, '', 'de', 'Invalid refund address'],
    ['XRP', ADDRESSES.stellar, '', 'en', 'Invalid refund address'],
    ['ATOM', ADDRESSES.bnbBeacon, '', 'en', 'Invalid refund address'],
    ['ATOM', ADDRESSES.cosmos.replace(/h$/, 'j'), '', 'en', 'Invalid refund address'], // checksum
    [
      'XRP',
      ADDRESSES.xrp,
      'x',
      'en',
      'Refund tag for XRP must be a whole number from 0 to 4294967295',
    ],
    [
      'XLM',
      ADDRESSES.stellar,
      'b'.repeat(29),
      'ru',
      'Тег возврата для XLM должен быть не длиннее 28 байт',
    ],
    ['BTC', ADDRESSES.btcSegwit, '7', 'en', 'Refund tag is not used for BTC'],
    ['XRP', '', '42', 'en', 'A refund tag needs a refund address'],
    ['XRP', '', '42', 'ru', 'Тег возврата указывается только вместе с адресом возврата'],
  ])(
    'from %s to %j with tag %j (lang %s) is refused',
    async (from, refundAddress, refundTag, lang, error) => {
      const { status, body } = await create(from, 'USDT', ADDRESSES.eth, {
        refundAddress,
        refundTag,
        lang,
      });
      expect(status).toBe(200);
      expect(body).toEqual({ result: false, error });
      expect(sim.exchanges()).toEqual([]);
    },
  );
});

describe('the status record of an exchange with tags', () => {
  it('carries what was sent in the fields the record has, and no others', async () => {
    const { body: created } = await create('BTC', 'XLM', ADDRESSES.stellar, {
      destinationTag: 'memo 1',
      refundAddress: ADDRESSES.btcSegwit,
    });
    expect(created.result).toBe(true);
    const { body: record } = await api(sim, '/exchange-status', { id: created.id });
    // Both lists are sorted, so the order of the fields is free but an extra or missing one fails.
    // The tag and refund fields sent above are absent from the record.
    expect(Object.keys(record).sort()).toEqual(
      [
        'date',
        'depositAddress',
        'destinationAddress',
        'expectedAmountFrom',
        'expectedAmountTo',
        'from',
        'id',
        'status',
        'to',
        'txId',
      ].sort(),
    );
    expect(record).toMatchObject({
      from: 'BTC',
      to: 'XLM',
      expectedAmountFrom: amountOf('BTC'),
      destinationAddress: ADDRESSES.stellar,
      depositAddress: created.depositAddress,
    });
    // The control view of the same exchange does show them; refundTag is an empty text because
    // createParams sends one when none is given.
    const { body: info } = await control(sim, 'GET', `/exchanges/${created.id}`);
    expect(info).toMatchObject({
      destinationTag: 'memo 1',
      refundAddress: ADDRESSES.btcSegwit,
      refundTag: '',
    });
  });
});
