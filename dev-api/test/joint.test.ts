/*
 * Checks the merit list and the analysis of the joint examination, who may read them, and the
 * organiser's own record. The tests read the API with a token of the joint-exam account and
 * compare the answers with the seed constants or with figures worked out again from the listed
 * rows. Other accounts are used to see the refusals. The harness is shared through one variable
 * that is replaced before each test and closed after it, so a token must be fetched inside the
 * test that uses it.
 */
import { read, utils } from '@e965/xlsx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import {
  gradeOfMark,
  JOINT_EXAM,
  JOINT_ORGANISER,
  JOINT_STUDENTS_PER_SCHOOL,
  JOINT_SUBJECTS,
} from '../src/seed/joint';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

/**
 * It reads the harness when called, not when declared, so it signs in to the one made for the
 * running test.
 */
const joint = () => h.tokensOf(accounts.jointExam).then((t) => t.accessToken);

interface MeritList {
  examname: string;
  labels: { label: string; header: string }[];
  list: Record<string, unknown>[];
  generated_spreadsheet?: string | null;
}

describe('joint merit list', () => {
  it('lists the 3,000 candidates of the five schools, best first, with subject cells', async () => {
    const res = await h.get('/api/analytics/jointexam/meritlist', await joint());
    expect(res.statusCode).toBe(200);
    const body = res.json() as MeritList;
    expect(body.examname).toBe(JOINT_EXAM.examname);
    // Five schools of equal size give the 3,000, so a single school holds 600. The literal on the
    // next line also pins the product, should both seed constants change together.
    expect(body.list).toHaveLength(JOINT_EXAM.schools.length * JOINT_STUDENTS_PER_SCHOOL);
    expect(body.list.length).toBe(3000);
    expect(body.labels.map((l) => l.label)).toEqual(
      expect.arrayContaining(['position', 'name', 'ENG', 'total']),
    );
    const points = body.list.map((r) => r['points'] as number);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    // A subject cell is an object, not a bare mark; score_grade joins the mark and the grade with
    // a space, as in "67 B+".
    expect(body.list[0]['ENG']).toEqual({
      isSubjectMarks: true,
      score: expect.any(Number),
      grade: expect.any(String),
      score_grade: expect.stringMatching(/^\d+ [A-E][+-]?$/),
    });
    // The key is absent, not null, when the request did not ask for a spreadsheet.
    expect(body).not.toHaveProperty('generated_spreadsheet');
  });

  it('breaks a tie of mean points by the total, highest first, and shares a position only on both', async () => {
    const body = (await h.get('/api/analytics/jointexam/meritlist', await joint())).json() as MeritList;
    const rows = body.list.map((r) => ({
      points: r['points'] as number,
      total: r['total'] as number,
      position: r['position'] as number,
    }));
    // The slice drops the first row, so index i names the row before: i = 0 pairs rows[0] with
    // rows[1], and 3,000 rows give 2,999 pairs.
    const pairs = rows.slice(1).map((row, i) => [rows[i], row] as const);
    const tiedOnPoints = pairs.filter(([a, b]) => a.points === b.points);
    // The seed holds ties on points with different totals, so the second key is walked.
    expect(tiedOnPoints.filter(([a, b]) => a.total !== b.total).length).toBeGreaterThan(0);
    for (const [a, b] of tiedOnPoints) expect(a.total).toBeGreaterThanOrEqual(b.total);
    for (const [a, b] of pairs) {
      // Both directions are checked. Neighbours with equal points and totals must share a
      // position, while equal points with totals of 500 and 490 must not.
      const tied = a.points === b.points && a.total === b.total;
      expect(b.position === a.position).toBe(tied);
    }
  });

  it('gives mean points to 4 places, so that only equal points tie, and the schools the same rounding', async () => {
    const token = await joint();
    const body = (await h.get('/api/analytics/jointexam/meritlist', token)).json() as MeritList;
    // Scales by 10,000, rounds to a whole number and scales back: 7.142857 becomes 71,428.57, then
    // 71,429, then 7.1429.
    const round4 = (n: number) => Math.round(n * 1e4) / 1e4;
    // Works out the points again from the score in each subject cell, so the listed mean is
    // checked against the marks and not against itself.
    const sumOf = (row: Record<string, unknown>) =>
      JOINT_SUBJECTS.reduce((a, s) => a + gradeOfMark((row[s.code] as { score: number }).score).points, 0);
    for (const row of body.list) expect(row['points']).toBe(round4(sumOf(row) / JOINT_SUBJECTS.length));
    // Two candidates share their points exactly when their points add up to the same: the
    // rounding neither makes a tie nor breaks one.
    const pairs = body.list.slice(1).map((row, i) => [body.list[i], row] as const);
    for (const [a, b] of pairs) expect(a['points'] === b['points']).toBe(sumOf(a) === sumOf(b));

    const analysis = (await h.get('/api/analytics/jointexam', token)).json();
    // The means are taken over the listed points, which are already rounded, and rounded once more
    // only in the comparison below. They follow the order of the seed's schools, which the
    // analysis must keep.
    const raw = JOINT_EXAM.schools.map((school) => {
      const rows = body.list.filter((r) => r['school'] === school.name);
      return rows.reduce((a, r) => a + (r['points'] as number), 0) / rows.length;
    });
    expect(analysis.school_comparison.list.map((s: { value: number }) => s.value)).toEqual(raw.map(round4));
    // The seed's school means run past 4 places, so the rounding is walked.
    expect(raw.some((m) => m !== round4(m))).toBe(true);
  });

  it('narrows to one school and one subject, ranked by that subject', async () => {
    // With a subject given, the order comes from that subject's score rather than the mean points,
    // and the labels end with the one subject, without a total.
    const res = await h.get('/api/analytics/jointexam/meritlist?schoolid=903&subjectid=3', await joint());
    const body = res.json() as MeritList;
    expect(body.list).toHaveLength(JOINT_STUDENTS_PER_SCHOOL);
    expect(new Set(body.list.map((r) => r['school']))).toEqual(new Set(['Ziwa Girls School']));
    expect(body.labels.map((l) => l.label)).toEqual(['position', 'admno', 'name', 'school', 'stream', 'MAT']);
    const scores = body.list.map((r) => (r['MAT'] as { score: number }).score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
  });

  it('prepares a spreadsheet that only the joint-exam account can fetch by its name', async () => {
    const token = await joint();
    const res = await h.get(
      '/api/analytics/jointexam/meritlist?schoolid=902&all=true&spreadsheet=true',
      token,
    );
    const body = res.json() as MeritList;
    // The name is built from the filters of the request: school 902 and all=true give "902-all".
    expect(body.generated_spreadsheet).toBe('joint-merit-list-902-all.xlsx');
    const url = `/api/analytics/examspreadsheet?name=${encodeURIComponent(body.generated_spreadsheet!)}&joint=true`;
    // The list must be requested first, since its answer supplies the name that this fetch sends.
    const file = await h.get(url, token);
    expect(file.statusCode).toBe(200);
    // A workbook is binary, so the raw bytes are read; decoding the body as text first would
    // damage it.
    const book = read(file.rawPayload, { type: 'buffer' });
    // With header set to 1 every row comes back as an array, the first included. Without it the
    // first row would be used up as keys and the count would be one short.
    const rows = utils.sheet_to_json<unknown[]>(book.Sheets[book.SheetNames[0]], { header: 1 });
    // The sheet has two rows besides the candidates, so 600 candidates make 602 rows.
    expect(rows).toHaveLength(JOINT_STUDENTS_PER_SCHOOL + 2);
    const principal = (await h.tokensOf(accounts.principal)).accessToken;
    // The address is the one that has just worked, so the 403 comes from the account and not from
    // a wrong name.
    expect((await h.get(url, principal)).statusCode).toBe(403);
  });

  // "abc" is answered like an id that matches no school: 404, not 400.
  it.each([
    ['an unknown school', '?schoolid=77'],
    ['a school that is no id', '?schoolid=abc'],
    ['an unknown subject', '?subjectid=99'],
  ])('refuses %s with 404', async (_name, query) => {
    const res = await h.get(`/api/analytics/jointexam/meritlist${query}`, await joint());
    expect(res.statusCode).toBe(404);
  });
});

describe('joint analysis', () => {
  it('gives the whole examination with every school as a choice', async () => {
    const res = await h.get('/api/analytics/jointexam', await joint());
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.current_streamintake_value).toContain('jointexam');
    // The choices hold one entry more than there are schools, six for five, while the comparison
    // below has the five schools alone.
    expect(body.streams).toHaveLength(JOINT_EXAM.schools.length + 1);
    expect(body.aggregate_stats.entries).toBe(3000);
    expect(body.stream_comparison.list).toHaveLength(5);
    expect(body.subjects.list.map((s: { text_code: string }) => s.text_code)).toContain('MAT');
    expect(body.merit_summary_list[0].subject).toBe('overall');
  });

  it("gives one school's figures while still comparing every school", async () => {
    const body = (await h.get('/api/analytics/jointexam?schoolid=901', await joint())).json();
    expect(body.classname).toBe('Baraka High School');
    expect(body.current_streamintake_value).toBe('901');
    // The filter reaches the entries, which fall from 3,000 to 600, but not the comparison, which
    // keeps its five rows.
    expect(body.aggregate_stats.entries).toBe(JOINT_STUDENTS_PER_SCHOOL);
    expect(body.stream_comparison.list).toHaveLength(5);
  });
});

describe('access', () => {
  it.each([['/api/analytics/jointexam'], ['/api/analytics/jointexam/meritlist']])(
    '%s is refused to a school user and to a visitor without a token',
    async (url) => {
      // The two refusals differ: a valid token of the wrong account gets 403, a request without a
      // token gets 401.
      const principal = (await h.tokensOf(accounts.principal)).accessToken;
      expect((await h.get(url, principal)).statusCode).toBe(403);
      expect((await h.get(url)).statusCode).toBe(401);
    },
  );
});

describe("the joint-exam account's own records", () => {
  it.each(['/api/groups/school', '/api/groups/schooltypedata'])(
    '%s names the organiser with its logo and contacts',
    async (path) => {
      const res = await h.get(path, await joint());
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({
        name: JOINT_ORGANISER.name,
        email: JOINT_ORGANISER.email,
        logo: expect.stringMatching(/\/groups\/images\/joint-organiser\.svg$/),
      });
      // The logo is an absolute URL, but the app is called in process, so just the path is passed
      // on. No token goes with it, so the image has to be readable without signing in.
      const logo = await h.app.inject({ method: 'GET', url: new URL(res.json().logo).pathname });
      expect(logo.statusCode).toBe(200);
    },
  );

  // These are the paths that answer the joint-exam account above, so having no school is not
  // enough to be let in.
  it.each(['/api/groups/school', '/api/groups/schooltypedata'])(
    '%s still refuses back-office staff, who have no school',
    async (path) => {
      const staff = (await h.tokensOf(accounts.staff)).accessToken;
      expect((await h.get(path, staff)).statusCode).toBe(403);
    },
  );
});
