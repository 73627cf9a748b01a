/*
 * Checks how exam results are uploaded for a class level and read back as mark lists. An upload
 * goes through one helper whose defaults describe a valid target, so a refusal test changes just
 * the argument it is about. Successful uploads are verified through the separate list endpoints,
 * and row errors are followed by a read showing that nothing was kept. Each test gets its own
 * harness, held in a shared variable, so stored marks do not carry over between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

/**
 * A function instead of a stored token, because `h` is replaced before each test and the token has
 * to come from the current harness.
 */
const principal = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);
const teacher = () => h.tokensOf(accounts.teacher).then((t) => t.accessToken);

/** Form 2 of the demo school, its East stream and its East English class. */
const FORM2 = 102;
const EAST = 1021;
const EAST_ENGLISH = 100043;
/** A series awaiting results, and the series whose marks the teachers have begun to enter. */
const OPENER = 204;
const MID_TERM = 205;

/**
 * `rows` is `unknown` so that malformed bodies can be sent too. Form and intake are separate
 * arguments because the path and the query both name the class level and can be made to disagree.
 */
const upload = (token: string, rows: unknown, form = 2, series = OPENER, intake = FORM2) =>
  h.post(`/api/results/upload/form/${form}/${series}?intakeid=${intake}`, token, rows);

/**
 * Besides the three fixed fields, a row has one key per subject code in upper case, such as `ENG`,
 * holding the mark and the grade. The index signature is `unknown`, so tests cast before reading a
 * cell.
 */
interface ListRow {
  admno: string;
  name: string;
  stream: string;
  [code: string]: unknown;
}

describe('exams awaiting results', () => {
  it('lists the series of the class level that still take results, at its level', async () => {
    const reply = await h.get(`/api/results/series/form/noresults/-1?intakeid=${FORM2}`, await principal());
    expect(reply.statusCode).toBe(200);
    const exams = reply.json() as { seriesid: number; exam_form: number; intakeid: number; term: number }[];
    // The order matters here. Series 201, which the upload refuses as published, is absent, while
    // the mid-term stays listed although marks have been entered for it.
    expect(exams.map((e) => e.seriesid)).toEqual([203, OPENER, MID_TERM]);
    expect(exams[1]).toMatchObject({ name: 'Opener Exam T2', exam_form: 2, term: 2, intakeid: FORM2 });
  });

  it('is for administrators only', async () => {
    const reply = await h.get(`/api/results/series/form/noresults/-1?intakeid=${FORM2}`, await teacher());
    expect(reply.statusCode).toBe(403);
  });
});

describe('class results upload', () => {
  it('stores each mark as sent, under the student subject class, and the lists show it', async () => {
    const token = await principal();
    // A column named by the subject code carries the mark, and the same code with `_grade` carries
    // X or Y. The codes are lower case here and upper case in the lists. The second row shows that
    // the stream column may be left out.
    const reply = await upload(token, [
      { admno: '4901', stream: 'East', eng: '78', mat: '65.5', kis_grade: 'X' },
      { admno: '4902', eng: '0' },
    ]);
    expect(reply.statusCode).toBe(200);
    // The count is of rows, not of marks: two students, although four cells were filled.
    expect(reply.json().message).toBe('Results of 2 student(s) uploaded for Form 2, Opener Exam T2');

    const stream = (await h.get(`/api/results/studentslist/series/${OPENER}?streamid=${EAST}`, token)).json();
    expect(stream).toMatchObject({ series: 'Opener Exam T2', class: 2, stream: 'East' });
    const first = (stream.list as ListRow[]).find((r) => r.admno === '4901');
    expect(first).toMatchObject({
      ENG: { raw: '78', grade: '' },
      MAT: { raw: '65.5', grade: '' },
      KIS: { raw: '', grade: 'X' },
    });
    // Zero is a real mark and must come back as '0', so it must not be treated like an empty cell.
    expect((stream.list as ListRow[]).find((r) => r.admno === '4902')?.['ENG']).toEqual({
      raw: '0',
      grade: '',
    });

    // The class's exam now waits for publishing.
    const awaiting = (await h.get(`/api/results/series/form/noresults/-1?intakeid=${FORM2}`, token)).json();
    expect(awaiting.map((e: { seriesid: number }) => e.seriesid)).toContain(OPENER);
    const list = (await h.get('/api/results/school/exams?ayid=12', token)).json();
    // Exams are grouped by term and their `seriesid` is optional, so the terms are flattened first
    // and entries without an id simply do not match.
    const opener = list.terms
      .flatMap(
        (t: { exams: { seriesid?: number; forms: { intakeid: number; status: number }[] }[] }) => t.exams,
      )
      .find((e: { seriesid?: number }) => e.seriesid === OPENER);
    // The status is kept per class level, so the entry of Form 2 is picked before it is read.
    expect(opener.forms.find((f: { intakeid: number }) => f.intakeid === FORM2).status).toBe(1);
  });

  // Each row gives a faulty upload row and a fragment expected in its error message. A Y is
  // refused just like a mark when the student does not take the subject.
  it.each([
    [
      'an unknown admission number',
      { admno: '9999', eng: '50' },
      'No student with admission number 9999 in Form 2',
    ],
    ['a mark above the maximum', { admno: '4901', eng: '100.5' }, 'Has invalid English marks (100.5)'],
    ['a decimal comma', { admno: '4901', eng: '7,5' }, 'Has invalid English marks (7,5)'],
    ['a negative mark', { admno: '4901', eng: '-3' }, 'Has invalid English marks (-3)'],
    [
      'a subject the student does not take',
      { admno: '4901', fre: '60' },
      'Does not take French: leave the cell empty',
    ],
    [
      'a Y for a subject the student does not take',
      { admno: '4901', fre_grade: 'Y' },
      'Does not take French: leave the cell empty',
    ],
    ['a grade that is not X or Y', { admno: '4901', eng_grade: 'Z' }, 'Has an invalid English grade (Z)'],
    ['a column of no subject', { admno: '4901', xyz: '60' }, 'Column xyz is not a subject of the school'],
    ['no admission number', { eng: '60' }, 'Does not have an admission number'],
  ])('refuses %s with a row error and stores nothing', async (_name, row, line) => {
    const token = await principal();
    // A valid row goes first. The faulty one is therefore student 2, counting from 1, and the
    // valid one can show whether the upload is all or nothing.
    const reply = await upload(token, [{ admno: '4902', eng: '55' }, row]);
    expect(reply.statusCode).toBe(422);
    const errors = reply.json() as { title: string; msg: string[] }[];
    expect(errors).toHaveLength(1);
    expect(errors[0].title).toMatch(/^Student 2/);
    // The messages are joined so that the expected text may stand in any of them.
    expect(errors[0].msg.join(' ')).toContain(line);

    const stream = (await h.get(`/api/results/studentslist/series/${OPENER}?streamid=${EAST}`, token)).json();
    // A subject without stored marks has no key in the row, so undefined means that the valid mark
    // of 55 was dropped along with the faulty row.
    expect((stream.list as ListRow[]).find((r) => r.admno === '4902')?.['ENG']).toBeUndefined();
  });

  it('stores a Y in place of a mark of a subject the student takes', async () => {
    const token = await principal();
    // No `eng` column is sent: the Y stands alone and leaves the raw mark empty, while the
    // mathematics mark of the same row is stored as usual.
    const reply = await upload(token, [{ admno: '4901', eng_grade: 'Y', mat: '40' }]);
    expect(reply.statusCode).toBe(200);
    const stream = (await h.get(`/api/results/studentslist/series/${OPENER}?streamid=${EAST}`, token)).json();
    expect((stream.list as ListRow[]).find((r) => r.admno === '4901')).toMatchObject({
      ENG: { raw: '', grade: 'Y' },
      MAT: { raw: '40', grade: '' },
    });
  });

  it('names both rows of a repeated admission number', async () => {
    const reply = await upload(await principal(), [
      { admno: '4901', eng: '50' },
      { admno: '4901', eng: '60' },
    ]);
    expect(reply.statusCode).toBe(422);
    // The error is attached to the later row and points back to the earlier one by position; the
    // first row gets no entry of its own.
    expect(reply.json()).toEqual([
      { title: 'Student 2 (Samuel Achieng)', msg: ['Admission number 4901 is also given to student 1'] },
    ]);
  });

  // The intake stays that of Form 2 throughout, so form 3 in the path contradicts it and gives
  // 400. A series that the class does not sit is 404, while one that is already published is 400.
  it.each([
    ['another class level in the path', 3, OPENER, [{ admno: '4901' }], 400],
    ['a series the class does not sit', 2, 9999, [{ admno: '4901' }], 404],
    ['a published series', 2, 201, [{ admno: '4901' }], 400],
    ['an empty list', 2, OPENER, [], 400],
    ['a body that is no list', 2, OPENER, { admno: '4901' }, 400],
  ])('refuses %s', async (_name, form, series, body, status) => {
    const reply = await upload(await principal(), body, form, series);
    expect(reply.statusCode).toBe(status);
  });

  it('is for administrators only', async () => {
    const reply = await upload(await teacher(), [{ admno: '4901', eng: '50' }]);
    expect(reply.statusCode).toBe(403);
  });
});

describe('mark lists', () => {
  it('shows the marks the teachers entered for a class level, with X in place of a mark', async () => {
    const reply = await h.get(
      `/api/results/studentslist/series/${MID_TERM}?intakeid=${FORM2}`,
      await principal(),
    );
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.series).toBe('Mid Term 2');
    expect(body.class).toBe(2);
    // The stream is given just when the list was asked for by stream; a whole class level leaves
    // it out.
    expect(body.stream).toBeUndefined();
    expect(body.subjects.slice(0, 3)).toEqual(['ENG', 'KIS', 'MAT']);
    const rows = body.list as ListRow[];
    // Sixteen rows span both streams of Form 2, East and West.
    expect(rows).toHaveLength(16);
    expect(rows.every((r) => typeof (r['ENG'] as { raw: string }).raw === 'string')).toBe(true);
    expect(rows.filter((r) => (r['KIS'] as { grade: string }).grade === 'X')).toHaveLength(2);
    // No row has a BIO cell at all, unlike KIS, where a student with an X still has a cell.
    expect(rows.every((r) => r['BIO'] === undefined)).toBe(true);
  });

  it('lists a subject class, and a paper of it apart from the whole subject', async () => {
    const token = await principal();
    const whole = (await h.get(`/api/results/edit/${MID_TERM}/${EAST_ENGLISH}`, token)).json();
    expect(whole).toMatchObject({ examname: 'Mid Term 2', form: 2, stream: 'East', subject: 'English' });
    expect(whole.list).toHaveLength(8);
    expect(whole.list.every((r: { raw: string }) => /^\d+$/.test(r.raw))).toBe(true);

    // Marks of a paper are kept apart from those of the whole subject. The students are still
    // listed, but with empty cells, although the request without `paperid` has just shown a mark
    // for each of them.
    const paper = (await h.get(`/api/results/edit/${MID_TERM}/${EAST_ENGLISH}?paperid=1`, token)).json();
    expect(paper.list.every((r: { raw: string; grade: string }) => r.raw === '' && r.grade === '')).toBe(
      true,
    );
  });

  // Each address has a single unknown id next to valid ones, so the 404 comes from that id.
  it.each([
    ['an unknown series', `/api/results/studentslist/series/9999?streamid=${EAST}`],
    ['an unknown stream', `/api/results/studentslist/series/${MID_TERM}?streamid=9999`],
    ['an unknown subject class', `/api/results/edit/${MID_TERM}/9999`],
  ])('answers 404 for %s', async (_name, url) => {
    expect((await h.get(url, await principal())).statusCode).toBe(404);
  });
});

describe('what the upload screen reads of the school', () => {
  it('gives the stream names of each class level, and the class levels the school can hold', async () => {
    const token = await principal();
    const streams = (await h.get('/api/groups/school/streams?historical=true', token)).json();
    // The keys are form numbers as strings. Other levels may be present, but each named array must
    // match in full and in order.
    expect(streams).toMatchObject({ '2': ['East', 'West'], '3': ['East', 'West', 'North'] });
    const school = (await h.get('/api/groups/schooltypedata', token)).json();
    expect(school.possible_forms_list).toEqual(['1', '2', '3', '4']);
  });
});
