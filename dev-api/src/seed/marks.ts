import type { StoreData } from '../store';
import type { ResultsSlice } from '../store/results';
import { SCHOOL_IDS } from './schools';

/** Subjects of the demo school by id, as the classes seed numbers them. */
const MATHEMATICS = 3;
const CHEMISTRY = 6;

/** Intakes and streams of the demo school. */
const FORM_2 = 102;
const FORM_3 = 103;
const FORM_3_WEST = 1032;

/** The pending series of term 2: "Opener Exam T2" (every form) and "Mid Term 2" (forms 1 and 2). */
const OPENER_T2 = 204;
const MID_TERM_2 = 205;

/**
 * The demo school's marks entry: in the pending series of term 2 the mathematics of Form 3 and
 * the chemistry of Form 2 are sat in two papers each, so the teachers' classes show subject
 * classes with two papers waiting for marks. Form 3 West's mathematics has its first paper's
 * marks in and published to the class teacher, so entering marks there asks to reopen first.
 */
export function seedMarks(slice: ResultsSlice, data: StoreData | undefined): void {
  if (slice.schoolId !== SCHOOL_IDS.kilimaHills || !data) return;
  const classes = data.classes.find((c) => c.schoolId === slice.schoolId);
  if (!classes) return;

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
  const [mathsPaper1] = twoPapers(OPENER_T2, FORM_3, MATHEMATICS);
  twoPapers(MID_TERM_2, FORM_2, CHEMISTRY);

  const westMaths = classes.subjectClasses.find(
    (c) => c.streamid === FORM_3_WEST && c.subjectId === MATHEMATICS,
  );
  if (!westMaths) return;
  const scores = ['64', '71.5', '58', '80'];
  westMaths.members.forEach((userid, i) => {
    slice.results.push({
      seriesid: OPENER_T2,
      classid: westMaths.classid,
      paperid: mathsPaper1.paperId,
      userid,
      score: i === 2 ? null : (scores[i % scores.length] ?? null),
      grade: i === 2 ? 'X' : null,
    });
  });
  slice.classStates.push({
    seriesid: OPENER_T2,
    classid: westMaths.classid,
    step: 1,
    max: { [mathsPaper1.paperId]: 100 },
    uploadRequireUnpublish: true,
  });
}
