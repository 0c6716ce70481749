// Every web twin beside its phone original, case by case, for e2e/twins.e2e.ts to compare: each
// case is drawn twice, in a box with the test id "phone:<case>" and one with "web:<case>", on
// the background it has in the app. `?lang=ru` draws the texts in Russian.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { currenciesIcons } from '../../src/currency/currenciesIcons';
import { loadCatalogue } from '../../src/i18n/catalogues';
import { translator, type Translate } from '../../src/i18n/translate';
import type { CurrenciesMap, CurrencyRecord } from '../../src/service/currencies';
import type { ExchangeStatusRecord } from '../../src/service/exchanges';
import { colors, space, tickerColor } from '../../src/ui';
import * as phone from './phone/originals';
import * as web from './webTwins';

/**
 * Both modules are passed to Cases under this one type, so webTwins must export every name that
 * phone/originals does, or the page no longer type-checks.
 */
type Parts = typeof phone;

/**
 * Read once as the module loads, so a change of language needs a fresh page load. Without the
 * parameter the page is in English.
 */
const lang = new URLSearchParams(globalThis.location?.search ?? '').get('lang') ?? 'en';
// The lookup in `lang`, once its texts are in (the page draws nothing until then).
let t: Translate = translator('en');
const nothing = () => {};

/**
 * Each entry is a case name, a ticker and its record. Case names must be unique across all of
 * CASES: they serve as React keys and as the test ids by which the test finds one box per side.
 */
const ROWS: [string, string, CurrencyRecord][] = [
  ['row-with-network', 'BTC', { coinName: 'Bitcoin', network: 'BTC' }],
  ['row-short-ticker', 'USDTTRC20', { coinName: 'Tether', network: 'TRC20' }],
  ['row-no-network', 'XMR', { coinName: 'Monero' }],
  [
    'row-long-name',
    'QQQZ',
    {
      coinName: 'A coin whose name runs on far too long for the two lines of a picker row',
      network: 'A LONG NETWORK NAME',
    },
  ],
  ['row-right-to-left', 'RTLX', { coinName: 'عملة رقمية', network: 'ERC20' }],
];

// The networks beside the cards' tickers; a ticker missing here is shown in full.
const CURRENCIES: CurrenciesMap = {
  BTC: { coinName: 'Bitcoin', network: 'BTC' },
  ETH: { coinName: 'Ethereum', network: 'ETH' },
  USDTTRC20: { coinName: 'Tether', network: 'TRC20' },
  LTC: { coinName: 'Litecoin', network: 'LTC' },
  XMR: { coinName: 'Monero' },
};

/**
 * The given fields are spread last, so they win over the defaults: record({ status: 'refunded' })
 * is still 0.5 BTC for 15.5 ETH. The date is fixed, so it doesn't vary from run to run.
 */
const record = (fields: Partial<ExchangeStatusRecord>): ExchangeStatusRecord => ({
  status: 'success',
  date: '2026-03-01 10:20:30',
  from: 'BTC',
  to: 'ETH',
  expectedAmountFrom: 0.5,
  expectedAmountTo: 15.5,
  txId: '',
  destinationAddress: '',
  depositAddress: '',
  ...fields,
});

/**
 * The tickers of the last card are absent from CURRENCIES. Its second amount is a string because a
 * number can't hold all 19 of its digits.
 */
const CARDS: [string, ExchangeStatusRecord][] = [
  ['card-complete', record({})],
  ['card-awaiting', record({ status: 'waiting_deposit', from: 'USDTTRC20', to: 'XMR' })],
  ['card-failed', record({ status: 'failed', from: 'LTC', to: 'BTC', expectedAmountTo: 0.0001 })],
  ['card-unknown-status', record({ status: 'refunded' })],
  [
    'card-long-figures',
    record({
      status: 'exchanging',
      from: 'QQQZ',
      to: 'LONGTICKERNAME',
      expectedAmountFrom: 123456789.123456,
      expectedAmountTo: '98765432109876.54321',
    }),
  ],
];

/**
 * A case gets its components as an argument, so one definition with one set of props serves both
 * sides, and a difference in the pictures comes from the components.
 */
type Case = { name: string; kind: 'row' | 'card' | 'small'; draw(parts: Parts): ReactNode };

const CASES: Case[] = [
  ...ROWS.map(([name, ticker, currency]): Case => ({
    name,
    kind: 'row',
    draw: (parts) => <parts.TokenRow ticker={ticker} record={currency} onPress={nothing} />,
  })),
  ...CARDS.map(([name, shown]): Case => ({
    name,
    kind: 'card',
    // `t` is read when the case is drawn, not when CASES is built, so the card gets the translator
    // assigned after loading.
    draw: (parts) => (
      <parts.HistoryCard
        item={{ transactionId: name, record: { ...shown, transactionId: name }, lookup: 'found' }}
        t={t}
        currencies={CURRENCIES}
        onPress={nothing}
      />
    ),
  })),
  {
    // An exchange whose status never came, drawn from what it was created with.
    name: 'card-without-record',
    kind: 'card',
    // There is no `record` here, only `created`. Date.UTC counts months from 0, so 2 is March: 1
    // March 2026, 10:20:30 UTC.
    draw: (parts) => (
      <parts.HistoryCard
        item={{
          transactionId: 'card-without-record',
          created: {
            from: 'BTC',
            to: 'USDTTRC20',
            amount: '0.123456789012345678',
            fix: 0,
            destinationAddress: '',
            refundAddress: '',
            depositAddress: 'bc1qdeposit',
            txId: '',
            createdAt: Date.UTC(2026, 2, 1, 10, 20, 30),
          },
          lookup: 'notFound',
        }}
        t={t}
        currencies={CURRENCIES}
        onPress={nothing}
      />
    ),
  },
  {
    name: 'picture',
    kind: 'small',
    draw: (parts) => <parts.PictureImage source={currenciesIcons.BTC} size={24} />,
  },
  {
    name: 'picture-large',
    kind: 'small',
    draw: (parts) => <parts.PictureImage source={currenciesIcons.ETH} size={48} />,
  },
  {
    name: 'monogram',
    kind: 'small',
    draw: (parts) => <parts.PictureMonogram letters="QQ" color={tickerColor('QQQZ')} />,
  },
  {
    name: 'arrow-down',
    kind: 'small',
    // The test waits for "web:arrow-down" before it collects the cases, so renaming this one means
    // changing the test too.
    draw: (parts) => <parts.ArrowDownIcon color={colors.label} />,
  },
];

/**
 * Keyed by a case's kind, as the styles below are: a new kind needs an entry in both.
 */
const BACKGROUNDS = { row: colors.surface, card: colors.backgroundBottom, small: colors.surface };

/**
 * The test lists the "phone:" boxes, cuts those six characters off and looks for "web:" with the
 * same name: "phone:picture" leads to "web:picture". Drawing both sides from CASES gives each box
 * its pair.
 */
function Cases({ parts, side }: { parts: Parts; side: 'phone' | 'web' }) {
  return (
    <>
      {CASES.map(({ name, kind, draw }) => (
        <View
          key={name}
          testID={`${side}:${name}`}
          style={[styles[kind], { backgroundColor: BACKGROUNDS[kind] }]}
        >
          {draw(parts)}
        </View>
      ))}
    </>
  );
}

export const TwinsPage: ComponentType = () => {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loadCatalogue(lang).then(() => {
      // `t` is a module variable, so assigning it redraws nothing. It must be set before setReady,
      // whose redraw is the first to use it.
      t = translator(lang);
      setReady(true);
    });
  }, []);
  if (!ready) return null;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Cases parts={phone} side="phone" />
      <Cases parts={web} side="web" />
    </ScrollView>
  );
};

/**
 * Both sides share these styles. Without flex-start a small case's box would stretch across the
 * page, and its picture would be mostly background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBottom },
  content: { gap: space.xs, paddingVertical: space.md },
  row: {},
  // A history card lies inside the screen's inset.
  card: { paddingHorizontal: space.md, paddingVertical: space.xs },
  small: { alignSelf: 'flex-start', padding: space.xxs },
});
