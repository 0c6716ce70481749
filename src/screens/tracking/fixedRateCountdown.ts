// The time left of a fixed rate: the service holds it for 10 minutes from the exchange's date.
// What the screen shows is only a guide; the service's "time_expired" decides the outcome.
import { useEffect, useMemo, useState } from 'react';

export const FIXED_RATE_HOLD_MS = 10 * 60 * 1000;
/** From this much time left on, the countdown shows red. */
export const LAST_MINUTE_MS = 60 * 1000;

// "2024-05-01 12:30:05", "2024-05-01T12:30:05.123Z", "2024-05-01 12:30 UTC", "…+03:00".
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|UTC|GMT|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneOffsetMinutes(zone: string | undefined): number {
  if (!zone || /^(z|utc|gmt)$/i.test(zone)) return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

/**
 * The moment an exchange's `date` names, in ms since the epoch. A date without a zone is UTC, as
 * the service writes it; seconds or milliseconds since the epoch are read too. Undefined for
 * anything else, and for a date that does not exist (a 31 April, a 25th hour).
 */
export function readServiceDate(date: unknown): number | undefined {
  if (typeof date === 'number' || (typeof date === 'string' && /^\d{9,13}$/.test(date.trim()))) {
    const value = Number(date);
    if (!Number.isFinite(value) || value <= 0) return undefined;
    return value < 1e11 ? value * 1000 : value;
  }
  if (typeof date !== 'string') return undefined;
  const match = DATE_TIME.exec(date.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const ms = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const offset = zoneOffsetMinutes(match[8]);
  if (hour > 23 || minute > 59 || second > 59 || Math.abs(offset) > 18 * 60) return undefined;
  const local = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const check = new Date(local);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1) return undefined;
  if (check.getUTCDate() !== day) return undefined;
  return local - offset * 60 * 1000;
}

export type Countdown = {
  /** From 10 minutes down to 0; a device clock behind the service's never shows more. */
  leftMs: number;
  /** "m:ss", whole seconds rounded up: "10:00" at the start, "0:00" only at the end. */
  text: string;
  /** In the last minute, and at the end: shown red. */
  urgent: boolean;
  /** The 10 minutes are over. */
  over: boolean;
};

export function fixedRateCountdown(startMs: number, nowMs: number): Countdown {
  const leftMs = Math.min(FIXED_RATE_HOLD_MS, Math.max(0, startMs + FIXED_RATE_HOLD_MS - nowMs));
  const seconds = Math.ceil(leftMs / 1000);
  const text = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return { leftMs, text, urgent: leftMs <= LAST_MINUTE_MS, over: leftMs === 0 };
}

/**
 * The countdown of a fixed-rate exchange of this `date`, redrawn each time the shown second
 * changes and no more once it reaches "0:00". Undefined while there is no date or it cannot be
 * read. Pass no date for a best-rate exchange.
 */
export function useFixedRateCountdown(date: unknown): Countdown | undefined {
  const startMs = useMemo(() => readServiceDate(date), [date]);
  const [nowMs, setNowMs] = useState(() => Date.now());

  useEffect(() => {
    if (startMs === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = Date.now();
      setNowMs(now);
      const leftMs = startMs + FIXED_RATE_HOLD_MS - now;
      // Wake when the shown second next changes (its text rounds up).
      if (leftMs > 0) timer = setTimeout(tick, leftMs % 1000 || 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [startMs]);

  return startMs === undefined ? undefined : fixedRateCountdown(startMs, nowMs);
}
