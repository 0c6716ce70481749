// The user's saved addresses where an exchange uses them: the list of those that serve a currency
// (the creating screen's "Saved"), and the quiet offer to keep the address an exchange was made
// with. The texts of the rules' refusals are shared with the settings' list.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shortenUSDTokenName } from '../../currency/currency';
import { needsDestinationTag } from '../../currency/destinationTags';
import { currencyRecord } from '../../currency/records';
import {
  addressProblem,
  labelProblem,
  MAX_LABEL_LENGTH,
  type SavedAddressProblem,
} from '../../currency/savedAddresses';
import { useTranslate, type Translate, type TranslationKey } from '../../i18n/translate';
import type { CurrenciesMap } from '../../service/currencies';
import {
  addressesFor,
  saveAddress,
  savedEntryOf,
  selectSavedAddresses,
  type SavedAddress,
} from '../../state/addressBookSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  ActionButton,
  AddressCard,
  colors,
  fontWeight,
  InputField,
  MIN_TOUCH_SIZE,
  space,
  type,
} from '../../ui';

/** The network that the currency list gives `ticker`, as the service writes it. */
export function networkOfTicker(currencies: CurrenciesMap | undefined, ticker: string) {
  const network = currencyRecord(currencies, ticker)?.network;
  return typeof network === 'string' ? network : undefined;
}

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

/** The saved addresses that serve `ticker`: those of its network, as the currency list tells it. */
export function useSavedAddressesFor(
  ticker: string,
  currencies: CurrenciesMap | undefined,
): SavedAddress[] {
  const addresses = useAppSelector(selectSavedAddresses);
  const network = networkOfTicker(currencies, ticker);
  return useMemo(() => addressesFor(addresses, ticker, network), [addresses, ticker, network]);
}

export type SavedAddressesSheetProps = {
  entries: readonly SavedAddress[];
  /** Told the entry pressed; the caller fills its field and closes the sheet. */
  onPick: (entry: SavedAddress) => void;
  /** The translation of the moment the sheet was opened. */
  t: Translate;
};

/** The content of the "Saved" sheet: the saved addresses that serve the field's currency. */
export function SavedAddressesSheet({ entries, onPick, t }: SavedAddressesSheetProps) {
  return (
    <View testID="saved-addresses-sheet" style={styles.sheet}>
      <Text style={styles.heading}>{t('My addresses')}</Text>
      <BottomSheetScrollView contentContainerStyle={styles.list}>
        {entries.map((entry) => (
          <AddressCard
            key={entry.id}
            testID={`saved-${entry.id}`}
            label={entry.label}
            caption={savedAddressCaption(entry)}
            address={entry.address}
            tagLine={savedTagLine(t, entry)}
            onPress={() => onPick(entry)}
          />
        ))}
      </BottomSheetScrollView>
    </View>
  );
}

export type SaveAddressOfferProps = {
  /** The currency the address receives. */
  ticker: string;
  address: string;
  tag: string;
  currencies: CurrenciesMap | undefined;
};

/**
 * Under the receiving address of an exchange: "Save this address", which unfolds into a label
 * and "Save". Nothing while the address is saved already, or while the currency list, which says
 * the address's network, is not known. Once saved, a line says under what label.
 */
export function SaveAddressOffer({ ticker, address, tag, currencies }: SaveAddressOfferProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const addresses = useAppSelector(selectSavedAddresses);
  const [phase, setPhase] = useState<'offered' | 'labelling' | 'saved'>('offered');
  const [label, setLabel] = useState('');
  const [problem, setProblem] = useState<SavedAddressProblem>();
  const record = currencyRecord(currencies, ticker);
  const network = networkOfTicker(currencies, ticker);
  const keptTag = needsDestinationTag(ticker, record) ? tag : '';
  const saved = savedEntryOf(addresses, ticker, network, address, keptTag);

  if (phase === 'saved' && saved) {
    return <Text style={styles.note}>{t('Saved as “{0}”', [saved.label])}</Text>;
  }
  if (saved || !record || address === '') return null;
  if (phase !== 'labelling') {
    return (
      <Pressable role="button" onPress={() => setPhase('labelling')} style={styles.offer}>
        <Text style={styles.offerText}>{t('Save this address')}</Text>
      </Pressable>
    );
  }
  const save = () => {
    const refused = addressProblem(address, keptTag) ?? labelProblem(label);
    setProblem(refused);
    if (refused) return;
    dispatch(saveAddress({ label, ticker, network: network ?? '', address, tag: keptTag }));
    setPhase('saved');
  };
  return (
    <LabelField
      value={label}
      onChange={(text) => {
        setLabel(text);
        setProblem(undefined);
      }}
      problem={problem}
      actions={<ActionButton label={t('Save')} onPress={save} />}
    />
  );
}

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
  sheet: { flex: 1 },
  heading: {
    ...type.heading,
    color: colors.accent,
    textAlign: 'center',
    marginVertical: space.sm,
  },
  list: { paddingHorizontal: space.md, paddingBottom: space.xl, gap: space.xs },
  offer: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: space.xs,
  },
  offerText: { ...type.small, fontWeight: fontWeight.medium, color: colors.accent },
  labelling: { gap: space.xxs },
  label: type.subtitle,
  note: { ...type.caption, color: colors.textMuted, paddingHorizontal: space.xs },
});
