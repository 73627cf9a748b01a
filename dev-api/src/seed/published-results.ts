import type { Store } from '../store';
import type { ResultRecord, ResultsSlice } from '../store/results';
import { classesOf } from '../routes/classes-views';
import { examsSlice } from '../routes/exams-common';
import { SCHOOL_IDS } from './schools';

/** Class states of the exam setup whose results are published. */
const PUBLISHED = [2, 4, 5];

/** Who entered the marks of the published series, and when, as the results list shows it. */
const ENTERED_BY = 'Peter Principal';
const ENTERED_ON = '2/3/2026';

/** A stable mark from 25 to 95 for a student, subject and exam. */
export function seededMark(userid: number, subjectId: number, examId: number): number {
  const n = (userid * 7919 + subjectId * 104729 + examId * 15485863) % 1000;
  const ability = (userid * 37) % 40;
  return Math.min(95, 25 + ability + (n % 31) + (examId % 5));
}

/**
 * The marks of the demo school's series that are already published (each with a class level
 * whose results the administrator has published): a whole-subject mark out of 100 for every
 * member of every subject class of those class levels, with the publishing steps all taken.
 * The analysis, merit lists and report forms read them as they read any mark entered.
 */
export function seedPublishedResults(store: Store, slice: ResultsSlice): void {
  if (slice.schoolId !== SCHOOL_IDS.kilimaHills) return;
  const school = store.data.schools.find((s) => s.id === slice.schoolId);
  if (!school) return;
  const { subjectClasses } = classesOf(store, slice.schoolId);
  const results: ResultRecord[] = [];
  for (const exam of examsSlice(store, slice.schoolId).exams) {
    if (exam.kind !== 'series' || exam.listType !== 'Ordinary') continue;
    for (const place of exam.classes) {
      if (place.deleted || !PUBLISHED.includes(place.status)) continue;
      const streams = new Set(
        school.intakes.find((i) => i.intakeid === place.intakeid)?.streams.map((s) => s.streamid) ?? [],
      );
      for (const cls of subjectClasses.filter((c) => streams.has(c.streamid))) {
        if (slice.results.some((r) => r.seriesid === exam.id && r.classid === cls.classid)) continue;
        slice.classStates.push({
          seriesid: exam.id,
          classid: cls.classid,
          step: 3,
          max: { 0: 100 },
          uploadRequireUnpublish: true,
        });
        for (const userid of cls.members) {
          results.push({
            seriesid: exam.id,
            classid: cls.classid,
            paperid: 0,
            userid,
            score: String(seededMark(userid, cls.subjectId, exam.id)),
            grade: null,
            updatedBy: ENTERED_BY,
            updatedOn: ENTERED_ON,
          });
        }
      }
    }
  }
  slice.results.push(...results);
}
