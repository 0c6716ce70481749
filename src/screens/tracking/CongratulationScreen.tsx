import { StyleSheet, View } from 'react-native';

import { displayAmount, formatRate, shortenUSDTokenName } from '../../currency/currency';
import { useTranslate } from '../../i18n/translate';
import { useRateQuery } from '../../service/rate';
import {
  selectFixedRate,
  selectGetTokenName,
  selectSendAmound,
  selectSendTokenName,
} from '../../state/exchangeSlice';
import { useAppSelector } from '../../state/hooks';
import { Button, InputField, ScreenTitle, Scrollable, shownText, space, Stepper } from '../../ui';
import { CopyField } from './CopyField';
import { MoreDetailsButton } from './DetailsSheet';
import { useOutcome } from './outcome';
import { exchangeStages } from './stages';

/** The coins were sent: what went and what came, the order id and the payout hash. */
export function CongratulationScreen() {
  const t = useTranslate();
  const sendAmound = useAppSelector(selectSendAmound);
  const sendTokenName = useAppSelector(selectSendTokenName);
  const getTokenName = useAppSelector(selectGetTokenName);
  const fixedRate = useAppSelector(selectFixedRate);
  const { transactionId, record, openDetails, startNewExchange } = useOutcome({
    hashRowAlways: true,
  });
  const { data: estimate } = useRateQuery({
    from: sendTokenName,
    to: getTokenName,
    amount: sendAmound,
    fix: fixedRate,
  });
  const txId = shownText(record?.txId);

  return (
    <Scrollable style={styles.screen}>
      <ScreenTitle>{t('Congratulation')}</ScreenTitle>
      <Stepper steps={exchangeStages(t)} isFinishedSteps />
      <InputField
        label={t('You send')}
        defaultValue={`${displayAmount(sendAmound)} ${shortenUSDTokenName(sendTokenName)}`}
        editable={false}
      />
      <InputField
        label={t('You get')}
        defaultValue={`~${displayAmount(formatRate(estimate?.rate ?? 0))} ${shortenUSDTokenName(getTokenName)}`}
        editable={false}
      />
      <CopyField
        label={t('Order ID')}
        value={transactionId}
        copiedMessage={t('{0} is copied', [t('Order ID')])}
        long
      />
      <CopyField
        label={t('Transaction hash')}
        value={txId}
        copiedMessage={t('{0} is copied', [t('Transaction hash')])}
        long
      />
      <MoreDetailsButton onPress={openDetails} />
      <View style={styles.bottom}>
        <Button title={t('Start new exchange')} onPress={startNewExchange} />
      </View>
    </Scrollable>
  );
}

const styles = StyleSheet.create({
  screen: { paddingHorizontal: space.md, paddingBottom: space.md, gap: space.md },
  // Pushes the button to the bottom when the content is shorter than the screen.
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
});
