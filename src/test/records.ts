import type { ExchangeStatusRecord } from '../service/exchanges';

/** A status record as the service sends it, for an exchange of 1 BTC to ETH; `status` and any field may be changed. */
export function statusRecord(
  status: string,
  fields: Partial<ExchangeStatusRecord> = {},
): ExchangeStatusRecord {
  return {
    status,
    date: '2026-12-23 10:00:00',
    from: 'BTC',
    to: 'ETH',
    expectedAmountFrom: 1,
    expectedAmountTo: 30,
    txId: '',
    destinationAddress: '0xdest',
    depositAddress: 'bc1qdeposit',
    ...fields,
  };
}
