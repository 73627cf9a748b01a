import type { StoreData } from '../store';
import { schoolSlices } from '../store/school-slices';
import type { ResultsSmsSlice } from '../store/results-sms';
import { SCHOOL_IDS } from './schools';

/**
 * The SMS account of each school: the demo school has enough credit for a few class-wide
 * orders (a class of 16 at 2 credits an SMS costs 32), every other school a little. No orders
 * yet.
 */
export function seedResultsSms(schoolId: number): ResultsSmsSlice {
  return {
    schoolId,
    credits: schoolId === SCHOOL_IDS.kilimaHills ? 100 : 20,
    smsCost: 2,
    orders: [],
    nextOrderId: 9001,
  };
}

/**
 * A student's mean grade in an exam, for the grade filter. The marks are per paper and the
 * mean grade is the publishing step's; this stand-in gives each student a stable grade of its
 * own per exam, so a filter narrows the recipients the same way every run.
 */
export const DEMO_MEAN_GRADES = ['A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-', 'D+'] as const;

export function demoMeanGrade(userid: number, examId: number): string {
  return DEMO_MEAN_GRADES[(userid * 5 + examId * 3) % DEMO_MEAN_GRADES.length];
}

const slices = schoolSlices((_store: { data: StoreData }, schoolId: number) => seedResultsSms(schoolId));

/** The results-SMS slice of one school of this store, seeded on first use (a reset gives new data). */
export function resultsSmsSlice(store: { data: StoreData }, schoolId: number): ResultsSmsSlice {
  return slices.of(store, schoolId);
}

/** Every slice seeded so far, for the test controls. */
export function resultsSmsSlices(store: { data: StoreData }): ResultsSmsSlice[] {
  return slices.all(store);
}
