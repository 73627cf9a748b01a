/*
 * Runs the extracurricular activities routes and the stream and intake analysis against an app
 * built afresh for each test. The setup first pins the calendar, then builds the app, then fetches
 * tokens for the principal and the teacher, which the tests share through module variables. The
 * activity tests read ids from the API's own replies, send records built from them, and load the
 * list again to see the effect. The analysis tests only read, and check exact names, ids and
 * counts that hold for the seed data under the pinned year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { DEMO_STUDENT } from '../src/seed/students';
import { harness, Harness, pinCalendar, PINNED_YEAR } from './harness';

let h: Harness;
let admin: string;
let teacher: string;

beforeEach(async () => {
  // Pinned before harness() is called, so whatever reads the clock while the app is being built
  // already sees the pinned date.
  pinCalendar();
  h = harness();
  admin = (await h.tokensOf(accounts.principal)).accessToken;
  teacher = (await h.tokensOf(accounts.teacher)).accessToken;
});
afterEach(async () => {
  await h.app.close();
  // Comes after the app has closed and gives the real clock back, so the pinned date does not
  // outlast the test.
  vi.useRealTimers();
});

/**
 * The query must bring its own question mark; left out, it gives the bare URL, which is the case
 * where no year is asked.
 */
const listUrl = (query = '') =>
  `/api/groups/student/extracurricularactivities/${DEMO_STUDENT.userid}${query}`;

describe('extracurricular activities', () => {
  it('answers the latest academic year by term and type when no year is asked', async () => {
    const years = (await h.get('/api/academicYears', admin)).json().academicYears;
    // The years come oldest first. The tests below rely on that order when they take index 1 for
    // 2025.
    expect(years.map((y: { beginYear: number }) => y.beginYear)).toEqual([2024, 2025]);
    const res = await h.get(listUrl(), admin);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ userid: DEMO_STUDENT.userid, admno: '4521', year: 2025 });
    expect(body.current_class_name).toBe('Form 3 East');
    expect(body.activities.length).toBeGreaterThan(0);
    // An exact list: a term without records is absent rather than empty. Term 3 is therefore free
    // for the next test.
    expect(body.studentActivities.map((t: { term: number }) => t.term)).toEqual([1, 2]);
    expect(body.studentActivities[0].activities[0]).toMatchObject({
      activityName: 'Football',
      activities: [{ id: 1, name: 'Inter-house league', honors: 'Team captain' }],
    });
    const earlier = (await h.get(listUrl(`?academicYearId=${years[0].academicYearId}`), admin)).json();
    // An earlier year answers under its own number, and an empty array here matches only an empty
    // array.
    expect(earlier).toMatchObject({ year: 2024, studentActivities: [] });
  });

  it('adds, changes and deletes a record; the next load shows it', async () => {
    const { academicYears } = (await h.get('/api/academicYears', admin)).json();
    const { activities } = (await h.get(listUrl(), admin)).json();
    const record = {
      activityId: activities[1].activityId,
      academicYearId: academicYears[1].academicYearId,
      term: 3,
      description: 'Lead role in the school play',
      studentId: DEMO_STUDENT.userid,
      honors: 'Lead actor',
      name: 'The River Between',
    };
    expect((await h.post('/api/groups/student/extracurricularactivities', admin, record)).statusCode).toBe(
      200,
    );
    // The new record's id is taken from the reloaded list, since only the status of the POST reply
    // is looked at. Term 3 held nothing before, so the first entry is the record just added.
    let term3 = (await h.get(listUrl(), admin))
      .json()
      .studentActivities.find((t: { term: number }) => t.term === 3);
    const added = term3.activities[0].activities[0];
    expect(added).toMatchObject({ name: 'The River Between', honors: 'Lead actor' });

    // The whole record goes back with its id; honors stands after the spread, so 'Director'
    // replaces 'Lead actor'.
    const changed = { id: added.id, ...record, honors: 'Director' };
    expect((await h.put('/api/groups/student/extracurricularactivities', admin, changed)).statusCode).toBe(
      200,
    );
    term3 = (await h.get(listUrl(), admin))
      .json()
      .studentActivities.find((t: { term: number }) => t.term === 3);
    expect(term3.activities[0].activities[0].honors).toBe('Director');

    expect(
      (await h.delete(`/api/groups/student/extracurricularactivities/${added.id}`, admin)).statusCode,
    ).toBe(200);
    const terms = (await h.get(listUrl(), admin))
      .json()
      .studentActivities.map((t: { term: number }) => t.term);
    // With its only record gone, the term itself drops out of the list.
    expect(terms).not.toContain(3);
  });

  // Each case spoils one field of a record that is otherwise well formed, so the 400 can be put
  // down to that field.
  it.each([
    ['a term out of range', { term: 4 }, 400],
    ['an activity type of no school', { activityId: 999 }, 400],
    ['a student of another school', { studentId: 6001 }, 400],
  ])('refuses %s', async (_case, change, status) => {
    const { academicYears } = (await h.get('/api/academicYears', admin)).json();
    const { activities } = (await h.get(listUrl(), admin)).json();
    const record = {
      activityId: activities[0].activityId,
      academicYearId: academicYears[1].academicYearId,
      term: 1,
      description: 'x',
      studentId: DEMO_STUDENT.userid,
      honors: 'y',
      name: 'z',
      ...change,
    };
    expect((await h.post('/api/groups/student/extracurricularactivities', admin, record)).statusCode).toBe(
      status,
    );
  });

  it('lets a teacher without the right read but not record', async () => {
    expect((await h.get(listUrl(), teacher)).statusCode).toBe(200);
    // Id 1 is the seeded football record, so the refusal is not about a missing record.
    expect((await h.delete('/api/groups/student/extracurricularactivities/1', teacher)).statusCode).toBe(403);
  });

  it('lets a student open only their own activities', async () => {
    const student = (await h.tokensOf(accounts.student)).accessToken;
    expect((await h.get(listUrl(), student)).statusCode).toBe(200);
    expect((await h.get('/api/groups/student/extracurricularactivities/5001', student)).statusCode).toBe(403);
  });
});

describe('stream and intake analysis', () => {
  it('lists the exams of an intake only, with the flag', async () => {
    // 'Opener Exam' appears twice, once from each source, so a name alone does not identify an
    // exam. The order of the list is part of the check.
    const res = await h.get('/api/analytics/streamintake?intakeid=103&exam_list_only=true', admin);
    expect(res.statusCode).toBe(200);
    // The marks store's two series of last year, then the exams of the exam setup.
    expect(res.json().exams.map((e: { name: string }) => e.name)).toEqual([
      'Opener Exam',
      'Mid-Term Exam',
      `End Year ${PINNED_YEAR - 1}`,
      `${PINNED_YEAR - 1} Year Average`,
      'Opener Exam',
      'Mid Term 1',
      'Opener Exam T2',
    ]);
  });

  it('analyses the latest published exam of a stream from the stored marks', async () => {
    const body = (await h.get('/api/analytics/streamintake?streamid=1031', admin)).json();
    expect(body).toMatchObject({
      classname: 'Form 3 East',
      examname: 'Opener Exam',
      examid: 201,
      examtype: 1,
      intakeid: 103,
    });
    expect(body.current_streamintake_value).toBe('stream-1031');
    // The form as a whole comes first, followed by its streams.
    expect(body.streams.map((s: { text: string }) => s.text)).toEqual([
      'Form 3',
      'Form 3 East',
      'Form 3 West',
      'Form 3 North',
    ]);
    expect(body.aggregate_stats.entries).toBe(8);
    expect(typeof body.aggregate_stats.first.value).toBe('number');
    expect(typeof body.aggregate_stats.first.change).toBe('number');
    expect(body.aggregate_stats.mean_grade).toMatch(/^[A-E][+-]?$/);
    const maths = body.subjects.list.find((s: { text_code: string }) => s.text_code === 'MAT');
    expect(maths).toMatchObject({ subject: 'Mathematics', classid: expect.any(Number) });
    // Adds up the students counted under each grade. The sum must equal the 8 entries above, so
    // nobody is dropped or counted under two grades.
    const counted = body.current_class_grade_count_summary.reduce(
      (n: number, g: { count: number }) => n + g.count,
      0,
    );
    expect(counted).toBe(8);
  });

  it('answers the asked exam series and 404 for an unknown class', async () => {
    // 1031 is an exam series here, while the test above uses the same number as a stream id; the
    // parameter name decides which is meant.
    const first = (await h.get('/api/analytics/streamintake?intakeid=103&seriesid=1031', admin)).json();
    expect(first.examname).toBe('Opener Exam');
    // This series stands first among the intake's exams, so there is no earlier one to measure a
    // change against.
    expect(first.aggregate_stats.first.change).toBeUndefined();
    expect((await h.get('/api/analytics/streamintake?streamid=999', admin)).statusCode).toBe(404);
  });
});
