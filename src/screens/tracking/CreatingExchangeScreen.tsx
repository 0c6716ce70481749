import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { ExchangeStackParamList } from '../../app/routes';
import { shortenUSDTokenName } from '../../currency/currency';
import { useTranslate } from '../../i18n/translate';
import { useValidateAddressQuery } from '../../service/addresses';
import { useLazyExchangeCreateQuery, type CreationResult } from '../../service/exchanges';
import {
  selectDestinationAddress,
  selectGetTokenName,
  selectRefundAddress,
  selectTransactionId,
  setDepositAddress,
  setDestinationAddress,
  setTransactionHash,
  setTransactionId,
} from '../../state/exchangeSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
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

  const [createExchange, { isFetching: isCreating }] = useLazyExchangeCreateQuery();

  const paste = async () => {
    dispatch(setDestinationAddress(await pasteText()));
  };

  const create = async () => {
    // What the store holds at the press, not at the last drawing.
    const state = store.getState();
    let answer: CreationResult | null | undefined;
    try {
      answer = await createExchange({
        destinationAddress: state.exchange.destinationAddress,
        refundAddress: state.exchange.refundAddress,
        from: state.exchange.sendTokenName,
        to: state.exchange.getTokenName,
        amount: state.exchange.sendAmound,
        fix: state.exchange.fixedRate,
        lang: selectLocale(state),
      }).unwrap();
    } catch {
      // No answer or an error status: nothing to tell the user.
      return;
    }
    if (answer?.result) {
      dispatch(setTransactionId(answer.id ?? ''));
      dispatch(setTransactionHash(answer.txId ?? ''));
      dispatch(setDepositAddress(answer.depositAddress ?? ''));
    } else if (typeof answer?.error === 'string' && answer.error !== '') {
      showToast(answer.error);
    }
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
        title={isCreating ? t('Getting deposit address...') : t('Next')}
        disabled={isCreating || destinationAddress === '' || isInvalid}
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
