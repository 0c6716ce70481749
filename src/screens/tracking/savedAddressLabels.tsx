// How a saved address is shown and labelled, here and in the settings' list: its caption, its
// tag line, the label field and the texts of the rules' refusals.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortenUSDTokenName } from '../../currency/currency';
import { MAX_LABEL_LENGTH, type SavedAddressProblem } from '../../currency/savedAddresses';
import { useTranslate, type Translate, type TranslationKey } from '../../i18n/translate';
import type { SavedAddress } from '../../state/addressBookSlice';
import { colors, InputField, space, type } from '../../ui';

/** What the user is told when a label, an address or a tag cannot be kept. */
export const SAVED_ADDRESS_PROBLEMS: Readonly<Record<SavedAddressProblem, TranslationKey>> = {
  noLabel: 'Enter a label',
  labelTooLong: 'A label is at most 40 characters long',
  labelCharacters: 'A label cannot hold control characters or direction marks',
  noAddress: 'Enter an address',
  addressTooLong: 'An address is at most 256 characters long',
  addressCharacters: 'An address cannot hold control characters or direction marks',
  tagCharacters: 'A tag cannot hold control characters or direction marks',
};

/**
 * What a saved address is for, named as every currency beside an address is: "USDT · TRON", or
 * the full ticker where no network was known when it was saved.
 */
export function savedAddressCaption(entry: Pick<SavedAddress, 'ticker' | 'network'>): string {
  const network = entry.network.trim();
  return network === '' ? entry.ticker : `${shortenUSDTokenName(entry.ticker)} · ${network}`;
}

/** The tag line of a saved address, or nothing when it has no tag. */
export const savedTagLine = (t: Translate, entry: Pick<SavedAddress, 'tag'>) =>
  entry.tag === '' ? undefined : `${t('Destination tag / Memo')}: ${entry.tag}`;

export type LabelFieldProps = {
  value: string;
  onChange: (label: string) => void;
  /** Why the label last offered was refused, shown under it. */
  problem?: SavedAddressProblem;
  /** The field's actions slot ("Save"). */
  actions?: ReactNode;
};

/**
 * A saved address's label being typed: shown whole on as many lines as it takes, with how many of
 * its 40 characters are used. A line break would only end the typing, so none is kept.
 */
export function LabelField({ value, onChange, problem, actions }: LabelFieldProps) {
  const t = useTranslate();
  return (
    <View style={styles.labelling}>
      <InputField
        label={t('Label')}
        defaultValue={value}
        onChangeText={(text) => onChange(text.replace(/[\r\n]+/g, ''))}
        multiline
        inputStyle={styles.label}
        errorText={problem ? t(SAVED_ADDRESS_PROBLEMS[problem]) : ''}
        actions={actions}
      />
      <Text style={styles.note}>{`${Array.from(value).length} / ${MAX_LABEL_LENGTH}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  labelling: { gap: space.xxs },
  label: type.subtitle,
  note: { ...type.caption, color: colors.textMuted, paddingHorizontal: space.xs },
});
