/*
 * Covers the student profile, fee and target uploads, photo storage and notes, each test with its
 * own app. Nearly every write is checked by reading the demo student's profile again, which makes
 * that URL the common thread. Uploads find the student by admission number, while the profile,
 * delete and re-admit routes use the user id. Refused uploads answer 422, and the tests look into
 * the error entries as well as the status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { DEMO_STUDENT } from '../src/seed/students';
import { harness, Harness } from './harness';

let h: Harness;
let admin: string;

beforeEach(async () => {
  h = harness();
  admin = (await h.tokensOf(accounts.principal)).accessToken;
});
afterEach(() => h.app.close());

/**
 * The content type is set only along with a body. The test is for undefined, so null counts as a
 * body and is sent as the JSON text null, which the re-admission call uses.
 */
function send(method: 'POST' | 'PUT' | 'DELETE', url: string, token: string, body?: unknown) {
  return h.app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

const profileUrl = `/api/groups/school/student/profile/${DEMO_STUDENT.userid}`;

describe('student profile', () => {
  it('answers the profile with guardian, residence and class', async () => {
    const res = await h.get(profileUrl, admin);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({
      userid: DEMO_STUDENT.userid,
      admno: '4521',
      name: 'Brian Kiprop',
      leftSchool: false,
    });
    expect(body.current_class_name).toMatch(/Form 3/);
    expect(body.guardian_name).toBeTruthy();
  });

  it('keeps a form save and refuses bad fields with title/msg entries', async () => {
    // The row names its student by admission number and holds only some fields. The dayScholar
    // flag shows up in the profile as boardingStatus 'Day'.
    const ok = await send('POST', '/api/groups/school/students/profiles?isForm=true', admin, [
      { admno: '4521', guardian_name: 'Rose Kiprop', home_address: 'P.O. Box 9, Eldoret', dayScholar: true },
    ]);
    expect(ok.statusCode).toBe(200);
    const after = (await h.get(profileUrl, admin)).json();
    expect(after).toMatchObject({
      guardian_name: 'Rose Kiprop',
      home_address: 'P.O. Box 9, Eldoret',
      boardingStatus: 'Day',
    });

    // 31 February has the right format but is no real date. The guardian name beside it is valid,
    // which the last check makes use of.
    const bad = await send('POST', '/api/groups/school/students/profiles?isForm=true', admin, [
      { admno: '4521', dob: '31/02/2010', guardian_name: 'Changed' },
    ]);
    expect(bad.statusCode).toBe(422);
    expect(bad.json()[0]).toMatchObject({
      title: expect.any(String),
      msg: [expect.stringMatching(/date of birth/)],
    });
    // Still the name from the first save: a row with one bad field changes nothing, not even its
    // good fields.
    expect((await h.get(profileUrl, admin)).json().guardian_name).toBe('Rose Kiprop');
  });

  it('answers sheet errors as CustomError entries', async () => {
    // With isForm=false the fields carry the sheet's capitalised column names instead of the
    // profile's.
    const bad = await send('POST', '/api/groups/school/students/profiles?isForm=false', admin, [
      { ADMNO: 'nobody' },
    ]);
    expect(bad.statusCode).toBe(422);
    expect(bad.json()[0].msg[0]).toMatch(/No student/);
  });

  it('deletes and re-admits a student', async () => {
    expect(
      (await send('DELETE', `/api/groups/school/student/${DEMO_STUDENT.userid}`, admin)).statusCode,
    ).toBe(200);
    // Deleting marks the student as having left and notes the date; the profile can still be read,
    // which is what makes re-admission possible.
    const left = (await h.get(profileUrl, admin)).json();
    expect(left.leftSchool).toBe(true);
    expect(left.leaveDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    const readmit = await send(
      'POST',
      `/api/groups/school/student/readmit/${DEMO_STUDENT.userid}?streamid=${DEMO_STUDENT.streamid}`,
      admin,
      null,
    );
    // Success is read from responseCode in the body, and the profile then confirms it.
    expect(readmit.json().responseCode).toBe(200);
    expect((await h.get(profileUrl, admin)).json().leftSchool).toBe(false);
  });
});

describe('fee and target uploads', () => {
  // Wraps the rows in the fixed fields of an upload, so the cases below differ only in their
  // students.
  const fees = (students: unknown[]) => ({
    students,
    timestamp: 1,
    date: '2026-01-01T00:00:00.000Z',
    term: 1,
    year: 2026,
    message: '',
  });

  // The last case uses null because JSON has no NaN: JSON.stringify writes a number that failed to
  // parse as null, so that is what the server would receive. A fee of 0 and a negative balance are
  // both valid.
  it.each([
    [
      'a known student with numbers',
      [{ admno: '4521', name: 'B', term_balance: -3000, next_term_fees: 0 }],
      200,
    ],
    ['an unknown admission number', [{ admno: 'x', name: 'B', term_balance: 1, next_term_fees: 0 }], 422],
    [
      'an amount that is not a number',
      [{ admno: '4521', name: 'B', term_balance: null, next_term_fees: 0 }],
      422,
    ],
  ])('fees: %s → %i', async (_case, students, status) => {
    const res = await send('POST', '/api/groups/fees?balance=true', admin, fees(students));
    expect(res.statusCode).toBe(status);
    // Only a refusal carries error entries, so their shape is checked for the 422 cases alone.
    if (status === 422)
      expect(res.json()[0]).toMatchObject({ title: expect.any(String), msg: expect.any(Array) });
  });

  it('stores a negative balance as sent', async () => {
    await send(
      'POST',
      '/api/groups/fees?balance=true',
      admin,
      fees([{ admno: '4521', name: 'B', term_balance: -3000, next_term_fees: 0 }]),
    );
    expect((await h.get(profileUrl, admin)).json().fee_balance).toBe(-3000);
  });

  it('keeps target grades and refuses unknown subjects', async () => {
    const subjects = (await h.get('/api/groups/subjects', admin)).json().subjects as { textCode: string }[];
    // Subject codes serve as column names in lower case, so 'MAT' would be sent as 'mat'. Taking
    // the code from the API keeps the test free of a fixed subject.
    const code = subjects[0].textCode.toLowerCase();
    const ok = await send('POST', '/api/groups/school/students/targetgrades', admin, [
      { admno: '4521', [code]: 'B+' },
    ]);
    expect(ok.json()).toMatchObject({ responseCode: 200 });
    const bad = await send('POST', '/api/groups/school/students/targetgrades', admin, [
      { admno: '4521', zzz: 50 },
    ]);
    expect(bad.statusCode).toBe(422);
  });
});

describe('photo storage stand-in', () => {
  it('stores raw bytes, serves them without a token and attaches them by admission number', async () => {
    const name = 'abc_1_2';
    // Sent without a bearer token: the upload takes a key in the query, and the name given there
    // is the one the file is later fetched by.
    const up = await h.app.inject({
      method: 'POST',
      url: `/storage/upload/storage/v1/b/t_analytics_student_images/o?uploadType=media&name=${name}&key=k`,
      headers: { 'content-type': 'image/png' },
      payload: Buffer.from([137, 80, 78, 71]),
    });
    expect(up.statusCode).toBe(200);
    const got = await h.get(`/storage/t_analytics_student_images/${name}`);
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/png');
    // Ties stored files to students. The file name without its extension is the admission number,
    // and custom_filename says which stored file is meant. The second entry names one that was not
    // uploaded.
    const save = await send('POST', '/api/groups/images/cloudsave?type=1', admin, [
      {
        custom_filename: name,
        filename: '4521.png',
        url: `http://x/storage/t_analytics_student_images/${name}`,
      },
      { custom_filename: 'missing', filename: '4521.png', url: 'u' },
    ]);
    // The reply is keyed by custom_filename with a status for each entry, so a missing file does
    // not stop the other from being saved.
    expect(save.json()).toEqual({
      [name]: { status_code: 200, status_desc: 'Saved' },
      missing: { status_code: 404, status_desc: expect.any(String) },
    });
    expect((await h.get(profileUrl, admin)).json().url).toMatch(name);
    expect((await send('DELETE', '/api/groups/delete/photo?admno=4521', admin)).statusCode).toBe(200);
    // Removing the photo leaves an empty string, not null or an absent field.
    expect((await h.get(profileUrl, admin)).json().url).toBe('');
  });

  it('refuses an upload without a key', async () => {
    // Has the same form as the accepted upload except for the key, which is what the 400 answers.
    const up = await h.app.inject({
      method: 'POST',
      url: '/storage/upload/storage/v1/b/t_analytics_student_images/o?uploadType=media&name=a',
      headers: { 'content-type': 'image/png' },
      payload: Buffer.from([1]),
    });
    expect(up.statusCode).toBe(400);
  });
});

describe('notes', () => {
  it('adds, filters and deletes notes', async () => {
    const body = {
      studentId: DEMO_STUDENT.userid,
      academicYearId: 12,
      term: 2,
      category: 'Discipline',
      title: 'Late',
      note: 'Late twice',
    };
    expect((await send('POST', '/api/note', admin, body)).statusCode).toBe(200);
    // Pages count from 0, while first and last are positions counted from 1, so a single match
    // gives 1 for all three figures. The filters keep the seeded notes out of the count.
    const page = (
      await h.get(`/api/note?studentId=${DEMO_STUDENT.userid}&page=0&category=Discipline&term=2`, admin)
    ).json();
    expect(page.newNotes).toMatchObject({ total: 1, first: 1, last: 1 });
    const id = page.newNotes.studentNotes[0].noteId;
    await send('DELETE', `/api/note?noteId=${id}`, admin);
    // Drops the filters to count every note of the student: 14 with the added one, 13 once it is
    // deleted.
    expect(
      (await h.get(`/api/note?studentId=${DEMO_STUDENT.userid}&page=0`, admin)).json().newNotes.total,
    ).toBe(13); // the seeded notes remain
    // Asked after the deletion, so the category does not depend on the note this test added.
    expect((await h.get(`/api/note/category?studentId=${DEMO_STUDENT.userid}`, admin)).json()).toContain(
      'Discipline',
    );
  });
});
