import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExchangeStackParamList } from '../../app/routes';
import { shortenUSDTokenName } from '../../currency/currency';
import { useTranslate } from '../../i18n/translate';
import { useValidateAddressQuery } from '../../service/addresses';
import {
  serviceMessage,
  useLazyExchangeCreateQuery,
  type ExchangeCreateArgs,
} from '../../service/exchanges';
import {
  selectDestinationAddress,
  selectGetTokenName,
  selectRefundAddress,
  selectTransactionId,
  setDepositAddress,
  setDestinationAddress,
  setStatus,
  setTransactionHash,
  setTransactionId,
} from '../../state/exchangeSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { pushHistory } from '../../state/historySlice';
import { selectLocale } from '../../state/i18nSlice';
import {
  ActionButton,
  Button,
  InputField,
  ScreenTitle,
  Scrollable,
  space,
  Stepper,
  showToast,
  type,
  UnusualCharactersNote,
} from '../../ui';
import { pasteText } from '../../ui/clipboard';
import { UNUSUAL_CHARACTERS } from './copy';
import { exchangeStages } from './stages';
import { askForNotificationsOnce } from './statusNotifications';
import { useStatusScreens } from './useStatusScreens';

type Props = NativeStackScreenProps<ExchangeStackParamList, 'CreatingExchangeScreen'>;

/**
 * The receiving address, checked by the service while it is typed, and "Next", which asks the
 * service to create the exchange. The status tracker takes the user on once it exists.
 */
export function CreatingExchangeScreen({ navigation }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const getTokenName = useAppSelector(selectGetTokenName);
  const destinationAddress = useAppSelector(selectDestinationAddress);
  const refundAddress = useAppSelector(selectRefundAddress);
  const transactionId = useAppSelector(selectTransactionId);

  useStatusScreens({ navigation, transactionId });

  // `data` stays on the verdict shown before until the answer for the current address arrives,
  // so a late answer for an earlier text never replaces it.
  const { data: verdict } = useValidateAddressQuery(
    { tokenName: getTokenName, address: destinationAddress },
    { skip: destinationAddress === '', refetchOnMountOrArgChange: true },
  );
  useValidateAddressQuery(
    { tokenName: getTokenName, address: refundAddress },
    { skip: refundAddress === '', refetchOnMountOrArgChange: true },
  );
  const isInvalid = verdict?.result === false;

  const [createExchange] = useLazyExchangeCreateQuery();
  // From the press until the answer, and after a success for as long as the screen stays in
  // front: one press makes at most one exchange. Shown again later, it may make another.
  const [phase, setPhase] = useState<'idle' | 'creating' | 'created'>('idle');
  const busy = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!busy.current) setPhase('idle');
      }),
    [navigation],
  );

  const paste = async () => {
    // A refused or empty read leaves the address as it is.
    const text = await pasteText();
    if (text !== '') dispatch(setDestinationAddress(text));
  };

  const create = async () => {
    if (busy.current) return;
    busy.current = true;
    setPhase('creating');
    // What the store holds at the press, not at the last drawing.
    const state = store.getState();
    const args: ExchangeCreateArgs = {
      destinationAddress: state.exchange.destinationAddress,
      refundAddress: state.exchange.refundAddress,
      from: state.exchange.sendTokenName,
      to: state.exchange.getTokenName,
      amount: state.exchange.sendAmound,
      fix: state.exchange.fixedRate,
      lang: selectLocale(state),
    };
    const outcome = await createExchange(args);
    busy.current = false;
    const answer = outcome.data;
    if (outcome.isSuccess && answer?.result === true) {
      const depositAddress = answer.depositAddress ?? '';
      const txId = answer.txId ?? '';
      // In the history from the moment its id is known, with what it was created with, so that
      // a reload, a kill or a lost status keeps it.
      dispatch(
        pushHistory({
          transactionId: answer.id,
          success: false,
          isNew: true,
          created: {
            from: args.from,
            to: args.to,
            amount: args.amount,
            fix: args.fix,
            destinationAddress: args.destinationAddress,
            refundAddress: args.refundAddress,
            depositAddress,
            txId,
          },
        }),
      );
      dispatch(setStatus(null));
      dispatch(setTransactionId(answer.id));
      dispatch(setTransactionHash(txId));
      dispatch(setDepositAddress(depositAddress));
      setPhase('created');
      // The first exchange is the moment to ask whether its progress may be told while away.
      void dispatch(askForNotificationsOnce());
      return;
    }
    setPhase('idle');
    const refusal = outcome.isSuccess ? answer : undefined;
    showToast(
      serviceMessage(refusal, outcome.error) ?? t('Could not create the exchange. Try again.'),
    );
  };

  return (
    <View style={styles.screen}>
      <Scrollable style={styles.body}>
        <ScreenTitle>{t('Creating exchange')}</ScreenTitle>
        <Stepper steps={exchangeStages(t)} currentStep={1} />
        <InputField
          label={t('Your {0} address', [shortenUSDTokenName(getTokenName)])}
          defaultValue={destinationAddress}
          onChangeText={(text) => dispatch(setDestinationAddress(text))}
          multiline
          numberOfLines={2}
          inputStyle={styles.address}
          errorText={isInvalid ? t('Invalid address') : ''}
          actions={
            <ActionButton
              label={t('Paste')}
              aria-label={t('Paste: {0}', [
                t('Your {0} address', [shortenUSDTokenName(getTokenName)]),
              ])}
              onPress={() => void paste()}
            />
          }
        />
        <UnusualCharactersNote value={destinationAddress} warning={t(UNUSUAL_CHARACTERS)} />
      </Scrollable>
      <Button
        style={styles.button}
        title={phase === 'creating' ? t('Getting deposit address...') : t('Next')}
        disabled={phase !== 'idle' || destinationAddress === '' || isInvalid}
        onPress={() => void create()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: space.md, paddingBottom: space.md },
  body: { gap: space.lg },
  address: type.lead,
  button: { marginTop: space.md },
});
