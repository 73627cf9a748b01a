/*
 * Tests the evaluation store directly, without the server: which subject classes are seeded with
 * assessments, the lookups of marks by assessment, class and student, removal and reset, and the
 * scaling of raw marks. The first two tests each build a store of their own, because removing an
 * assessment changes it. The score cases need no store, as `scoreOf` works from the assessment and
 * the mark alone.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../src/store';
import {
  assessmentsOfClass,
  marksOfAssessment,
  marksOfClass,
  marksOfStudent,
  removeAssessment,
  scoreOf,
} from '../src/store/evaluation';
import { evaluationSlice } from '../src/seed/evaluation';
import { buildSeed } from '../src/seed';
import { SCHOOL_IDS } from '../src/seed/schools';

const store = () => new Store({ seed: buildSeed, config: { tokenTtlMs: 60_000 }, now: () => 0 });

const mbarara = (s: Store) => s.data.schools.find((school) => school.name === 'Mbarara High School')!;

describe('evaluation store', () => {
  it('seeds the competency-based subject classes of the O-level schools only', () => {
    const s = store();
    const uganda = mbarara(s);
    const slice = evaluationSlice(s, uganda.id);
    const senior1 = uganda.intakes.find((i) => i.classlevel === 1)!;
    // A subject class is tied to its level only through its stream, so the Senior 1 classes are
    // found by the stream ids of that intake.
    const classesOfS1 = s.data.classes
      .find((c) => c.schoolId === uganda.id)!
      .subjectClasses.filter((c) => senior1.streams.some((st) => st.streamid === c.streamid));
    expect(classesOfS1.length).toBeGreaterThan(0);
    for (const cls of classesOfS1) {
      const kinds = assessmentsOfClass(slice, cls.classid).map((a) => a.kind);
      expect(kinds.filter((k) => k === 'evaluation')).toHaveLength(4);
      expect(kinds).toContain('project');
      expect(kinds).toContain('exam');
    }
    // Starts from all class ids of the school and takes out the Senior 1 ones; none of those left
    // may have an assessment.
    const others = new Set(
      s.data.classes.find((c) => c.schoolId === uganda.id)!.subjectClasses.map((c) => c.classid),
    );
    classesOfS1.forEach((c) => others.delete(c.classid));
    expect(slice.assessments.some((a) => others.has(a.classid))).toBe(false);
    expect(evaluationSlice(s, SCHOOL_IDS.kilimaHills).assessments).toEqual([]);
    expect(evaluationSlice(s, SCHOOL_IDS.lakeView).assessments.length).toBeGreaterThan(0);
  });

  it('answers the marks of an assessment, a class and a student, and forgets changes on reset', () => {
    const s = store();
    const slice = evaluationSlice(s, SCHOOL_IDS.lakeView);
    const first = slice.assessments[0];
    const marks = marksOfAssessment(slice, first.id);
    expect(marks.length).toBeGreaterThan(0);
    const student = marks[0].studentId;
    expect(
      marksOfStudent(slice, student, { academicYearId: first.academicYearId, term: first.term }).length,
    ).toBeGreaterThan(0);
    const classMarks = marksOfClass(slice, first.classid, { kind: 'evaluation', term: first.term });
    expect(
      classMarks.every((m) => m.assessment.kind === 'evaluation' && m.assessment.term === first.term),
    ).toBe(true);
    // Removal goes by id and kind together, and the next line shows that the marks go with the
    // assessment.
    expect(removeAssessment(slice, first.id, first.kind)).toBe(true);
    expect(marksOfAssessment(slice, first.id)).toEqual([]);
    s.reset();
    // The slice is fetched again after the reset, since the `slice` above is the one from which
    // the assessment was removed.
    expect(evaluationSlice(s, SCHOOL_IDS.lakeView).assessments[0].id).toBe(first.id);
  });

  // Evaluations are scaled to 3 and projects to 10: 5 of 10 gives 5 / 10 * 3 = 1.5, and 7 of 20
  // gives 7 / 20 * 10 = 3.5. A maximum of 0 must score 0, where a plain division would give
  // Infinity.
  it.each([
    { kind: 'evaluation' as const, maxScore: 3, rawMark: 1.5, score: 1.5 },
    { kind: 'evaluation' as const, maxScore: 10, rawMark: 5, score: 1.5 },
    { kind: 'project' as const, maxScore: 20, rawMark: 7, score: 3.5 },
    { kind: 'exam' as const, maxScore: 100, rawMark: 0, score: 0 },
    { kind: 'exam' as const, maxScore: 0, rawMark: 5, score: 0 },
  ])('scores $rawMark of $maxScore in an $kind as $score', ({ kind, maxScore, rawMark, score }) => {
    const a = {
      id: 1,
      kind,
      classid: 1,
      academicYearId: 1,
      term: 1,
      name: 'x',
      topicId: null,
      competencyAreaId: null,
      maxScore,
    };
    expect(scoreOf(a, rawMark)).toBe(score);
  });
});
