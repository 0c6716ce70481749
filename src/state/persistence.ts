import type { Store } from '@reduxjs/toolkit';

import { PERSISTED_SECTIONS, restored, type PersistedSection } from './restore';

/** The part of AsyncStorage (localStorage on the web) that persistence needs. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type Persistence = {
  /** Settles once every section has been restored (or given up on). */
  done: Promise<void>;
  isRestored(): boolean;
  /** Settles when every write asked for so far has finished. */
  flush(): Promise<void>;
  /** Stops writing changes back. */
  stop(): void;
};

export type PersistOptions = {
  /** A read that takes longer than this counts as failed. */
  readTimeoutMs?: number;
  /** Told of storage faults. Never given stored contents. */
  onError?: (message: string) => void;
};

/** Storage keys: the section names themselves. */
export const storageKey = (section: PersistedSection) => section;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Restores the persisted sections from storage, then writes every later change of
 * them back, the whole section under its key. A section whose copy cannot be read or
 * parsed starts at its initial values; the others are restored all the same. A section
 * is only written once it changes after the restore, so a copy that failed to load is
 * not overwritten by initial values the user never touched.
 */
export function persistStore(
  store: Store,
  storage: KeyValueStorage,
  { readTimeoutMs = 5000, onError = (m) => console.warn(m) }: PersistOptions = {},
): Persistence {
  type State = Record<PersistedSection, unknown>;
  let isRestored = false;
  let stopped = false;
  let unsubscribe = () => {};
  const written = {} as State;
  const inFlight = new Map<PersistedSection, Promise<void>>();
  const pending = new Map<PersistedSection, unknown>();

  const readSection = async (section: PersistedSection) => {
    try {
      const text = await withTimeout(storage.getItem(storageKey(section)), readTimeoutMs);
      return text === null || text === undefined ? undefined : (JSON.parse(text) as unknown);
    } catch (error) {
      onError(
        `Stored ${section} could not be restored (${(error as Error).name}); starting afresh.`,
      );
      return undefined;
    }
  };

  const write = (section: PersistedSection, value: unknown) => {
    if (inFlight.has(section)) {
      // Only the newest value matters; it goes out when the running write ends.
      pending.set(section, value);
      return;
    }
    const run = (async () => {
      try {
        await storage.setItem(storageKey(section), JSON.stringify(value));
      } catch (error) {
        onError(`Could not save ${section} (${(error as Error).name}).`);
      }
    })().finally(() => {
      inFlight.delete(section);
      if (pending.has(section)) {
        const next = pending.get(section);
        pending.delete(section);
        write(section, next);
      }
    });
    inFlight.set(section, run);
  };

  const onChange = () => {
    if (stopped) return;
    const state = store.getState() as State;
    for (const section of PERSISTED_SECTIONS) {
      if (state[section] !== written[section]) {
        written[section] = state[section];
        write(section, state[section]);
      }
    }
  };

  const done = (async () => {
    const copies = await Promise.all(PERSISTED_SECTIONS.map(readSection));
    const payload: Partial<State> = {};
    PERSISTED_SECTIONS.forEach((section, i) => {
      if (copies[i] !== undefined) payload[section] = copies[i];
    });
    store.dispatch(restored(payload));
    const state = store.getState() as State;
    for (const section of PERSISTED_SECTIONS) written[section] = state[section];
    isRestored = true;
    if (!stopped) unsubscribe = store.subscribe(onChange);
  })();

  const flush = async (): Promise<void> => {
    while (inFlight.size > 0) await Promise.all([...inFlight.values()]);
  };

  return {
    done,
    isRestored: () => isRestored,
    flush,
    stop: () => {
      stopped = true;
      unsubscribe();
    },
  };
}
