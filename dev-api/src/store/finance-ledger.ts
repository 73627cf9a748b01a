import type {
  FeeCollectionRecord,
  FeeStructureItemRecord,
  FeeStructureRecord,
  FinanceSlice,
} from './finance';
import type { SchoolRecord } from './schools';
import type { StudentRecord } from './students';

/** Cents as the amount the fees API sends: 1234550 → 12345.5. */
export const amountOf = (cents: number): number => cents / 100;

/**
 * An amount as sent by a client, in cents: a positive number or text of digits with at most two
 * decimals ("1500", "1500.50", 1500.5); anything else (empty, "abc", "0", "-50", "1.005") is
 * null, so no payment is recorded for an amount the payer did not mean.
 */
export function centsOf(value: unknown): number | null {
  const text =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? String(value)
        : ''
      : typeof value === 'string'
        ? value.trim()
        : '';
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return cents > 0 ? cents : null;
}

const isBase = (item: FeeStructureItemRecord): boolean =>
  item.feeStructureGroupId === null || item.feeStructureGroupId === 'All';

/**
 * What a student of `status` pays for one vote head: the item of that status, else the item for
 * all students, else nothing. An item of 0 is a real zero and is kept.
 */
export function cellCents(
  items: readonly FeeStructureItemRecord[],
  voteHeadId: number,
  status: 'Day' | 'Boarding',
): number {
  const base = items.filter((i) => isBase(i) && i.voteHeadId === voteHeadId);
  const own = base.find((i) => i.boardingStatus === status);
  if (own) return own.amountCents;
  return base.find((i) => i.boardingStatus === 'All')?.amountCents ?? 0;
}

export interface BillLine {
  structureId: number;
  voteHeadId: number;
  amountCents: number;
}

/** The vote heads of a structure, in the order of their first item. */
function voteHeadsOf(structure: FeeStructureRecord): number[] {
  return [...new Set(structure.items.map((i) => i.voteHeadId))];
}

/** What one student is billed for one term: one line per vote head with something to pay. */
export function billOf(
  structures: readonly FeeStructureRecord[],
  student: StudentRecord,
  termId: number,
): BillLine[] {
  const status = student.dayScholar ? 'Day' : 'Boarding';
  return structures
    .filter(
      (s) =>
        s.schoolId === student.schoolId &&
        s.termId === termId &&
        s.invoiced &&
        s.intakeIds.includes(student.intakeid),
    )
    .flatMap((s) =>
      voteHeadsOf(s).map((voteHeadId) => ({
        structureId: s.id,
        voteHeadId,
        amountCents: cellCents(s.items, voteHeadId, status),
      })),
    )
    .filter((line) => line.amountCents > 0);
}

export function collectionsOf(finance: FinanceSlice, student: StudentRecord): FeeCollectionRecord[] {
  return finance.feeCollections
    .filter((c) => c.schoolId === student.schoolId && c.studentId === student.userid)
    .sort((a, b) => a.txnDate - b.txnDate || a.id - b.id);
}

export function billedCents(finance: FinanceSlice, school: SchoolRecord, student: StudentRecord): number {
  return school.finance.terms.reduce(
    (sum, term) =>
      sum + billOf(finance.feeStructures, student, term.id).reduce((s, l) => s + l.amountCents, 0),
    0,
  );
}

export function paidCents(finance: FinanceSlice, student: StudentRecord): number {
  return collectionsOf(finance, student).reduce((sum, c) => sum + c.amountCents, 0);
}

/** What the student owes: above 0 owed, below 0 paid in advance. */
export function balanceCents(finance: FinanceSlice, school: SchoolRecord, student: StudentRecord): number {
  return billedCents(finance, school, student) - paidCents(finance, student);
}

/**
 * What the student owed just after `collection`: the bills raised by the payment's date (a
 * term's bill is raised on the day it begins, as the statement dates it) less the payments up to
 * and including it (in the statement's order: by date, then as recorded). A receipt printed again
 * later still shows the balance of its own day, whatever was billed or paid since.
 */
export function balanceAfterCents(
  finance: FinanceSlice,
  school: SchoolRecord,
  student: StudentRecord,
  collection: FeeCollectionRecord,
): number {
  const billed = school.finance.terms
    .filter((term) => term.termBeginDate <= collection.txnDate)
    .reduce(
      (sum, term) =>
        sum + billOf(finance.feeStructures, student, term.id).reduce((s, l) => s + l.amountCents, 0),
      0,
    );
  const payments = collectionsOf(finance, student);
  const upTo = payments.findIndex((c) => c.id === collection.id);
  const paid = payments.slice(0, upTo + 1).reduce((sum, c) => sum + c.amountCents, 0);
  return billed - paid;
}

/** The term a date falls in: the last term begun by then, else the first term. */
export function termAt(school: SchoolRecord, date: number): number | null {
  const begun = school.finance.terms.filter((t) => t.termBeginDate <= date);
  return (begun.at(-1) ?? school.finance.terms[0])?.id ?? null;
}

/**
 * Records a payment: the amount is spread over the student's bills, oldest term first, and
 * what is left over (a payment in advance) goes to the first vote head billed. Used by the
 * bursar's form and by the mobile-money stand-in once a push completes.
 */
export function recordCollection(
  finance: FinanceSlice,
  school: SchoolRecord,
  student: StudentRecord,
  payment: {
    amountCents: number;
    paymentMethod: string;
    refNo: string;
    txnDate: number;
    cashbookName?: string;
  },
): FeeCollectionRecord {
  const paidSoFar = collectionsOf(finance, student).reduce((sum, c) => sum + c.amountCents, 0);
  let covered = paidSoFar;
  let left = payment.amountCents;
  const spread = new Map<number, number>();
  for (const term of school.finance.terms) {
    for (const line of billOf(finance.feeStructures, student, term.id)) {
      const owing = Math.max(0, line.amountCents - Math.max(0, covered));
      covered -= line.amountCents;
      const part = Math.min(left, owing);
      if (part > 0) spread.set(line.voteHeadId, (spread.get(line.voteHeadId) ?? 0) + part);
      left -= part;
    }
  }
  if (left > 0) {
    const first = school.finance.voteHeads[0]?.id ?? 0;
    spread.set(first, (spread.get(first) ?? 0) + left);
  }
  const id = Math.max(0, ...finance.feeCollections.map((c) => c.id)) + 1;
  const record: FeeCollectionRecord = {
    id,
    schoolId: school.id,
    studentId: student.userid,
    receiptNumber: `RCT-${String(id).padStart(5, '0')}`,
    txnDate: payment.txnDate,
    amountCents: payment.amountCents,
    paymentMethod: payment.paymentMethod,
    cashbookName: payment.cashbookName ?? 'Fees account',
    refNo: payment.refNo,
    items: [...spread].map(([voteHeadId, amountCents]) => ({ voteHeadId, amountCents })),
  };
  finance.feeCollections.push(record);
  return record;
}
