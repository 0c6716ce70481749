import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mergeStoredSection, restored, storedElsewhere } from './restore';

export type NotificationsState = {
  /**
   * The user's choice: tell status changes in notifications. On until turned off; notifications
   * are shown only once the system permits them too.
   */
  notificationsEnabled: boolean;
  /** The app has asked for the permission once, at the first exchange created. */
  notificationsAsked: boolean;
  /** By exchange id, the statuses the user has been told of, each once. */
  toldStatuses: Record<string, string[]>;
};

const initialState: NotificationsState = {
  notificationsEnabled: true,
  notificationsAsked: false,
  toldStatuses: {},
};

const isTextList = (value: unknown) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** A stored map of told statuses is taken only whole and of its kind. */
const isToldStatuses = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every(isTextList);

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {
    setNotificationsEnabled(state, action: PayloadAction<boolean>) {
      state.notificationsEnabled = action.payload;
    },
    setNotificationsAsked(state, action: PayloadAction<boolean>) {
      state.notificationsAsked = action.payload;
    },
    /** Notes that the user has been told of `statuses` of exchange `transactionId`. */
    statusesTold(state, action: PayloadAction<{ transactionId: string; statuses: string[] }>) {
      const { transactionId, statuses } = action.payload;
      const told = state.toldStatuses[transactionId] ?? [];
      const added = statuses.filter(
        (status, i) => !told.includes(status) && statuses.indexOf(status) === i,
      );
      if (added.length > 0) state.toldStatuses[transactionId] = [...told, ...added];
    },
  },
  extraReducers: (builder) => {
    builder.addCase(restored, (state, action) =>
      mergeStoredSection(state, action.payload.notifications, { toldStatuses: isToldStatuses }),
    );
    // Another window's settings are taken; what either window has told stays told.
    builder.addCase(storedElsewhere, (state, action) => {
      const toldHere = state.toldStatuses;
      const next = mergeStoredSection(state, action.payload.notifications, {
        toldStatuses: isToldStatuses,
      });
      const told: Record<string, string[]> = { ...next.toldStatuses };
      for (const [id, statuses] of Object.entries(toldHere)) {
        told[id] = [...new Set([...(told[id] ?? []), ...statuses])];
      }
      return { ...next, toldStatuses: told };
    });
  },
  selectors: {
    selectNotificationsEnabled: (state) => state.notificationsEnabled,
    selectNotificationsAsked: (state) => state.notificationsAsked,
    selectToldStatuses: (state) => state.toldStatuses,
  },
});

export const { setNotificationsEnabled, setNotificationsAsked, statusesTold } =
  notificationsSlice.actions;
export const { selectNotificationsEnabled, selectNotificationsAsked, selectToldStatuses } =
  notificationsSlice.selectors;
