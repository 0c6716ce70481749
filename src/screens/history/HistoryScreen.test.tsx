/*
 * Drives the history tab inside the app's tabs against a scripted server, and checks which status
 * requests go out, what the cards show and which route is focused. The variable `known` is what
 * the service knows: statusAnswer looks a request's id up in it, and tests replace server.reply
 * where they need answers held, slowed or refused. openApp renders the tabs on a preloaded store
 * together with RouteWatch, which appends focused routes to `routes`. The server, `known` and
 * `routes` are renewed before each test, so a test fills `known` before the requests go out and
 * changes it later to alter the next answers.
 */
import { useNavigation, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';
import { useEffect } from 'react';

import { Tabs } from '../../app/Tabs';
import { exchangesEndpoints, type ExchangeStatusRecord } from '../../service';
import { initialExchangeState, type ExchangeState } from '../../state/exchangeSlice';
import { pushHistory, type HistoryEntry } from '../../state/historySlice';
import { restored } from '../../state/restore';
import type { RootState } from '../../state/store';
import { REFRESH_AFTER_AWAY_MS } from './HistoryScreen';
import {
  fakeAppState,
  fakeClipboard,
  renderWithProviders,
  settle,
  advanceClock,
  startFakeClock,
  startScriptedServer,
  textOf,
  until,
  type Reply,
  type ScriptedServer,
  type SeenRequest,
  user,
} from '../../test';

/**
 * The fields in `more` are spread last and win over the defaults. The date is in the service's
 * form: '2026-03-01 10:00:00' is drawn as "Mar 1, 2026, 10:00 AM".
 */
const record = (
  status: string,
  more: Partial<ExchangeStatusRecord> = {},
): ExchangeStatusRecord => ({
  status,
  date: '2026-03-01 10:00:00',
  from: 'BTC',
  to: 'ETH',
  expectedAmountFrom: 0.01,
  expectedAmountTo: 0.2,
  destinationAddress: 'dest',
  depositAddress: 'dep',
  ...more,
});
/**
 * With no record the exchangeStatus key is left out and success is false, as for an exchange whose
 * status was never recorded. With one, success follows its status, so the two cannot disagree.
 */
const entry = (transactionId: string, exchangeStatus?: ExchangeStatusRecord): HistoryEntry => ({
  transactionId,
  success: exchangeStatus?.status === 'success',
  ...(exchangeStatus ? { exchangeStatus } : {}),
});

let server: ScriptedServer;
/** What the service knows, by id; any other id is answered 404. */
let known: Record<string, ExchangeStatusRecord>;
/** Routes focused in the app, as "EXCHANGE/CongratulationScreen", one per change. */
let routes: string[];

const idOf = (request: SeenRequest) => request.params.find(([name]) => name === 'id')?.[1] ?? '';
/**
 * Counts from the start of the test, in the order of arrival: two requests for a first load and
 * two for a refresh make four. Assertions further down a test therefore include the earlier
 * requests.
 */
const statusRequests = () => server.requests.filter((r) => r.path.endsWith('/exchange-status'));
/**
 * Reads `known` when it is called, not when the request arrived. A test that holds a request and
 * calls this on release answers with what `known` says by then.
 */
const statusAnswer = (request: SeenRequest): Reply => {
  const found = known[idOf(request)];
  return found ? { body: found } : { status: 404, body: { result: false, error: 'Not found' } };
};

// The trackers' developer line on every drawing says nothing that these tests look at.
beforeEach(async () => {
  server = await startScriptedServer();
  known = {};
  routes = [];
  server.reply = (request) =>
    request.path.endsWith('/exchange-status') ? statusAnswer(request) : { body: {} };
});
afterEach(() => server.close());

/**
 * Follows the focused route down through the nested navigators and joins the names: Main,
 * EXCHANGE, CongratulationScreen gives "EXCHANGE/CongratulationScreen". The walk ends at a route
 * that has no state of its own, so a tab without a nested state gives just its name. A nested
 * state may be partial and lack an index, in which case its first route is taken.
 */
function focusedPath(state: NavigationState): string {
  const names: string[] = [];
  let level: Partial<NavigationState> | undefined = state;
  while (level?.routes) {
    const route: NavigationState['routes'][number] = level.routes[level.index ?? 0];
    names.push(route.name);
    level = route.state as Partial<NavigationState> | undefined;
  }
  // Leave out the root's "Main".
  return names.slice(1).join('/');
}

/** Notes every change of the focused route, each step of a quick succession included. */
function RouteWatch() {
  const navigation = useNavigation();
  // addListener returns the function that unsubscribes, and the effect returns it in turn as its
  // cleanup.
  useEffect(
    () =>
      navigation.addListener('state', ({ data }) => {
        const path = focusedPath(data.state);
        // A state event need not move the focus, so a path equal to the last one is not noted
        // again. Until the first event `routes` is empty and lastRoute() is undefined.
        if (path !== routes[routes.length - 1]) routes.push(path);
      }),
    [navigation],
  );
  return null;
}

/**
 * The fields of `exchange` are laid over the initial form one by one, while a slice given in
 * `more` comes last and replaces the whole slice of that name.
 */
async function openApp(
  history: HistoryEntry[],
  exchange: Partial<ExchangeState> = {},
  more: Partial<RootState> = {},
) {
  const preloadedState: Partial<RootState> = {
    i18n: { locale: 'en' },
    exchange: { ...initialExchangeState, ...exchange },
    history: { historyList: history },
    ...more,
  };
  const app = await renderWithProviders(
    <>
      <Tabs />
      <RouteWatch />
    </>,
    { preloadedState, service: { address: server.address, key: 'k'.repeat(32) } },
  );
  return app;
}

/** Presses a tab and lets the requests that the switch sets off land. */
async function pressTab(label: 'HISTORY' | 'SETTINGS') {
  // Tests that look at the list before any answer, or with answers held back, press the tab's text
  // themselves and do not go through this helper, which settles first.
  await fireEvent.press(screen.getByText(label));
  await settle();
}
const showHistory = () => pressTab('HISTORY');
/**
 * Gives the drawn cards in the order of the list, hidden ones included, so an id here does not
 * prove that the history is the tab in front; lastRoute() tells that. Cards outside the window
 * that the list draws do not appear.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^history-item-/, { includeHiddenElements: true })
    .map((card) => String(card.props.testID).replace('history-item-', ''));
const lastRoute = () => routes[routes.length - 1];
const BADGES = [
  'New',
  'In progress',
  'Complete',
  'Expired',
  'Failed',
  'Unknown',
  'Checking…',
  'Not found at the service',
];
/**
 * Returns the first of BADGES found anywhere in the card's text, or undefined if none is. It is a
 * plain, case-sensitive search, so a ticker or date in a test must not contain a badge's words.
 */
const badgeOf = (id: string) => {
  const card = textOf(screen.getByTestId(`history-item-${id}`));
  return BADGES.find((badge) => card.includes(badge));
};
/** How long the slow service takes to answer each request. */
const LATENCY_MS = 50;

describe('loading the list', () => {
  it('asks for every exchange once when the tab is first shown, and lists them oldest first', async () => {
    known = {
      old: record('new', { expectedAmountFrom: 1234.5678, from: 'USDT.e', to: 'BTCB' }),
      mid: record('sending', { expectedAmountTo: 0.5, date: '2026-03-02 11:12:13' }),
      last: record('failed'),
    };
    // The entry with the empty id is neither asked about nor listed: below, four entries give
    // three requests and three cards.
    await openApp([entry('old'), entry(''), entry('mid'), entry('last')]);
    await settle();
    expect(statusRequests()).toHaveLength(0);

    await showHistory();
    await until(() => expect(shownIds()).toEqual(['old', 'mid', 'last']));
    // Sorted because the requests go out side by side; the test holds that each id was asked once,
    // not in which order they arrived.
    expect(statusRequests().map(idOf).sort()).toEqual(['last', 'mid', 'old']);
    // No currency list is held here: the full ticker, never the ambiguous short one.
    expect(screen.getByText('1234.57 USDT.e')).toBeTruthy();
    expect(screen.getByText('0.5 ETH')).toBeTruthy();
    expect(screen.getByText('Mar 2, 2026, 11:12 AM')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('In progress')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    // A screen reader hears each card as one sentence.
    expect(
      screen.getByRole('button', {
        name: '1234.57 USDT.e to 0.2 BTCB, New, Mar 1, 2026, 10:00 AM',
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(screen.queryByText('No exchanges yet')).toBeNull();
  });

  it('says so while the history is empty, and leads to a first exchange', async () => {
    await openApp([]);
    await showHistory();
    await settle();
    expect(screen.getByRole('header', { name: 'History' })).toBeTruthy();
    expect(shownIds()).toEqual([]);
    expect(statusRequests()).toHaveLength(0);
    expect(screen.getByText('No exchanges yet')).toBeOnTheScreen();
    // Both ways to an exchange: tracking one by its Order ID, and starting one.
    expect(screen.getByRole('button', { name: 'Track an exchange' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Start an exchange' }));
    await until(() => expect(screen.getByRole('header', { name: 'Exchange' })).toBeOnTheScreen());
  });

  it('asks again, when the history changes, for every exchange that can still change, and not when the tab is shown again', async () => {
    known = { a: record('new'), b: record('success') };
    const { store } = await openApp([entry('a'), entry('b')]);
    await showHistory();
    await until(() => expect(shownIds()).toEqual(['a', 'b']));

    await pressTab('SETTINGS');
    await showHistory();
    await settle();
    // Still the two of the first showing: coming back to the tab sent none.
    expect(statusRequests()).toHaveLength(2);

    // The new answers are put in place before the dispatch, because the changed history is what
    // sets off the next load. Of the ids asked in all, a and b belong to the first load and a and
    // c to the second.
    known.c = record('time_expired');
    known.a = record('waiting_deposit');
    await act(() => store.dispatch(pushHistory(entry('c', record('new')))));
    await until(() => expect(shownIds()).toEqual(['a', 'b', 'c']));
    await settle();
    // b ended in success: final, not asked again.
    expect(statusRequests().map(idOf)).toEqual(['a', 'b', 'a', 'c']);
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.getByText('In progress')).toBeTruthy();
    expect(screen.getByText('Complete')).toBeTruthy();
    expect(screen.getByText('Expired')).toBeTruthy();
  });

  it('asks an end other than success at most once an hour, and a success only when it is opened', async () => {
    // Taken before the app starts, so that the time noted for a request made later can be held to
    // be no earlier than this.
    const now = Date.now();
    known = {
      done: record('success'),
      expired: record('time_expired'),
      failed: record('failed'),
      waiting: record('waiting_deposit'),
    };
    // Each entry is stored with the very record the service would give, so only the checks decide
    // who is asked. The failed one was asked ten minutes ago, inside the hour, and is left alone;
    // the expired one has no time noted and is asked; the waiting one can still change and is
    // asked whatever the time.
    const { store } = await openApp(
      Object.entries(known).map(([id, stored]) => entry(id, stored)),
      {},
      { historyChecks: { askedAt: { failed: now - 10 * 60_000, gone: now - 1000 } } },
    );
    await showHistory();
    await settle();
    expect(statusRequests().map(idOf)).toEqual(['expired', 'waiting']);
    const { askedAt } = store.getState().historyChecks;
    // Only ends other than success keep a time: the waiting exchange gets none although it was
    // just asked, and the time of 'gone', which is not in the history, has been dropped.
    expect(Object.keys(askedAt).sort()).toEqual(['expired', 'failed']);
    expect(askedAt.expired).toBeGreaterThanOrEqual(now);

    await fireEvent.press(screen.getByTestId('history-item-done'));
    await until(() => expect(statusRequests().map(idOf)).toContain('done'));
  });

  it('keeps every exchange the service does not know, from its stored record, marked so', async () => {
    known = { a: record('success') };
    await openApp([entry('gone', record('new', { from: 'XMR' })), entry('a'), entry('never')]);
    await showHistory();
    await until(() => expect(shownIds()).toEqual(['gone', 'a', 'never']));
    // The answer 404 outranks the stored status, which would read "New", while the rest of the
    // stored record stays on the card, as the XMR amount below shows. The entry 'never' has no
    // record at all and keeps its card too.
    await until(() => expect(badgeOf('gone')).toBe('Not found at the service'));
    expect(badgeOf('never')).toBe('Not found at the service');
    expect(badgeOf('a')).toBe('Complete');
    expect(screen.getByText('0.01 XMR')).toBeTruthy();
    await settle();
  });

  it.each<[string, Reply, string]>([
    ['while its status is asked', 'hang', 'Checking…'],
    ['when the service does not answer', { status: 503, body: '' }, 'Unknown'],
    ['when the service does not know it', { status: 404, body: {} }, 'Not found at the service'],
  ])(
    'lists an exchange without a record from its creation copy %s',
    async (_case, reply, badge) => {
      server.reply = (request) =>
        request.path.endsWith('/exchange-status') ? reply : { body: {} };
      // What was kept when the exchange was made, the only source for the card here as none of the
      // three replies brings a record. Date.UTC counts months from 0, so 11 is December, and 2.5
      // is drawn as "2.50 LTC".
      const created = {
        from: 'LTC',
        to: 'XMR',
        amount: 2.5,
        fix: 0,
        destinationAddress: 'xmr-dest',
        refundAddress: '',
        depositAddress: 'ltc-deposit',
        txId: '',
        createdAt: Date.UTC(2026, 11, 23, 10, 5, 9),
      };
      const { store } = await openApp([
        { transactionId: 'paid', success: false, isNew: false, created },
      ]);
      await showHistory();
      await until(() => expect(statusRequests()).toHaveLength(1));
      await until(() => expect(badgeOf('paid')).toBe(badge));
      const card = textOf(screen.getByTestId('history-item-paid'));
      expect(card).toContain('2.50 LTC');
      expect(card).toContain('XMR');
      expect(card).toContain('Dec 23, 2026, 10:05 AM');

      // Pressed, it opens on what is known of it: no answer would open it.
      await fireEvent.press(screen.getByTestId('history-item-paid'));
      await until(() => expect(lastRoute()).toBe('EXCHANGE/AwaitingDepositeScreen'));
      // The fields come from the creation copy, and status stays null because no answer gave one;
      // the deposit screen opens all the same.
      expect(store.getState().exchange).toMatchObject({
        transactionId: 'paid',
        sendTokenName: 'LTC',
        getTokenName: 'XMR',
        sendAmound: 2.5,
        depositAddress: 'ltc-deposit',
        status: null,
      });
      await settle();
    },
  );

  it('shows the current exchange at the status its tracker last brought, which changes no entry', async () => {
    known = { cur: record('new') };
    const { store } = await openApp([], { transactionId: 'cur', status: 'new' });
    await showHistory();
    // Just made: its tracker records it as new.
    await act(() => store.dispatch(pushHistory({ ...entry('cur', record('new')), isNew: true })));
    await until(() => expect(badgeOf('cur')).toBe('New'));
    await pressTab('SETTINGS');

    // A poll brings its later stages while the history is not shown.
    known.cur = record('sending');
    // Asks as a tracker's poll would. forceRefetch goes to the service although an answer for this
    // id may be cached, and subscribe: false leaves no subscription behind to keep that answer in
    // the cache.
    await act(() =>
      store.dispatch(
        exchangesEndpoints.exchangeStatus.initiate(
          { id: 'cur' },
          { forceRefetch: true, subscribe: false },
        ),
      ),
    );
    await showHistory();
    expect(badgeOf('cur')).toBe('In progress');
    expect(lastRoute()).toBe('HISTORY');
  });

  it('shows a stored copy that comes late joined with the list, whichever answer comes first', async () => {
    // Does nothing until the request for 'old' arrives and puts the real release here. The wait
    // for one request below must therefore stay ahead of the call, or the answer would be held for
    // good.
    let releaseOld: () => void = () => {};
    known = { old: record('new'), now: record('success') };
    server.reply = (request) =>
      idOf(request) === 'old'
        ? new Promise((resolve) => (releaseOld = () => resolve(statusAnswer(request))))
        : statusAnswer(request);
    const { store } = await openApp([entry('old')]);
    await showHistory();
    await until(() => expect(statusRequests()).toHaveLength(1));

    // A stored copy that comes late is laid under what was recorded since, never over it.
    await act(() => store.dispatch(restored({ history: { historyList: [entry('now')] } })));
    releaseOld();
    await until(() => expect(shownIds()).toEqual(['now', 'old']));
    // Lets whatever is still on its way land and compares again, so that an answer that reordered
    // the list after the first match would fail the test.
    await settle();
    expect(shownIds()).toEqual(['now', 'old']);
  });
});

describe('a long history', () => {
  /** `count` exchanges that the service knows as settled, stored as still new. */
  function settledSince(count: number) {
    const ids = Array.from({ length: count }, (_, i) => `ex${i + 1}`);
    known = Object.fromEntries(ids.map((id) => [id, record('success')]));
    // Stored as new but known as a success, so a card's badge tells which record it draws: "New"
    // is the stored one, "Complete" the fresh one.
    return { ids, history: ids.map((id) => entry(id, record('new'))) };
  }

  it('draws a window of cards at first, not the whole history', async () => {
    const { ids, history } = settledSince(120);
    await openApp(history);
    await showHistory();
    const first = shownIds().length;
    // The test window is 1334 high: about a dozen cards fill it.
    expect(first).toBeGreaterThanOrEqual(10);
    expect(first).toBeLessThan(30);
    expect(shownIds()).toEqual(ids.slice(0, first));
  });
  const askedIds = () => statusRequests().map(idOf);

  it('shows the stored records at once, each fresh one as its answer comes, and asks six at a time', async () => {
    // Fewer than the cards the list draws at first, so that every card is there to look at.
    const { ids, history } = settledSince(9);
    // Holds a release for each request by its id; no request is answered until the test calls its
    // release.
    const answer = new Map<string, () => void>();
    server.reply = (request) =>
      new Promise((resolve) => answer.set(idOf(request), () => resolve(statusAnswer(request))));
    await openApp(history);

    // Pressed without settling: the next two checks must see the cards while they can only come
    // from the stored records.
    await fireEvent.press(screen.getByText('HISTORY'));
    expect(shownIds()).toEqual(ids);
    expect(ids.map(badgeOf)).toEqual(ids.map(() => 'New'));
    await until(() => expect(askedIds()).toEqual(ids.slice(0, 6)));
    // The wait above passes as soon as six are asked. Only settling and looking again shows that a
    // seventh does not follow while all six are unanswered.
    await settle();
    expect(askedIds()).toEqual(ids.slice(0, 6));

    // One answer: its card alone changes, and the next exchange is asked.
    answer.get('ex2')!();
    await until(() => expect(badgeOf('ex2')).toBe('Complete'));
    expect(ids.filter((id) => badgeOf(id) === 'Complete')).toEqual(['ex2']);
    await until(() => expect(askedIds()).toEqual(ids.slice(0, 7)));
    await settle();
    expect(askedIds()).toEqual(ids.slice(0, 7));

    // ex8 and ex9 are asked only once earlier answers free a place, so each turn waits until the
    // server has seen the id; calling a release that is not there yet would throw.
    for (const id of ['ex1', 'ex3', 'ex4', 'ex5', 'ex6', 'ex7', 'ex8', 'ex9']) {
      await until(() => expect(answer.has(id)).toBe(true));
      answer.get(id)!();
    }
    await until(() => expect(ids.map(badgeOf)).toEqual(ids.map(() => 'Complete')));
    await settle();
    expect(askedIds()).toEqual(ids);
    expect(shownIds()).toEqual(ids);
  });

  it('never has more than six requests on their way over a slow service, and asks each exchange once', async () => {
    const { ids, history } = settledSince(40);
    let onTheirWay = 0;
    let most = 0;
    server.reply = async (request) => {
      // Other requests are answered at once and left out of the count, which is about status
      // requests alone.
      if (!request.path.endsWith('/exchange-status')) return { body: {} };
      // The request is counted before the comparison, so `most` includes it. Six at a time, forty
      // requests need at least seven rounds of LATENCY_MS, some 350 ms, which leaves ample room
      // for an overlap to show.
      most = Math.max(most, ++onTheirWay);
      await realDelay(LATENCY_MS);
      onTheirWay--;
      return statusAnswer(request);
    };
    await openApp(history);
    await fireEvent.press(screen.getByText('HISTORY'));
    await until(() => expect(askedIds()).toHaveLength(40));
    await until(() => expect(onTheirWay).toBe(0));
    await until(() => expect(badgeOf('ex1')).toBe('Complete'));
    // Both sides are sorted as text, so ex10 standing before ex2 does no harm. An exchange asked
    // twice would push another out of the forty and break the match; ids is copied because sort
    // works in place.
    expect([...askedIds()].sort()).toEqual([...ids].sort());
    expect(most).toBeLessThanOrEqual(6);
  });

  it('drops a load the history outdates: the newer one asks again, sharing what is on its way', async () => {
    const { ids, history } = settledSince(8);
    const answer = new Map<string, () => void>();
    server.reply = (request) =>
      new Promise((resolve) => answer.set(idOf(request), () => resolve(statusAnswer(request))));
    const { store } = await openApp(history);
    await fireEvent.press(screen.getByText('HISTORY'));
    await until(() => expect(askedIds()).toEqual(ids.slice(0, 6)));

    // While six are on their way, the history gains an exchange: its stored record shows at
    // once, and the six running requests serve the newer load as well.
    known.late = record('time_expired');
    await act(() => store.dispatch(pushHistory(entry('late', record('new')))));
    expect(shownIds()).toEqual([...ids, 'late']);
    expect(badgeOf('late')).toBe('New');
    // Gives the newer load time to send something. The same six ids after it mean that it neither
    // repeated a running request nor went past the limit with one of its own.
    await settle();
    expect(askedIds()).toEqual(ids.slice(0, 6));

    // The outdated load's answers never take the newer exchange off the list.
    for (const id of [...ids, 'late']) {
      // ex7, ex8 and late go out only as places come free, so each id has to reach the server
      // before its release can be called.
      await until(() => expect(answer.has(id)).toBe(true));
      answer.get(id)!();
      await until(() => expect(badgeOf(id)).not.toBe('New'));
      expect(shownIds()).toEqual([...ids, 'late']);
    }
    expect(badgeOf('late')).toBe('Expired');
    await settle();
    // Each exchange asked once: the outdated load sent none of the rest.
    expect(askedIds()).toEqual([...ids, 'late']);
    expect(ids.map(badgeOf)).toEqual(ids.map(() => 'Complete'));
  });
});

describe('pressing an exchange', () => {
  const finished = record('success', {
    from: 'ETH',
    to: 'XMR',
    expectedAmountFrom: '0.75',
    depositAddress: 'dep-eth',
  });

  it('makes it the current exchange, field by field, and opens its outcome in the EXCHANGE tab', async () => {
    known = { done: finished };
    // Stored as sending while the service says success, so the screen that opens has to come from
    // the fresh answer.
    const { store } = await openApp([entry('done', record('sending'))]);
    await showHistory();
    await until(() => expect(shownIds()).toEqual(['done']));
    expect(lastRoute()).toBe('HISTORY');

    // Collects the names of changed fields over all store updates during the press. A field
    // changed twice would be listed twice, so the comparison below fixes both the order and that
    // each changes once.
    const changed: string[] = [];
    let before = store.getState().exchange;
    const stopWatching = store.subscribe(() => {
      const now = store.getState().exchange;
      for (const field of Object.keys(now) as (keyof ExchangeState)[]) {
        if (now[field] !== before[field]) changed.push(field);
      }
      // Moved on after each update, so a field is compared with the state just before it and not
      // with the one at the start.
      before = now;
    });
    await fireEvent.press(screen.getByTestId('history-item-done'));
    await until(() => expect(lastRoute()).toBe('EXCHANGE/CongratulationScreen'));
    // Stopped as soon as the outcome is shown, so that updates after the move are not counted.
    stopWatching();

    expect(changed).toEqual([
      'sendTokenName',
      'getTokenName',
      // The service's digits go out again as it wrote them.
      'sendAmountText',
      'sendAmound',
      'depositAddress',
      'transactionId',
      'status',
    ]);
    expect(store.getState().exchange).toMatchObject({
      sendTokenName: 'ETH',
      getTokenName: 'XMR',
      sendAmound: 0.75,
      depositAddress: 'dep-eth',
      transactionId: 'done',
      status: 'success',
    });
    // Opening also renews the entry: the fresh record replaces the stored one, and success turns
    // true with it.
    expect(store.getState().history.historyList).toEqual([
      { exchangeStatus: finished, transactionId: 'done', success: true, isNew: false },
    ]);
  });

  it('while another exchange is current: the pressed one’s screen opens, never the other’s', async () => {
    known = { done: finished, current: record('waiting_deposit') };
    // The current exchange is only in the form, not in the history, so the list holds just the one
    // to press.
    const { store } = await openApp([entry('done')], {
      transactionId: 'current',
      status: 'waiting_deposit',
    });
    // The history opens during an exchange: its tracker moves the user only on a change.
    await showHistory();
    await until(() => expect(shownIds()).toEqual(['done']));
    expect(lastRoute()).toBe('HISTORY');
    // Marks where the press begins. RouteWatch notes passing routes too, so the slice from here
    // would reveal the other exchange's screen even if it were focused only for a moment.
    const pressedAt = routes.length;
    await fireEvent.press(screen.getByTestId('history-item-done'));
    await until(() => expect(lastRoute()).toBe('EXCHANGE/CongratulationScreen'));
    await settle();
    expect(lastRoute()).toBe('EXCHANGE/CongratulationScreen');
    expect(routes.slice(pressedAt)).not.toContain('EXCHANGE/AwaitingDepositeScreen');
    expect(store.getState().exchange).toMatchObject({ transactionId: 'done', status: 'success' });
  });
});

describe('refreshing the list', () => {
  // Found anew on each call, because a render replaces the control's element and its props; one
  // kept from before would go on showing the old `refreshing`. Tests call its onRefresh in place
  // of a pull.
  const refreshControl = () =>
    screen.getByTestId('history-list').props.refreshControl as {
      props: { refreshing: boolean; onRefresh(): void };
    };

  it('asks for every exchange again on a pull, the indicator shown while the answers are on their way', async () => {
    known = { a: record('new'), b: record('waiting_deposit') };
    await openApp([entry('a'), entry('b')]);
    await showHistory();
    await until(() => expect(shownIds()).toEqual(['a', 'b']));
    expect(screen.getByText('New')).toBeTruthy();
    expect(refreshControl().props.refreshing).toBe(false);

    // Releases in the order in which the requests arrive. The reply is replaced only after the
    // first load has been answered, so just the two requests of the pull are held.
    const held: (() => void)[] = [];
    server.reply = (request) =>
      new Promise((resolve) => held.push(() => resolve(statusAnswer(request))));
    known.a = record('time_expired');
    await act(() => refreshControl().props.onRefresh());
    await until(() => expect(held).toHaveLength(2));
    expect(refreshControl().props.refreshing).toBe(true);
    held[0]();
    // Two from the first load and two from the pull. With one of the pull's answers still held,
    // the indicator has to stay.
    await until(() => expect(statusRequests()).toHaveLength(4));
    expect(refreshControl().props.refreshing).toBe(true);
    held[1]();
    await until(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.queryByText('New')).toBeNull();
  });

  it('asks again when the app comes back after more than a minute away, and not sooner', async () => {
    // Comes before the app is rendered, so that the timers the app sets are already on the fake
    // clock.
    startFakeClock();
    known = { a: record('new') };
    await openApp([entry('a')]);
    await showHistory();
    // The list asks once its first frame is drawn.
    await advanceClock(100);
    await until(() => expect(shownIds()).toEqual(['a']));

    // One stay away: to the background, `ms` on the fake clock, then back to the front, with time
    // for any request to land.
    const away = async (ms: number) => {
      await act(() => fakeAppState.moveTo('background'));
      await act(() => jest.advanceTimersByTime(ms));
      await act(() => fakeAppState.moveTo('active'));
      await settle();
    };
    // Exactly the limit does not count as long enough, and one millisecond more does: this return
    // leaves the count at 1, the next brings it to 2.
    await away(REFRESH_AFTER_AWAY_MS);
    expect(statusRequests()).toHaveLength(1);
    known.a = record('success');
    await away(REFRESH_AFTER_AWAY_MS + 1);
    await until(() => expect(screen.getByText('Complete')).toBeTruthy());
    expect(statusRequests()).toHaveLength(2);
  });
});

describe('tracking an exchange by its Order ID', () => {
  const orderIdField = () => screen.getByLabelText('Order ID');
  // Opens the form, types and submits. Text is matched whole by default, so 'Track' finds the
  // submit button and not 'Track an exchange'.
  async function track(text: string) {
    await user.press(screen.getByText('Track an exchange'));
    await user.type(orderIdField(), text);
    await user.press(screen.getByText('Track'));
  }

  it('adds an exchange the service knows to the history and opens its screen', async () => {
    known = { older: record('success'), elsewhere: record('time_expired', { from: 'LTC' }) };
    const { store } = await openApp([entry('older')]);
    await showHistory();
    await until(() => expect(shownIds()).toEqual(['older']));

    // The spaces around the id are dropped before it is asked and stored: the exchange is kept as
    // 'elsewhere'.
    await track('  elsewhere ');
    await until(() => expect(lastRoute()).toBe('EXCHANGE/TimeExpiredScreen'));
    expect(store.getState().exchange).toMatchObject({
      transactionId: 'elsewhere',
      sendTokenName: 'LTC',
      status: 'time_expired',
    });
    // The tracked exchange goes to the end of the list. The older entry is as it was stored, with
    // no record, although the list has been told of its success: loading the list writes nothing
    // into the history.
    expect(store.getState().history.historyList).toEqual([
      entry('older'),
      { exchangeStatus: known.elsewhere, transactionId: 'elsewhere', success: false, isNew: false },
    ]);
    await showHistory();
    await until(() => expect(shownIds()).toEqual(['older', 'elsewhere']));
  });

  it('opens the screen of each exchange tracked in turn, never the one current before', async () => {
    known = {
      expired: record('time_expired'),
      broken: record('failed'),
      running: record('exchanging', { from: 'XMR' }),
    };
    const { store } = await openApp([]);
    // All three run in one app, so from the second on the form still holds the exchange tracked
    // before, whose screen must not come back.
    for (const [id, screenShown] of [
      ['expired', 'TimeExpiredScreen'],
      ['broken', 'FailedScreen'],
      ['running', 'ExchangingScreen'],
    ]) {
      await showHistory();
      await track(id);
      await until(() => expect(lastRoute()).toBe(`EXCHANGE/${screenShown}`));
      // A move back to the earlier exchange could follow the right screen, so the route is checked
      // once more when all has landed.
      await settle();
      expect(lastRoute()).toBe(`EXCHANGE/${screenShown}`);
      expect(store.getState().exchange).toMatchObject({
        transactionId: id,
        status: known[id].status,
      });
    }
    expect(screen.getByRole('header', { name: 'Exchanging' })).toBeOnTheScreen();
  });

  it('tracks on the keyboard’s return key as the button does, and not while no id is typed', async () => {
    known = { keyed: record('new') };
    await openApp([]);
    await showHistory();
    await fireEvent.press(screen.getByText('Track an exchange'));
    expect(orderIdField().props.returnKeyType).toBe('go');
    // Sent with the field empty. The history is empty as well, so any status request at all would
    // have come from this key.
    await fireEvent(orderIdField(), 'submitEditing');
    await settle();
    expect(statusRequests()).toHaveLength(0);

    await fireEvent.changeText(orderIdField(), 'keyed');
    await fireEvent(orderIdField(), 'submitEditing');
    await until(() => expect(lastRoute()).toBe('EXCHANGE/AwaitingDepositeScreen'));
  });

  it('takes a pasted id', async () => {
    known = { pasted1: record('new') };
    const { store } = await openApp([]);
    await showHistory();
    fakeClipboard.text = '\npasted1 ';
    await user.press(screen.getByText('Track an exchange'));
    await user.press(screen.getByText('Paste'));
    // The field keeps the text as pasted, line break and space included; it is trimmed only on
    // tracking, which stores it as 'pasted1'.
    await until(() => expect(orderIdField().props.value).toBe('\npasted1 '));
    await user.press(screen.getByText('Track'));
    await until(() => expect(lastRoute()).toBe('EXCHANGE/AwaitingDepositeScreen'));
    expect(store.getState().history.historyList).toEqual([
      { exchangeStatus: known.pasted1, transactionId: 'pasted1', success: false, isNew: true },
    ]);
  });

  // The last column is how many requests the id may cost. 'nosuchid' is well formed, so only the
  // service can refuse it; 'abc' is one character short and 'a b c d' is long enough but has
  // spaces, and both are turned down before anything is sent.
  it.each([
    ['unknown to the service', 'nosuchid', 'NO EXCHANGE HAS THIS ORDER ID', 1],
    ['too short', 'abc', 'AN ORDER ID IS 4 TO 64 CHARACTERS LONG', 0],
    ['of other characters', 'a b c d', 'AN ORDER ID HAS ONLY LATIN LETTERS, DIGITS, - AND _', 0],
  ])('says so for an id %s and changes nothing', async (_, id, message, asked) => {
    known = { a: record('success') };
    const { store } = await openApp([entry('a')]);
    await showHistory();
    await until(() => expect(shownIds()).toEqual(['a']));
    // Taken once the list has loaded, so that only the tracking could account for a difference.
    const before = store.getState();

    await track(id);
    await until(() => expect(screen.getByText(message)).toBeTruthy());
    await settle();
    // Filtered by id because the list has already asked for 'a'.
    expect(statusRequests().filter((r) => idOf(r) === id.trim())).toHaveLength(asked);
    // toBe compares identity: the slices must be the same objects as before, so even an update
    // that wrote equal values into a new object would fail.
    expect(store.getState().history).toBe(before.history);
    expect(store.getState().exchange).toBe(before.exchange);
    expect(lastRoute()).toBe('HISTORY');

    // Typing again takes the message away.
    await user.type(orderIdField(), 'x');
    expect(screen.queryByText(message)).toBeNull();
  });
});
