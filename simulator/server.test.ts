/*
 * Drives a running simulator over real HTTP and checks what surrounds the endpoints' own answers:
 * refusals, CORS, compression, logging, start options and shutdown. Servers listen on a port of
 * their own and are closed by a hook or a finally block, or by the test itself where closing is
 * the subject. Helpers from ./testing build the URLs and parse the answers; fetch and node:http
 * are used directly where a test needs its own Origin header or the bytes before decompression.
 */
import http from 'node:http';
import { gunzipSync } from 'node:zlib';

import { startSimulator, type Simulator } from './server';
import {
  ADDRESSES,
  api,
  apiUrl,
  call,
  createExchange,
  rateParams,
  startTestSimulator,
  waitUntil,
} from './testing';

describe('requests the service refuses', () => {
  let sim: Simulator;
  beforeEach(async () => {
    // A key other than the default, so that the default key can serve below as one that is well
    // formed but wrong.
    sim = await startTestSimulator({ key: 'fedcba9876543210fedcba9876543210' });
  });
  afterEach(() => sim.close());

  const endpoints: [string, string][] = [
    ['GET', '/currencies'],
    ['GET', '/pairs'],
    ['GET', '/rate'],
    ['GET', '/validate-address'],
    ['GET', '/exchange-create'],
    ['GET', '/exchange-status'],
    ['POST', '/exchanges-status'],
  ];

  it.each(endpoints)(
    '%s %s without the key or with another key is 401 JSON',
    async (method, endpoint) => {
      for (const key of [null, '', '0123456789abcdef0123456789abcdef']) {
        // No parameters are sent, so a 401 also shows that the key is checked before them;
        // otherwise /rate would answer 400. The ids header rules out a refusal of
        // /exchanges-status for lack of it.
        const { status, body } = await call(apiUrl(sim, endpoint, {}, key), {
          method,
          headers: { ids: 'abc' },
        });
        expect(status).toBe(401);
        expect(body).toEqual({ result: false, error: expect.any(String) });
      }
    },
  );

  it.each([
    ['an unknown endpoint', '/v1/api/rates'],
    ['a doubled slash', '/v1/api//rate'],
    ['a trailing slash', '/v1/api/rate/'],
    ['outside the api', '/v2/api/rate'],
  ])('answers %s with 404 JSON', async (_case, path) => {
    // The right key is sent, so the 404 is about the path alone. The path goes into the URL as it
    // stands, since URL parsing keeps a doubled slash.
    const { status, body } = await call(`http://127.0.0.1:${sim.port}${path}?key=${sim.key}`);
    expect(status).toBe(404);
    expect(body).toEqual({ result: false, error: expect.any(String) });
  });

  // The third column is text the error must contain. The last row leaves out three parameters and
  // expects all three in one message, in that order, not just the first one found.
  it.each([
    ['/rate', { from: 'BTC', to: 'ETH', amount: 1, fix: 0 }, 'lang'],
    ['/rate', { to: 'ETH', amount: 1, fix: 0, lang: 'en' }, 'from'],
    ['/validate-address', { currency: 'BTC' }, 'address'],
    ['/exchange-status', {}, 'id'],
    [
      '/exchange-create',
      { from: 'BTC', to: 'ETH', amount: 1, destinationAddress: ADDRESSES.eth, fix: 0, lang: 'en' },
      'destinationTag, refundAddress, refundTag',
    ],
  ])('%s without a parameter the app always sends is 400', async (endpoint, params, missing) => {
    const { status, body } = await api(sim, endpoint, params);
    expect(status).toBe(400);
    expect(body.result).toBe(false);
    expect(body.error).toContain(missing);
  });

  // The other parameters are complete and valid, so only fix can cause the 400.
  it('takes fix as 0 or 1 only', async () => {
    const { status } = await api(sim, '/rate', {
      from: 'BTC',
      to: 'ETH',
      amount: 1,
      fix: 'true',
      lang: 'en',
    });
    expect(status).toBe(400);
  });

  it('refuses the wrong method, the ids list without its header and a request body', async () => {
    // A 405 has to name the methods that would work; OPTIONS is among them because browsers send
    // it as the preflight.
    const wrongMethod = await call(apiUrl(sim, '/currencies'), { method: 'POST' });
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.headers.get('allow')).toBe('GET, OPTIONS');
    expect((await call(apiUrl(sim, '/exchanges-status'))).status).toBe(405);

    const noIds = await call(apiUrl(sim, '/exchanges-status'), { method: 'POST' });
    expect(noIds).toMatchObject({ status: 400, body: { result: false } });

    // The ids header is present here, so the body is the one thing left to refuse.
    const withBody = await call(apiUrl(sim, '/exchanges-status'), {
      method: 'POST',
      headers: { ids: 'abc', 'content-type': 'application/json' },
      body: '{"ids":["abc"]}',
    });
    expect(withBody.status).toBe(400);
  });
});

describe('CORS', () => {
  let sim: Simulator;
  afterEach(() => sim.close());

  // Sends by hand what a browser sends before a cross-origin POST with the ids header, which is
  // not among the headers a page may send without asking first.
  const preflight = (origin: string) =>
    fetch(`${sim.baseUrl}/exchanges-status?key=${sim.key}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'ids',
      },
    });

  // Plain http on either loopback name is accepted with whatever port the development server uses,
  // or with none.
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'lets the web app at %s send the ids header',
    async (origin) => {
      sim = await startTestSimulator();
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
      expect(response.headers.get('access-control-allow-headers')).toBe('ids, content-type');

      // The preflight is not enough: the actual answer needs the header as well, or the browser
      // keeps it from the page.
      const answer = await fetch(apiUrl(sim, '/pairs'), { headers: { Origin: origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // One row each for the wrong scheme, a host that merely begins with "localhost" and an address
  // on the local network. Comparing only the start of the origin would let the second one through.
  it.each(['https://localhost:8081', 'http://localhost.evil.example', 'http://192.168.1.5:8081'])(
    'does not allow %s unless it is listed',
    async (origin) => {
      sim = await startTestSimulator();
      const response = await preflight(origin);
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      const answer = await fetch(apiUrl(sim, '/pairs'), { headers: { Origin: origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('allows the origins it is given', async () => {
    // Listing an origin lets it in even though it is neither plain http nor local.
    sim = await startTestSimulator({ allowedOrigins: ['https://demo.vantorix.example'] });
    const response = await preflight('https://demo.vantorix.example');
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(
      'https://demo.vantorix.example',
    );
  });
});

describe('compression', () => {
  let sim: Simulator;
  // One server serves the whole block, as its tests only read. The 2000 currencies make the
  // /currencies answer long enough to be compressed.
  beforeAll(async () => {
    sim = await startTestSimulator({ currencies: 2000 });
  });
  afterAll(() => sim.close());

  /** The raw answer, as it came over the wire. */
  const raw = (url: string, acceptEncoding?: string) =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // With undefined the header is left out altogether, which fetch would not do: it adds its
      // own Accept-Encoding and unpacks the answer, hiding what was sent.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      http
        .get(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  // gzip is chosen even where br is listed first with a higher weight. A weight of 0 means the
  // client refuses that encoding, so "gzip;q=0" must get plain JSON.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1.0, gzip;q=0.8', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])(
    'answers Accept-Encoding %p with the encoding %p, the same JSON either way',
    async (asked, encoding) => {
      const url = apiUrl(sim, '/currencies');
      const { headers, body } = await raw(url, asked);
      expect(headers['content-encoding']).toBe(encoding);
      // Expected on plain answers too, so that a cache never hands a gzip copy to a client that
      // cannot read it.
      expect(headers.vary).toMatch(/Accept-Encoding/);
      // The length counts the bytes sent, so for gzip it is the compressed size and not that of
      // the JSON.
      expect(Number(headers['content-length'])).toBe(body.length);
      const text = (encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');
      expect(JSON.parse(text)).toEqual((await api(sim, '/currencies')).body);
      // Compression must save at least three quarters: 200,000 characters of JSON have to arrive
      // in fewer than 50,000 bytes.
      if (encoding === 'gzip') expect(body.length).toBeLessThan(text.length / 4);
    },
  );

  it('sends short answers as they are', async () => {
    const { headers } = await raw(apiUrl(sim, '/rate', rateParams('BTC', 'ETH', 1)), 'gzip');
    expect(headers['content-encoding']).toBeUndefined();
  });
});

describe('logging', () => {
  let sim: Simulator;
  afterEach(() => sim.close());

  it('writes one line per request with time, method, path, status and duration, key masked', async () => {
    const lines: string[] = [];
    sim = await startSimulator({ port: 0, stageMs: 0, log: (line) => lines.push(line) });
    await api(sim, '/rate', { from: 'BTC', to: 'ETH', amount: 1, fix: 0, lang: 'en' });
    // The wrong key comes second in the query here, so the masking may depend neither on its
    // position nor on its being valid.
    await call(`${sim.baseUrl}/pairs?from=BTC&key=wrong-key-1234`);
    expect(lines).toEqual([
      expect.stringMatching(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z GET \/v1\/api\/rate\?key=\*\*\*&from=BTC&to=ETH&amount=1&fix=0&lang=en 200 \d+ms$/,
      ),
      expect.stringMatching(/ GET \/v1\/api\/pairs\?from=BTC&key=\*\*\* 401 \d+ms$/),
    ]);
    expect(lines.join('\n')).not.toContain(sim.key);
    expect(lines.join('\n')).not.toContain('wrong-key-1234');
  });

  it('writes nothing when quiet', async () => {
    const lines: string[] = [];
    // A log function is passed as well, to show that quiet wins over it.
    sim = await startSimulator({ port: 0, quiet: true, log: (line) => lines.push(line) });
    await api(sim, '/pairs');
    expect(lines).toEqual([]);
  });

  it('keeps a request log in order of arrival, decoded, with the key masked and the ids header', async () => {
    sim = await startTestSimulator();
    // Makes a single logged request, the one expected below with seq 1; an extra call in the
    // helper would shift the numbers that follow.
    const id = await createExchange(sim);
    // A literal plus, a blank and brackets must survive encoding and decoding. An unescaped plus
    // would be read back as a blank.
    await api(sim, '/rate', { from: 'USD+', to: 'ROUTE (PoS)', amount: 1, fix: 1, lang: 'ru' });
    await call(apiUrl(sim, '/exchanges-status'), {
      method: 'POST',
      headers: { ids: `${id},nope` },
    });
    await call(`${sim.controlUrl}/exchanges`); // control calls are not part of the log

    const log = sim.requests();
    expect(log.map((r) => [r.seq, r.method, r.path, r.status])).toEqual([
      [1, 'GET', '/v1/api/exchange-create', 200],
      [2, 'GET', '/v1/api/rate', 200],
      [3, 'POST', '/v1/api/exchanges-status', 200],
    ]);
    expect(log[1].params).toEqual([
      ['key', '***'],
      ['from', 'USD+'],
      ['to', 'ROUTE (PoS)'],
      ['amount', '1'],
      ['fix', '1'],
      ['lang', 'ru'],
    ]);
    expect(log[1].query).toMatchObject({ key: '***', from: 'USD+' });
    expect(log[2].ids).toBe(`${id},nope`);
    expect(log[0].ids).toBeUndefined();
    expect(JSON.stringify(log)).not.toContain(sim.key);

    // The control endpoint must give the same list as the method, with no entry for either control
    // call.
    const overHttp = await call(`${sim.controlUrl}/requests`);
    expect(overHttp.body).toEqual(log);
    sim.clearRequests();
    expect(sim.requests()).toEqual([]);
  });
});

describe('start and stop', () => {
  it('binds 127.0.0.1 and reports its addresses', async () => {
    const sim = await startTestSimulator();
    // This block has no closing hook, so finally shuts the server down even when an expectation
    // fails.
    try {
      expect(sim.host).toBe('127.0.0.1');
      expect(sim.baseUrl).toBe(`http://127.0.0.1:${sim.port}/v1/api`);
      expect(sim.controlUrl).toBe(`http://127.0.0.1:${sim.port}/__control`);
      expect(sim.key).toBe('0123456789abcdef0123456789abcdef');
    } finally {
      await sim.close();
    }
  });

  it.each([
    [{ port: -1 }],
    [{ port: 70000 }],
    [{ key: '' }],
    [{ key: 'with blank' }],
    [{ stageMs: -5 }],
    [{ currencies: 3 }],
  ])('refuses the options %j', async (options) => {
    // The refusal has to come as a rejected promise; an error thrown directly by the call would
    // fail the test before rejects could look at it.
    await expect(startSimulator({ quiet: true, ...options })).rejects.toThrow(RangeError);
  });

  it('closes with requests still open', async () => {
    const sim = await startTestSimulator();
    sim.injectFault({ kind: 'hang' });
    // The catch is attached at once and turns the failure into a value, so the broken connection
    // does not surface as an unhandled rejection while close is awaited.
    const pending = fetch(apiUrl(sim, '/pairs')).catch((error: unknown) => error);
    // Waits until the server has logged the request. Closing sooner could simply refuse the
    // connection, and no open request would be tested.
    await waitUntil(() => sim.requests().length === 1);
    // Must finish although the hanging request gets no answer, so close may not wait for open
    // requests to complete.
    await sim.close();
    // fetch lives in another realm here, so compare by name
    expect(await pending).toHaveProperty('name', 'TypeError');
  });
});
