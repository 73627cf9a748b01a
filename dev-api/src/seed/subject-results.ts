import type { Store } from '../store';
import type { ResultRecord, ResultsSlice, SubjectClassExamState } from '../store/results';
import { SCHOOL_IDS } from './schools';

/** The series whose marks are partly in and partly published in the demo school. */
export const PUBLISHING_SERIES = 204;

/**
 * How far each demo stream's subject classes are in the publishing series, by subject id:
 * the publishing step the subject class waits for, or absent when it has no marks yet.
 * Form 3 East waits for its mathematics teacher; Form 3 West is with its class teacher;
 * both Form 4 streams have been published by their class teachers, so the class supervisor
 * can publish Form 4.
 */
const STEPS: Record<number, Record<number, number>> = {
  1031: { 1: 1, 2: 1, 3: 0, 4: 1, 5: 1, 6: 1 },
  1032: { 1: 1, 2: 1, 3: 1, 4: 0 },
  1041: { 1: 2, 2: 2, 3: 2, 4: 2, 5: 2, 6: 2 },
  1042: { 1: 2, 2: 2, 3: 2, 4: 2, 5: 2, 6: 2 },
};

/** Who entered the seeded marks, and when, as the results list shows it. */
const ENTERED_BY = 'Mary Achieng';
const ENTERED_ON = '3/6/2026';

/** A deterministic mark from 35 to 89 for one student of one subject class. */
function markOf(userid: number, classid: number): string {
  return String(35 + ((userid * 7 + classid * 3) % 55));
}

/**
 * Marks and publishing states of the demo school's publishing series. Every member of a
 * seeded subject class has a mark, except the last member of Form 3 East's mathematics, who
 * still lacks one, and the first member of Form 3 East's English, who was absent (X).
 */
export function seedSubjectResults(store: Store, slice: ResultsSlice): void {
  if (slice.schoolId !== SCHOOL_IDS.kilimaHills) return;
  const classes = store.data.classes.find((c) => c.schoolId === slice.schoolId);
  if (!classes) return;
  const results: ResultRecord[] = [];
  const states: SubjectClassExamState[] = [];
  for (const cls of classes.subjectClasses) {
    const step = STEPS[cls.streamid]?.[cls.subjectId];
    if (step === undefined) continue;
    states.push({
      seriesid: PUBLISHING_SERIES,
      classid: cls.classid,
      step,
      max: { 0: 100 },
      uploadRequireUnpublish: step >= 2,
    });
    const missing = cls.streamid === 1031 && cls.subjectId === 3 ? cls.members.at(-1) : undefined;
    for (const userid of cls.members) {
      if (userid === missing) continue;
      const absent = cls.streamid === 1031 && cls.subjectId === 1 && userid === cls.members[0];
      results.push({
        seriesid: PUBLISHING_SERIES,
        classid: cls.classid,
        paperid: 0,
        userid,
        score: absent ? null : markOf(userid, cls.classid),
        grade: absent ? 'X' : null,
        resultid: slice.nextId++,
        updatedBy: ENTERED_BY,
        updatedOn: ENTERED_ON,
      });
    }
  }
  slice.results.push(...results);
  slice.classStates.push(...states);
}
