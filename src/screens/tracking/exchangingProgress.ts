/** The share of the ring that each status fills on the exchanging screen. */
const PROGRESS: Readonly<Record<string, number>> = {
  exchanging: 60,
  sending: 90,
  success: 100,
};

/** Where the exchanging screen starts, and stays for "deposit_received". */
export const INITIAL_PROGRESS = 30;

/** The percentage for a new status, or the one shown before for a status not in the table. */
export function progressForStatus(status: string, shown: number): number {
  return Object.hasOwn(PROGRESS, status) ? PROGRESS[status] : shown;
}
