import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { getLocales } from 'expo-localization';

import { chooseDeviceLocale, isAppLocale } from '../i18n/languages';
import { mergeStoredSection, restored, storedElsewhere } from './restore';

export type I18nState = {
  /** A language code of the app's: the device's first one that the app has until one is picked. */
  locale: string;
};

/** The device's preferred language tags, first first ("de-CH", "en-US"); none when unknown. */
export function deviceLanguageTags(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag || locale.languageCode || '')
      .filter(Boolean);
  } catch {
    return [];
  }
}

/** The app's language for this device: the first of its languages that the app has, else English. */
export function deviceLanguageCode(): string {
  return chooseDeviceLocale(deviceLanguageTags());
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
        mergeStoredSection(state, action.payload.i18n, { locale: isAppLocale }),
    );
  },
  selectors: {
    selectLocale: (state) => state.locale,
  },
});

export const { setLocale } = i18nSlice.actions;
export const { selectLocale } = i18nSlice.selectors;
