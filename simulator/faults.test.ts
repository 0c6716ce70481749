import type { Simulator } from './server';
import { api, apiUrl, call, startTestSimulator, waitUntil } from './testing';

let sim: Simulator;
beforeEach(async () => {
  sim = await startTestSimulator();
});
afterEach(() => sim.close());

const raw = async (endpoint: string) => {
  const response = await fetch(apiUrl(sim, endpoint));
  return { status: response.status, text: await response.text() };
};

describe('faults', () => {
  it('adds latency and then answers as usual', async () => {
    sim.injectFault({ kind: 'latency', ms: 150, path: '/pairs' });
    const started = Date.now();
    const { status, body } = await api(sim, '/pairs');
    expect(Date.now() - started).toBeGreaterThanOrEqual(145);
    expect(status).toBe(200);
    expect(body.BTC).toContain('ETH');
  });

  it('delays only the endpoint it is set for', async () => {
    sim.injectFault({ kind: 'latency', ms: 600_000, path: '/rate' });
    const held = fetch(apiUrl(sim, '/rate')).catch(() => 'closed');
    expect((await api(sim, '/pairs')).status).toBe(200);
    await waitUntil(() => sim.requests().some((r) => r.path.endsWith('/rate')));
    expect(sim.requests().find((r) => r.path.endsWith('/rate'))?.status).toBeUndefined();
    await sim.close();
    expect(await held).toBe('closed');
  });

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
    expect(text.length).toBeGreaterThan(0);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('holds a request until faults are cleared, then answers it', async () => {
    sim.injectFault({ kind: 'hang', path: '/exchange-status' });
    let settled = false;
    const held = call(apiUrl(sim, '/exchange-status', { id: 'nope' })).finally(() => {
      settled = true;
    });
    await waitUntil(() => sim.requests().length === 1);
    expect((await api(sim, '/pairs')).status).toBe(200); // other endpoints go on
    expect(settled).toBe(false);

    expect(sim.clearFaults()).toBe(1);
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
    expect(sim.faults()).toEqual([]); // its one use is taken, the request still held
    expect((await api(sim, '/pairs')).status).toBe(200);
    expect((await call(`${sim.controlUrl}/faults`, { method: 'DELETE' })).status).toBe(200);
    expect((await held).status).toBe(200);
  });

  it('applies to the next N requests only', async () => {
    sim.injectFault({ kind: 'status', status: 500, path: '/pairs', times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await api(sim, '/pairs')).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
    expect(sim.faults()).toEqual([]);
  });

  it.each(['/rate', 'rate', '/v1/api/rate'])('names the endpoint %j', async (path) => {
    sim.injectFault({ kind: 'status', status: 500, path });
    expect((await raw('/rate')).status).toBe(500);
    expect((await raw('/pairs')).status).toBe(200);
  });

  it('applies to every endpoint with "*", the oldest fault first, and never to control routes', async () => {
    sim.injectFault({ kind: 'status', status: 503, path: '*' });
    sim.injectFault({ kind: 'empty' });
    for (const endpoint of ['/currencies', '/rate', '/nowhere']) {
      expect((await raw(endpoint)).status).toBe(503);
    }
    expect((await call(`${sim.controlUrl}/faults`)).body).toHaveLength(2);
    const [first] = sim.faults();
    expect(sim.removeFault(first.id)).toBe(true);
    expect(await raw('/currencies')).toEqual({ status: 200, text: '' });
  });

  it('answers faults before checking the key', async () => {
    sim.injectFault({ kind: 'status', status: 504 });
    expect((await call(apiUrl(sim, '/pairs', {}, 'wrong'))).status).toBe(504);
  });

  it.each([
    [{ kind: 'slow' }],
    [{ kind: 'latency' }],
    [{ kind: 'latency', ms: -1 }],
    [{ kind: 'status', status: 99 }],
    [{ kind: 'status' }],
    [{ kind: 'empty', times: 0 }],
    [{ kind: 'empty', path: 5 }],
    ['not an object'],
  ])('refuses the fault %j over HTTP', async (fault) => {
    const { status, body } = await call(`${sim.controlUrl}/faults`, {
      method: 'POST',
      body: JSON.stringify(fault),
    });
    expect(status).toBe(400);
    expect(body.error).toEqual(expect.any(String));
    expect(sim.faults()).toEqual([]);
  });
});
