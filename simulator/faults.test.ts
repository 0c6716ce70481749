/*
 * Puts faults into a running simulator and checks what a client then receives. Some faults answer
 * in the service's place, some hold the request back, and patches alter the answer the service has
 * worked out. They are added through `injectFault` or the control routes and share one list, whose
 * order, hit counts and `times` limits decide what the next request meets. Later groups cover the
 * latency table given at the start and the counts of open requests. Requests meant to be held are
 * started without `await` and let go by clearing faults or closing the simulator.
 */
import type { Simulator } from './server';
import {
  ADDRESSES,
  api,
  apiUrl,
  call,
  control,
  createExchange,
  createParams,
  rateParams,
  startTestSimulator,
  waitUntil,
} from './testing';

let sim: Simulator;
beforeEach(async () => {
  sim = await startTestSimulator();
});
// Some tests close the simulator themselves, so `close` has to bear a second call.
afterEach(() => sim.close());

/**
 * Returns the body as text, because empty and malformed answers would fail as JSON.
 */
const raw = async (endpoint: string) => {
  const response = await fetch(apiUrl(sim, endpoint));
  return { status: response.status, text: await response.text() };
};

describe('faults', () => {
  it('adds latency and then answers as usual', async () => {
    sim.injectFault({ kind: 'latency', ms: 150, path: '/pairs' });
    const started = Date.now();
    const { status, body } = await api(sim, '/pairs');
    // Five milliseconds of slack, since the timer and `Date.now()` need not round alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(145);
    expect(status).toBe(200);
    expect(body.BTC).toContain('ETH');
  });

  it('delays only the endpoint it is set for', async () => {
    // Ten minutes is far longer than the test runs, so the request is surely still held when it is
    // checked.
    sim.injectFault({ kind: 'latency', ms: 600_000, path: '/rate' });
    // The `catch` is attached at once, so the connection broken by `close` ends as a value and not
    // as an unhandled rejection.
    const held = fetch(apiUrl(sim, '/rate')).catch(() => 'closed');
    expect((await api(sim, '/pairs')).status).toBe(200);
    // The fetch was not awaited and may still be on its way; without this wait the entry might not
    // exist yet.
    await waitUntil(() => sim.requests().some((r) => r.path.endsWith('/rate')));
    // An entry has no status until its request is answered.
    expect(sim.requests().find((r) => r.path.endsWith('/rate'))?.status).toBeUndefined();
    // Closing has to break off held requests rather than wait for their delay to run out.
    await sim.close();
    expect(await held).toBe('closed');
  });

  // Without a body the fault writes an error that names its status. An object is sent as JSON and
  // a string as it stands, so a page of HTML is possible too.
  it.each([
    [{ kind: 'status', status: 503 } as const, 503, '{"result":false,"error":"Simulated 503"}'],
    [
      { kind: 'status', status: 500, body: { message: 'down' } } as const,
      500,
      '{"message":"down"}',
    ],
    [
      { kind: 'status', status: 502, body: '<html>Bad gateway</html>' } as const,
      502,
      '<html>Bad gateway</html>',
    ],
    [
      { kind: 'status', status: 200, body: { result: false, error: 'Maintenance' } } as const,
      200,
      '{"result":false,"error":"Maintenance"}',
    ],
    [{ kind: 'empty' } as const, 200, ''],
  ])('answers %j with %i and its body', async (fault, status, text) => {
    sim.injectFault(fault);
    expect(await raw('/currencies')).toEqual({ status, text });
  });

  it('answers a malformed body that is not JSON, with a 200 status', async () => {
    sim.injectFault({ kind: 'malformed', path: '/rate' });
    const { status, text } = await raw('/rate');
    expect(status).toBe(200);
    // Sets this kind apart from "empty", which would fail to parse as well.
    expect(text.length).toBeGreaterThan(0);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('holds a request until faults are cleared, then answers it', async () => {
    sim.injectFault({ kind: 'hang', path: '/exchange-status' });
    // A flag, because awaiting the request to see whether it has finished would block the test.
    let settled = false;
    const held = call(apiUrl(sim, '/exchange-status', { id: 'nope' })).finally(() => {
      settled = true;
    });
    await waitUntil(() => sim.requests().length === 1);
    expect((await api(sim, '/pairs')).status).toBe(200); // other endpoints go on
    expect(settled).toBe(false);

    // The count returned is that of the faults removed.
    expect(sim.clearFaults()).toBe(1);
    // 404 is the service's own answer for an unknown id, so the released request went on to the
    // real endpoint.
    expect((await held).status).toBe(404);
  });

  it('lets go of held requests when its hang is removed over HTTP', async () => {
    const added = await call(`${sim.controlUrl}/faults`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'hang', times: 1 }),
    });
    expect(added.status).toBe(201);
    const held = api(sim, '/pairs');
    await waitUntil(() => sim.requests().length === 1);
    // A use is counted when a request meets the fault, not when it ends, so the list is empty
    // while the request still waits.
    expect(sim.faults()).toEqual([]); // its one use is taken, the request still held
    expect((await api(sim, '/pairs')).status).toBe(200);
    // The hang has left the list by now, yet clearing must still release the request it holds.
    expect((await call(`${sim.controlUrl}/faults`, { method: 'DELETE' })).status).toBe(200);
    expect((await held).status).toBe(200);
  });

  it('applies to the next N requests only', async () => {
    sim.injectFault({ kind: 'status', status: 500, path: '/pairs', times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await api(sim, '/pairs')).status);
    // The first two of the four use up the limit; the fault then removes itself from the list.
    expect(statuses).toEqual([500, 500, 200, 200]);
    expect(sim.faults()).toEqual([]);
  });

  it('stays until cleared when not limited, counting what it met', async () => {
    const { id } = sim.injectFault({ kind: 'status', status: 500, path: '/pairs' });
    for (let i = 0; i < 3; i++) expect((await api(sim, '/pairs')).status).toBe(500);
    expect(sim.faults()).toEqual([expect.objectContaining({ id, hits: 3 })]);
    // Removal by id answers with that id, and the next request gets the real answer.
    expect((await control(sim, 'DELETE', `/faults/${id}`)).body).toEqual({ removed: id });
    expect((await api(sim, '/pairs')).status).toBe(200);
  });

  // With or without the slash, or as the full path, the name leads to the same endpoint and leaves
  // the others alone.
  it.each(['/rate', 'rate', '/v1/api/rate'])('names the endpoint %j', async (path) => {
    sim.injectFault({ kind: 'status', status: 500, path });
    expect((await raw('/rate')).status).toBe(500);
    expect((await raw('/pairs')).status).toBe(200);
  });

  it('applies to every endpoint with "*", the oldest fault first, and never to control routes', async () => {
    sim.injectFault({ kind: 'status', status: 503, path: '*' });
    // A fault without a path covers all endpoints too, so both match each request and their age
    // decides.
    sim.injectFault({ kind: 'empty' });
    // "/nowhere" is no endpoint, but the fault answers before the path is looked up.
    for (const endpoint of ['/currencies', '/rate', '/nowhere']) {
      expect((await raw(endpoint)).status).toBe(503);
    }
    // Answered normally although both faults match everything, since control routes stay out of
    // their reach. Otherwise a test could not take such a fault back.
    expect((await call(`${sim.controlUrl}/faults`)).body).toHaveLength(2);
    const [first] = sim.faults();
    // With the oldest gone, the empty answer gets its turn.
    expect(sim.removeFault(first.id)).toBe(true);
    expect(await raw('/currencies')).toEqual({ status: 200, text: '' });
  });

  it('answers faults before checking the key', async () => {
    sim.injectFault({ kind: 'status', status: 504 });
    // The key is wrong on purpose: a refusal here would mean that the key check ran first.
    expect((await call(apiUrl(sim, '/pairs', {}, 'wrong'))).status).toBe(504);
  });

  // Rows fail for a missing or unknown part, a value out of range, a wrong type, or parts that
  // exclude each other, such as `text` with `json`. The line break in the content type would start
  // a second header. A patch bound to an exchange cannot also name another endpoint.
  it.each([
    [{ kind: 'slow' }],
    [{ kind: 'latency' }],
    [{ kind: 'latency', ms: -1 }],
    [{ kind: 'status', status: 99 }],
    [{ kind: 'status' }],
    [{ kind: 'empty', times: 0 }],
    [{ kind: 'empty', path: 5 }],
    [{ kind: 'empty', path: '/exchange_status' }], // names no endpoint
    [{ kind: 'empty', query: 'amount=1' }],
    [{ kind: 'empty', query: { amount: {} } }],
    [{ kind: 'answer' }],
    [{ kind: 'answer', text: '{}', json: {} }],
    [{ kind: 'answer', text: 5 }],
    [{ kind: 'answer', text: '', status: 700 }],
    [{ kind: 'answer', text: '', contentType: 'text/html\r\nSet-Cookie: a=b' }],
    [{ kind: 'patch' }],
    [{ kind: 'patch', set: [] }],
    [{ kind: 'patch', exchange: 'abc', set: { a: 1 }, path: '/rate' }],
    ['not an object'],
  ])('refuses the fault %j over HTTP', async (fault) => {
    const { status, body } = await call(`${sim.controlUrl}/faults`, {
      method: 'POST',
      body: JSON.stringify(fault),
    });
    expect(status).toBe(400);
    expect(body.error).toEqual(expect.any(String));
    // A refused fault must not stay in the list, where it could touch later requests.
    expect(sim.faults()).toEqual([]);
  });
});

describe("answers of the test's own", () => {
  // Like `raw`, with the content type added.
  const rawAnswer = async (endpoint: string) => {
    const response = await fetch(apiUrl(sim, endpoint));
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      text: await response.text(),
    };
  };

  // `text` goes out untouched, while `json` is serialised: the string 'false' arrives with its
  // quotes, as a string and not a boolean. A 204 has no body in HTTP, so its text is dropped. The
  // JSON content type stays the default even for text that is not JSON.
  it.each([
    [{ text: '{}' }, 200, '{}'],
    [{ text: '[]' }, 200, '[]'],
    [{ text: '42' }, 200, '42'],
    [{ text: 'not json at all' }, 200, 'not json at all'],
    [{ text: '{"result": tru' }, 200, '{"result": tru'],
    [{ text: '' }, 200, ''],
    [{ json: null }, 200, 'null'],
    [{ json: 'false' }, 200, '"false"'],
    [{ json: [1, 'two', { three: 3 }] }, 200, '[1,"two",{"three":3}]'],
    [
      { json: { result: false, error: 'Service busy' }, status: 503 },
      503,
      '{"result":false,"error":"Service busy"}',
    ],
    [{ text: 'Ошибка', status: 500 }, 500, 'Ошибка'],
    [{ text: 'ignored', status: 204 }, 204, ''],
  ])('%j answers %i with exactly its body', async (fault, status, text) => {
    sim.injectFault({ kind: 'answer', path: '/exchange-create', ...fault });
    expect(await rawAnswer('/exchange-create')).toEqual({
      status,
      type: 'application/json; charset=utf-8',
      text,
    });
    expect(sim.exchanges()).toEqual([]); // the service itself never saw the request
  });

  it('sends the content type it is given', async () => {
    await call(`${sim.controlUrl}/faults`, {
      method: 'POST',
      body: JSON.stringify({
        kind: 'answer',
        status: 502,
        text: '<html><body>Bad gateway</body></html>',
        contentType: 'text/html',
      }),
    });
    // The type arrives exactly as given, with no charset added.
    expect(await rawAnswer('/currencies')).toEqual({
      status: 502,
      type: 'text/html',
      text: '<html><body>Bad gateway</body></html>',
    });
  });
});

describe('patched answers', () => {
  // Goes over HTTP, so each patch also has to survive the trip as JSON.
  const addFault = (fault: unknown) =>
    call(`${sim.controlUrl}/faults`, { method: 'POST', body: JSON.stringify(fault) });
  const rate = (amount: number) => rateParams('BTC', 'USDT', amount);

  // `set` takes values and `raw` takes JSON text. Only `raw` can write 1e999, since JSON has no
  // infinity and serialising one gives null, or a bare NaN, which no parser of JSON accepts. With
  // `set`, 'NaN' is merely a string in quotes.
  it.each([
    [{ set: { rate: -5 } }, '"rate":-5'],
    [{ set: { rate: '0.5 BTC guaranteed' } }, '"rate":"0.5 BTC guaranteed"'],
    [{ set: { rate: 'NaN' } }, '"rate":"NaN"'],
    [{ set: { rate: 1e308 } }, '"rate":1e+308'],
    [{ raw: { rate: '1e999' } }, '"rate":1e999'],
    [{ raw: { rate: 'NaN' } }, '"rate":NaN'],
    [{ set: { result: 'true' } }, '"result":"true"'],
    [{ remove: ['rate'] }, '"result":true,"withdrawalFee"'],
  ])('changes the real estimate with %j', async (patch, written) => {
    expect((await addFault({ kind: 'patch', path: '/rate', ...patch })).status).toBe(201);
    const response = await fetch(apiUrl(sim, '/rate', rate(0.01)));
    // Compared as text: parsing would turn 1e999 into Infinity and fail on NaN.
    const text = await response.text();
    expect(text).toContain(written);
    expect(text).toContain('"minAmount":'); // the rest is the service's own
  });

  it('changes only the requests whose query matches', async () => {
    // The amount is given as a number but kept as the text '1', because values in a query string
    // are text.
    sim.injectFault({ kind: 'patch', path: '/rate', query: { amount: 1 }, set: { rate: -5 } });
    expect((await api(sim, '/rate', rate(1))).body.rate).toBe(-5);
    expect((await api(sim, '/rate', rate(0.5))).body.rate).toBeGreaterThan(0);
    // One hit for two requests: the one for 0.5 did not match and is not counted.
    expect(sim.faults()[0]).toMatchObject({ query: { amount: '1' }, hits: 1 });
  });

  // The patch changes what the client is told, not what is booked. This gives the case of an app
  // that gets a broken answer for an exchange that exists all the same.
  it.each([
    [{ set: { result: 'false' } }, (body: any) => expect(body.result).toBe('false')],
    [
      { remove: ['id'] },
      (body: any) => expect(Object.keys(body)).toEqual(['result', 'txId', 'depositAddress']),
    ],
    [{ remove: ['depositAddress'] }, (body: any) => expect(body.depositAddress).toBeUndefined()],
    [
      { set: { id: 42, depositAddress: ['x'] } },
      (body: any) => expect(body).toMatchObject({ id: 42, depositAddress: ['x'] }),
    ],
  ])('changes the creation answer with %j while the exchange is booked', async (patch, check) => {
    sim.injectFault({ kind: 'patch', path: '/exchange-create', times: 1, ...patch });
    const { body } = await api(
      sim,
      '/exchange-create',
      createParams('BTC', 'ETH', 0.01, ADDRESSES.eth),
    );
    check(body);
    const [booked] = sim.exchanges();
    // Read from the simulator, since the patched answer may have lost the address or the id.
    expect(booked.depositAddress).toMatch(/^bc1q/);
    // The patch belongs to the creation endpoint, so the status answer still tells the real
    // address.
    expect((await api(sim, '/exchange-status', { id: booked.id })).body.depositAddress).toBe(
      booked.depositAddress,
    );
  });

  it('leaves a fault that answers in its place alone, and counts nothing for it', async () => {
    // Added before the status fault, yet it does not win by age: a patch needs a real answer to
    // change, and the other fault leaves none.
    sim.injectFault({ kind: 'patch', path: '/pairs', set: { BTC: 'no list' } });
    sim.injectFault({ kind: 'status', status: 500, path: '/pairs', times: 1 });
    expect((await raw('/pairs')).status).toBe(500);
    // The status fault had one use and is gone. The patch is still there with no hit, so it
    // applies to the next request.
    expect(sim.faults()).toEqual([expect.objectContaining({ kind: 'patch', hits: 0 })]);
    expect((await api(sim, '/pairs')).body.BTC).toBe('no list');
  });
});

describe('patched status records', () => {
  const status = (id: string) => api(sim, '/exchange-status', { id });
  // The list endpoint takes its ids from a header, separated by commas.
  const statuses = (ids: string[]) =>
    call(apiUrl(sim, '/exchanges-status'), { method: 'POST', headers: { ids: ids.join(',') } });
  // The exchange is named in the route, so the patch follows that exchange and not an endpoint.
  const patch = (id: string, body: unknown) =>
    control(sim, 'POST', `/exchanges/${id}/record`, body);

  it.each([
    [{ set: { from: 123 } }, { from: 123, to: 'ETH' }],
    [{ set: { date: {} } }, { date: {} }],
    [{ set: { status: 'refunded' } }, { status: 'refunded' }],
    [
      { set: { expectedAmountFrom: '0.01', expectedAmountTo: null } },
      { expectedAmountFrom: '0.01', expectedAmountTo: null },
    ],
    [{ set: { depositAddress: 'bc1q\u202Eevil' } }, { depositAddress: 'bc1q\u202Eevil' }],
    [{ set: { note: 'extra' } }, { note: 'extra', status: 'new' }],
  ])('answers the record with %j', async (change, expected) => {
    const id = await createExchange(sim);
    expect((await patch(id, change)).status).toBe(201);
    expect((await status(id)).body).toMatchObject({ id, ...expected });
  });

  it('removes fields, and writes raw JSON text', async () => {
    const id = await createExchange(sim);
    await patch(id, { remove: ['depositAddress', 'txId'], raw: { expectedAmountTo: '1e999' } });
    const response = await fetch(apiUrl(sim, '/exchange-status', { id }));
    // Read as text, because a parsed 1e999 would no longer show how it was written. The text also
    // shows that removed keys are gone rather than empty, which matters for `txId`, empty in a new
    // exchange anyway.
    const text = await response.text();
    expect(text).toContain('"expectedAmountTo":1e999');
    expect(text).not.toContain('depositAddress');
    expect(text).not.toContain('"txId"');
  });

  // `replace` takes any JSON value in place of the record; `replaceRaw` takes text and can thus
  // send one that breaks off.
  it.each([
    [{ replace: {} }, '{}'],
    [{ replace: [] }, '[]'],
    [{ replace: 5 }, '5'],
    [{ replace: null }, 'null'],
    [{ replaceRaw: '{"status":' }, '{"status":'],
  ])('replaces the whole record with %j', async (change, text) => {
    const id = await createExchange(sim);
    await patch(id, change);
    const response = await fetch(apiUrl(sim, '/exchange-status', { id }));
    expect(await response.text()).toBe(text);
  });

  it('replaces a record with one of only a status', async () => {
    const id = await createExchange(sim);
    await patch(id, { replace: { status: 'success' } });
    // `toEqual` shows that none of the real fields is merged back in.
    expect((await status(id)).body).toEqual({ status: 'success' });
  });

  it('changes that exchange only, in the single and the list answers', async () => {
    const a = await createExchange(sim);
    const b = await createExchange(sim);
    await patch(b, { set: { status: 'overdue' } });
    // Raw text that is valid by itself, so it can also stand as an element of the list.
    await patch(a, { replaceRaw: '123' });
    expect((await status(b)).body.status).toBe('overdue');
    const response = await fetch(apiUrl(sim, '/exchanges-status'), {
      method: 'POST',
      headers: { ids: `${a},${b}` },
    });
    const text = await response.text();
    // The list keeps the order of the header: first the raw 123, then the record of the other
    // exchange, with its own id and the patched status.
    expect(text).toMatch(/^\[123,\{"id":"[0-9a-f]{12}","status":"overdue",/);
    // Booked after the patches, so it shows that they are tied to an id and not to the endpoint.
    const other = await createExchange(sim);
    expect((await status(other)).body.status).toBe('new');
    expect((await statuses([other])).body[0].status).toBe('new');
  });

  it('keeps a patch for the next N answers of its exchange, or until it is cleared', async () => {
    const id = await createExchange(sim);
    const other = await createExchange(sim);
    await patch(id, { set: { status: 'refunded' }, times: 2 });
    await status(other); // another exchange's answer does not count
    const seen = [];
    // Two patched answers use up the limit; the third shows the real status.
    for (let i = 0; i < 3; i++) seen.push((await status(id)).body.status);
    expect(seen).toEqual(['refunded', 'refunded', 'new']);

    await patch(id, { set: { status: 'failed' } });
    // Moves the real status to "waiting_deposit" underneath, while the patch goes on answering
    // "failed".
    sim.advance(id);
    expect((await status(id)).body.status).toBe('failed');
    expect((await statuses([id])).body[0].status).toBe('failed');
    // One hit from the single answer and one from the list. The earlier patch with two uses is no
    // longer listed.
    expect(sim.faults()).toEqual([expect.objectContaining({ exchange: id, hits: 2 })]);
    expect((await control(sim, 'DELETE', `/exchanges/${id}/record`)).body).toEqual({ cleared: 1 });
    // With the patch cleared, the advance made under it comes to light.
    expect((await status(id)).body.status).toBe('waiting_deposit');
  });

  it('shows the answer as it would go out, without using a patch up', async () => {
    const id = await createExchange(sim);
    await patch(id, { set: { from: 123 }, times: 1 });
    // Looking through the control route applies the patch but does not count as a use, so the one
    // use is left for the app's request below.
    const peek = await control(sim, 'GET', `/exchanges/${id}/record`);
    expect(peek.body).toMatchObject({ id, from: 123 });
    expect((await status(id)).body.from).toBe(123);
    // That request spent the patch, and the same look now shows the real currency.
    expect((await control(sim, 'GET', `/exchanges/${id}/record`)).body.from).toBe('BTC');
  });

  it('forgets the patches of an exchange it forgets', async () => {
    const id = await createExchange(sim);
    await patch(id, { set: { status: 'refunded' } });
    expect(sim.forget(id)).toBe(true);
    // A patch without a limit would otherwise stay in the list with no exchange to apply to.
    expect(sim.faults()).toEqual([]);
  });

  // An empty first column asks for a real exchange, whose id is known only at run time. The rows
  // cover an unknown id, a change that changes nothing, wrong types, a `raw` value that is not
  // text, `replace` together with another change, and a `path`, which the route already settles.
  it.each([
    ['nope', { set: { from: 1 } }, 404],
    ['', {}, 400],
    ['', { set: 'from' }, 400],
    ['', { remove: 'from' }, 400],
    ['', { raw: { rate: 1 } }, 400],
    ['', { replace: {}, set: { from: 1 } }, 400],
    ['', { replace: {}, replaceRaw: '{}' }, 400],
    ['', { set: { status: 'x' }, path: '/rate' }, 400],
    ['', { set: { status: 'x' }, times: 0 }, 400],
    ['', [], 400],
  ])('refuses a patch of exchange %j with %j: %i', async (given, body, code) => {
    const id = given === '' ? await createExchange(sim) : given;
    expect((await patch(id, body)).status).toBe(code);
    expect(sim.faults()).toEqual([]);
  });
});

describe('latency from the start', () => {
  it('delays every request to the endpoints it names, and comes back on reset', async () => {
    // The simulator from `beforeEach` is closed here because `sim` is about to point to another,
    // and `afterEach` would close just that one.
    await sim.close();
    sim = await startTestSimulator({ latency: { '/pairs': 150, '/rate': 600_000 } });
    expect((await control(sim, 'GET', '')).body.latency).toEqual({
      '/pairs': 150,
      '/rate': 600_000,
    });

    // Held by the table alone; no fault has been added yet.
    const held = fetch(apiUrl(sim, '/rate')).catch(() => 'closed');
    const started = Date.now();
    expect((await api(sim, '/pairs')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(145);
    // The delay for "/pairs" has passed while "/rate" is still unanswered, so each endpoint keeps
    // its own.
    expect(sim.requests().find((r) => r.path.endsWith('/rate'))?.status).toBeUndefined();

    // a fault adds to it, and clearing faults leaves it
    sim.injectFault({ kind: 'latency', ms: 100, path: '/pairs' });
    sim.clearFaults();
    // The new table replaces the old one as a whole: "/pairs" and "/rate" lose their entries
    // instead of being merged with "*".
    expect((await control(sim, 'POST', '/latency', { '*': 5 })).body).toEqual({ '*': 5 });
    expect(sim.latency()).toEqual({ '*': 5 });
    sim.reset();
    // A reset returns to the table of the start, not to an empty one.
    expect(sim.latency()).toEqual({ '/pairs': 150, '/rate': 600_000 });
    await sim.close();
    // "closed" and not an answer: the request kept the delay it met on arrival, through the change
    // of table and the reset.
    expect(await held).toBe('closed');
  });

  // The same tables are refused both ways, with a 400 over HTTP and a RangeError at the start.
  // They hold an unknown endpoint, a negative, a fraction, a number given as text, and a list.
  it.each([[{ '/nowhere': 5 }], [{ '/rate': -1 }], [{ '/rate': 1.5 }], [{ '*': '5' }], [[5]]])(
    'refuses the table %j',
    async (table) => {
      expect((await control(sim, 'POST', '/latency', table)).status).toBe(400);
      // `as never` gets the wrong types past the compiler, so the check at run time is what is
      // tested.
      await expect(startTestSimulator({ latency: table as never })).rejects.toThrow(RangeError);
    },
  );
});

describe('request counts', () => {
  it('counts the requests open at once, in all and per endpoint', async () => {
    sim.injectFault({ kind: 'hang', path: '/exchange-status' });
    const held = ['a', 'b', 'c'].map((id) => api(sim, '/exchange-status', { id }));
    // All three must be open before "/pairs" is asked, or the peak of four would not be certain.
    await waitUntil(() => sim.requestStats().inFlight === 3);
    await api(sim, '/pairs');
    // The peak in all is not the sum of what is open now: three were held while "/pairs" ran, so
    // it reached 4 and stays there after that request ends.
    expect(sim.requestStats()).toEqual({
      total: 4,
      inFlight: 3,
      maxInFlight: 4, // the three held and the one answered
      endpoints: {
        '/exchange-status': { total: 3, inFlight: 3, maxInFlight: 3 },
        '/pairs': { total: 1, inFlight: 0, maxInFlight: 1 },
      },
    });
    sim.clearFaults();
    await Promise.all(held);
    // A client may have its answer slightly before the server counts the request as done, so the
    // count is waited for.
    await waitUntil(() => sim.requestStats().inFlight === 0);
    const { body } = await control(sim, 'GET', '/requests/stats');
    // The open count falls to 0, but the total and the peak remain.
    expect(body.endpoints['/exchange-status']).toEqual({ total: 3, inFlight: 0, maxInFlight: 3 });
    // Once answered, each entry has its duration, the held ones included.
    expect(sim.requests().map((r) => r.ms)).toEqual([
      expect.any(Number),
      expect.any(Number),
      expect.any(Number),
      expect.any(Number),
    ]);

    await control(sim, 'DELETE', '/requests');
    // Deleting the log also clears the totals, the peaks and the endpoints seen. The control call
    // that did it is not counted.
    expect(sim.requestStats()).toEqual({ total: 0, inFlight: 0, maxInFlight: 0, endpoints: {} });
  });
});
