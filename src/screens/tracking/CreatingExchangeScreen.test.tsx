/*
 * Drives the screen where the receiving address, an optional refund address and their tags are
 * entered, using rendered fields and buttons, a store and a fake exchange server. A test usually
 * sets the replies with `answer`, renders with `showScreen`, acts, and then checks the requests
 * received, the store, the history and the toasts. Replies must be in place before the action that
 * needs them, because an address is sent for validation without a press. `creationArgs` is tested
 * apart from the screen, by direct calls with form values. `until` waits for an expected change,
 * while `settle` comes before assertions that nothing happened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ADDRESSES } from '../../../simulator/testing';
import { REQUEST_TIMEOUT_MS } from '../../service/baseQuery';
import type { CurrenciesMap } from '../../service/currencies';
import { initialExchangeState, type ExchangeState } from '../../state/exchangeSlice';
import {
  fakeClipboard,
  fakeNotifications,
  setUpScreenTest,
  settle,
  until,
  type Reply,
  type SeenRequest,
} from '../../test';
import { forgetScanAbility } from './AddressScanner';
import { creationArgs } from './CreatingExchangeScreen';
import { renderTracking, stackRoutes } from './testing';

/**
 * Handed to the service settings by `showScreen` and expected back as the first parameter of the
 * creation request.
 */
const KEY = 'k'.repeat(32);
const bed = setUpScreenTest();

/**
 * Matching by the end of the path keeps the tests independent of whatever stands before it in the
 * server's address.
 */
const requestsTo = (path: string) => bed.server.requests.filter((r) => r.path.endsWith(path));
/**
 * Parameters are kept as an ordered list of pairs, so tests can check their order too. This lookup
 * takes the first pair with the name and gives undefined when there is none.
 */
const param = (request: { params: [string, string][] }, name: string) =>
  request.params.find(([n]) => n === name)?.[1];
const toastTexts = () => bed.toast.mock.calls.map(([text]) => text);

/** Answers from a table of paths; a path without an entry gets 404. */
type Answer = (request: SeenRequest) => Reply | Promise<Reply>;
/**
 * The first key, in the order written, that ends the request's path supplies the reply. A further
 * call replaces the whole table instead of adding to it, so a test has to list all the paths it
 * needs in one call.
 */
function answer(byPath: Record<string, Answer>) {
  bed.server.reply = (request) => {
    const path = Object.keys(byPath).find((p) => request.path.endsWith(p));
    return path ? byPath[path](request) : { status: 404, body: { result: false } };
  };
}

/**
 * Fields not passed keep their initial values, which make the pair BTC to USDT; that is why the
 * default labels read "Your USDT address" and "Your BTC refund address". The store comes back with
 * the render result, so tests can compare what is shown with what is kept.
 */
async function showScreen(exchange: Partial<ExchangeState> = {}, locale = 'en') {
  return renderTracking('CreatingExchangeScreen', {
    preloadedState: {
      exchange: { ...initialExchangeState, ...exchange },
      i18n: { locale },
    },
    service: { address: bed.server.address, key: KEY },
  });
}

/**
 * This finds the field only while USDT is the currency got, since the label carries the ticker.
 * Tests with another pair look the field up by their own label.
 */
const addressField = () => screen.getByLabelText('Your USDT address');
const pasteButton = (label = 'Your USDT address') =>
  screen.getByRole('button', { name: `Paste: ${label}` });
const nextButton = () => screen.getByRole('button', { name: 'Next' });
const typeAddress = (text: string) => fireEvent.changeText(addressField(), text);
const typeAddressIn = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('address check', () => {
  // `settle` gives a check that should not happen the time to reach the server; without it, the
  // count of zero could pass merely because nothing had run yet.
  it('asks nothing while the address is empty, and Next stays disabled', async () => {
    await showScreen();
    await settle();
    expect(requestsTo('/validate-address')).toHaveLength(0);
    expect(nextButton()).toBeDisabled();
    expect(screen.queryByText('INVALID ADDRESS')).toBeNull();
  });

  it('sends the typed text as it stands, shows a rejection and enables Next once accepted', async () => {
    answer({
      '/validate-address': (r) => ({ body: { result: param(r, 'address') === '0xgood' } }),
    });
    const { store } = await showScreen();

    // Characters that mean something in a query reach the service unchanged.
    await typeAddress('0x a&b=c+d?');
    expect(store.getState().exchange.destinationAddress).toBe('0x a&b=c+d?');
    await until(() => screen.queryByText('INVALID ADDRESS') !== null);
    const [asked] = requestsTo('/validate-address');
    // The first parameter, the key, is cut off so that the comparison covers just the currency and
    // the address, in that order.
    expect(asked.params.slice(1)).toEqual([
      ['currency', 'USDT'],
      ['address', '0x a&b=c+d?'],
    ]);
    expect(nextButton()).toBeDisabled();

    // The server accepts exactly this text, so the same field goes from rejected to accepted. The
    // message must go away and the button must open up on the new verdict.
    await typeAddress('0xgood');
    await until(() => screen.queryByText('INVALID ADDRESS') === null);
    expect(nextButton()).toBeEnabled();
  });

  it('keeps the verdict shown until the answer for the current text arrives; a late answer for an earlier text changes nothing', async () => {
    // Holds the resolver of each unanswered check under its address. A test lets an answer out by
    // calling `held.first()` or `held.third()`, which puts the order of arrival under its control.
    const held: Record<string, () => void> = {};
    answer({
      '/validate-address': (r) => {
        const address = param(r, 'address')!;
        if (address === 'second') return { body: { result: false } };
        // The others answer true, but only when the test lets them.
        return new Promise<Reply>(
          (resolve) => (held[address] = () => resolve({ body: { result: true } })),
        );
      },
    });
    await showScreen();

    await typeAddress('first');
    // The resolver exists once the server has received the check, so this proves that "first" is
    // really on its way before the text changes.
    await until(() => held.first !== undefined);
    await typeAddress('second');
    await until(() => screen.queryByText('INVALID ADDRESS') !== null);

    // The answer for "first" is positive and arrives after "second" was rejected. If it were
    // applied to the current text, the message would vanish and Next would open for an address the
    // service refused.
    held.first();
    await settle();
    expect(screen.getByText('INVALID ADDRESS')).toBeTruthy();
    expect(nextButton()).toBeDisabled();

    // While "third" is unanswered, the rejection of "second" stays on screen. It is cleared by the
    // answer, not by the typing, so the message does not flicker between keystrokes.
    await typeAddress('third');
    await until(() => held.third !== undefined);
    await settle();
    expect(screen.getByText('INVALID ADDRESS')).toBeTruthy();
    held.third();
    await until(() => screen.queryByText('INVALID ADDRESS') === null);
    expect(nextButton()).toBeEnabled();
  });

  it('follows the get currency in the label, by its full ticker while its network is not known', async () => {
    await showScreen({ getTokenName: 'USDTv2' });
    expect(screen.getByLabelText('Your USDTv2 address')).toBeTruthy();
  });

  it.each(['Your XRP address', 'Destination tag / Memo', 'Your BTC refund address'])(
    'keeps %s from the keyboard’s capitals and corrections',
    async (label) => {
      // XRP takes a tag, so with it as the currency got, all three fields in the table are on the
      // screen at once.
      await showScreen({ getTokenName: 'XRP' });
      const field = screen.getByLabelText(label);
      expect([field.props.autoCapitalize, field.props.autoCorrect]).toEqual(['none', false]);
    },
  );
});

describe('Back', () => {
  it('goes back to the form, keeping the address typed', async () => {
    const { store } = await showScreen({ destinationAddress: '0xtyped' });
    // The form has to be under this screen in the stack before Back is pressed, or there would be
    // nothing to return to.
    await until(() => expect(stackRoutes()).toEqual(['ExchaneScreen', 'CreatingExchangeScreen']));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(stackRoutes()).toEqual(['ExchaneScreen']));
    expect(store.getState().exchange.destinationAddress).toBe('0xtyped');
  });
});

describe('Paste', () => {
  it('replaces the typed address with the clipboard text', async () => {
    answer({ '/validate-address': () => ({ body: { result: true } }) });
    fakeClipboard.text = '0xpasted';
    const { store } = await showScreen({ destinationAddress: 'typed by hand' });

    await fireEvent.press(pasteButton());
    // Reading the clipboard is asynchronous, so the test waits for the store. The field is checked
    // after it, as is the fact that pasted text is validated just like typed text.
    await until(() => store.getState().exchange.destinationAddress === '0xpasted');
    expect(addressField().props.value).toBe('0xpasted');
    await until(() =>
      requestsTo('/validate-address').some((r) => param(r, 'address') === '0xpasted'),
    );
    await settle();
  });

  // The second entry of a row is a function, so the clipboard is altered inside the running test
  // and not while the table is being built.
  it.each([
    ['a read the platform refuses', () => (fakeClipboard.refuseReads = true)],
    ['an empty clipboard', () => (fakeClipboard.text = '')],
  ])('keeps the typed address after %s', async (_case, prepare) => {
    answer({ '/validate-address': () => ({ body: { result: true } }) });
    prepare();
    const { store } = await showScreen({ destinationAddress: 'typed by hand' });

    await fireEvent.press(pasteButton());
    // Nothing visible marks a paste that yields no text, so the test lets pending work finish
    // before checking that the old address is still there.
    await settle();
    expect(store.getState().exchange.destinationAddress).toBe('typed by hand');
    expect(addressField().props.value).toBe('typed by hand');
  });
});

describe('Next', () => {
  // A complete positive answer, with id, hash and deposit address. Tests about partial answers
  // write their own body.
  const created = { result: true, id: 'ex-1', txId: 'hash-1', depositAddress: 'deposit-1' };

  it('is reached with the return key, field by field, and pressed by it once it is enabled', async () => {
    answer({
      '/validate-address': () => ({ body: { result: true } }),
      '/exchange-create': () => ({ body: created }),
      '/exchange-status': () => 'hang',
    });
    // Spying on the prototype catches focus calls on any input. The mock's `contexts` hold the
    // `this` of each call, which tells which field was focused.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await showScreen({ getTokenName: 'XRP' });
    const labels = ['Your XRP address', 'Destination tag / Memo', 'Your BTC refund address'];
    const returnKey = (index: number) =>
      fireEvent(screen.getByLabelText(labels[index]), 'submitEditing');
    expect(labels.map((label) => screen.getByLabelText(label).props.returnKeyType)).toEqual([
      'next',
      'next',
      'go',
    ]);

    await returnKey(0);
    await returnKey(1);
    const focused = focus.mock.contexts as unknown as { props: { accessibilityLabel: string } }[];
    // Two return presses give two focus calls, on the second and third labels. The first label is
    // left out because no return key leads to it.
    expect(focused.map((input) => input.props.accessibilityLabel)).toEqual(labels.slice(1));
    // Nothing to send yet: the last field's return key sends nothing.
    await returnKey(2);
    await settle();
    expect(requestsTo('/exchange-create')).toHaveLength(0);

    await typeAddressIn(labels[0], ADDRESSES.xrp);
    await until(() => expect(nextButton()).toBeEnabled());
    // The same key that did nothing a moment ago now sends the request, because a valid receiving
    // address has enabled Next. The refund address is still empty and does not stand in the way.
    await returnKey(2);
    await until(() => requestsTo('/exchange-create').length === 1);
    // The spy sits on a shared prototype, so it is removed to keep it out of the tests that
    // follow.
    focus.mockRestore();
  });

  it('sends the store’s values and stores id, hash and deposit address in that order', async () => {
    // Does nothing until the creation request arrives and the reply function puts the real
    // resolver here. Holding the answer back leaves time to check the busy button and to subscribe
    // to the store before anything is stored.
    let release: () => void = () => {};
    answer({
      '/validate-address': () => ({ body: { result: true } }),
      '/exchange-create': () => new Promise<Reply>((r) => (release = () => r({ body: created }))),
      '/exchange-status': () => 'hang',
    });
    const { store } = await showScreen(
      {
        sendTokenName: 'ETH',
        getTokenName: 'USDT',
        sendAmound: 0.5,
        fixedRate: 1,
        destinationAddress: '0xabc',
      },
      'ru',
    );
    // Collects the successive states of id, hash and deposit address. A state is added when at
    // least one of the three differs from the last one, so unrelated store changes leave no
    // duplicates.
    const seen: string[][] = [];
    store.subscribe(() => {
      const { transactionId, transactionHash, depositAddress } = store.getState().exchange;
      const last = seen[seen.length - 1];
      const now = [transactionId, transactionHash, depositAddress];
      if (!last || now.some((v, i) => v !== last[i])) seen.push(now);
    });

    await fireEvent.press(screen.getByText('Далее'));
    await until(() => requestsTo('/exchange-create').length === 1);
    // While the request is out, the button carries the Russian text for getting the deposit
    // address and cannot be pressed, which rules out a second creation.
    const busy = screen.getByRole('button', { name: 'Получение адреса для депозита...' });
    expect(busy).toBeDisabled();

    // The whole list is compared, order included. Numbers travel as text, empty optional fields
    // are sent as empty strings, and the language follows the locale, here "ru".
    expect(requestsTo('/exchange-create')[0].params).toEqual([
      ['key', KEY],
      ['from', 'ETH'],
      ['to', 'USDT'],
      ['amount', '0.5'],
      ['destinationAddress', '0xabc'],
      ['destinationTag', ''],
      ['refundAddress', ''],
      ['refundTag', ''],
      ['fix', '1'],
      ['lang', 'ru'],
    ]);

    // The exchange is in the history, with what it was created with, once its id is stored.
    let entryWithId: boolean | undefined;
    store.subscribe(() => {
      const { exchange, history } = store.getState();
      // Looks at the first store state that carries the id, and just once. If the history entry
      // were added after the id, this would record false, even though the final history would look
      // the same.
      if (entryWithId === undefined && exchange.transactionId === 'ex-1') {
        entryWithId = history.historyList.some((e) => e.transactionId === 'ex-1');
      }
    });
    release();
    await until(() => store.getState().exchange.depositAddress === 'deposit-1');
    // The id comes first, then the hash, then the deposit address, each as a separate state.
    // Taking the last three leaves out the state recorded before the answer.
    expect(seen.slice(-3)).toEqual([
      ['ex-1', '', ''],
      ['ex-1', 'hash-1', ''],
      ['ex-1', 'hash-1', 'deposit-1'],
    ]);
    expect(entryWithId).toBe(true);
    // The entry keeps the form's values beside the answer's, so the exchange can be shown before
    // any status arrives. The amount is stored as the number 0.5, although it was sent as text.
    expect(store.getState().history.historyList).toEqual([
      {
        transactionId: 'ex-1',
        success: false,
        isNew: true,
        created: {
          from: 'ETH',
          to: 'USDT',
          amount: 0.5,
          fix: 1,
          destinationAddress: '0xabc',
          destinationTag: '',
          refundAddress: '',
          refundTag: '',
          depositAddress: 'deposit-1',
          txId: 'hash-1',
          createdAt: expect.any(Number),
        },
      },
    ]);
    // The tracker takes over at once; "Next" makes no second exchange while the first status
    // is on its way.
    await until(() => requestsTo('/exchange-status').length === 1);
    // The status request must carry the id just stored. Its reply hangs, which holds the screen in
    // the gap between creation and the first status.
    expect(param(requestsTo('/exchange-status')[0], 'id')).toBe('ex-1');
    expect(screen.getByRole('button', { name: 'Далее' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await settle();
    expect(requestsTo('/exchange-create')).toHaveLength(1);
    expect(bed.toast).not.toHaveBeenCalled();
  });

  it('keeps an exchange whose answer has no deposit address, to take it from the status', async () => {
    answer({
      '/validate-address': () => ({ body: { result: true } }),
      '/exchange-create': () => ({ body: { result: true, id: 'ex-2' } }),
      '/exchange-status': () => 'hang',
    });
    const { store } = await showScreen({ destinationAddress: '0xabc' });

    await fireEvent.press(nextButton());
    await until(() => store.getState().exchange.transactionId === 'ex-2');
    // An id alone makes the exchange count as created. The missing hash and deposit address are
    // stored as empty strings, not undefined, and the history entry holds the same.
    expect(store.getState().exchange).toMatchObject({ depositAddress: '', transactionHash: '' });
    expect(store.getState().history.historyList).toEqual([
      expect.objectContaining({
        transactionId: 'ex-2',
        isNew: true,
        created: expect.objectContaining({ depositAddress: '', txId: '' }),
      }),
    ]);
    expect(bed.toast).not.toHaveBeenCalled();
  });

  it('asks for the permission to notify once an exchange is created, not on a refusal', async () => {
    // Counts the creation requests. `id++ === 0` is true for the first, which is refused, and
    // false from the second on, which succeeds; one table thus serves both presses.
    let id = 0;
    answer({
      '/validate-address': () => ({ body: { result: true } }),
      '/exchange-create': () =>
        id++ === 0 ? { body: { result: false, error: 'no' } } : { body: created },
      '/exchange-status': () => 'hang',
    });
    const { store } = await showScreen({ destinationAddress: '0xabc' });
    expect(fakeNotifications.asks).toBe(0);
    // A refusal creates nothing.
    await fireEvent.press(nextButton());
    await until(() => bed.toast.mock.calls.length === 1);
    expect(fakeNotifications.asks).toBe(0);

    await fireEvent.press(nextButton());
    // The flag in the store and the platform's answer are awaited separately, and the count of one
    // shows that the refusal before it did not use up a question.
    await until(() => store.getState().notifications.notificationsAsked);
    await until(() => fakeNotifications.status === 'granted');
    expect(fakeNotifications.asks).toBe(1);
  });

  // Both presses send the same values, so the second would be the one to go missing if an earlier
  // result were reused in place of a new request.
  it('sends a new request on every press', async () => {
    answer({
      '/validate-address': () => ({ body: { result: true } }),
      '/exchange-create': () => ({ body: { result: false, error: 'no' } }),
    });
    await showScreen({ destinationAddress: '0xabc' });
    await fireEvent.press(nextButton());
    await until(() => bed.toast.mock.calls.length === 1);
    await fireEvent.press(nextButton());
    await until(() => bed.toast.mock.calls.length === 2);
    expect(requestsTo('/exchange-create')).toHaveLength(2);
  });

  it('toasts the service’s refusal exactly as received and stores nothing', async () => {
    // The markup and the entity show that the message is neither interpreted nor escaped on its
    // way to the toast.
    const error = 'Minimum amount is 0.0049 ETH <b>&amp;</b>';
    answer({
      '/validate-address': () => ({ body: { result: true } }),
      '/exchange-create': () => ({ body: { result: false, error } }),
    });
    const { store } = await showScreen({ destinationAddress: '0xabc' });

    await fireEvent.press(nextButton());
    await until(() => bed.toast.mock.calls.length === 1);
    expect(toastTexts()).toEqual([error]);
    // The whole exchange state is compared, so any field left behind by the failed attempt would
    // show up, not just an id.
    expect(store.getState().exchange).toEqual({
      ...initialExchangeState,
      destinationAddress: '0xabc',
    });
    expect(nextButton()).toBeEnabled();
  });

  const tryAgain = 'Could not create the exchange. Try again.';
  // Each row gives a name, the server's reply and the expected toast. The service's own words are
  // used when a JSON refusal has the boolean false and a message, even under status 500, which
  // gives "down". The text "false" is not accepted as a refusal, so its message "no" is passed
  // over for the general one.
  it.each<[string, Reply, string]>([
    ['no answer', 'hang', tryAgain],
    ['an error status', { status: 502, body: '<html>Bad gateway</html>' }, tryAgain],
    [
      'an error status with the service’s refusal',
      { status: 500, body: { result: false, error: 'down' } },
      'down',
    ],
    ['a body that is not JSON', { body: 'Service Unavailable' }, tryAgain],
    ['{}', { body: {} }, tryAgain],
    ['a refusal without a message', { body: { result: false } }, tryAgain],
    ['a result that is the text "false"', { body: { result: 'false', error: 'no' } }, tryAgain],
    ['a success without an id', { body: { result: true, depositAddress: 'dep' } }, tryAgain],
  ])(
    'after %s, says so, stores nothing and lets Next be pressed again',
    async (_case, reply, told) => {
      answer({
        '/validate-address': () => ({ body: { result: true } }),
        '/exchange-create': () => reply,
      });
      const { store } = await showScreen({ destinationAddress: '0xabc' });

      await fireEvent.press(nextButton());
      // The request has to be at the server before the clock is moved, otherwise the time-out
      // would not yet be running for it.
      await until(() => requestsTo('/exchange-create').length === 1);
      // A request left unanswered is given up after the client's time-out. (Only that one: the
      // clock moved over an answer still on its way would time it out too.)
      if (reply === 'hang') {
        await act(async () => {
          jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
        });
      }
      await until(() => bed.toast.mock.calls.length === 1);
      expect(toastTexts()).toEqual([told]);
      // Both the id and the history have to stay empty. An entry without a usable id could not be
      // followed later.
      expect(store.getState().exchange.transactionId).toBe('');
      expect(store.getState().history.historyList).toEqual([]);
      expect(nextButton()).toBeEnabled();
    },
  );

  it('says it in Russian', async () => {
    answer({
      '/validate-address': () => ({ body: { result: true } }),
      '/exchange-create': () => ({ body: {} }),
    });
    await showScreen({ destinationAddress: '0xabc' }, 'ru');
    await fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await until(() => bed.toast.mock.calls.length === 1);
    expect(toastTexts()).toEqual(['Не удалось создать обмен. Попробуйте ещё раз.']);
  });
});

describe('the destination tag', () => {
  // Each row pairs a currency got with the keyboard its tag needs: digits for XRP, free text for
  // XLM and for USDTTON, whose memo may contain letters.
  it.each([
    ['XRP', 'numeric'],
    ['XLM', 'text'],
    ['USDTTON', 'text'],
  ])('is asked for %s under the address, with its warning', async (ticker, inputMode) => {
    await showScreen({ getTokenName: ticker });
    const tag = screen.getByLabelText('Destination tag / Memo');
    expect(tag.props.inputMode).toBe(inputMode);
    expect(screen.getByText('A wallet on an exchange usually needs it')).toBeTruthy();
  });

  it('is not asked for a currency that takes none', async () => {
    await showScreen({ getTokenName: 'ETH' });
    expect(screen.queryByLabelText('Destination tag / Memo')).toBeNull();
    expect(screen.queryByText('A wallet on an exchange usually needs it')).toBeNull();
  });

  it('goes out with the address and stays with the exchange', async () => {
    answer({
      '/validate-address': () => ({ body: { result: true } }),
      '/exchange-create': () => ({ body: { result: true, id: 'ex-3', depositAddress: 'dep' } }),
      '/exchange-status': () => 'hang',
    });
    const { store } = await showScreen({ getTokenName: 'XRP', destinationAddress: ADDRESSES.xrp });
    await fireEvent.changeText(screen.getByLabelText('Destination tag / Memo'), '123456');
    expect(store.getState().exchange.destinationTag).toBe('123456');

    // The address was preset in the store, so its check runs after rendering. Pressing before the
    // verdict would hit a disabled button.
    await until(() => expect(nextButton()).toBeEnabled());
    await fireEvent.press(nextButton());
    await until(() => store.getState().exchange.transactionId === 'ex-3');
    const [request] = requestsTo('/exchange-create');
    // The tag is followed from the field through the store and the request into the history. The
    // refund tag stays empty, since no refund address was given and BTC is sent.
    expect(param(request, 'destinationTag')).toBe('123456');
    expect(store.getState().history.historyList[0].created).toMatchObject({
      destinationTag: '123456',
      refundTag: '',
    });
  });
});

describe('the refund address', () => {
  const refundField = () => screen.getByLabelText('Your BTC refund address');

  it('is optional, and checked against the currency sent', async () => {
    answer({
      '/validate-address': (r) => {
        // One valid address per currency. An address that is right for one side of the exchange is
        // therefore rejected on the other, which shows which currency the screen asked about.
        const valid = { USDT: ADDRESSES.eth, BTC: ADDRESSES.btcSegwit };
        const currency = param(r, 'currency') as keyof typeof valid;
        return { body: { result: valid[currency] === param(r, 'address') } };
      },
    });
    const { store } = await showScreen({ destinationAddress: ADDRESSES.eth });
    expect(
      screen.getByText('Optional: your coins come back here if the exchange fails'),
    ).toBeTruthy();
    // With the refund field empty, the accepted receiving address is enough to enable Next.
    await until(() => expect(nextButton()).toBeEnabled());

    // An address of the currency got is no refund address: the coins come back as BTC.
    await fireEvent.changeText(refundField(), ADDRESSES.eth);
    expect(store.getState().exchange.refundAddress).toBe(ADDRESSES.eth);
    await until(() => screen.queryByText('INVALID ADDRESS') !== null);
    expect(nextButton()).toBeDisabled();
    const asked = requestsTo('/validate-address').filter((r) => param(r, 'currency') === 'BTC');
    // Exactly one question about BTC has been asked so far, for the address just typed. The empty
    // field before it caused none.
    expect(asked.map((r) => param(r, 'address'))).toEqual([ADDRESSES.eth]);

    await fireEvent.changeText(refundField(), ADDRESSES.btcSegwit);
    await until(() => screen.queryByText('INVALID ADDRESS') === null);
    expect(nextButton()).toBeEnabled();

    // Emptied again, it blocks nothing and is not asked about.
    await fireEvent.changeText(refundField(), ADDRESSES.eth);
    // Waiting for the rejection first matters: if the field were emptied sooner, an enabled button
    // would not prove that the emptying had lifted the block.
    await until(() => expect(nextButton()).toBeDisabled());
    await fireEvent.changeText(refundField(), '');
    await until(() => expect(nextButton()).toBeEnabled());
    expect(screen.queryByText('INVALID ADDRESS')).toBeNull();
  });

  it('takes a pasted text', async () => {
    answer({ '/validate-address': () => ({ body: { result: true } }) });
    fakeClipboard.text = ADDRESSES.btcSegwit;
    const { store } = await showScreen();
    await fireEvent.press(pasteButton('Your BTC refund address'));
    await until(() => store.getState().exchange.refundAddress === ADDRESSES.btcSegwit);
    // The two Paste buttons differ by the label in their names, so this guards against the text
    // landing in the receiving address.
    expect(store.getState().exchange.destinationAddress).toBe('');
    await settle();
  });

  it('has a tag of its own for a currency sent that takes one, once it is typed', async () => {
    answer({ '/validate-address': () => ({ body: { result: true } }) });
    const { store } = await showScreen({ sendTokenName: 'XLM' });
    // Sending XLM is not enough to show the refund tag; the field appears after a refund address
    // has been typed.
    expect(screen.queryByLabelText('Refund tag / Memo')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Your XLM refund address'), ADDRESSES.stellar);
    await fireEvent.changeText(screen.getByLabelText('Refund tag / Memo'), 'memo 1');
    expect(store.getState().exchange.refundTag).toBe('memo 1');
    await settle();
  });

  it('goes out with its tag, and is kept with the exchange', async () => {
    answer({
      '/validate-address': () => ({ body: { result: true } }),
      '/exchange-create': () => ({ body: { result: true, id: 'ex-4', depositAddress: 'dep' } }),
      '/exchange-status': () => 'hang',
    });
    const { store } = await showScreen({
      sendTokenName: 'XLM',
      destinationAddress: ADDRESSES.eth,
      refundAddress: ADDRESSES.stellar,
      refundTag: 'memo 1',
    });
    await until(() => expect(nextButton()).toBeEnabled());
    await fireEvent.press(nextButton());
    await until(() => store.getState().exchange.transactionId === 'ex-4');
    // Positions 4 to 7 follow the key, both tickers and the amount. An empty destination tag is
    // expected because USDT is got here, while the refund tag goes out since XLM takes one and its
    // address is filled in.
    expect(requestsTo('/exchange-create')[0].params.slice(4, 8)).toEqual([
      ['destinationAddress', ADDRESSES.eth],
      ['destinationTag', ''],
      ['refundAddress', ADDRESSES.stellar],
      ['refundTag', 'memo 1'],
    ]);
    expect(store.getState().history.historyList[0].created).toMatchObject({
      refundAddress: ADDRESSES.stellar,
      refundTag: 'memo 1',
    });
  });
});

describe('creationArgs', () => {
  const form = (fields: Partial<ExchangeState>) => ({ ...initialExchangeState, ...fields });
  // By its ticker alone, the default USDT takes no tag in these tests. This record puts it on TON,
  // where it does, so the row using it shows that the record decides.
  const tonUsdt: CurrenciesMap = { USDT: { coinName: 'Tether', network: 'TON' } };

  // A row holds the form fields, the currency records and the expected pair of destination and
  // refund tags. A destination tag survives if the currency got takes one; a refund tag also needs
  // a refund address. With XLM and tag "m", the address "G1" gives "m" and no address gives an
  // empty string.
  it.each<[string, Partial<ExchangeState>, CurrenciesMap | undefined, [string, string]]>([
    ['a tag for XRP', { getTokenName: 'XRP', destinationTag: '7' }, undefined, ['7', '']],
    [
      'a tag left from another pair',
      { getTokenName: 'ETH', destinationTag: '7' },
      undefined,
      ['', ''],
    ],
    ['a tag for a token on TON, by its record', { destinationTag: 'c' }, tonUsdt, ['c', '']],
    [
      'a refund tag with its address',
      { sendTokenName: 'XLM', refundAddress: 'G1', refundTag: 'm' },
      undefined,
      ['', 'm'],
    ],
    [
      'a refund tag without an address',
      { sendTokenName: 'XLM', refundTag: 'm' },
      undefined,
      ['', ''],
    ],
    [
      'a refund tag for a currency that takes none',
      { sendTokenName: 'BTC', refundAddress: 'bc1q', refundTag: 'm' },
      undefined,
      ['', ''],
    ],
  ])('sends %s as it should', (_case, fields, currencies, [destinationTag, refundTag]) => {
    const args = creationArgs(form(fields), currencies, 'en');
    expect([args.destinationTag, args.refundTag]).toEqual([destinationTag, refundTag]);
    // Dropping a refund tag must not touch the refund address: "bc1q" still goes out although the
    // tag beside it is removed.
    expect(args.refundAddress).toBe(fields.refundAddress ?? '');
  });
});

describe('Scan', () => {
  // The camera module's native side, as jest-expo stands it in: no camera, so the test answers its
  // permission questions and raises its scan event itself.
  const camera = require('expo-camera/build/ExpoCameraManager').default as Record<
    string,
    jest.Mock
  >;
  const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  // Both permission calls are set to granted before each test here, so scanning can go ahead
  // whether the permission is merely looked up or also requested.
  beforeEach(() => {
    camera.getCameraPermissionsAsync.mockResolvedValue(granted);
    camera.requestCameraPermissionsAsync.mockResolvedValue(granted);
  });
  afterEach(() => forgetScanAbility());

  // Opens the scanner from the named field and hands the camera view a QR event in the shape the
  // native side uses. The `find` queries wait, because the button and the camera view may appear
  // after asynchronous work; `act` lets the resulting updates finish before the test reads the
  // store.
  async function scan(field: string, data: string) {
    await fireEvent.press(await screen.findByRole('button', { name: `Scan: ${field}` }));
    const cameraView = await screen.findByTestId('address-scanner-camera');
    await act(() => cameraView.props.onBarcodeScanned({ nativeEvent: { type: 'qr', data } }));
  }

  it('fills the receiving address with the address of a payment link, and checks it', async () => {
    answer({ '/validate-address': () => ({ body: { result: true } }) });
    const { store } = await showScreen({ destinationAddress: 'typed before' });
    // The link carries a scheme, a chain number and an amount around the address. Just the address
    // may reach the field, since the rest would make it invalid.
    await scan('Your USDT address', `ethereum:${ADDRESSES.eth}@1?value=1e18`);
    expect(store.getState().exchange.destinationAddress).toBe(ADDRESSES.eth);
    expect(addressField().props.value).toBe(ADDRESSES.eth);
    // A usable code closes the scanner without a further press.
    expect(screen.queryByTestId('address-scanner-camera')).toBeNull();
    await until(() =>
      requestsTo('/validate-address').some((r) => param(r, 'address') === ADDRESSES.eth),
    );
    await settle();
  });

  it('fills the refund address', async () => {
    answer({ '/validate-address': () => ({ body: { result: true } }) });
    const { store } = await showScreen();
    await scan('Your BTC refund address', `bitcoin:${ADDRESSES.btcSegwit}?amount=0.1`);
    expect(store.getState().exchange.refundAddress).toBe(ADDRESSES.btcSegwit);
    // Each field has its own Scan button, so a result scanned for the refund must leave the
    // receiving address empty.
    expect(store.getState().exchange.destinationAddress).toBe('');
    await settle();
  });

  it('refuses a code without an address with a toast, and keeps the field', async () => {
    const { store } = await showScreen({ destinationAddress: 'typed before' });
    await scan('Your USDT address', 'https://example.com/pay');
    // The toast names the reason for the refusal, and the address typed before stays as it was.
    expect(toastTexts()).toEqual(['The code holds a link, not an address']);
    expect(store.getState().exchange.destinationAddress).toBe('typed before');
    // After a refusal the scanner is still open for another try, so the test closes it itself.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  });
});
