import type { CurrencyName } from '../../currency/currencyNames';
import { InputField } from '../../ui';
import { WarningNote } from '../../ui/WarningNote';
import { CopyField, NetworkOf } from './CopyField';

export type AmountFieldProps = {
  label: string;
  /** The amount as shown, without its ticker. */
  amount: string;
  currency: CurrencyName;
  /** With a "Copy" of the amount alone, toasting this. */
  copiedMessage?: string;
};

/**
 * A read-only amount with its currency: the ticker after the amount, and under them its network
 * in a badge, as the exchange form's selectors show it.
 */
export function AmountField({ label, amount, currency, copiedMessage }: AmountFieldProps) {
  const value = `${amount} ${currency.ticker}`;
  if (copiedMessage !== undefined) {
    return (
      <CopyField
        label={label}
        value={value}
        copyValue={amount}
        copiedMessage={copiedMessage}
        network={currency.network}
      />
    );
  }
  return (
    <InputField
      label={label}
      defaultValue={value}
      editable={false}
      footer={<NetworkOf network={currency.network} />}
    />
  );
}

/**
 * The warning that goes with a deposit address: send on this network only. Drawn so that it is
 * not missed (red, with a sign) where the ticker travels on several networks or the network is
 * not known.
 */
export function DepositWarning({ text, urgent }: { text: string; urgent: boolean }) {
  return <WarningNote testID="deposit-warning" text={text} urgent={urgent} />;
}
