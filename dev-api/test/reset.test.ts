/*
 * Drives password changes by reset code, user name recovery and the store reset through requests
 * to a harness app. The usual path is requestCode, then codeOf to read the issued code from a
 * development route, then changeUrl to spend it, then a sign-in that shows which password now
 * holds. That order matters, because codeOf expects status 200 and fails the test if no code was
 * issued. Each test builds its own harness and closes it afterwards, so the helpers work on
 * whichever harness is current.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEXTS } from '../src/routes/auth';
import { accounts } from '../src/seed/accounts';
import { RESET_CODE_TTL_MS } from '../src/store';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

const teacher = accounts.teacher;

function changeUrl(params: Record<string, string>): string {
  // URLSearchParams escapes characters that have a meaning in a query. The password
  // 'New&Pass+word=1 #' travels as New%26Pass%2Bword%3D1+%23; joined in raw, it would end at the
  // first ampersand.
  return `/api/users/changepassword?${new URLSearchParams(params).toString()}`;
}

/**
 * The response is returned unchecked, so the same helper serves the test that expects a refusal.
 */
async function requestCode(username: string, phone: string) {
  return h.post('/api/users/check/phone?forgot_password=true&language=en', undefined, { username, phone });
}

async function codeOf(username: string): Promise<string> {
  const res = await h.get(`/__dev/last-reset-code?username=${encodeURIComponent(username)}`);
  expect(res.statusCode).toBe(200);
  return res.json().code;
}

describe('password reset by code (signed out)', () => {
  it('starts with the phone hint of the account', async () => {
    // No access token is passed, as the user is signed out; the user name in the body picks the
    // account.
    const res = await h.post('/api/users/check?forgot_password=true&language=en', undefined, {
      username: teacher.username,
    });
    // The hint shows only the last three digits of the number, here 003 of 0711000003.
    expect(res.json()).toMatchObject({
      status: 200,
      password_reset: { label: `${TEXTS.phoneLabel} 003`, no_phone: false, title: 'Reset Password' },
    });
  });

  it('tells an account without a phone', async () => {
    const res = await h.post('/api/users/check?forgot_password=true', undefined, {
      username: accounts.jointExam.username,
    });
    expect(res.json().password_reset.no_phone).toBe(true);
  });

  it('refuses a phone number that is not the one on record, and sends no code', async () => {
    const res = await requestCode(teacher.username, '0799999999');
    expect(res.json()).toMatchObject({ status: 400, reset: false, no_phone: false });
    // The refusal alone would not prove that nothing was issued, so the development route is asked
    // too and must answer 404.
    expect((await h.get(`/__dev/last-reset-code?username=${teacher.username}`)).statusCode).toBe(404);
  });

  it('sends a code to the log, changes the password with it, and the new password signs in', async () => {
    // The number is written in international form with spaces, while the user name test below
    // gives the same number as 0711000003. Both spellings have to lead to the teacher's account.
    const sent = await requestCode(teacher.username, '+254 711 000 003');
    expect(sent.json()).toMatchObject({
      status: 200,
      body: { response: { message: expect.stringContaining('003') } },
    });

    const code = await codeOf(teacher.username);
    expect(code).toMatch(/^\d{6}$/);
    expect(h.logs).toContain(`Reset code for ${teacher.username}: ${code}`);

    // Contains an ampersand, plus, equals sign, space and hash, so the later sign-in succeeds only
    // if the server decoded the query to exactly this text.
    const newPassword = 'New&Pass+word=1 #';
    const changed = await h.get(changeUrl({ e: teacher.username, c: code, p: newPassword }));
    expect(changed.statusCode).toBe(200);

    expect((await h.signIn({ username: teacher.username, password: newPassword })).statusCode).toBe(200);
    // The seeded password must stop working; without this check, a change that left both passwords
    // valid would pass.
    expect((await h.signIn(teacher)).statusCode).toBe(401);
  });

  it('a code works once', async () => {
    await requestCode(teacher.username, teacher.phone);
    const code = await codeOf(teacher.username);
    expect((await h.get(changeUrl({ e: teacher.username, c: code, p: 'first-new' }))).statusCode).toBe(200);
    const again = await h.get(changeUrl({ e: teacher.username, c: code, p: 'second-new' }));
    // A spent code gets the same text as a wrong one.
    expect(again.json().message).toBe(TEXTS.invalidCode);
  });

  it('a code expires', async () => {
    await requestCode(teacher.username, teacher.phone);
    const code = await codeOf(teacher.username);
    // Moves the harness clock one millisecond past the lifetime, so the test needs no real
    // waiting.
    h.clock.advance(RESET_CODE_TTL_MS + 1);
    const res = await h.get(changeUrl({ e: teacher.username, c: code, p: 'fresh-pass' }));
    expect(res.json().message).toBe(TEXTS.invalidCode);
  });

  it.each([
    ['a wrong code', { c: 'WRONG', p: 'good-pass' }, TEXTS.invalidCode],
    ['an empty code', { c: '', p: 'good-pass' }, TEXTS.nullField],
    ['a blank code', { c: '   ', p: 'good-pass' }, TEXTS.nullField],
    ['no password', { c: 'CODE' }, TEXTS.nullField],
    ['a password of 4 characters', { c: 'CODE', p: 'abcd' }, TEXTS.weakPassword],
  ])('refuses %s with 400 and the platform text, leaving the password', async (_, params, message) => {
    await requestCode(teacher.username, teacher.phone);
    const code = await codeOf(teacher.username);
    const query: Record<string, string> = { e: teacher.username };
    // 'CODE' in a row is a placeholder for the code just issued, which is unknown when the table
    // is built. In the row with 'abcd' the code is therefore valid and only the password can be
    // refused, while 'WRONG' is sent as it stands. The swap applies to any value, so a row cannot
    // use 'CODE' as a literal password.
    for (const [key, value] of Object.entries(params)) query[key] = value === 'CODE' ? code : value;
    const res = await h.get(changeUrl(query));
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe(message);
    expect((await h.signIn(teacher)).statusCode).toBe(200);
  });

  // Together with the refused 'abcd' above, this fixes the minimum length at five.
  it('accepts a password of exactly 5 characters', async () => {
    await requestCode(teacher.username, teacher.phone);
    const code = await codeOf(teacher.username);
    expect((await h.get(changeUrl({ e: teacher.username, c: code, p: 'abcde' }))).statusCode).toBe(200);
  });
});

describe('password change of a signed-in user', () => {
  it('asks for a code with the token, then changes the password with code and new password', async () => {
    const tokens = await h.tokensOf(accounts.principal);
    const asked = await h.get('/api/users/resetpassword', tokens.accessToken);
    expect(asked.statusCode).toBe(200);
    const code = await codeOf(accounts.principal.username);

    // No user name is sent here; the access token alone says whose password changes.
    const changed = await h.get(changeUrl({ c: code, p: 'Changed123' }), tokens.accessToken);
    expect(changed.statusCode).toBe(200);
    expect(
      (await h.signIn({ username: accounts.principal.username, password: 'Changed123' })).statusCode,
    ).toBe(200);
  });

  it('another user cannot use the code', async () => {
    const principal = await h.tokensOf(accounts.principal);
    await h.get('/api/users/resetpassword', principal.accessToken);
    const code = await codeOf(accounts.principal.username);
    const teacherTokens = await h.tokensOf(teacher);
    // The code is genuine but was issued to the principal. With the teacher's token it must count
    // as invalid, so a code is bound to its user.
    const res = await h.get(changeUrl({ c: code, p: 'Hijack123' }), teacherTokens.accessToken);
    expect(res.json().message).toBe(TEXTS.invalidCode);
  });
});

describe('forgotten user name', () => {
  it('sends the user name to the phone on record', async () => {
    const res = await h.post('/api/users/forgotusername?language=en', undefined, {
      forgotusername_phone: '0711000003',
    });
    // Compares the whole body, so the reply cannot carry the user name itself; that appears only
    // in the log line checked next.
    expect(res.json()).toEqual({ status: 200, message: 'Username sent to phone' });
    expect(h.logs.some((line) => line.endsWith(`: ${teacher.username}`))).toBe(true);
  });

  it('answers status 500 for a number on no account', async () => {
    const res = await h.post('/api/users/forgotusername', undefined, { forgotusername_phone: '0799999999' });
    // The 500 is read from the body's status field, not from the HTTP status.
    expect(res.json().status).toBe(500);
  });
});

describe('reset of the store', () => {
  it('restores passwords, unread messages and revokes every token', async () => {
    // Marking messages read, changing the password and holding a token all move the store away
    // from its seed. Without these steps the checks after the reset could pass on untouched data.
    const tokens = await h.tokensOf(teacher);
    await h.post('/api/groups/messages/markall', tokens.accessToken);
    await requestCode(teacher.username, teacher.phone);
    const code = await codeOf(teacher.username);
    await h.get(changeUrl({ e: teacher.username, c: code, p: 'Changed123' }));

    const reset = await h.post('/__dev/reset');
    expect(reset.statusCode).toBe(200);

    expect((await h.get('/api/users/info', tokens.accessToken)).statusCode).toBe(401);
    expect((await h.get(`/__dev/last-reset-code?username=${teacher.username}`)).statusCode).toBe(404);
    // Uses the seeded credentials again, after the password was changed to 'Changed123' above.
    const fresh = await h.tokensOf(teacher);
    const nots = (await h.get('/api/groups/messages/notifications', fresh.accessToken)).json();
    expect(nots.notificationCount).toBe(3);
  });
});
