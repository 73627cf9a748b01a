/*
 * Drives the class evaluation report, teacher remarks, the assessments report of a class level and
 * the O-level exam report over HTTP. Each test has its own harness, closed afterwards. Most sign
 * in through `lakeView`, which switches the administrator to the school that the constants belong
 * to, and the class report and remark tests then take a subject class from `firstClass`. Remarks
 * are checked through the reports that print them. The ids and counts are those of the seed, so
 * changing the seeded schools can break these tests.
 */
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

// Lake View College (O-level): Senior 2 is intake 202 with stream 2021 (both competency-based); 225 is the later year.
const YEAR = 225;
const INTAKE = 202;
const STREAM = 2021;

/** The multi-school administrator, switched to Lake View College. */
async function lakeView(): Promise<string> {
  const tokens = await h.tokensOf(accounts.schoolAdmin);
  // The switch answers with new tokens, and the tests must use those; the token from signing in
  // serves only for this call.
  return (await h.post('/api/users/init/2', tokens.accessToken)).json().tokens.accessToken;
}

/** The first subject class of that stream. */
async function firstClass(token: string): Promise<{ classid: number; id: number; name: string }> {
  const info = (await h.get(`/api/groups/school/stream/${STREAM}`, token)).json();
  return info.stream_info.classes[0].subject;
}

/**
 * `evaluations` has an entry only for an evaluation in which the student was marked. `remarkId` is
 * null until a remark is stored, and is then the id that later updates have to send.
 */
interface ReportStudent {
  studentId: number;
  studentAverage: number | null;
  evaluations: { evaluationId: number; score: number }[];
  remarkId: number | null;
  generalComment: string;
  subjectComment: string;
}

describe('class evaluation report', () => {
  it('gives each member their scores, average and descriptor, and the class averages', async () => {
    const token = await lakeView();
    const cls = await firstClass(token);
    const res = await h.get(
      `/api/evaluation/class/report?academicYearId=${YEAR}&term=1&classId=${cls.classid}`,
      token,
    );
    expect(res.statusCode).toBe(200);
    const report = res.json();
    expect(report.reportName).toContain(cls.name);
    expect(report.classAverage.evaluations).toHaveLength(2);
    expect(report.genericSkillsOptions.length).toBeGreaterThan(0);
    const students: ReportStudent[] = report.students;
    expect(students.length).toBeGreaterThan(1);
    // The first evaluation leaves its last member unmarked: that student has one score only.
    expect(students.some((s) => s.evaluations.length === 1)).toBe(true);
    // The mean is taken over the student's own scores, so an unmarked evaluation does not count as
    // 0: a single score of 2 gives 2, not 1. Each student needs at least one score, as 0 / 0 is
    // NaN and matches nothing. Two digits of closeness allow a difference below 0.005, which
    // leaves room for rounding.
    for (const s of students) {
      const mean = s.evaluations.reduce((a, e) => a + e.score, 0) / s.evaluations.length;
      expect(s.studentAverage).toBeCloseTo(mean, 2);
    }
  });

  it('has no evaluations in a term without any', async () => {
    const token = await lakeView();
    const cls = await firstClass(token);
    const report = (
      await h.get(`/api/evaluation/class/report?academicYearId=${YEAR}&term=3&classId=${cls.classid}`, token)
    ).json();
    expect(report.classAverage.evaluations).toEqual([]);
    // Null and not 0, so that a term without evaluations cannot be mistaken for one in which
    // everybody scored nothing.
    expect(report.classAverage.evaluationAverage).toBeNull();
  });

  // A year that does not exist is a missing thing and gives 404; term 4 is a bad value and gives
  // 400.
  it.each([
    ['an unknown year', 'academicYearId=999&term=1', 404],
    ['a term out of range', `academicYearId=${YEAR}&term=4`, 400],
  ])('refuses %s', async (_case, q, status) => {
    const token = await lakeView();
    const cls = await firstClass(token);
    expect((await h.get(`/api/evaluation/class/report?${q}&classId=${cls.classid}`, token)).statusCode).toBe(
      status,
    );
  });

  it('refuses students and classes of another school', async () => {
    const token = await lakeView();
    const cls = await firstClass(token);
    const student = (await h.tokensOf(accounts.student)).accessToken;
    const url = `/api/evaluation/class/report?academicYearId=${YEAR}&term=1&classId=${cls.classid}`;
    expect((await h.get(url, student)).statusCode).toBe(403);
    const kilima = (await h.tokensOf(accounts.principal)).accessToken;
    // With a string pattern `replace` changes only the first match, here the `academicYearId`. The
    // class stays that of the first school, so it is the class that has to be refused for this
    // account.
    expect((await h.get(url.replace(`${YEAR}`, '125'), kilima)).statusCode).toBe(404);
  });
});

describe('remarks', () => {
  it('stores a new remark, updates it by its id, and returns it in the report', async () => {
    const token = await lakeView();
    const cls = await firstClass(token);
    const reportUrl = `/api/evaluation/class/report?academicYearId=${YEAR}&term=1&classId=${cls.classid}`;
    const before: ReportStudent[] = (await h.get(reportUrl, token)).json().students;
    const student = before[0];
    expect(student.remarkId).toBeNull();

    // Without a `remarkId` the post creates a remark, so it must name the student, class, year and
    // term. Three of them are sent as strings, which has to work as well as numbers.
    const created = await h.post('/api/evaluation/remark', token, {
      teacherId: 1,
      genericSkillId: 3,
      subjectComment: 'Explains clearly',
      term: '1',
      studentId: student.studentId,
      academicYearId: String(YEAR),
      classId: String(cls.classid),
    });
    expect(created.statusCode).toBe(200);
    const remarkId = created.json().remarkId;
    expect(remarkId).toEqual(expect.any(Number));

    // An update needs only the `remarkId` to find its remark; student, class, year and term are
    // left out.
    const updated = await h.post('/api/evaluation/remark', token, {
      teacherId: 1,
      genericSkillId: '',
      subjectComment: ' ',
      remarkId,
    });
    expect(updated.json().remarkId).toBe(remarkId);
    let row = (await h.get(reportUrl, token))
      .json()
      .students.find((s: ReportStudent) => s.studentId === student.studentId);
    // An empty skill and a blank comment clear both texts to empty strings, but the remark itself
    // stays under the same id and can be filled again, as the next post does.
    expect(row).toMatchObject({ remarkId, generalComment: '', subjectComment: '' });

    await h.post('/api/evaluation/remark', token, {
      teacherId: 1,
      genericSkillId: 1,
      subjectComment: 'Asks good questions',
      remarkId,
    });
    row = (await h.get(reportUrl, token))
      .json()
      .students.find((s: ReportStudent) => s.studentId === student.studentId);
    expect(row).toMatchObject({
      generalComment: 'Critical thinking and problem solving',
      subjectComment: 'Asks good questions',
    });
  });

  it('prints the saved remark in the competency-based report form of the student', async () => {
    const admin = (await h.tokensOf({ username: 'uganda.alevel.admin', password: 'Demo1234' })).accessToken;
    const studentTokens = await h.tokensOf({ username: 'uganda.alevel.student', password: 'Demo1234' });
    const studentId = (await h.get('/api/users/info', studentTokens.accessToken)).json().userid;
    const years = (await h.get('/api/academicYears', admin)).json().academicYears;
    // Takes the last year of the list, so the test depends on the order in which the endpoint
    // returns the years.
    const year = years[years.length - 1].academicYearId;
    // The form is asked for by student and not by stream; the stream id needed next is read from
    // the answer.
    const formUrl = `/api/evaluation/stream/report-form?academicYearId=${year}&term=1&studentId=${studentId}`;
    const form = (await h.get(formUrl, admin)).json();
    const info = (await h.get(`/api/groups/school/stream/${form.streams[0].streamId}`, admin)).json();
    // Picks a class whose subject has an average on this student's form. The remark is printed in
    // that subject's entry, so one for a subject missing there could not be found below.
    const cls = info.stream_info.classes.find((c: { subject: { id: number } }) =>
      form.students[0].subjectsAverages.some((a: { subjectId: number }) => a.subjectId === c.subject.id),
    ).subject;
    // Here the term and the ids are sent as numbers, the counterpart of the strings in the test
    // above.
    const saved = await h.post('/api/evaluation/remark', admin, {
      teacherId: 0,
      genericSkillId: 2,
      subjectComment: 'Curious and careful',
      term: 1,
      studentId,
      academicYearId: year,
      classId: cls.classid,
    });
    expect(saved.statusCode).toBe(200);
    const subject = (await h.get(formUrl, admin))
      .json()
      .students[0].subjectsAverages.find((a: { subjectId: number }) => a.subjectId === cls.id);
    expect(subject).toMatchObject({
      generalComment: 'Creativity and innovation',
      subjectComment: 'Curious and careful',
    });
  });

  // A skill id that does not exist is a bad value in the body (400), while a remark or a student
  // that cannot be found in its place gives 404.
  it.each([
    ['an unknown generic skill', { genericSkillId: 99, subjectComment: 'x' }, 400],
    ['an unknown remark', { genericSkillId: 1, subjectComment: 'x', remarkId: 42 }, 404],
    [
      'a student outside the class',
      { genericSkillId: 1, subjectComment: 'x', term: 1, studentId: 1, academicYearId: YEAR },
      404,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const token = await lakeView();
    const cls = await firstClass(token);
    const res = await h.post('/api/evaluation/remark', token, {
      teacherId: 1,
      classId: cls.classid,
      ...body,
    });
    expect(res.statusCode).toBe(status);
  });
});

describe('assessments report of a class level', () => {
  it('counts evaluations and projects per subject and stream, with the latest project', async () => {
    const token = await lakeView();
    const res = await h.get(`/api/report/intake?intakeid=${INTAKE}&term=1&year=${YEAR}`, token);
    expect(res.statusCode).toBe(200);
    const report = res.json();
    expect(report).toMatchObject({ classLevel: '2', term: 1 });
    const stream = report.subjects[0].streams[0];
    expect(stream).toMatchObject({ streamId: STREAM, evaluations: 2, projects: 1 });
    expect(stream.projectId).toEqual(expect.any(Number));
    // The same class has one evaluation and no project in term 2, so the counts follow the term
    // and `projectId` becomes null instead of keeping the project of term 1.
    const term2 = (await h.get(`/api/report/intake?intakeid=${INTAKE}&term=2&year=${YEAR}`, token)).json();
    expect(term2.subjects[0].streams[0]).toMatchObject({ evaluations: 1, projects: 0, projectId: null });
  });

  it('is for school administrators only', async () => {
    const teacher = (await h.tokensOf(accounts.teacher)).accessToken;
    expect((await h.get(`/api/report/intake?intakeid=101&term=1&year=125`, teacher)).statusCode).toBe(403);
  });

  it('sums the competency-based class levels per term in the school summary', async () => {
    const summary = (await h.get('/api/report/forms', await lakeView())).json();
    // The summary has an entry per class level and term, so both are needed to pick one; this is
    // the entry of intake 202 in term 1.
    const senior1 = summary.intakes.find(
      (i: { intakeId: number; term: number }) => i.intakeId === INTAKE && i.term === 1,
    );
    expect(senior1.totalEvaluations).toBeGreaterThan(0);
    expect(senior1.totalProjects).toBeGreaterThan(0);
  });
});

describe('O-level exam report', () => {
  // Series ids are derived from the year: 225 * 100 + 11 = 22511. The next one, 22512, serves
  // below as the series without a sitting.
  const series = YEAR * 100 + 11; // the term's first exam series

  it('gives each student a score and grade per subject, the total and the mean', async () => {
    const token = await lakeView();
    const res = await h.get(
      `/api/o-level/report?seriesId=${series}&intakeId=${INTAKE}&streamId=${STREAM}`,
      token,
    );
    expect(res.statusCode).toBe(200);
    const report = res.json();
    // With a `streamId` the answer names the stream and `generatedSpreadsheet` stays empty; a
    // workbook is kept only when the whole class level is asked for.
    expect(report).toMatchObject({
      classLevel: '2',
      examName: 'Beginning of Term Exam',
      term: 1,
      generatedSpreadsheet: '',
    });
    expect(report.stream).toEqual(expect.any(String));
    expect(report.columnLabels.slice(0, 3)).toEqual(['admno', 'name', 'stream']);
    expect(report.columnLabels.slice(-2)).toEqual(['total', 'mean']);
    // Three fixed columns come first and two last, so index 3 is the first subject. Its label is
    // also the key of that subject's cell in each student's row.
    const subject = report.columnLabels[3];
    const first = report.studentsResults[0];
    // Score and grade share one cell as text, for instance "64 B" or "71.5 B".
    expect(first[subject].score_grade).toMatch(/^\d+(\.\d+)? [A-E]$/);
    expect(typeof first.mean).toBe('number');
  });

  it('leaves the cells of a series without a sitting empty', async () => {
    const token = await lakeView();
    const report = (
      await h.get(`/api/o-level/report?seriesId=${series + 1}&intakeId=${INTAKE}`, token)
    ).json();
    expect(report.studentsResults.every((r: Record<string, unknown>) => r['mean'] === null)).toBe(true);
  });

  it('keeps a workbook of a whole class level for the spreadsheet download', async () => {
    const token = await lakeView();
    const report = (await h.get(`/api/o-level/report?seriesId=${series}&intakeId=${INTAKE}`, token)).json();
    expect(report.stream).toBeUndefined();
    expect(report.generatedSpreadsheet).not.toBe('');
    // The name returned by the report is the key for the download. It is encoded because it goes
    // into a query string, where characters such as spaces or "&" would change its meaning.
    const file = await h.get(
      `/api/analytics/examspreadsheet?name=${encodeURIComponent(report.generatedSpreadsheet)}`,
      token,
    );
    expect(file.statusCode).toBe(200);
    const book = new ExcelJS.Workbook();
    // A workbook is binary, so the raw bytes are loaded; reading the body as text would damage it.
    // The cast is only for the type checker.
    await book.xlsx.load(file.rawPayload as unknown as ArrayBuffer);
    const sheet = book.worksheets[0];
    expect(sheet.getRow(1).getCell(1).value).toBe('ADMNO');
    // One header row and then one row per student of the report.
    expect(sheet.rowCount).toBe(report.studentsResults.length + 1);
  });

  // The second case uses a valid series and class level, so its 404 can come only from the stream.
  it.each([
    ['an unknown series', 'seriesId=99&intakeId=202', 404],
    ['a stream of another class level', `seriesId=${YEAR * 100 + 11}&intakeId=${INTAKE}&streamId=1011`, 404],
  ])('refuses %s', async (_case, q, status) => {
    expect((await h.get(`/api/o-level/report?${q}`, await lakeView())).statusCode).toBe(status);
  });
});
