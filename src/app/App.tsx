import * as SplashScreen from 'expo-splash-screen';

import { loadCatalogue } from '../i18n/catalogues';
import { directionOf } from '../i18n/languages';
import { applyLanguage, restartIfMirroredWrong } from '../platform/layoutDirection';
import { askFormReadsAtStart, formListsSettled } from '../screens/exchange/startUpReads';
import { withoutNativeDriver } from '../platform/animations';
import { registerServiceWorker } from '../platform/serviceWorker';
import { settingsCheck } from '../service/settings';
import type { Settings } from '../service/settingsRules';
import { deviceLanguageCode, selectLocale } from '../state/i18nSlice';
import type { AppStore } from '../state/store';
import { AppProviders } from './AppProviders';
import { AppBoundary } from './DrawingFailure';
import { configureReachability } from './connectivity';
import { fetchLaterScreens } from './laterScreens';
import { Navigator } from './Navigator';
import { makeAppLinking } from './openExchange';
import { SettingsErrorScreen } from './SettingsErrorScreen';
import { startStore } from './startUp';

// The web's animations run on JavaScript; none asks for a driver that is not there.
withoutNativeDriver();

/** The other screens' code is fetched once the form's lists came, or this long after the start. */
const LATER_SCREENS_AT_MOST_MS = 3000;

function start(settings: Settings) {
  configureReachability(settings.BACKEND_ADDRESS);
  // On the web: the app kept for starting without a connection, and told of a new version.
  registerServiceWorker();
  const started = startStore(settings);
  // What the first screen reads is on its way while the app draws it.
  void started.persistence.done.then(() => {
    askFormReadsAtStart(started.store);
    // The other screens' code follows once the form has its lists (on the web: the phones hold
    // it all).
    void formListsSettled(started.store, LATER_SCREENS_AT_MOST_MS).then(fetchLaterScreens);
  });
  return { ...started, links: makeAppLinking(started.store, settings.PUBLIC_WEB_ADDRESS) };
}

// Everything that talks to the service is set up from the settings, so only when they are
// good; a bad one gets a screen that names it instead of the app.
const started = settingsCheck.ok ? start(settingsCheck.settings) : { error: settingsCheck.error };

/**
 * Once the saved state is back: the language's texts, and its direction. Gives whether the app
 * restarts to draw that direction (a phone whose own language runs the other way at the first
 * start).
 */
async function languageAtStart({ store, persistence }: ReturnType<typeof startStore>) {
  await persistence.done;
  const locale = selectLocale(store.getState());
  await loadCatalogue(locale);
  applyLanguage(locale, directionOf(locale));
  return restartIfMirroredWrong(directionOf(locale));
}

// The native splash stays up until the saved state is back and the app has something to draw
// in its language (at once when a bad setting leaves only its own screen).
SplashScreen.preventAutoHideAsync().catch(() => {});
if ('error' in started) SplashScreen.hide();
else {
  languageAtStart(started)
    .catch(() => false)
    .then((restarting) => !restarting && SplashScreen.hide());
}

/** The language of the notice shown when the app cannot be drawn: the app's, else the device's. */
function appLocale(store: AppStore): string {
  try {
    return selectLocale(store.getState());
  } catch {
    return deviceLanguageCode();
  }
}

export default function App() {
  if ('error' in started) return <SettingsErrorScreen error={started.error} />;
  const { store, persistence, links } = started;
  return (
    <AppBoundary locale={() => appLocale(store)}>
      <AppProviders store={store} persistence={persistence} links={links}>
        <Navigator />
      </AppProviders>
    </AppBoundary>
  );
}
