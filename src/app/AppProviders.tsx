import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTranslate } from '../i18n/translate';
import type { Persistence } from '../state/persistence';
import type { AppStore } from '../state/store';
import { ToastLayer } from '../ui';
import { ModalProvider } from '../ui/ModalProvider';
import { PersistGate } from './PersistGate';

/** The sheet host, its close control named in the app's language. */
function SheetHost({ children }: { children: ReactNode }) {
  const t = useTranslate();
  return <ModalProvider closeLabel={t('Close')}>{children}</ModalProvider>;
}

/**
 * The app-wide services, outside in: safe area, store, persistence gate (when given),
 * gesture root, toast layer, and the sheet host with the navigation container.
 */
export function AppProviders({
  store,
  persistence,
  children,
}: {
  store: AppStore;
  persistence?: Persistence;
  children: ReactNode;
}) {
  const app = (
    <GestureHandlerRootView style={styles.root}>
      <ToastLayer>
        <SheetHost>{children}</SheetHost>
      </ToastLayer>
    </GestureHandlerRootView>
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
