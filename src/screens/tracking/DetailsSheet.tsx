import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { sharedExchangeLink } from '../../lib/exchangeLinks';
import { useTranslate, type Translate, type TranslationKey } from '../../i18n/translate';
import { shareText } from '../../platform/share';
import type { CurrenciesMap } from '../../service/currencies';
import { settings } from '../../service/settings';
import { selectTransactionId } from '../../state/exchangeSlice';
import { useAppSelector } from '../../state/hooks';
import { ActionButton, Button, colors, InputField, radius, space, type } from '../../ui';
import { ArrowDownIcon } from '../../ui/icons';
import { useModal } from '../../ui/ModalProvider';
import { SheetHeading } from '../../ui/SheetHeading';
import { copyWithToast, UNUSUAL_CHARACTERS } from './copy';
import { NetworkOf } from './CopyField';
import { detailsRows } from './detailsRows';
import type { DetailsFacts } from './exchangeTexts';
import { shareSummary } from './shareSummary';
import { ExplorerLink } from './ExplorerLink';
import { useKnownCurrencies } from './knownCurrencies';

export type MoreDetailsButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Catalogue key of the caption. */
  title?: TranslationKey;
  /** Laid over the button's own box. */
  style?: StyleProp<ViewStyle>;
};

/** The full-width "MORE DETAILS" row of the tracking screens; a press anywhere on it counts. */
export function MoreDetailsButton({
  title = 'MORE DETAILS',
  style,
  ...pressableProps
}: MoreDetailsButtonProps) {
  const t = useTranslate();
  return (
    <Pressable accessibilityRole="button" {...pressableProps} style={[styles.button, style]}>
      <Text style={styles.buttonTitle}>{t(title)}</Text>
      <ArrowDownIcon color={colors.textMuted} />
    </Pressable>
  );
}

/** What the details sheet shows, taken when "MORE DETAILS" is pressed and kept while it is open. */
export type DetailsSnapshot = {
  record: DetailsFacts;
  /** The exchange section's `transactionId`. */
  orderId: string;
  /** Show the hash row even while the record has no hash. */
  hashRowAlways: boolean;
  /** The exchange's tracking link, where the web app is published; shared and copied. */
  link?: string;
  copyLink?(): void;
  /** The translation of the moment the sheet was opened. */
  t: Translate;
  /** The currencies as known then: the networks of the explorer links. */
  currencies?: CurrenciesMap;
  /** For a settled exchange: sets a new one up as this one was ("Exchange again"). */
  exchangeAgain?: () => void;
};

/**
 * The content of the details sheet: a heading and the exchange's facts, scrolling with the sheet,
 * and "Share", which hands them on as text. A row's "Copy" writes the value the row shows.
 */
export function DetailsSheet({
  record,
  orderId,
  hashRowAlways,
  link,
  copyLink,
  t,
  currencies,
  exchangeAgain,
}: DetailsSnapshot) {
  const rows = detailsRows(record, orderId, hashRowAlways, t, currencies);
  return (
    <View testID="details-sheet" style={styles.sheet}>
      <SheetHeading>{t('Details')}</SheetHeading>
      <BottomSheetScrollView contentContainerStyle={styles.rows}>
        {rows.map((row) => (
          <InputField
            key={row.key}
            asFlatListItem
            editable={false}
            errorText=""
            label={row.label}
            defaultValue={row.value}
            multiline={row.long}
            numberOfLines={row.long ? 2 : undefined}
            inputStyle={row.long ? styles.longText : undefined}
            exact={row.long ? { warning: t(UNUSUAL_CHARACTERS) } : undefined}
            leftToRight={row.leftToRight}
            footer={
              <>
                <NetworkOf network={row.network} />
                <ExplorerLink url={row.explorer} of={row.label} t={t} />
              </>
            }
            actions={
              row.copy ? (
                <ActionButton
                  label={t('Copy')}
                  aria-label={t('Copy: {0}', [row.label])}
                  onPress={() => copyWithToast(row.value, t('{0} is copied', [row.label]))}
                />
              ) : undefined
            }
          />
        ))}
        {link !== undefined && (
          <InputField
            asFlatListItem
            editable={false}
            errorText=""
            label={t('Tracking link')}
            defaultValue={link}
            multiline
            numberOfLines={2}
            actions={
              <ActionButton
                label={t('Copy')}
                aria-label={t('Copy: {0}', [t('Tracking link')])}
                onPress={copyLink}
              />
            }
          />
        )}
        {exchangeAgain && <Button title={t('Exchange again')} onPress={exchangeAgain} />}
        <Button
          title={t('Share')}
          onPress={() =>
            void shareText(shareSummary(record, orderId, t, currencies, link), {
              copiedMessage: t('Exchange details are copied'),
            })
          }
        />
      </BottomSheetScrollView>
    </View>
  );
}

export type DetailsSheetOptions = {
  /** What the host knows of its exchange; the sheet opens only while it knows something. */
  record: DetailsFacts | undefined;
  hashRowAlways?: boolean;
  /** Offers "Exchange again", which closes the sheet and calls this. */
  exchangeAgain?: () => void;
};

/**
 * The press handler for a host's `MoreDetailsButton`: opens the details sheet with what the host
 * holds at that moment, or does nothing while it knows nothing of the exchange.
 */
export function useDetailsSheet({
  record,
  hashRowAlways = false,
  exchangeAgain,
}: DetailsSheetOptions): () => void {
  const { open, close } = useModal();
  const t = useTranslate();
  const orderId = useAppSelector(selectTransactionId);
  const currencies = useKnownCurrencies();
  return () => {
    if (!record) return;
    const link = sharedExchangeLink(settings.PUBLIC_WEB_ADDRESS, orderId);
    open(
      <DetailsSheet
        record={record}
        orderId={orderId}
        hashRowAlways={hashRowAlways}
        link={link}
        copyLink={() => link && copyWithToast(link, t('Link is copied'))}
        t={t}
        currencies={currencies}
        exchangeAgain={
          exchangeAgain &&
          (() => {
            close();
            exchangeAgain();
          })
        }
      />,
      { label: t('Details') },
    );
  };
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  buttonTitle: { ...type.small, color: colors.textMuted },
  sheet: { flex: 1 },
  rows: { paddingHorizontal: space.md, paddingBottom: space.xl, gap: space.md },
  longText: type.lead,
});
