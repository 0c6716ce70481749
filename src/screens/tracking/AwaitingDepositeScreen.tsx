import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { ExchangeStackParamList } from '../../app/routes';
import { displayAmount, formatRate, shortenUSDTokenName } from '../../currency/currency';
import { useTranslate } from '../../i18n/translate';
import { useRateQuery } from '../../service/rate';
import {
  resetAll,
  selectDepositAddress,
  selectFixedRate,
  selectGetTokenName,
  selectSendAmound,
  selectSendTokenName,
  selectTransactionHash,
  selectTransactionId,
} from '../../state/exchangeSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { pushHistory } from '../../state/historySlice';
import { Button, InputField, ScreenTitle, Scrollable, space, Stepper } from '../../ui';
import { CopyField } from './CopyField';
import { MoreDetailsButton, useDetailsSheet } from './DetailsSheet';
import { exchangeStages } from './stages';
import { useStatusScreens } from './useStatusScreens';

type Props = NativeStackScreenProps<ExchangeStackParamList, 'AwaitingDepositeScreen'>;

/** How much to send to which deposit address, while the exchange waits for the user's coins. */
export function AwaitingDepositeScreen({ navigation }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const sendAmound = useAppSelector(selectSendAmound);
  const sendTokenName = useAppSelector(selectSendTokenName);
  const getTokenName = useAppSelector(selectGetTokenName);
  const fixedRate = useAppSelector(selectFixedRate);
  const depositAddress = useAppSelector(selectDepositAddress);
  const transactionId = useAppSelector(selectTransactionId);
  const transactionHash = useAppSelector(selectTransactionHash);

  const { exchangeStatusData } = useStatusScreens({ navigation, transactionId });
  const { data: estimate } = useRateQuery({
    from: sendTokenName,
    to: getTokenName,
    amount: sendAmound,
    fix: fixedRate,
  });
  const openDetails = useDetailsSheet({
    record: exchangeStatusData,
    hashToCopy: transactionHash,
  });

  const sendTicker = shortenUSDTokenName(sendTokenName);
  const amountText = displayAmount(sendAmound);

  const startAnother = () => {
    // Settles the entry (no longer new), so a restart does not lead back here.
    dispatch(
      pushHistory({
        ...(exchangeStatusData ? { exchangeStatus: exchangeStatusData } : {}),
        transactionId,
        success: false,
      }),
    );
    dispatch(resetAll());
    navigation.navigate('ExchaneScreen', undefined, { pop: true });
  };

  return (
    <View style={styles.screen}>
      <Scrollable style={styles.body}>
        <ScreenTitle>{t('Awaiting deposite')}</ScreenTitle>
        <Stepper steps={exchangeStages(t)} currentStep={2} />
        <CopyField
          label={t('You send')}
          value={`${amountText} ${sendTicker}`}
          copyValue={amountText}
          copiedMessage={t('Amount is copied')}
        />
        <CopyField
          label={t('Please send {0} to the address', [sendTicker])}
          value={depositAddress}
          copiedMessage={t('Address is copied')}
          long
        />
        <InputField
          label={t('You get')}
          defaultValue={`${displayAmount(formatRate(estimate?.rate ?? 0))} ${shortenUSDTokenName(getTokenName)}`}
          editable={false}
        />
        <MoreDetailsButton onPress={openDetails} />
      </Scrollable>
      <Button style={styles.button} title={t('Start another exchange')} onPress={startAnother} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: space.md, paddingBottom: space.md },
  body: { gap: space.md },
  button: { marginTop: space.md },
});
