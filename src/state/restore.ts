import { createAction } from '@reduxjs/toolkit';

export const PERSISTED_SECTIONS = ['welcome', 'i18n', 'exchange', 'history'] as const;
export type PersistedSection = (typeof PERSISTED_SECTIONS)[number];

/** Dispatched once, with the stored copy of each section that could be read. */
export const restored =
  createAction<Partial<Record<PersistedSection, unknown>>>('persistence/restored');

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Lays a stored copy over a section: each stored field replaces the current value of
 * that field; fields the copy lacks keep theirs. A field whose stored value has another
 * kind than the current one (damaged or from an unknown version) is ignored, and so is
 * a copy that is not an object at all. A field that starts as `null` also takes text.
 */
export function mergeStoredSection<S extends object>(state: S, stored: unknown): S {
  if (kindOf(stored) !== 'object') return state;
  const next = { ...state } as Record<string, unknown>;
  for (const [field, value] of Object.entries(stored as Record<string, unknown>)) {
    if (!(field in next)) continue;
    const want = kindOf(next[field]);
    const got = kindOf(value);
    if (want === got || (want === 'null' && got === 'string')) next[field] = value;
  }
  return next as S;
}
