/*
 * Sends HTTP requests to a dev API built by the harness and checks two groups of routes: O-level
 * exam series, and competency-based report forms for one student or a whole stream. Each test
 * signs in on its own fresh app, sends a query made of seeded ids, and compares the status and
 * JSON. Which school a request may look into follows from the token, so ids from one school are
 * sent with a token of another to check the refusals. Seed lookups can run before an app exists,
 * but the helpers that sign in or send requests work only once the setup hook has filled the
 * shared harness variable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { SCHOOL_IDS } from '../src/seed/schools';
import { USER_IDS } from '../src/seed/users';
import { academicYearId } from '../src/seed/activities';
import { KIND_ADMIN_PASSWORD, kindStudentAccounts, seedKindSchools } from '../src/seed/school-kinds';

/**
 * Looks the school up by name in the seed, so its id need not be written here. The name must match
 * the seed exactly: with no match, reading the id throws before a request is sent.
 */
const UGANDA_SCHOOL_ID = () => seedKindSchools().schools.find((s) => s.name === 'Mbarara High School')!.id;
import { harness, Harness } from './harness';

/**
 * Replaced before each test. Helpers read it when they are called, so they must run inside a test
 * or hook and not while the file is loading.
 */
let h: Harness;
beforeEach(() => {
  h = harness();
});
// Returning the promise makes Vitest wait until the app has closed before the next test builds
// another.
afterEach(() => h.app.close());

/** The multi-school administrator, switched to Lake View College (O-level). */
async function lakeView(): Promise<string> {
  // The token from signing in serves just to ask for the switch. The tests need the access token
  // inside the reply to that call, which is issued for the other school.
  const tokens = await h.tokensOf(accounts.schoolAdmin);
  return (await h.post('/api/users/init/2', tokens.accessToken)).json().tokens.accessToken;
}
const kilima = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);

describe('O-level exam series', () => {
  it('lists a year of a stream term by term', async () => {
    const res = await h.get('/api/o-level/year?academicYearId=225&streamId=2021', await lakeView());
    expect(res.statusCode).toBe(200);
    const terms = res.json();
    // The order is part of the check, and the next assertion relies on it: index 1 is term 2.
    expect(terms.map((t: { term: number }) => t.term)).toEqual([1, 2, 3]);
    expect(terms[1].exams).toEqual([
      { seriesId: 22521, seriesName: 'Beginning of Term Exam', term: 2 },
      { seriesId: 22522, seriesName: 'End of Term Exam', term: 2 },
    ]);
  });

  // Stream 2021 and class level 202 must lead to the same two series, so the answer does not
  // depend on which of the two ids the caller sends.
  it.each([
    ['a stream', 'academicYearId=225&term=3&streamId=2021'],
    ['a class level', 'academicYearId=225&term=3&intakeId=202'],
  ])('lists the series of one term for %s', async (_case, q) => {
    const series = (await h.get(`/api/o-level/stream?${q}`, await lakeView())).json();
    expect(series.map((s: { seriesId: number; term: number }) => [s.seriesId, s.term])).toEqual([
      [22531, 3],
      [22532, 3],
    ]);
  });

  it('gives a school without O-level exams empty lists', async () => {
    const token = await kilima();
    expect((await h.get('/api/o-level/year?academicYearId=125&streamId=1011', token)).json()).toEqual([]);
    // This query names neither a stream nor a class level and still has to be accepted; the
    // missing exams show as an empty list, not as an error.
    expect((await h.get('/api/o-level/stream?academicYearId=125&term=1', token)).json()).toEqual([]);
  });

  // Each row spoils one value of a request that otherwise fits the school. Ids of another school
  // get 404, as if they did not exist, while a term outside 1 to 3 gets 400.
  it.each([
    ['a year of another school', '/api/o-level/year?academicYearId=125&streamId=2021', 404],
    ['a stream of another school', '/api/o-level/year?academicYearId=225&streamId=1011', 404],
    ['a term out of range', '/api/o-level/stream?academicYearId=225&term=4', 400],
    ['an intake of another school', '/api/o-level/stream?academicYearId=225&term=1&intakeId=101', 404],
  ])('refuses %s', async (_case, url, status) => {
    const res = await h.get(url, await lakeView());
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBeTruthy();
  });

  it('needs a signed-in user', async () => {
    expect((await h.get('/api/o-level/stream?academicYearId=225&term=1')).statusCode).toBe(401);
  });
});

describe('the competency-based report form of one student', () => {
  // Read while the tests are being collected, before the harness exists, so it comes from the seed
  // and not from the API. The account must belong to stream Senior 1 A, which the first test
  // expects by name.
  const olevel = kindStudentAccounts()[0];
  const admin = { username: 'uganda.alevel.admin', password: KIND_ADMIN_PASSWORD };
  const year = (beginYear: number) => academicYearId(UGANDA_SCHOOL_ID(), beginYear);
  const form = (query: string, t: string) => h.get(`/api/evaluation/stream/report-form?${query}`, t);

  it('gives the student their report of a term, with series, subjects and attendance', async () => {
    const t = (await h.tokensOf(olevel)).accessToken;
    // The student asks with their own user id, which is what makes this request allowed; the
    // neighbouring id is refused with 403 further down.
    const res = await form(`academicYearId=${year(2025)}&term=1&studentId=${olevel.userid}`, t);
    expect(res.statusCode).toBe(200);
    const record = res.json();
    expect(record).toMatchObject({ term: 1, year: 2025, streamName: 'Senior 1 A' });
    expect(record.evaluationSeries.length).toBeGreaterThan(0);
    expect(record.students).toHaveLength(1);
    expect(record.students[0]).toMatchObject({
      studentId: olevel.userid,
      attendance: { presentDays: expect.any(Number), absentDays: expect.any(Number) },
    });
    // Number() accepts the average as text or as a number. A null average would become 0 and a
    // missing one NaN, and both fail this comparison.
    expect(Number(record.students[0].evaluationAverage)).toBeGreaterThan(0);
  });

  it('has no series in a term without evaluations', async () => {
    const t = (await h.tokensOf(admin)).accessToken;
    const record = (await form(`academicYearId=${year(2025)}&term=3&studentId=${olevel.userid}`, t)).json();
    expect(record.evaluationSeries).toEqual([]);
    // Without evaluations the average is null and not 0, so it can be told apart from a real score
    // of zero. The student is still listed.
    expect(record.students[0].evaluationAverage).toBeNull();
  });

  it.each([
    { name: "another student's report", query: (id: number) => `term=1&studentId=${id + 1}`, status: 403 },
    { name: 'a term out of range', query: (id: number) => `term=4&studentId=${id}`, status: 400 },
    {
      name: 'an unknown year',
      query: (id: number) => `term=1&studentId=${id}&academicYearId=1`,
      status: 404,
    },
  ])('refuses $name', async ({ query, status }) => {
    const t = (await h.tokensOf(olevel)).accessToken;
    const res = await form(`academicYearId=${year(2025)}&${query(olevel.userid)}`, t);
    expect(res.statusCode).toBe(status);
  });

  it('refuses a student outside the competency-based curriculum', async () => {
    // Year, student and token all come from the principal's side, so the curriculum is what is
    // left to refuse. The message is checked as well because 404 also answers unknown ids.
    const kilimaYear = academicYearId(SCHOOL_IDS.kilimaHills, 2025);
    const res = await form(
      `academicYearId=${kilimaYear}&term=1&studentId=${USER_IDS.student}`,
      await kilima(),
    );
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toMatch(/competency-based/);
  });
});

describe('the competency-based report forms of a stream', () => {
  const admin = { username: 'uganda.alevel.admin', password: KIND_ADMIN_PASSWORD };
  const olevel = kindStudentAccounts()[0];
  const year = () => academicYearId(UGANDA_SCHOOL_ID(), 2025);
  // The two results differ in kind: `cbc` is a stream id, while `other` is a whole intake above
  // class level 1, from which the caller still has to pick a stream.
  const streamOf = () => {
    const school = seedKindSchools().schools.find((s) => s.name === 'Mbarara High School')!;
    const senior1 = school.intakes.find((i) => i.classlevel === 1)!;
    return {
      cbc: senior1.streams[0].streamid,
      other: school.intakes.find((i) => !i.isCbc && i.classlevel > 1)!,
    };
  };
  const forms = (query: string, t: string) => h.get(`/api/evaluation/stream/report-form?${query}`, t);

  it('gives every student of the stream, with the stored evaluations as series', async () => {
    const t = (await h.tokensOf(admin)).accessToken;
    const res = await forms(`academicYearId=${year()}&term=1&streamId=${streamOf().cbc}`, t);
    expect(res.statusCode).toBe(200);
    const record = res.json();
    expect(record.streamName).toBe('Senior 1 A');
    // More than one student shows that leaving out studentId widens the report to the stream.
    expect(record.students.length).toBeGreaterThan(1);
    expect(record.evaluationSeries.map((s: { seriesName: string }) => s.seriesName)).toEqual([
      'Evaluation 1',
      'Evaluation 2',
    ]);
    const [first] = record.students;
    // One entry for each of the two series named above.
    expect(first.evaluations).toHaveLength(2);
    expect(first.evaluations[0].results[0]).toMatchObject({
      subjectId: expect.any(Number),
      topicId: expect.any(Number),
      competencyId: expect.any(Number),
      score: expect.any(Number),
      rawScore: expect.any(Number),
    });
    expect(first.projects[0].projectResults[0]).toMatchObject({ projectName: 'Community Survey' });
    expect(first.exams.results.length).toBeGreaterThan(0);
    const subject = record.subjects[0];
    expect(subject.topics.length).toBeGreaterThan(0);
    // Competency areas point to their topic by id, so the first area must carry the id of a topic
    // listed in the same subject.
    expect(subject.competencyAreas[0]).toMatchObject({ topicId: subject.topics[0].topicId });
  });

  // Accounts and queries are functions, so the stream ids are looked up when the test runs. The
  // first row asks for Senior 1 A, the stream named in the student's own report: being in a stream
  // gives no right to its full report. The last row adds no id at all and gets 400.
  it.each([
    [
      'a student asking for the stream',
      () => olevel,
      (s: ReturnType<typeof streamOf>) => `streamId=${s.cbc}`,
      403,
    ],
    [
      'a stream outside the competency-based curriculum',
      () => admin,
      (s: ReturnType<typeof streamOf>) => `streamId=${s.other.streams[0].streamid}`,
      404,
    ],
    ['a stream of another school', () => admin, () => 'streamId=2021', 404],
    ['neither a stream nor a student', () => admin, () => '', 400],
  ])('refuses %s', async (_name, who, query, status) => {
    const t = (await h.tokensOf(who())).accessToken;
    const res = await forms(`academicYearId=${year()}&term=1&${query(streamOf())}`, t);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBeTruthy();
  });
});
