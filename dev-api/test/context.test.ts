/*
 * Sends requests as different accounts to one running app, checks the status each account gets,
 * and then checks the shape of the replies that refuse an upload. The harness and the access
 * tokens are made once and shared by all tests, so a change made by one test stays for the tests
 * after it. The test of revoked rights leaves `accounts.schoolAdmin` without them, so later tests
 * should not count on that account as an administrator.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accounts, AccountName } from '../src/seed/accounts';
import { DEMO_STUDENT } from '../src/seed/students';
import { harness, Harness } from './harness';

/** Who may reach which route: the one request context answers as the platform does. */
let h: Harness;
/**
 * The cast promises a token for every account name, but beforeAll fills in just the five it lists.
 * Another name compiles and reads as undefined; a test that needs one signs in for itself, as the
 * revocation test does.
 */
const tokens = {} as Record<AccountName, string>;

beforeAll(async () => {
  h = harness();
  for (const name of ['principal', 'teacher', 'student', 'staff', 'jointExam'] as const)
    tokens[name] = (await h.tokensOf(accounts[name])).accessToken;
});
afterAll(() => h.app.close());

describe('the request context', () => {
  const profile = (userid: number) => `/api/groups/school/student/profile/${userid}`;
  // The table is built while tests are collected, before beforeAll has signed anyone in. Its rows
  // therefore hold account names, and the token is looked up inside the test.
  it.each([
    ['no token at all', null, 'GET', '/api/groups/school/forms', 401],
    ['back-office staff on a school route', 'staff', 'GET', '/api/groups/school/forms', 403],
    ['a joint-exam account on a school route', 'jointExam', 'GET', '/api/groups/student/residences', 403],
    [
      'back-office staff reading a student’s notes',
      'staff',
      'GET',
      `/api/note?studentId=${DEMO_STUDENT.userid}`,
      403,
    ],
    ['back-office staff removing a photo', 'staff', 'DELETE', '/api/groups/delete/photo?admno=4521', 403],
    ['a student on a teachers’ route', 'student', 'GET', '/api/groups/school/forms', 403],
    ['a student reading the house lists', 'student', 'GET', '/api/groups/student/residences', 403],
    [
      'a teacher on an administrators’ route',
      'teacher',
      'DELETE',
      '/api/groups/delete/photo?admno=4521',
      403,
    ],
    ['a teacher reading the house lists', 'teacher', 'GET', '/api/groups/student/residences', 200],
    ['a student opening their own profile', 'student', 'GET', profile(DEMO_STUDENT.userid), 200],
    ['a student opening another student’s profile', 'student', 'GET', profile(5001), 403],
    ['back-office staff reading their own user info', 'staff', 'GET', '/api/users/info', 200],
  ] as const)('%s → %i', async (_case, who, method, url, status) => {
    // Uses `inject` directly because the method differs by row. A null account sends no
    // authorization header at all, which is the 401 case.
    const res = await h.app.inject({
      method,
      url,
      headers: who ? { authorization: `Bearer ${tokens[who]}` } : {},
    });
    expect(res.statusCode).toBe(status);
    // A refusal must also explain itself in JSON; the 401 row is held to its status alone.
    if (status === 403) expect(res.json()).toMatchObject({ status: 403, message: expect.any(String) });
  });

  it('reads the roles fresh: rights revoked after sign-in are refused at once', async () => {
    // This token is issued before the rights are taken away and used again afterwards. The later
    // 403 shows that the role is not read from what the token held at sign-in.
    const grace = (await h.tokensOf(accounts.schoolAdmin)).accessToken;
    expect((await h.get('/api/users/roles', grace)).json().isSchoolAdmin).toBe(true);
    // User 1001 is the account signed in above; the principal switches its administrator rights
    // off.
    expect((await h.post('/api/users/teacher/makeadmin/1001?admin=false', tokens.principal)).statusCode).toBe(
      200,
    );
    const refused = await h.post('/api/groups/school/students/targetgrades', grace, [{ admno: '4521' }]);
    expect(refused.statusCode).toBe(403);
    // Only that user's rights changed: the principal is still an administrator.
    expect((await h.get('/api/users/roles', tokens.principal)).json().isSchoolAdmin).toBe(true);
  });
});

describe('row errors of refused uploads', () => {
  // Every upload the client reads HTTP 422 from answers the same entries: a title and `msg` lines.
  it.each([
    [
      'admission',
      '/api/groups/school/student?intakeid=101',
      [{ ADMNO: '4521', NAME: 'Taken', STREAM: 'East' }],
    ],
    ['profile sheet', '/api/groups/school/students/profiles?isForm=false', [{ ADMNO: 'nobody' }]],
    [
      'profile form',
      '/api/groups/school/students/profiles?isForm=true',
      [{ admno: '4521', dob: '31/02/2010' }],
    ],
    [
      'fee statement',
      '/api/groups/fees?balance=true',
      { students: [{ admno: 'x', term_balance: 1 }], term: 1, year: 2026 },
    ],
    ['target grades', '/api/groups/school/students/targetgrades', [{ admno: '4521', zzz: 1 }]],
  ])('%s', async (_case, url, body) => {
    const res = await h.post(url, tokens.principal, body);
    expect(res.statusCode).toBe(422);
    const entries = res.json() as Record<string, unknown>[];
    // Without this, an empty list would pass, as the loop below would have nothing to check.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      // The keys are sorted so that their order does not matter, but the set is exact: an extra
      // field fails.
      expect(Object.keys(entry).sort()).toEqual(['msg', 'title']);
      // `msg` has to be an array with at least one string; an empty array or a bare string fails.
      expect(entry['msg']).toEqual(expect.arrayContaining([expect.any(String)]));
    }
  });
});
