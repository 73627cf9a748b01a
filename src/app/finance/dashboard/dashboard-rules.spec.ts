import { accountTypeName, groupStreams, totalBalance } from './dashboard-rules';

describe('the school finance dashboard', () => {
  it('puts each stream under its class level, in the order of the class levels', () => {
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

  it.each([
    ['Fees Account', 'FEES'],
    ['School fund', 'SCHOOL FUND'],
    ['Account of accounts', 'OF ACCOUNTS'],
    [null, ''],
  ])('names the account type %j as %j', (name, shown) => {
    expect(accountTypeName(name)).toBe(shown);
  });

  it.each<[number | null | undefined, number | null | undefined, number | null]>([
    [1000.3, 0.1, 1000.2],
    [0, 0, 0],
    [500, 800, -300],
    [undefined, 100, null],
  ])('invoiced %j and collected %j leave %j owed', (invoicedAmount, collectedAmount, owed) => {
    expect(totalBalance({ invoicedAmount, collectedAmount, collectionVsInvoiceList: [] })).toBe(owed);
  });
});
