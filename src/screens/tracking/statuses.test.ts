/*
 * Checks the status table and the functions that read it, case by case, without rendering a
 * screen. A status string goes in, its row is looked up, and each function returns one field of
 * that row or a fallback. The cases therefore pair known statuses with ones the table lacks, such
 * as 'on_hold', and with names that every plain object inherits, such as 'toString'. Expected
 * values are written out as literals, so an edit to a row shows up here as a failure. No state is
 * shared between the cases.
 */
import { EXCHANGE_STATUSES } from '../../service/exchanges';
import { statusRecord } from '../../test';
import {
  STATUS_TABLE,
  UNKNOWN_STATUS,
  depositExpected,
  exchangingStage,
  isSuccess,
  progressForStatus,
  redStageOn,
  ruleFor,
  statusBadge,
  statusName,
  statusNotifies,
  statusRule,
  trackedEntry,
  type StatusRule,
} from './statuses';

describe('the status table', () => {
  it('has a row for every status of the service and for nothing else', () => {
    // Both sides are sorted because toEqual compares arrays in order, and the spread copies the
    // service's list so that sort, which works in place, leaves the shared one alone.
    expect(Object.keys(STATUS_TABLE).sort()).toEqual([...EXCHANGE_STATUSES].sort());
  });

  it.each(['on_hold', '', 'toString', 'constructor', '__proto__'])(
    'knows nothing of %j',
    (status) => {
      // The lookup must ask for own keys: a plain STATUS_TABLE['toString'] would return the
      // inherited function, and a caller would take it for a row.
      expect(statusRule(status)).toBeUndefined();
    },
  );

  it('draws one red stage for all the statuses that end on the same screen', () => {
    const rules: readonly StatusRule[] = Object.values(STATUS_TABLE);
    // redStageOn returns the first red stage it finds for the route, so a row that disagrees with
    // an earlier one on the same screen, or leaves its stage out, fails here. Rows without a red
    // stage must get undefined back.
    for (const rule of rules) expect(rule.redStage).toBe(redStageOn(rule.route));
  });
});

describe('isSuccess', () => {
  it.each<[string, boolean | undefined]>([
    ['new', true],
    ['waiting_deposit', true],
    ['deposit_received', true],
    ['exchanging', true],
    ['sending', true],
    ['success', true],
    ['time_expired', false],
    ['failed', false],
    ['sending_failed', false],
    ['reverted', false],
    ['on_hold', undefined],
    ['', undefined],
  ])('%j gives %p', (status, expected) => {
    // toBe keeps false and undefined apart: a bad end is a verdict, an unknown status has none.
    expect(isSuccess(status)).toBe(expected);
  });
});

describe('progressForStatus', () => {
  it.each([
    ['exchanging', 30, 60],
    ['sending', 60, 90],
    ['success', 90, 100],
    // Any other status leaves the ring where it is, also one that comes "back".
    ['deposit_received', 60, 60],
    ['deposit_received', 30, 30],
    ['on_hold', 90, 90],
    ['toString', 30, 30],
    // A status of a smaller share keeps the one shown.
    ['exchanging', 90, 90],
    ['sending', 100, 100],
  ])('"%s" after %i%% shows %i%%', (status, shown, expected) => {
    // The result is the larger of `shown` and the row's share. 'exchanging' has 60, so 30 becomes
    // 60 while 90 stays 90; 'deposit_received' has no share, so `shown` is compared with itself.
    expect(progressForStatus(status, shown)).toBe(expected);
  });
});

describe('statusBadge', () => {
  // Green for done, the accent while under way, red for an end that went badly, grey for a status
  // the app does not know.
  it.each([
    ['new', 'New', '#1FBE62'],
    ['waiting_deposit', 'In progress', '#1FBE62'],
    ['deposit_received', 'In progress', '#1FBE62'],
    ['exchanging', 'In progress', '#1FBE62'],
    ['sending', 'In progress', '#1FBE62'],
    ['success', 'Complete', '#1FBE62'],
    ['time_expired', 'Expired', '#CF3939'],
    ['failed', 'Failed', '#CF3939'],
    ['sending_failed', 'Failed', '#CF3939'],
    ['reverted', 'Failed', '#CF3939'],
    ['on_hold', 'Unknown', '#45454F'],
    ['', 'Unknown', '#45454F'],
    ['constructor', 'Unknown', '#45454F'],
  ])('%j shows %j in %s', (status, label, color) => {
    // The accent and the done colour have the same value here, so only the label tells 'sending'
    // from 'success'.
    expect(statusBadge(status)).toEqual({ label, color });
  });
});

describe('exchangingStage', () => {
  it.each([
    ['deposit_received', 3],
    ['exchanging', 3],
    ['sending', 4],
    [null, 3],
    ['on_hold', 3],
  ] as const)('%j: stage %i', (status, stage) => {
    // Null and 'on_hold' have no row to take a stage from and fall back to 3.
    expect(exchangingStage(status)).toBe(stage);
  });
});

describe('redStageOn', () => {
  it.each([
    ['TimeExpiredScreen', 2],
    ['FailedScreen', 3],
    ['CongratulationScreen', undefined],
    ['ExchangingScreen', undefined],
  ] as const)('%s: %p', (route, stage) => {
    // The unknown-status rule also opens FailedScreen but sits outside the table, so the 3 comes
    // from the failure rows alone.
    expect(redStageOn(route)).toBe(stage);
  });
});

describe('a status the app does not know', () => {
  it.each(['refunded', 'overdue', '123', '', 'toString'])(
    '%j leads to the contacts, records nothing and has no verdict',
    (status) => {
      expect(ruleFor(status)).toBe(UNKNOWN_STATUS);
      expect(ruleFor(status)).toMatchObject({ route: 'FailedScreen' });
      expect(ruleFor(status).history).toBeUndefined();
      // Undefined rather than false, although the route is the one that real failures open.
      expect(isSuccess(status)).toBeUndefined();
    },
  );
});

describe('depositExpected', () => {
  it.each<[string | null, boolean, boolean]>([
    ['new', false, true],
    ['waiting_deposit', false, true],
    ['deposit_received', true, false],
    ['exchanging', true, false],
    ['success', true, false],
    ['time_expired', true, false],
    ['refunded', true, false],
    ['123', true, false],
    [null, true, true],
    [null, false, false],
  ])('with the status %j (just created here: %p): %p', (status, justCreated, expected) => {
    // The flag counts only while the status is null. '123' with true still gives false, since the
    // rule for unknown statuses does not await a deposit.
    expect(depositExpected(status, justCreated)).toBe(expected);
  });
});

describe('the status in words and its notification', () => {
  it.each<[string, string | undefined, boolean]>([
    ['new', 'Waiting for your deposit', false],
    ['waiting_deposit', 'Waiting for your deposit', false],
    ['deposit_received', 'Deposit received', true],
    ['exchanging', 'Exchanging', true],
    ['sending', 'Sending to you', true],
    ['success', 'Exchange complete', true],
    ['time_expired', 'Time expired', true],
    ['failed', 'Exchange failed', true],
    ['sending_failed', 'Exchange failed', true],
    ['reverted', 'Exchange failed', true],
    ['on_hold', undefined, false],
    ['toString', undefined, false],
  ])('%j is %j, told: %p', (status, name, notifies) => {
    expect(statusName(status)).toBe(name);
    expect(statusNotifies(status)).toBe(notifies);
  });
});

describe('trackedEntry', () => {
  // Called once for the input and once for the expected value, so the two records are compared by
  // content, not identity.
  const record = (status: string) => statusRecord(status);

  it.each<[string, { success: boolean; isNew?: boolean }]>([
    ['new', { success: false, isNew: true }],
    ['waiting_deposit', { success: false, isNew: true }],
    ['exchanging', { success: false, isNew: true }],
    ['on_hold', { success: false, isNew: true }],
    ['success', { success: true }],
    ['time_expired', { success: false }],
    ['reverted', { success: false }],
  ])('an exchange found in status %j enters the history as %j', (status, fields) => {
    // toStrictEqual also rejects a key set to undefined, so a settled entry must have no `isNew`
    // at all. `success` stays false until the end is reached, even for 'exchanging', which
    // isSuccess calls good.
    expect(trackedEntry(record(status), 'ab12')).toStrictEqual({
      exchangeStatus: record(status),
      transactionId: 'ab12',
      ...fields,
    });
  });
});
