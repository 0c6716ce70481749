import { createAction } from '@reduxjs/toolkit';

export const PERSISTED_SECTIONS = [
  'welcome',
  'i18n',
  'exchange',
  'history',
  'notifications',
  'addressBook',
  'currencyChoices',
  'lists',
  'historyChecks',
] as const;
export type PersistedSection = (typeof PERSISTED_SECTIONS)[number];

/** Dispatched once, with the stored copy of each section that could be read. */
export const restored =
  createAction<Partial<Record<PersistedSection, unknown>>>('persistence/restored');

/**
 * The sections that every window of the app on a device shares: a copy that another window
 * stored is joined with what is held here. The exchange in progress is each window's own.
 */
export const SHARED_SECTIONS: ReadonlySet<PersistedSection> = new Set([
  'welcome',
  'i18n',
  'history',
  'notifications',
]);

/** Dispatched with the copy of a shared section that another window of the app has stored. */
export const storedElsewhere = createAction<Partial<Record<PersistedSection, unknown>>>(
  'persistence/storedElsewhere',
);

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Whether a stored value may take a field's place. */
export type FieldRule = (value: unknown) => boolean;

/**
 * Lays a stored copy over a section: each stored field replaces the current value of that
 * field; fields the copy lacks keep theirs. A stored value is taken only when it passes the
 * field's rule; without one, when it has the kind of the current value (a field that starts
 * as `null` also takes text). Anything else (damaged, or from an unknown version) is ignored,
 * and so is a copy that is not an object at all; then the section itself comes back unchanged.
 */
export function mergeStoredSection<S extends object>(
  state: S,
  stored: unknown,
  rules: Partial<Record<keyof S, FieldRule>> = {},
): S {
  if (kindOf(stored) !== 'object') return state;
  const next = { ...state } as Record<string, unknown>;
  for (const [field, value] of Object.entries(stored as Record<string, unknown>)) {
    if (!(field in next)) continue;
    const rule = rules[field as keyof S];
    const want = kindOf(next[field]);
    const got = kindOf(value);
    const fits = rule ? rule(value) : want === got || (want === 'null' && got === 'string');
    if (fits) next[field] = value;
  }
  return next as S;
}

/** A value as JSON with the keys of every object in order: equal contents give equal texts. */
export function sameContentText(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'object' && item !== null && !Array.isArray(item)
      ? Object.fromEntries(
          Object.entries(item as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)),
        )
      : item,
  );
}
