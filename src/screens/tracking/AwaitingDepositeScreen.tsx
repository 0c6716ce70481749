import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { ExchangeStackParamList } from '../../app/routes';
import { displayAmount, formatRate, shortenUSDTokenName } from '../../currency/currency';
import { useTranslate } from '../../i18n/translate';
import { resetAll, selectTransactionHash, selectTransactionId } from '../../state/exchangeSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { pushHistory } from '../../state/historySlice';
import {
  Button,
  colors,
  InputField,
  ScreenTitle,
  Scrollable,
  space,
  Stepper,
  type,
} from '../../ui';
import { CopyField } from './CopyField';
import { MoreDetailsButton, useDetailsSheet } from './DetailsSheet';
import { exchangeStages } from './stages';
import { useAmountToGet, useTrackedExchange } from './trackedExchange';
import { useStatusScreens } from './useStatusScreens';

type Props = NativeStackScreenProps<ExchangeStackParamList, 'AwaitingDepositeScreen'>;

/**
 * How much to send to which deposit address, while the exchange waits for the user's coins. All
 * of it is the exchange's own: its record once one is known, else what it was created with. The
 * deposit instruction shows only while a deposit is expected and its address is known.
 */
export function AwaitingDepositeScreen({ navigation }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const transactionId = useAppSelector(selectTransactionId);
  const transactionHash = useAppSelector(selectTransactionHash);

  const { exchangeStatusData } = useStatusScreens({ navigation, transactionId });
  const exchange = useTrackedExchange(exchangeStatusData);
  const amountToGet = useAmountToGet(exchange);
  const openDetails = useDetailsSheet({ record: exchange.details, hashToCopy: transactionHash });

  const sendTicker = shortenUSDTokenName(exchange.from);
  const amountText = displayAmount(exchange.amountFrom);
  let notice: string | undefined;
  if (!exchange.depositExpected) notice = t('No deposit is expected for this exchange now.');
  else if (exchange.depositAddress === '') notice = t('The deposit address is not known yet.');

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
        {notice === undefined ? (
          <CopyField
            label={t('Please send {0} to the address', [sendTicker])}
            value={exchange.depositAddress}
            copiedMessage={t('Address is copied')}
            long
          />
        ) : (
          <Text style={styles.notice}>{notice}</Text>
        )}
        <InputField
          label={t('You get')}
          defaultValue={`${displayAmount(formatRate(amountToGet))} ${shortenUSDTokenName(exchange.to)}`}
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
  notice: { ...type.body, color: colors.textMuted, paddingHorizontal: space.xs },
  button: { marginTop: space.md },
});
