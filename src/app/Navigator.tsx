import { LinearGradient } from 'expo-linear-gradient';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addConnectionListener } from '../platform/connection';
import { useFollowUnsettledExchanges } from '../screens/tracking';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { selectIsApplicationInitial, setApplicationInitial } from '../state/welcomeSlice';
import {
  APP_COLUMN_WIDTH,
  backgroundGradient,
  colors,
  useWideWindow,
  WIDE_CONTENT_WIDTH,
} from '../ui';
import { ScreenBoundary } from './DrawingFailure';
import { NewVersionNotice } from './NewVersionNotice';
import { createOfflineWatch } from './offlineWatch';
import { OfflineScreen } from './OfflineScreen';
import { StatusAnnouncer } from './StatusAnnouncer';
import { Tabs } from './Tabs';
import { WelcomeScreen } from './WelcomeScreen';

/** The least height of the bar-coloured strip along the bottom edge. */
const STRIP_HEIGHT = 40;

/** Follows reachability; true after five seconds without a usable connection. */
function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    const watch = createOfflineWatch(setOffline);
    const unsubscribe = addConnectionListener(watch.handle);
    return () => {
      unsubscribe();
      watch.stop();
    };
  }, []);
  return offline;
}

/** The root surface and gate: the welcome screen, else the offline screen, else the tabs. */
export function Navigator() {
  const dispatch = useAppDispatch();
  const isApplicationInitial = useAppSelector(selectIsApplicationInitial);
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  const wide = useWideWindow();
  // The bar-coloured strip lies under the tab bar at the bottom edge (beside a side rail, none).
  const stripShown = !isApplicationInitial && !offline && !wide;
  // Every exchange of the history that has not ended is followed, whichever screen is shown.
  useFollowUnsettledExchanges();

  // Offline, the tabs stay mounted but are not drawn: the user comes back to the screens as
  // they were (a stack mounted anew would not keep a screen opened over its first one).
  const content = isApplicationInitial ? (
    <WelcomeScreen onPressContinue={() => dispatch(setApplicationInitial(false))} />
  ) : (
    <>
      <View style={offline ? styles.gone : styles.fill}>
        <ScreenBoundary name="tabs" support>
          <Tabs offline={offline} />
        </ScreenBoundary>
      </View>
      {offline && <OfflineScreen />}
    </>
  );

  return (
    <LinearGradient colors={backgroundGradient} style={styles.surface}>
      <StatusBar style="light" animated />
      {/* Light buttons; the strip below shows through the (edge-to-edge) bar. */}
      <NavigationBar style="dark" />
      {/* Under the tab bar only; as high as the system's bottom bar where that is higher
          (Android's three buttons). */}
      {stripShown && (
        <View style={[styles.strip, { height: Math.max(STRIP_HEIGHT, insets.bottom) }]} />
      )}
      <Pressable
        accessible={false}
        tabIndex={-1}
        style={[
          styles.content,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        onPress={Keyboard.dismiss}
      >
        {/* A phone-wide column in the middle of a window a little wider than a phone; the whole
            width of a wide one (the tabs at its side, each screen in a column of its own). */}
        <View
          testID="app-column"
          style={wide ? (isApplicationInitial ? styles.wideColumn : styles.fill) : styles.column}
        >
          <NewVersionNotice />
          {content}
        </View>
        <StatusAnnouncer />
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
  strip: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    maxWidth: APP_COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.surface,
  },
  content: { flex: 1, cursor: 'auto' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center' },
  wideColumn: { flex: 1, width: '100%', maxWidth: WIDE_CONTENT_WIDTH, alignSelf: 'center' },
  fill: { flex: 1 },
  gone: { display: 'none' },
});
