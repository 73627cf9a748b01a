/*
 * Checks the fee table built from a flat list of fee items: the order of its columns, the fallback
 * for a cell without an item of its own, and the column totals. The builder takes a list and
 * returns plain data, so each case passes a few items and compares values, with no Angular test
 * bed.
 */
import type { FeeStructureItem } from '../finance.models';
import { feeStructureTable } from './fee-structure-table';

const TUITION = 1;
const TRANSPORT = 2;
const LUNCH = 3;
const item = (
  voteHeadId: number,
  boardingStatus: string,
  amount: number,
  group: number | string | null = null,
): FeeStructureItem => ({
  voteHeadId,
  boardingStatus,
  amount,
  feeStructureGroupId: group,
});

describe('the fee structure table', () => {
  // Vote heads Tuition, Transport and Lunch, one group (7).
  const items = [
    item(TUITION, 'All', 1000),
    item(TRANSPORT, 'Boarding', 500),
    item(LUNCH, 'Day', 200),
    item(TUITION, 'Day', 600, 7),
    item(TRANSPORT, 'All', 300, 7),
  ];

  it('fills each cell from its item, the group "All" item, then the base "All" item', () => {
    const table = feeStructureTable(items);
    expect(table.columns).toEqual([
      { status: 'Day', groupId: null },
      { status: 'Boarding', groupId: null },
      { status: 'Day', groupId: 7 },
      { status: 'Boarding', groupId: 7 },
    ]);
    // Tuition has no item for group 7 boarders and none for "All" in that group, so its last cell
    // takes the base "All" fee of 1000, while Transport takes 300 from the group's own "All" item.
    // Lunch's base Day fee of 200 does not reach group 7, since a group inherits base "All" items
    // only.
    expect(table.rows).toEqual([
      { voteHeadId: TUITION, cells: [1000, 1000, 600, 1000] },
      { voteHeadId: TRANSPORT, cells: [0, 500, 300, 300] },
      { voteHeadId: LUNCH, cells: [200, 0, 0, 0] },
    ]);
  });

  it('totals each column as the sum of its cells', () => {
    // Column by column: 1000 + 0 + 200, 1000 + 500 + 0, 600 + 300 + 0 and 1000 + 300 + 0.
    expect(feeStructureTable(items).totals).toEqual([1200, 1500, 900, 1300]);
  });

  // These lists yield just the two base columns, so the totals read Day, then Boarding; an "All"
  // or empty id taken for a real group would add two more. In the cents case plain floating-point
  // addition gives 0.30000000000000004, which toEqual would reject.
  it.each<[string, FeeStructureItem[], number[]]>([
    [
      'a Day fee of 0 stays 0 instead of the "All" fee',
      [item(TUITION, 'All', 1000), item(TUITION, 'Day', 0)],
      [0, 1000],
    ],
    ['"All" as a group is the base fee', [item(TUITION, 'Day', 400, 'All')], [400, 0]],
    ['an empty group is the base fee', [item(TUITION, 'Boarding', 400, '')], [0, 400]],
    ['the first of two items counts', [item(TUITION, 'Day', 0), item(TUITION, 'Day', 900)], [0, 0]],
    ['cents add up exactly', [item(TUITION, 'Day', 0.1), item(LUNCH, 'Day', 0.2)], [0.3, 0]],
  ])('%s', (_case, list, totals) => {
    expect(feeStructureTable(list).totals).toEqual(totals);
  });

  it.each<[string, number | string]>([
    ['a numeric group id stays a number', 7],
    ['a group id given as text stays text', 'g-7'],
  ])('keeps the group id as given, so its name is found: %s', (_case, group) => {
    const columns = feeStructureTable([item(TUITION, 'Day', 600, group)]).columns;
    // The slice drops the two base columns, whose id is null, and leaves the group's Day and
    // Boarding columns. toEqual tells 7 from "7", so a converted id fails here.
    expect(columns.slice(2).map((c) => c.groupId)).toEqual([group, group]);
  });

  it('gives an empty table with zero totals for a structure without items', () => {
    expect(feeStructureTable([])).toEqual({
      columns: [
        { status: 'Day', groupId: null },
        { status: 'Boarding', groupId: null },
      ],
      rows: [],
      totals: [0, 0],
    });
  });
});
