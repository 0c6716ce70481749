import { currenciesEndpoints, type CurrenciesMap } from '../../service/currencies';
import { useAppSelector } from '../../state/hooks';

const selectCurrencies = currenciesEndpoints.currencies.select();

/**
 * The currency list as the exchange form loaded it, for the networks of tags and explorer links.
 * The tracking screens ask for no list of their own: while none is held, the currency helpers go
 * by the ticker.
 */
export function useKnownCurrencies(): CurrenciesMap | undefined {
  return useAppSelector((state) => selectCurrencies(state).data);
}
