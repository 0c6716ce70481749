/*
 * Checks how a failed draw is contained, logged and retried at three levels: the log line by
 * itself, one screen inside its navigator, and the whole app around its providers. The screen
 * tests put BrittleScreen in place of a real screen; the shared `broken.now` decides whether it
 * throws, so a test can flip it between two presses of "Retry". Meanwhile `errors` swallows
 * console.error, and failureLines() picks the app's own lines out of what it caught.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderTracking } from '../screens/tracking/testing';
import { settings } from '../service/settings';
import type { Persistence } from '../state/persistence';
import { makeTestStore, renderWithProviders, setUpScreenTest } from '../test';
import { drawingFailureLine } from '../ui';
import { AppProviders } from './AppProviders';
import { AppBoundary } from './DrawingFailure';
import { ExchangeStack } from './stacks';

// What a screen would hold when it breaks: never to be logged.
const HELD = 'bc1qstoredaddress';

/** A screen that cannot be drawn while `broken.now` holds, as a bad value would make it. */
const broken = { now: true };
/** Called once each time the screen is mounted afresh. */
const mounted = jest.fn();
function BrittleScreen() {
  // React calls a function given as the initial state while a new instance first renders. It
  // stands before the throw, so a failed attempt is counted too.
  useState(mounted);
  if (broken.now) throw new TypeError(`Cannot show ${HELD}`);
  return <Text>drawn at last</Text>;
}

let errors: jest.SpyInstance;
/**
 * Reads the spy anew at each call, so it can be asked again after a retry. String() lets an Error
 * given as the first argument pass through the startsWith filter.
 */
const failureLines = () =>
  errors.mock.calls
    .map(([line]) => String(line))
    .filter((line) => line.startsWith('Could not draw'));

// Failing is the starting state of each test; the one that needs a recovery clears the flag itself
// after the first notice.
beforeEach(() => {
  broken.now = true;
  mounted.mockClear();
  // React reports the caught error too; the app's own line is the one looked at.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('drawingFailureLine', () => {
  it.each([
    [
      'an error, with its component stack',
      new TypeError(`Cannot read properties of undefined (reading 'startsWith') ${HELD}`),
      '\n    at AmountOf (http://x/index.js:1:2)\n    at HistoryCard (http://x/index.js:1:9)\n    at View\n    at CellRenderer\n    at VirtualizedList',
      'Could not draw HISTORY: TypeError in AmountOf < HistoryCard < View < CellRenderer',
    ],
    [
      'a thrown text',
      HELD,
      '\n    in FailedScreen',
      'Could not draw HISTORY: string in FailedScreen',
    ],
    ['no stack', new RangeError(HELD), undefined, 'Could not draw HISTORY: RangeError'],
  ])(
    'for %s names the part, the kind and the components, never the message',
    (_case, error, stack, line) => {
      // In the first case the stack names five components and the line stops at the fourth:
      // AmountOf, HistoryCard, View and CellRenderer stay, VirtualizedList and the file positions
      // go. A thrown text is named by its kind, `string`, and without a stack the " in ..." part
      // is left out.
      expect(drawingFailureLine('HISTORY', error, stack)).toBe(line);
    },
  );
});

describe('a screen that cannot be drawn', () => {
  const bed = setUpScreenTest();

  it('shows the notice in its place, logs it once, and "Retry" draws it afresh', async () => {
    bed.server.reply = () => ({ status: 503, body: {} });
    await renderWithProviders(<ExchangeStack standIns={{ ExchaneScreen: BrittleScreen }} />, {
      preloadedState: { i18n: { locale: 'en' } },
      service: { address: bed.server.address, key: 'k'.repeat(32) },
    });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    // Comparing with an array of one checks the count as well as the wording: a second line for
    // the same failure would not match.
    expect(failureLines()).toEqual([
      expect.stringMatching(/^Could not draw ExchaneScreen: TypeError in BrittleScreen\b/),
    ]);
    // The pattern above fixes only the start of the line, so the rest is searched for the held
    // value separately.
    expect(failureLines().join()).not.toContain(HELD);
    // The exchange form is not a screen of an exchange on its way: no contacts there.
    expect(screen.queryByText('Telegram')).toBeNull();

    // Still broken: the notice again, and one more line for the new failure.
    const mounts = mounted.mock.calls.length;
    await fireEvent.press(screen.getByText('Retry'));
    // A lower bound rather than an exact count, since React may render a failing component more
    // than once before it falls back to the boundary.
    expect(mounted.mock.calls.length).toBeGreaterThan(mounts);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(failureLines()).toHaveLength(2);

    // The flag has to change before the press, because the retry renders at once and would throw
    // again.
    broken.now = false;
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('drawn at last')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it.each(['AwaitingDepositeScreen', 'FailedScreen'] as const)(
    'on the tracking screen %s, offers the support contacts, in the app language',
    async (route) => {
      bed.server.reply = () => ({ status: 503, body: {} });
      await renderTracking(
        route,
        {
          preloadedState: { i18n: { locale: 'ru' } },
          service: { address: bed.server.address, key: 'k'.repeat(32) },
        },
        { [route]: BrittleScreen },
      );
      expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
      // The backslash is doubled so that the template string hands \b to the RegExp. For
      // FailedScreen the pattern reads ^Could not draw FailedScreen: TypeError in BrittleScreen\b,
      // so the line must carry the name of the route.
      expect(failureLines()).toEqual([
        expect.stringMatching(
          new RegExp(`^Could not draw ${route}: TypeError in BrittleScreen\\b`),
        ),
      ]);
      expect(screen.getByText('Пожалуйста, свяжитесь с нами')).toBeTruthy();
      expect(screen.getByText(settings.SUPPORT_TELEGRAM_HANDLE)).toBeTruthy();
      expect(screen.getByText(settings.SUPPORT_EMAIL)).toBeTruthy();
    },
  );
});

describe('the whole app', () => {
  it('shows the notice when the restore gate itself fails, and "Retry" starts it again', async () => {
    const store = makeTestStore();
    let gateBreaks = true;
    const persistence: Persistence = {
      done: Promise.resolve(),
      // PersistGate hands this function to useState, so it runs while the gate renders. The throw
      // therefore comes from above the navigator, where only AppBoundary can catch it.
      isRestored: () => {
        if (gateBreaks) throw new Error(`storage holds ${HELD}`);
        return true;
      },
      flush: () => Promise.resolve(),
      stop: () => {},
    };
    // Plain `render`, because the boundary must stand outside the store's Provider. Its notice
    // takes the language from `locale()`, not from the store.
    await render(
      <AppBoundary locale={() => 'ru'}>
        <AppProviders store={store} persistence={persistence}>
          <Text>the app</Text>
        </AppProviders>
      </AppBoundary>,
    );
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    expect(screen.getByText(settings.SUPPORT_EMAIL)).toBeTruthy();
    expect(failureLines()).toEqual([expect.stringMatching(/^Could not draw app: Error in /)]);

    gateBreaks = false;
    // The retry mounts a new gate. Now isRestored() returns true, so the children are drawn in the
    // first render without waiting for `done`.
    await fireEvent.press(screen.getByText('Повторить'));
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
