/*
 * Checks that secrets are taken out of addresses, free text and logged records while the harmless
 * parts stay readable. The three groups follow the layers of the code: `redactedJson` passes its
 * strings through `redactText`, which hands words holding a "?" to `redactUrl`. The tables
 * therefore test the address rules first, and the later groups add word splitting, field names and
 * whole records. The last cases use a real failed request and a record that JSON cannot write.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { REDACTED, redactedJson, redactText, redactUrl } from './redact';

const R = REDACTED;

describe('redactUrl', () => {
  it.each([
    ['no query', '/api/groups/school', '/api/groups/school'],
    ['an empty query', '/api/groups/school?', '/api/groups/school?'],
    [
      'every value',
      '/api/users/changepassword?e=u&c=123456&p=secret',
      `/api/users/changepassword?e=${R}&c=${R}&p=${R}`,
    ],
    // encodeURIComponent leaves ' ( ) ! * ~ as they are: they belong to the value.
    [
      "a value with '",
      "/api/users/changepassword?c=1&p=it's-Secret",
      `/api/users/changepassword?c=${R}&p=${R}`,
    ],
    ['a value with brackets and marks', '/x?p=a(b)!c*d~e', `/x?p=${R}`],
    ['a value with "=" and "?"', '/x?p=a=b?c', `/x?p=${R}`],
    ['a value with a raw "#"', '/x?p=ab#cd&q=1', `/x?p=${R}&q=${R}`],
    ['a tail after a raw "&"', '/x?p=ab&cd', `/x?p=${R}&${R}`],
    ['an empty value', '/x?p=&q=2', `/x?p=${R}&q=${R}`],
    [
      'an absolute address',
      'https://api.example.com/api/authentication/refresh-token?refreshToken=r.t-1',
      `https://api.example.com/api/authentication/refresh-token?refreshToken=${R}`,
    ],
  ])('redacts %s', (_case, url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('redactText', () => {
  // Words are split at white space, so the colon after an address counts as part of its last
  // value: `p=Ab'cd-ef:` becomes `p=[redacted]` and the expected text has no colon before 400. A
  // bearer token is likewise the whole next word, quotes included.
  it.each([
    [
      "the technical message of a failed password change with a ' in the password",
      "Http failure response for /api/users/changepassword?c=123456&p=Ab'cd-ef: 400 Bad Request",
      `Http failure response for /api/users/changepassword?c=${R}&p=${R} 400 Bad Request`,
    ],
    ['two addresses', 'from /a?x=1 to /b?y=2', `from /a?x=${R} to /b?y=${R}`],
    ['a question without a query', 'What? Nothing here.', 'What? Nothing here.'],
    ['a bearer token', 'Authorization: Bearer abc.def-ghi', `Authorization: Bearer ${R}`],
    ['a bearer token of any characters', 'bearer a"b\'c', `bearer ${R}`],
    ['text without secrets', 'Invalid password reset code!', 'Invalid password reset code!'],
  ])('redacts %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('redactedJson', () => {
  // A secret field name replaces the whole value, so `tokens` loses its object and not just the
  // strings inside. In the raw-spaces case the known `url` is replaced inside `message` before
  // words are split; otherwise "secret" and "pass" would be left as plain words.
  it.each([
    [
      'secret fields',
      { accessToken: 'a', refreshToken: 'r', password: 'p', name: 'Jo' },
      `{"accessToken":"${R}","refreshToken":"${R}","password":"${R}","name":"Jo"}`,
    ],
    ['tokens records', { tokens: { accessToken: 'a' } }, `{"tokens":"${R}"}`],
    ['bearer tokens in text', { header: 'Bearer abc.def-ghi' }, `{"header":"Bearer ${R}"}`],
    ['addresses without a query', { url: '/api/groups/school' }, '{"url":"/api/groups/school"}'],
    [
      'an address with raw spaces in a value, in the message too',
      { url: '/x?p=my secret pass', message: 'failed for /x?p=my secret pass: 0 Unknown' },
      `{"url":"/x?p=${R}","message":"failed for /x?p=${R} 0 Unknown"}`,
    ],
  ])('redacts %s', (_case, value, json) => {
    expect(redactedJson(value)).toBe(json);
  });

  it("never shows any part of a new password in a failed change's record", () => {
    // `encodeURIComponent` changes none of the marks in this password, so they reach the address
    // raw. A pattern that ended a value at a quote or bracket would leave the rest of it in the
    // line.
    const password = "Zq'Xv(Wk)!*~";
    const url = `/api/users/changepassword?c=654321&p=${encodeURIComponent(password)}`;
    const failure = new HttpErrorResponse({
      url,
      status: 400,
      statusText: 'Bad Request',
      error: { message: 'Weak' },
    });
    const line = redactedJson(failure);
    // Looks for each run of three characters, not just the whole password, so a partly redacted
    // value fails too: 12 characters give ten runs, from `Zq'` to `!*~`.
    for (let i = 0; i + 3 <= password.length; i++) expect(line).not.toContain(password.slice(i, i + 3));
    expect(line).not.toContain('654321');
    expect(line).toContain(`/api/users/changepassword?c=${R}&p=${R}`);
    expect(line).toContain('Weak');
  });

  it('survives a circular record', () => {
    // `JSON.stringify` throws on a cycle, so the text falls back to `String(value)`. The search
    // for `url` fields walks the record before that and ends because it skips objects already
    // seen.
    const value: Record<string, unknown> = { message: 'x' };
    value['self'] = value;
    expect(() => redactedJson(value)).not.toThrow();
  });
});
