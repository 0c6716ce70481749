import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { loadCatalogue, loadedCatalogue, subscribeToCatalogues } from '../i18n/catalogues';
import { directionOf, FALLBACK_LOCALE } from '../i18n/languages';
import { applyLanguage, drawnDirection, LanguageRoot } from '../platform/layoutDirection';
import { useAppSelector } from '../state/hooks';
import { selectLocale } from '../state/i18nSlice';
import { ScreenLanguageProvider } from '../ui/direction';

/**
 * Draws the app once the current language's texts are in (at once when they are), in that
 * language's direction: the web's document turns at once, the phones store the direction for
 * their next start. Until texts come that are not in yet (a chunk the web could not fetch), the
 * app is drawn in English. Once drawn, a change of language never blanks the app.
 */
export function LanguageGate({ children }: { children: ReactNode }) {
  const locale = useAppSelector(selectLocale);
  const catalogue = useSyncExternalStore(subscribeToCatalogues, () => loadedCatalogue(locale));
  const [failed, setFailed] = useState<string>();
  const [drawn, setDrawn] = useState(false);
  const shown = catalogue ? locale : FALLBACK_LOCALE;
  const wanted = directionOf(shown);

  useEffect(() => {
    if (catalogue) return;
    let live = true;
    void loadCatalogue(locale).then((loaded) => live && !loaded && setFailed(locale));
    return () => {
      live = false;
    };
  }, [catalogue, locale]);
  // Before the browser paints, so that no frame shows the other direction.
  useLayoutEffect(() => applyLanguage(shown, wanted), [shown, wanted]);

  const screenLanguage = useMemo(
    () => ({ locale: shown, direction: drawnDirection(wanted) }),
    [shown, wanted],
  );
  const ready = drawn || catalogue !== undefined || failed === locale;
  if (ready && !drawn) setDrawn(true);
  if (!ready) return null;
  return (
    <ScreenLanguageProvider value={screenLanguage}>
      <LanguageRoot locale={screenLanguage.locale} direction={screenLanguage.direction}>
        {children}
      </LanguageRoot>
    </ScreenLanguageProvider>
  );
}
