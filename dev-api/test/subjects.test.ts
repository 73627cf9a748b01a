/*
 * Tests the subject rules of a school: which subjects are compulsory at each level, and which
 * named combinations exist. Requests run as a principal, a teacher or an administrator switched to
 * a second school, so the tests cover both the rights of a role and the separation between
 * schools. Each test starts on a new harness, and those that write read the lists again to see
 * what was really stored. Exact names, ids and counts rest on the seeded data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

const principal = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);
const teacher = () => h.tokensOf(accounts.teacher).then((t) => t.accessToken);
/** The multi-school administrator, switched to Lake View College (O-level). */
async function lakeView(): Promise<string> {
  // The sign-in token serves only to call init; that reply carries a new pair of tokens, and the
  // access token in it makes later calls work on the second school.
  const tokens = await h.tokensOf(accounts.schoolAdmin);
  return (await h.post('/api/users/init/2', tokens.accessToken)).json().tokens.accessToken;
}

/**
 * Goes to the app directly so that one helper covers all three methods. The payload key is left
 * out entirely when no body is given; any other value, null included, is passed on.
 */
function send(method: 'POST' | 'PUT' | 'DELETE', url: string, token: string, body?: unknown) {
  return h.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { payload: body as object }),
  });
}

describe('compulsory subjects', () => {
  it('lists the levels in order with subject names and codes', async () => {
    const list = (await h.get('/api/compulsorySubject', await principal())).json();
    // Level 4 has no entry at the start, and the save and reset test below builds on that.
    expect(list.map((e: { form: number }) => e.form)).toEqual([1, 2, 3]);
    expect(list[2].subjects.map((s: { name: string; intCode: number }) => [s.name, s.intCode])).toEqual([
      ['English', 101],
      ['Kiswahili', 102],
      ['Mathematics', 121],
    ]);
    expect(list[0].subjects.length).toBeGreaterThan(6);
  });

  it('replaces the set of every level posted, keeps it, and forgets it after a reset', async () => {
    const token = await principal();
    // Level 3 already has a set and level 4 has none, so one request covers both replacing and
    // creating.
    const saved = await send('POST', '/api/compulsorySubject', token, { forms: [3, 4], subjectIds: [1, 4] });
    expect(saved.statusCode).toBe(200);
    expect(saved.json().response.message).toBe('Compulsory subjects saved for Form 3, Form 4');
    const list = (await h.get('/api/compulsorySubject', token)).json();
    // Level 3 began with English, Kiswahili and Mathematics. Only the two posted subjects remain,
    // so a save replaces the set and does not merge into it.
    expect(
      list.find((e: { form: number }) => e.form === 3).subjects.map((s: { name: string }) => s.name),
    ).toEqual(['English', 'Biology']);
    expect((await h.get('/api/compulsorySubject/4', token)).json().subjects).toHaveLength(2);

    await h.post('/__dev/reset');
    // Signs in again after the reset, so the check does not depend on the earlier token still
    // being accepted.
    const fresh = await principal();
    // Level 4 existed only through the save above, so a 404 shows that the reset dropped it.
    expect((await h.get('/api/compulsorySubject/4', fresh)).statusCode).toBe(404);
  });

  it('removes a level with the delete', async () => {
    const token = await principal();
    // The delete has a path of its own and takes the level from the query, unlike the reads and
    // saves.
    const res = await send('DELETE', '/api/subject/compulsory?form=2', token);
    expect(res.statusCode).toBe(200);
    const forms = (await h.get('/api/compulsorySubject', token)).json().map((e: { form: number }) => e.form);
    expect(forms).toEqual([1, 3]);
    // Deleting the same level again is a 404, because its set is already gone.
    expect((await send('DELETE', '/api/subject/compulsory?form=2', token)).statusCode).toBe(404);
  });

  // Each case breaks one part of an otherwise usable body, so the 400 can be traced to that part.
  it.each([
    ['no class level', { forms: [], subjectIds: [1] }, 400],
    ['no subject', { forms: [1], subjectIds: [] }, 400],
    ['a level the school lacks', { forms: [7], subjectIds: [1] }, 400],
    ['a subject the school lacks', { forms: [1], subjectIds: [999] }, 400],
    ['ids that are not numbers', { forms: ['one'], subjectIds: [1] }, 400],
  ])('refuses a save with %s', async (_case, body, status) => {
    const res = await send('POST', '/api/compulsorySubject', await principal(), body);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
    // The text is sent twice, at the top level and under response, and the two copies must stay
    // equal.
    expect(res.json().response.message).toBe(res.json().message);
  });

  it('lets a teacher read but not change', async () => {
    const token = await teacher();
    expect((await h.get('/api/compulsorySubject', token)).statusCode).toBe(200);
    expect(
      (await send('POST', '/api/compulsorySubject', token, { forms: [1], subjectIds: [1] })).statusCode,
    ).toBe(403);
    expect((await send('DELETE', '/api/subject/compulsory?form=1', token)).statusCode).toBe(403);
  });

  it('keeps each school to its own rules', async () => {
    const lake = (await h.get('/api/compulsorySubject', await lakeView())).json();
    // Index 2 is the third level in the list. The same position holds three subjects in the
    // principal's school, so a mix-up between schools would show.
    expect(lake[2].subjects.map((s: { name: string }) => s.name)).toEqual([
      'English Language',
      'Mathematics',
    ]);
  });

  it('needs the bearer token', async () => {
    expect((await h.get('/api/compulsorySubject')).statusCode).toBe(401);
  });
});

describe('subject combinations', () => {
  it('lists the combinations with their subjects as text', async () => {
    const list = (await h.get('/api/subject-combinations', await lakeView())).json();
    // The subjects come as one joined string, not as an array like the compulsory ones.
    expect(list[0]).toEqual({
      combinationId: 1,
      combinationName: 'PCM/ICT',
      subjects: 'Physics, Chemistry, Mathematics, Computer Studies',
    });
    expect(list).toHaveLength(3);
  });

  it('creates and deletes a combination', async () => {
    const token = await lakeView();
    const created = await send('POST', '/api/subject-combinations', token, {
      combinationName: 'BCG',
      subjectIds: [103, 104, 107],
    });
    expect(created.statusCode).toBe(200);
    expect(created.json().message).toBe('Combination BCG added');
    const list = (await h.get('/api/subject-combinations', token)).json();
    // The new id is looked up by name in the list, since the delete needs it.
    const bcg = list.find((c: { combinationName: string }) => c.combinationName === 'BCG');
    expect(bcg.subjects).toBe('Biology, Chemistry, Geography');

    const deleted = await send(
      'DELETE',
      `/api/subject-combinations?combinationId=${bcg.combinationId}`,
      token,
    );
    expect(deleted.statusCode).toBe(200);
    // Three is the seeded count, so the new combination is gone and the others are still there.
    expect((await h.get('/api/subject-combinations', token)).json()).toHaveLength(3);
  });

  // A name of spaces counts as empty. A taken name is a conflict, 409, even in another case, while
  // the other faults are 400. Subject 1 can be saved in the principal's school but does not exist
  // in this one.
  it.each([
    ['an empty name', { combinationName: '  ', subjectIds: [103] }, 400],
    ['a name of 11 characters', { combinationName: 'ABCDEFGHIJK', subjectIds: [103] }, 400],
    ['a name already taken (any case)', { combinationName: 'bca', subjectIds: [103] }, 409],
    ['no subjects', { combinationName: 'X', subjectIds: [] }, 400],
    ['a subject the school lacks', { combinationName: 'X', subjectIds: [1] }, 400],
  ])('refuses a create with %s', async (_case, body, status) => {
    const res = await send('POST', '/api/subject-combinations', await lakeView(), body);
    expect(res.statusCode).toBe(status);
    expect(res.json().response.message).toEqual(expect.any(String));
  });

  it('answers 404 for an unknown combination', async () => {
    expect(
      (await send('DELETE', '/api/subject-combinations?combinationId=99', await lakeView())).statusCode,
    ).toBe(404);
    // An id that is not a number is treated like an unknown one, with 404 and not 400.
    expect(
      (await send('DELETE', '/api/subject-combinations?combinationId=x', await lakeView())).statusCode,
    ).toBe(404);
  });

  it('a school without combinations lists none', async () => {
    // No combinations is a normal state for a school, answered with an empty array.
    expect((await h.get('/api/subject-combinations', await principal())).json()).toEqual([]);
  });
});
