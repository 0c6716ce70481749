import { createSlice, nanoid, type PayloadAction } from '@reduxjs/toolkit';

import {
  addressNetworkKey,
  addressProblem,
  cleanLabel,
  labelProblem,
} from '../currency/savedAddresses';
import { restored } from './restore';

/** One of the user's own receiving addresses, kept on the device only. */
export type SavedAddress = {
  id: string;
  /** The user's name for it, at most 40 characters. */
  label: string;
  /** The full ticker of the currency it was saved for. */
  ticker: string;
  /** That currency's network as the service wrote it when the address was saved; may be empty. */
  network: string;
  address: string;
  /** The tag or memo that goes with the address; empty for a currency that takes none. */
  tag: string;
};

export type AddressBookState = {
  /** Newest first; one entry per address and tag on a network. */
  addresses: SavedAddress[];
};

const initialState: AddressBookState = { addresses: [] };

/** Whether two entries hold the same address (and tag) of the same network. */
const sameAddress = (a: Omit<SavedAddress, 'id'>, b: Omit<SavedAddress, 'id'>) =>
  a.address === b.address &&
  a.tag === b.tag &&
  addressNetworkKey(a.ticker, a.network) === addressNetworkKey(b.ticker, b.network);

/** Whether an entry may be kept: its label, address and tag pass the rules. */
export const isKeepable = (entry: Omit<SavedAddress, 'id'>) =>
  labelProblem(entry.label) === undefined && addressProblem(entry.address, entry.tag) === undefined;

const FIELDS = ['id', 'label', 'ticker', 'network', 'address', 'tag'] as const;

/** An entry of a stored copy, when it has every field as text and passes the rules. */
function storedEntry(value: unknown): SavedAddress | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const stored = value as Record<string, unknown>;
  if (!FIELDS.every((field) => typeof stored[field] === 'string')) return undefined;
  const entry = Object.fromEntries(FIELDS.map((f) => [f, stored[f]])) as SavedAddress;
  if (entry.id === '' || entry.ticker === '' || !isKeepable(entry)) return undefined;
  return { ...entry, label: cleanLabel(entry.label) };
}

/** Adds `entry` to `list` unless its id, or its address on its network, is there already. */
function addEntry(list: SavedAddress[], entry: SavedAddress, at: number): void {
  if (list.some((e) => e.id === entry.id || sameAddress(e, entry))) return;
  list.splice(Math.max(0, Math.min(at, list.length)), 0, entry);
}

/**
 * The stored list, checked entry by entry: an entry that is damaged, or holds what the rules
 * refuse, is left out, the others stay in their order. A copy that holds no list starts empty.
 */
function storedList(stored: unknown): SavedAddress[] {
  const list = (stored as { addresses?: unknown } | null)?.addresses;
  const entries: SavedAddress[] = [];
  if (!Array.isArray(list)) return entries;
  for (const value of list) {
    const entry = storedEntry(value);
    if (entry) addEntry(entries, entry, entries.length);
  }
  return entries;
}

export const addressBookSlice = createSlice({
  name: 'addressBook',
  initialState,
  reducers: {
    /** Keeps an address at the top of the list; one that the rules refuse, or a repeat, is not kept. */
    saveAddress: {
      reducer(state, action: PayloadAction<SavedAddress>) {
        const entry = { ...action.payload, label: cleanLabel(action.payload.label) };
        if (entry.ticker === '' || !isKeepable(entry)) return;
        addEntry(state.addresses, entry, 0);
      },
      prepare: (entry: Omit<SavedAddress, 'id'>) => ({ payload: { ...entry, id: nanoid() } }),
    },
    /** Gives an entry a new label; a label that the rules refuse changes nothing. */
    renameAddress(state, action: PayloadAction<{ id: string; label: string }>) {
      const entry = state.addresses.find((e) => e.id === action.payload.id);
      if (!entry || labelProblem(action.payload.label) !== undefined) return;
      entry.label = cleanLabel(action.payload.label);
    },
    deleteAddress(state, action: PayloadAction<string>) {
      state.addresses = state.addresses.filter((e) => e.id !== action.payload);
    },
    /** Undoes a deletion: the entry goes back where it was. */
    restoreAddress(state, action: PayloadAction<{ entry: SavedAddress; index: number }>) {
      const { entry, index } = action.payload;
      if (isKeepable(entry)) addEntry(state.addresses, entry, index);
    },
  },
  extraReducers: (builder) => {
    // The stored list comes back as it was; what was saved since start-up (a copy read late)
    // stays on top of it.
    builder.addCase(restored, (state, action) => {
      if (action.payload.addressBook === undefined) return state;
      const list = storedList(action.payload.addressBook);
      state.addresses.forEach((entry, i) => addEntry(list, entry, i));
      return { addresses: list };
    });
  },
  selectors: {
    selectSavedAddresses: (state) => state.addresses,
  },
});

export const { saveAddress, renameAddress, deleteAddress, restoreAddress } =
  addressBookSlice.actions;
export const { selectSavedAddresses } = addressBookSlice.selectors;

/** The saved addresses that serve `ticker` on `network`: those of the same network, in order. */
export function addressesFor(
  addresses: readonly SavedAddress[],
  ticker: string,
  network: string | undefined,
): SavedAddress[] {
  const key = addressNetworkKey(ticker, network);
  return addresses.filter((entry) => addressNetworkKey(entry.ticker, entry.network) === key);
}

/** The saved entry of `address` (with `tag`) on the network of `ticker`, if there is one. */
export function savedEntryOf(
  addresses: readonly SavedAddress[],
  ticker: string,
  network: string | undefined,
  address: string,
  tag: string,
): SavedAddress | undefined {
  return addressesFor(addresses, ticker, network).find(
    (entry) => entry.address === address && entry.tag === tag,
  );
}
