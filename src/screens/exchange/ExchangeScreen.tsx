import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  amountDigits,
  displayAmount,
  formatRate,
  parseAmountText,
  shortenUSDTokenName,
  type RateValue,
} from '../../currency/currency';
import { currencyRecord } from '../../currency/records';
import { useTranslate } from '../../i18n/translate';
import { currenciesEndpoints, useCurrenciesQuery, usePairsQuery } from '../../service/currencies';
import { useRateQuery } from '../../service/rate';
import {
  resetAll,
  selectAmountToSend,
  selectFixedRate,
  selectGetTokenName,
  selectSendAmound,
  selectSendTokenName,
  selectTransactionId,
  setFixedRate,
  setGetTokenName,
  setSendAmound,
  setSendAmountText,
  setSendTokenName,
} from '../../state/exchangeSlice';
import {
  chooseCurrency,
  selectFavourites,
  selectRecentGet,
  selectRecentSend,
} from '../../state/currencyChoicesSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { selectHistoryList } from '../../state/historySlice';
import { selectLocale } from '../../state/i18nSlice';
import {
  Button,
  Circle,
  colors,
  InputField,
  MIN_TOUCH_SIZE,
  Panel,
  radius,
  Screen,
  Selectable,
  space,
  type,
} from '../../ui';
import { ArrowsUpDownIcon } from '../../ui/icons';
import { whenIdle } from '../../ui/frames';
import { useModal } from '../../ui/ModalProvider';
import type { ExchangeStackScreenProps } from '../routes';
import { useStatusScreens } from '../tracking';
import { useAskAgain } from './askAgain';
import { CurrencyPicker, SelectableTokenAction } from './CurrencyPicker';
import { TokenRow } from './TokenRow';
import { pairDefault } from './pairs';
import { getTokens, networkOf, sendTokens, type PickerSection } from './pickerLists';
import { useEstimateOptions } from './startUpReads';

type Props = ExchangeStackScreenProps<'ExchaneScreen'>;

/** The field's text for a stored amount: empty for 0 and for an amount that is not a number. */
function storedAmountText(amount: number): string {
  return typeof amount !== 'number' || amount === 0 || Number.isNaN(amount)
    ? ''
    : displayAmount(amount);
}

/** "You get" while the estimate of the form as it is now is on its way, or failed. */
const NO_ESTIMATE_YET = '…';

const isMissingRate = (rate: RateValue) =>
  rate === undefined || rate === null || rate === '' || rate === 0;

/**
 * Follows the stored exchange while the form is shown. A component of its own: its poll's answers
 * and the form being covered or shown again do not draw the form again.
 */
function FollowsStoredExchange({
  navigation,
  transactionId,
}: {
  navigation: Props['navigation'];
  transactionId: string;
}) {
  useStatusScreens({ navigation, transactionId, whileShown: true });
  return null;
}

/** Where the user sets up an exchange: the pair, the amount and the rate kind, with live estimates. */
export function ExchangeScreen({ navigation }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { open, close, prepare } = useModal();

  const sendTokenName = useAppSelector(selectSendTokenName);
  const getTokenName = useAppSelector(selectGetTokenName);
  const fixedRate = useAppSelector(selectFixedRate);
  // Object.is: a stored NaN is the same amount as the NaN before it.
  const sendAmound = useAppSelector(selectSendAmound, Object.is);
  const transactionId = useAppSelector(selectTransactionId);
  const locale = useAppSelector(selectLocale);
  // The digits typed go to the service as typed; the number is what the form computes with.
  const amountToSend = useAppSelector(selectAmountToSend, Object.is);

  const currenciesRead = useCurrenciesQuery();
  const pairsRead = usePairsQuery();
  const estimateArgs = { from: sendTokenName, to: getTokenName, fix: fixedRate, lang: locale };
  const unitArgs = { ...estimateArgs, amount: 1 };
  const amountArgs = { ...estimateArgs, amount: amountToSend };
  // Both estimates are asked anew when the screen is created and on every change of arguments
  // (the screen drawn at start-up takes the ones asked meanwhile).
  const unitRead = useRateQuery(unitArgs, useEstimateOptions(unitArgs));
  const amountRead = useRateQuery(amountArgs, useEstimateOptions(amountArgs));
  const currencies = currenciesRead.data;
  const pairs = pairsRead.data;
  // Only an answer for the form as it is now: while the estimate for a new amount, pair or rate
  // kind is on its way, or after it failed, no figure of the one before is shown.
  const unitEstimate = unitRead.isError ? undefined : unitRead.currentData;
  const amountEstimate = amountRead.isError ? undefined : amountRead.currentData;

  // Every read of the form that failed is asked again until it answers.
  const currenciesFailing = useAskAgain(currenciesRead);
  const pairsFailing = useAskAgain(pairsRead);
  const unitFailing = useAskAgain(unitRead);
  const amountFailing = useAskAgain(amountRead);
  // Lists kept from an earlier start serve while fresh ones fail to come.
  const listFailing = (currenciesFailing && !currencies) || (pairsFailing && !pairs);
  const estimateFailing = unitFailing || amountFailing;

  // On first show, an exchange whose history entry is settled has ended: start the form over.
  // The empty id stands for no exchange at all, whatever the history holds for it. (Opened at an
  // ended exchange's address, the form lies beneath that exchange's screen until it is shown.)
  useEffect(() => {
    const startOverIfEnded = () => {
      const state = store.getState();
      const id = selectTransactionId(state);
      if (id === '') return;
      const entry = selectHistoryList(state).find((e) => e.transactionId === id);
      if (entry && entry.isNew !== true) dispatch(resetAll());
    };
    if (navigation.isFocused()) {
      startOverIfEnded();
      return;
    }
    const stop = navigation.addListener('focus', () => {
      stop();
      startOverIfEnded();
    });
    return stop;
  }, [dispatch, store, navigation]);

  // Keeps "0" or "0." on screen while it still reads as the stored amount; an amount stored from
  // elsewhere (history, reset) shows its own text.
  const [typedAmount, setTypedAmount] = useState<string | null>(null);
  const amountText =
    typedAmount !== null && parseAmountText(typedAmount) === sendAmound
      ? typedAmount
      : storedAmountText(sendAmound);
  const handleAmountChange = (text: string) => {
    setTypedAmount(text);
    dispatch(setSendAmountText(amountDigits(text)));
    dispatch(setSendAmound(parseAmountText(text)));
  };

  // Handlers read the store when called: a sheet keeps the handlers it was opened with.
  const checkPairsAndUseDefaults = useCallback(
    (send: string, get: string = selectGetTokenName(store.getState())) => {
      const pairsNow = currenciesEndpoints.pairs.select()(store.getState()).data;
      const next = pairDefault(pairsNow, send, get);
      if (next !== undefined) dispatch(setGetTokenName(next));
    },
    [dispatch, store],
  );

  const handlePressSendToken = useCallback(
    (ticker: string) => {
      dispatch(setSendTokenName(ticker));
      dispatch(chooseCurrency({ side: 'send', ticker }));
      checkPairsAndUseDefaults(ticker);
      close();
    },
    [dispatch, checkPairsAndUseDefaults, close],
  );

  const handlePressGetToken = useCallback(
    (ticker: string) => {
      dispatch(setGetTokenName(ticker));
      dispatch(chooseCurrency({ side: 'get', ticker }));
      close();
    },
    [dispatch, close],
  );

  // Without a pairs list for the new send ticker the swap stands as it is.
  const handleSwap = () => {
    const state = store.getState();
    const send = selectSendTokenName(state);
    const get = selectGetTokenName(state);
    dispatch(setSendTokenName(get));
    dispatch(setGetTokenName(send));
    checkPairsAndUseDefaults(get, send);
  };

  const renderSendTokenItem = useCallback(
    (ticker: string, section?: PickerSection) => (
      <TokenRow
        ticker={ticker}
        record={currencyRecord(currencies, ticker)}
        onPress={handlePressSendToken}
        section={section}
      />
    ),
    [currencies, handlePressSendToken],
  );

  const renderGetTokenItem = useCallback(
    (ticker: string, section?: PickerSection) => (
      <TokenRow
        ticker={ticker}
        record={currencyRecord(currencies, ticker)}
        onPress={handlePressGetToken}
        section={section}
      />
    ),
    [currencies, handlePressGetToken],
  );

  // The pickers open only once both maps are here (the selectors show with the currencies, and
  // take a press with the pairs); the lists are built from them as they are now, and so are the
  // recent and favourite currencies above them. On the web a picker stays drawn between its
  // opens (`keep`), and the next open brings it back with these props.
  // The same lists for the same maps: a kept picker shown again with them has nothing to redo.
  const sendList = useMemo(
    () => (currencies && pairs ? sendTokens(currencies, pairs) : undefined),
    [currencies, pairs],
  );
  const getList = useMemo(
    () => (currencies && pairs ? getTokens(currencies, pairs, sendTokenName) : undefined),
    [currencies, pairs, sendTokenName],
  );
  /** The picker of one side, with its lists as they are now; none before both maps are here. */
  const pickerOf = (side: 'send' | 'get') => {
    const tickers = side === 'send' ? sendList : getList;
    if (!currencies || !tickers) return null;
    const state = store.getState();
    return (
      <CurrencyPicker
        title={side === 'send' ? 'You send' : 'You get'}
        tickers={tickers}
        currencies={currencies}
        recent={side === 'send' ? selectRecentSend(state) : selectRecentGet(state)}
        favourites={selectFavourites(state)}
        renderItem={side === 'send' ? renderSendTokenItem : renderGetTokenItem}
      />
    );
  };
  const openPicker = (side: 'send' | 'get') => {
    const picker = pickerOf(side);
    if (picker) open(picker, { label: t(side === 'send' ? 'You send' : 'You get'), keep: true });
  };

  // On the web, "You send" is drawn, hidden, once the form is drawn with its lists and its rate
  // and the page is idle: its first open then only shows it.
  const latestPickerOf = useRef(pickerOf);
  useEffect(() => {
    latestPickerOf.current = pickerOf;
  });
  const formDrawn = currencies !== undefined && pairs !== undefined && unitEstimate !== undefined;
  useEffect(() => {
    if (!formDrawn) return;
    return whenIdle(() => {
      const picker = latestPickerOf.current('send');
      if (picker) prepare(picker, { label: t('You send') });
    });
  }, [formDrawn, prepare, t]);

  const sendRecord = currencyRecord(currencies, sendTokenName);
  const getRecord = currencyRecord(currencies, getTokenName);

  const rateLine =
    '1 ' +
    shortenUSDTokenName(sendTokenName) +
    ' ~ ' +
    displayAmount(formatRate(unitEstimate?.rate)) +
    ' ' +
    shortenUSDTokenName(getTokenName);
  // The fee is taken from what the user gets, in its currency.
  const fee = displayAmount(amountEstimate?.withdrawalFee);
  const feeLine =
    t('Included Network Fee') +
    ': ' +
    (fee === '' ? '' : `${fee} ${shortenUSDTokenName(getTokenName)}`);

  const estimatedRate = amountEstimate?.rate;
  const getAmountText = amountEstimate
    ? (fixedRate === 1 ? '' : '~') +
      displayAmount(formatRate(isMissingRate(estimatedRate) ? 0 : estimatedRate))
    : NO_ESTIMATE_YET;

  const errorText =
    amountEstimate && amountEstimate.result !== true && typeof amountEstimate.error === 'string'
      ? amountEstimate.error
      : '';
  // Only an answer for the form as it is now, none of its reads failing.
  const canStart =
    !amountRead.isFetching &&
    !amountRead.isError &&
    amountRead.currentData?.result === true &&
    !listFailing &&
    !estimateFailing;
  const failureLine = listFailing
    ? t('The currency list did not load. Trying again…')
    : estimateFailing
      ? t('The rate did not load. Trying again…')
      : '';

  return (
    <>
      <FollowsStoredExchange navigation={navigation} transactionId={transactionId} />
      <Screen
        title={t('Exchange')}
        gap={space.sm}
        footer={
          <Button
            title={t('Start exchange')}
            disabled={!canStart}
            onPress={() => navigation.navigate('CreatingExchangeScreen')}
          />
        }
      >
        <InputField
          label={t('You send')}
          inputMode="decimal"
          defaultValue={amountText}
          onChangeText={handleAmountChange}
          errorText={errorText}
          actions={
            sendRecord ? (
              <SelectableTokenAction
                testID="send-token"
                name={sendTokenName}
                network={networkOf(sendRecord)}
                onPress={() => openPicker('send')}
                disabled={!pairs}
                accessibilityHint={t('Opens the list of currencies to send')}
              />
            ) : undefined
          }
        />
        <View style={styles.rateRow}>
          <View style={styles.rateTexts}>
            <Text style={styles.rateText}>{rateLine}</Text>
            <Text style={styles.rateText}>{feeLine}</Text>
            {failureLine !== '' ? (
              <Text style={styles.failureText} accessibilityLiveRegion="polite">
                {failureLine}
              </Text>
            ) : null}
          </View>
          <Pressable
            role="button"
            aria-label={t('Swap the currencies')}
            testID="swap-tokens"
            onPress={handleSwap}
            style={styles.swap}
          >
            <ArrowsUpDownIcon />
          </Pressable>
        </View>
        <InputField
          label={t('You get')}
          editable={false}
          defaultValue={getAmountText}
          actions={
            getRecord ? (
              <SelectableTokenAction
                testID="get-token"
                name={getTokenName}
                network={networkOf(getRecord)}
                onPress={() => openPicker('get')}
                disabled={!pairs}
                accessibilityHint={t('Opens the list of currencies to get')}
              />
            ) : undefined
          }
        />
        <View role="radiogroup" style={styles.rateChoices}>
          <Selectable selected={fixedRate === 0} onPress={() => dispatch(setFixedRate(0))}>
            <Panel
              title={t('Best rate')}
              description={t(
                'We find the best rate on the market for your exchange. Your amount could change depending on the market conditions.',
              )}
              icon={fixedRate === 0 ? undefined : <Circle outline />}
            />
          </Selectable>
          <Selectable selected={fixedRate === 1} onPress={() => dispatch(setFixedRate(1))}>
            <Panel
              title={t('Fixed rate')}
              description={t(
                'We fix a good rate for 10 minutes. Your amount will remain the same irrespective of the changes on the market.',
              )}
              icon={fixedRate === 1 ? undefined : <Circle outline />}
            />
          </Selectable>
        </View>
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  rateTexts: { flex: 1, gap: space.xxxs },
  rateText: { ...type.caption, color: colors.textMuted },
  failureText: { ...type.caption, color: colors.errorText },
  swap: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rateChoices: { gap: space.sm },
});
