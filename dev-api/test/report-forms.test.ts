/*
 * Checks the records that report forms are printed from: their shape, who may ask for them, and
 * how students are placed. Requests go to the analytics route with the report flags set, scoped by
 * student, stream or class level and by a single exam or an exam group. Expected students, streams
 * and schools come from the seed, which the tests build again for themselves, and each test has
 * its own harness, closed afterwards. The last groups cover the Tanzanian schools' divisions and a
 * development route that adds a large stream.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { DEMO_STUDENT } from '../src/seed/students';
import { divisionOf } from '../src/routes/report-forms';
import { buildSeed } from '../src/seed';
import { KIND_ADMIN_PASSWORD } from '../src/seed/school-kinds';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

const token = (account: { username: string; password: string }) =>
  h.tokensOf(account).then((t) => t.accessToken);
const STREAM = DEMO_STUDENT.streamid;
/**
 * Exam ids are the class level's id with one more digit, 1 for the opener and 2 for the mid-term:
 * level 103 would have 1031 and 1032.
 */
const OPENER = DEMO_STUDENT.intakeid * 10 + 1;
const MID_TERM = DEMO_STUDENT.intakeid * 10 + 2;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply read field by field
type Form = any;

describe('report-forms records', () => {
  // Both spellings of the path must reach the same handler, so the full set of checks runs for
  // each.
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
    // The comparison is of ordered lists, so it fixes the order of the six statistics as well as
    // their names.
    expect(Object.keys(form.aggregate_stats)).toEqual([
      'first',
      'second',
      'third',
      'fourth',
      'fifth',
      'sixth',
    ]);
    expect(form.subjects.list.length).toBeGreaterThan(0);
    // For the mid-term, the opener is the one earlier exam set beside it.
    expect(form.subjects.additional_exams).toEqual([
      { seriesid: OPENER, name: 'Opener Exam', percentage: 100 },
    ]);
    const first = form.subjects.list[0];
    // The earlier result is keyed by the exam's id, which is text here because JSON object keys
    // are strings.
    expect(first.additional_results).toHaveProperty(String(OPENER));
    expect(first.grade).toBeTruthy();
    // The student's own values and the class values each need one entry per subject, as they are
    // matched by position.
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
    // Without the comparing function the sort would treat the places as text and put 10 before 2.
    const places = body.list
      .map((f: Form) => f.aggregate_stats.sixth.value)
      .sort((a: number, b: number) => a - b);
    expect(places[0]).toBe(1);
    expect(body.list[0].aggregate_stats.sixth.out_of).toBe(body.list.length);
  });

  it('answers one student, for the student themself too', async () => {
    const url = `/api/analytics/student?ts=true&report=true&userid=${DEMO_STUDENT.userid}&seriesid=${OPENER}`;
    // The teacher and the student send the same URL, and both must get a list of exactly one form.
    for (const account of [accounts.teacher, accounts.student]) {
      const body = (await h.get(url, await token(account))).json();
      expect(body.list.map((f: Form) => f.userid)).toEqual([DEMO_STUDENT.userid]);
    }
  });

  // The exam is valid in both cases, so it is the scope that is refused: a whole stream, or user
  // 5001 in place of the caller.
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

  // Each case has one part that leads nowhere. The second names an exam that does not belong to
  // the stream's class level, which must be answered as not found and not as an empty list.
  it.each([
    ['an unknown stream', `streamid=9999&seriesid=${OPENER}`],
    ['an exam of another class level', `streamid=${STREAM}&seriesid=1011`],
    ['no exam', `streamid=${STREAM}`],
    ['an unknown exam of no class level', `seriesid=9999`],
    ['an unknown exam group', `streamid=${STREAM}&egroupid=9999`],
    ['an unknown class level', `intakeid=9999&seriesid=${OPENER}`],
  ])('answers 404 for %s', async (_case, q) => {
    const res = await h.get(
      `/api/analytics/student/?ts=true&report=true&${q}`,
      await token(accounts.principal),
    );
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBeTruthy();
  });
});

// The first class level of the demo school sat the published exam group 301 (series 201 and 202).
const FIRST_LEVEL = DEMO_STUDENT.intakeid - 2;
const CONSOLIDATED = 301;

describe('report forms of a whole class level and of exam groups', () => {
  // Builds the seed separately from the harness, so these expectations hold while each build gives
  // the same ids and the same order of streams.
  const levelOf = (intakeid: number) =>
    buildSeed()
      .schools.flatMap((s) => s.intakes)
      .find((i) => i.intakeid === intakeid)!;
  const studentsOf = (intakeid: number) => buildSeed().students.filter((s) => s.intakeid === intakeid);

  it.each([
    ['named by its id', `intakeid=${DEMO_STUDENT.intakeid}&seriesid=${OPENER}`],
    ['found from the exam alone', `seriesid=${OPENER}`],
  ])('answers every student of the class level %s, stream by stream', async (_case, q) => {
    const res = await h.get(
      `/api/analytics/student/?ts=true&report=true&${q}`,
      await token(accounts.principal),
    );
    expect(res.statusCode).toBe(200);
    const body = res.json();
    const level = levelOf(DEMO_STUDENT.intakeid);
    const expected = studentsOf(DEMO_STUDENT.intakeid);
    expect(level.streams.length).toBeGreaterThan(1);
    expect(body.totalReports).toBe(expected.length);
    // Sets ignore order, which is checked further down. The total above is compared with the
    // number of seeded students.
    expect(new Set(body.list.map((f: Form) => f.userid))).toEqual(new Set(expected.map((s) => s.userid)));
    expect(body.streams.map((s: Form) => s.streamid)).toEqual(level.streams.map((s) => s.streamid));
    // Students come stream by stream, in the level's order of streams.
    const streamOrder = body.list.map((f: Form) => expected.find((s) => s.userid === f.userid)!.streamid);
    // Sorting a copy by stream must change nothing. With streams A and B, the order A, A, B
    // passes, while A, B, A sorts to A, A, B and fails.
    expect(streamOrder).toEqual(
      [...streamOrder].sort(
        (a, b) =>
          level.streams.findIndex((s) => s.streamid === a) - level.streams.findIndex((s) => s.streamid === b),
      ),
    );
    // Overall places count the whole level; stream places each student's own stream.
    const form: Form = body.list.find((f: Form) => f.userid === DEMO_STUDENT.userid);
    const mates = expected.filter((s) => s.streamid === DEMO_STUDENT.streamid).length;
    expect(form.aggregate_stats.fifth.out_of).toBe(expected.length);
    expect(form.aggregate_stats.sixth.out_of).toBe(mates);
    // A subject's rank counts at most the students of the stream, and may count fewer.
    expect(form.subjects.list[0].sbj_rank_outof).toBeLessThanOrEqual(mates);
  });

  it('gives the same form of a student whether asked by stream or by class level', async () => {
    const access = await token(accounts.principal);
    const get = async (q: string) =>
      (await h.get(`/api/analytics/student/?ts=true&report=true&${q}&seriesid=${MID_TERM}`, access))
        .json()
        .list.find((f: Form) => f.userid === DEMO_STUDENT.userid);
    // Compares the whole form, so a request for the class level must still work out stream places
    // within the student's own stream, and a request for the stream must still place the student
    // in the whole level.
    expect(await get(`intakeid=${DEMO_STUDENT.intakeid}`)).toEqual(await get(`streamid=${STREAM}`));
  });

  // The scopes are functions so that the seed is built when the case runs and not while the table
  // is being set up.
  it.each([
    ['a stream', () => `streamid=${levelOf(FIRST_LEVEL).streams[0].streamid}`],
    ['the class level', () => `intakeid=${FIRST_LEVEL}`],
  ])('answers an exam group for %s, its marks combined from its series', async (_case, scope) => {
    const res = await h.get(
      `/api/analytics/student?ts=true&report=true&${scope()}&egroupid=${CONSOLIDATED}`,
      await token(accounts.principal),
    );
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.list.length).toBeGreaterThan(0);
    const form: Form = body.list[0];
    // A group has no exam of its own: the series id is 0, and the group's id stands in both other
    // id fields.
    expect(form).toMatchObject({ examid: CONSOLIDATED, egroupid: CONSOLIDATED, seriesid: 0, examtype: 2 });
    expect(form.current_exam).toBe('Term 1 Consolidated');
    expect(form.subjects.list.length).toBeGreaterThan(0);
    // Combined marks must stay on the scale of a single exam. Adding 70 and 60 to 130 would fail
    // here.
    expect(
      form.subjects.list.every((s: Form) => typeof s.value === 'number' && s.value >= 0 && s.value <= 100),
    ).toBe(true);
  });

  it('refuses a student asking for a class level', async () => {
    const res = await h.get(
      `/api/analytics/student/?ts=true&report=true&intakeid=${DEMO_STUDENT.intakeid}&seriesid=${OPENER}`,
      await token(accounts.student),
    );
    expect(res.statusCode).toBe(403);
  });
});

describe('Tanzanian report-forms records', () => {
  it.each(['tanzania.primary.admin', 'tanzania.secondary.admin'])(
    '%s reads a stream with each student’s division and remarks',
    async (username) => {
      const access = await token({ username, password: KIND_ADMIN_PASSWORD });
      const seed = buildSeed();
      // The path to a valid request runs from the admin to their school, to that school's first
      // exam, and to the first stream of the class level that sat it. A link missing from the seed
      // stops the test here.
      const admin = seed.users.find((u) => u.username === username)!;
      const school = seed.schools.find((s) => s.id === admin.memberships[0].schoolId)!;
      const series = seed.examSeries.find((s) => s.schoolId === school.id)!;
      const stream = school.intakes.find((i) => i.intakeid === series.intakeid)!.streams[0];
      const res = await h.get(
        `/api/analytics/student?ts=true&report=true&streamid=${stream.streamid}&seriesid=${series.seriesid}`,
        access,
      );
      expect(res.statusCode).toBe(200);
      const form: Form = res.json().list[0];
      // An empty division, the answer for a student without scores, does not match this pattern,
      // so the first student must have marks.
      expect(form.division).toMatch(/^(I|II|III|IV|0)$/);
      expect(form).toMatchObject({ term: series.term, year: series.year });
      expect(form.studentComment).toMatchObject({
        principalName: school.principal,
        principalSignature: expect.any(String),
        houseTeacherComment: expect.any(String),
        classTeacherComment: expect.any(String),
      });
    },
  );

  // Rows two to four show the borders: seven scores of 50 give II, raising four of them to 70
  // gives I, and lowering three to 40 gives III. In the row of eight, the 10 is dropped and the
  // seven scores from 30 to 35 decide the result. No scores at all give an empty text, which
  // differs from the division "0" earned by seven scores of 10.
  it.each([
    [[80, 80, 80, 80, 80, 80, 80], 'I'],
    [[70, 70, 70, 70, 50, 50, 50], 'I'],
    [[50, 50, 50, 50, 50, 50, 50], 'II'],
    [[50, 50, 50, 50, 40, 40, 40], 'III'],
    // Only the best seven subjects count.
    [[10, 30, 30, 30, 30, 30, 30, 35], 'IV'],
    [[35, 35, 35, 35, 35, 35, 35], 'IV'],
    [[10, 10, 10, 10, 10, 10, 10], '0'],
    [[], ''],
  ])('the division of %j is "%s"', (scores, division) => {
    expect(divisionOf(scores)).toBe(division);
  });
});

describe('a large stream for the speed figures', () => {
  // The route is called without a token, and asking twice for the same size must return the same
  // stream and exam instead of adding another.
  it('adds a stream of the asked size whose report forms carry marks, once', async () => {
    const first = (await h.post('/__dev/report-forms/large-stream', undefined, { students: 30 })).json();
    const again = (await h.post('/__dev/report-forms/large-stream', undefined, { students: 30 })).json();
    expect(first).toMatchObject({ students: 30 });
    expect(again).toEqual(first);
    const res = await h.get(
      `/api/analytics/student/?ts=true&report=true&streamid=${first.streamid}&seriesid=${first.seriesid}`,
      await token(accounts.principal),
    );
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.list).toHaveLength(30);
    // Thirty different ids show that the second call did not put the same students in twice.
    expect(new Set(body.list.map((f: Form) => f.userid)).size).toBe(30);
    // Forms without subjects would be quicker to build than real ones and make the speed figures
    // meaningless.
    expect(body.list.every((f: Form) => f.subjects.list.length > 0)).toBe(true);
  });
});
