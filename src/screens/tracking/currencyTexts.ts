// The texts that name a currency beside an address on the tracking screens, in the details and
// in what is shared: the short ticker with its network, or the full ticker where none is known.
import type { CurrencyName } from '../../currency/currencyNames';
import type { Translate } from '../../i18n/translate';

/** "Your USDT address · TRON"; "Your USDTTRC20 address" where the network is not known. */
export const addressLabel = (t: Translate, name: CurrencyName) =>
  name.network === ''
    ? t('Your {0} address', [name.ticker])
    : t('Your {0} address · {1}', [name.ticker, name.network]);

/** "Your USDT refund address · TRON", as `addressLabel`. */
export const refundAddressLabel = (t: Translate, name: CurrencyName) =>
  name.network === ''
    ? t('Your {0} refund address', [name.ticker])
    : t('Your {0} refund address · {1}', [name.ticker, name.network]);

/** The label of the deposit address: "Please send USDT on BNB Smart Chain to the address". */
export const depositLabel = (t: Translate, name: CurrencyName) =>
  name.network === ''
    ? t('Please send {0} to the address', [name.ticker])
    : t('Please send {0} on {1} to the address', [name.ticker, name.network]);

/** What a deposit on another network costs, or that the network is not known. */
export const depositWarning = (t: Translate, name: CurrencyName) =>
  name.network === ''
    ? t(
        'The app does not know the network of {0}. Coins sent on the wrong network are lost: check it before you send.',
        [name.ticker],
      )
    : t('Send only {0} on {1} to this address. Coins sent on another network are lost.', [
        name.ticker,
        name.network,
      ]);
