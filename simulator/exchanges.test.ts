/*
 * Starts a simulator for each test and follows exchanges from booking to their end, through the
 * service's own endpoints, the control routes and the simulator object. The three views share one
 * state, so a test often changes an exchange through one and reads it back through another, mostly
 * with `status`. `sim` is assigned by a `beforeEach` or by the test itself, and closed after each
 * test. Tests of the clock pass their own `now`, so hours of simulated time need no waiting.
 */
import type { Simulator } from './server';
import {
  ADDRESSES,
  api,
  call,
  control as controlOf,
  createExchange,
  createParams,
  startTestSimulator,
} from './testing';

/**
 * Written out here rather than imported, so a renamed or reordered stage in exchanges.ts fails
 * these tests. The order counts: the manual clock test walks through it.
 */
const LIFE = ['new', 'waiting_deposit', 'deposit_received', 'exchanging', 'sending', 'success'];
/**
 * These follow LIFE in the list the control interface answers, in this order.
 */
const ENDS = ['time_expired', 'failed', 'sending_failed', 'reverted'];

let sim: Simulator;
afterEach(() => sim.close());

/**
 * Reading is also what moves an exchange on: the book settles it against the clock before it
 * answers.
 */
const status = (id: string) => api(sim, '/exchange-status', { id });
const control = (method: string, path: string, body?: unknown) =>
  controlOf(sim, method, path, body);

describe('exchange creation', () => {
  beforeEach(async () => {
    sim = await startTestSimulator();
  });

  it('creates an exchange and answers its id, a hash and a deposit address', async () => {
    const { status: code, body } = await api(
      sim,
      '/exchange-create',
      createParams('BTC', 'ETH', 0.05, ADDRESSES.eth, { fix: 1 }),
    );
    expect(code).toBe(200);
    // `toEqual` refuses extra fields, so nothing else may slip into the answer. The id is six
    // random bytes in hexadecimal, hence 12 characters. The address class leaves out 1, b, i and
    // o, which Bech32 does not use.
    expect(body).toEqual({
      result: true,
      id: expect.stringMatching(/^[0-9a-f]{12}$/),
      txId: expect.stringMatching(/^[0-9a-f]{64}$/),
      depositAddress: expect.stringMatching(/^bc1q[02-9ac-hj-np-z]{38}$/),
    });

    // Asks for the same pair, amount and `fix` as the creation above, because the booked
    // `expectedAmountTo` has to equal the `rate` the estimate shows.
    const estimate = await api(sim, '/rate', {
      from: 'BTC',
      to: 'ETH',
      amount: 0.05,
      fix: 1,
      lang: 'en',
    });
    const record = await status(body.id);
    expect(record.status).toBe(200);
    // `txId` is empty although creation handed out a hash: this field is kept for the payout,
    // which a new exchange does not have yet.
    expect(record.body).toEqual({
      id: body.id,
      status: 'new',
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      from: 'BTC',
      to: 'ETH',
      expectedAmountFrom: 0.05,
      expectedAmountTo: estimate.body.rate,
      txId: '',
      destinationAddress: ADDRESSES.eth,
      depositAddress: body.depositAddress,
    });
    // The text has no zone, so "T" and "Z" are put in to have it parsed as UTC. A date written in
    // a local time hours away from UTC would miss the one-minute bound.
    const date = Date.parse(`${record.body.date.replace(' ', 'T')}Z`);
    expect(Math.abs(date - Date.now())).toBeLessThan(60_000); // written in UTC

    // These are kept by the service but left out of the public record, so they are read from the
    // simulator object.
    expect(sim.exchange(body.id)).toMatchObject({
      fix: 1,
      refundAddress: '',
      creationTxId: body.txId,
    });
  });

  it('creates a new exchange for every call, even an identical one', async () => {
    const first = await createExchange(sim);
    const second = await createExchange(sim);
    expect(second).not.toBe(first);
    // The list runs oldest first, since the book's Map keeps the order of insertion.
    expect(sim.exchanges().map((e) => e.id)).toEqual([first, second]);
  });

  // Each row breaks one thing and keeps the rest valid, so the message can come from that one
  // check. The refund row gives an ETH address while BTC is sent, which is the wrong chain for
  // money going back.
  it.each([
    ['below the minimum', createParams('BTC', 'ETH', 0.00001, ADDRESSES.eth), /^Minimum amount is/],
    [
      'below the minimum, in Russian',
      createParams('BTC', 'ETH', 0.00001, ADDRESSES.eth, { lang: 'ru' }),
      /^Минимальная сумма/,
    ],
    ['above the maximum', createParams('BTC', 'ETH', 500, ADDRESSES.eth), /^Maximum amount is/],
    ['an amount that is not a number', createParams('BTC', 'ETH', 'NaN', ADDRESSES.eth), /number/],
    ['a pair not offered', createParams('XMR', 'ETH', 1, ADDRESSES.eth), /not available/],
    [
      'a destination of another chain',
      createParams('BTC', 'ETH', 0.01, ADDRESSES.btcLegacy),
      /^Invalid destination address$/,
    ],
    ['an empty destination', createParams('BTC', 'ETH', 0.01, ''), /^Invalid destination address$/],
    [
      'a bad destination, in Russian',
      createParams('BTC', 'ETH', 0.01, 'x', { lang: 'ru' }),
      /^Неверный адрес получателя$/,
    ],
    [
      'a refund address of another chain',
      createParams('BTC', 'ETH', 0.01, ADDRESSES.eth, { refundAddress: ADDRESSES.eth }),
      /^Invalid refund address$/,
    ],
  ])('refuses %s with result false and the message', async (_case, params, error) => {
    const { status: code, body } = await api(sim, '/exchange-create', params);
    // A refusal by the service comes with HTTP 200 and `result: false`; booking through the
    // control route answers 400 instead.
    expect(code).toBe(200);
    expect(body).toEqual({ result: false, error: expect.stringMatching(error) });
    // A refused request must leave no exchange behind.
    expect(sim.exchanges()).toEqual([]);
  });

  // The counterpart of the refund row above: BTC is sent, so a BTC address is right for the refund
  // even though the payout goes to ETH.
  it('takes a refund address of the sent currency', async () => {
    const params = createParams('BTC', 'ETH', 0.01, ADDRESSES.eth, {
      refundAddress: ADDRESSES.btcSegwit,
    });
    expect((await api(sim, '/exchange-create', params)).body.result).toBe(true);
    expect(sim.exchanges()[0].refundAddress).toBe(ADDRESSES.btcSegwit);
  });

  it('answers 404 for an id it does not know, and after it forgot one', async () => {
    expect(await status('0123456789ab')).toEqual(
      expect.objectContaining({ status: 404, body: { result: false, error: expect.any(String) } }),
    );
    const id = await createExchange(sim);
    expect(sim.forget(id)).toBe(true);
    expect((await status(id)).status).toBe(404);
    // The second call finds nothing to delete and says so with false rather than an error.
    expect(sim.forget(id)).toBe(false);
  });

  it('answers the list of statuses for the ids header, skipping unknown ids', async () => {
    const a = await createExchange(sim);
    const b = await createExchange(sim);
    sim.setStatus(b, 'exchanging');
    // The header names the later exchange first and has a blank before the unknown id. The answer
    // has to follow the header's order, not that of creation, and close the gap the unknown id
    // leaves.
    const { status: code, body } = await call(`${sim.baseUrl}/exchanges-status?key=${sim.key}`, {
      method: 'POST',
      headers: { ids: `${b}, nope,${a}` },
    });
    expect(code).toBe(200);
    expect(body.map((r: { id: string; status: string }) => [r.id, r.status])).toEqual([
      [b, 'exchanging'],
      [a, 'new'],
    ]);
    // An entry of the list has the same fields as the single answer.
    expect(body[0]).toEqual((await status(b)).body);
  });
});

describe('the life of an exchange', () => {
  it('stays where it is on the manual clock and moves one stage per advance', async () => {
    sim = await startTestSimulator({ stageMs: 0 });
    const id = await createExchange(sim);
    const seen: [string, string][] = [];
    // Seven rounds for six stages: the last read shows that an advance at "success" changes
    // nothing.
    for (let i = 0; i < LIFE.length + 1; i++) {
      // Read before the advance, so the first entry is "new".
      const { body } = await status(id);
      seen.push([body.status, body.txId]);
      sim.advance(id);
    }
    expect(seen.map(([s]) => s)).toEqual([...LIFE, 'success']);
    // the payout hash shows from "sending" on
    expect(seen.map(([, txId]) => txId !== '')).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
    // Index 4 is "sending", the first stage with a payout hash. Its 0x form belongs to the
    // currency paid out, not to the BTC that was sent.
    expect(seen[4][1]).toMatch(/^0x[0-9a-f]{64}$/); // paid out in ETH
  });

  it('moves a stage per stageMs on its own and stops at success', async () => {
    // Months count from 0, so 11 is December. Time stands still except when `at` adds to it.
    let now = Date.UTC(2026, 11, 23, 14, 5, 9);
    sim = await startTestSimulator({ stageMs: 1000, now: () => now });
    const id = await createExchange(sim);
    const at = async (ms: number) => {
      now += ms;
      return (await status(id)).body.status;
    };
    expect(await at(0)).toBe('new');
    // One millisecond short of a stage, so nothing moves; the next call completes the 1000.
    expect(await at(999)).toBe('new');
    expect(await at(1)).toBe('waiting_deposit');
    // At 3500 ms, 2500 have passed since the stage began at 1000. That makes two whole stages, and
    // the new one counts from 3000, not from 3500.
    expect(await at(2500)).toBe('exchanging');
    // At 4000 ms the 500 left over from the last step complete a stage. Were the leftover dropped
    // at each read, this would still be "exchanging".
    expect(await at(500)).toBe('sending');
    // Sixty stages pass at once, but the step is capped at the last one.
    expect(await at(60_000)).toBe('success');
    // The date is that of creation and does not move with the status.
    expect((await status(id)).body.date).toBe('2026-12-23 14:05:09');
  });

  it('goes on from a status that was set, and keeps an end or an unknown status', async () => {
    let now = 0;
    sim = await startTestSimulator({ stageMs: 1000, now: () => now });
    const id = await createExchange(sim);
    // Ten stages are due by now, so the exchange would already read "success" had nothing been
    // set.
    now = 10_000;
    sim.setStatus(id, 'deposit_received');
    // The set restarted the stage at 10000, so 11000 is exactly one stage on. Counted from an
    // older start, it would run through to "success".
    now += 1000;
    expect((await status(id)).body.status).toBe('exchanging');
    // One end and one status outside the protocol. Neither is on the good path, so five due stages
    // and an advance both leave them alone.
    for (const kept of ['failed', 'on_hold']) {
      sim.setStatus(id, kept);
      now += 5000;
      expect((await status(id)).body.status).toBe(kept);
      expect(sim.advance(id).status).toBe(kept);
    }
  });

  // Any text is accepted, even an empty one, so a test can show the app a status it has no name
  // for. %j keeps the empty one visible in the test's title.
  it.each([...LIFE, ...ENDS, 'paused', ''])('can be set to %j', async (value) => {
    sim = await startTestSimulator();
    const id = await createExchange(sim);
    expect(sim.setStatus(id, value).status).toBe(value);
    expect((await status(id)).body.status).toBe(value);
  });

  it('throws for control calls on an unknown id', async () => {
    sim = await startTestSimulator();
    // The call is wrapped in a function so that `toThrow` can catch it. The message has to contain
    // the id asked for.
    expect(() => sim.setStatus('nope', 'failed')).toThrow('nope');
    expect(() => sim.advance('nope')).toThrow('nope');
  });
});

describe('control over HTTP', () => {
  beforeEach(async () => {
    sim = await startTestSimulator();
  });

  it('lists, sets, advances and forgets exchanges', async () => {
    const id = await createExchange(sim);
    const list = await control('GET', '/exchanges');
    expect(list.status).toBe(200);
    expect(list.body).toEqual([
      expect.objectContaining({ id, status: 'new', from: 'BTC', to: 'ETH' }),
    ]);
    // The single view and the entry in the list are the same object in content.
    expect((await control('GET', `/exchanges/${id}`)).body).toEqual(list.body[0]);

    expect((await control('POST', `/exchanges/${id}/advance`)).body.status).toBe('waiting_deposit');
    expect(
      (await control('POST', `/exchanges/${id}/status`, { status: 'time_expired' })).body.status,
    ).toBe('time_expired');
    // A change made over the control route shows in what the app reads.
    expect((await status(id)).body.status).toBe('time_expired');

    expect((await control('DELETE', `/exchanges/${id}`)).status).toBe(200);
    expect((await status(id)).status).toBe(404);
    expect((await control('GET', '/exchanges')).body).toEqual([]);
  });

  // Unknown ids and routes answer 404, while a known route with an unusable value answers 400.
  it.each([
    ['POST', '/exchanges/nope/advance', undefined, 404],
    ['POST', '/exchanges/nope/status', { status: 'failed' }, 404],
    ['DELETE', '/exchanges/nope', undefined, 404],
    ['GET', '/exchanges/nope', undefined, 404],
    ['GET', '/nowhere', undefined, 404],
    ['POST', '/clock', { stageMs: -1 }, 400],
  ])('%s %s answers %i', async (method, path, body, code) => {
    expect((await control(method, path, body)).status).toBe(code);
  });

  it('needs a text status', async () => {
    const id = await createExchange(sim);
    expect((await control('POST', `/exchanges/${id}/status`, { status: 3 })).status).toBe(400);
    // Sent with `call`, because the body has to be text that does not parse as JSON. The `null`
    // below does parse, but is not an object that could hold a status.
    const broken = await call(`${sim.controlUrl}/exchanges/${id}/status`, {
      method: 'POST',
      body: '{',
    });
    expect(broken.status).toBe(400);
    expect((await control('POST', `/exchanges/${id}/status`, null)).status).toBe(400);
  });

  it('books an exchange as exchange-create would, taking defaults for what is not given', async () => {
    const { status: code, body } = await control('POST', '/exchanges', {});
    expect(code).toBe(201);
    expect(body).toMatchObject({
      from: 'BTC',
      to: 'ETH',
      status: 'new',
      fix: 0,
      refundAddress: '',
    });
    // The default amount is twice the minimum of the sent currency, which keeps it within bounds
    // when the catalogue's figures change.
    expect(body.expectedAmountFrom).toBe(2 * sim.currency('BTC')!.minAmount);
    // The default address is not fixed here; it is enough that the service's own check accepts it
    // for the default payout currency.
    const check = await api(sim, '/validate-address', {
      currency: 'ETH',
      address: body.destinationAddress,
    });
    expect(check.body.result).toBe(true);
    expect((await status(body.id)).body).toMatchObject({ id: body.id, status: 'new' });
  });

  // The status is taken at booking, so the exchange starts in the middle of its life without
  // passing through the earlier stages.
  it('books an exchange with the fields and the status it is given', async () => {
    const { body } = await control('POST', '/exchanges', {
      from: 'USDTTRC20',
      to: 'XRP',
      amount: 250,
      destinationAddress: ADDRESSES.xrp,
      destinationTag: '42',
      fix: 1,
      status: 'exchanging',
    });
    expect(body).toMatchObject({
      from: 'USDTTRC20',
      to: 'XRP',
      expectedAmountFrom: 250,
      destinationAddress: ADDRESSES.xrp,
      destinationTag: '42',
      fix: 1,
      status: 'exchanging',
    });
    expect((await status(body.id)).body.status).toBe('exchanging');
  });

  // Fields left out take their defaults before the check: `{ from: 'NOPE' }` complains about a
  // pair with ETH, and an amount of 1000 is measured against the maximum for BTC.
  it.each([
    [{ to: 'XRP', destinationTag: 'x' }, /^Destination tag for XRP must be a whole number/],
    [{ from: 'NOPE' }, /^Exchange from NOPE to ETH is not available$/],
    [{ amount: 1000 }, /^Maximum amount is/],
    [{ destinationAddress: ADDRESSES.tron }, /^Invalid destination address$/],
    [{ colour: 'red' }, /^Unknown fields: colour$/],
    [{ fix: 2 }, /fix/],
    [{ status: 5 }, /status/],
    [{ amount: [1] }, /amount/],
    [[], /object/],
  ])('refuses to book %j', async (given, error) => {
    const { status: code, body } = await control('POST', '/exchanges', given);
    expect(code).toBe(400);
    expect(body.error).toMatch(error);
    expect(sim.exchanges()).toEqual([]);
  });

  it('sets the clock and resets everything', async () => {
    const id = await createExchange(sim);
    expect((await control('POST', '/clock', { stageMs: 5000 })).body).toEqual({ stageMs: 5000 });
    expect(sim.stageMs()).toBe(5000);
    // Gives the reset a fault to remove, beside the exchange and the changed clock.
    sim.injectFault({ kind: 'latency', ms: 1 });

    expect((await control('POST', '/reset')).status).toBe(200);
    expect(sim.exchanges()).toEqual([]);
    expect(sim.faults()).toEqual([]);
    expect(sim.requests()).toEqual([]);
    // The clock goes back to what the simulator started with, not to the 5000 set above.
    expect(sim.stageMs()).toBe(0);
    // Asked last, since this request would itself show up in `requests()`.
    expect((await status(id)).status).toBe(404);
  });

  it('describes itself', async () => {
    const { body } = await control('GET', '');
    expect(body.statuses).toEqual([...LIFE, ...ENDS]);
    // A loose lower bound, so a new control route does not break the test.
    expect(body.routes.length).toBeGreaterThan(5);
  });
});
