/*
 * Exercises the assessment routes of a subject class: listing by year, creating, renaming,
 * deleting and the return to the seed. The calendar is pinned before the harness is made, so the
 * current year is a known constant, and real timers come back once the app is closed. Requests are
 * made either as a teacher, who may open one of the two class ids below but not the other, or as
 * the principal, who may open both. Changes are confirmed by reading the list again, not by the
 * status alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness, pinCalendar, PINNED_YEAR } from './harness';

let h: Harness;
beforeEach(() => {
  // Pinning comes first so that anything the harness takes from the date while it is built already
  // falls in the pinned year.
  pinCalendar();
  h = harness();
});
afterEach(async () => {
  // The close is awaited before real time returns, so the app shuts down under the same clock it
  // ran with.
  await h.app.close();
  vi.useRealTimers();
});

/**
 * These are functions and not values because the harness is replaced before each test; signing in
 * has to happen inside the test.
 */
const principal = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);
const teacher = () => h.tokensOf(accounts.teacher).then((t) => t.accessToken);

/** Form 3 East Mathematics, taught by the demo teacher; Form 1 East Kiswahili is not hers. */
const MY_CLASS = 100091;
const OTHER_CLASS = 100002;

interface ListEntry {
  interrogationId: number;
  name: string;
  type: string;
  published: boolean;
  /**
   * In the cases below, 0 and 1 go with delete true, while 2 belongs to a published assessment,
   * with delete false and unpublish true.
   */
  classes: { status: number; status_label: string; delete: boolean; unpublish: boolean }[];
}
interface ListReply {
  className: string;
  ayid: number;
  academic_years: { ayid: number; name: string }[];
  terms: { name: string; exams: ListEntry[] }[];
}

/**
 * The query is appended as it stands, so it must begin with an ampersand. Left empty, it leaves
 * the choice of the year to the server.
 */
async function list(token: string, query = ''): Promise<ListReply> {
  const res = await h.get(`/api/assessment?classId=${MY_CLASS}${query}`, token);
  expect(res.statusCode, res.body).toBe(200);
  return res.json() as ListReply;
}
/**
 * Flattens the terms into one list in the order of the reply, which the deletion test relies on
 * when it compares whole lists.
 */
const names = (reply: ListReply) => reply.terms.flatMap((t) => t.exams.map((e) => e.name));
const year = PINNED_YEAR;

describe('the assessments of a subject class', () => {
  it('picks the current year when none is asked, with every class that takes each assessment', async () => {
    const reply = await list(await teacher());
    expect(reply.className).toBe('Form 3 East Mathematics');
    expect(reply.ayid).toBe(12);
    // The newest year comes first. Names are strings although the year is a number, hence the
    // conversion.
    expect(reply.academic_years).toEqual([
      { ayid: 12, name: String(year) },
      { ayid: 11, name: String(year - 1) },
    ]);
    expect(reply.terms.map((t) => t.name)).toEqual(['Term 1', 'Term 2']);
    const test = reply.terms[0].exams.find((e) => e.name === 'Algebra test');
    // Three classes take this test, and the order of the pairs counts. The middle one shows that
    // status 1 does not yet stop a deletion.
    expect(test?.classes.map((c) => [c.status, c.delete])).toEqual([
      [0, true],
      [1, true],
      [0, true],
    ]);
    const published = reply.terms[0].exams.find((e) => e.name === 'Geometry assignment');
    expect(published).toMatchObject({
      published: true,
      classes: [{ status: 2, delete: false, unpublish: true }],
    });
  });

  it.each([
    ['its id', '&ayid=11'],
    ['its name', `&year=${year - 1}`],
  ])('gives another year by %s', async (_how, query) => {
    const reply = await list(await teacher(), query);
    expect(reply.ayid).toBe(11);
    expect(names(reply)).toEqual(['Number patterns quiz']);
  });

  // In the third row %26 is an encoded ampersand, so the server receives the text 1&x as the class
  // id. It must be refused as a whole and not be read as 1.
  it.each([
    ['a class the teacher does not teach', `/api/assessment?classId=${OTHER_CLASS}`, 403],
    ['a class that does not exist', '/api/assessment?classId=999', 404],
    ['a class id that is not a number', '/api/assessment?classId=1%26x', 404],
    ['a year that does not exist', `/api/assessment?classId=${MY_CLASS}&ayid=99`, 404],
  ])('refuses %s', async (_case, url, status) => {
    expect((await h.get(url, await teacher())).statusCode).toBe(status);
  });

  it('lets an administrator open any class', async () => {
    expect((await h.get(`/api/assessment?classId=${OTHER_CLASS}`, await principal())).statusCode).toBe(200);
  });
});

describe('creating, renaming and deleting', () => {
  // The name has a blank on either side, so creating it also tests the trimming: it must be stored
  // as "Quiz 4".
  const body = { name: ' Quiz 4 ', term: 3, year, type: 'Quiz', classId: MY_CLASS };

  it('creates an assessment that the list of its year then shows, trimmed, awaiting marks', async () => {
    const token = await teacher();
    expect((await h.get('/api/assessment/types', token)).json()).toContain('Quiz');
    const res = await h.post('/api/assessment', token, body);
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json().message).toBe('Assessment Quiz 4 created');
    const reply = await list(token, '&ayid=12');
    const term3 = reply.terms.find((t) => t.name === 'Term 3');
    // An array given to toMatchObject must match in length too, so the new quiz has to be the sole
    // assessment of Term 3.
    expect(term3?.exams).toMatchObject([
      { name: 'Quiz 4', type: 'Quiz', classes: [{ status: 0, delete: true }] },
    ]);
    // The same body again is a duplicate and gets 409.
    expect((await h.post('/api/assessment', token, body)).statusCode).toBe(409);
  });

  // Each case replaces one field of a valid body, so the refusal can be traced to that field.
  it.each([
    ['a blank name', { name: '  ' }, 400],
    ['a term outside 1 to 3', { term: 4 }, 400],
    ['a year with no academic year', { year: 1999 }, 400],
    ['an unknown type', { type: 'Essay' }, 400],
    ['a class of another teacher', { classId: OTHER_CLASS }, 403],
  ])('refuses to create with %s', async (_case, change, status) => {
    const token = await teacher();
    expect((await h.post('/api/assessment', token, { ...body, ...change })).statusCode).toBe(status);
    // A refused request must leave nothing behind, so the list is read again after the error.
    expect(names(await list(token))).not.toContain('Quiz 4');
  });

  it('renames, and refuses a blank name or a published assessment', async () => {
    const token = await teacher();
    const ok = await h.put('/api/assessment/edit', token, {
      interrogationId: 8103,
      name: 'Fractions quiz 1',
    });
    expect(ok.statusCode, ok.body).toBe(200);
    expect(names(await list(token))).toContain('Fractions quiz 1');
    expect(
      (await h.put('/api/assessment/edit', token, { interrogationId: 8103, name: ' ' })).statusCode,
    ).toBe(400);
    // Assessment 8102 has published marks, so the name is valid but the state forbids the change:
    // 409, against 400 for a blank name and 404 for an unknown id.
    expect(
      (await h.put('/api/assessment/edit', token, { interrogationId: 8102, name: 'X' })).statusCode,
    ).toBe(409);
    expect((await h.put('/api/assessment/edit', token, { interrogationId: 1, name: 'X' })).statusCode).toBe(
      404,
    );
  });

  it('deletes an assessment without published marks, and keeps one with them', async () => {
    const token = await teacher();
    expect((await h.delete('/api/assessment?interrogationId=8101', token)).statusCode).toBe(200);
    expect((await h.delete('/api/assessment?interrogationId=8102', token)).statusCode).toBe(409);
    expect(names(await list(token))).toEqual(['Geometry assignment', 'Fractions quiz']);
    // Deleting the same id again gives 404, which shows that the first call really removed it.
    expect((await h.delete('/api/assessment?interrogationId=8101', token)).statusCode).toBe(404);
  });

  it('comes back to the seed on reset', async () => {
    const token = await principal();
    await h.delete('/api/assessment?interrogationId=8103', token);
    await h.post('/__dev/reset');
    // The principal signs in again here, so the check does not depend on a token issued before the
    // reset.
    expect(names(await list(await principal()))).toContain('Fractions quiz');
  });
});
