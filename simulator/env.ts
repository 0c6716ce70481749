// Simulator settings from the environment of `npm run simulator`. A bad value stops the
// start with a message that names the variable and the form it wants.
import { MIN_CURRENCIES } from './catalogue';
import { checkLatencyTable } from './faults';
import type { SimulatorOptions } from './server';

/**
 * Its own class, so a caller can tell an unusable setting from other failures with `instanceof`.
 */
export class ConfigError extends Error {}

/**
 * `as const` turns the names into a union type that `read` below demands, so a misspelt name fails
 * to compile and a new variable must be added here first.
 */
export const ENV_NAMES = [
  'SIM_PORT',
  'SIM_HOST',
  'SIM_KEY',
  'SIM_STAGE_MS',
  'SIM_CURRENCIES',
  'SIM_LATENCY',
  'SIM_ALLOWED_ORIGINS',
  'SIM_QUIET',
] as const;

type Env = Readonly<Partial<Record<string, string>>>;

/**
 * Takes one to nine plain digits; "-1", "1.5", "1e3" and "" become NaN.
 */
function wholeNumber(name: string, value: string, min: number, max: number, form: string): number {
  const number = /^\d{1,9}$/.test(value) ? Number(value) : NaN;
  // Written as a negated range because NaN fails both comparisons; `number < min || number > max`
  // would let it through.
  if (!(number >= min && number <= max))
    throw new ConfigError(`${name} must be ${form}, not "${value}"`);
  return number;
}

const LATENCY_FORM =
  'milliseconds for every endpoint ("50") or per endpoint ("/exchange-status=50,/rate=20", "*" for all)';

/** "50", or "/exchange-status=50,/rate=20" (with "*" for every endpoint). */
function latencyFromText(text: string): Record<string, number> {
  const table: Record<string, number> = {};
  // "50" makes one part. A trailing comma leaves an empty part, which is refused as not a number.
  for (const part of text.split(',').map((item) => item.trim())) {
    // A part without "=" counts for "*", so "50,/rate=20" gives { '*': 50, '/rate': 20 }.
    const [endpoint, ms] = part.includes('=') ? part.split('=', 2) : ['*', part];
    table[endpoint.trim()] = wholeNumber('SIM_LATENCY', ms.trim(), 0, 600_000, LATENCY_FORM);
  }
  try {
    return checkLatencyTable(table);
  } catch (error) {
    // Rewrapped so that a table refused by the check also reaches the caller as a ConfigError.
    throw new ConfigError(`SIM_LATENCY: ${(error as Error).message}; it takes ${LATENCY_FORM}`);
  }
}

/**
 * A variable that is not set leaves its key out of the result. The first bad value throws, so
 * later ones are not looked at.
 */
export function optionsFromEnv(env: Env): SimulatorOptions {
  const read = (name: (typeof ENV_NAMES)[number]) => {
    const value = env[name]?.trim();
    // A variable set to blanks counts as not set.
    return value === '' ? undefined : value;
  };
  const options: SimulatorOptions = {};

  const port = read('SIM_PORT');
  if (port !== undefined) {
    options.port = wholeNumber('SIM_PORT', port, 0, 65535, 'a port number from 0 to 65535');
  }
  const host = read('SIM_HOST');
  if (host !== undefined) options.host = host;

  const key = read('SIM_KEY');
  if (key !== undefined) {
    // The key itself is never echoed.
    if (!/^[0-9a-f]{32}$/.test(key)) {
      // A key of the right length with uppercase letters also lands here.
      throw new ConfigError(
        `SIM_KEY must be 32 lowercase hexadecimal characters, like the app's BACKEND_KEY (got ${key.length} characters)`,
      );
    }
    options.key = key;
  }

  const stage = read('SIM_STAGE_MS');
  if (stage !== undefined) {
    options.stageMs =
      stage === 'manual'
        ? 0
        : wholeNumber(
            'SIM_STAGE_MS',
            stage,
            0,
            86_400_000,
            'milliseconds per stage (0 or "manual" to stop the clock)',
          );
  }

  const count = read('SIM_CURRENCIES');
  if (count !== undefined) {
    options.currencies = wholeNumber(
      'SIM_CURRENCIES',
      count,
      MIN_CURRENCIES,
      100_000,
      `a number of currencies from ${MIN_CURRENCIES} to 100000`,
    );
  }

  const latency = read('SIM_LATENCY');
  if (latency !== undefined) options.latency = latencyFromText(latency);

  const origins = read('SIM_ALLOWED_ORIGINS');
  if (origins !== undefined) {
    // One trailing slash is dropped, since an Origin header carries none.
    const list = origins
      .split(',')
      .map((origin) => origin.trim().replace(/\/$/, ''))
      .filter((origin) => origin !== '');
    // Paths, queries and blanks are refused; a port passes as part of the host.
    const bad = list.find((origin) => origin !== '*' && !/^https?:\/\/[^/\s?#]+$/.test(origin));
    if (bad !== undefined) {
      throw new ConfigError(
        `SIM_ALLOWED_ORIGINS takes origins such as https://app.example:8443, comma-separated; "${bad}" is not one`,
      );
    }
    // A value of commas alone gives an empty list, which is still set.
    options.allowedOrigins = list;
  }

  const quiet = read('SIM_QUIET');
  if (quiet !== undefined) options.quiet = quiet === '1' || quiet.toLowerCase() === 'true';
  return options;
}
