import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppProviders } from '../../app/AppProviders';
import { ExchangeStack } from '../../app/stacks';
import { initialExchangeState, type ExchangeState } from '../../state/exchangeSlice';
import type { RootState } from '../../state/store';
import {
  makeTestStore,
  settle,
  startScriptedServer,
  statusRecord,
  until,
  type Reply,
  type ScriptedServer,
} from '../../test';
import { askFormReadsAtStart } from './startUpReads';
import { amountField, scriptService } from './testing';

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScriptedServer();
  scriptService(server);
});
afterEach(() => server.close());

const asked = (path: string) => server.requests.filter((r) => r.path.endsWith(path));
const rateAmounts = () => asked('/rate').map((r) => Object.fromEntries(r.params).amount);

function storeAt(exchange: Partial<ExchangeState>, state: Partial<RootState> = {}) {
  return makeTestStore({
    preloadedState: {
      welcome: { isApplicationInitial: false },
      i18n: { locale: 'en' },
      exchange: { ...initialExchangeState, ...exchange },
      ...state,
    },
    service: { address: server.address, key: 'k'.repeat(32) },
  });
}

async function drawForm(store: ReturnType<typeof storeAt>) {
  await render(
    <AppProviders store={store}>
      <ExchangeStack />
    </AppProviders>,
  );
  await settle();
}

describe('the reads of the exchange form at start-up', () => {
  it('go out before the form is drawn, and the form takes them instead of asking again', async () => {
    const held: ((reply: Reply) => void)[] = [];
    scriptService(server, { rate: () => new Promise<Reply>((resolve) => held.push(resolve)) });
    const store = storeAt({ sendAmound: 3 });
    askFormReadsAtStart(store);
    await until(() => asked('/rate').length === 2, 'both estimates asked');
    expect(asked('/currencies')).toHaveLength(1);
    expect(asked('/pairs')).toHaveLength(1);

    const drawing = drawForm(store);
    for (const answer of held) answer({ body: { result: true, rate: 2 } });
    await drawing;
    expect(rateAmounts().sort()).toEqual(['1', '3']);
    expect(asked('/currencies')).toHaveLength(1);
    expect(asked('/pairs')).toHaveLength(1);
    expect(screen.getByText('1 BTC ~ 2.00 USDT')).toBeOnTheScreen();
  });

  it('are taken even when their answers came before the form was drawn', async () => {
    const store = storeAt({ sendAmound: 3 });
    askFormReadsAtStart(store);
    await until(() => asked('/rate').length === 2, 'both estimates asked');
    await settle();
    await drawForm(store);
    expect(rateAmounts().sort()).toEqual(['1', '3']);
  });

  it('stand for the first estimates only: a changed amount is asked, and so is the first one again', async () => {
    const store = storeAt({ sendAmound: 3 });
    askFormReadsAtStart(store);
    await drawForm(store);
    await fireEvent.changeText(amountField(), '4');
    await settle();
    await fireEvent.changeText(amountField(), '3');
    await settle();
    expect(rateAmounts().sort()).toEqual(['1', '3', '3', '4']);
  });

  it('are taken by one form: a form drawn again asks anew', async () => {
    const store = storeAt({ sendAmound: 1 });
    askFormReadsAtStart(store);
    await drawForm(store);
    expect(rateAmounts()).toEqual(['1']);
    await screen.unmount();
    await drawForm(store);
    expect(rateAmounts()).toEqual(['1', '1']);
  });

  it.each([
    ['the welcome screen comes first', {}, { welcome: { isApplicationInitial: true } }],
    [
      'an exchange of its own is open',
      { transactionId: 'ex-1' },
      {
        history: {
          historyList: [
            {
              transactionId: 'ex-1',
              exchangeStatus: statusRecord('waiting_deposit'),
              success: false,
              isNew: true,
            },
          ],
        },
      },
    ],
  ])('ask for no estimate when %s', async (_, exchange, state) => {
    const store = storeAt(exchange, state as Partial<RootState>);
    askFormReadsAtStart(store);
    await settle();
    expect(asked('/rate')).toHaveLength(0);
    expect(asked('/currencies')).toHaveLength(1);
    expect(asked('/pairs')).toHaveLength(1);
  });
});
