// The start script with stand-ins for the simulator, Expo and the browser opener: what it
// prints and hands on, and that the pair lives and ends together.
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { browserCommand, start, UsageError } from './start.mjs';

const STUB = fileURLToPath(new URL('./fixtures/stubProcess.mjs', import.meta.url));
const dir = mkdtempSync(path.join(os.tmpdir(), 'start-test-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Numbers the runs so that their records stay apart in the shared directory: the first run writes
 * 1-simulator.json and 1-expo.json, the second 2-simulator.json and 2-expo.json.
 */
let runs = 0;

/** Collects the script's lines; `waitFor` resolves once a line matches. */
function logger() {
  const lines = [];
  const waiting = [];
  return {
    lines,
    log(line) {
      lines.push(line);
      // Walks a copy, because a matching waiter is taken out of `waiting` inside the loop;
      // splicing the array being walked would skip the waiter after it.
      for (const wait of [...waiting]) {
        if (wait.pattern.test(line)) {
          waiting.splice(waiting.indexOf(wait), 1);
          wait.resolve(line);
        }
      }
    },
    waitFor(pattern) {
      // Lines already logged are searched first, so a test may start waiting after the line was
      // printed and still get it.
      const seen = lines.find((line) => pattern.test(line));
      return seen
        ? Promise.resolve(seen)
        : new Promise((resolve) => waiting.push({ pattern, resolve }));
    },
  };
}

/**
 * Starts the script with stand-ins behaving as asked, on free ports, without a browser unless
 * the environment gives one.
 */
async function startWith({ simulator = 'serve', expo = 'serve', env = {}, ...options } = {}) {
  const run = ++runs;
  const records = {
    simulator: path.join(dir, `${run}-simulator.json`),
    expo: path.join(dir, `${run}-expo.json`),
  };
  const output = logger();
  // `options` is spread last, so a test can replace the defaults here, as with `interactive:
  // false` or `stopGraceMs: 100`. `env` is merged key by key instead, which keeps PATH and
  // SIM_PORT unless the test names them.
  const started = await start({
    argv: ['--port', String(await freePort())],
    env: { PATH: process.env.PATH, SIM_PORT: String(await freePort()), ...env },
    platform: 'linux',
    interactive: true,
    commands: {
      simulator: () => ({ command: process.execPath, args: [STUB, simulator, records.simulator] }),
      expo: (args) => ({ command: process.execPath, args: [STUB, expo, records.expo, ...args] }),
    },
    log: output.log,
    ...options,
  });
  // Read only when called, since the stub has to write the file first; the tests await `ready`
  // before they ask for a record.
  const record = (name) => JSON.parse(readFileSync(records[name], 'utf8'));
  return { ...started, ...output, record };
}

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only after the
 * probe has closed, so the script can bind the port itself.
 */
function freePort() {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Signal 0 delivers nothing and only checks that the process can be signalled; `process.kill`
 * throws when the pid is gone, which counts as not alive.
 */
function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('npm start', () => {
  it('prints the web and simulator addresses, hands the simulator to Expo, and stops both on request', async () => {
    const simulatorKey = 'feedfacefeedfacefeedfacefeedface';
    const run = await startWith({ env: { SIM_KEY: simulatorKey } });
    await run.ready;
    // The banner is logged in one call, so the first entry holds both addresses, and the key must
    // not appear anywhere in it.
    const banner = run.lines[0];
    const simulatorAddress = banner.match(/Simulator: +(http:\/\/127\.0\.0\.1:\d+\/v1\/api)/)?.[1];
    assert.ok(simulatorAddress, banner);
    assert.match(banner, new RegExp(`Web app: +${run.webUrl}`));

    const expo = run.record('expo');
    assert.equal(expo.BACKEND_ADDRESS, simulatorAddress);
    assert.equal(expo.BACKEND_KEY, simulatorKey);
    assert.ok(!banner.includes(simulatorKey));
    assert.deepEqual(expo.args.slice(0, 3), ['--offline', '--port', new URL(run.webUrl).port]);
    assert.equal(run.record('simulator').SIM_PORT, new URL(simulatorAddress).port);

    run.stop();
    assert.equal(await run.done, 0);
    // Comparing the survivors with an empty list, rather than counting them, makes a failure show
    // the pids still running.
    assert.deepEqual(run.pids.filter(isAlive), []);
  });

  for (const [failing, other] of [
    ['simulator', 'expo'],
    ['expo', 'simulator'],
  ]) {
    it(`stops the ${other} and ends non-zero when the ${failing} fails`, async () => {
      // Nobody calls `stop` here: the failure of one process alone has to bring the other down.
      // The stub's exit code 3 must come back both as the result of `done` and in the logged line.
      const run = await startWith({ [failing]: 'fail' });
      assert.equal(await run.done, 3);
      assert.deepEqual(run.pids.filter(isAlive), []);
      assert.ok(
        run.lines.some((line) => /exited with code 3; stopping /.test(line)),
        run.lines.join('\n'),
      );
    });
  }

  it('ends with 0, simulator stopped, when Expo quits by itself (its own Ctrl+C)', async () => {
    const run = await startWith({ expo: 'quit' });
    assert.equal(await run.done, 0);
    assert.deepEqual(run.pids.filter(isAlive), []);
  });

  it('kills a process that does not stop, and then ends non-zero', async () => {
    // The short grace period keeps the test quick: after 100 ms the stubborn simulator has to be
    // killed. The result is then 1, although the stop was asked for, where a clean stop gives 0.
    const run = await startWith({ simulator: 'stubborn', stopGraceMs: 100 });
    await run.ready;
    run.stop();
    assert.equal(await run.done, 1);
    assert.deepEqual(run.pids.filter(isAlive), []);
    assert.ok(run.lines.some((line) => /the simulator did not stop/.test(line)));
  });

  it('starts no simulator when BACKEND_ADDRESS names a service', async () => {
    const address = 'https://api.example.com/v1/api';
    const run = await startWith({ env: { BACKEND_ADDRESS: address } });
    await run.ready;
    // The single pid is Expo's, which gets the given address unchanged in BACKEND_ADDRESS.
    assert.equal(run.pids.length, 1);
    assert.equal(run.record('expo').BACKEND_ADDRESS, address);
    assert.match(run.lines[0], /Service: +https:\/\/api\.example\.com\/v1\/api/);
    run.stop();
    assert.equal(await run.done, 0);
  });

  it('refuses a port that is in use, before starting anything', async () => {
    const holder = net.createServer().listen(0);
    await new Promise((resolve) => holder.once('listening', resolve));
    try {
      await assert.rejects(
        start({ argv: ['--port', String(holder.address().port)], env: {}, log: () => {} }),
        (error) => error instanceof UsageError && /set --port to another/.test(error.message),
      );
    } finally {
      holder.close();
    }
  });
});

describe('the browser', () => {
  /** A stand-in xdg-open that notes the address it got and exits with `code`. */
  function opener(code) {
    // Each opener gets a folder of its own, so a note left by one test cannot be taken for that of
    // another. The folder goes first in PATH, which makes the fake win over a real xdg-open, and
    // the file must be executable to be run from there.
    const bin = mkdtempSync(path.join(dir, 'bin-'));
    const file = path.join(bin, 'xdg-open');
    writeFileSync(file, `#!/bin/sh\necho "$1" > "${bin}/opened"\nexit ${code}\n`);
    chmodSync(file, 0o755);
    return { PATH: `${bin}:${process.env.PATH}`, opened: path.join(bin, 'opened') };
  }

  it('is not opened without a graphical session, and the servers keep running', async () => {
    const fake = opener(0);
    // The environment names neither DISPLAY nor WAYLAND_DISPLAY, which is what makes this a
    // session without graphics on the `linux` platform that `startWith` sets.
    const run = await startWith({ env: { PATH: fake.PATH } });
    await run.waitFor(/^No browser can be opened here: open http:\/\/localhost:\d+ in a browser/);
    // Equal lists mean that every started process is still alive. The read below must throw,
    // because the note exists only if the opener ran.
    assert.deepEqual(run.pids.filter(isAlive), run.pids);
    assert.throws(() => readFileSync(fake.opened));
    run.stop();
    assert.equal(await run.done, 0);
  });

  it('is opened at the web address where a session has one', async () => {
    const fake = opener(0);
    const run = await startWith({ env: { PATH: fake.PATH, DISPLAY: ':0' } });
    await run.waitFor(/^Opening http:\/\/localhost:\d+ in the browser/);
    run.stop();
    assert.equal(await run.done, 0);
    // The opener runs on its own; its note is there once it has exited.
    await waitForFile(fake.opened);
    assert.equal(readFileSync(fake.opened, 'utf8').trim(), run.webUrl);
  });

  it('that fails to open leaves the servers running, with the address to open by hand', async () => {
    const fake = opener(3);
    const run = await startWith({ env: { PATH: fake.PATH, DISPLAY: ':0' } });
    await run.waitFor(/^Could not open a browser \(xdg-open exited with code 3\): open http/);
    assert.deepEqual(run.pids.filter(isAlive), run.pids);
    run.stop();
    assert.equal(await run.done, 0);
  });

  it('is never opened for a script or CI', async () => {
    const fake = opener(0);
    // DISPLAY is set and an opener is at hand, so `interactive: false` is the only thing left that
    // keeps the browser closed.
    const run = await startWith({ env: { PATH: fake.PATH, DISPLAY: ':0' }, interactive: false });
    await run.ready;
    run.stop();
    assert.equal(await run.done, 0);
    assert.ok(!run.lines.some((line) => /browser/.test(line)), run.lines.join('\n'));
  });

  it('follows BROWSER=none and the platform', () => {
    // BROWSER=none wins even with a display, a Wayland display is enough without DISPLAY, and any
    // other BROWSER value takes the place of xdg-open.
    assert.equal(browserCommand('linux', { DISPLAY: ':0', BROWSER: 'none' }), null);
    assert.equal(browserCommand('linux', { WAYLAND_DISPLAY: 'wayland-0' }).command, 'xdg-open');
    assert.equal(browserCommand('linux', { DISPLAY: ':0', BROWSER: 'firefox' }).command, 'firefox');
    assert.equal(browserCommand('darwin', {}).command, 'open');
    assert.equal(browserCommand('win32', {}).command, 'cmd');
  });
});

/** Resolves once `file` exists; the test's own time-out bounds the wait. */
async function waitForFile(file) {
  // Tries to read the file and, while that throws, pauses 50 ms before the next try, so the loop
  // does not block the event loop.
  for (;;) {
    try {
      return readFileSync(file);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
