import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mergeStoredSection, restored } from './restore';

export type NotificationsState = {
  /**
   * The user's choice: tell status changes in notifications. On until turned off; notifications
   * are shown only once the system permits them too.
   */
  notificationsEnabled: boolean;
  /** The app has asked for the permission once, at the first exchange created. */
  notificationsAsked: boolean;
};

const initialState: NotificationsState = { notificationsEnabled: true, notificationsAsked: false };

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
  },
  extraReducers: (builder) => {
    builder.addCase(restored, (state, action) =>
      mergeStoredSection(state, action.payload.notifications),
    );
  },
  selectors: {
    selectNotificationsEnabled: (state) => state.notificationsEnabled,
    selectNotificationsAsked: (state) => state.notificationsAsked,
  },
});

export const { setNotificationsEnabled, setNotificationsAsked } = notificationsSlice.actions;
export const { selectNotificationsEnabled, selectNotificationsAsked } =
  notificationsSlice.selectors;
