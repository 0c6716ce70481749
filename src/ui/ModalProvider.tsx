import BottomSheet, { type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { APP_COLUMN_WIDTH } from './layout';
import { radius, space } from './spacing';
import { ToastLayer } from './toast';

export type Modal = {
  /** Shows `content` in the one sheet, replacing whatever it showed. */
  open(content: ReactNode): void;
  /** Takes the sheet away; does nothing when none is open. */
  close(): void;
};

type RootParamList = { Main: undefined; Modal: undefined };

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: 'transparent',
    card: colors.surface,
    primary: colors.accent,
    border: colors.surface,
    text: colors.label,
  },
};

/** The two rest heights of the sheet; it opens at the second. */
export const SHEET_SNAP_POINTS = [1, '87%'];

const ModalContext = createContext<Modal | null>(null);
type SheetState = {
  content: ReactNode;
  generation: number;
  onRest(index: number): void;
  /** The sheet hands over how to close it, and is told when it goes away. */
  attach(closeSheet: () => void): () => void;
};
const SheetContext = createContext<SheetState | null>(null);

const RootStack = createNativeStackNavigator<RootParamList>();

/** The sheet's surface; a drawing only (the library's own is an unnamed slider to screen readers). */
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.sheet]} />;
}

/** The bar at the top of the sheet that is dragged; a drawing only. */
function SheetHandle() {
  return (
    <View style={styles.handleArea}>
      <View style={styles.handle} />
    </View>
  );
}

function SheetScreen() {
  const { content, generation, onRest, attach } = useContext(SheetContext)!;
  const sheetRef = useRef<BottomSheet>(null);
  // Detaching also covers leaving "Modal" some other way, such as the system back.
  useEffect(() => attach(() => sheetRef.current?.close()), [attach]);
  return (
    // As wide as the app's column, in the middle of a wide window.
    <View style={styles.column}>
      <BottomSheet
        // A new key per open draws the sheet afresh, at its opening height.
        key={generation}
        ref={sheetRef}
        index={1}
        snapPoints={SHEET_SNAP_POINTS}
        enableDynamicSizing={false}
        onChange={onRest}
        backgroundComponent={SheetBackground}
        handleComponent={SheetHandle}
        // The sheet is a plain container to assistive technology: its rows are reached one by
        // one (as one "adjustable" element it would hide them on iOS, and on the web it is a
        // slider without a value). null, not undefined, keeps the library's own out.
        accessible={false}
        accessibilityRole={null as unknown as undefined}
        accessibilityLabel={null as unknown as undefined}
      >
        <ToastLayer>{content}</ToastLayer>
      </BottomSheet>
    </View>
  );
}

/**
 * Owns the app's navigation container, with the root routes "Main" (the app) and
 * "Modal" (the one bottom sheet, over the app), and lets any screen open and close it.
 */
export function ModalProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigationContainerRef<RootParamList>();
  const closeSheet = useRef<(() => void) | null>(null);
  const isOpen = useRef(false);
  const [content, setContent] = useState<ReactNode>(null);
  const [generation, setGeneration] = useState(0);

  const open = useCallback(
    (next: ReactNode) => {
      setContent(next);
      setGeneration((g) => g + 1);
      if (!isOpen.current) {
        isOpen.current = true;
        navigation.navigate('Modal');
      }
    },
    [navigation],
  );

  const close = useCallback(() => {
    if (!isOpen.current) return;
    isOpen.current = false;
    navigation.navigate('Main', undefined, { pop: true });
    closeSheet.current?.();
    setContent(null);
  }, [navigation]);

  const attach = useCallback((close: () => void) => {
    closeSheet.current = close;
    return () => {
      closeSheet.current = null;
      isOpen.current = false;
      setContent(null);
    };
  }, []);

  const onRest = useCallback((index: number) => index === 0 && close(), [close]);

  const modal = useMemo(() => ({ open, close }), [open, close]);
  const sheet = useMemo(
    () => ({ content, generation, onRest, attach }),
    [content, generation, onRest, attach],
  );

  return (
    <ModalContext.Provider value={modal}>
      <SheetContext.Provider value={sheet}>
        <NavigationContainer ref={navigation} theme={navigationTheme}>
          <RootStack.Navigator screenOptions={{ headerShown: false }}>
            <RootStack.Screen name="Main">{() => children}</RootStack.Screen>
            <RootStack.Screen
              name="Modal"
              component={SheetScreen}
              options={{
                presentation: 'transparentModal',
                animation: 'none',
                contentStyle: { backgroundColor: 'transparent' },
              }}
            />
          </RootStack.Navigator>
        </NavigationContainer>
      </SheetContext.Provider>
    </ModalContext.Provider>
  );
}

/** The sheet host's `open` and `close`, for anything inside `ModalProvider`. */
export function useModal(): Modal {
  const modal = useContext(ModalContext);
  if (!modal) throw new Error('useModal is used outside ModalProvider');
  return modal;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  handleArea: { alignItems: 'center', paddingVertical: space.xs },
  handle: { width: 180, height: 2, backgroundColor: colors.inactive },
});
