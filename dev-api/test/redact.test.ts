/*
 * Checks that secrets and personal details in a query string stay out of the logs. The table calls
 * the redaction function directly with whole URLs, and the second group sends real sign-in
 * requests through a harness and then searches the lines it logged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { redactUrl } from '../src/redact';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

describe('redactUrl', () => {
  // Parameter names, their order and a trailing slash survive; just the values are replaced. Under
  // the sign-in paths even a harmless value such as the language is masked, and the match on
  // secret names ignores case, as "Password" shows.
  it.each([
    ['/api/users/changepassword?e=grace&c=123456&p=s3cret', '/api/users/changepassword?e=***&c=***&p=***'],
    [
      '/api/authentication/refresh-token?refreshToken=abc.def',
      '/api/authentication/refresh-token?refreshToken=***',
    ],
    [
      '/api/users/check?forgot_password=true&language=en',
      '/api/users/check?forgot_password=***&language=***',
    ],
    [
      '/api/users/customermessage?name=A&phone=07&message=hi&email=a',
      '/api/users/customermessage?name=***&phone=***&message=***&email=***',
    ],
    ['/api/users/changepassword/?c=1', '/api/users/changepassword/?c=***'],
    ['/__dev/last-reset-code?username=mary', '/__dev/last-reset-code?username=***'],
    // Other paths keep their queries, but never a value under a secret name.
    ['/api/users/language?language=fr&userId=1001', '/api/users/language?language=fr&userId=1001'],
    ['/api/anything?x=1&refreshToken=abc&Password=p', '/api/anything?x=1&refreshToken=***&Password=***'],
    ['/finance/api/v1/terms?pageSize=10', '/finance/api/v1/terms?pageSize=10'],
    ['/api/users/info', '/api/users/info'],
  ])('%s -> %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('request log', () => {
  let h: Harness;
  afterEach(() => h.app.close());

  it('logs method, path and status, but no secret of the sign-in family', async () => {
    h = harness();
    const tokens = await h.tokensOf(accounts.teacher);
    await h.post('/api/users/check/phone?forgot_password=true', undefined, {
      username: accounts.teacher.username,
      phone: accounts.teacher.phone,
    });
    // The wrong code makes this request fail with 400, so the log is checked for a refused request
    // too.
    await h.get(`/api/users/changepassword?e=${accounts.teacher.username}&c=000000&p=SecretNew99`);
    await h.post(`/api/authentication/refresh-token?refreshToken=${tokens.refreshToken}`);

    const requestLines = h.logs.filter((line) => /^(GET|POST) /.test(line));
    // The first logged request is the sign-in made by the harness when it fetched the tokens.
    expect(requestLines[0]).toMatch(/^POST \/authenticate_v2 200 \d+ms$/);
    expect(
      requestLines.some((l) => l.startsWith('GET /api/users/changepassword?e=***&c=***&p=*** 400')),
    ).toBe(true);
    const secrets = [accounts.teacher.password, 'SecretNew99', tokens.refreshToken, tokens.accessToken];
    for (const secret of secrets) {
      // The search covers all captured lines, not just the request lines filtered above, so a
      // secret in an error message would fail as well.
      expect(h.logs.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
