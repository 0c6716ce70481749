/*
 * Drives the sheet through `useModal` and its rendered controls, and checks how it closes, what
 * screen readers meet and when it is shown. A press calls `open`, the tests wait until the route
 * read by `shownRoute` is "Modal", act on the sheet, then wait for the route to be empty and the
 * body gone. The sheet library and the showing task are replaced by mocks; a module-level flag
 * picks the task's timing, and the web group sets and resets it around each of its tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders, RouteReader, shownRoute, styleOf, until } from '../test';
import { useModal } from './ModalProvider';

// The library's stand-in draws only the sheet's content; this one draws its handle above it, as
// the real sheet does.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest hoists this factory above the imports, so it has to fetch React itself.
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  const stub = jest.requireActual('@gorhom/bottom-sheet/mock');
  // Extending the stub keeps its instance methods for the provider's ref; only the drawing
  // changes.
  class BottomSheet extends stub.default {
    render() {
      const { handleComponent: Handle, children } = this.props as {
        handleComponent?: () => null;
        children?: import('react').ReactNode;
      };
      // The handle is created as an element, not called, so that it can use hooks and read the
      // sheet's context.
      return createElement(Fragment, null, Handle ? createElement(Handle) : null, children);
    }
  }
  return { __esModule: true, ...stub, default: BottomSheet };
});

// The web's timing of a sheet's showing, for the tests that ask for it.
let mockOnTheWeb = false;
// Jest lets a hoisted factory refer to an outer variable only if its name starts with "mock". The
// flag is read at each call, so a test can switch timing after the modules are loaded.
jest.mock('./sheetTask', () => {
  const phone = jest.requireActual<typeof import('./sheetTask')>('./sheetTask');
  const web = jest.requireActual<typeof import('./sheetTask')>('./sheetTask.web');
  return {
    showSheetTask: (show: () => void) => (mockOnTheWeb ? web : phone).showSheetTask(show),
  };
});

function Opener() {
  const { open } = useModal();
  return (
    <Pressable onPress={() => open(<Text>Sheet body</Text>)}>
      <Text>Open</Text>
    </Pressable>
  );
}

async function openSheet(locale = 'en') {
  await renderWithProviders(
    <>
      <Opener />
      <RouteReader />
    </>,
    { preloadedState: { i18n: { locale } } },
  );
  await fireEvent.press(screen.getByText('Open'));
  await until(() => shownRoute() === 'Modal');
  expect(screen.getByText('Sheet body')).toBeOnTheScreen();
}

/**
 * Hidden elements are included, so a body still mounted but merely hidden fails this check too.
 */
async function expectClosed() {
  await until(() => shownRoute() === '');
  expect(screen.queryByText('Sheet body', { includeHiddenElements: true })).toBeNull();
}

describe('the sheet’s close control', () => {
  it.each([
    ['en', 'Close'],
    ['ru', 'Закрыть'],
  ])(
    'in %s is its handle: a finger-sized button named "%s" that closes it',
    async (locale, name) => {
      await openSheet(locale);
      const close = screen.getByRole('button', { name });
      const area = styleOf(close);
      expect(area.width).toBeGreaterThanOrEqual(44);
      expect(area.height).toBeGreaterThanOrEqual(44);
      expect(area.backgroundColor).toBeUndefined();
      // What shows of it is the bar, as before.
      const bar = close.children[0] as Parameters<typeof styleOf>[0];
      expect(styleOf(bar)).toEqual({ width: 180, height: 2, backgroundColor: '#737284' });

      // No `pressIn` comes first, so the handle has no starting point and takes the press as a
      // tap.
      await fireEvent.press(close);
      await expectClosed();
      // And the sheet opens again as before.
      await fireEvent.press(screen.getByText('Open'));
      await until(() => shownRoute() === 'Modal');
    },
  );

  it('leaves the sheet open after a drag that starts on it', async () => {
    await openSheet();
    const close = screen.getByRole('button', { name: 'Close' });
    // From 100 to 400 is a move of 300, over the handle's limit of 10, so the press counts as a
    // drag. The second try moves 4, from 100 to 104, and closes. Each try needs its own `pressIn`,
    // as a press clears the stored start.
    await fireEvent(close, 'pressIn', { nativeEvent: { pageY: 100 } });
    await fireEvent.press(close, { nativeEvent: { pageY: 400 } });
    expect(shownRoute()).toBe('Modal');
    // A tap (a finger moves a little) closes it.
    await fireEvent(close, 'pressIn', { nativeEvent: { pageY: 100 } });
    await fireEvent.press(close, { nativeEvent: { pageY: 104 } });
    await expectClosed();
  });

  it('closes the sheet on the screen reader’s escape gesture, made anywhere in it', async () => {
    await openSheet();
    // iOS hands the gesture from the element in focus up to the first view that takes it.
    let view = screen.getByText('Sheet body');
    // If no ancestor took the gesture, `view` would end up null and the loop would throw, failing
    // the test.
    while (!view.props.onAccessibilityEscape) view = view.parent!;
    await fireEvent(view, 'accessibilityEscape');
    await expectClosed();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('the sheet as a dialog', () => {
  it('hides the app under it from screen readers while open, and closes on a press beside it', async () => {
    await openSheet();
    const opener = screen.getByText('Open', { includeHiddenElements: true });
    let app = opener.parent!;
    // Climbs from the opener to the nearest ancestor that sets this prop, the wrapper around the
    // covered app. The same node is read again after closing, to see its props turn back.
    while (app.props.importantForAccessibility === undefined) app = app.parent!;
    expect(app.props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    const [dialog] = screen.root!.queryAll((node) => node.props.role === 'dialog');
    expect(dialog.props).toMatchObject({ 'aria-modal': true, accessibilityViewIsModal: true });

    await fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await expectClosed();
    expect(app.props).toMatchObject({ 'aria-hidden': false, importantForAccessibility: 'auto' });
  });
});

describe('on the web', () => {
  beforeEach(() => (mockOnTheWeb = true));
  // Put back so that tests outside this group keep the phone's timing.
  afterEach(() => (mockOnTheWeb = false));

  function Openers({ seenInPress }: { seenInPress: string[] }) {
    const { open, close } = useModal();
    return (
      <>
        <Pressable
          onPress={() => {
            open(<Text>Sheet body</Text>);
            // Read inside the press handler, straight after `open`, to record the route before the
            // handler returns.
            seenInPress.push(shownRoute());
          }}
        >
          <Text>Open</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            open(<Text>First body</Text>);
            // The second `open` cancels the first one's pending task, so only its own content is
            // ever shown.
            open(<Text>Sheet body</Text>);
          }}
        >
          <Text>Open twice</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            open(<Text>Sheet body</Text>);
            // The sheet is not open yet at this point: `close` only cancels the pending task and
            // forgets which element had the focus.
            close();
          }}
        >
          <Text>Open and close</Text>
        </Pressable>
      </>
    );
  }

  async function draw(seenInPress: string[] = []) {
    await renderWithProviders(
      <>
        <Openers seenInPress={seenInPress} />
        <RouteReader />
      </>,
    );
  }

  it('shows the sheet once the press that opened it has been handled', async () => {
    const seenInPress: string[] = [];
    await draw(seenInPress);
    await fireEvent.press(screen.getByText('Open'));
    await until(() => shownRoute() === 'Modal');
    expect(seenInPress).toEqual(['']);
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expectClosed();
  });

  it('shows nothing when a close follows the open, and the last of two opens', async () => {
    await draw();
    await fireEvent.press(screen.getByText('Open and close'));
    // Well past the task the sheet would have been shown in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownRoute()).toBe('');
    expect(screen.queryByText('Sheet body', { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByText('Open twice'));
    await until(() => shownRoute() === 'Modal');
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    expect(screen.queryByText('First body', { includeHiddenElements: true })).toBeNull();
  });
});
