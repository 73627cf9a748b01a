import type {
  FeeCollectionRecord,
  FeeStructureItemRecord,
  FeeStructureRecord,
  FinanceExpenseRecord,
  FinanceSlice,
} from '../store/finance';
import type { SchoolRecord } from '../store/schools';
import type { StudentRecord } from '../store/students';
import { billOf } from '../store/finance-ledger';
import { SCHOOL_IDS } from './schools';
import { USER_IDS } from './users';

const VOTE = { tuition: 1, boarding: 2, activity: 3 } as const;
const shillings = (amount: number): number => Math.round(amount * 100);

function item(
  voteHeadId: number,
  boardingStatus: FeeStructureItemRecord['boardingStatus'],
  amount: number,
  feeStructureGroupId: FeeStructureItemRecord['feeStructureGroupId'] = null,
): FeeStructureItemRecord {
  return { voteHeadId, boardingStatus, feeStructureGroupId, amountCents: shillings(amount) };
}

/**
 * Two fee structures a term at Kilima Hills: Forms 1 and 2, where day scholars pay no activity
 * fee (a real zero, not a missing item) and the first group pays less tuition; Forms 3 and 4.
 */
function kilimaStructures(school: SchoolRecord): FeeStructureRecord[] {
  const level = (n: number) => school.id * 100 + n;
  return school.finance.terms.flatMap((term, index) => [
    {
      id: (index + 1) * 10 + 1,
      schoolId: school.id,
      termId: term.id,
      intakeIds: [level(1), level(2)],
      invoiced: true,
      instructions: 'Fees are paid to the school account only. Keep every receipt.',
      items: [
        item(VOTE.tuition, 'All', 15000),
        item(VOTE.boarding, 'Boarding', 9000),
        item(VOTE.activity, 'All', 1500),
        item(VOTE.activity, 'Day', 0),
        item(VOTE.tuition, 'Day', 12000, 1),
      ],
    },
    {
      id: (index + 1) * 10 + 2,
      schoolId: school.id,
      termId: term.id,
      intakeIds: [level(3), level(4)],
      invoiced: true,
      instructions: '',
      items: [
        item(VOTE.tuition, 'All', 18000),
        item(VOTE.boarding, 'Boarding', 10000.5),
        item(VOTE.activity, 'All', 2000),
      ],
    },
  ]);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Payments: every third student has paid every term, the next has paid the first term and half
 * of the second, the next half of the first. The demo student has paid the first two terms and
 * owes the third.
 */
function kilimaCollections(
  school: SchoolRecord,
  structures: FeeStructureRecord[],
  students: StudentRecord[],
): FeeCollectionRecord[] {
  const collections: FeeCollectionRecord[] = [];
  const terms = school.finance.terms;
  const pay = (student: StudentRecord, termIndex: number, share: number) => {
    const term = terms[termIndex];
    const bill = billOf(structures, student, term.id);
    const total = bill.reduce((sum, line) => sum + line.amountCents, 0);
    const amountCents = Math.round((total * share) / 100) * 100;
    if (amountCents <= 0) return;
    let left = amountCents;
    const items = bill
      .map((line) => {
        const part = Math.min(left, line.amountCents);
        left -= part;
        return { voteHeadId: line.voteHeadId, amountCents: part };
      })
      .filter((line) => line.amountCents > 0);
    const id = collections.length + 1;
    collections.push({
      id,
      schoolId: school.id,
      studentId: student.userid,
      receiptNumber: `RCT-${String(id).padStart(5, '0')}`,
      txnDate: term.termBeginDate + 7 * DAY_MS + (id % 5) * DAY_MS,
      amountCents,
      paymentMethod: id % 2 === 0 ? 'BANK_DEPOSIT' : 'CASH',
      cashbookName: 'Fees account',
      refNo: id % 2 === 0 ? `BK${100000 + id}` : '',
      items,
    });
  };
  students
    .filter((s) => s.schoolId === school.id)
    .sort((a, b) => a.userid - b.userid)
    .forEach((student, i) => {
      if (student.userid === USER_IDS.student) {
        pay(student, 0, 1);
        pay(student, 1, 1);
      } else if (i % 3 === 0) {
        terms.forEach((_t, termIndex) => pay(student, termIndex, 1));
      } else if (i % 3 === 1) {
        pay(student, 0, 1);
        pay(student, 1, 0.5);
      } else {
        pay(student, 0, 0.5);
      }
    });
  return collections;
}

function kilimaExpenses(school: SchoolRecord): FinanceExpenseRecord[] {
  const first = school.finance.terms[0]?.termBeginDate ?? 0;
  return [
    {
      schoolId: school.id,
      voteHeadCategoryId: 1,
      clientName: 'Nairobi Stationers',
      amountCents: shillings(45000),
      date: first + 10 * DAY_MS,
    },
    {
      schoolId: school.id,
      voteHeadCategoryId: 2,
      clientName: 'Kenya Power',
      amountCents: shillings(12500.5),
      date: first + 20 * DAY_MS,
    },
  ];
}

/** The fees records of the demo schools: only Kilima Hills has the fees product. */
export function seedFinance(schools: SchoolRecord[], students: StudentRecord[]): FinanceSlice {
  const kilima = schools.find((s) => s.id === SCHOOL_IDS.kilimaHills);
  if (!kilima) {
    return {
      mobileMoneyAnswer: 'accepted',
      feeStructures: [],
      feeCollections: [],
      financeExpenses: [],
      paymentIntegrations: [],
      mobileMoneyPushes: [],
    };
  }
  const feeStructures = kilimaStructures(kilima);
  return {
    mobileMoneyAnswer: 'accepted',
    feeStructures,
    feeCollections: kilimaCollections(kilima, feeStructures, students),
    financeExpenses: kilimaExpenses(kilima),
    paymentIntegrations: [
      {
        schoolId: kilima.id,
        schoolCode: 'KHS',
        accountId: 1,
        account: { name: 'Kilima Hills Fees Account', accountNo: '0123456789' },
      },
    ],
    mobileMoneyPushes: [],
  };
}
