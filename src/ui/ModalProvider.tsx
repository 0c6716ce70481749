import BottomSheet, { type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createContext,
  isValidElement,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { colors } from './colors';
import { APP_COLUMN_WIDTH, MIN_TOUCH_SIZE, useWideWindow } from './layout';
import { radius, space } from './spacing';
import { NO_FOCUS_RING } from './focus';
import { focusedElement, giveFocusBack, useDialogFocus, useEscapeKey, useInert } from './keyboard';
import { showSheetTask } from './sheetTask';
import { HiddenLayerContext, ToastLayer } from './ToastLayer';

export type SheetOptions = {
  /** The dialog's name to assistive technology: what the sheet shows ("You send", "Details"). */
  label?: string;
  /**
   * "sheet" (the default): the bottom sheet. "overlay": the content alone, centred on an opaque
   * layer over the whole app, closed by a press anywhere on it (an enlarged picture).
   */
  presentation?: 'sheet' | 'overlay';
  /**
   * On the web, the sheet and its content stay drawn, hidden, once it closes: an open of content
   * of the same kind (the same component) only brings it back, with that open's props. The
   * content hears the sheet hide and show through `useSheetShown`. The phones draw every sheet
   * afresh at each open.
   */
  keep?: boolean;
};

export type Modal = {
  /** Shows `content` in the one sheet, replacing whatever it showed. */
  open(content: ReactNode, options?: SheetOptions): void;
  /** Takes the sheet away; does nothing when none is open. */
  close(): void;
  /**
   * On the web, draws `content` in the sheet, hidden, while no sheet is open and nothing is
   * drawn there yet, as a `keep` open would leave it: its first open is then a showing. Drawn
   * as a transition, in short pieces. Nothing on the phones.
   */
  prepare(content: ReactNode, options?: SheetOptions): void;
};

/**
 * Whether sheets opened with `keep` stay drawn between their opens: on the web, where the page's
 * one thread would otherwise draw the sheet and its content at every open. A phone draws the
 * sheet's frames on a thread of its own and keeps its route-per-open sheet.
 */
const KEEPS_SHEETS = Platform.OS === 'web';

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

/**
 * On the web the page keeps its own title unless the app names its screens there; the navigation
 * library would put the shown route's name there ("ExchaneScreen", "Modal").
 */
const KEEP_PAGE_TITLE = { enabled: false } as const;

/**
 * Keeps the web page's title at `title` of the route shown, from the first screen on and at every
 * move; while the sheet is up, the title of what it covers stays.
 */
function usePageTitle(
  navigation: ReturnType<typeof useNavigationContainerRef<RootParamList>>,
  title: ((routeName: string | undefined) => string) | undefined,
) {
  useEffect(() => {
    if (!title || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const update = () => {
      const route = navigation.isReady() ? navigation.getCurrentRoute() : undefined;
      if (route?.name !== 'Modal') document.title = title(route?.name);
    };
    update();
    return navigation.addListener('state', update);
  }, [navigation, title]);
}

/** The two rest heights of the sheet; it opens at the second. */
export const SHEET_SNAP_POINTS = [1, '87%'];

/** Whether `a` and `b` draw the same: one component, one key, props the same one by one. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) {
    return false;
  }
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const names = Object.keys(before);
  return (
    names.length === Object.keys(after).length &&
    names.every((name) => Object.is(before[name], after[name]))
  );
}

const ModalContext = createContext<Modal | null>(null);
type SheetState = {
  content: ReactNode;
  options: SheetOptions;
  /** Whether the sheet is open; content kept while it is closed is drawn hidden. */
  shown: boolean;
  generation: number;
  /** The name of the sheet's own close control, in the app's language. */
  closeLabel: string;
  close(): void;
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

/** In a wide window the sheet is a dialog in the middle, rounded all round. */
function DialogBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.sheet, styles.dialogSurface]} />;
}

/** The height of the sheet as a dialog in the middle of a wide window. */
const dialogHeight = (windowHeight: number) =>
  Math.min(Math.round(windowHeight * 0.8), MAX_DIALOG_HEIGHT);
const MAX_DIALOG_HEIGHT = 760;

const HANDLE_WIDTH = 180;

/** How far a press may move and still be a tap rather than a drag of the sheet. */
const TAP_SLOP = 10;

/**
 * The bar at the top of the sheet that is dragged. Its area is also the sheet's close button, the
 * one that a screen reader or a keyboard reaches; a tap on it closes the sheet too, a drag stays
 * the sheet's own (on the web the button still hears the press that ends a drag).
 */
function SheetHandle() {
  const { closeLabel, close } = useContext(SheetContext)!;
  const pressedAt = useRef<number | undefined>(undefined);
  const onPress = ({ nativeEvent }: GestureResponderEvent) => {
    const from = pressedAt.current;
    pressedAt.current = undefined;
    const dragged = from !== undefined && Math.abs((nativeEvent.pageY ?? from) - from) > TAP_SLOP;
    if (!dragged) close();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={closeLabel}
      onPressIn={({ nativeEvent }) => (pressedAt.current = nativeEvent.pageY)}
      onPress={onPress}
      style={styles.handleArea}
    >
      <View style={styles.handle} />
    </Pressable>
  );
}

/** The dimmed app above the sheet: a press on it closes the sheet (a keyboard has the handle). */
function SheetBackdrop({ onPress, opaque = false }: { onPress: () => void; opaque?: boolean }) {
  return (
    <Pressable
      testID="sheet-backdrop"
      accessible={false}
      tabIndex={-1}
      aria-hidden
      onPress={onPress}
      style={[styles.backdrop, opaque && styles.opaque]}
    />
  );
}

/**
 * The one dialog: the sheet (or the overlay) and what covers the app under it. It takes the
 * keyboard's focus and keeps Tab inside, closes on Escape, on VoiceOver's escape gesture made
 * anywhere in it and on a press beside it, and is the only thing screen readers see while it
 * is open (the app under it is hidden from them, see `CoveredApp`). Kept content is drawn here
 * while the sheet is closed too (`hidden`): then nothing of it is seen, focused, pressed or read.
 */
function SheetView({ hidden = false }: { hidden?: boolean }) {
  const { content, options, generation, close, onRest, attach } = useContext(SheetContext)!;
  const sheetRef = useRef<BottomSheet>(null);
  const dialogRef = useRef<View>(null);
  // Detaching also covers leaving "Modal" some other way, such as the system back.
  useEffect(() => (KEEPS_SHEETS ? undefined : attach(() => sheetRef.current?.close())), [attach]);
  useEscapeKey(close, !hidden);
  // The sheet is drawn as a transition after its screen: its work is cut into short pieces.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  useDialogFocus(dialogRef, drawn && !hidden);
  useInert(dialogRef, hidden);
  // Kept content comes back at the sheet's opening height, whatever height it was let go at.
  useEffect(() => {
    if (hidden) sheetRef.current?.snapToIndex(1, { duration: 0 });
  }, [hidden]);
  const wide = useWideWindow();
  const { height: windowHeight } = useWindowDimensions();
  const overlay = options.presentation === 'overlay';
  const sheetKey = options.keep === true && KEEPS_SHEETS ? 'kept' : generation;
  // The sheet with its content, the same while only `hidden` changes: kept content hides and
  // comes back without being drawn again.
  const sheet = useMemo(() => {
    if (overlay) {
      return (
        <View style={styles.overlay}>
          <SheetBackdrop onPress={close} opaque />
          <ToastLayer>{content}</ToastLayer>
        </View>
      );
    }
    // Wide: a dialog of its own height, as far from the bottom as from the top.
    const height = dialogHeight(windowHeight);
    const asDialog = wide
      ? {
          detached: true,
          bottomInset: Math.round((windowHeight - height) / 2),
          snapPoints: [1, height],
          backgroundComponent: DialogBackground,
        }
      : { snapPoints: SHEET_SNAP_POINTS, backgroundComponent: SheetBackground };
    return (
      <>
        <SheetBackdrop onPress={close} />
        {/* As wide as the app's column, in the middle of a wide window. */}
        <View pointerEvents="box-none" style={styles.column}>
          <BottomSheet
            // A new key per open draws the sheet afresh, at its opening height; kept content
            // keeps its sheet.
            key={sheetKey}
            ref={sheetRef}
            index={1}
            {...asDialog}
            enableDynamicSizing={false}
            onChange={onRest}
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
      </>
    );
  }, [overlay, close, content, windowHeight, wide, sheetKey, onRest]);
  if (!drawn) return null;
  return (
    <View
      ref={dialogRef}
      role="dialog"
      aria-modal
      // Hidden, it has no name either: nothing finds the closed sheet by it.
      aria-label={hidden ? undefined : options.label}
      aria-hidden={hidden}
      accessibilityViewIsModal
      tabIndex={-1}
      onAccessibilityEscape={close}
      pointerEvents={hidden ? 'none' : 'auto'}
      style={[styles.dialog, hidden && styles.hidden]}
    >
      <HiddenLayerContext.Provider value={hidden}>{sheet}</HiddenLayerContext.Provider>
    </View>
  );
}

/** The "Modal" route on the phones: the sheet, drawn afresh at every open. */
function SheetScreen() {
  return <SheetView />;
}

/**
 * The "Modal" route on the web: it only stands for the open sheet in the navigation (the system
 * back, the page's history), while `SheetLayer` draws the sheet. Leaving it some other way than
 * the sheet's own close closes the sheet.
 */
function SheetRoute() {
  const { attach } = useContext(SheetContext)!;
  useEffect(() => attach(() => {}), [attach]);
  return null;
}

/**
 * On the web, the sheet over the app's routes: drawn while open, and while closed for content
 * that is kept (hidden then).
 */
function SheetLayer() {
  const { content, shown } = useContext(SheetContext)!;
  if (content === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <SheetView hidden={!shown} />
    </View>
  );
}

/** Whether the sheet this is drawn in is open: kept content hears it hide and come back. */
export function useSheetShown(): boolean {
  return useContext(SheetContext)?.shown ?? true;
}

/**
 * The app under the sheet: hidden from screen readers and, on the web, inert (no focus, no
 * clicks) while a sheet is open.
 */
function CoveredApp({ children }: { children: ReactNode }) {
  const { shown } = useContext(SheetContext)!;
  const ref = useRef<View>(null);
  const covered = shown;
  useInert(ref, covered);
  return (
    <View
      ref={ref}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      style={styles.app}
    >
      {children}
    </View>
  );
}

/**
 * Owns the app's navigation container, with the root routes "Main" (the app) and
 * "Modal" (the one bottom sheet, over the app), and lets any screen open and close it.
 * `closeLabel` names the sheet's close control to screen readers; `linking` gives the screens
 * their addresses, and `pageTitle` names the shown route in the web page's title.
 */
export function ModalProvider({
  closeLabel,
  linking,
  pageTitle,
  children,
}: {
  closeLabel: string;
  linking?: LinkingOptions<RootParamList>;
  pageTitle?: (routeName: string | undefined) => string;
  children: ReactNode;
}) {
  const navigation = useNavigationContainerRef<RootParamList>();
  const closeSheet = useRef<(() => void) | null>(null);
  const isOpen = useRef(false);
  const [content, setContent] = useState<ReactNode>(null);
  const [options, setOptions] = useState<SheetOptions>({});
  const [shown, setShown] = useState(false);
  const [generation, setGeneration] = useState(0);
  // Whether what the sheet shows now stays drawn once it closes.
  const kept = useRef(false);
  // Whether the sheet draws anything now, shown or kept.
  const drawing = useRef(false);
  const hide = useCallback(() => {
    setShown(false);
    if (kept.current) return;
    drawing.current = false;
    setContent(null);
  }, []);
  // What had the keyboard's focus when the first sheet was asked for: it gets it back on close.
  const opener = useRef<unknown>(null);

  const show = useCallback(
    (next: ReactNode, nextOptions: SheetOptions) => {
      const keep = KEEPS_SHEETS && nextOptions.keep === true;
      kept.current = keep;
      drawing.current = true;
      // Kept content opened again as it was is not drawn again.
      setContent((shownNow) => (keep && sameElement(shownNow, next) ? shownNow : next));
      setOptions(nextOptions);
      setShown(true);
      setGeneration((g) => g + 1);
      if (!isOpen.current) {
        isOpen.current = true;
        navigation.navigate('Modal');
      }
    },
    [navigation],
  );

  // The sheet is shown in a task of its own on the web (see `showSheetTask`). A later open in
  // the meantime takes the place of one not yet shown, and a close cancels it.
  const cancelPending = useRef<() => void>(undefined);
  const open = useCallback(
    (next: ReactNode, nextOptions: SheetOptions = {}) => {
      if (!isOpen.current && opener.current === null) opener.current = focusedElement();
      cancelPending.current?.();
      cancelPending.current = showSheetTask(() => show(next, nextOptions));
    },
    [show],
  );
  useEffect(() => () => cancelPending.current?.(), []);

  const prepare = useCallback((next: ReactNode, nextOptions: SheetOptions = {}) => {
    if (!KEEPS_SHEETS || isOpen.current || drawing.current) return;
    kept.current = true;
    drawing.current = true;
    startTransition(() => {
      setContent(next);
      setOptions({ ...nextOptions, keep: true });
    });
  }, []);

  // Closed: the focus goes back where it was (the app is no longer inert by now: its effect
  // runs before this one).
  useEffect(() => {
    if (shown || opener.current === null) return;
    const element = opener.current;
    opener.current = null;
    giveFocusBack(element);
  }, [shown]);

  const close = useCallback(() => {
    cancelPending.current?.();
    if (!isOpen.current) {
      opener.current = null;
      return;
    }
    isOpen.current = false;
    navigation.navigate('Main', undefined, { pop: true });
    closeSheet.current?.();
    hide();
  }, [navigation, hide]);

  const attach = useCallback(
    (close: () => void) => {
      closeSheet.current = close;
      return () => {
        closeSheet.current = null;
        isOpen.current = false;
        hide();
      };
    },
    [hide],
  );

  const onRest = useCallback((index: number) => index === 0 && close(), [close]);
  usePageTitle(navigation, pageTitle);

  const modal = useMemo(() => ({ open, close, prepare }), [open, close, prepare]);
  const sheet = useMemo(
    () => ({ content, options, shown, generation, closeLabel, close, onRest, attach }),
    [content, options, shown, generation, closeLabel, close, onRest, attach],
  );

  return (
    <ModalContext.Provider value={modal}>
      <SheetContext.Provider value={sheet}>
        <NavigationContainer
          ref={navigation}
          theme={navigationTheme}
          linking={linking}
          documentTitle={KEEP_PAGE_TITLE}
        >
          <View style={styles.app}>
            <RootStack.Navigator screenOptions={{ headerShown: false }}>
              <RootStack.Screen name="Main">
                {() => <CoveredApp>{children}</CoveredApp>}
              </RootStack.Screen>
              <RootStack.Screen
                name="Modal"
                component={KEEPS_SHEETS ? SheetRoute : SheetScreen}
                options={{
                  presentation: 'transparentModal',
                  animation: 'none',
                  contentStyle: { backgroundColor: 'transparent' },
                }}
              />
            </RootStack.Navigator>
            {KEEPS_SHEETS ? <SheetLayer /> : null}
          </View>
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
  app: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  // Drawn, and laid out, but neither seen nor read; `inert` keeps the focus and clicks out.
  hidden: { visibility: 'hidden' } as object,
  // Its own focus draws no ring: what is focused inside it does.
  dialog: { flex: 1, ...NO_FOCUS_RING },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim, cursor: 'auto' },
  opaque: { backgroundColor: colors.overlay },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center' },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  dialogSurface: { borderRadius: radius.xl },
  // A finger-sized area, centred on the bar; it draws nothing of its own.
  handleArea: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: HANDLE_WIDTH + 2 * space.lg,
    height: MIN_TOUCH_SIZE,
  },
  handle: { width: HANDLE_WIDTH, height: 2, backgroundColor: colors.inactive },
});
