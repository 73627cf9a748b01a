/*
 * Checks notifications, the saved language, user info, feedback, pictures and the school-fees
 * lists by sending requests to an app built anew before each test and reading the replies. Where a
 * user is needed, a test signs in through `tokensOf` and passes the access token on; the picture
 * requests go without one. The counts, names and ids expected here are seeded values, so a change
 * to the seed can break them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
// Returning the result of close() lets Vitest wait for the app to shut down before the next test
// builds another.
afterEach(() => h.app.close());

describe('notifications', () => {
  it('lists unread messages of the current school until all are marked read', async () => {
    const tokens = await h.tokensOf(accounts.schoolAdmin);
    const before = (await h.get('/api/groups/messages/notifications', tokens.accessToken)).json();
    expect(before.notificationCount).toBe(3);
    expect(before.messagesToDisplay).toHaveLength(3);
    expect(before.messagesToDisplay[0]).toEqual({ messageId: expect.any(Number), title: expect.any(String) });

    // An empty body sent with a JSON content type, as the client's body-less POSTs do.
    const marked = await h.app.inject({
      method: 'POST',
      url: '/api/groups/messages/markall',
      headers: { authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' },
    });
    expect(marked.statusCode).toBe(200);
    const after = (await h.get('/api/groups/messages/notifications', tokens.accessToken)).json();
    expect(after).toEqual({ notificationCount: 0, messagesToDisplay: [] });

    // The other school's messages stay unread.
    const other = (await h.post('/api/users/init/2', tokens.accessToken)).json().tokens;
    // init/2 answers tokens for the second school, and the request has to carry those: its count
    // of 3 shows that markall stopped at the school of the first token.
    expect(
      (await h.get('/api/groups/messages/notifications', other.accessToken)).json().notificationCount,
    ).toBe(3);
  });
});

describe('user settings', () => {
  it.each([
    ['own user id and a known code', 'sw', 1001, 200],
    ['an unknown language', 'de', 1001, 400],
    ["another user's id", 'fr', 1002, 403],
  ])('saving the language with %s answers %s', async (_, language, userId, status) => {
    const tokens = await h.tokensOf(accounts.schoolAdmin);
    // The signed-in user is 1001, so 1002 in the query is someone else and gets 403 instead of a
    // saved setting.
    const res = await h.post(`/api/users/language?language=${language}&userId=${userId}`, tokens.accessToken);
    expect(res.statusCode).toBe(status);
  });

  it('user info carries the profile of the current school', async () => {
    const tokens = await h.tokensOf(accounts.schoolAdmin);
    const info = (await h.get('/api/users/info', tokens.accessToken)).json();
    expect(info).toMatchObject({
      userid: 1001,
      name: 'Grace Wanjiru',
      url: 'avatar-1001.svg',
      schoolname_short: 'Kilima Hills',
    });
  });
});

describe('feedback and pictures', () => {
  // A text of three spaces is refused like a missing one, so blank text counts as no feedback.
  it.each([
    [{ text: 'The marks page is great' }, 200],
    [{ text: '   ' }, 400],
    [{}, 400],
  ])('feedback %j answers %s', async (body, status) => {
    const tokens = await h.tokensOf(accounts.teacher);
    expect((await h.post('/api/groups/feedback', tokens.accessToken, body)).statusCode).toBe(status);
  });

  it('answers a seeded picture to anyone, as an image that cannot run script', async () => {
    const res = await h.get('/api/groups/images/school-1.svg');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    // An SVG opened as a page of its own may contain script; a policy of default-src 'none' keeps
    // the browser from running it.
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.body).toContain('<svg');
  });

  // The encoded slash in `..%2Fpackage.json` keeps the name in one path segment, so it is not
  // resolved away before routing. `toString` and `__proto__` exist on any plain object, so a
  // lookup by bare key would find something where no picture is.
  it.each(['none.png', '..%2Fpackage.json', 'toString', '__proto__'])(
    'answers 404 for picture %s',
    async (file) => {
      expect((await h.get(`/api/groups/images/${file}`)).statusCode).toBe(404);
    },
  );
});

describe('school-fees lists', () => {
  it.each([
    'terms',
    'vote_heads',
    'fee_structure_groups',
    'streams',
    'academic-years',
    'vote_head_categories',
  ])('%s answers a paged list for the fees school and an empty one elsewhere', async (path) => {
    const kilima = await h.tokensOf(accounts.principal);
    const list = (await h.get(`/finance/api/v1/${path}?pageSize=1000`, kilima.accessToken)).json().list;
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]).toMatchObject({ id: expect.any(Number) });

    const staff = await h.tokensOf(accounts.staff);
    expect((await h.get(`/finance/api/v1/${path}?pageSize=10`, staff.accessToken)).json()).toEqual({
      list: [],
    });
  });

  it('cuts a list to pageSize', async () => {
    const tokens = await h.tokensOf(accounts.principal);
    const list = (await h.get('/finance/api/v1/streams?pageSize=2', tokens.accessToken)).json().list;
    // The exact rows also pin the order: pageSize=2 has to return these two streams, East before
    // West.
    expect(list).toEqual([
      { id: 1011, name: 'Form 1 East' },
      { id: 1012, name: 'Form 1 West' },
    ]);
  });
});
