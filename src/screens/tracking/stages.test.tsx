/*
 * Renders each tracking screen through renderTracking and reads the stepper it draws: the disc
 * colours, the numbers still visible and the label given to a screen reader. The preloaded state
 * holds an exchange id and a locale, so the route decides which stage is expected.
 */
import { screen } from '@testing-library/react-native';

import { initialExchangeState } from '../../state/exchangeSlice';
import { styleOf } from '../../test';
import type { ExchangeRoute } from '../routes';
import { renderTracking } from './testing';

const G = '#1FBE62'; // done or current
const R = '#CF3939'; // where the exchange ended badly
const _ = '#737284'; // still to come

/**
 * Disc colours from stage 1 to stage 4, so the result can be compared directly with a row of the
 * table.
 */
const discColours = () =>
  [1, 2, 3, 4].map(
    (order) => styleOf(screen.getByTestId(`stepper-circle-${order}`)).backgroundColor,
  );

describe('the stage each tracking screen stands at', () => {
  it.each<[ExchangeRoute, string[], number | null]>([
    ['CreatingExchangeScreen', [G, _, _, _], 1],
    ['AwaitingDepositeScreen', [G, G, _, _], 2],
    ['ExchangingScreen', [G, G, G, _], 3],
    ['CongratulationScreen', [G, G, G, G], null],
    ['TimeExpiredScreen', [G, R, _, _], 2],
    ['FailedScreen', [G, G, R, _], 3],
  ])('%s: discs %j, current stage %p', async (route, colours, current) => {
    await renderTracking(route, {
      preloadedState: {
        exchange: { ...initialExchangeState, transactionId: 'ex-1' },
        i18n: { locale: 'en' },
      },
    });
    expect(discColours()).toEqual(colours);
    // Done stages show a check; the current one and those still to come show their number.
    const numbered = [1, 2, 3, 4].filter((order) => screen.queryByText(String(order)) !== null);
    // With current stage 2 the numbers 2, 3 and 4 must remain and 1 must have given way to a
    // check; null means that no number is left. A stage drawn red keeps its number, as
    // TimeExpiredScreen's stage 2 does.
    expect(numbered).toEqual(current === null ? [] : [1, 2, 3, 4].filter((n) => n >= current));
  });

  it.each<[ExchangeRoute, string, string]>([
    ['AwaitingDepositeScreen', 'en', 'Step 2 of 4: Awaiting'],
    ['AwaitingDepositeScreen', 'ru', 'Шаг 2 из 4: Ожидание'],
    ['CongratulationScreen', 'ru', 'Все шаги пройдены'],
  ])('%s in %s tells a screen reader %j', async (route, locale, spoken) => {
    await renderTracking(route, {
      preloadedState: {
        exchange: { ...initialExchangeState, transactionId: 'ex-1' },
        i18n: { locale },
      },
    });
    expect(screen.getByTestId('stepper').props['aria-label']).toBe(spoken);
  });
});
