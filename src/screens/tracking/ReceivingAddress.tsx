import { StyleSheet } from 'react-native';

import { currencyName } from '../../currency/currencyNames';
import { explorerLink } from '../../currency/explorers';
import { currencyRecord } from '../../currency/records';
import { useTranslate } from '../../i18n/translate';
import { InputField, type } from '../../ui';
import { UNUSUAL_CHARACTERS } from './copy';
import { addressLabel } from './currencyTexts';
import { ExplorerLink } from './ExplorerLink';
import { useKnownCurrencies } from './knownCurrencies';
import { SaveAddressOffer } from './savedAddresses';
import type { TrackedExchange } from './trackedExchange';

/**
 * Where the exchange pays out: the receiving address, linked to its explorer, and the tag or memo
 * sent with it, if any. Read-only and without "Copy", so that it is never taken for the deposit
 * address. Under it, while the address is not among the user's saved ones, the offer to save it.
 */
export function ReceivingAddress({ exchange }: { exchange: TrackedExchange }) {
  const t = useTranslate();
  const currencies = useKnownCurrencies();
  const { to, destinationAddress, destinationTag } = exchange;
  if (destinationAddress === '') return null;
  const label = addressLabel(t, currencyName(to, currencies));
  const explorer = explorerLink(to, currencyRecord(currencies, to), 'address', destinationAddress);
  const exact = { warning: t(UNUSUAL_CHARACTERS) };
  return (
    <>
      <InputField
        label={label}
        defaultValue={destinationAddress}
        editable={false}
        multiline
        numberOfLines={2}
        inputStyle={styles.long}
        exact={exact}
        footer={<ExplorerLink url={explorer} of={label} />}
      />
      {destinationTag ? (
        <InputField
          label={t('Destination tag / Memo')}
          defaultValue={destinationTag}
          editable={false}
          exact={exact}
        />
      ) : null}
      <SaveAddressOffer
        ticker={to}
        address={destinationAddress}
        tag={destinationTag}
        currencies={currencies}
      />
    </>
  );
}

const styles = StyleSheet.create({ long: type.lead });
