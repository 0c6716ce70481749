// @ts-check
// `npm start` (and `npm run web|android|ios`): the local exchange-service simulator and Expo's
// dev server together, stopped together. With BACKEND_ADDRESS set no simulator runs, and the
// app talks to that service instead.
//
//   npm start                     web (a browser opens where one can) and phones (QR code)
//   npm run android / ios         the same, and the app opened on an emulator / the iOS Simulator
//   npm start -- --port 8090      any other argument goes to `expo start`
//   SIM_PORT=8790 npm start       the simulator on another port
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_METRO_PORT = 8081;
const DEFAULT_SIMULATOR_PORT = 8787;
/** How long a process may take to stop before it is killed. */
const STOP_GRACE_MS = 5000;
/** Pause between two looks at whether the dev server answers. */
const READY_POLL_MS = 250;

/**
 * @typedef {{ command: string, args: string[] }} Command
 * @typedef {{ name: string } & Command & { stdio?: import('node:child_process').StdioOptions }} Proc
 * @typedef {{ simulator: () => Command, expo: (args: string[]) => Command }} Commands
 */

/** @type {Commands} */
const REAL_COMMANDS = {
  simulator: () => ({
    command: process.execPath,
    args: ['--import', 'tsx', path.join(ROOT, 'simulator', 'main.ts')],
  }),
  expo: (args) => ({
    command: process.execPath,
    args: [createRequire(import.meta.url).resolve('expo/bin/cli'), 'start', ...args],
  }),
};

/** A mistake in how the command was called, told to the user without a stack. */
export class UsageError extends Error {}

/** @param {string} name @param {string} value */
function parsePort(name, value) {
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new UsageError(`${name} must be a port number from 0 to 65535, not "${value}".`);
  }
  return port;
}

/**
 * Splits the arguments into what this script acts on (which device to open, the dev server's
 * port) and what goes to `expo start` as it is.
 * @param {string[]} args
 */
export function parseArgs(args) {
  /** @type {'web' | 'android' | 'ios'} */
  let target = 'web';
  /** @type {number | undefined} */
  let port;
  /** @type {string[]} */
  const rest = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--web' || arg === '-w') target = 'web';
    else if (arg === '--android' || arg === '-a') target = 'android';
    else if (arg === '--ios' || arg === '-i') target = 'ios';
    else if (arg === '--port' || arg === '-p') port = parsePort('--port', args[++i] ?? '');
    else if (arg.startsWith('--port=')) port = parsePort('--port', arg.slice('--port='.length));
    else rest.push(arg);
  }
  return { target, port, rest };
}

/**
 * Listens on `port` for a moment, on the address the server will take (all of them when none
 * is given): the port it got when nothing else holds it, else undefined. Port 0 gets any free
 * port.
 * @param {number} port
 * @param {string} [host]
 * @returns {Promise<number | undefined>}
 */
function tryPort(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(undefined));
    probe.listen(port, host, () => {
      const { port: got } = /** @type {net.AddressInfo} */ (probe.address());
      probe.close(() => resolve(got));
    });
  });
}

/**
 * The port to use: the one asked for, which must be free; else the first free one from the
 * default on.
 * @param {string} name how the user sets it, for the message
 * @param {number | undefined} asked
 * @param {number} preferred
 * @param {string} [host]
 */
async function choosePort(name, asked, preferred, host) {
  if (asked !== undefined) {
    const port = await tryPort(asked, host);
    if (port === undefined)
      throw new UsageError(`Port ${asked} is in use; set ${name} to another.`);
    return port;
  }
  for (let port = preferred; port < preferred + 100; port++) {
    if ((await tryPort(port, host)) !== undefined) return port;
  }
  throw new UsageError(`No free port from ${preferred} on; set ${name}.`);
}

/**
 * How to open a web address in a browser here, or null where none can be opened: BROWSER=none,
 * or a Unix without a graphical session, where xdg-open would fail or start a text browser in
 * this very terminal.
 * @param {NodeJS.Platform} platform
 * @param {NodeJS.ProcessEnv} env
 * @returns {Command | null}
 */
export function browserCommand(platform, env) {
  const chosen = env.BROWSER?.trim();
  if (chosen?.toLowerCase() === 'none') return null;
  if (platform === 'darwin') return { command: 'open', args: chosen ? ['-a', chosen] : [] };
  if (platform === 'win32') return { command: 'cmd', args: ['/c', 'start', '""'] };
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return null;
  return { command: chosen || 'xdg-open', args: [] };
}

/**
 * Opens `url` in a browser, or says why not. Never throws and never waits for the browser.
 * @param {string} url
 * @param {Command | null} opener
 * @param {NodeJS.ProcessEnv} env
 * @param {(line: string) => void} log
 */
function openBrowser(url, opener, env, log) {
  const yourself = `open ${url} in a browser on this machine (or forward the port).`;
  if (!opener) {
    log(`No browser can be opened here: ${yourself}`);
    return;
  }
  let told = false;
  /** @param {string} why */
  const failed = (why) => {
    if (told) return;
    told = true;
    log(`Could not open a browser (${opener.command} ${why}): ${yourself}`);
  };
  log(`Opening ${url} in the browser.`);
  const child = spawn(opener.command, [...opener.args, url], {
    env,
    stdio: 'ignore',
    detached: true,
  });
  child.on('error', (error) => failed(error.message));
  child.on('exit', (code) => code !== 0 && failed(`exited with code ${code}`));
  child.unref();
}

/**
 * Whether Metro answers on `port`; asks again until it does or `alive()` turns false.
 * @param {number} port
 * @param {() => boolean} alive
 */
async function waitForDevServer(port, alive) {
  while (alive()) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`, {
        signal: AbortSignal.timeout(2000),
      });
      if ((await answer.text()).includes('packager-status:running')) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
  return false;
}

/**
 * Runs the processes together. When one ends by itself the others are stopped: a failure
 * (a non-zero code, or a signal other than SIGINT) makes the whole end with that code, a
 * clean end (Expo's own Ctrl+C) with 0. `stop()` ends them all on request. A process that
 * has not stopped `graceMs` after SIGTERM is killed, and the whole ends with 1.
 * @param {Proc[]} procs
 * @param {{ cwd: string, env: NodeJS.ProcessEnv, log: (line: string) => void, graceMs: number }} options
 */
export function runTogether(procs, { cwd, env, log, graceMs }) {
  /** @type {Map<import('node:child_process').ChildProcess, string>} */
  const running = new Map();
  let stopping = false;
  let code = 0;
  /** @type {(code: number) => void} */
  let finish = () => {};
  /** @type {Promise<number>} */
  const done = new Promise((resolve) => (finish = resolve));

  const stop = () => {
    if (stopping) return;
    stopping = true;
    for (const child of running.keys()) child.kill('SIGTERM');
    setTimeout(() => {
      for (const [child, name] of running) {
        log(`${name} did not stop within ${graceMs} ms; killing it.`);
        code ||= 1;
        child.kill('SIGKILL');
      }
    }, graceMs).unref();
  };

  /**
   * @param {import('node:child_process').ChildProcess} child
   * @param {number | null} exitCode
   * @param {string | null} signal
   * @param {string} [reason]
   */
  const ended = (child, exitCode, signal, reason) => {
    const name = running.get(child);
    if (name === undefined) return;
    running.delete(child);
    if (!stopping) {
      const failed =
        reason !== undefined || (exitCode ?? 0) !== 0 || (signal && signal !== 'SIGINT');
      const how = reason ?? (signal ? `was ended by ${signal}` : `exited with code ${exitCode}`);
      const others = [...running.values()].join(' and ');
      log(`${name} ${how}${others ? `; stopping ${others}` : ''}.`);
      if (failed) code = exitCode || 1;
      stop();
    }
    if (running.size === 0) finish(code);
  };

  for (const proc of procs) {
    const child = spawn(proc.command, proc.args, { cwd, env, stdio: proc.stdio ?? 'inherit' });
    running.set(child, proc.name);
    child.on('error', (error) => ended(child, null, null, `could not start (${error.message})`));
    child.on('exit', (exitCode, signal) => ended(child, exitCode, signal));
  }
  const pids = [...running.keys()].map((child) => child.pid);
  return { stop, done, pids };
}

/**
 * Starts the simulator (unless BACKEND_ADDRESS names a service) and Expo's dev server, prints
 * where they are, and opens the web app in a browser where one can be opened.
 * @param {{
 *   argv?: string[], env?: NodeJS.ProcessEnv, platform?: NodeJS.Platform, interactive?: boolean,
 *   commands?: Commands, log?: (line: string) => void, stopGraceMs?: number,
 * }} [options]
 */
export async function start({
  argv = process.argv.slice(2),
  env = process.env,
  platform = process.platform,
  interactive = Boolean(process.stdout.isTTY) && !env.CI,
  commands = REAL_COMMANDS,
  log = (line) => console.log(line),
  stopGraceMs = STOP_GRACE_MS,
} = {}) {
  const { target, port: askedPort, rest } = parseArgs(argv);
  const envPort = env.RCT_METRO_PORT?.trim();
  const metroPort = await choosePort(
    '--port',
    askedPort ?? (envPort ? parsePort('RCT_METRO_PORT', envPort) : undefined),
    DEFAULT_METRO_PORT,
  );
  const childEnv = { ...env };
  /** @type {Proc[]} */
  const procs = [];
  const lines = [];

  const service = env.BACKEND_ADDRESS?.trim();
  if (service) {
    lines.push(`  Service:    ${service} (BACKEND_ADDRESS; no simulator)`);
  } else {
    const simPortText = env.SIM_PORT?.trim();
    const simPort = await choosePort(
      'SIM_PORT',
      simPortText ? parsePort('SIM_PORT', simPortText) : undefined,
      DEFAULT_SIMULATOR_PORT,
      env.SIM_HOST?.trim() || '127.0.0.1',
    );
    childEnv.SIM_PORT = String(simPort);
    childEnv.BACKEND_ADDRESS = `http://127.0.0.1:${simPort}/v1/api`;
    // A simulator started with its own key is reached with that key.
    if (env.SIM_KEY?.trim() && !env.BACKEND_KEY?.trim()) childEnv.BACKEND_KEY = env.SIM_KEY.trim();
    procs.push({
      name: 'the simulator',
      ...commands.simulator(),
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    lines.push(
      `  Simulator:  ${childEnv.BACKEND_ADDRESS} (control: http://127.0.0.1:${simPort}/__control)`,
    );
  }

  const webUrl = `http://localhost:${metroPort}`;
  const expoArgs = ['--offline', '--port', String(metroPort), ...rest];
  if (target !== 'web') expoArgs.push(`--${target}`);
  procs.push({ name: "Expo's dev server", ...commands.expo(expoArgs) });
  lines.push(`  Web app:    ${webUrl}`);
  if (interactive) {
    lines.push(
      '  Phones:     the QR code below, in the development build (npm start -- --go: Expo Go)',
    );
  }
  log(['Vantorix development servers', ...lines].join('\n'));

  const together = runTogether(procs, { cwd: ROOT, env: childEnv, log, graceMs: stopGraceMs });
  let live = true;
  together.done.then(() => (live = false));

  // Expo itself is told nothing about the browser: its own attempt fails hard where none can
  // be opened. Once Metro answers, open the web app here, and only in a terminal (as Expo
  // would), never for a script or CI.
  const ready = waitForDevServer(metroPort, () => live).then((up) => {
    if (!up) return;
    log(`Web app ready at ${webUrl}`);
    if (target === 'web' && interactive) {
      openBrowser(webUrl, browserCommand(platform, env), env, log);
    }
  });
  return { ...together, ready, webUrl };
}

async function main() {
  let started;
  try {
    started = await start();
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.on(signal, started.stop);
  }
  process.exitCode = await started.done;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
