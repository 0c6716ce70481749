import { api } from './api';

export type ValidateAddressArgs = {
  /** Ticker of the currency the address is for. */
  tokenName: string;
  address: string;
};

export type ValidationResult = {
  /** False when the address is not valid for the currency. */
  result: boolean;
};

const addressesApi = api.injectEndpoints({
  endpoints: (build) => ({
    validateAddress: build.query<ValidationResult, ValidateAddressArgs>({
      query: ({ tokenName, address }) => ({
        path: '/validate-address',
        params: [
          ['currency', tokenName],
          ['address', address],
        ],
      }),
    }),
  }),
});

export const { useValidateAddressQuery } = addressesApi;
export const addressesEndpoints = addressesApi.endpoints;
