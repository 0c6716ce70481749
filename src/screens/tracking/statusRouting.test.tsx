/*
 * Drives the tracking screens against a simulated service and checks where each status leads:
 * which route is on top, what the exchange section and the history record, and how many status
 * requests were sent. A case sets a status at the simulator, and the screen learns of it from its
 * first request, from a poll or on return to the front. Where polls matter, a fake clock is
 * started before rendering and moved on by nextPoll. Counting requests needs a settle first, so
 * that a surplus one has time to show up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startSimulator, type Simulator } from '../../../simulator/server';
import { ADDRESSES, createExchange } from '../../../simulator/testing';
import { initialExchangeState, setStatus } from '../../state/exchangeSlice';
import type { HistoryEntry } from '../../state/historySlice';
import { fakeAppState, nextPoll, settle, until, startFakeClock } from '../../test';
import { renderTracking, topRoute } from './testing';

let sim: Simulator;
beforeEach(async () => {
  sim = await startSimulator({ port: 0, stageMs: 0, quiet: true });
});
afterEach(() => sim.close());

/**
 * A function, because sim is replaced before each test and its address does not exist until it has
 * started.
 */
const service = () => ({ address: sim.baseUrl, key: sim.key });
/**
 * Address validation and the other calls also reach the simulator, so the path is filtered before
 * counting.
 */
const statusRequests = () => sim.requests().filter((r) => r.path.endsWith('/exchange-status'));
/** The percentage that the exchanging screen's ring shows. */
const ringShows = (value: number) => screen.queryByText(`${value}%`) !== null;

/** A store following the simulator's exchange `id`, marked new in the history as after "new". */
const following = (id: string) => ({
  exchange: { ...initialExchangeState, transactionId: id },
  history: { historyList: [{ transactionId: id, success: false, isNew: true }] },
  i18n: { locale: 'en' },
});

describe('following an exchange', () => {
  it('goes from creation through every stage to the congratulation, recording it in the history', async () => {
    startFakeClock();
    const { store } = await renderTracking('CreatingExchangeScreen', { service: service() });

    await fireEvent.changeText(screen.getByLabelText('Your USDT address'), ADDRESSES.eth);
    // Next is pressed after the service has received the validation request for the typed address.
    await until(() => sim.requests().some((r) => r.path.endsWith('/validate-address')));
    await fireEvent.press(screen.getByText('Next'));

    // "new": recorded as new, and the deposit is awaited.
    await until(() => topRoute() === 'AwaitingDepositeScreen');
    // The simulator's own record supplies the id and the deposit address, which the test cannot
    // know in advance.
    const [created] = sim.exchanges();
    const { id } = created;
    expect(store.getState().exchange).toMatchObject({
      transactionId: id,
      transactionHash: created.creationTxId,
      depositAddress: created.depositAddress,
      status: 'new',
    });
    // Comparing the whole list also shows that creation added exactly one entry. `created` keeps
    // what the user entered, next to the service's record; its time varies, so any number is
    // accepted.
    expect(store.getState().history.historyList).toEqual([
      {
        exchangeStatus: expect.objectContaining({
          status: 'new',
          depositAddress: created.depositAddress,
        }),
        transactionId: id,
        success: false,
        isNew: true,
        created: {
          from: 'BTC',
          to: 'USDT',
          amount: 1,
          fix: 0,
          destinationAddress: ADDRESSES.eth,
          destinationTag: '',
          refundAddress: '',
          refundTag: '',
          depositAddress: created.depositAddress,
          txId: created.creationTxId,
          createdAt: expect.any(Number),
        },
      },
    ]);

    /** Moves the exchange on at the service and lets the next poll bring it. */
    const serviceSays = async (status: string) => {
      // Pending work settles before the clock moves, and the wait ends when the store holds the
      // new status. Each call must therefore name a status other than the current one, or the wait
      // would be over before the poll has arrived.
      sim.setStatus(id, status);
      await settle();
      await nextPoll();
      await until(() => store.getState().exchange.status === status);
    };

    // Waiting for the deposit is not progress for the user yet: the screen stays and the entry is
    // still marked new.
    await serviceSays('waiting_deposit');
    expect(topRoute()).toBe('AwaitingDepositeScreen');
    expect(store.getState().history.historyList[0].isNew).toBe(true);

    await serviceSays('deposit_received');
    expect(topRoute()).toBe('ExchangingScreen');
    // The ring begins at 30. That is its starting value rather than a value of deposit_received,
    // as the later return to that status shows by leaving it at 60.
    expect(ringShows(30)).toBe(true);
    await serviceSays('exchanging');
    expect(ringShows(60)).toBe(true);
    // A status outside the ring's table leaves it where it is.
    await serviceSays('deposit_received');
    expect(ringShows(60)).toBe(true);
    await serviceSays('sending');
    expect(ringShows(90)).toBe(true);
    expect(topRoute()).toBe('ExchangingScreen');

    await serviceSays('success');
    await until(() => topRoute() === 'CongratulationScreen');
    // The entry is updated in place: the outcome is set and the new mark is removed, while the
    // details kept at creation survive.
    expect(store.getState().history.historyList).toEqual([
      {
        exchangeStatus: expect.objectContaining({ status: 'success' }),
        transactionId: id,
        success: true,
        isNew: false,
        created: expect.objectContaining({ from: 'BTC', to: 'USDT' }),
      },
    ]);
    // The screens beneath share one poll.
    const before = statusRequests().length;
    // The wait ends at the first request after the poll, and the settle after it gives a second
    // one time to appear. before + 1 then means that the stacked screens did not each send their
    // own.
    await settle();
    await nextPoll();
    await until(() => statusRequests().length > before);
    await settle();
    expect(statusRequests()).toHaveLength(before + 1);
  });

  it('asks once at creation and once a poll: the screen a status opens takes the answer that opened it', async () => {
    startFakeClock();
    await renderTracking('CreatingExchangeScreen', { service: service() });
    await fireEvent.changeText(screen.getByLabelText('Your USDT address'), ADDRESSES.eth);
    await until(() => sim.requests().some((r) => r.path.endsWith('/validate-address')));
    await fireEvent.press(screen.getByText('Next'));
    await until(() => topRoute() === 'AwaitingDepositeScreen');
    await settle();
    // Two screens have been shown by now, creating and awaiting, yet there is one request: opening
    // the second adds none.
    expect(statusRequests()).toHaveLength(1);

    const [{ id }] = sim.exchanges();
    for (const [status, route] of [
      ['deposit_received', 'ExchangingScreen'],
      ['success', 'CongratulationScreen'],
    ] as const) {
      sim.setStatus(id, status);
      // The count is taken before the poll, so the single request allowed is the poll itself. A
      // newly opened screen that asked for the status on its own would make it before + 2.
      const before = statusRequests().length;
      await nextPoll();
      await until(() => topRoute() === route);
      await settle();
      expect(statusRequests()).toHaveLength(before + 1);
    }
  });

  // Each status is reached directly from the awaiting screen, without the stages between. The bad
  // outcomes also clear isNew, so success alone tells them from a completed exchange.
  it.each([
    ['success', 'CongratulationScreen', true],
    ['time_expired', 'TimeExpiredScreen', false],
    ['failed', 'FailedScreen', false],
    ['sending_failed', 'FailedScreen', false],
    ['reverted', 'FailedScreen', false],
  ])('on "%s" settles the history entry and opens %s', async (status, route, success) => {
    const id = await createExchange(sim);
    // Set before rendering, so the screen's first request brings it and no clock has to be moved.
    sim.setStatus(id, status);
    const { store } = await renderTracking('AwaitingDepositeScreen', {
      service: service(),
      preloadedState: following(id),
    });

    await until(() => topRoute() === route);
    expect(store.getState().exchange.status).toBe(status);
    expect(store.getState().history.historyList).toEqual<HistoryEntry[]>([
      {
        exchangeStatus: expect.objectContaining({ status }),
        transactionId: id,
        success,
        isNew: false,
      },
    ]);
  });

  it('records nothing for a status it does not know, shows it with the contacts, and follows on', async () => {
    startFakeClock();
    const id = await createExchange(sim);
    sim.setStatus(id, 'on_hold');
    // Kept in a variable so that the history can be compared afterwards with what the store
    // started from.
    const preloadedState = following(id);
    const { store } = await renderTracking('AwaitingDepositeScreen', {
      service: service(),
      preloadedState,
    });

    await until(() => topRoute() === 'FailedScreen');
    expect(store.getState().exchange.status).toBe('on_hold');
    expect(store.getState().history).toEqual(preloadedState.history);
    await until(() => expect(screen.getByText('Status: on_hold')).toBeTruthy());

    // Known again: the screen beneath takes over.
    sim.setStatus(id, 'waiting_deposit');
    // The failed screen is on top at this point, and the poll still has to reach the awaiting
    // screen beneath it for the route to return there.
    await settle();
    await nextPoll();
    await until(() => topRoute() === 'AwaitingDepositeScreen');
  });

  it('does not act again on a poll that brings the same record', async () => {
    startFakeClock();
    const id = await createExchange(sim);
    sim.setStatus(id, 'deposit_received');
    const { store } = await renderTracking('AwaitingDepositeScreen', {
      service: service(),
      preloadedState: following(id),
    });
    await until(() => topRoute() === 'ExchangingScreen');
    await settle();

    // Were the step to run again, it would write the status back.
    await act(() => store.dispatch(setStatus(null)));
    // Counted after the status was cleared, so one more request proves that a poll has come and
    // gone since. A status that is still null then means the answer caused no second step.
    const before = statusRequests().length;
    await nextPoll();
    await until(() => statusRequests().length > before);
    await settle();
    expect(store.getState().exchange.status).toBeNull();
    expect(topRoute()).toBe('ExchangingScreen');
  });

  it('leads on from the creating screen when the section still holds an earlier exchange', async () => {
    const id = await createExchange(sim);
    sim.setStatus(id, 'exchanging');
    // The preloaded section already has an id while the creating screen is open, so the status of
    // that exchange is followed without the form being filled in.
    await renderTracking('CreatingExchangeScreen', {
      service: service(),
      preloadedState: following(id),
    });
    await until(() => topRoute() === 'ExchangingScreen');
    await until(() => ringShows(60));
    // Lets open work finish before afterEach closes the simulator.
    await settle();
  });
});

describe('coming back to the front', () => {
  /** The app away while the exchange moves on, then back; the clock stands still meanwhile. */
  const awayWhile = async (moveOn: () => void) => {
    // The status changes while the app is away, so the screen cannot learn of it before the
    // return. No poll is stepped, which leaves the return as the reason for a new request.
    await act(() => fakeAppState.moveTo('background'));
    moveOn();
    await act(() => fakeAppState.moveTo('active'));
  };

  it('a tracking screen asks for the status at once instead of at the next poll', async () => {
    startFakeClock();
    const id = await createExchange(sim);
    sim.setStatus(id, 'deposit_received');
    await renderTracking('ExchangingScreen', { service: service(), preloadedState: following(id) });
    // The request made on opening has to be counted and settled before the app goes away, or it
    // could be taken for the one that the return causes.
    await until(() => statusRequests().length === 1);
    await settle();

    await awayWhile(() => sim.setStatus(id, 'sending'));
    await until(() => ringShows(90));
    // One request from opening and one from coming back; the ring at 90 shows that the second
    // answer was used.
    expect(statusRequests()).toHaveLength(2);
  });

  it('an outcome screen, which never polls, asks again too', async () => {
    startFakeClock();
    const id = await createExchange(sim);
    sim.setStatus(id, 'success');
    await renderTracking('CongratulationScreen', {
      service: service(),
      preloadedState: following(id),
    });
    await until(() => statusRequests().length === 1);
    await settle();
    // Nothing changes at the service, so the second request is caused by the return alone and not
    // by a new status.
    await awayWhile(() => {});
    await until(() => statusRequests().length === 2);
    await settle();
    // Checked again after settling, because the wait above would also end if a third request were
    // on its way.
    expect(statusRequests()).toHaveLength(2);
  });
});
