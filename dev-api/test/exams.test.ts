/*
 * Checks the life of an exam series (listing, creating, renaming, releasing, deleting and
 * recovering), then the upload of national results and the current year. The calendar is pinned
 * before the app is built and real timers return after it has closed, so year-dependent seed ids
 * and names stay predictable. Tests change something through a small request helper and then read
 * the exam list again to see the effect. Class states appear as status numbers, which the tests
 * compare directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness, pinCalendar, PINNED_YEAR } from './harness';

let h: Harness;
beforeEach(() => {
  // Must run before the harness is built, so that the app starts under the pinned date.
  pinCalendar();
  h = harness();
});
afterEach(async () => {
  await h.app.close();
  vi.useRealTimers();
});

const principal = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);
const teacher = () => h.tokensOf(accounts.teacher).then((t) => t.accessToken);

/**
 * With no body the payload key is left out altogether, so the request is sent without content and
 * not with an empty value.
 */
function send(method: 'POST' | 'PUT' | 'DELETE', url: string, token: string, body?: unknown) {
  return h.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

interface ListExam {
  name: string;
  type: number;
  seriesid?: number;
  forms: { intakeid: number; status: number; delete: boolean; released: boolean; unpublish: boolean }[];
}
/**
 * Flattens the terms of one school year into a single list of exams. Without a year the server
 * picks one, and a reply without terms gives an empty list.
 */
async function examsOf(token: string, ayid?: number): Promise<ListExam[]> {
  const list = (await h.get(`/api/results/school/exams${ayid ? `?ayid=${ayid}` : ''}`, token)).json();
  return (list.terms ?? []).flatMap((t: { exams: ListExam[] }) => t.exams);
}

describe('exam list', () => {
  it('holds every kind and state, for the newest year unless one is asked', async () => {
    const token = await principal();
    const list = (await h.get('/api/results/school/exams', token)).json();
    expect(list.ayid).toBe(12);
    expect(list.examRelease).toBe(true);
    const exams = await examsOf(token);
    // Sets ignore order and repeats but still fail on an extra kind as well as a missing one.
    expect(new Set(exams.map((e) => e.type))).toEqual(new Set([0, 1]));
    expect(new Set(exams.flatMap((e) => e.forms.map((f) => f.status)))).toEqual(new Set([0, 1, 2, 4, 5]));
    expect((await examsOf(token, 11)).map((e) => e.type).sort()).toEqual([0, 2]);
  });

  it('creates a series whose classes then show, and refuses a name that breaks the rule', async () => {
    const token = await principal();
    // The chosen classes travel as JSON in the query string and must be encoded, while name, term
    // and year go in the body.
    const forms = encodeURIComponent(JSON.stringify([{ form: 2, selected: true, min: 8, name: 'Form-2' }]));
    const bad = await send('POST', `/api/results/series/?forms=${forms}`, token, {
      name: 'A/B',
      term: '3',
      year: PINNED_YEAR,
    });
    expect(bad.statusCode).toBe(400);
    const ok = await send('POST', `/api/results/series/?forms=${forms}`, token, {
      name: ' Cat 3 ',
      term: '3',
      year: PINNED_YEAR,
    });
    expect(ok.statusCode).toBe(200);
    const created = (await examsOf(token)).find((e) => e.name === 'Cat 3');
    // Form 2 shows up as intake 102, the single class chosen, in status 0 and still deletable. The
    // series was found as "Cat 3", so the outer spaces were dropped when it was stored.
    expect(created?.forms.map((f) => [f.intakeid, f.status, f.delete])).toEqual([[102, 0, true]]);
    expect(
      (await send('POST', '/api/results/series/name?seriesid=204&name=Bad%2CName', token)).statusCode,
    ).toBe(400);
    // In a query string a plus sign stands for a space, so the new name is "Opener T2". The
    // refused name before it contains an encoded comma.
    expect(
      (await send('POST', '/api/results/series/name?seriesid=204&name=Opener+T2', token)).statusCode,
    ).toBe(200);
    expect((await examsOf(token)).some((e) => e.name === 'Opener T2')).toBe(true);
  });

  // Names are compared without case or outer spaces, so "  mid TERM 1 " clashes with "Mid Term 1".
  // The clash is limited to one term: the same name in term 3 is accepted.
  it.each([
    ['the same name in the same term and year', 'Mid Term 1', '1', 409],
    ['the name in another case with spaces around', '  mid TERM 1 ', '1', 409],
    ['the name in another term', 'Mid Term 1', '3', 200],
  ])('answers %s with %i', async (_case, name, term, status) => {
    const token = await principal();
    const forms = encodeURIComponent(JSON.stringify([{ form: 2, selected: true, min: 8, name: 'Form-2' }]));
    const res = await send('POST', `/api/results/series/?forms=${forms}`, token, {
      name,
      term,
      year: new Date().getFullYear(),
    });
    expect(res.statusCode).toBe(status);
    const named = (await examsOf(token)).filter((e) => e.name.trim().toLowerCase() === 'mid term 1');
    // After a success both the seeded exam and the new one bear the name, giving 2; after a
    // refusal just the seeded one does.
    expect(named).toHaveLength(status === 200 ? 2 : 1);
    if (status !== 200)
      expect(res.json().message).toBe(`An exam of this term and year is already called ${name.trim()}`);
  });

  it('takes the name of an exam of another year', async () => {
    const token = await principal();
    // Borrows a name that is in use in year 11, to show that the name rule does not reach across
    // years.
    const [older] = await examsOf(token, 11);
    const forms = encodeURIComponent(JSON.stringify([{ form: 2, selected: true, min: 8, name: 'Form-2' }]));
    const res = await send('POST', `/api/results/series/?forms=${forms}`, token, {
      name: older.name,
      term: '1',
      year: new Date().getFullYear(),
    });
    expect(res.statusCode).toBe(200);
  });

  it('releases, withdraws, deletes and recovers a class, and a teacher may not', async () => {
    const token = await principal();
    expect(
      (await send('POST', '/api/results/release/all/?seriesId=201&intakeId=101', await teacher())).statusCode,
    ).toBe(403);
    expect(
      (await send('POST', '/api/results/release/all/?seriesId=201&intakeId=101', token)).statusCode,
    ).toBe(200);
    // A function, because the list must be read again after each step: releasing moves the class
    // to status 5 and withdrawing brings it to 2.
    const opener = async () => (await examsOf(token)).find((e) => e.seriesid === 201)?.forms[0];
    expect(await opener()).toMatchObject({ status: 5, released: true });
    expect(
      (await send('POST', '/api/results/unrelease/all/?seriesId=201&intakeId=101', token)).statusCode,
    ).toBe(200);
    expect(await opener()).toMatchObject({ status: 2, released: false });

    // Deletes just class 101 of series 205, so the deleted list below must show one class for that
    // exam.
    expect((await send('DELETE', '/api/results/series/205/-1?intakeid=101', token)).statusCode).toBe(200);
    const deleted = (await h.get('/api/results/exams/deleted?schoolid=1', token)).json();
    const mid = deleted.deletedExams
      .flatMap((g: { exams: { examName: string; forms: { scID: number }[] }[] }) => g.exams)
      .find((e: { examName: string }) => e.examName === 'Mid Term 2');
    expect(mid.forms).toHaveLength(1);
    expect((await h.get('/api/results/exams/deleted?schoolid=2', token)).statusCode).toBe(403);
    // Recovery takes the id of the deleted class entry, read from the deleted list, and not the
    // series or intake id. Afterwards 101 stands before 102 again.
    expect(
      (await send('PUT', `/api/results/exams/recover?seriesClassId=${mid.forms[0].scID}`, token)).statusCode,
    ).toBe(200);
    expect((await examsOf(token)).find((e) => e.seriesid === 205)?.forms.map((f) => f.intakeid)).toEqual([
      101, 102,
    ]);
  });
});

describe('national results', () => {
  it('answers row errors with 422 and keeps a clean upload', async () => {
    const token = await principal();
    // Row 1 is valid and row 2 has two mistakes. The reply names the row by its position counted
    // from 1 and gathers both messages under it, so checking does not stop at a row's first error.
    const bad = await send('POST', '/api/results/kcse?intakeid=104', token, [
      { indexno: '20101001001', mean_grade: 'B+' },
      { indexno: 'x1', mean_grade: 'Q' },
    ]);
    expect(bad.statusCode).toBe(422);
    expect(bad.json()).toEqual([
      {
        title: 'Student 2',
        msg: ["Index number 'x1' is not a candidate's index number", "Mean grade 'Q' is not a grade"],
      },
    ]);
    const ok = await send('POST', '/api/results/kcse?intakeid=104', token, [
      { indexno: '20101001001', mean_grade: 'b+' },
    ]);
    expect(ok.statusCode).toBe(200);
    // The same candidate was also the valid row of the refused upload, yet there is one row in the
    // end. The lower-case grade "b+" was accepted.
    expect((await h.get('/api/results/kcse?intakeid=104', token)).json().rows).toHaveLength(1);
  });
});

describe('the current year', () => {
  // Read while the tests are collected, before one of them changes the variable. Restoring needs
  // the delete branch, because assigning undefined to an environment variable stores the text
  // "undefined".
  const zone = process.env['TZ'];
  afterEach(() => {
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  // Nairobi is three hours ahead of UTC: 20:00 UTC is 23:00 on 31 December 2026 there, while 22:00
  // UTC is 01:00 on 1 January 2027.
  it.each([
    ['before midnight in Nairobi', '2026-12-31T20:00:00Z', 2026],
    ["on New Year's night in Nairobi, still 31 December in UTC", '2026-12-31T22:00:00Z', 2027],
  ])('is the calendar year of the API’s zone %s', async (_, at, year) => {
    process.env['TZ'] = 'Africa/Nairobi';
    // Moved before signing in, so the sign-in and the question about the year happen at the same
    // clock time.
    h.clock.now = Date.parse(at);
    const token = await principal();
    expect((await h.get('/api/groups/year', token)).json()).toBe(year);
  });
});
