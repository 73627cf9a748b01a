import type { FeeStructureItem } from '../finance.models';
import { amountValue, sumAmounts } from '../common/money';

type Status = 'Day' | 'Boarding';

/** A column of the table: the base Day or Boarding fee, or that of one group. */
export interface FeeColumn {
  status: Status;
  /**
   * The group's id as the structure gives it (the group list is looked up by the same id, so
   * 5 stays 5 and is not made "5"), or null for the base fee.
   */
  groupId: number | string | null;
}

export interface FeeRow {
  voteHeadId: number;
  cells: number[];
}

export interface FeeTable {
  columns: FeeColumn[];
  rows: FeeRow[];
  /** One per column: the sum of that column's cells, exactly. */
  totals: number[];
}

const groupOf = (item: FeeStructureItem): number | string | null => {
  const id = item.feeStructureGroupId;
  return id === null || id === undefined || id === '' || id === 'All' ? null : id;
};

/**
 * The first item of a vote head in a group (null: the base items) with a status, by the
 * structure's order. An item that is there counts, whatever its amount: a fee of 0 is a real 0.
 */
function itemOf(
  items: readonly FeeStructureItem[],
  voteHeadId: number,
  groupId: number | string | null,
  status: string,
) {
  return items.find(
    (i) => i.voteHeadId === voteHeadId && groupOf(i) === groupId && i.boardingStatus === status,
  );
}

/**
 * What one cell shows: the item of its own status; for a missing one the item "All" of the
 * same group; for a group without either, the base item "All"; else 0. Only a missing item
 * falls back, never an item of 0.
 */
export function cellAmount(
  items: readonly FeeStructureItem[],
  voteHeadId: number,
  column: FeeColumn,
): number {
  const own = itemOf(items, voteHeadId, column.groupId, column.status);
  const all = own ?? itemOf(items, voteHeadId, column.groupId, 'All');
  const base = all ?? (column.groupId === null ? undefined : itemOf(items, voteHeadId, null, 'All'));
  return amountValue(base?.amount) ?? 0;
}

/**
 * The table of a fee structure: one row per vote head (in the order of its first item), the
 * base Day and Boarding columns, then each group's Day columns, then each group's Boarding
 * columns; each total is the sum of the cells above it, so a printed total always adds up.
 */
export function feeStructureTable(items: readonly FeeStructureItem[]): FeeTable {
  const voteHeads = [...new Set(items.map((i) => i.voteHeadId))];
  const groups = [...new Set(items.map(groupOf).filter((g): g is number | string => g !== null))];
  const columns: FeeColumn[] = [
    { status: 'Day', groupId: null },
    { status: 'Boarding', groupId: null },
    ...groups.map((groupId): FeeColumn => ({ status: 'Day', groupId })),
    ...groups.map((groupId): FeeColumn => ({ status: 'Boarding', groupId })),
  ];
  const rows = voteHeads.map((voteHeadId) => ({
    voteHeadId,
    cells: columns.map((column) => cellAmount(items, voteHeadId, column)),
  }));
  const totals = columns.map((_c, index) => sumAmounts(rows.map((r) => r.cells[index])) ?? 0);
  return { columns, rows, totals };
}
