import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { DEMO_STUDENT } from '../src/seed/students';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

const token = (account: (typeof accounts)[keyof typeof accounts]) =>
  h.tokensOf(account).then((t) => t.accessToken);
const STREAM = DEMO_STUDENT.streamid;
const OPENER = DEMO_STUDENT.intakeid * 10 + 1;
const MID_TERM = DEMO_STUDENT.intakeid * 10 + 2;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply read field by field
type Form = any;

describe('report-forms records', () => {
  it.each([
    ['with', '/api/analytics/student/'],
    ['without', '/api/analytics/student'],
  ])('answers a stream %s the slash, with every block the forms read', async (_case, path) => {
    const res = await h.get(
      `${path}?ts=true&report=true&streamid=${STREAM}&seriesid=${MID_TERM}`,
      await token(accounts.principal),
    );
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ hasCustomComments: false, hasSubjectPapers: false });
    expect(body.totalReports).toBe(body.list.length);
    expect(body.list.length).toBeGreaterThan(3);
    expect(body.gradingSystem[0]).toEqual({
      grade: 'A',
      low: 80,
      high: 100,
      description: expect.any(String),
    });
    const form: Form = body.list.find((f: Form) => f.userid === DEMO_STUDENT.userid);
    expect(form).toMatchObject({
      studentname: DEMO_STUDENT.name,
      admno: DEMO_STUDENT.admno,
      seriesid: MID_TERM,
    });
    expect(Object.keys(form.aggregate_stats)).toEqual([
      'first',
      'second',
      'third',
      'fourth',
      'fifth',
      'sixth',
    ]);
    expect(form.subjects.list.length).toBeGreaterThan(0);
    expect(form.subjects.additional_exams).toEqual([
      { seriesid: OPENER, name: 'Opener Exam', percentage: 100 },
    ]);
    const first = form.subjects.list[0];
    expect(first.additional_results).toHaveProperty(String(OPENER));
    expect(first.grade).toBeTruthy();
    expect(form.subject_comparison.list_student).toHaveLength(form.subjects.list.length);
    expect(form.subject_comparison.list_class).toHaveLength(form.subjects.list.length);
    expect(form.timeseries.examscombined.list.map((p: Form) => p.name)).toEqual([
      'Opener Exam',
      'Mid-Term Exam',
    ]);
  });

  it('ranks the students of the stream from 1', async () => {
    const body = (
      await h.get(
        `/api/analytics/student/?ts=true&report=true&streamid=${STREAM}&seriesid=${OPENER}`,
        await token(accounts.principal),
      )
    ).json();
    const places = body.list
      .map((f: Form) => f.aggregate_stats.sixth.value)
      .sort((a: number, b: number) => a - b);
    expect(places[0]).toBe(1);
    expect(body.list[0].aggregate_stats.sixth.out_of).toBe(body.list.length);
  });

  it('answers one student, for the student themself too', async () => {
    const url = `/api/analytics/student?ts=true&report=true&userid=${DEMO_STUDENT.userid}&seriesid=${OPENER}`;
    for (const account of [accounts.teacher, accounts.student]) {
      const body = (await h.get(url, await token(account))).json();
      expect(body.list.map((f: Form) => f.userid)).toEqual([DEMO_STUDENT.userid]);
    }
  });

  it.each([
    ['a stream', `streamid=${STREAM}&seriesid=${OPENER}`],
    ['another student', `userid=5001&seriesid=${OPENER}`],
  ])('refuses a student asking for %s', async (_case, q) => {
    const res = await h.get(
      `/api/analytics/student/?ts=true&report=true&${q}`,
      await token(accounts.student),
    );
    expect(res.statusCode).toBe(403);
  });

  it.each([
    ['an unknown stream', `streamid=9999&seriesid=${OPENER}`],
    ['an exam of another class level', `streamid=${STREAM}&seriesid=1011`],
    ['no exam', `streamid=${STREAM}`],
    ['no stream or student', `seriesid=${OPENER}`],
  ])('answers 404 for %s', async (_case, q) => {
    const res = await h.get(
      `/api/analytics/student/?ts=true&report=true&${q}`,
      await token(accounts.principal),
    );
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBeTruthy();
  });
});
