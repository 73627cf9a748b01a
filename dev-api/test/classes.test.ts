/*
 * Drives the administration of classes as a principal and as a teacher: class levels, streams,
 * subject classes, attendance, comments and topics. Each test begins with a new harness and fresh
 * tokens for both accounts, so changes made by one test are not seen by the next. Requests without
 * a body go through one helper and those with an optional JSON body through another. Tests
 * typically look up an id by name, make a change, and confirm it from the reply or from a second
 * read.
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

const FORM = 'application/x-www-form-urlencoded';

/** A body-less form post, as the client's assignment and rename requests are sent. */
function formPost(url: string, token: string) {
  // The form content type is sent with no payload at all; the ids and names travel in the path and
  // query string.
  return h.app.inject({
    method: 'POST',
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': FORM },
  });
}

/**
 * Just `undefined` counts as no body. An empty array is sent as `[]`, which the attendance tests
 * depend on.
 */
function send(method: 'POST' | 'PUT' | 'DELETE', url: string, token: string, body?: unknown) {
  return h.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

describe('class levels, streams and their people', () => {
  it('lists the class levels with supervisors and lets only an administrator assign one', async () => {
    const forms = (await h.get('/api/groups/school/forms', admin)).json();
    // The levels come in ascending order, so index 0 below is Form 1 (intake 101) and index 3 is
    // Form 4.
    expect(forms.forms.map((f: { form: number }) => f.form)).toEqual([1, 2, 3, 4]);
    expect(forms.forms[3].supervisor.name).toBe('Peter Otieno');
    expect(forms.forms[0].supervisor).toBeNull();
    expect(forms.is_mixed_school).toBe(true);
    expect(forms.total_population).toBe(forms.total_boys + forms.total_girls);

    // The teacher sends exactly the request that succeeds for the principal right after, so the
    // 403 is due to the role alone.
    expect((await formPost('/api/groups/class/supervisor/2002?intakeid=101', teacher)).statusCode).toBe(403);
    const assigned = await formPost('/api/groups/class/supervisor/2002?intakeid=101', admin);
    expect(assigned.statusCode).toBe(200);
    expect(assigned.json().forms[0].supervisor.name).toBe('Esther Njeri');
    // Removal takes the intake id in the path, whereas assignment takes the user id there and the
    // intake in the query. Both answer the updated overview, so no second read is needed.
    const removed = await send('DELETE', '/api/groups/class/supervisor/101', admin);
    expect(removed.json().forms[0].supervisor).toBeNull();
  });

  it('assigns and revokes class teachers, answering the intake overview', async () => {
    const before = (await h.get('/api/groups/school/streams/intake?intakeid=101', admin)).json();
    // A stream without a class teacher has an empty string here, not null as a level without a
    // supervisor has. A teacher object is reduced to 'set' so that its details do not matter.
    expect(
      before.streams.map((s: { stream: string; ct: unknown }) => [s.stream, s.ct === '' ? '' : 'set']),
    ).toEqual([
      ['East', 'set'],
      ['West', ''],
    ]);
    // Stream 1012 is West, the second entry of intake 101.
    const assigned = (await formPost('/api/groups/class/classteacher/2009?streamid=1012', admin)).json();
    expect(assigned.streams[1].ct.name).toBe('Paul Mbugua');
    const revoked = (await send('DELETE', '/api/groups/class/classteacher/1012', admin)).json();
    expect(revoked.streams[1].ct).toBe('');
  });

  // The last column is the name stored afterwards, which stays East when the request is refused.
  // The ampersand must be sent as `%26`, because a bare one would end the parameter and cut the
  // name to 'Blue '.
  it.each([
    ['an ampersand', 'Blue%20%26%20Gold', 200, 'Blue & Gold'],
    ['surrounding blanks, which are trimmed', '%20%20South%20', 200, 'South'],
    ['an empty name', '', 400, 'East'],
    ['the name of another stream of the level', 'West', 400, 'East'],
  ])('renaming a stream with %s answers %s', async (_case, encoded, status, shown) => {
    const res = await formPost(`/api/groups/stream/name?streamid=1011&name=${encoded}`, admin);
    expect(res.statusCode).toBe(status);
    if (status !== 200) expect(res.json().message).toEqual(expect.any(String));
    // Read anew in both cases: an accepted name must have been stored, and a refused one must not
    // have changed anything.
    const streams = (await h.get('/api/groups/school/streams/intake?intakeid=101', admin)).json().streams;
    expect(streams[0].stream).toBe(shown);
  });

  it('refuses to delete a stream with students with a server error and its message', async () => {
    const res = await send('DELETE', '/api/groups/class/stream?streamid=1011', admin);
    // This refusal answers 500 instead of 400, and the message still has to reach the caller.
    expect(res.statusCode).toBe(500);
    expect(res.json().message).toMatch(/students of Form 1 East/);
  });
});

describe('adding classes', () => {
  it('creates a stream with its subjects, which the summary and the school record then show', async () => {
    // The count is taken before the class is created, so the check does not depend on how many
    // classes the seed holds.
    const summary = (await h.get('/api/groups/school/summary', admin)).json().classes;
    const res = await send('POST', '/api/groups/class', admin, {
      streamName: 'South',
      form: 2,
      subjectIds: [1, 2, 3, 12],
    });
    expect(res.statusCode).toBe(200);
    expect((await h.get('/api/groups/school/summary', admin)).json().classes).toBe(summary + 1);
    const levels = (await h.get('/api/groups/schooltypedata', admin)).json().current_forms_list;
    // Index 1 is Form 2. The new stream's id is found by name in the school record, which also
    // proves that the stream appears there.
    const south = levels[1].streams.find((s: { name: string }) => s.name === 'South');
    expect(south).toBeDefined();
    const subjects = (await h.get(`/api/groups/subjects/stream?streamid=${south.streamid}`, admin)).json();
    expect(subjects.map((s: { name: string }) => s.name)).toEqual([
      'English',
      'Kiswahili',
      'Mathematics',
      'Agriculture',
    ]);

    // Names are compared without regard to case within a level, so 'south' collides with the
    // 'South' just created.
    const again = await send('POST', '/api/groups/class', admin, {
      streamName: 'south',
      form: 2,
      subjectIds: [],
    });
    expect(again.statusCode).toBe(400);
  });

  it('adds only the missing subjects to an existing stream', async () => {
    // Giving `streamId` addresses an existing stream instead of creating one. Subject 1, English,
    // is already taught there and subject 16, German, is not, so the message counts 1.
    const res = await send('POST', '/api/groups/class', admin, {
      streamName: 'East',
      form: 3,
      subjectIds: [1, 16],
      intakeId: 103,
      streamId: 1031,
    });
    expect(res.json().message).toBe('1 subjects added to Form 3 East');
    const names = (await h.get('/api/groups/subjects/stream?streamid=1031', admin))
      .json()
      .map((s: { name: string }) => s.name);
    // Exactly one English class must remain: adding a subject that is already present must not
    // duplicate it.
    expect(names.filter((n: string) => n === 'English')).toHaveLength(1);
    expect(names).toContain('German');
  });

  // Tokens are passed as functions because the table is built when the tests are collected, before
  // `beforeEach` has assigned `admin` and `teacher`.
  it.each([
    ['a teacher', () => teacher, { streamName: 'South', form: 1, subjectIds: [] }, 403],
    ['no class level', () => admin, { streamName: 'South', subjectIds: [] }, 400],
    ['a blank name', () => admin, { streamName: '  ', form: 1, subjectIds: [] }, 400],
    ['an unknown subject', () => admin, { streamName: 'South', form: 1, subjectIds: [999] }, 400],
  ])('refuses a class from %s', async (_case, token, body, status) => {
    expect((await send('POST', '/api/groups/class', token(), body)).statusCode).toBe(status);
  });

  it('lists every class level, also one without streams', async () => {
    const levels = (await h.get('/api/groups/forms/all_withintakeids', admin)).json();
    expect(levels.map((l: { classlevel: number }) => l.classlevel)).toEqual([1, 2, 3, 4]);
  });
});

describe('stream page and subject classes', () => {
  it('gives the class teacher with the e-mail of her account', async () => {
    const info = (await h.get('/api/groups/school/stream/1031', teacher)).json();
    expect(info.ct.email).toBe('mary.achieng@kilimahills.example');
    // Two teachers per subject means that slots 1 and 2 exist; the next test relies on this when
    // it expects slot 3 to be refused.
    expect(info.allowed_teachers_per_subject).toBe(2);
    expect(info.stream_info.classes.length).toBeGreaterThan(5);
  });

  it('fills teacher slots within the allowed number, refusing a taken or unknown slot', async () => {
    const physics = (await h.get('/api/groups/school/stream/1012', admin))
      .json()
      .stream_info.classes.find((c: { subject: { name: string } }) => c.subject.name === 'Physics');
    expect(physics.st).toBeNull();
    const ok = await formPost(`/api/groups/class/subjectteacher/${physics.cid}/2005?number=1`, admin);
    // The stream page nests its classes under `stream_info`, but the reply to an assignment has
    // them at the top level.
    const row = ok.json().classes.find((c: { cid: number }) => c.cid === physics.cid);
    expect(row.st.name).toBe('David Omondi');
    // Slot 1 now belongs to teacher 2005. A second assignment is refused instead of replacing the
    // first.
    expect(
      (await formPost(`/api/groups/class/subjectteacher/${physics.cid}/2006?number=1`, admin)).statusCode,
    ).toBe(400);
    expect(
      (await formPost(`/api/groups/class/subjectteacher/${physics.cid}/2006?number=3`, admin)).statusCode,
    ).toBe(400);
    // Mary is not the class teacher of Form 1 West.
    expect(
      (await formPost(`/api/groups/class/subjectteacher/${physics.cid}/2006?number=2`, teacher)).statusCode,
    ).toBe(403);
    // Removal goes by `aid`, the id of the assignment, so the row from the successful assignment
    // is needed here.
    const removed = await send('DELETE', `/api/groups/class/subjectteacher/${row.st.aid}`, admin);
    expect(removed.json().classes.find((c: { cid: number }) => c.cid === physics.cid).st).toBeNull();
  });

  it('refuses to delete a compulsory subject class', async () => {
    const english = (await h.get('/api/groups/school/stream/1031', admin))
      .json()
      .stream_info.classes.find((c: { subject: { name: string } }) => c.subject.name === 'English');
    const res = await send('DELETE', `/api/groups/class/subject?classid=${english.cid}`, admin);
    // As with a stream that still has students, a refused deletion answers 500 with an explaining
    // message.
    expect(res.statusCode).toBe(500);
    expect(res.json().message).toMatch(/compulsory/);
  });

  it('adds students of the stream to a subject class and removes them again', async () => {
    const physics = (await h.get('/api/groups/school/stream/1031', teacher))
      .json()
      .stream_info.classes.find((c: { subject: { name: string } }) => c.subject.name === 'Physics');
    // All members of the stream are listed with a flag telling whether they belong to the subject
    // class; those without it can be added. Four of the eight are free, so the class starts with
    // four students.
    const candidates = (
      await h.get(`/api/groups/class/members?streamid=1031&classid=${physics.cid}`, teacher)
    )
      .json()
      .filter((m: { isClassMember: boolean }) => !m.isClassMember);
    expect(candidates.length).toBe(4);
    // Students are named by admission number, and the class id is accepted as a string. Adding two
    // brings the class from 4 to 6.
    const added = await send('POST', '/api/classMember', teacher, {
      classId: String(physics.cid),
      admNo: candidates.slice(0, 2).map((c: { admno: string }) => c.admno),
    });
    expect(added.json().message).toBe('2 student(s) added to Form 3 East Physics');
    const details = (await h.get(`/api/groups/class/subject/${physics.cid}`, teacher)).json();
    expect(details.students).toHaveLength(6);

    // Admission number 4101 belongs to another stream, so it cannot join a class of Form 3 East.
    const outsider = await send('POST', '/api/classMember', teacher, {
      classId: physics.cid,
      admNo: ['4101'],
    });
    expect(outsider.statusCode).toBe(400);

    // This request removes the students it lists. Its body is a bare array of user ids, not
    // admission numbers, and one id takes the class from 6 to 5.
    const after = await send('POST', `/api/groups/class/subject/members/${physics.cid}`, teacher, [
      candidates[0].userid,
    ]);
    expect(after.json().students).toHaveLength(5);
  });

  it('gives and takes a member teacher only where members have their own teachers', async () => {
    const french = (await h.get('/api/groups/school/stream/1041', admin))
      .json()
      .stream_info.classes.find((c: { subject: { name: string } }) => c.subject.name === 'French');
    const details = (await h.get(`/api/groups/class/subject/${french.cid}`, admin)).json();
    // This flag marks a subject class whose members can each have their own teacher.
    expect(details.select_st).toBe(true);
    // The third student starts without a teacher. The later reads use index 2 again, so the order
    // of the list must not change between requests.
    const member = details.students[2];
    expect(member.teacher).toBe('');
    expect(
      (await formPost(`/api/groups/class/classmember/teacher/${french.cid}/${member.userid}/2009`, admin))
        .statusCode,
    ).toBe(200);
    expect((await h.get(`/api/groups/class/subject/${french.cid}`, admin)).json().students[2].teacher).toBe(
      'Paul Mbugua',
    );
    // The status is not checked here; the read that follows shows that the teacher is gone, as an
    // empty string.
    await send('DELETE', `/api/groups/class/classmember/teacher/${french.cid}/${member.userid}`, admin);
    expect((await h.get(`/api/groups/class/subject/${french.cid}`, admin)).json().students[2].teacher).toBe(
      '',
    );
  });
});

describe('what a user looks after and class details', () => {
  it("lists the teacher's stream, subject classes and no supervised level", async () => {
    const mine = (await h.get('/api/groups/classes/managed', teacher)).json();
    // Stream 1031 is the one this teacher leads, which is why the other tests use it for actions
    // open to a class teacher.
    expect(mine.streams).toEqual([{ streamid: 1031, name: 'Form 3 East', population: 8 }]);
    expect(mine.classes.map((c: { name: string }) => c.name)).toContain('Form 3 East Mathematics');
    // Supervising no level gives null, not an empty list.
    expect(mine.intakes).toBeNull();
  });

  // X is a placeholder for a class id that is known only at run time. Adding a subject to the
  // stream changes the answer from the class teacher to the teacher of that subject, and a query
  // without any class still names someone.
  it.each([
    ['?&classid=X', 'Mary Achieng'],
    ['?&streamid=1031', 'Mary Achieng'],
    ['?&streamid=1031&subjectid=4', 'Faith Chepkoech'],
    ['?&intakeid=104', 'Peter Otieno'],
    ['?', 'Peter Otieno'],
  ])('names the administrator of %s', async (query, name) => {
    const maths = (await h.get('/api/groups/classes/managed', teacher))
      .json()
      .classes.find((c: { name: string }) => c.name === 'Form 3 East Mathematics');
    const res = await h.get(
      `/api/groups/class/administrator${query.replace('X', String(maths.classid))}`,
      admin,
    );
    expect(res.json().name).toBe(name);
  });

  it('gives the basic details of a stream', async () => {
    expect((await h.get('/api/groups/class/basicdetails?streamid=1031', admin)).json()).toMatchObject({
      form: 3,
      name: 'East',
      intakeid: 103,
      streamid: 1031,
    });
  });
});

describe('attendance', () => {
  it('hands out a sheet, records it and counts it in the report of the current term', async () => {
    // The clock is set before the sheet is requested, because the date and the term of the sheet
    // follow from it. 06:00 UTC is 09:00 at the +03:00 offset used further down, so the day is the
    // 10th in both.
    h.clock.now = Date.parse('2025-03-10T06:00:00Z');
    const sheet = (await h.get('/api/groups/attendance/init/1031', teacher)).json();
    expect(sheet).toMatchObject({ term: 1, form: 3, stream: 'East', date: '10/03/2025', session_number: 1 });
    // The first student is absent and the others present, so one recording moves both counters:
    // `absent` for index 0 and `present` for index 1.
    const entries = sheet.students.map((s: { admno: string }, i: number) => ({
      admno: s.admno,
      present: i !== 0,
    }));
    // The seed already holds attendance, so the report is read beforehand and the test looks for a
    // difference of one.
    const before = (await h.get('/api/groups/attendance/report/1031', teacher)).json();
    expect((await send('POST', '/api/groups/attendance/record/1/1031', teacher, entries)).statusCode).toBe(
      200,
    );
    const after = (await h.get('/api/groups/attendance/report/1031', teacher)).json();
    expect([after.term, after.year]).toEqual([1, 2025]);
    expect(after.students[0].absent).toBe(before.students[0].absent + 1);
    expect(after.students[1].present).toBe(before.students[1].present + 1);
    // Terms that can be chosen are listed newest first.
    expect(after.term_options.terms_years).toEqual([
      { term: 1, year: 2025 },
      { term: 3, year: 2024 },
    ]);
  });

  // An empty list is acceptable in itself, as the next test shows, so the first row fails purely
  // because of the term in its path.
  it.each([
    ['term 4', '/api/groups/attendance/record/4/1031', [], 'Invalid term'],
    [
      'a student of another stream',
      '/api/groups/attendance/record/1/1031',
      [{ admno: '4101', present: true }],
      'Unknown student',
    ],
    [
      'a list without present flags',
      '/api/groups/attendance/record/1/1031',
      [{ admno: '4521' }],
      'Invalid attendance list',
    ],
  ])('refuses %s with 400 and a titled response', async (_case, url, body, title) => {
    const res = await send('POST', url, teacher, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().response).toEqual({ title, message: expect.any(String) });
  });

  it('allows two sessions a day and refuses the third with a titled response', async () => {
    // The posts must run one after another, since the outcome depends on how many sessions that
    // day already has. An empty list still counts as a session.
    for (const status of [200, 200, 400]) {
      expect((await send('POST', '/api/groups/attendance/record/1/1031', teacher, [])).statusCode).toBe(
        status,
      );
    }
    // By now the loop has used up both sessions, so a further post is refused in the same way and
    // its title can be read.
    const third = await send('POST', '/api/groups/attendance/record/1/1031', teacher, []);
    expect(third.json().response.title).toBe('Attendance already taken');
  });

  it('refuses a teacher who does not lead the stream, with the message in the response', async () => {
    const res = await send('POST', '/api/groups/attendance/record/1/1032', teacher, []);
    expect(res.statusCode).toBe(403);
    expect(res.json().response.message).toMatch(/class teacher of Form 3 West/);
  });

  it('filters the report by term and by days', async () => {
    const byTerm = (await h.get('/api/groups/attendance/report/1031?term=3&year=2024', teacher)).json();
    // Present plus absent gives the number of sessions recorded for a student, however the two are
    // split.
    const days = (s: { present: number; absent: number }) => s.present + s.absent;
    expect(byTerm.students.map(days)).toEqual(Array(8).fill(10));
    // The limits are sent as epoch milliseconds of local midnight. From 3 to 7 February is Monday
    // to Friday, and five sessions per student show that both end days are included.
    const start = Date.parse('2025-02-03T00:00:00+03:00');
    const end = Date.parse('2025-02-07T00:00:00+03:00');
    const byDays = (
      await h.get(`/api/groups/attendance/report/1031?startDate=${start}&endDate=${end}`, teacher)
    ).json();
    expect([byDays.term, byDays.year]).toEqual([1, 2025]);
    expect(byDays.students.map(days)).toEqual(Array(8).fill(5));
    // A start that is not a number and an empty end are refused, not treated as if no filter had
    // been given.
    expect(
      (await h.get('/api/groups/attendance/report/1031?startDate=NaN&endDate=', teacher)).statusCode,
    ).toBe(400);
  });

  it('reports the school and an intake by percentage', async () => {
    const school = (await h.get('/api/groups/attendance/report/school?term=1&year=2025', admin)).json();
    // The lower bound also settles the scale: the value runs to 100, so a fraction such as 0.9
    // would fail.
    expect(school.intakes[2].intakeAttendancePercentage).toBeGreaterThan(50);
    const intake = (
      await h.get('/api/groups/attendance/report/intake?intakeId=103&year=2025&term=1', admin)
    ).json();
    expect(intake.streams.map((s: { streamName: string }) => s.streamName)).toEqual([
      'East',
      'West',
      'North',
    ]);
  });
});

describe('comments and topics', () => {
  it('saves the comments of a subject class and reads them back', async () => {
    const maths = (await h.get('/api/groups/classes/managed', teacher))
      .json()
      .classes.find((c: { name: string }) => c.name === 'Form 3 East Mathematics');
    const sheet = (await h.get(`/api/groups/student/subject/comments/${maths.classid}`, teacher)).json();
    // The first student already has a comment in the seed, so saving below has to replace text as
    // well as add it.
    expect(sheet.students[0].comment.text).toMatch(/algebra/);
    // The body is a bare list pairing user ids with texts. It covers every student of the sheet,
    // which the final check requires.
    const list = sheet.students.map((s: { userid: number }) => ({ userid: s.userid, text: 'Keep it up' }));
    expect(
      (await send('POST', `/api/groups/student/subject/comments/${maths.classid}`, teacher, list)).statusCode,
    ).toBe(200);
    const again = (await h.get(`/api/groups/student/subject/comments/${maths.classid}`, teacher)).json();
    expect(again.students.every((s: { comment: { text: string } }) => s.comment.text === 'Keep it up')).toBe(
      true,
    );
  });

  it('keeps topics and competency areas, for administrators only', async () => {
    // A teacher may read topics, although the same token is refused when it tries to add one.
    const topics = (await h.get('/api/topic?subjectId=3&classLevel=3&year=2025', teacher)).json();
    expect(topics.subjectName).toBe('Mathematics');
    expect(topics.topics[0]).toEqual({
      topicId: expect.any(Number),
      topicName: 'Quadratic Expressions and Equations',
      numberOfCompetencies: 3,
    });
    expect(
      (await send('POST', '/api/topic', teacher, { topicName: 'Matrices', classLevel: 3, subjectId: 3 }))
        .statusCode,
    ).toBe(403);
    expect(
      (await send('POST', '/api/topic', admin, { topicName: 'Matrices', classLevel: 3, subjectId: 3 }))
        .statusCode,
    ).toBe(200);
    // Topic names are unique within a subject and class level regardless of case, so 'matrices'
    // collides with 'Matrices'.
    expect(
      (await send('POST', '/api/topic', admin, { topicName: 'matrices', classLevel: 3, subjectId: 3 }))
        .statusCode,
    ).toBe(400);
    // The new id is looked up by name in the topic list. Neither the post nor this query names a
    // year, and the topic must still be found.
    const matrices = (await h.get('/api/topic?subjectId=3&classLevel=3', admin))
      .json()
      .topics.find((t: { topicName: string }) => t.topicName === 'Matrices');
    await send('POST', '/api/topic/competency', admin, {
      name: 'Inverse of a matrix',
      topicId: matrices.topicId,
    });
    const areas = (await h.get(`/api/topic/competency?topicId=${matrices.topicId}`, admin)).json();
    expect(areas).toEqual([{ competencyAreaId: expect.any(Number), name: 'Inverse of a matrix' }]);
    await send('DELETE', `/api/topic?topicId=${matrices.topicId}`, admin);
    // Once the topic is deleted, asking for its competency areas answers 404, not an empty list.
    expect((await h.get(`/api/topic/competency?topicId=${matrices.topicId}`, admin)).statusCode).toBe(404);
  });

  it('finds the topics of a subject class by its id', async () => {
    const maths = (await h.get('/api/groups/classes/managed', teacher))
      .json()
      .classes.find((c: { name: string }) => c.name === 'Form 3 East Mathematics');
    // The class id alone stands in for subject and level: this is a Form 3 Mathematics class, so
    // it leads to the topics that `subjectId=3&classLevel=3` selects.
    const topics = (await h.get(`/api/topic?classId=${maths.classid}&year=2025`, teacher)).json();
    expect(topics.topics).toHaveLength(3);
  });
});
