import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mergeStoredSection, restored, storedElsewhere } from './restore';

export type WelcomeState = {
  /** The welcome screen is still due. */
  isApplicationInitial: boolean;
};

const initialState: WelcomeState = { isApplicationInitial: true };

export const welcomeSlice = createSlice({
  name: 'welcome',
  initialState,
  reducers: {
    setApplicationInitial(state, action: PayloadAction<boolean>) {
      state.isApplicationInitial = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Stored at start-up, or by another window of the app: the welcome passed there is passed here.
    builder.addMatcher(
      (action) => restored.match(action) || storedElsewhere.match(action),
      (state, action: ReturnType<typeof restored>) =>
        mergeStoredSection(state, action.payload.welcome),
    );
  },
  selectors: {
    selectIsApplicationInitial: (state) => state.isApplicationInitial,
  },
});

export const { setApplicationInitial } = welcomeSlice.actions;
export const { selectIsApplicationInitial } = welcomeSlice.selectors;
