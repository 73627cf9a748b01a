/*
 * Requests the year-summary transcripts of one stream over HTTP and checks the scores, the effect
 * of choosing terms or exam series, and the refusals. School, stream and student are looked up
 * once in the seed data when the module loads and are only read after that, while each test gets
 * its own server from `harness`. `transcripts` signs in and sends the query, so a test only names
 * its parameters and, where it matters, the account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { academicYearId } from '../src/seed/activities';
import { accounts } from '../src/seed/accounts';
import { SCHOOL_IDS } from '../src/seed/schools';
import { KIND_ADMIN_PASSWORD, kindStudentAccounts, seedKindSchools } from '../src/seed/school-kinds';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

const seeds = seedKindSchools();
/**
 * Looked up by name, and the stream by the student's account, so that the tests do not depend on
 * written-out ids.
 */
const SCHOOL_ID = seeds.schools.find((s) => s.name === 'Mbarara High School')!.id;
const ivan = kindStudentAccounts().find((a) => a.username === 'uganda.alevel.student')!;
const STREAM_ID = seeds.students.find((s) => s.userid === ivan.userid)!.streamid;
const admin = { username: 'uganda.alevel.admin', password: KIND_ADMIN_PASSWORD };
const YEAR = academicYearId(SCHOOL_ID, 2025);

const transcripts = async (query: string, account: { username: string; password: string } = admin) =>
  h.get(`/api/evaluation/stream/transcripts?${query}`, (await h.tokensOf(account)).accessToken);

/**
 * Null means that there is no score, which is not the same as a score of 0; the grade is then an
 * empty string.
 */
interface Row {
  subjectName: string;
  formativeScore: number | null;
  endOfYearBasedScore: number | null;
  totalScore: number | null;
  grade: string;
}

describe('year-summary transcripts of a stream', () => {
  it('gives every student of the stream a year summary from the stored marks', async () => {
    const res = await transcripts(`academicYearId=${YEAR}&streamId=${STREAM_ID}`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ streamName: '1 A', year: 2025 });
    expect(body.grades.map((g: { grade: string }) => g.grade)).toEqual(['A', 'B', 'C', 'D', 'E']);
    const entry = body.transcripts.find(
      (t: { studentDetails: { studentId: number } }) => t.studentDetails.studentId === ivan.userid,
    );
    expect(entry.studentDetails).toMatchObject({
      studentName: 'Ivan Ssempala',
      attendance: { totalDays: 180 },
    });
    const rows: Row[] = entry.yearSummary;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // Term 1 holds evaluations and an exam of every subject class.
      expect(row.formativeScore).toBeGreaterThan(0);
      expect(row.endOfYearBasedScore).toBeGreaterThan(0);
      // Both parts are known to be above 0 from the two lines before, so the `?? 0` only satisfies
      // the types and cannot hide a missing score.
      expect(row.totalScore).toBeCloseTo((row.formativeScore ?? 0) + (row.endOfYearBasedScore ?? 0), 2);
      expect(row.grade).toMatch(/^[A-E]$/);
    }
  });

  // Lists are sent in brackets, as in `[2]`. Each choice leads to a part of the year without
  // marks, so the subjects are still listed but their scores are null.
  it.each([
    ['only term 2 (evaluations without marks)', 'yearSummaryTerms=[2]'],
    ['the exam series of term 3', `yearSummarySeriesId=[${YEAR * 100 + 31}]`],
  ])('leaves the scores absent for %s', async (_case, extra) => {
    const body = (await transcripts(`academicYearId=${YEAR}&streamId=${STREAM_ID}&${extra}`)).json();
    const rows: Row[] = body.transcripts.flatMap((t: { yearSummary: Row[] }) => t.yearSummary);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row).toMatchObject({ formativeScore: null, totalScore: null, grade: '' });
  });

  // `1,2` fails for its form, as it has no brackets; `[4]` is a proper list but holds a term
  // outside the range. Both give 400, while unknown ids give 404.
  it.each([
    ['a student', `academicYearId=${YEAR}&streamId=${STREAM_ID}`, ivan, 403],
    ['an unknown year', `academicYearId=1&streamId=${STREAM_ID}`, admin, 404],
    ['an unknown stream', `academicYearId=${YEAR}&streamId=1`, admin, 404],
    [
      'a term list that is not a list',
      `academicYearId=${YEAR}&streamId=${STREAM_ID}&yearSummaryTerms=1,2`,
      admin,
      400,
    ],
    ['a term out of range', `academicYearId=${YEAR}&streamId=${STREAM_ID}&yearSummaryTerms=[4]`, admin, 400],
  ])('refuses %s', async (_case, query, account, status) => {
    expect((await transcripts(query, account)).statusCode).toBe(status);
  });

  it('refuses a stream outside the competency-based curriculum', async () => {
    // The year is worked out for the school of the account used, so that the 404 rests on the
    // stream and not on a foreign year.
    const year = academicYearId(SCHOOL_IDS.kilimaHills, 2025);
    const res = await transcripts(`academicYearId=${year}&streamId=1011`, accounts.principal);
    expect(res.statusCode).toBe(404);
  });
});
