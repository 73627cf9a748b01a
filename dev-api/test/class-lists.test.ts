/*
 * Checks the replies that class and house lists are built from: a subject record, a workbook of
 * chosen student fields, the takers of a subject, and the students of a residence. Each test
 * starts from a new harness with fresh principal and teacher tokens, so a request's role is chosen
 * by the token passed to it. Workbook replies are parsed back into rows, and filters are checked
 * by comparing a narrowed list with a wider one.
 */
import * as XLSX from '@e965/xlsx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
let admin: string;
let teacher: string;

beforeEach(async () => {
  h = harness();
  admin = (await h.tokensOf(accounts.principal)).accessToken;
  teacher = (await h.tokensOf(accounts.teacher)).accessToken;
});
afterEach(() => h.app.close());

/** The first sheet of a workbook reply as rows of cell values. */
function sheetOf(body: Buffer): unknown[][] {
  const book = XLSX.read(body, { type: 'buffer' });
  // With `header: 1` each row comes back as an array instead of an object keyed by column title,
  // so the titles stay readable as row 0.
  return XLSX.utils.sheet_to_json(book.Sheets[book.SheetNames[0]], { header: 1 });
}

/**
 * The list travels as percent-encoded JSON: `['admno']` becomes `%5B%22admno%22%5D`. An empty list
 * is still sent, as `%5B%5D`, which differs from leaving the parameter out.
 */
const options = (values: string[]) => encodeURIComponent(JSON.stringify(values));

describe('subject record of a class list', () => {
  // Ids that match no subject answer 200 with an empty object, not 404.
  it.each([
    ['4', { subjectId: 4, name: 'Biology' }],
    ['-1', {}],
    ['0', {}],
  ])('subject %s', async (id, expected) => {
    const res = await h.get(`/api/groups/subject/${id}`, teacher);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(expected);
  });

  it('refuses a student', async () => {
    const student = (await h.tokensOf(accounts.student)).accessToken;
    expect((await h.get('/api/groups/subject/4', student)).statusCode).toBe(403);
  });
});

describe('custom class list workbook', () => {
  it('holds the chosen fields of a stream, the mandatory ones first', async () => {
    const res = await h.get(
      `/api/groups/classlist/studentprofiles?streamid=1031&options=${options(['admno', 'name', 'gender'])}`,
      admin,
    );
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/vnd.ms-excel');
    // The raw buffer is needed because a workbook is binary and would be damaged by decoding it as
    // text.
    const rows = sheetOf(res.rawPayload);
    expect(rows[0]).toEqual(['ADMNO', 'NAME', 'GENDER']);
    // One title row plus the eight students of stream 1031.
    expect(rows).toHaveLength(1 + 8);
  });

  it('keeps admission number and name even when only optional fields are sent', async () => {
    const res = await h.get(
      `/api/groups/classlist/studentprofiles?intakeid=103&subjectid=5&options=${options(['stream'])}`,
      admin,
    );
    const rows = sheetOf(res.rawPayload);
    expect(rows[0]).toEqual(['ADMNO', 'NAME', 'STREAM']);
    // The same class level without the subject filter is the baseline. Both sheets carry a title
    // row, so their lengths compare directly.
    const whole = sheetOf(
      (await h.get(`/api/groups/classlist/studentprofiles?intakeid=103&options=${options([])}`, admin))
        .rawPayload,
    );
    // Only the takers of the subject are listed.
    expect(rows.length).toBeLessThan(whole.length);
  });

  // The first three rows fail on the options themselves. The last has valid options but names
  // neither a stream nor a class level, hence 404 instead of 400.
  it.each([
    ['no options', '?streamid=1031', 400],
    ['unknown field', `?streamid=1031&options=${options(['password'])}`, 400],
    ['not a list', '?streamid=1031&options=admno', 400],
    ['no class', `?options=${options(['admno'])}`, 404],
  ])('refuses %s', async (_name, query, status) => {
    expect((await h.get(`/api/groups/classlist/studentprofiles${query}`, admin)).statusCode).toBe(status);
  });

  it('is for administrators only', async () => {
    const res = await h.get(
      `/api/groups/classlist/studentprofiles?streamid=1031&options=${options(['admno'])}`,
      teacher,
    );
    expect(res.statusCode).toBe(403);
  });
});

describe('student lists of the class lists', () => {
  it('lists the takers of a subject in a stream and in a whole class level', async () => {
    const inStream = (
      await h.get('/api/groups/class/subject/members/-1?subjectid=5&streamid=1031', admin)
    ).json();
    const inLevel = (
      await h.get('/api/groups/class/subject/members/-1?subjectid=5&intakeid=103', admin)
    ).json();
    expect(inStream.length).toBeGreaterThan(0);
    // Strictly greater, so the seed must have takers of subject 5 in another stream of the level
    // too.
    expect(inLevel.length).toBeGreaterThan(inStream.length);
    expect(inStream[0]).toEqual(
      expect.objectContaining({ admno: expect.any(String), name: expect.any(String), stream: 'East' }),
    );
  });

  it('answers the fields the class list prints for a stream', async () => {
    const list = (await h.get('/api/groups/class/members?streamid=1031', admin)).json();
    // Checks keys, not values; extra fields and another order are accepted.
    expect(Object.keys(list[0])).toEqual(
      expect.arrayContaining(['admno', 'name', 'url', 'upi', 'stream', 'kcpe', 'gender', 'phone']),
    );
  });

  it('refuses an unknown stream for a subject', async () => {
    expect(
      (await h.get('/api/groups/class/subject/members/-1?subjectid=5&streamid=999999', admin)).statusCode,
    ).toBe(404);
  });
});

describe('house list', () => {
  it('names the residence and its supervisor, and lists its students as the house list prints them', async () => {
    const res = (await h.get('/api/residence/students?residenceId=1', admin)).json();
    expect(res.residence).toEqual({ id: 1, name: 'Kirinyaga House', residenceTeacherName: 'Paul Mbugua' });
    expect(res.students.length).toBeGreaterThan(0);
    expect(Object.keys(res.students[0])).toEqual(
      expect.arrayContaining(['studentName', 'admNo', 'kcpeScore']),
    );
  });

  it('narrows to a class level', async () => {
    const all = (await h.get('/api/residence/students?residenceId=2', admin)).json().students;
    const level = (await h.get('/api/residence/students?residenceId=2&intakeId=103', admin)).json().students;
    // Residence 2 must house students of level 103 and of at least one other level for both
    // comparisons to hold.
    expect(level.length).toBeGreaterThan(0);
    expect(level.length).toBeLessThan(all.length);
  });
});
