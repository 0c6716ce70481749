import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExchangeStackParamList } from '../../app/routes';
import { useTranslate } from '../../i18n/translate';
import { selectTransactionId } from '../../state/exchangeSlice';
import { useAppSelector } from '../../state/hooks';
import { ScreenTitle, Scrollable, shownText, space, Stepper } from '../../ui';
import { CircularProgress } from '../../ui/CircularProgress';
import { CopyField } from './CopyField';
import { MoreDetailsButton, useDetailsSheet } from './DetailsSheet';
import { exchangeStages } from './stages';
import { progressForStatus } from './statuses';
import { useStatusScreens } from './useStatusScreens';

type Props = NativeStackScreenProps<ExchangeStackParamList, 'ExchangingScreen'>;

/** Where the ring starts, and stays for "deposit_received". */
const INITIAL_PROGRESS = 30;

/** The service works on the exchange: a progress ring that follows the status, and the order id. */
export function ExchangingScreen({ navigation }: Props) {
  const t = useTranslate();
  const transactionId = useAppSelector(selectTransactionId);
  const { exchangeStatusData } = useStatusScreens({ navigation, transactionId });
  const openDetails = useDetailsSheet({
    record: exchangeStatusData,
    hashToCopy: shownText(exchangeStatusData?.txId),
  });

  // Starts at 30 every time the screen is shown, then follows each new record. The record is
  // applied after the first drawing on purpose: a screen opened on a record already held draws
  // 30 first and the ring then moves to the record's share.
  const [percentage, setPercentage] = useState(INITIAL_PROGRESS);
  const applyRecord = useEffectEvent(() => {
    if (exchangeStatusData) {
      setPercentage((shown) => progressForStatus(exchangeStatusData.status, shown));
    }
  });
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the deferral is the point (above)
  useEffect(() => applyRecord(), [exchangeStatusData]);

  return (
    <View style={styles.screen}>
      <Scrollable style={styles.body}>
        <ScreenTitle>{t('Exchanging')}</ScreenTitle>
        <Stepper steps={exchangeStages(t)} currentStep={3} />
        <View style={styles.progress}>
          <CircularProgress percentageComplete={percentage} />
        </View>
        <CopyField
          label={t('Order ID')}
          value={transactionId}
          copiedMessage={t('{0} is copied', [t('Order ID')])}
          long
        />
        <MoreDetailsButton onPress={openDetails} />
      </Scrollable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: space.md, paddingBottom: space.md },
  body: { gap: space.md },
  progress: { alignItems: 'center', paddingVertical: space.xs },
});
