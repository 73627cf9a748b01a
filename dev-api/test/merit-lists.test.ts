/*
 * Exercises two merit list routes over HTTP, one ranking a class level by exam results and one
 * listing competency-based assessments per subject. One app serves the whole file: it starts and
 * the administrator signs in before the first test, and nothing is reset between tests. Ids are
 * mostly read from the API, so a typical test goes from the school type data to a class level,
 * then to its exams, and builds the merit list address from both. The results are compared with
 * each other or with the analysis of the same exam, so the checks rarely rest on fixed marks.
 */
import * as XLSX from '@e965/xlsx';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { kindSchoolAccounts } from '../src/seed/school-kinds';
import { harness, Harness } from './harness';

let h: Harness;
let admin: string;
beforeAll(async () => {
  h = harness();
  admin = (await h.tokensOf(accounts.principal)).accessToken;
});
afterAll(() => h.app.close());

/**
 * Takes the first class level listed for the school of the token. An empty list would give
 * undefined, and the callers would then throw when they read `intakeid`.
 */
async function firstIntake(token: string) {
  const type = (await h.get('/api/groups/schooltypedata', token)).json();
  return type.current_forms_list[0] as { intakeid: number; isCbc: boolean; streams: { streamid: number }[] };
}

async function examsOf(token: string, intakeid: number) {
  // The analysis route doubles as the source of exam ids: with `exam_list_only=true` the helper
  // reads nothing but `exams` from the reply.
  const reply = await h.get(`/api/analytics/streamintake?intakeid=${intakeid}&exam_list_only=true`, token);
  return reply.json().exams as { seriesid: number }[];
}

describe('the exam merit list', () => {
  it('ranks the class by mean, 20 rows a page, agreeing with the analysis of the same exam', async () => {
    const intake = await firstIntake(admin);
    // Skips the first exam and takes the second. The level needs at least two exams, or `second`
    // is undefined and the next line throws.
    const [, second] = await examsOf(admin, intake.intakeid);
    const base = `/api/analytics/streamintake/meritlist?intakeid=${intake.intakeid}&seriesid=${second.seriesid}`;
    const page0 = (await h.get(`${base}&page=0`, admin)).json();
    const whole = (await h.get(`${base}&all=true`, admin)).json();
    const analysis = (
      await h.get(
        `/api/analytics/streamintake?intakeid=${intake.intakeid}&seriesid=${second.seriesid}`,
        admin,
      )
    ).json();
    // Two routes count the same students here, so a filter applied in one and not in the other
    // shows up as a difference.
    expect(whole.entries).toBe(analysis.aggregate_stats.entries);
    expect(whole.list).toHaveLength(whole.entries);
    // Fixes the page size at 20 and shows that paging cuts the full ranking without reordering it.
    // Page numbers start at 0.
    expect(page0.list).toEqual(whole.list.slice(0, 20));
    const means = whole.list.map((r: { mean: number }) => r.mean);
    // The copy matters: `sort` works in place, so sorting `means` itself would compare the array
    // with itself and pass for any order.
    expect(means).toEqual([...means].sort((a, b) => b - a));
    expect(whole.current_class_summary_list[0]).toMatchObject({ ENTRIES: whole.entries });
    // `arrayContaining` ignores order and lets further columns through, such as the subject
    // columns looked up next.
    expect(whole.labels.map((l: { header: string }) => l.header)).toEqual(
      expect.arrayContaining(['NAME', 'UPI', 'KCPE', 'MEAN', 'DEV']),
    );
    // The `label` of a column is also the property name of its cell in each row, which is how the
    // next line reaches the marks of the first student.
    const subject = whole.labels.find((l: { label: string }) => l.label.startsWith('subject_'));
    expect(whole.list[0][subject.label]).toMatchObject({ isSubjectMarks: true });
  });

  it('lists one stream, and ranks the most improved by their change', async () => {
    const intake = await firstIntake(admin);
    const stream = intake.streams[0].streamid;
    const [, second] = await examsOf(admin, intake.intakeid);
    const list = (
      await h.get(
        `/api/analytics/streamintake/meritlist?streamid=${stream}&seriesid=${second.seriesid}&mostimproved=true&all=true`,
        admin,
      )
    ).json();
    const changes = list.list.map((r: { improvement: number }) => r.improvement);
    expect(changes.length).toBeGreaterThan(0);
    expect(changes).toEqual([...changes].sort((a, b) => b - a));
    // Equal changes share a position; the next change takes the place after them.
    const rows = list.list as { improvement: number; position: number }[];
    // Traced for changes 4, 4 and 1: row 0 gets 1, row 1 copies that 1, and row 2 gets i + 1 = 3,
    // so place 2 stays empty.
    rows.forEach((row, i) =>
      expect(row.position).toBe(
        i > 0 && rows[i - 1].improvement === row.improvement ? rows[i - 1].position : i + 1,
      ),
    );
    expect(list.merit_summary_list).toHaveLength(1);
  });

  it('answers the whole list as a workbook for download', async () => {
    const intake = await firstIntake(admin);
    // No `seriesid` is sent, so the route has to settle on an exam itself and still answer with
    // rows.
    const reply = await h.get(
      `/api/analytics/streamintake/meritlist?intakeid=${intake.intakeid}&all=true&download=true`,
      admin,
    );
    expect(reply.headers['content-type']).toContain('spreadsheetml');
    // Reads the raw bytes because a workbook is a binary zip archive, which decoding to a string
    // would damage.
    const book = XLSX.read(reply.rawPayload);
    // `header: 1` returns each sheet row as an array of cells instead of an object keyed by the
    // first row. The headings are expected at index 1, below one leading row, so more than two
    // rows means at least one row beneath the headings.
    const rows = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets[book.SheetNames[0]], { header: 1 });
    expect(rows[1]).toContain('NAME');
    expect(rows.length).toBeGreaterThan(2);
  });

  it('lists every student of the large class level the speed figures grow', async () => {
    // The dev route reports the level, the exam and the number of students. The list must match
    // that number, and the floor of 1000 keeps the test from passing on a small class.
    const grown = (await h.post('/__dev/analysis/large-class', admin, { perStream: 165 })).json();
    const list = (
      await h.get(
        `/api/analytics/streamintake/meritlist?intakeid=${grown.intakeid}&seriesid=${grown.seriesid}&all=true`,
        admin,
      )
    ).json();
    expect(list.entries).toBe(grown.students);
    expect(list.entries).toBeGreaterThanOrEqual(1000);
  });

  it('lists a consolidated exam group by its id', async () => {
    const intake = await firstIntake(admin);
    const exams = await examsOf(admin, intake.intakeid);
    // An exam group is the entry with type 2. It is addressed by `examid`, sent as `egroupid`,
    // where the other tests send a `seriesid`; the cast is needed because `examsOf` declares only
    // `seriesid`.
    const group = exams.find((e) => (e as { type?: number }).type === 2) as { examid: number } | undefined;
    expect(group).toBeDefined();
    const list = (
      await h.get(
        `/api/analytics/streamintake/meritlist?intakeid=${intake.intakeid}&egroupid=${group!.examid}&page=0`,
        admin,
      )
    ).json();
    expect(list.entries).toBeGreaterThan(0);
  });

  it.each([
    ['a student', () => accounts.student, 403],
    ['no sign-in', null, 401],
  ] as const)('refuses %s', async (_name, account, status) => {
    const token = account ? (await h.tokensOf(account())).accessToken : undefined;
    // The id is read as the administrator, so the merit list request is the only one made as the
    // refused caller.
    const intake = await firstIntake(admin);
    const reply = await h.get(
      `/api/analytics/streamintake/meritlist?intakeid=${intake.intakeid}&page=0`,
      token,
    );
    expect(reply.statusCode).toBe(status);
  });

  it('answers 404 for a class level of another school', async () => {
    const reply = await h.get('/api/analytics/streamintake/meritlist?intakeid=999999&page=0', admin);
    expect(reply.statusCode).toBe(404);
  });
});

describe('the competency-based merit list', () => {
  const olevel = kindSchoolAccounts().find((k) => k.username === 'uganda.alevel.admin')!;

  async function yearsOf(token: string) {
    const years = (await h.get('/api/academicYears', token)).json().academicYears;
    // Years are found by the calendar year they begin in, because their ids belong to the school.
    // A missing year makes this throw.
    const id = (begin: number) =>
      years.find((y: { beginYear: number }) => y.beginYear === begin).academicYearId;
    return { y2024: id(2024), y2025: id(2025) };
  }

  it('gives every student three assessment values per subject, without a stream too', async () => {
    const token = (await h.tokensOf(olevel)).accessToken;
    const type = (await h.get('/api/groups/schooltypedata', token)).json();
    const cbc = type.current_forms_list.find((i: { isCbc: boolean }) => i.isCbc);
    const { y2025, y2024 } = await yearsOf(token);
    const list = (
      await h.get(`/api/evaluation/merit-list?academicYearId=${y2025}&term=1&intakeId=${cbc.intakeid}`, token)
    ).json();
    expect(list.academicYear).toBe('2025');
    // The same level and term a year earlier must answer an empty list and not an error.
    const before = (
      await h.get(`/api/evaluation/merit-list?academicYearId=${y2024}&term=1&intakeId=${cbc.intakeid}`, token)
    ).json();
    expect(before.studentsResults).toEqual([]);
    expect(list.assessmentColumnLabels).toEqual(['AOI', 'Project', 'Exam']);
    // Seven columns do not belong to subjects, so a level with 10 subjects would have 17 labels.
    expect(list.columnLabels).toHaveLength(3 + list.subjectColumnLabels.length + 4);
    expect(list.stream).toBe('');
    expect(list.studentsResults.length).toBeGreaterThan(0);
    const [subject] = list.subjectColumnLabels;
    // Comparing arrays checks order too, so the values of a subject must come in the same order as
    // the assessment labels.
    expect(Object.keys(list.studentsResults[0][subject])).toEqual(['AOI', 'Project', 'Exam']);
  });

  it.each([
    [
      'a class level outside the new curriculum',
      (exam: number) => `intakeId=${exam}&term=1&academicYearId=1`,
      404,
    ],
    ['no term', (cbc: number) => `intakeId=${cbc}&academicYearId=1`, 400],
  ])('refuses %s', async (_name, query, status) => {
    const token = (await h.tokensOf(olevel)).accessToken;
    const type = (await h.get('/api/groups/schooltypedata', token)).json();
    const cbc = type.current_forms_list.find((i: { isCbc: boolean }) => i.isCbc).intakeid;
    const exam = type.current_forms_list.find((i: { isCbc: boolean }) => !i.isCbc).intakeid;
    // The case name chooses the id: a name containing "outside" sends the level that is not
    // competency-based. Renaming a case can therefore change what it tests.
    const reply = await h.get(
      `/api/evaluation/merit-list?${query(_name.includes('outside') ? exam : cbc)}`,
      token,
    );
    expect(reply.statusCode).toBe(status);
  });
});
