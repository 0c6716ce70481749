// Which exchanges of the history are asked about when the list is loaded, and in what order, so
// that a long history costs the service (and the user's network) only what can still change.
import { statusRule } from '../tracking';

/** An end other than success is asked again at most this often: a refund may still follow. */
export const ENDED_ASKED_EVERY_MS = 60 * 60_000;

export type AskPlan = {
  /** In the order to ask them: those in view first, then the rest in list order. */
  ids: string[];
  /** Those of `ids` that have ended (otherwise than in success): their time is noted. */
  ended: string[];
};

/**
 * What to ask of `ids` (the history's, in list order), given the status known of each (the
 * freshest record at hand): an exchange that ended in success is final and not asked (it is
 * when the user opens it); one that ended otherwise is asked when it was not asked in the last
 * hour; every other one (under way, a status the app does not know, or none known) is asked.
 */
export function planAsks(
  ids: readonly string[],
  {
    statusOf,
    askedAt,
    now,
    inView = new Set<string>(),
  }: {
    statusOf(id: string): string | undefined;
    askedAt: Readonly<Record<string, number>>;
    now: number;
    inView?: ReadonlySet<string>;
  },
): AskPlan {
  const asked: string[] = [];
  const ended: string[] = [];
  for (const id of ids) {
    const status = statusOf(id);
    const rule = status === undefined ? undefined : statusRule(status);
    if (rule?.history === 'settles') {
      if (rule.success) continue;
      const last = askedAt[id];
      if (last !== undefined && now - last >= 0 && now - last < ENDED_ASKED_EVERY_MS) continue;
      ended.push(id);
    }
    asked.push(id);
  }
  const first = asked.filter((id) => inView.has(id));
  const rest = asked.filter((id) => !inView.has(id));
  return { ids: [...first, ...rest], ended };
}
