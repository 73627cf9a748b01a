/*
 * Checks the balance printed on a receipt, in cents and as of that payment: the bills of the terms
 * begun by its day, less the payments up to and including it. One school, student and pair of fee
 * structures stay fixed while each case varies the payments and the receipt asked for.
 */
import { describe, expect, it } from 'vitest';

import type { FeeCollectionRecord, FeeStructureRecord, FinanceSlice } from '../src/store/finance';
import { balanceAfterCents } from '../src/store/finance-ledger';
import type { SchoolRecord } from '../src/store/schools';
import type { StudentRecord } from '../src/store/students';

/**
 * Terms and payments all use the same hour, so a payment on the day a term begins has exactly the
 * term's timestamp, and two payments on one day cannot be told apart by time.
 */
const day = (iso: string): number => Date.parse(`${iso}T09:00:00Z`);

/** Two terms, each billing the student 10,000.00 on the day it begins. */
const school = {
  id: 1,
  finance: {
    terms: [
      {
        id: 1,
        name: 'Term 1',
        academicYearId: 1,
        termBeginDate: day('2025-01-06'),
        termEndDate: day('2025-04-04'),
      },
      {
        id: 2,
        name: 'Term 2',
        academicYearId: 1,
        termBeginDate: day('2025-05-05'),
        termEndDate: day('2025-08-01'),
      },
    ],
    voteHeads: [{ id: 7, name: 'Tuition' }],
  },
} as unknown as SchoolRecord;
const student = { userid: 1004, schoolId: 1, intakeid: 3, dayScholar: true } as unknown as StudentRecord;
/**
 * The bill applies to the student because intake 3 is the student's `intakeid`; 1,000,000 cents
 * are the 10,000.00 of each term.
 */
const structure = (termId: number): FeeStructureRecord => ({
  id: termId,
  schoolId: 1,
  termId,
  intakeIds: [3],
  invoiced: true,
  instructions: '',
  items: [{ voteHeadId: 7, boardingStatus: 'All', feeStructureGroupId: null, amountCents: 1_000_000 }],
});
const payment = (id: number, on: string, amountCents: number): FeeCollectionRecord =>
  ({
    id,
    schoolId: 1,
    studentId: 1004,
    txnDate: day(on),
    amountCents,
    items: [],
  }) as unknown as FeeCollectionRecord;

describe('the balance printed on a receipt', () => {
  // In the last case the receipt is of 14 January, when only Term 1 is billed: 1,000,000 - 200,000
  // = 800,000. The May payment stays out although its id is lower, so ids cannot stand for date
  // order.
  it.each([
    {
      name: 'a payment before a later bill owes only what was billed by its day',
      payments: [payment(1, '2025-01-14', 400_000)],
      receipt: 1,
      after: 600_000,
    },
    {
      name: 'an overpayment is a credit, even once a later term is billed',
      payments: [payment(1, '2025-01-14', 1_000_050)],
      receipt: 1,
      after: -50,
    },
    {
      name: 'a payment on the day a term begins counts that bill',
      payments: [payment(1, '2025-05-05', 300_000)],
      receipt: 1,
      after: 1_700_000,
    },
    {
      name: 'the first of two payments on one day leaves out the second',
      payments: [payment(1, '2025-05-06', 300_000), payment(2, '2025-05-06', 200_000)],
      receipt: 1,
      after: 1_700_000,
    },
    {
      name: 'the second of two payments on one day counts both',
      payments: [payment(1, '2025-05-06', 300_000), payment(2, '2025-05-06', 200_000)],
      receipt: 2,
      after: 1_500_000,
    },
    {
      name: 'a payment recorded later for an earlier day is counted in date order',
      payments: [payment(1, '2025-05-06', 300_000), payment(2, '2025-01-14', 200_000)],
      receipt: 2,
      after: 800_000,
    },
  ])('$name', ({ payments, receipt, after }) => {
    // Both bills and every payment are passed in each case, so leaving out the later ones is up to
    // the function.
    const finance = {
      feeStructures: [structure(1), structure(2)],
      feeCollections: payments,
    } as unknown as FinanceSlice;
    const collection = payments.find((p) => p.id === receipt)!;
    expect(balanceAfterCents(finance, school, student, collection)).toBe(after);
  });
});
