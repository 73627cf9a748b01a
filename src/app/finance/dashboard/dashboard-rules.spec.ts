/*
 * Checks the pure functions behind the dashboard: grouping streams under class levels, naming
 * account types, and working out what is owed by the whole school or one level. Plain objects
 * serve as the server's figures, so no component or request takes part.
 */
import { accountTypeName, groupStreams, intakeBalanceIn, totalBalance } from './dashboard-rules';

describe('the school finance dashboard', () => {
  it('puts each stream under its class level, in the order of the class levels', () => {
    // Level 2 is listed before level 1 and must stay first, as the groups follow the first list.
    // Level 3 has no stream but still gets a group.
    const groups = groupStreams(
      [{ intakeId: 2, intakeName: 'Form 2' }, { intakeId: 1, intakeName: 'Form 1' }, { intakeId: 3 }],
      [
        { intakeId: 1, streamId: 11, streamName: 'East' },
        { intakeId: 2, streamId: 21, streamName: 'East' },
        { intakeId: 1, streamId: 12, streamName: 'West' },
      ],
    );
    expect(groups.map((g) => [g.intake.intakeId, g.streams.map((s) => s.streamId)])).toEqual([
      [2, [21]],
      [1, [11, 12]],
      [3, []],
    ]);
  });

  // Only the first "ACCOUNT" is removed, after the change to capitals, so "ACCOUNT OF ACCOUNTS"
  // keeps its second one.
  it.each([
    ['Fees Account', 'FEES'],
    ['School fund', 'SCHOOL FUND'],
    ['Account of accounts', 'OF ACCOUNTS'],
    [null, ''],
  ])('names the account type %j as %j', (name, shown) => {
    expect(accountTypeName(name)).toBe(shown);
  });

  // 1000.3 less 0.1 is worked out in tenths, 10003 - 1 = 10002, which gives exactly 1000.2. An
  // absent figure makes the balance null.
  it.each<[number | null | undefined, number | null | undefined, number | null]>([
    [1000.3, 0.1, 1000.2],
    [0, 0, 0],
    [500, 800, -300],
    [undefined, 100, null],
  ])('invoiced %j and collected %j leave %j owed', (invoicedAmount, collectedAmount, owed) => {
    expect(totalBalance({ invoicedAmount, collectedAmount, collectionVsInvoiceList: [] })).toBe(owed);
  });
});

describe("a class level's balance in the chosen figures", () => {
  // Level 2 has no `balanceDue`, so its balance comes from 40 less 30.5.
  const term = {
    invoicedAmount: 100,
    collectedAmount: 40,
    collectionVsInvoiceList: [
      { intakeId: 1, intakeName: 'Form 1', invoiced: 60, collected: 10, balanceDue: 50 },
      { intakeId: 2, intakeName: 'Form 2', invoiced: 40, collected: 30.5 },
    ],
  };
  it.each<[string, unknown, number | null]>([
    ['its own balance due in the term', 1, 50],
    ['invoiced less collected when no balance is given', '2', 9.5],
    ['none for a level the term does not hold', 3, null],
  ])('%s', (_name, id, expected) => {
    // Ids are compared as strings, so '2' finds level 2.
    expect(intakeBalanceIn(term as never, id)).toBe(expected);
  });
  it('none before the figures came', () => expect(intakeBalanceIn(null, 1)).toBeNull());
});
