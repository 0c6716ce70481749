/*
 * Checks the simulator's settings from two sides: first optionsFromEnv as a plain function, then
 * simulator/main.ts as a real child process that gets its settings through the environment. The
 * process tests share a helper that spawns the program, gathers its output and offers ways to wait
 * for text or for the exit. One variable holds the current child, and the hook after each test
 * kills it if it is still running, so a failed expectation leaves no process behind.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { ConfigError, optionsFromEnv } from './env';
import { startSimulator } from './server';
import { waitUntil } from './testing';

describe('settings from the environment', () => {
  it('leaves everything to the defaults when nothing is set', () => {
    expect(optionsFromEnv({})).toEqual({});
    // Blank text counts as unset: an empty SIM_PORT must not turn into port 0, nor a key of two
    // blanks into a key.
    expect(optionsFromEnv({ SIM_PORT: '', SIM_KEY: '  ' })).toEqual({});
  });

  // Covers the tidying too: the blank after a comma goes, "rate" gains its leading slash, and the
  // origin loses its trailing one.
  it('reads every variable', () => {
    expect(
      optionsFromEnv({
        SIM_PORT: '9000',
        SIM_HOST: '0.0.0.0',
        SIM_KEY: 'fedcba9876543210fedcba9876543210',
        SIM_STAGE_MS: '2500',
        SIM_CURRENCIES: '2000',
        SIM_LATENCY: '/exchange-status=50, rate=20',
        SIM_ALLOWED_ORIGINS: 'https://demo.example, http://10.0.0.7:8081/',
        SIM_QUIET: '1',
      }),
    ).toEqual({
      port: 9000,
      host: '0.0.0.0',
      key: 'fedcba9876543210fedcba9876543210',
      stageMs: 2500,
      currencies: 2000,
      latency: { '/exchange-status': 50, '/rate': 20 },
      allowedOrigins: ['https://demo.example', 'http://10.0.0.7:8081'],
      quiet: true,
    });
    expect(optionsFromEnv({ SIM_STAGE_MS: 'manual' }).stageMs).toBe(0);
    expect(optionsFromEnv({ SIM_LATENCY: '50' }).latency).toEqual({ '*': 50 });
    // The service prefix is dropped, so "/v1/api/pairs" and "/pairs" name the same endpoint.
    expect(optionsFromEnv({ SIM_LATENCY: '*=10,/v1/api/pairs=5' }).latency).toEqual({
      '*': 10,
      '/pairs': 5,
    });
  });

  // Several rows sit just past a limit: 65536 is one above the highest TCP port, and the last key
  // has 33 characters. The underscore in "/exchange_status" must be refused, or a typing slip
  // would quietly delay nothing.
  it.each([
    ['SIM_PORT', 'abc'],
    ['SIM_PORT', '65536'],
    ['SIM_PORT', '-1'],
    ['SIM_PORT', '80.5'],
    ['SIM_KEY', 'secret'],
    ['SIM_KEY', '0123456789ABCDEF0123456789ABCDEF'],
    ['SIM_KEY', '0123456789abcdef0123456789abcdef0'],
    ['SIM_STAGE_MS', 'fast'],
    ['SIM_CURRENCIES', '10'],
    ['SIM_LATENCY', 'slow'],
    ['SIM_LATENCY', '/rate=-1'],
    ['SIM_LATENCY', '/rate='],
    ['SIM_LATENCY', '/exchange_status=50'],
    ['SIM_LATENCY', '/rate=700000'],
    ['SIM_ALLOWED_ORIGINS', 'localhost:8081'],
    ['SIM_ALLOWED_ORIGINS', 'https://demo.example/app'],
  ])('refuses %s=%j with a message naming it', (name, value) => {
    expect(() => optionsFromEnv({ [name]: value })).toThrow(ConfigError);
    expect(() => optionsFromEnv({ [name]: value })).toThrow(name);
  });

  it('never repeats a bad key in its message', () => {
    expect(() => optionsFromEnv({ SIM_KEY: 'my-real-production-key' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('my-real-production-key') }),
    );
  });
});

describe('npm run simulator', () => {
  const ROOT = join(__dirname, '..');
  let child: ChildProcess | undefined;
  afterEach(() => {
    // exitCode is null while the child runs. It is also null after death by a signal, and then a
    // second kill does no harm.
    if (child && child.exitCode === null) child.kill('SIGKILL');
    child = undefined;
  });

  // Port 0 lets the system pick a free port. It overrides an inherited SIM_PORT, and the test's
  // own env comes last so that it can override both.
  function run(env: Record<string, string>) {
    const started = spawn(
      process.execPath,
      [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'simulator/main.ts'],
      {
        cwd: ROOT,
        env: { ...process.env, SIM_PORT: '0', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child = started;
    let stdout = '';
    let stderr = '';
    started.stdout.on('data', (chunk) => (stdout += chunk));
    started.stderr.on('data', (chunk) => (stderr += chunk));
    // Listens from the start, so an exit that comes before the test awaits it is not lost. The
    // code is null when a signal ended the process.
    const exited = new Promise<number | null>((resolve) =>
      started.on('exit', (code) => resolve(code)),
    );
    // A function, because the two strings are replaced as chunks arrive; returning them directly
    // would hand out the empty text they start with.
    const output = () => ({ stdout, stderr });
    const waitFor = async (pattern: RegExp) => {
      // An exit also ends the wait, so a child that crashes fails at once with its captured output
      // instead of running into the timeout.
      await waitUntil(
        () => pattern.test(stdout) || started.exitCode !== null,
        `${pattern} on stdout`,
      );
      const match = pattern.exec(stdout);
      if (!match) throw new Error(`no ${pattern} in ${JSON.stringify(output())}`);
      return match;
    };
    return { process: started, exited, output, waitFor };
  }

  it('prints its address, serves the app key and stops on SIGTERM', async () => {
    const sim = run({ SIM_STAGE_MS: 'manual' });
    const [, baseUrl] = await sim.waitFor(/listening on (http:\/\/127\.0\.0\.1:\d+\/v1\/api)\n/);
    // The banner's lines may come in separate chunks: wait for the one under test.
    await sim.waitFor(/clock: {6}manual\n/);

    const answer = await fetch(`${baseUrl}/pairs?key=0123456789abcdef0123456789abcdef`);
    expect(answer.status).toBe(200);
    // The log line travels through a pipe and may arrive after the answer does, so it has to be
    // waited for.
    await sim.waitFor(/GET \/v1\/api\/pairs\?key=\*\*\* 200 \d+ms/);

    sim.process.kill('SIGTERM');
    expect(await sim.exited).toBe(0);
    expect(sim.output().stdout).not.toContain('0123456789abcdef0123456789abcdef');
  });

  it('starts with a long currency list and latency for benchmarks', async () => {
    const sim = run({ SIM_STAGE_MS: 'manual', SIM_CURRENCIES: '2000', SIM_LATENCY: '/pairs=20' });
    const [, baseUrl] = await sim.waitFor(/listening on (http:\/\/127\.0\.0\.1:\d+\/v1\/api)\n/);
    await sim.waitFor(/latency: {4}\/pairs 20 ms\n/);
    await sim.waitFor(/currencies: 2000\b/);
    const key = 'key=0123456789abcdef0123456789abcdef';
    const currencies = await (await fetch(`${baseUrl}/currencies?${key}`)).json();
    expect(Object.keys(currencies)).toHaveLength(2000);
    const pairs = await (await fetch(`${baseUrl}/pairs?${key}`)).json();
    expect(pairs.BTC.length).toBeGreaterThan(1500);
    sim.process.kill('SIGTERM');
    expect(await sim.exited).toBe(0);
  });

  it('says which port is taken', async () => {
    // Holds a real port inside the test process, so the child's attempt to bind the same one must
    // fail. Exit code 1 sets this apart from a bad setting, which gives 2.
    const other = await startSimulator({ port: 0, quiet: true });
    try {
      const sim = run({ SIM_PORT: String(other.port) });
      expect(await sim.exited).toBe(1);
      expect(sim.output().stderr).toContain(
        `port ${other.port} on 127.0.0.1 is in use; set SIM_PORT`,
      );
    } finally {
      await other.close();
    }
  });

  it('stops at once with a clear message on a bad setting', async () => {
    const sim = run({ SIM_KEY: 'not-a-key' });
    expect(await sim.exited).toBe(2);
    // Without the m flag, ^ matches only the very start of stderr, so no stack trace may come
    // before the message.
    expect(sim.output().stderr).toMatch(
      /^simulator: SIM_KEY must be 32 lowercase hexadecimal characters/,
    );
  });
});
