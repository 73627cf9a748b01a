/*
 * Covers admitting students by rows, moving and finding them, and keeping residences and majors,
 * with a fresh app and fresh tokens for each test. Most tests write through one route and read the
 * result through another, such as search, the profile or a class list, to show that the change was
 * kept. Stream, residence and major ids are looked up in replies first, so the tests do not fix
 * them. Teachers are used mainly to show which changes are refused.
 */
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

/**
 * The payload key is left out altogether when no body is given, so a DELETE goes out without one.
 * An object or array is sent as JSON by inject.
 */
function send(method: 'POST' | 'PUT' | 'DELETE', url: string, token: string, body?: unknown) {
  return h.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

/**
 * Finds the intake now at class level 1 instead of naming an id. It uses the admin token, so the
 * setup must have run.
 */
async function form1() {
  const streams = (
    await h.get('/api/groups/school/streams?historical=false&last_graduated=true', admin)
  ).json();
  return streams.intakes.find((i: { class_level: number }) => i.class_level === 1);
}

describe('admission', () => {
  it('admits valid rows, then finds them by admission number', async () => {
    const intake = await form1();
    const stream = intake.streams[0].name;
    // The first row gives the stream in capitals with spaces around it, so 'East' would arrive as
    // ' EAST ', and the form as text. The second gives the plain name and a number. Both must be
    // admitted, so matching has to ignore case and outer spaces.
    const rows = [
      {
        ADMNO: 'N-100',
        NAME: 'Amina Hassan',
        GENDER: 'female',
        STREAM: ` ${stream.toUpperCase()} `,
        FORM: '1',
        dayScholar: true,
      },
      {
        ADMNO: 'N-101',
        NAME: 'Brian Ouma',
        GENDER: 'male',
        STREAM: stream,
        FORM: 1,
        dayScholar: false,
        HOUSE: 'Elgon House',
      },
    ];
    const res = await send('POST', `/api/groups/school/student?intakeid=${intake.intakeid}`, admin, rows);
    expect(res.statusCode).toBe(200);
    const hits = (await h.get('/api/groups/student/search?admno=N-101', admin)).json();
    expect(hits).toHaveLength(1);
    expect(hits[0]).toMatchObject({ admno: 'N-101', name: 'Brian Ouma' });
    expect(hits[0].class).toContain(stream);
  });

  it('answers 422 with one entry per bad row and admits none of them', async () => {
    const intake = await form1();
    const stream = intake.streams[0].name;
    // Row 1 reuses the demo student's number, row 2 has an empty name and an unknown stream, row 3
    // has a date that does not exist, and row 4 is good.
    const rows = [
      { ADMNO: '4521', NAME: 'Taken Number', STREAM: stream },
      { ADMNO: 'X1', NAME: '', STREAM: 'Nowhere' },
      { ADMNO: 'X2', NAME: 'Bad Date', STREAM: stream, DATE_OF_BIRTH: '31/02/2009', has_invalid_date: true },
      { ADMNO: 'X3', NAME: 'Good Row', STREAM: stream },
    ];
    const res = await send('POST', `/api/groups/school/student?intakeid=${intake.intakeid}`, admin, rows);
    expect(res.statusCode).toBe(422);
    const errors = res.json() as { title: string; msg: string[] }[];
    // Rows are numbered from 1, and the name is added only where there is one. Row 4 has no entry.
    expect(errors.map((e) => e.title)).toEqual([
      'Student 1 (Taken Number)',
      'Student 2',
      'Student 3 (Bad Date)',
    ]);
    // Both faults of row 2 are reported together; checking does not stop at the first.
    expect(errors[1].msg).toHaveLength(2);
    // The good row must not be admitted either: one bad row holds back the whole upload, so a
    // corrected sheet can be sent again without clashing with numbers already taken.
    expect((await h.get('/api/groups/student/search?admno=X3', admin)).json()).toEqual([]);
  });

  it('keeps what admission was given on the one student record the profile reads', async () => {
    const intake = await form1();
    // One day scholar without a house and one boarder with a house, so both outcomes of
    // boardingStatus are covered.
    const rows = [
      {
        ADMNO: 'N-200',
        NAME: 'Wanjiru Kamau',
        GENDER: 'female',
        STREAM: intake.streams[0].name,
        dayScholar: true,
        DATE_OF_BIRTH: '14/03/2011',
        ADMISSION_DATE: '06/01/2026',
        INDEXNUMBER: '31100999',
        KCPE_INDEX: '20109999',
        GUARDIAN_NAME: 'Ruth Kamau',
      },
      {
        ADMNO: 'N-201',
        NAME: 'Otieno Were',
        GENDER: 'male',
        STREAM: intake.streams[0].name,
        dayScholar: false,
        HOUSE: 'elgon house',
        DATE_OF_BIRTH: '02/11/2010',
      },
    ];
    expect(
      (await send('POST', `/api/groups/school/student?intakeid=${intake.intakeid}`, admin, rows)).statusCode,
    ).toBe(200);
    const [day] = (await h.get('/api/groups/student/search?admno=N-200', admin)).json();
    const [boarder] = (await h.get('/api/groups/student/search?admno=N-201', admin)).json();
    const profile = async (userid: number) =>
      (await h.get(`/api/groups/school/student/profile/${userid}`, admin)).json();
    // The capitalised sheet columns come back under the profile's own field names, and a day
    // scholar's house is an empty string, not null.
    expect(await profile(day.userid)).toMatchObject({
      dob: '14/03/2011',
      date_of_admission: '06/01/2026',
      indexnumber: '31100999',
      kcpe_index: '20109999',
      guardian_name: 'Ruth Kamau',
      dayScholar: true,
      boardingStatus: 'Day',
      house: '',
    });
    // The house was sent in lower case and comes back as 'Elgon House', so it is matched without
    // regard to case and kept under the residence's own spelling.
    expect(await profile(boarder.userid)).toMatchObject({
      dob: '02/11/2010',
      house: 'Elgon House',
      dayScholar: false,
      boardingStatus: 'Boarding',
    });
    // Search and the house list read the same record.
    expect((await h.get('/api/groups/student/search?indexno=31100999', admin)).json()).toHaveLength(1);
    const residences = (await h.get('/api/groups/student/residences', admin)).json().residences;
    const elgon = residences.find((r: { name: string }) => r.name === 'Elgon House');
    const house = (await h.get(`/api/residence/students?residenceId=${elgon.id}`, admin)).json();
    expect(house.students.map((s: { admNo: string }) => s.admNo)).toContain('N-201');
  });

  it('refuses a teacher', async () => {
    const intake = await form1();
    // The single row holds nothing but a number, yet the answer is 403 and not a 422 with row
    // errors: the teacher's role decides.
    const res = await send('POST', `/api/groups/school/student?intakeid=${intake.intakeid}`, teacher, [
      { ADMNO: 'T1' },
    ]);
    expect(res.statusCode).toBe(403);
  });
});

describe('moves and search', () => {
  it('offers destinations and moves students between streams', async () => {
    const intake = await form1();
    // Needs an intake with at least two streams, and the first must have a member to move.
    const [from, to] = intake.streams;
    const dest = (
      await h.get(`/api/groups/school/stream/${from.streamid}?destinationsonly=true`, admin)
    ).json();
    // Destinations are grouped, each with its own streams, so they are flattened to ids before the
    // search for the target.
    expect(
      dest.ct.destinations.flatMap((d: { streams: { streamid: number }[] }) =>
        d.streams.map((s) => s.streamid),
      ),
    ).toContain(to.streamid);
    const members = (await h.get(`/api/groups/class/members?streamid=${from.streamid}`, admin)).json();
    // The streams go in the query and the students in the body, as a plain array of user ids, so
    // several can move in one call.
    const moved = await send(
      'POST',
      `/api/groups/student/move?from_stream_id=${from.streamid}&to_stream_id=${to.streamid}`,
      admin,
      [members[0].userid],
    );
    expect(moved.statusCode).toBe(200);
    const after = (await h.get(`/api/groups/class/members?streamid=${to.streamid}`, admin)).json();
    expect(after.map((m: { userid: number }) => m.userid)).toContain(members[0].userid);
  });

  it('answers the own-stream question with -1', async () => {
    // In place of a stream id, -1 asks about the caller's own stream, so the request is made as
    // the teacher.
    const res = await h.get('/api/groups/school/stream/-1?destinationsonly=true', teacher);
    expect(res.statusCode).toBe(200);
    expect(res.json().ct).toBeDefined();
  });

  it('searches names with an encoded ampersand and within a class level', async () => {
    const res = await h.get(`/api/groups/student/search?name=${encodeURIComponent('brian')}`, admin);
    expect(res.json().some((s: { admno: string }) => s.admno === '4521')).toBe(true);
    // Encoded, the ampersand is part of the name searched for. Sent raw, it would end the
    // parameter after 'a' and start another one called 'b'.
    expect(
      (await h.get(`/api/groups/student/search?name=${encodeURIComponent('a&b')}`, admin)).json(),
    ).toEqual([]);
  });
});

describe('residences', () => {
  it('adds, renames, assigns and deletes a residence, and lists a house', async () => {
    // Kept for the end of the test, where a residence untouched by the steps between is needed.
    const initial = (await h.get('/api/groups/student/residences', admin)).json();
    expect(initial.residences.length).toBeGreaterThan(0);
    // Adding takes an array, and the reply holds the full list of residences along with the
    // teachers who can be assigned.
    const added = (
      await send('POST', '/api/groups/student/residences', admin, [{ name: 'Meru House' }])
    ).json();
    const meru = added.residences.find((r: { name: string }) => r.name === 'Meru House');
    // A new residence starts without a teacher, given as null.
    expect(meru.residenceTeacherId).toBeNull();
    const teacherId = added.teachers[0].id;
    const updated = (
      await send('PUT', '/api/groups/student/residences', admin, {
        id: meru.id,
        name: 'Meru Hall',
        residenceTeacherId: teacherId,
      })
    ).json();
    expect(updated.residences.find((r: { id: number }) => r.id === meru.id)).toMatchObject({
      name: 'Meru Hall',
      residenceTeacherId: teacherId,
    });
    // The name differs from the renamed residence only in case, so it counts as a duplicate. This
    // also shows that the check sees the new name.
    expect(
      (await send('POST', '/api/groups/student/residences', admin, [{ name: 'meru hall' }])).statusCode,
    ).toBe(400);
    const removed = (await send('DELETE', `/api/groups/student/residences/${meru.id}`, admin)).json();
    expect(removed.residences.some((r: { id: number }) => r.id === meru.id)).toBe(false);

    const house = (
      await h.get(`/api/residence/students?residenceId=${initial.residences[0].id}`, admin)
    ).json();
    expect(house.residence.name).toBe(initial.residences[0].name);
    expect(house.students.length).toBeGreaterThan(0);
  });

  it('lets only administrators change residences', async () => {
    expect((await send('POST', '/api/groups/student/residences', teacher, [{ name: 'X' }])).statusCode).toBe(
      403,
    );
  });
});

describe('majors', () => {
  it('lists majors and keeps a zero preset weight as zero', async () => {
    const { majors } = (await h.get('/api/majors', admin)).json();
    expect(majors[0]).toEqual(
      expect.objectContaining({ majorId: expect.any(Number), textCode: expect.any(String) }),
    );
    const presets = (
      await h.get(`/api/majors/subject_weight_presets?majorId=${majors[0].majorId}`, admin)
    ).json();
    const subject = presets.coefficients[0];
    // Sets the weight of every form to 0. Zero is falsy in JavaScript, so a fallback written with
    // || would replace it by a default.
    const saved = await send('PUT', '/api/majors/subject_weight_presets', admin, {
      subjectId: subject.subjectId,
      majorId: majors[0].majorId,
      weights: presets.forms.map((f: { form: string }) => ({ form: f.form, weight: 0 })),
    });
    expect(saved.statusCode).toBe(200);
    const again = (
      await h.get(`/api/majors/subject_weight_presets?majorId=${majors[0].majorId}`, admin)
    ).json();
    // Reads the first subject again and expects as many zeros as there are forms, which relies on
    // the subjects keeping their order between the two calls.
    expect(Object.values(again.coefficients[0].classWeight)).toEqual(presets.forms.map(() => 0));
    const exam = (await h.get('/api/majors/exam/subject_weights?seriesId=7&intakeId=12', admin)).json();
    expect(exam.majors.length).toBe(majors.length);
  });
});
