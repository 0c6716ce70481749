import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { getLocales } from 'expo-localization';

import { mergeStoredSection, restored, storedElsewhere } from './restore';

export type I18nState = {
  /** A language code: "en" or "ru" once picked, the device's own before that. */
  locale: string;
};

/** The languages the app has texts for; a stored language must be one of them. */
export const APP_LANGUAGES: readonly string[] = ['en', 'ru'];

/** The language code of the device's first preferred locale ("en" when it has none). */
export function deviceLanguageCode(): string {
  try {
    return getLocales()[0]?.languageCode || 'en';
  } catch {
    return 'en';
  }
}

export const i18nSlice = createSlice({
  name: 'i18n',
  // Lazy, so the device language is read when a store is made, not at import.
  initialState: (): I18nState => ({ locale: deviceLanguageCode() }),
  reducers: {
    setLocale(state, action: PayloadAction<string>) {
      state.locale = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Stored at start-up, or by another window of the app, which then speaks the same language.
    builder.addMatcher(
      (action) => restored.match(action) || storedElsewhere.match(action),
      (state, action: ReturnType<typeof restored>) =>
        mergeStoredSection(state, action.payload.i18n, {
          locale: (value) => typeof value === 'string' && APP_LANGUAGES.includes(value),
        }),
    );
  },
  selectors: {
    selectLocale: (state) => state.locale,
  },
});

export const { setLocale } = i18nSlice.actions;
export const { selectLocale } = i18nSlice.selectors;
