// The history's fresh statuses: one request per exchange, a few at a time, so that a long history
// neither floods the service nor keeps the rest of the app's requests waiting behind its own.
import { exchangesEndpoints, type ExchangeStatusRecord } from '../../service';
import type { AppThunk } from '../../state/store';

/** At most this many of the history's status requests are on their way at once. */
export const HISTORY_REQUESTS_AT_ONCE = 6;

export type StatusesAsked = {
  /** Told each record as its answer comes. */
  onRecord(id: string, record: ExchangeStatusRecord): void;
  /** Told each request that brought no record, with its error. */
  onFailure?(id: string, error: unknown): void;
  /** Asked before each request goes out and each record is told: once false, the rest is dropped. */
  wanted(): boolean;
};

/**
 * Asks the service afresh for the status of every exchange of `ids`, in their order, at most
 * `HISTORY_REQUESTS_AT_ONCE` at a time; each record goes to `onRecord` as it comes, each failed
 * request to `onFailure`. Settles once every request sent has answered or failed.
 */
export function askStatusesInTurns(
  ids: readonly string[],
  { onRecord, onFailure, wanted }: StatusesAsked,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let next = 0;
    const askInTurn = async () => {
      while (next < ids.length && wanted()) {
        const id = ids[next++];
        // A request for the same exchange already on its way (a tracker's poll) is shared.
        const request = dispatch(
          exchangesEndpoints.exchangeStatus.initiate(
            { id },
            { forceRefetch: true, subscribe: false },
          ),
        );
        let record: ExchangeStatusRecord;
        try {
          record = await request.unwrap();
        } catch (error) {
          if (wanted()) onFailure?.(id, error);
          continue;
        }
        if (wanted()) onRecord(id, record);
      }
    };
    const lanes = Math.min(HISTORY_REQUESTS_AT_ONCE, ids.length);
    await Promise.all(Array.from({ length: lanes }, askInTurn));
  };
}
