/*
 * Calls the transcript endpoint of the local API and checks its two reply shapes: a bare object
 * when the path names a student alone, a list once the query carries a streamid. Every test works
 * on a new harness held in the shared `h`, whose app is closed afterwards. Tokens are fetched
 * inside the tests, because they must come from the harness that then answers the request. Besides
 * the replies, the tests pin the refusals: 401 without a token, 403 for a student reading beyond
 * their own transcript, 404 for addresses that lead to nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { DEMO_STUDENT } from '../src/seed/students';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

/**
 * Reads `h` when it is called, so it works only once beforeEach has filled it; a call at the top
 * level of the module would find it undefined.
 */
const token = (account: { username: string; password: string }) =>
  h.tokensOf(account).then((t) => t.accessToken);
const STREAM = DEMO_STUDENT.streamid;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply read field by field
type Transcript = any;

describe('academic transcripts', () => {
  it("answers one student's transcript with every field the page and the PDF read", async () => {
    const res = await h.get(
      `/api/analytics/transcript/${DEMO_STUDENT.userid}`,
      await token(accounts.principal),
    );
    expect(res.statusCode).toBe(200);
    const t: Transcript = res.json();
    expect(Array.isArray(t)).toBe(false);
    expect(t).toMatchObject({ name: DEMO_STUDENT.name, admno: DEMO_STUDENT.admno, formOrYear: 'Form' });
    expect(t.currentClass).toMatch(/^3 /);
    // Three levels of three terms: the counts add up to the term columns.
    expect(t.forms.map((f: Transcript) => f.name)).toEqual(['Form 1', 'Form 2', 'Form 3']);
    expect(t.forms.reduce((n: number, f: Transcript) => n + f.terms, 0)).toBe(t.terms.length);
    expect(t.subjects.length).toBeGreaterThan(3);
    const sat = Object.keys(t.results);
    // Guards the checks below: with no keys, the F1 check would pass without proving anything and
    // sat[0] would be undefined.
    expect(sat.length).toBeGreaterThan(0);
    // The first level had no exams: its terms carry no results.
    expect(sat.some((key) => key.startsWith('F1'))).toBe(false);
    // A subset check: each term with results must have a column, while columns without results,
    // such as those of the first level, are allowed.
    expect(t.terms.map((term: Transcript) => term.key)).toEqual(expect.arrayContaining(sat));
    const term = t.results[sat[0]];
    const first = term.subjectData[t.subjects[0].name];
    expect(first).toEqual({ marks: expect.any(Number), grade: expect.any(String) });
    // Each subject counts 100 marks, so a term with 8 entries in subjectData must be out of 800.
    expect(term).toMatchObject({
      avg: expect.any(Number),
      total_marks_outof: Object.keys(term.subjectData).length * 100,
      classRank: expect.any(Number),
      classRankTotal: expect.any(Number),
      meanGrade: expect.any(String),
    });
    expect(term.classRank).toBeLessThanOrEqual(term.classRankTotal);
    expect(t.gradingSystem[0]).toMatchObject({ grade: 'A', low: 80, high: 100 });
  });

  it.each([
    ['a stream', `/api/analytics/transcript/?streamid=${STREAM}`],
    ['a stream without the slash', `/api/analytics/transcript?streamid=${STREAM}`],
    ['a student and their stream', `/api/analytics/transcript/${DEMO_STUDENT.userid}?streamid=${STREAM}`],
  ])('answers %s with a list of the stream, by admission number', async (_case, path) => {
    const res = await h.get(path, await token(accounts.principal));
    expect(res.statusCode).toBe(200);
    const list: Transcript[] = res.json();
    expect(list.length).toBeGreaterThan(1);
    // Admission numbers are compared as text, so "10" sorts before "9"; a numeric sort in the API
    // could break this order.
    expect(list.map((t) => t.admno)).toEqual(
      [...list.map((t) => t.admno)].sort((a, b) => a.localeCompare(b)),
    );
    expect(list.some((t) => t.name === DEMO_STUDENT.name)).toBe(true);
  });

  it('lets a student read their own transcript only', async () => {
    const own = await token(accounts.student);
    expect((await h.get(`/api/analytics/transcript/${DEMO_STUDENT.userid}`, own)).statusCode).toBe(200);
    expect((await h.get(`/api/analytics/transcript/${DEMO_STUDENT.userid + 1}`, own)).statusCode).toBe(403);
    // Even the student's own stream is refused, since that list holds the transcripts of
    // classmates too.
    expect((await h.get(`/api/analytics/transcript/?streamid=${STREAM}`, own)).statusCode).toBe(403);
  });

  it.each([
    ['an unknown student', '/api/analytics/transcript/999999', 404],
    ['a path that is no id', '/api/analytics/transcript/..%2Fusers', 404],
    ['an unknown stream', '/api/analytics/transcript/?streamid=999999', 404],
    ['neither', '/api/analytics/transcript/', 404],
  ])('refuses %s', async (_case, path, status) => {
    const res = await h.get(path, await token(accounts.principal));
    expect(res.statusCode).toBe(status);
  });

  it('follows the stored students and marks: a new stream of the level counts in the ranks', async () => {
    const principal = await token(accounts.principal);
    const read = async () =>
      (await h.get(`/api/analytics/transcript/${DEMO_STUDENT.userid}`, principal)).json() as Transcript;
    const before = await read();
    // Runs between the two reads on the same harness, so the difference is due to the added stream
    // alone: a rank total of 40 must become 45.
    const added = (await h.post('/__dev/report-forms/large-stream', undefined, { students: 5 })).json();
    const after = await read();
    // The term the added stream sat (its marks are copies of the demo student's).
    const key = 'F3T1';
    expect(after.results[key].classRankTotal).toBe(before.results[key].classRankTotal + 5);
    const stream: Transcript[] = (
      await h.get(`/api/analytics/transcript/?streamid=${added.streamid}`, principal)
    ).json();
    expect(stream).toHaveLength(5);
  });

  it('needs a signed-in user', async () => {
    expect((await h.get(`/api/analytics/transcript/${DEMO_STUDENT.userid}`)).statusCode).toBe(401);
  });
});
