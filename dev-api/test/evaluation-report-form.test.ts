/*
 * Checks that the report forms follow the marks, assessments and remarks they are built from. The
 * direct tests take a store from `setUp`, change its evaluation slice and call `report()` again,
 * which works because the forms are computed from the slice on each call. The last suite does the
 * same through the server: there the changes go through the marks endpoints, and the local store
 * only supplies matching ids.
 */
import { describe, expect, it } from 'vitest';

import { reportFormsOf } from '../src/routes/evaluation-report-form';
import { buildSeed } from '../src/seed';
import { Store } from '../src/store';
import { marksOfAssessment, remarksOf } from '../src/store/evaluation';
import { evaluationSlice } from '../src/seed/evaluation';
import { harness } from './harness';

/** Mbarara's Senior 1 A in the seeded year's first term, with its first student. */
function setUp() {
  // Each call builds its own store, so a test can change marks and assessments without disturbing
  // the next one.
  const store = new Store({ seed: buildSeed, config: { tokenTtlMs: 60_000 }, now: () => 0 });
  const school = store.data.schools.find((s) => s.name === 'Mbarara High School')!;
  const stream = school.intakes.find((i) => i.classlevel === 1)!.streams[0];
  // The latest year by `beginYear` is used. `filter` returns a new array, so the sort does not
  // reorder the store's own list.
  const year = store.data.academicYears
    .filter((y) => y.schoolId === school.id)
    .sort((a, b) => b.beginYear - a.beginYear)[0];
  const students = store.data.students.filter((s) => s.streamid === stream.streamid);
  const scope = { store, school, academicYearId: year.academicYearId, beginYear: year.beginYear, term: 1 };
  // The tests edit this slice and expect `report()` to see the change, so it has to be the object
  // the store keeps, not a copy.
  const slice = evaluationSlice(store, school.id);
  // Kept as a function so that a test can build the forms before and after a change and compare
  // the two. The students and the scope stay the same between calls.
  const report = () => reportFormsOf(scope, stream.streamid, students);
  // A subject can be taught in several streams, each with its own class, so the stream and the
  // subject are both needed to find the right one.
  const classOf = (subjectId: number) =>
    store.data.classes
      .find((c) => c.schoolId === school.id)!
      .subjectClasses.find((c) => c.streamid === stream.streamid && c.subjectId === subjectId)!;
  return { store, slice, students, report, classOf };
}

describe('report forms built from the stored marks', () => {
  it('shows a stored mark of 0 as a score of 0, and a removed mark as no result', () => {
    const { slice, students, report, classOf } = setUp();
    const student = students[0];
    const before = report().students[0];
    // The subject is taken from the report itself, which guarantees that this student has a result
    // for it in the first evaluation.
    const subjectId = before.evaluations[0].results[0].subjectId;
    // The first term 1 evaluation of the class must be the one behind `evaluations[0]` of the
    // form; otherwise the mark edited below would belong to another column.
    const evaluation = slice.assessments.find(
      (a) => a.classid === classOf(subjectId).classid && a.kind === 'evaluation' && a.term === 1,
    )!;
    const mark = marksOfAssessment(slice, evaluation.id).find((m) => m.studentId === student.userid)!;

    // Edits the stored mark object itself. Zero is the case to guard, because a truthiness test in
    // the report would drop it as if there were no mark.
    mark.rawMark = 0;
    const zero = report().students[0].evaluations[0].results.find((r) => r.subjectId === subjectId);
    expect(zero).toMatchObject({ score: 0, rawScore: 0 });

    // Replaces the array on the slice, so the report has to read `slice.marks` anew on each call;
    // a reference kept to the old array would still hold the mark.
    slice.marks = slice.marks.filter((m) => m !== mark);
    const after = report().students[0].evaluations[0].results.find((r) => r.subjectId === subjectId);
    expect(after).toBeUndefined();
  });

  it('adds a series when a subject class gets one more evaluation', () => {
    const { slice, report, classOf } = setUp();
    const first = report();
    const subjectId = first.subjects[0].subjectId;
    const template = slice.assessments.find(
      (a) => a.classid === classOf(subjectId).classid && a.kind === 'evaluation',
    )!;
    // The copy gets an id of its own and brings no marks, so the additional series comes from the
    // assessment alone. The term is set because the template may belong to another one.
    slice.assessments.push({ ...template, id: 999_999, term: 1 });
    expect(report().evaluationSeries).toHaveLength(first.evaluationSeries.length + 1);
  });

  it("prints the subject teacher's saved remark with its generic skill", () => {
    const { slice, students, report, classOf, store } = setUp();
    const [student] = students;
    const subjectId = report().students[0].subjectsAverages[0].subjectId;
    const school = store.data.schools.find((s) => s.name === 'Mbarara High School')!;
    const academicYearId = store.data.academicYears
      .filter((y) => y.schoolId === school.id)
      .sort((a, b) => b.beginYear - a.beginYear)[0].academicYearId;
    // The remark holds the skill as an id and the form prints its name: 3 becomes "Communication".
    // Class, student, year and term are those of the form being built.
    remarksOf(slice).push({
      remarkId: 1,
      classid: classOf(subjectId).classid,
      studentId: student.userid,
      academicYearId,
      term: 1,
      teacherId: 1,
      genericSkillId: 3,
      subjectComment: 'Speaks up in class.',
    });
    expect(report().students[0].subjectsAverages[0]).toMatchObject({
      generalComment: 'Communication',
      subjectComment: 'Speaks up in class.',
    });
  });

  it('averages a subject over its stored marks, scaled to 3', () => {
    const { report } = setUp();
    const [student] = report().students;
    for (const average of student.subjectsAverages) {
      const scores = student.evaluations.flatMap((e) =>
        e.results.filter((r) => r.subjectId === average.subjectId).map((r) => r.score),
      );
      // The mean is rounded to two decimals: scores of 3, 2 and 2 give 2.333… and so 2.33. A
      // subject without scores must give null, since 0 / 0 would be NaN.
      const expected = scores.length
        ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 100) / 100
        : null;
      // `toBe` allows no tolerance, so the report must round in the same way as the expression
      // above.
      expect(average.cbcSubjectAverage).toBe(expected);
    }
  });
});

describe('the year summary of the report forms', () => {
  it('is empty without chosen terms and sums the chosen terms otherwise', () => {
    const { store, students } = setUp();
    const school = store.data.schools.find((s) => s.name === 'Mbarara High School')!;
    const stream = school.intakes.find((i) => i.classlevel === 1)!.streams[0];
    const year = store.data.academicYears
      .filter((y) => y.schoolId === school.id)
      .sort((a, b) => b.beginYear - a.beginYear)[0];
    const base = { store, school, academicYearId: year.academicYearId, beginYear: year.beginYear, term: 1 };
    // The scope has a term here but no `yearSummaryTerms`; the term of the form alone does not
    // bring a summary.
    expect(reportFormsOf(base, stream.streamid, students).students[0].yearSummary).toEqual([]);
    const [row] = reportFormsOf({ ...base, yearSummaryTerms: [1] }, stream.streamid, students).students[0]
      .yearSummary;
    // Has to be checked on its own, because the `?? 0` in the sum below would let a missing score
    // pass as 0.
    expect(row.formativeScore).not.toBeNull();
    expect(row.totalScore).toBe(
      Math.round(((row.formativeScore ?? 0) + (row.endOfYearBasedScore ?? 0)) * 100) / 100,
    );
    expect(row.grade).toMatch(/^[A-E]$/);
  });
});

describe('the report forms follow the marks pages', () => {
  it('an uploaded mark of 0 and a deleted mark show in the next report forms', async () => {
    const h = harness();
    try {
      const token = (await h.tokensOf({ username: 'uganda.alevel.admin', password: 'Demo1234' })).accessToken;
      // This store has the same ids as the server's but is a separate one: changes made over HTTP
      // do not show in `report()`, only in `forms()`.
      const { store, slice, students, classOf, report } = setUp();
      const [student] = students;
      const subjectId = report().students[0].evaluations[0].results[0].subjectId;
      const evaluation = slice.assessments.find(
        (a) => a.classid === classOf(subjectId).classid && a.kind === 'evaluation' && a.term === 1,
      )!;
      const school = store.data.schools.find((s) => s.name === 'Mbarara High School')!;
      const streamId = school.intakes.find((i) => i.classlevel === 1)!.streams[0].streamid;
      const yearId = evaluation.academicYearId;
      // Asks the server for the forms on each call, so that every check sees the marks as they are
      // after the step before it.
      const forms = async () =>
        (
          await h.get(
            `/api/evaluation/stream/report-form?academicYearId=${yearId}&term=1&streamId=${streamId}`,
            token,
          )
        ).json() as ReturnType<typeof reportFormsOf>;
      const resultOf = (record: ReturnType<typeof reportFormsOf>) =>
        record.students
          .find((s) => s.studentId === student.userid)!
          .evaluations[0].results.find((r) => r.subjectId === subjectId);

      const upload = await h.post(`/api/evaluation/marks?evaluationId=${evaluation.id}&maxScore=3`, token, [
        { studentId: student.userid, rawMark: 0, comment: '' },
      ]);
      expect(upload.statusCode).toBe(200);
      expect(resultOf(await forms())).toMatchObject({ score: 0, rawScore: 0 });

      const stored = (await h.get(`/api/evaluation/marks?evaluationId=${evaluation.id}`, token)).json() as {
        results: { factId: number; studentId: number }[];
      };
      // Deleting goes by fact id, which is read from the server because the mark to remove is the
      // server's own.
      const factId = stored.results.find((r) => r.studentId === student.userid)!.factId;
      expect((await h.delete(`/api/evaluation/mark?factId=${factId}`, token)).statusCode).toBe(200);
      expect(resultOf(await forms())).toBeUndefined();
    } finally {
      // Closed in `finally` so that the app is released when an expectation fails too; there is no
      // `afterEach` here to do it.
      await h.app.close();
    }
  });
});
