// The floor of the benchmark: the app's stack of providers around one screen that draws one
// element of each heavy library the app uses, and nothing of the app itself. What the app
// costs beyond this is the app's own doing.
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';
import { useCameraPermissions } from 'expo-camera';
import * as Clipboard from 'expo-clipboard';
import Constants from 'expo-constants';
import { LinearGradient } from 'expo-linear-gradient';
import { getLocales } from 'expo-localization';
import { NavigationBar } from 'expo-navigation-bar';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import QRCode from 'react-native-qrcode-svg';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Workbox } from 'workbox-window';
import { enableScreens } from 'react-native-screens';
import Svg, { Circle, Path } from 'react-native-svg';
// The floor has a store of its own, not the app's, so it uses the plain hook.
// eslint-disable-next-line no-restricted-imports
import { Provider, useSelector } from 'react-redux';

// Native platforms have the screens library on by default, while on the web it stays off until
// asked. The call sits at module level so that it takes effect before a navigator draws.
if (Platform.OS === 'web') enableScreens(true);

// A client with one endpoint that is never asked: the library's cost without any request.
const api = createApi({
  reducerPath: 'api',
  baseQuery: fakeBaseQuery(),
  // An API built on `fakeBaseQuery` has no request function to fall back on, so the endpoint
  // brings its own `queryFn`, which must answer in the `{ data }` shape.
  endpoints: (build) => ({ nothing: build.query<null, void>({ queryFn: () => ({ data: null }) }) }),
});
/**
 * The slice's selectors take the whole root state and look for their part under the slice's name,
 * so the reducer below has to be mounted under the key `floor`.
 */
const floorSlice = createSlice({
  name: 'floor',
  initialState: { label: 'Floor' },
  reducers: {},
  selectors: { selectLabel: (state) => state.label },
});
/**
 * RTK Query needs two entries here: its reducer under `reducerPath` and its middleware. `concat`
 * keeps the toolkit's default middleware in front of it.
 */
const store = configureStore({
  reducer: { [api.reducerPath]: api.reducer, floor: floorSlice.reducer },
  middleware: (getDefault) => getDefault().concat(api.middleware),
});
type FloorState = ReturnType<typeof store.getState>;

// As in the app: the splash stays up until the stored state is read.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** Draws nothing until the stored state is read, as the app's gate does. */
function StorageGate({ children }: { children: ReactNode }) {
  // While this is false the navigators and the screen are not mounted at all, so their effects,
  // such as the toast, start only after the read.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The value read is dropped; only the wait for it counts. `finally` opens the gate after a
    // failed read too, so the splash does not stay up for good.
    void AsyncStorage.getItem('welcome').finally(() => {
      SplashScreen.hide();
      setReady(true);
    });
  }, []);
  return ready ? children : null;
}

/**
 * A dot that fades without end. The animation changes a shared value, which the animated style
 * reads, so React does not render again for each frame.
 */
function Pulse() {
  const opacity = useSharedValue(1);
  useEffect(() => {
    // Minus one repeats for ever and `true` plays every second run backwards: 1 to 0.4 in 1200 ms,
    // then back to 1 in another 1200 ms, a cycle of 2.4 seconds.
    opacity.value = withRepeat(withTiming(0.4, { duration: 1200 }), -1, true);
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View testID="floor-animated" style={[styles.pulse, style]} />;
}

function FloorScreen() {
  const label = useSelector((state: FloorState) => floorSlice.selectors.selectLabel(state));
  const insets = useSafeAreaInsets();
  // The camera is only asked how it stands, never opened.
  const [camera] = useCameraPermissions();
  useEffect(() => NetInfo.addEventListener(() => {}), []);
  // The web app's worker library, made but never registered: the floor serves no worker.
  useEffect(() => {
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator)
      void new Workbox('/sw.js');
  }, []);
  useEffect(() => {
    Toast.show(label, { duration: Toast.durations.SHORT, position: Toast.positions.CENTER });
  }, [label]);
  return (
    <LinearGradient
      colors={['#17171F', '#202028']}
      style={[styles.screen, { paddingTop: insets.top }]}
    >
      <StatusBar style="light" />
      <NavigationBar style="dark" />
      <Text testID="floor-title" style={styles.text}>
        {label} {Constants.expoConfig?.name} {getLocales()[0]?.languageCode}
      </Text>
      <Text style={styles.text}>{camera?.status ?? ''}</Text>
      <View testID="floor-qr">
        <QRCode value={label} size={64} />
      </View>
      <Svg width={48} height={48} viewBox="0 0 24 24" testID="floor-svg">
        <Circle cx={12} cy={12} r={10} stroke="#1FBE62" strokeWidth={2} fill="none" />
        <Path d="M7 12l3 3 7-7" stroke="#1FBE62" strokeWidth={2} fill="none" />
      </Svg>
      <Pulse />
      <Pressable accessibilityRole="button" onPress={() => void Clipboard.setStringAsync(label)}>
        <Text style={styles.text}>Copy</Text>
      </Pressable>
      <BottomSheet index={1} snapPoints={[1, '40%']} enableDynamicSizing={false}>
        <BottomSheetView>
          <Text testID="floor-sheet" style={styles.sheetText}>
            Sheet
          </Text>
        </BottomSheetView>
      </BottomSheet>
    </LinearGradient>
  );
}

/**
 * Created once at module level, as is the stack below. Created during a render, the navigator
 * would be a new component type each time and lose its mounted screens and state.
 */
const Tab = createBottomTabNavigator();
function FloorTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="FLOOR" component={FloorScreen} />
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator();

/**
 * The nesting matters. The gate wraps the gesture root and the navigation, so neither is mounted
 * before storage has answered, while the safe area and the store stand outside it. The gesture
 * root encloses the sheet that is dragged, and the tabs are nested inside a one-screen stack.
 */
export default function FloorApp() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <StorageGate>
          <GestureHandlerRootView style={styles.root}>
            <RootSiblingParent>
              <NavigationContainer theme={DarkTheme}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Main" component={FloorTabs} />
                </Stack.Navigator>
              </NavigationContainer>
            </RootSiblingParent>
          </GestureHandlerRootView>
        </StorageGate>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * `root` needs its flex to give the gesture root the full height, which `screen` then fills. The
 * radius of 20 on a 40 by 40 box makes the pulse a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', gap: 16 },
  text: { color: '#EEFFF4', fontSize: 16 },
  pulse: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#1FBE62' },
  sheetText: { color: '#2E2E3A', fontSize: 16, padding: 16 },
});
