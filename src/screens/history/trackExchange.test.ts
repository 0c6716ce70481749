/*
 * Checks tracking by Order ID from the typed text to the stored history entry. `checkOrderId` is
 * tested as a pure function. `trackExchange` is dispatched on a test store whose service address
 * points first at the simulator, then at a scripted server that returns one fixed reply. The
 * simulator has to be running before a store is made, because the store takes its address and key
 * from it. Outcomes are compared together with the history, so a refusal must also leave the list
 * as it was.
 */
import { startSimulator, type Simulator } from '../../../simulator/server';
import { createExchange } from '../../../simulator/testing';
import { pushHistory } from '../../state/historySlice';
import { makeTestStore, startScriptedServer } from '../../test';
import { checkOrderId, trackExchange } from './trackExchange';

describe('checkOrderId', () => {
  // The limits count after trimming: 64 characters pass and 65 do not, while `abc` stops at 3.
  // Length is tested before characters, so `a1b2 c3d4`, with 9 characters, gets as far as the
  // pattern and fails on its inner space. The zero-width space is inside the id, where `trim` does
  // not reach.
  it.each([
    ['a1b2c3d4e5f6', { ok: true, id: 'a1b2c3d4e5f6' }],
    ['  a1b2c3d4e5f6\n', { ok: true, id: 'a1b2c3d4e5f6' }],
    ['Ab_1-x', { ok: true, id: 'Ab_1-x' }],
    ['x'.repeat(64), { ok: true, id: 'x'.repeat(64) }],
    ['   ', { ok: false, message: 'Enter an Order ID' }],
    ['abc', { ok: false, message: 'An Order ID is 4 to 64 characters long' }],
    ['x'.repeat(65), { ok: false, message: 'An Order ID is 4 to 64 characters long' }],
    ['a1b2 c3d4', { ok: false, message: 'An Order ID has only Latin letters, digits, - and _' }],
    ['a1b2&id=x', { ok: false, message: 'An Order ID has only Latin letters, digits, - and _' }],
    ['заказ123', { ok: false, message: 'An Order ID has only Latin letters, digits, - and _' }],
    ['a1b2\u200bc3', { ok: false, message: 'An Order ID has only Latin letters, digits, - and _' }],
  ])('%j gives %j', (text, expected) => {
    expect(checkOrderId(text)).toEqual(expected);
  });
});

describe('tracking an exchange by its Order ID', () => {
  let sim: Simulator;
  // Each test gets its own simulator, so the request log starts empty and a status set in one test
  // cannot leak into the next.
  beforeEach(async () => {
    sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
  });
  afterEach(() => sim.close());
  const store = () => makeTestStore({ service: { address: sim.baseUrl, key: sim.key } });

  it.each([
    ['new', { success: false, isNew: true }],
    ['exchanging', { success: false, isNew: true }],
    ['success', { success: true }],
    ['failed', { success: false }],
  ])('adds a known exchange in status %j to the history as %j', async (status, fields) => {
    const id = await createExchange(sim, 0.01);
    sim.setStatus(id, status);
    const app = store();
    // An entry already in the list shows that the tracked one is appended after it and does not
    // replace it.
    app.dispatch(pushHistory({ transactionId: 'older', success: true }));

    // The spaces around the id are deliberate: the outcome and the entry below must both carry the
    // trimmed id.
    const outcome = await app.dispatch(trackExchange(` ${id} `));
    expect(outcome).toEqual({
      kind: 'found',
      transactionId: id,
      record: expect.objectContaining({ status, from: 'BTC', to: 'ETH' }),
    });
    // `toEqual` ignores undefined properties but not extra defined ones, so `isNew: true` on a
    // settled exchange would fail here.
    expect(app.getState().history.historyList).toEqual([
      { transactionId: 'older', success: true },
      { transactionId: id, exchangeStatus: expect.objectContaining({ status }), ...fields },
    ]);
  });

  it('keeps an entry it already has in its place, still new, with the record found', async () => {
    const id = await createExchange(sim, 0.01);
    const app = store();
    app.dispatch(pushHistory({ transactionId: 'older', success: true }));
    // The entry starts without a record. Tracking the same id must fill in `exchangeStatus` on
    // this entry, not push a second one.
    app.dispatch(pushHistory({ transactionId: id, success: false, isNew: true }));
    sim.setStatus(id, 'sending');
    await app.dispatch(trackExchange(id));
    expect(app.getState().history.historyList).toEqual([
      { transactionId: 'older', success: true },
      {
        transactionId: id,
        success: false,
        isNew: true,
        exchangeStatus: expect.objectContaining({ status: 'sending' }),
      },
    ]);
  });

  it('says an id the service does not know is unknown, and changes nothing', async () => {
    const app = store();
    const before = app.getState();
    // This id passes `checkOrderId` with 12 allowed characters, so the refusal has to come from
    // the service's answer.
    const outcome = await app.dispatch(trackExchange('0123456789ab'));
    expect(outcome).toEqual({ kind: 'refused', message: 'No exchange has this Order ID' });
    // `toBe` compares identity: the slice must be the very same object, not an equal copy.
    expect(app.getState().history).toBe(before.history);
    expect(app.getState().exchange).toBe(before.exchange);
  });

  it('asks nothing for an id that cannot be one', async () => {
    const app = store();
    // Five characters satisfy the length rule, so it is the space that stops this id before any
    // request is dispatched.
    const outcome = await app.dispatch(trackExchange('12 34'));
    expect(outcome).toEqual({
      kind: 'refused',
      message: 'An Order ID has only Latin letters, digits, - and _',
    });
    expect(sim.requests()).toEqual([]);
  });
});

describe('a service that does not answer about the id', () => {
  // The rows walk through `refusalOf`: 503 lies outside 400 to 499, and 401 is inside but listed
  // in `NOT_ABOUT_THE_ID`, so both read as no answer. A 400 is inside and not listed, so it speaks
  // about the id. A refusal sent with a 200 cannot pass the status test and has to arrive as kind
  // `shape`, whereas a body that is no JSON must not.
  it.each([
    ['an error status', 'did not answer', { status: 503, body: { error: 'busy' } }],
    ['a refused key', 'did not answer', { status: 401, body: {} }],
    ['a body that is no JSON', 'did not answer', { body: '<html>' }],
    ['a refusal in a 200', 'no exchange', { body: { result: false, error: 'not found' } }],
    ['a 400', 'no exchange', { status: 400, body: { result: false } }],
  ] as const)('%s: %s', async (_, says, reply) => {
    const server = await startScriptedServer();
    server.reply = () => reply;
    const app = makeTestStore({ service: { address: server.address, key: 'k'.repeat(32) } });
    const outcome = await app.dispatch(trackExchange('0123456789ab'));
    expect(outcome).toEqual({
      kind: 'refused',
      message:
        says === 'no exchange'
          ? 'No exchange has this Order ID'
          : 'The service did not answer. Try again.',
    });
    expect(app.getState().history.historyList).toEqual([]);
    await server.close();
  });
});
