import type { Store } from '@reduxjs/toolkit';

import {
  PERSISTED_SECTIONS,
  restored,
  sameContentText,
  SHARED_SECTIONS,
  storedElsewhere,
  type PersistedSection,
} from './restore';

/** The part of AsyncStorage (localStorage on the web) that persistence needs. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/**
 * Tells of what the app's other windows on the device (the web app's other tabs) store: each key
 * with its new text. Returns the way to stop.
 */
export type OtherWindows = (listener: (key: string, text: string | null) => void) => () => void;

export type Persistence = {
  /** Settles once every section has been restored, or has been waited for long enough. */
  done: Promise<void>;
  isRestored(): boolean;
  /** Settles when every write asked for so far has finished (retries included). */
  flush(): Promise<void>;
  /** Stops writing changes back and gives up the retries still waiting. */
  stop(): void;
};

export type PersistOptions = {
  /** The app starts without a section whose read takes longer; its copy is merged when it comes. */
  readTimeoutMs?: number;
  /** Pauses before each new try of a read or write the storage refused; then it gives up. */
  retryDelaysMs?: readonly number[];
  /** Told of storage faults. Never given stored contents. */
  onError?: (message: string) => void;
  /**
   * Told that the exchange in progress or the history is not kept on the device: a write
   * was refused to the end, or the stored copy could not be read and so cannot be written
   * over. Told once, and again only after the device kept both of them in between.
   */
  onWriteFailed?: () => void;
  /** Where the writes of the app's other windows are heard; none where there are none. */
  otherWindows?: OtherWindows;
};

/** Storage keys: the section names themselves. */
export const storageKey = (section: PersistedSection) => section;

const sectionOfKey = new Map<string, PersistedSection>(
  PERSISTED_SECTIONS.map((section) => [storageKey(section), section]),
);

export const READ_TIMEOUT_MS = 5000;
export const RETRY_DELAYS_MS = [1000, 4000, 15000] as const;

/** The sections that hold the user's exchanges: losing one of their writes is worth a word. */
const EXCHANGE_SECTIONS: ReadonlySet<PersistedSection> = new Set(['exchange', 'history']);

/** What reading a section's stored copy came to. */
type ReadOutcome =
  /** Read; `copy` is the parsed copy, undefined when none is stored or it is damaged. */
  | { read: true; copy: unknown }
  /** The storage refused to the end: what it holds is unknown. */
  | { read: false };

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * Restores the persisted sections from storage, then writes every later change of them
 * back, the whole section under its key.
 *
 * A section is never written before its stored copy has been read, so nothing stored is ever
 * written over unseen. The app waits `readTimeoutMs` for the reads; a section whose read takes
 * longer starts at its initial values, and when its copy comes it is merged as at start-up
 * (stored fields over the initial ones, what was recorded since laid over them), then written
 * if anything changed meanwhile. A copy that cannot be parsed starts afresh. A refused read or
 * write is tried again after each of `retryDelaysMs`, a write always with the newest value.
 *
 * The sections that the app's windows share (`SHARED_SECTIONS`) are joined with every copy that
 * another window stores, as it is heard (`otherWindows`), and each write of one is preceded by a
 * read of what is stored: a copy written meanwhile by another window is joined first, so that no
 * write loses what another window recorded. A copy joined so is written back only where what is
 * held here adds to it. The exchange in progress stays each window's own.
 */
export function persistStore(
  store: Store,
  storage: KeyValueStorage,
  {
    readTimeoutMs = READ_TIMEOUT_MS,
    retryDelaysMs = RETRY_DELAYS_MS,
    onError = (m) => console.warn(m),
    onWriteFailed = () => {},
    otherWindows,
  }: PersistOptions = {},
): Persistence {
  type State = Record<PersistedSection, unknown>;
  let isRestored = false;
  let stopped = false;
  let unsubscribe = () => {};
  /** Ends each pause still waiting, at once. */
  const wakers = new Set<() => void>();
  /** The value of each section last handed to `write`, or seen while it could not be. */
  const written = {} as State;
  /** Sections whose stored copy has not been read (yet, or at all). */
  const held = new Set<PersistedSection>();
  /** Held sections that changed while held. */
  const changedWhileHeld = new Set<PersistedSection>();
  /** Held sections whose copy will never be read in this run. */
  const unreadable = new Set<PersistedSection>();
  const newest = new Map<PersistedSection, unknown>();
  const running = new Map<PersistedSection, Promise<void>>();
  /** Sections of the exchange that the device does not keep at the moment. */
  const notKept = new Set<PersistedSection>();
  /** The text of each section last read from storage or written to it by this window. */
  const storedText = new Map<PersistedSection, string>();
  /** A stored copy being joined: the change it makes is not a write of its own. */
  let joining = false;

  /** Settles after `ms`, or earlier when woken. */
  const pause = (ms: number) => {
    let wake = () => {};
    const paused = new Promise<void>((resolve) => {
      const timer = setTimeout(() => wake(), ms);
      wake = () => {
        clearTimeout(timer);
        wakers.delete(wake);
        resolve();
      };
      wakers.add(wake);
    });
    return Object.assign(paused, { wake: () => wake() });
  };

  /** The user hears of it when the device stops keeping the exchange, not at every change. */
  const notKeeping = (section: PersistedSection) => {
    if (!EXCHANGE_SECTIONS.has(section) || stopped) return;
    const wasKeeping = notKept.size === 0;
    notKept.add(section);
    if (wasKeeping) onWriteFailed();
  };

  const readSection = async (section: PersistedSection): Promise<ReadOutcome> => {
    let text: string | null | undefined;
    for (let attempt = 0; ; attempt++) {
      try {
        text = await storage.getItem(storageKey(section));
        break;
      } catch (error) {
        if (attempt >= retryDelaysMs.length || stopped) {
          onError(
            `Stored ${section} could not be read (${errorName(error)}); it is left as it is.`,
          );
          return { read: false };
        }
        await pause(retryDelaysMs[attempt]);
        if (stopped) return { read: false };
      }
    }
    if (text === null || text === undefined) return { read: true, copy: undefined };
    storedText.set(section, text);
    try {
      return { read: true, copy: JSON.parse(text) as unknown };
    } catch (error) {
      onError(`Stored ${section} could not be restored (${errorName(error)}); starting afresh.`);
      return { read: true, copy: undefined };
    }
  };

  /**
   * Joins `text`, a copy of a shared section that another window stored, with what is held, and
   * writes the result where it adds to that copy. A copy that cannot be parsed is left to be
   * written over.
   */
  const join = (section: PersistedSection, text: string) => {
    let copy: unknown;
    try {
      copy = JSON.parse(text) as unknown;
    } catch {
      return;
    }
    storedText.set(section, text);
    joining = true;
    try {
      store.dispatch(storedElsewhere({ [section]: copy }));
    } finally {
      joining = false;
    }
    const now = (store.getState() as Record<PersistedSection, unknown>)[section];
    written[section] = now;
    // Alike whatever order their fields were written in: else two windows would write on.
    if (sameContentText(now) !== sameContentText(copy)) write(section, now);
    else newest.delete(section);
  };

  /**
   * Before a shared section is written, where other windows may write too: what another window
   * stored since is joined first.
   */
  const catchUp = async (section: PersistedSection) => {
    if (!otherWindows || !SHARED_SECTIONS.has(section)) return;
    let text: string | null;
    try {
      text = await storage.getItem(storageKey(section));
    } catch {
      // Not readable now: the write goes ahead, and another window's copy is joined when heard.
      return;
    }
    if (text !== null && text !== storedText.get(section) && !stopped) join(section, text);
  };

  /** Writes the newest value of `section` until none is waiting, trying again when refused. */
  const drain = async (section: PersistedSection) => {
    let failures = 0;
    while (newest.has(section) && !stopped) {
      await catchUp(section);
      if (!newest.has(section) || stopped) break;
      const value = newest.get(section);
      newest.delete(section);
      const text = JSON.stringify(value);
      try {
        await storage.setItem(storageKey(section), text);
        storedText.set(section, text);
        failures = 0;
        notKept.delete(section);
      } catch (error) {
        // The next try writes the newest value: this one, unless a change came meanwhile.
        if (!newest.has(section)) newest.set(section, value);
        if (failures >= retryDelaysMs.length) {
          newest.delete(section);
          onError(`Could not save ${section} (${errorName(error)}).`);
          notKeeping(section);
          return;
        }
        await pause(retryDelaysMs[failures++]);
      }
    }
  };

  const write = (section: PersistedSection, value: unknown) => {
    newest.set(section, value);
    if (running.has(section)) return;
    const run = drain(section).finally(() => {
      running.delete(section);
      // A change that came after the last loop of `drain` still goes out.
      if (newest.has(section) && !stopped) write(section, newest.get(section));
    });
    running.set(section, run);
  };

  const onChange = () => {
    if (stopped || joining) return;
    const state = store.getState() as State;
    for (const section of PERSISTED_SECTIONS) {
      if (state[section] === written[section]) continue;
      written[section] = state[section];
      if (!held.has(section)) {
        write(section, state[section]);
      } else {
        changedWhileHeld.add(section);
        if (unreadable.has(section)) notKeeping(section);
      }
    }
  };

  /** A read that finished after start-up: merge its copy, then write if anything changed since. */
  const landLate = (section: PersistedSection, outcome: ReadOutcome) => {
    if (stopped) return;
    if (!outcome.read) {
      unreadable.add(section);
      if (changedWhileHeld.has(section)) notKeeping(section);
      return;
    }
    const changed = changedWhileHeld.has(section);
    if (outcome.copy !== undefined) store.dispatch(restored({ [section]: outcome.copy }));
    held.delete(section);
    changedWhileHeld.delete(section);
    const now = (store.getState() as State)[section];
    written[section] = now;
    if (changed) write(section, now);
  };

  /** The outcome of `read`, or "late" once `readTimeoutMs` has passed without one. */
  const inTime = async (read: Promise<ReadOutcome>) => {
    const timeUp = pause(readTimeoutMs);
    const outcome = await Promise.race([read, timeUp.then(() => 'late' as const)]);
    timeUp.wake();
    return outcome;
  };

  const done = (async () => {
    const reads = PERSISTED_SECTIONS.map(readSection);
    const outcomes = await Promise.all(reads.map(inTime));
    const payload: Partial<State> = {};
    PERSISTED_SECTIONS.forEach((section, i) => {
      const outcome = outcomes[i];
      if (outcome === 'late' || !outcome.read) held.add(section);
      if (outcome !== 'late' && !outcome.read) unreadable.add(section);
      if (outcome !== 'late' && outcome.read && outcome.copy !== undefined) {
        payload[section] = outcome.copy;
      }
    });
    store.dispatch(restored(payload));
    const state = store.getState() as State;
    for (const section of PERSISTED_SECTIONS) written[section] = state[section];
    isRestored = true;
    if (stopped) return;
    const unsubscribeStore = store.subscribe(onChange);
    // A section still being read is joined with the copy that its read brings.
    const unsubscribeWindows =
      otherWindows?.((key, text) => {
        const section = sectionOfKey.get(key);
        if (section === undefined || text === null || stopped) return;
        if (!SHARED_SECTIONS.has(section) || held.has(section)) return;
        if (text !== storedText.get(section)) join(section, text);
      }) ?? (() => {});
    unsubscribe = () => {
      unsubscribeStore();
      unsubscribeWindows();
    };
    PERSISTED_SECTIONS.forEach((section, i) => {
      if (outcomes[i] === 'late') void reads[i].then((outcome) => landLate(section, outcome));
    });
  })();

  const flush = async (): Promise<void> => {
    while (running.size > 0) await Promise.all([...running.values()]);
  };

  return {
    done,
    isRestored: () => isRestored,
    flush,
    stop: () => {
      stopped = true;
      unsubscribe();
      for (const wake of [...wakers]) wake();
    },
  };
}
