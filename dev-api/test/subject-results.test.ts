/*
 * Tests how marks travel from the subject teacher to publication, checked through HTTP calls on an
 * app that is built anew for each test. A subject class stands at step 0 while its own teacher
 * holds it, at 1 while the class teacher must act and at 2 once the class teacher has published;
 * the class supervisor then publishes a whole class level. The tests make a change through one
 * endpoint and read the outcome back through another, so the step, the flags and the stored marks
 * are compared with what the change should have caused. Expected numbers come from the seeded data
 * and hold only on a new harness.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
// Hands the result of the close call to the runner, so that a promise is awaited before the next
// test builds its own app.
afterEach(() => h.app.close());

/**
 * The series appears as seriesid in the stream status and as examid in the supervisor and subject
 * teacher lists.
 */
const SERIES = 204;
/**
 * A function and not a stored token: h is replaced before every test, so the sign-in has to run
 * against the current app.
 */
const principal = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);
const mary = () => h.tokensOf(accounts.teacher).then((t) => t.accessToken);

/**
 * One subject class of the stream; status is the publishing step, 0 to 2 in these tests.
 */
interface SubjectRow {
  classid: number;
  subject: string;
  status: number;
  students_without_marks: number;
  students_total: number;
}
/**
 * The two flags are not opposites: with Mathematics at step 0 and English at step 1 the stream is
 * unpublishable but not publishable.
 */
interface StreamStatus {
  exam: { seriesid: number; name: string };
  subjects: SubjectRow[];
  no_results: { classid: number; subject: string }[];
  publishable: boolean;
  unpublishable: boolean;
}

/**
 * Expects a 200 itself, so it suits only tokens that may read the stream; refusals are tested with
 * a direct request.
 */
async function status(token: string, streamid = 1031): Promise<StreamStatus> {
  const res = await h.get(`/api/results/unpublished/byexam/${SERIES}/-1?streamid=${streamid}`, token);
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * The assertion hides a missing subject from the type checker; the test then fails on reading a
 * property of undefined.
 */
const rowOf = (s: StreamStatus, subject: string) => s.subjects.find((r) => r.subject === subject)!;

describe('publish status of a stream', () => {
  it('shows the step each subject class waits for, its missing marks and the subjects without results', async () => {
    const s = await status(await mary());
    expect(s.exam).toEqual({ seriesid: SERIES, name: 'Opener Exam T2' });
    const maths = rowOf(s, 'Mathematics');
    // Step 0 with one missing mark here, against step 1 with none missing for English, gives the
    // stream two classes at different steps.
    expect(maths.status).toBe(0);
    expect(maths.students_without_marks).toBe(1);
    expect(rowOf(s, 'English').status).toBe(1);
    expect(rowOf(s, 'English').students_without_marks).toBe(0);
    expect(s.no_results.length).toBeGreaterThan(0);
    // Mathematics still waits for its teacher, so the stream cannot be published yet.
    expect(s.publishable).toBe(false);
    expect(s.unpublishable).toBe(true);
  });

  it('offers nothing to a teacher who is not the class teacher', async () => {
    const s = await status(await mary(), 1032);
    // A filled list shows that reading is allowed, so the two false flags come from the teacher's
    // role in this stream and not from an empty stream.
    expect(s.subjects.length).toBeGreaterThan(0);
    expect([s.publishable, s.unpublishable]).toEqual([false, false]);
    // Sends the request although the flag is off: the server has to refuse it by itself, whatever
    // a client chooses to show.
    const res = await h.put(`/api/results/publish/classteacher/${SERIES}/-1/-1?streamid=1032`, await mary());
    expect(res.statusCode).toBe(403);
  });

  it('walks a subject class from its teacher to the class teacher and back', async () => {
    const token = await mary();
    // Read before any change, because the subject teacher's publish goes by classid while the
    // class teacher's goes by streamid.
    const maths = rowOf(await status(token), 'Mathematics');

    // The class teacher cannot publish while mathematics waits for its teacher.
    const early = await h.put(`/api/results/publish/classteacher/${SERIES}/-1/-1?streamid=1031`, token);
    expect(early.statusCode).toBe(400);
    // The message names the subject that holds the stream back, so the class teacher knows whom to
    // ask.
    expect(early.json().message).toContain('Mathematics');

    const sub = await h.put(`/api/results/publish/subjectteacher/${SERIES}/${maths.classid}`, token);
    expect(sub.json()).toMatchObject({ responseCode: 200 });
    // No mark was entered in between, so the one student without a mark does not stop the class
    // from moving on; only the step counts here.
    expect((await status(token)).publishable).toBe(true);

    const pub = await h.put(`/api/results/publish/classteacher/${SERIES}/-1/-1?streamid=1031`, token);
    expect(pub.json()).toMatchObject({ responseCode: 200 });
    const after = await status(token);
    // The class teacher's publish moves all subject classes of the stream together. An empty list
    // would pass this check too, but the English lookup below would then fail.
    expect(after.subjects.every((r) => r.status === 2)).toBe(true);
    expect(after.publishable).toBe(false);

    // Access given back to one subject teacher: that class only returns to step 0.
    const english = rowOf(after, 'English');
    // The array in the body names the classes to reopen. With it the class drops straight from 2
    // to 0, while the classes left out keep their step.
    const grant = await h.post(
      `/api/results/series/unpublish/resultsentry/${SERIES}/-1?streamid=1031`,
      token,
      [english.classid],
    );
    expect(grant.statusCode).toBe(200);
    const granted = await status(token);
    expect(rowOf(granted, 'English').status).toBe(0);
    expect(rowOf(granted, 'Mathematics').status).toBe(2);

    // Reopening the results entry brings the published classes back to the class teacher.
    const reopen = await h.post(
      `/api/results/series/unpublish/resultsentry/${SERIES}/-1?streamid=1031`,
      token,
    );
    expect(reopen.statusCode).toBe(200);
    // Without a list of classes the same endpoint takes a class back one step, from 2 to 1, and
    // not to its subject teacher at 0.
    expect(rowOf(await status(token), 'Mathematics').status).toBe(1);
  });

  it('refuses to give access to a subject class of another stream', async () => {
    // The classid is real but belongs to stream 1032, while the request names 1031, so the refusal
    // must come from comparing the class with the stream.
    const other = (await status(await principal(), 1032)).subjects[0].classid;
    const res = await h.post(
      `/api/results/series/unpublish/resultsentry/${SERIES}/-1?streamid=1031`,
      await mary(),
      [other],
    );
    expect(res.statusCode).toBe(400);
  });

  // Each endpoint is tried with an unknown stream and with a series that is not a number; both
  // must give the same 404 and message. The const assertion keeps the method names as literals,
  // which lets them index the harness in a typed way.
  it.each([
    { method: 'get', path: `unpublished/byexam/${SERIES}/-1`, query: 'streamid=9999' },
    { method: 'get', path: 'unpublished/byexam/abc/-1', query: 'streamid=1031' },
    { method: 'put', path: `publish/classteacher/${SERIES}/-1/-1`, query: 'streamid=9999' },
    { method: 'put', path: 'publish/classteacher/abc/-1/-1', query: '' },
    { method: 'post', path: `series/unpublish/resultsentry/${SERIES}/-1`, query: 'streamid=9999' },
    { method: 'post', path: 'series/unpublish/resultsentry/abc/-1', query: 'streamid=1031' },
  ] as const)('refuses $method $path?$query as no such stream or exam', async ({ method, path, query }) => {
    const res = await h[method](`/api/results/${path}?${query}`, await mary());
    expect(res.statusCode).toBe(404);
    expect(res.json().response.message).toBe('No such stream or exam');
  });
});

describe('class supervisor publishing', () => {
  // The query is appended after intakeid, so an extra filter has to begin with an ampersand.
  const list = async (token: string, query = '') =>
    (await h.get(`/api/results/unpublished/classsupervisor/-1?intakeid=104${query}`, token)).json();

  it('lists the open series of the class level with each stream as the server words it', async () => {
    const reply = await list(await principal());
    const entry = reply.list.find((e: { examid: number }) => e.examid === SERIES);
    expect(entry).toMatchObject({
      exam_menu_name: 'Opener Exam T2',
      term_menu_name: 'Term 2',
      publish: true,
    });
    // The outer array is compared exactly, so the number and order of streams matter, while each
    // stream may carry further fields.
    expect(entry.classes).toEqual([
      expect.objectContaining({ name: 'Form 4 East', streamid: 1041, completed_action: true }),
      expect.objectContaining({ name: 'Form 4 West', streamid: 1042, completed_action: true }),
    ]);
  });

  // A series that the level does not sit gives an empty list and not an error.
  it.each([
    ['the series asked', `&seriesid=${SERIES}`, [SERIES]],
    ['a series the class level does not sit', '&seriesid=201', []],
  ])('gives %s only', async (_name, query, ids) => {
    const reply = await list(await principal(), query);
    expect(reply.list.map((e: { examid: number }) => e.examid)).toEqual(ids);
  });

  it('publishes the class level once, and only for its supervisor', async () => {
    const url = `/api/results/publish/classsupervisor/${SERIES}/-1?intakeid=104`;
    // The refused attempt comes first, so the successful publish after it also shows that the
    // refusal left the level unpublished.
    expect((await h.put(url, await mary())).statusCode).toBe(403);
    const token = await principal();
    expect((await h.put(url, token)).json()).toMatchObject({ responseCode: 200 });
    // The series filter leaves one entry, which makes index 0 a reliable pick.
    const entry = (await list(token, `&seriesid=${SERIES}`)).list[0];
    expect(entry.publish).toBe(false);
    expect(entry.classes[0].msg).toBe('Published by the class supervisor');
    // Publishing is not repeatable: the second request finds nothing left to publish and gets a
    // 400.
    expect((await h.put(url, token)).statusCode).toBe(400);
  });

  it('does not offer a class level whose streams still wait for a class teacher', async () => {
    // Requests intake 103 directly because the list helper is fixed to 104.
    const form3 = (
      await h.get(
        `/api/results/unpublished/classsupervisor/-1?intakeid=103&seriesid=${SERIES}`,
        await principal(),
      )
    ).json();
    expect(form3.list[0].publish).toBe(false);
    expect(form3.list[0].classes[0].msg).toBe('Waiting for the subject teachers');
  });
});

describe('a subject class results', () => {
  // Finds the class through the status of stream 1031, which keeps its id out of the tests.
  async function mathsClass(token: string): Promise<number> {
    return rowOf(await status(token), 'Mathematics').classid;
  }
  // The students array holds those who have no result yet, and list holds the stored results, so a
  // student moves from one to the other when a mark is deleted.
  interface Results {
    max: number;
    publishable: boolean;
    subjectTextCode: string;
    students: { admno: string }[];
    list: { resultid: number; admno: string; raw: number; score: number; grade: string; updatedBy: string }[];
  }
  const results = async (token: string, classid: number): Promise<Results> =>
    (await h.get(`/api/results/edit/${SERIES}/${classid}`, token)).json();

  it('lists the results with the students still without one', async () => {
    const token = await mary();
    const r = await results(token, await mathsClass(token));
    // Here publishable speaks of this one subject class, which is at step 0, and so it is true
    // while the whole stream is not publishable.
    expect(r).toMatchObject({ max: 100, publishable: true, subjectTextCode: expect.any(String) });
    // Agrees with the one missing mark that the stream status reports for Mathematics.
    expect(r.students).toHaveLength(1);
    expect(r.list[0]).toMatchObject({ resultid: expect.any(Number), updatedBy: 'Mary Achieng' });
    const exams = (
      await h.get(
        `/api/results/unpublished/subjectteacher/${await mathsClass(token)}?seriesid=${SERIES}`,
        token,
      )
    ).json();
    expect(exams).toEqual([{ examid: SERIES, exam_menu_name: 'Opener Exam T2', term_menu_name: 'Term 2' }]);
  });

  // The last column is the row expected after a save, or null for a refusal. The maximum is 100,
  // so 101 and -1 fall just outside while 0 is a valid mark. Grade X overrides the mark: 61 is
  // sent, yet raw reads back as 0.
  it.each([
    ['a mark as typed', '47.5', '', 200, { raw: 47.5, grade: 'C-' }],
    ['a mark of 0', '0', '', 200, { raw: 0, grade: 'E' }],
    ['the grade X with the stored mark', '61', '?grade=X', 200, { raw: 0, grade: 'X' }],
    ['a mark above the maximum', '101', '', 400, null],
    ['a negative mark', '-1', '', 400, null],
    ['another grade', '50', '?grade=Z', 400, null],
  ])('saves or refuses %s', async (_name, mark, query, code, row) => {
    const token = await mary();
    const classid = await mathsClass(token);
    // Kept from before the request, both for its resultid and as the value that a refused save
    // must leave in place.
    const first = (await results(token, classid)).list[0];
    const res = await h.post(`/api/results/edit/score/${first.resultid}/${mark}/-10${query}`, token);
    expect(res.statusCode).toBe(code);
    const now = (await results(token, classid)).list[0];
    // Reads the first row again, which relies on the list keeping its order after a save.
    if (row) expect(now).toMatchObject({ ...row, updatedBy: 'Mary Achieng' });
    else expect(now.raw).toBe(first.raw);
  });

  it('deletes the listed results and keeps the others', async () => {
    const token = await mary();
    const classid = await mathsClass(token);
    const before = await results(token, classid);
    const gone = before.list.slice(0, 2).map((r) => r.resultid);
    const res = await h.post(`/api/results/delete/score/${classid}/${SERIES}`, token, gone);
    expect(res.statusCode).toBe(200);
    const after = await results(token, classid);
    expect(after.list).toHaveLength(before.list.length - 2);
    // One student had no result at the start and two results were deleted, so 1 + 2 = 3 students
    // now lack one.
    expect(after.students).toHaveLength(3);
  });

  // The last column is the maximum read back afterwards: 90 when accepted, otherwise the original
  // 100. The value 20 is refused for another reason than 0 and 5000, namely a stored mark that
  // would exceed it.
  it.each([
    ['a maximum in bounds', '90', 200, 90],
    ['0', '0', 400, 100],
    ['above 1000', '5000', 400, 100],
    ['a maximum below a stored mark', '20', 400, 100],
  ])('changes the out-of mark for %s or refuses it', async (_name, max, code, kept) => {
    const token = await mary();
    const classid = await mathsClass(token);
    const res = await h.post(`/api/results/edit/outof/${classid}/${SERIES}?max=${max}`, token);
    expect(res.statusCode).toBe(code);
    expect((await results(token, classid)).max).toBe(kept);
  });

  it('refuses changes once the subject class is published, until access is given back', async () => {
    const token = await mary();
    const classid = await mathsClass(token);
    // Moves the class out of step 0; the refusal below depends on this having worked.
    await h.put(`/api/results/publish/subjectteacher/${SERIES}/${classid}`, token);
    const first = (await results(token, classid)).list[0];
    // Kept as a function so that the identical request can be sent twice, and only the step of the
    // class differs between the 403 and the 200.
    const edit = () => h.post(`/api/results/edit/score/${first.resultid}/50/-10`, token);
    const refused = await edit();
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toContain('class teacher');
    expect((await results(token, classid)).publishable).toBe(false);

    // Naming the class in the body returns it to step 0, where its teacher may edit again.
    await h.post(`/api/results/series/unpublish/resultsentry/${SERIES}/-1?streamid=1031`, token, [classid]);
    expect((await edit()).statusCode).toBe(200);
  });
});
