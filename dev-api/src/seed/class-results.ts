import type { Store } from '../store';
import type { ResultsSlice } from '../store/results';
import { classesOf } from '../routes/classes-views';
import { SCHOOL_IDS } from './schools';

/** The pending series whose marks the teachers of Form 2 have begun to enter. */
export const ENTERED_SERIES = 205;
/** Form 2 of the demo school. */
export const ENTERED_INTAKE = 102;
/** English, Kiswahili and Mathematics: the subjects whose marks are in. */
export const ENTERED_SUBJECTS = [1, 2, 3];

/**
 * Marks already entered for "Mid Term 2" in Form 2 of the demo school: English, Kiswahili and
 * Mathematics of both streams, so the mark lists of a stream, of the class level and of a
 * subject class have marks. The first Kiswahili student of each stream was absent (X). Marks
 * are derived from the ids, so the seed is the same on every reset.
 */
export function seedClassResults(slice: ResultsSlice, store: Store): void {
  if (slice.schoolId !== SCHOOL_IDS.kilimaHills) return;
  const classes = classesOf(store, slice.schoolId);
  const streams = new Set(
    store.data.schools
      .find((s) => s.id === slice.schoolId)
      ?.intakes.find((i) => i.intakeid === ENTERED_INTAKE)
      ?.streams.map((s) => s.streamid) ?? [],
  );
  for (const cls of classes.subjectClasses) {
    if (!streams.has(cls.streamid) || !ENTERED_SUBJECTS.includes(cls.subjectId)) continue;
    slice.classStates.push({
      seriesid: ENTERED_SERIES,
      classid: cls.classid,
      step: 0,
      max: { 0: 100 },
      uploadRequireUnpublish: false,
    });
    cls.members.forEach((userid, n) => {
      const absent = cls.subjectId === 2 && n === 0;
      slice.results.push({
        seriesid: ENTERED_SERIES,
        classid: cls.classid,
        paperid: 0,
        userid,
        score: absent ? null : String(35 + ((userid * 7 + cls.subjectId * 13) % 60)),
        grade: absent ? 'X' : null,
      });
    });
  }
}
