import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQuery } from './baseQuery';

/**
 * The service client. Endpoints are added by area (currencies, rate, addresses, exchanges),
 * each with the check of its record as `responseSchema`; an answer that fails it is a
 * `shape` error, handled as any other failed request.
 */
export const api = createApi({
  reducerPath: 'api',
  baseQuery,
  endpoints: () => ({}),
  catchSchemaFailure: (failure) => ({
    kind: 'shape' as const,
    issue: failure.issues.map((issue) => issue.message).join('; '),
  }),
});
