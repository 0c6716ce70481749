import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTranslate } from '../i18n/translate';
import { selectStatus } from '../state/exchangeSlice';
import { useAppSelector } from '../state/hooks';
import type { Persistence } from '../state/persistence';
import type { AppStore } from '../state/store';
import { ToastLayer } from '../ui';
import { ModalProvider } from '../ui/ModalProvider';
import { pageTitle } from './linking';
import { LanguageGate } from './LanguageGate';
import { LinkInboxContext, type AppLinking } from './openExchange';
import { PersistGate } from './PersistGate';

/**
 * The sheet host, its close control named in the app's language; with `links`, the navigation
 * container gives every screen its address, and the page its title.
 */
function SheetHost({ links, children }: { links?: AppLinking; children: ReactNode }) {
  const t = useTranslate();
  // The status shown names the exchanging and failed screens: a new one changes the title.
  const status = useAppSelector(selectStatus);
  const title = useCallback(
    (routeName: string | undefined) => pageTitle(routeName, status, t),
    [status, t],
  );
  return (
    <LinkInboxContext.Provider value={links?.inbox}>
      <ModalProvider closeLabel={t('Close')} linking={links?.linking} pageTitle={links && title}>
        {children}
      </ModalProvider>
    </LinkInboxContext.Provider>
  );
}

/**
 * The app-wide services, outside in: safe area, store, persistence gate (when given), the
 * language's texts and direction, gesture root, toast layer, and the sheet host with the
 * navigation container (and its links, when given).
 */
export function AppProviders({
  store,
  persistence,
  links,
  children,
}: {
  store: AppStore;
  persistence?: Persistence;
  links?: AppLinking;
  children: ReactNode;
}) {
  const app = (
    <LanguageGate>
      <GestureHandlerRootView style={styles.root}>
        <ToastLayer>
          <SheetHost links={links}>{children}</SheetHost>
        </ToastLayer>
      </GestureHandlerRootView>
    </LanguageGate>
  );
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        {persistence ? <PersistGate persistence={persistence}>{app}</PersistGate> : app}
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
