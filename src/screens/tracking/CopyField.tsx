import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../../i18n/translate';
import { ActionButton, InputField, NetworkBadge, type } from '../../ui';
import { copyWithToast, UNUSUAL_CHARACTERS } from './copy';
import { ExplorerLink } from './ExplorerLink';

export type CopyFieldProps = {
  label: string;
  /** The text shown, and the one written to the clipboard unless `copyValue` says otherwise. */
  value: string;
  copyValue?: string;
  /** What the toast says once it is copied. */
  copiedMessage: string;
  /**
   * Long values (addresses, ids, hashes) take two lines at size 20 and are drawn exactly, every
   * invisible or control character shown as its code.
   */
  long?: boolean;
  /** The value's page on its block explorer, linked under it. */
  explorer?: string;
  /** The network of the currency in the value, in a badge under it. */
  network?: string;
};

/** A read-only field with a "Copy" action beside it. */
export function CopyField({
  label,
  value,
  copyValue = value,
  copiedMessage,
  long,
  explorer,
  network,
}: CopyFieldProps) {
  const t = useTranslate();
  return (
    <InputField
      label={label}
      defaultValue={value}
      editable={false}
      multiline={long}
      numberOfLines={long ? 2 : undefined}
      inputStyle={long ? styles.long : undefined}
      exact={long ? { warning: t(UNUSUAL_CHARACTERS) } : undefined}
      footer={
        <>
          <NetworkOf network={network} />
          <ExplorerLink url={explorer} of={label} />
        </>
      }
      actions={
        <ActionButton
          label={t('Copy')}
          aria-label={t('Copy: {0}', [label])}
          onPress={() => copyWithToast(copyValue, copiedMessage)}
        />
      }
    />
  );
}

/** The network badge under a field's value; nothing for a network that is not known. */
export function NetworkOf({ network }: { network: string | undefined }) {
  return network ? (
    <View style={styles.network}>
      <NetworkBadge network={network} testID="network-badge" />
    </View>
  ) : null;
}

const styles = StyleSheet.create({ long: type.lead, network: { alignSelf: 'flex-start' } });
