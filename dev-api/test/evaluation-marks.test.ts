/*
 * Exercises the mark sheets of evaluations, projects and exams over HTTP: reading, uploading and
 * deleting marks, and the refusals for bad input or missing access. Before each test a harness is
 * made, the administrator signs in, and `firstClass` finds one assessment id per kind, which the
 * tests put in their URLs. Those ids come from a second store built locally, so changing a mark
 * there would not reach the server; uploads and deletes are checked by reading the marks again
 * through the API.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { buildSeed } from '../src/seed';
import { accounts } from '../src/seed/accounts';
import { Store } from '../src/store';
import { evaluationSlice } from '../src/seed/evaluation';
import { harness, type Harness } from './harness';

const admin = { username: 'uganda.alevel.admin', password: 'Demo1234' };

interface Results {
  maxScore: number;
  evaluationName?: string;
  projectName?: string;
  examName?: string;
  results: {
    factId: number;
    studentId: number;
    studentAdmNo: string;
    rawMark: number;
    score: number;
    comment: string;
  }[];
}

/**
 * The first seeded assessment of each kind of Senior 1 A General Paper (the first subject class
 * of the school), read from a store built from the same seed: the seed is deterministic, so
 * the server under test holds the same ids.
 */
async function firstClass(h: Harness, token: string) {
  const managed = (await h.get('/api/groups/classes/managed', token)).json() as {
    classes: { classid: number; streamId: number }[];
  };
  const cls = managed.classes[0];
  const store = new Store({ seed: buildSeed, config: { tokenTtlMs: 60_000 }, now: () => 0 });
  // The managed class brings no school id in the fields read here, so the school is found by
  // searching the subject classes of all schools for the same classid.
  const school = store.data.classes.find((c) => c.subjectClasses.some((s) => s.classid === cls.classid));
  const slice = evaluationSlice(store, school!.schoolId);
  const ids: Record<string, number> = {};
  // Takes the first match in the slice's order, whatever its term. A class that lacks one of the
  // three kinds makes `!.id` throw, and since this runs in `beforeEach` every test of the suite
  // would then fail.
  for (const kind of ['evaluation', 'project', 'exam'] as const)
    ids[kind] = slice.assessments.find((a) => a.classid === cls.classid && a.kind === kind)!.id;
  return { cls, ids };
}

describe('evaluation marks', () => {
  let h: Harness;
  let token: string;
  let ids: Record<string, number>;

  beforeEach(async () => {
    h = harness();
    token = (await h.tokensOf(admin)).accessToken;
    ({ ids } = await firstClass(h, token));
  });

  it.each([
    { kind: 'evaluation', read: 'evaluation/marks?evaluationId=', name: 'evaluationName', max: 3 },
    { kind: 'project', read: 'evaluation/project/marks?projectId=', name: 'projectName', max: 10 },
    { kind: 'exam', read: 'o-level/marks?examId=', name: 'examName', max: 80 },
  ])('reads the stored $kind marks with names and scores', async ({ kind, read, name, max }) => {
    const res = await h.get(`/api/${read}${ids[kind]}`, token);
    expect(res.statusCode).toBe(200);
    const body = res.json() as Results & Record<string, unknown>;
    expect(body.maxScore).toBe(max);
    expect(typeof body[name]).toBe('string');
    // Expecting admission number 7001 in the first row also fixes the order of the results, not
    // just their content.
    expect(body.results[0]).toMatchObject({ studentAdmNo: '7001', factId: expect.any(Number) });
  });

  // Upload and read URLs are listed apart because exams differ: the upload takes the exam's id as
  // `evaluationId`, the read takes it as `examId`.
  it.each([
    { kind: 'evaluation', upload: 'evaluation/marks?evaluationId=', read: 'evaluation/marks?evaluationId=' },
    {
      kind: 'project',
      upload: 'evaluation/project/marks?projectId=',
      read: 'evaluation/project/marks?projectId=',
    },
    { kind: 'exam', upload: 'o-level/marks?evaluationId=', read: 'o-level/marks?examId=' },
  ])(
    'an upload of $kind marks changes what the read gives, with the new maximum',
    async ({ kind, upload, read }) => {
      const before = (await h.get(`/api/${read}${ids[kind]}`, token)).json() as Results;
      const student = before.results[0].studentId;
      // The maximum of 5 differs from the seeded 3, 10 and 80, so reading 5 afterwards shows that
      // the upload replaced it for each kind.
      const res = await h.post(`/api/${upload}${ids[kind]}&maxScore=5`, token, [
        { studentId: student, rawMark: 0, comment: 'Redo' },
      ]);
      expect(res.statusCode).toBe(200);
      const after = (await h.get(`/api/${read}${ids[kind]}`, token)).json() as Results;
      expect(after.maxScore).toBe(5);
      const row = after.results.find((r) => r.studentId === student);
      // The unchanged `factId` shows that the stored mark was updated in place, not replaced by a
      // new one. A raw mark of 0 scores 0 on every scale, so one expectation serves all three
      // kinds.
      expect(row).toMatchObject({ rawMark: 0, score: 0, comment: 'Redo', factId: before.results[0].factId });
    },
  );

  it('refuses a list with faulty rows as 422 row errors, storing none of it', async () => {
    const read = () => h.get(`/api/evaluation/marks?evaluationId=${ids['evaluation']}`, token);
    const before = (await read()).json() as Results;
    const [first, second] = before.results;
    // The first row is valid on its own. The second is above the maximum (4 of 3), the third has
    // both an unknown student and a negative mark, and the fourth is not a number.
    const res = await h.post(`/api/evaluation/marks?evaluationId=${ids['evaluation']}&maxScore=3`, token, [
      { studentId: first.studentId, rawMark: 1, comment: ' ' },
      { studentId: second.studentId, rawMark: 4, comment: ' ' },
      { studentId: 1, rawMark: -1, comment: ' ' },
      { studentId: first.studentId, rawMark: 'abc', comment: ' ' },
    ]);
    expect(res.statusCode).toBe(422);
    const errors = res.json() as { title: string; msg: string[] }[];
    // Row numbers are positions in the uploaded list counted from 1, so the errors start at row 2.
    // The title adds the admission number where the student is known; student 1 is not in the
    // stream, which leaves a bare "Row 3".
    expect(errors.map((e) => e.title)).toEqual([
      expect.stringMatching(/^Row 2 \(7002 /),
      'Row 3',
      expect.stringMatching(/^Row 4 \(7001 /),
    ]);
    expect(errors[1].msg).toEqual(['The student is not in the stream of this class', 'The mark is below 0']);
    // Equality with the earlier read covers the valid first row too: one faulty row keeps the
    // whole list from being stored.
    expect((await read()).json()).toEqual(before);
  });

  it.each([['0'], [''], ['abc']])('refuses a maximum of "%s"', async (max) => {
    // The list of marks is empty, so no row can cause the refusal and the 400 rests on `maxScore`
    // alone.
    const res = await h.post(
      `/api/evaluation/marks?evaluationId=${ids['evaluation']}&maxScore=${max}`,
      token,
      [],
    );
    expect(res.statusCode).toBe(400);
  });

  it('deletes one stored mark by its fact id, only through the path of its kind', async () => {
    const read = () =>
      h
        .get(`/api/evaluation/project/marks?projectId=${ids['project']}`, token)
        .then((r) => r.json() as Results);
    const { factId, studentId } = (await read()).results[0];
    // The order matters: the path of another kind must leave the mark in place, which the 200 of
    // the next delete proves. The repeated delete at the end gives 404 because the mark is gone.
    expect((await h.delete(`/api/evaluation/mark?factId=${factId}`, token)).statusCode).toBe(404);
    expect((await h.delete(`/api/evaluation/project/mark?factId=${factId}`, token)).statusCode).toBe(200);
    expect((await read()).results.some((r) => r.studentId === studentId)).toBe(false);
    expect((await h.delete(`/api/evaluation/project/mark?factId=${factId}`, token)).statusCode).toBe(404);
  });

  it('refuses students and teachers of other classes', async () => {
    const student = (await h.tokensOf({ username: 'uganda.alevel.student', password: 'Demo1234' }))
      .accessToken;
    expect((await h.get(`/api/evaluation/marks?evaluationId=${ids['evaluation']}`, student)).statusCode).toBe(
      403,
    );
    // A student is refused by role with 403, while this account passes the role check and gets
    // 404, as for an assessment that does not exist.
    const other = (await h.tokensOf(accounts.principal)).accessToken;
    expect((await h.get(`/api/evaluation/marks?evaluationId=${ids['evaluation']}`, other)).statusCode).toBe(
      404,
    );
    expect(
      (await h.post(`/api/evaluation/marks?evaluationId=${ids['evaluation']}&maxScore=3`, other, []))
        .statusCode,
    ).toBe(404);
  });
});
