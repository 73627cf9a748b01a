import type { ResultsSlice } from '../store/results';
import { SCHOOL_IDS } from './schools';

/** Subjects of the demo school by id, as the classes seed numbers them. */
const MATHEMATICS = 3;
const CHEMISTRY = 6;

/** Intakes of the demo school. */
const FORM_2 = 102;
const FORM_3 = 103;

/** "Mid Term 1" (Form 3 sits it, not yet published) and "Mid Term 2" (forms 1 and 2, pending). */
const MID_TERM_1 = 202;
const MID_TERM_2 = 205;

/**
 * The demo school's marks entry: the mathematics of Form 3 in "Mid Term 1" and the chemistry of
 * Form 2 in "Mid Term 2" are sat in two papers each, still without marks, so the teachers' classes show subject
 * classes with two papers waiting for marks.
 */
export function seedMarks(slice: ResultsSlice): void {
  if (slice.schoolId !== SCHOOL_IDS.kilimaHills) return;
  const twoPapers = (seriesid: number, intakeid: number, subjectId: number) =>
    ['Paper 1', 'Paper 2'].map((paperName) => {
      const paper = {
        paperId: slice.nextId++,
        seriesid,
        intakeid,
        subjectId,
        paperName,
        ratio: 50,
        status: 1 as const,
      };
      slice.papers.push(paper);
      return paper;
    });
  twoPapers(MID_TERM_1, FORM_3, MATHEMATICS);
  twoPapers(MID_TERM_2, FORM_2, CHEMISTRY);
}
