/*
 * Runs the notification watcher in a test store against a simulated service, with fakes for the
 * app's state and for the platform's notifications. A case sets a status at the simulator, then
 * dispatches a status query through ask, whose fulfilled answer is what the watcher listens for.
 * What was told is read from the fake's list of shown notifications. The watcher has to be started
 * before the first answer, which following does, and the app has to be in the background for
 * anything to appear.
 */
import { startSimulator, type Simulator } from '../../../simulator/server';
import { createExchange } from '../../../simulator/testing';
import { exchangesEndpoints } from '../../service/exchanges';
import { initialExchangeState } from '../../state/exchangeSlice';
import { setNotificationsEnabled } from '../../state/notificationsSlice';
import type { AppStore, RootState } from '../../state/store';
import { fakeAppState, fakeNotifications, makeTestStore, statusRecord } from '../../test';
import { askForNotificationsOnce, watchStatusNotifications } from './statusNotifications';

let sim: Simulator;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the simulator has
  // started.
  sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
  fakeNotifications.status = 'granted';
});
afterEach(() => sim.close());

/** A store following exchange `id`, last seen "new", with notifications watched. */
function following(id: string, locale = 'en', more: Partial<RootState> = {}) {
  // The stored status "new" is what the first answer is compared with while the query cache holds
  // no record. The sections in `more` are spread last, so they replace the defaults whole.
  const store = makeTestStore({
    service: { address: sim.baseUrl, key: sim.key },
    preloadedState: {
      exchange: { ...initialExchangeState, transactionId: id, status: 'new' },
      i18n: { locale },
      ...more,
    },
  });
  const stop = watchStatusNotifications(store.dispatch);
  return { store, stop };
}

/** One answer about `id`, as a poll of any screen would bring it. */
const ask = (store: AppStore, id: string) =>
  store.dispatch(exchangesEndpoints.exchangeStatus.initiate({ id }, { forceRefetch: true }));

/**
 * Titles in the order shown, so comparing with a list checks the sequence and the absence of
 * repeats at once.
 */
const titles = () => fakeNotifications.shown.map(({ content }) => content.title);

describe('status notifications', () => {
  it('tell each change of the current exchange once while the app is away', async () => {
    const id = await createExchange(sim, 0.01);
    const { store, stop } = following(id);
    // This answer arrives while the app is still in front. It puts a record in the query cache,
    // and later answers are compared with that record before the stored status.
    await ask(store, id);
    fakeAppState.moveTo('background');

    sim.setStatus(id, 'waiting_deposit');
    await ask(store, id);
    sim.setStatus(id, 'deposit_received');
    await ask(store, id);
    await ask(store, id);
    sim.setStatus(id, 'exchanging');
    // Two screens asking at once bring the change twice.
    await Promise.all([ask(store, id), ask(store, id)]);
    sim.setStatus(id, 'sending');
    await ask(store, id);
    sim.setStatus(id, 'success');
    await ask(store, id);
    stop();

    // Six changes or repeats lead to four titles: waiting_deposit raises no notification, and the
    // second deposit_received answer equals the status already known.
    expect(titles()).toEqual([
      'Deposit received',
      'Exchanging',
      'Sending to you',
      'Exchange complete',
    ]);
    const { content, identifier } = fakeNotifications.shown[0];
    // The amount to get depends on the simulator's rate, so just its shape is checked, while the
    // amount sent is fixed by createExchange.
    expect(content.body).toMatch(/^0\.01 BTC → \d+(\.\d+)? ETH$/);
    expect(content.data).toEqual({ transactionId: id });
    expect(identifier).toBe(`exchange-${id}`);
  });

  it('compare the first answer with the status stored before it, in the app’s language', async () => {
    const id = await createExchange(sim, 0.01);
    // The status changes before the store has asked anything, so the comparison falls back to the
    // stored "new" and the very first answer counts as a change.
    sim.setStatus(id, 'time_expired');
    const { store, stop } = following(id, 'ru');
    fakeAppState.moveTo('background');
    await ask(store, id);
    stop();
    expect(titles()).toEqual(['Время истекло']);
  });

  // Each row turns around one condition that would otherwise let the "failed" notification
  // through. arrange runs after the move to the background, so the first row brings the app back
  // to the front. The watcher does not look at the permission itself; the third row relies on the
  // platform layer for that.
  it.each<[string, (store: AppStore) => void]>([
    ['while the app is in front', () => fakeAppState.moveTo('active')],
    ['when turned off', (store) => store.dispatch(setNotificationsEnabled(false))],
    ['without the permission', () => void (fakeNotifications.status = 'denied')],
  ])('tell nothing %s', async (_, arrange) => {
    const id = await createExchange(sim, 0.01);
    const { store, stop } = following(id);
    fakeAppState.moveTo('background');
    arrange(store);
    sim.setStatus(id, 'failed');
    await ask(store, id);
    stop();
    expect(fakeNotifications.shown).toEqual([]);
  });

  it('tell each status once per exchange, whatever comes between, and nothing again after a restart', async () => {
    const id = await createExchange(sim, 0.01);
    const first = following(id);
    fakeAppState.moveTo('background');
    // Every step here differs from the one before, so comparing with the previous status alone
    // would tell "exchanging" three times. The list of told statuses kept per exchange holds it to
    // one.
    for (const status of ['exchanging', 'refunded', 'exchanging', 'refunded', 'exchanging']) {
      sim.setStatus(id, status);
      await ask(first.store, id);
    }
    first.stop();
    expect(titles()).toEqual(['Exchanging']);

    // The app starts again with what it kept: the exchange as last stored, and what was told.
    const { exchange, notifications } = first.store.getState();
    // The second store receives the exchange and notification sections but not the query cache. It
    // therefore has the told statuses from the first run, and just "sending", which is not among
    // them, is news.
    const again = following(id, 'en', { exchange, notifications });
    for (const status of ['exchanging', 'sending', 'exchanging', 'sending']) {
      sim.setStatus(id, status);
      await ask(again.store, id);
    }
    again.stop();
    expect(titles()).toEqual(['Exchanging', 'Sending to you']);
  });

  it('tell the changes of an exchange of the history that has not ended, as of the current one', async () => {
    const paid = await createExchange(sim, 0.01);
    const ended = await createExchange(sim, 0.02);
    const historyList = [
      { transactionId: paid, success: false, isNew: true, exchangeStatus: statusRecord('new') },
      { transactionId: ended, success: true, exchangeStatus: statusRecord('success') },
    ];
    // An empty current id means that neither exchange is the current one, so anything told here
    // must come through the history list.
    const { store, stop } = following('', 'en', { history: { historyList } });
    fakeAppState.moveTo('background');
    sim.setStatus(paid, 'deposit_received');
    // The entry stored with "success" has come to an end, so the watcher returns early and this
    // change is not even recorded as told.
    sim.setStatus(ended, 'refunded');
    await ask(store, paid);
    await ask(store, ended);
    // The status it was stored with is no news.
    sim.setStatus(paid, 'new');
    // The first change recorded both the earlier status and the new one as told, here "new" and
    // "deposit_received", so going back to "new" stays quiet.
    await ask(store, paid);
    stop();
    expect(titles()).toEqual(['Deposit received']);
    expect(fakeNotifications.shown[0].content.data).toEqual({ transactionId: paid });
  });

  it('tell nothing of an exchange other than the current one, nor after they stop', async () => {
    const current = await createExchange(sim, 0.01);
    const other = await createExchange(sim, 0.02);
    const { store, stop } = following(current);
    fakeAppState.moveTo('background');
    // The other exchange is neither current nor in the history. A status that would be told for
    // the current one is used, so the silence is due to the id.
    sim.setStatus(other, 'success');
    await ask(store, other);
    stop();
    // The same status for the followed exchange would be told if the listener were still
    // registered.
    sim.setStatus(current, 'success');
    await ask(store, current);
    expect(fakeNotifications.shown).toEqual([]);
  });
});

describe('the permission', () => {
  it('is asked once, at the first exchange, and not when notifications were turned off', async () => {
    fakeNotifications.status = 'undetermined';
    const store = makeTestStore();
    await store.dispatch(askForNotificationsOnce());
    // Setting the platform's answer back to undetermined leaves the stored notificationsAsked flag
    // as the one thing that can hold back a second prompt.
    fakeNotifications.status = 'undetermined';
    await store.dispatch(askForNotificationsOnce());
    expect(fakeNotifications.asks).toBe(1);
    expect(store.getState().notifications.notificationsAsked).toBe(true);

    const off = makeTestStore();
    off.dispatch(setNotificationsEnabled(false));
    await off.dispatch(askForNotificationsOnce());
    // The counter belongs to the shared fake, so it still stands at 1 from the first store.
    expect(fakeNotifications.asks).toBe(1);
    // The thunk returns before it sets the flag, so the permission can still be asked for at a
    // later exchange once notifications are on again.
    expect(off.getState().notifications.notificationsAsked).toBe(false);
  });
});
