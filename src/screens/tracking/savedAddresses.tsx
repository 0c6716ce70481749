// The user's saved addresses where an exchange uses them: the list of those that serve a currency
// (the creating screen's "Saved"), and the quiet offer to keep the address an exchange was made
// with. How one is shown and labelled is shared with the settings' list (savedAddressLabels).
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { needsDestinationTag } from '../../currency/destinationTags';
import { currencyRecord } from '../../currency/records';
import {
  addressProblem,
  labelProblem,
  type SavedAddressProblem,
} from '../../currency/savedAddresses';
import { useTranslate, type Translate } from '../../i18n/translate';
import type { CurrenciesMap } from '../../service/currencies';
import {
  addressesFor,
  saveAddress,
  savedEntryOf,
  selectSavedAddresses,
  type SavedAddress,
} from '../../state/addressBookSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { ActionButton, colors, fontWeight, MIN_TOUCH_SIZE, space, type } from '../../ui';
import { AddressCard } from '../../ui/AddressCard';
import { SheetHeading } from '../../ui/SheetHeading';
import { LabelField, savedAddressCaption, savedTagLine } from './savedAddressLabels';

/** The network that the currency list gives `ticker`, as the service writes it. */
export function networkOfTicker(currencies: CurrenciesMap | undefined, ticker: string) {
  const network = currencyRecord(currencies, ticker)?.network;
  return typeof network === 'string' ? network : undefined;
}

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
      <SheetHeading>{t('My addresses')}</SheetHeading>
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
  /** The tag sent with it; undefined where the app does not know it. */
  tag: string | undefined;
  currencies: CurrenciesMap | undefined;
};

/**
 * Under the receiving address of an exchange: "Save this address", which unfolds into a label
 * and "Save". Nothing while the address is saved already, while the currency list, which says
 * the address's network, is not known, or where the currency takes a tag and the exchange's is
 * not known (an address of an exchange wallet kept without its tag loses the coins sent to it).
 * Once saved, a line says under what label.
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
  const saved =
    keptTag === undefined ? undefined : savedEntryOf(addresses, ticker, network, address, keptTag);

  if (phase === 'saved' && saved) {
    return <Text style={styles.note}>{t('Saved as “{0}”', [saved.label])}</Text>;
  }
  if (saved || !record || address === '' || keptTag === undefined) return null;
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

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  list: { paddingHorizontal: space.md, paddingBottom: space.xl, gap: space.xs },
  offer: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: space.xs,
  },
  offerText: { ...type.small, fontWeight: fontWeight.medium, color: colors.accent },
  note: { ...type.caption, color: colors.textMuted, paddingHorizontal: space.xs },
});
