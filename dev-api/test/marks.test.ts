/*
 * Follows exam marks through the API: which series and classes a teacher sees, what the publishing
 * status lets them do, and how an upload is checked, stored and read back. Uploads are judged by
 * reading the papers again, not by the reply alone. The ids below belong to the seed, and the
 * tests count on its publishing states and on papers without marks. A new harness before each test
 * keeps one test's marks out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { publishStreams } from './enter-marks';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

const teacher = () => h.tokensOf(accounts.teacher).then((t) => t.accessToken);
const principal = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);

/** Mary's mathematics classes of Form 3 in the seed. */
const F3_EAST_MATHS = 100091;
/** Form 4 East's mathematics: its stream is published by the class teacher in the seed. */
const F4_EAST_MATHS = 100159;
/** Form 3 East's physics: half the stream takes it. */
const F3_EAST_PHYSICS = 100095;
const OPENER_T2 = 204;
/** The series in which Form 3's mathematics is sat in two papers. */
const PAPERS = 202;

/**
 * One shape serves classes, streams and intakes, so the ids and buttons are optional. For a
 * subject class, upload means marks can be entered now, and upload_require_unpublish that the
 * stream has to be reopened first.
 */
interface Row {
  classid?: number;
  streamid?: number;
  name: string;
  status: string;
  upload?: boolean;
  upload_require_unpublish?: boolean;
  publish?: boolean;
}
interface Paper {
  paperid: number;
  /**
   * Null until a save has set it; later saves may then leave the maximum out.
   */
  papername: string;
  max: number | null;
  /**
   * The score is text, so that "7.50" keeps its last zero. A row graded X or Y has a null score,
   * and a row with a mark has a null grade.
   */
  results: { admno: string; score: string | null; grade: string | null }[];
}
interface ExamEntry {
  seriesid: number;
  exam_menu_name: string;
  max: number | null;
  results: unknown[];
  subject_papers: Paper[];
}

/**
 * Checks the status here, so a refused request fails at once and not later as a puzzling error on
 * the body.
 */
async function examsOf(token: string, classId = F3_EAST_MATHS, query = ''): Promise<ExamEntry[]> {
  const res = await h.get(`/api/results/series/subject/noresults/${classId}${query}`, token);
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * Makes a new request on each call, so calling it after a save shows what was stored. It fails if
 * the series with papers is not listed for the class.
 */
async function papersOf(token: string): Promise<Paper[]> {
  return (await examsOf(token)).find((e) => e.seriesid === PAPERS)!.subject_papers;
}

describe('the teacher’s exams and classes', () => {
  it('lists the series the teacher’s classes sit, by term, the pending series last', async () => {
    const token = await teacher();
    const { exams } = (await h.get('/api/results/series/manager', token)).json();
    // The order is part of the check: toEqual compares the arrays place by place.
    expect(exams.map((e: { seriesid: number }) => e.seriesid)).toEqual([201, 202, 203, 204, 205]);
    expect(exams[0]).toMatchObject({ examid: 201, term: 1, name: 'Opener Exam' });
  });

  it('gives each subject class its status and buttons in one series', async () => {
    const token = await teacher();
    // The two series show different stages: in this one the marks are still being entered, in the
    // next one some are already waiting to be published.
    const papers = (await h.get(`/api/results/series/manager/data?seriesid=${PAPERS}`, token)).json();
    expect(papers.classes.find((c: Row) => c.name === 'Form 3 East Mathematics')).toMatchObject({
      classid: F3_EAST_MATHS,
      status: 'Upload / Edit subject paper results',
      upload: true,
      upload_require_unpublish: false,
    });
    const data = (await h.get(`/api/results/series/manager/data?seriesid=${OPENER_T2}`, token)).json();
    const byName = (name: string) => data.classes.find((c: Row) => c.name === name) as Row;
    // With the class teacher: the subject teacher may still change the marks.
    expect(byName('Form 3 West Mathematics')).toMatchObject({
      status: 'Pending publishing by class teacher',
      upload: true,
      upload_require_unpublish: false,
    });
    // The stream is published: entering marks asks to reopen its results entry first.
    expect(byName('Form 4 East Mathematics')).toMatchObject({
      status: 'Pending publishing by class supervisor',
      upload: false,
      upload_require_unpublish: true,
    });
    // The teacher has classes in several streams, yet just one stream is listed for them.
    expect(data.streams.map((s: Row) => s.name)).toEqual(['Form 3 East']);
    expect((await h.get('/api/results/series/manager/data?seriesid=999', token)).statusCode).toBe(404);
  });

  it('leads the class supervisor to publish once the streams with marks are published', async () => {
    const supervisor = (await h.tokensOf(accounts.classSupervisor)).accessToken;
    // Kept as a function because the same row is read before and after the streams are published.
    const form3 = async () =>
      (await h.get(`/api/results/series/manager/data?seriesid=${OPENER_T2}`, supervisor))
        .json()
        .intakes.find((i: Row) => i.name === 'Form 3') as Row;
    // Form 3 East's mathematics still waits for its teacher.
    expect(await form3()).toMatchObject({ status: 'Upload Results', view_to_publish: false, view: true });
    // Form 3 North has no marks, nor have some subjects of the other streams: they hold nothing back.
    await publishStreams(h, await principal(), OPENER_T2, [1031, 1032]);
    // The two buttons change places: before publishing the supervisor could only view, now the
    // view leads to publishing.
    expect(await form3()).toMatchObject({
      status: 'Pending publishing by class supervisor',
      view_to_publish: true,
      view: false,
    });
    // The button is not enough by itself: the list it leads to must also offer to publish this
    // exam.
    const list = (
      await h.get(
        `/api/results/unpublished/classsupervisor/-1?intakeid=103&seriesid=${OPENER_T2}`,
        supervisor,
      )
    ).json().list;
    expect(list[0]).toMatchObject({ examid: OPENER_T2, publish: true });
  });

  it('lets a subject teacher reopen the stream’s results entry, after which the class takes marks', async () => {
    const token = await teacher();
    // Stream 1041 is Form 4 East, whose mathematics class cannot take marks in the seed.
    const res = await h.post(
      `/api/results/series/unpublish/resultsentry/${OPENER_T2}/-1?streamid=1041`,
      token,
    );
    expect(res.statusCode).toBe(200);
    const data = (await h.get(`/api/results/series/manager/data?seriesid=${OPENER_T2}`, token)).json();
    // Both flags turn round: upload was false and is now true, and the demand to reopen first is
    // gone.
    expect(data.classes.find((c: Row) => c.name === 'Form 4 East Mathematics')).toMatchObject({
      upload: true,
      upload_require_unpublish: false,
    });
  });
});

describe('the exams a subject class takes marks in', () => {
  it('answers the subject class record the marks entry reads', async () => {
    const res = await h.get(`/api/groups/class/${F3_EAST_MATHS}`, await teacher());
    expect(res.json()).toEqual({
      classid: F3_EAST_MATHS,
      streamid: 1031,
      subjectid: 3,
      subjectTextCode: 'MAT',
      subject: 'Mathematics',
      form: 3,
      stream: 'East',
    });
  });

  it('lists the pending series with their papers; a published series only when asked for', async () => {
    const token = await teacher();
    const exams = await examsOf(token);
    // Series 201 is missing from this list although the teacher's exams include it; the request
    // below has to name it.
    expect(exams.map((e) => e.seriesid)).toEqual([PAPERS, OPENER_T2]);
    expect(exams[0].subject_papers.map((p) => p.papername)).toEqual(['Paper 1', 'Paper 2']);
    // The series asked for joins the pending ones in its place by id and does not replace them.
    expect((await examsOf(token, F3_EAST_MATHS, '?seriesid=201')).map((e) => e.seriesid)).toEqual([
      201,
      202,
      OPENER_T2,
    ]);
  });
});

describe('the subject marks upload', () => {
  // Builds a save for the mathematics class with a maximum of 80, which the limits in the tests
  // below refer to.
  const url = (paperid: number, extra = '') =>
    `/api/results/upload/subject/${F3_EAST_MATHS}/${PAPERS}?max=80&paperid=${paperid}${extra}`;

  it('stores each mark exactly as sent, X and Y grades, and the paper’s maximum', async () => {
    const token = await teacher();
    // The paper ids are not constants of the seed here, so they are read before anything can be
    // saved.
    const [paper1, paper2] = await papersOf(token);
    // The columns are named after the subject code: MAT holds a mark, MAT_grade a grade. "7.50" is
    // sent as text because the number 7.5 has no last zero to keep, and 0 is a real mark that must
    // not pass for an empty one.
    const res = await h.post(url(paper1.paperid), token, [
      { admno: '4521', MAT: 45 },
      { admno: '4501', MAT: '7.50' },
      { admno: '4502', MAT_grade: 'X' },
      { admno: '4503', MAT: 0 },
    ]);
    expect(res.json()).toEqual({ responseCode: 200, message: '4 marks saved' });
    const [saved1, saved2] = await papersOf(token);
    expect(saved1.max).toBe(80);
    expect(saved1.results.map((r) => [r.admno, r.score, r.grade])).toEqual([
      ['4521', '45', null],
      ['4501', '7.50', null],
      ['4502', null, 'X'],
      ['4503', '0', null],
    ]);
    // Papers are stored apart: saving paper 1 leaves paper 2 without a maximum and without
    // results.
    expect(saved2).toMatchObject({ paperid: paper2.paperid, max: null, results: [] });
  });

  it('takes a student of the stream who joined the class late into the class', async () => {
    const token = await principal();
    const members = async () =>
      (
        await h.get(`/api/groups/class/members?streamid=1031&classid=${F3_EAST_PHYSICS}`, token)
      ).json() as Promise<{ admno: string; isClassMember: boolean }[]>;
    // The student belongs to the stream but not to the physics class. A student from outside the
    // stream is refused, as the table below shows.
    const outsider = (await members()).find((m) => !m.isClassMember)!;
    // No paper id is sent, since physics is not sat in papers in this series.
    const res = await h.post(`/api/results/upload/subject/${F3_EAST_PHYSICS}/${PAPERS}?max=100`, token, [
      { admno: outsider.admno, PHY: 50 },
    ]);
    expect(res.statusCode).toBe(200);
    // The upload itself made the student a member; no separate request was sent.
    expect((await members()).find((m) => m.admno === outsider.admno)?.isClassMember).toBe(true);
  });

  // With a maximum of 80, 81 is the first whole mark refused. "7,5" and -3 get the same message,
  // because a mark has to be a plain number without a sign or a comma.
  it.each([
    { name: 'a mark above the maximum', row: { admno: '4521', MAT: 81 }, line: /less than or equal to 80/ },
    { name: 'a decimal comma', row: { admno: '4521', MAT: '7,5' }, line: /"7,5" is not a number/ },
    { name: 'a negative mark', row: { admno: '4521', MAT: -3 }, line: /"-3" is not a number/ },
    { name: 'a grade other than X or Y', row: { admno: '4521', MAT_grade: 'Z' }, line: /neither X nor Y/ },
    { name: 'no mark and no grade', row: { admno: '4521' }, line: /neither a mark nor a grade/ },
    { name: 'a student of another stream', row: { admno: '0000', MAT: 5 }, line: /not in Form 3 East/ },
  ])('refuses $name with a row error and stores nothing', async ({ row, line }) => {
    const token = await teacher();
    const [paper1] = await papersOf(token);
    // A valid row goes first on purpose. It shows that students are counted from 1, so the bad row
    // is "Student 2", and that one bad row holds back the whole save.
    const res = await h.post(url(paper1.paperid), token, [{ admno: '4501', MAT: 10 }, row]);
    expect(res.statusCode).toBe(422);
    const errors = res.json() as { title: string; msg: string[] }[];
    expect(errors).toHaveLength(1);
    expect(errors[0].title).toMatch(/^Student 2/);
    expect(errors[0].msg.join(' ')).toMatch(line);
    // Student 4501 had a valid mark of 10, and even that was not kept.
    expect((await papersOf(token))[0].results).toEqual([]);
  });

  it('adds marks without a maximum out of the maximum the paper already has, which stays', async () => {
    const token = await teacher();
    const [paper1] = await papersOf(token);
    // This first save gives the paper its maximum of 80, on which the rest of the test depends.
    expect((await h.post(url(paper1.paperid), token, [{ admno: '4521', MAT: 45 }])).statusCode).toBe(200);
    const added = `/api/results/upload/subject/${F3_EAST_MATHS}/${PAPERS}?paperid=${paper1.paperid}`;
    // The request names no maximum, so 81 is measured against the stored 80. Under a limit of 100
    // it would have passed.
    const refused = await h.post(added, token, [{ admno: '4501', MAT: 81 }]);
    expect(refused.statusCode).toBe(422);
    expect(refused.json()[0].msg.join(' ')).toMatch(/less than or equal to 80/);
    // 80 itself is allowed, as the limit is inclusive.
    const res = await h.post(added, token, [
      { admno: '4501', MAT: 80 },
      { admno: '4502', MAT_grade: 'Y' },
    ]);
    expect(res.json()).toEqual({ responseCode: 200, message: '2 marks saved' });
    const [saved] = await papersOf(token);
    expect(saved.max).toBe(80);
    // A later save adds to the earlier one: the 45 of student 4521 is still there beside the two
    // new rows.
    expect(saved.results.map((r) => [r.admno, r.score, r.grade])).toEqual([
      ['4521', '45', null],
      ['4501', '80', null],
      ['4502', null, 'Y'],
    ]);
  });

  it('adds marks without a maximum out of 100 to a class that has none yet', async () => {
    const token = await principal();
    const members = (
      await h.get(`/api/groups/class/members?streamid=1031&classid=${F3_EAST_PHYSICS}`, token)
    ).json() as { admno: string; isClassMember: boolean }[];
    const member = members.find((m) => m.isClassMember)!;
    const path = `/api/results/upload/subject/${F3_EAST_PHYSICS}/${PAPERS}`;
    // With no stored maximum the limit is 100, so 101 is refused and the 100 on the next line is
    // accepted.
    expect((await h.post(path, token, [{ admno: member.admno, PHY: 101 }])).statusCode).toBe(422);
    expect((await h.post(path, token, [{ admno: member.admno, PHY: 100 }])).statusCode).toBe(200);
  });

  it('refuses the same student twice', async () => {
    const token = await teacher();
    const [paper1] = await papersOf(token);
    const res = await h.post(url(paper1.paperid), token, [
      { admno: '4521', MAT: 10 },
      { admno: '4521', MAT: 12 },
    ]);
    expect(res.statusCode).toBe(422);
    // The error is put on the second row and points back to the first. Neither 10 nor 12 is chosen
    // over the other.
    expect(res.json()[0].msg).toEqual(['Is the same student as student 1']);
  });

  // PAPER is a placeholder: the real id is known only once the test has read the papers, so it is
  // filled in there. The maximum must be above 0 and at most 1000.
  it.each([
    { name: 'without the paper of a subject sat in papers', query: '?max=80' },
    { name: 'with a paper of another exam', query: '?max=80&paperid=1' },
    { name: 'with a maximum of 0', query: '?max=0&paperid=PAPER' },
    { name: 'with a maximum above 1000', query: '?max=1001&paperid=PAPER' },
  ])('refuses a save $name', async ({ query }) => {
    const token = await teacher();
    const [paper1] = await papersOf(token);
    const res = await h.post(
      `/api/results/upload/subject/${F3_EAST_MATHS}/${PAPERS}${query.replace('PAPER', String(paper1.paperid))}`,
      token,
      [{ admno: '4521', MAT: 10 }],
    );
    // Faults in the request itself give 400, while faults in a student's row give 422 with a list
    // of errors.
    expect(res.statusCode).toBe(400);
  });

  it('refuses marks for a class whose stream is published', async () => {
    const token = await teacher();
    // The class is not sat in papers in this call and the maximum is valid, so the published
    // stream is what stops the save.
    const res = await h.post(`/api/results/upload/subject/${F4_EAST_MATHS}/${OPENER_T2}?max=80`, token, [
      { admno: '4301', MAT: 10 },
    ]);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/reopen them/);
  });
});

describe('the large class of the speed figures', () => {
  it('adds a stream whose mathematics class is sat in three papers', async () => {
    // The endpoint is called without a token, and the payload sets how many students the new class
    // gets.
    const res = await h.app.inject({
      method: 'POST',
      url: '/__dev/marks/large-class',
      payload: { students: 5 },
    });
    // The class and stream are made by the call, so their ids are taken from the answer.
    const { classid, streamid } = res.json();
    const token = await teacher();
    const exams = await examsOf(token, classid);
    // It is the same series in which the Form 3 class has two papers, so the number of papers
    // depends on the class.
    expect(exams.find((e) => e.seriesid === PAPERS)?.subject_papers.map((p) => p.papername)).toEqual([
      'Paper 1',
      'Paper 2',
      'Paper 3',
    ]);
    const members = (
      await h.get(`/api/groups/class/members?streamid=${streamid}&classid=${classid}`, token)
    ).json();
    // The members request can also list students of the stream who are outside the class, so they
    // are filtered before counting.
    expect(members.filter((m: { isClassMember: boolean }) => m.isClassMember)).toHaveLength(5);
  });
});
