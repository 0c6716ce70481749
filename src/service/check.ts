// Small guards that turn an unknown JSON value (a service answer, a stored copy) into a typed
// record, or say what is wrong with it. Each record is checked by one function made from these.
import type { StandardSchemaV1 } from '@standard-schema/spec';

/** Where in the value a check failed, and what it expected there. */
export class ShapeIssue extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path === '' ? 'body' : path}: expected ${expected}`);
    this.name = 'ShapeIssue';
  }
}

/** Gives the value as `T`, or throws a `ShapeIssue`. `path` names the value in messages. */
export type Check<T> = (value: unknown, path?: string) => T;

const at = (path: string, key: string) => (path === '' ? key : `${path}.${key}`);

/** A JSON object: not null, not an array. */
export function object(value: unknown, path = ''): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ShapeIssue(path, 'an object');
  }
  return value as Record<string, unknown>;
}

export const text: Check<string> = (value, path = '') => {
  if (typeof value !== 'string') throw new ShapeIssue(path, 'a text');
  return value;
};

export const nonEmptyText: Check<string> = (value, path = '') => {
  if (typeof value !== 'string' || value === '') throw new ShapeIssue(path, 'a non-empty text');
  return value;
};

/** Only the booleans themselves: "false", 0 and 1 are not booleans. */
export const boolean: Check<boolean> = (value, path = '') => {
  if (typeof value !== 'boolean') throw new ShapeIssue(path, 'true or false');
  return value;
};

// A plain decimal, maybe with an exponent: "1", "0.5", ".5", "2e-3". No sign, no blanks, no
// "NaN", "Infinity" or hex.
const DECIMAL_TEXT = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An amount, rate or fee: a finite JSON number or a decimal text, not negative. A text is kept
 * as the service wrote it, since that is how the app shows it.
 */
export const amount: Check<number | string> = (value, path = '') => {
  const expected = 'a number that is finite and not negative';
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) throw new ShapeIssue(path, expected);
    return value;
  }
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value) || !Number.isFinite(Number(value))) {
    throw new ShapeIssue(path, expected);
  }
  return value;
};

/** Absent and null both read as absent; anything else must pass `check`. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, path) => (value === undefined || value === null ? undefined : check(value, path));
}

export function exactly<const T extends string | number | boolean>(wanted: T): Check<T> {
  return (value, path = '') => {
    if (value !== wanted) throw new ShapeIssue(path, JSON.stringify(wanted));
    return wanted;
  };
}

type Fields = Record<string, Check<unknown>>;
type Checked<F extends Fields> = { [K in keyof F]: ReturnType<F[K]> };

/**
 * An object with the given fields, each passing its check. The result holds only those
 * fields (unknown ones are dropped) and leaves out optional ones that were absent.
 */
export function shape<F extends Fields>(fields: F): Check<Checked<F>> {
  return (value, path = '') => {
    const source = object(value, path);
    const result: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(fields)) {
      const field = check(Object.hasOwn(source, key) ? source[key] : undefined, at(path, key));
      if (field !== undefined) result[key] = field;
    }
    return result as Checked<F>;
  };
}

/** A JSON object used as a map: every value passes `check`, the keys keep their order. */
export function mapOf<T>(check: Check<T>): Check<Record<string, T>> {
  return (value, path = '') => {
    const source = object(value, path);
    const result: Record<string, T> = {};
    for (const [key, item] of Object.entries(source)) result[key] = check(item, at(path, key));
    return result;
  };
}

export function listOf<T>(check: Check<T>): Check<T[]> {
  return (value, path = '') => {
    if (!Array.isArray(value)) throw new ShapeIssue(path, 'a list');
    return value.map((item, i) => check(item, `${path}[${i}]`));
  };
}

/** The value as `T`, or undefined when it does not pass. */
export function valid<T>(check: Check<T>, value: unknown): T | undefined {
  try {
    return check(value);
  } catch (error) {
    if (error instanceof ShapeIssue) return undefined;
    throw error;
  }
}

/**
 * The check in the form the service client takes as an endpoint's `responseSchema`, so that
 * an answer that does not pass becomes a `shape` error (see `api.ts`).
 */
export function asSchema<T>(check: Check<T>): StandardSchemaV1<T> {
  return {
    '~standard': {
      version: 1,
      vendor: 'vantorix',
      validate: (value) => {
        try {
          return { value: check(value) };
        } catch (error) {
          if (!(error instanceof ShapeIssue)) throw error;
          return { issues: [{ message: error.message }] };
        }
      },
    },
  };
}
