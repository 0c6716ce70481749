import { createContext, useContext } from 'react';

export type LayoutDirection = 'ltr' | 'rtl';

type ScreenLanguage = {
  /** The app's language code: how its texts are upper-cased. */
  locale: string;
  /** Which way the screens run: rows, the stepper and arrows follow it. */
  direction: LayoutDirection;
};

const ScreenLanguageContext = createContext<ScreenLanguage>({ locale: 'en', direction: 'ltr' });

/** Tells the kit the language of the screens and which way they run. */
export const ScreenLanguageProvider = ScreenLanguageContext.Provider;

/** Whether the screens run right to left (mirrored). */
export function useIsRTL(): boolean {
  return useContext(ScreenLanguageContext).direction === 'rtl';
}

/** `text` in capitals as the screens' language writes them (Turkish "i" becomes "İ"). */
export function useUpperCase(): (text: string) => string {
  const { locale } = useContext(ScreenLanguageContext);
  return (text) => {
    try {
      return text.toLocaleUpperCase(locale);
    } catch {
      return text.toUpperCase();
    }
  };
}

/** A transform that mirrors a drawing whose direction means something (an arrow, a turn). */
export const MIRRORED = { transform: [{ scaleX: -1 }] } as const;
