import { api } from './api';
import { asSchema, boolean, shape, type Check } from './check';

export type ValidateAddressArgs = {
  /** Ticker of the currency the address is for. */
  tokenName: string;
  address: string;
};

export type ValidationResult = {
  /** False when the address is not valid for the currency. */
  result: boolean;
};

export const checkValidationResult: Check<ValidationResult> = shape({ result: boolean });

const addressesApi = api.injectEndpoints({
  endpoints: (build) => ({
    validateAddress: build.query<ValidationResult, ValidateAddressArgs>({
      responseSchema: asSchema(checkValidationResult),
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
