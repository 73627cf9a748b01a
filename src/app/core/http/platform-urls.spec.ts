/*
 * Checks how addresses are sorted into those that carry the session token, those called before a
 * session exists and those that lead to one. The functions under test read `environment` at each
 * call, so a `beforeEach` writes one deployment's bases into that shared object and the outer
 * `afterEach` puts the old values back. Each table row is then one address with its expected
 * answer.
 */
import { environment } from '../../../environments/environment';
import { isPlatformUrl, isPreSessionUrl, leadsToSession } from './platform-urls';

// Two deployments: the development record's same-origin paths with the site root as sign-in
// base, and a production record with absolute hosts. The rule must hold for both.
const SAME_ORIGIN = { apiurl: '/api', baseUrl: '', financeApiUrl: '/finance/api/v1' };
/**
 * The sign-in base and the API share a host here, so an address can lie below `baseUrl` and still
 * be no platform address, as "/other" does.
 */
const ABSOLUTE = {
  apiurl: 'https://api.example.com/api',
  baseUrl: 'https://api.example.com',
  financeApiUrl: 'https://fees.example.com/api/v1',
};

describe('which addresses carry the session token', () => {
  // A copy, because the tests change `environment` in place; keeping just a reference would leave
  // nothing to restore.
  const original = { ...environment };
  afterEach(() => Object.assign(environment, original));

  describe('with same-origin bases and the site root as sign-in base', () => {
    beforeEach(() => Object.assign(environment, SAME_ORIGIN));

    // "ORIGIN" stands for the page's own origin.
    it.each([
      ['a school path', '/api/groups/school', true],
      ['a list path with a query', '/api/groups/teachers?pageSize=10', true],
      ['a fees path', '/finance/api/v1/terms', true],
      ['the bulk photo save', '/api/groups/images/cloudsave?type=1', true],
      ['the bulk photo save, absolute', 'ORIGIN/api/groups/images/cloudsave?type=2', true],
      ['the sign-in', '/authenticate_v2', true],
      ['a picture address', '/api/groups/images/p1.png', false],
      ['a picture named like the save', '/api/groups/images/cloudsave.png', false],
      ['the photo storage stand-in', 'ORIGIN/storage/upload/storage/v1/b/bucket/o?key=k', false],
      ['the photo storage stand-in, relative', '/storage/upload/storage/v1/b/bucket/o', false],
      ['any other path of the own origin', '/some/endpoint', false],
      ['a page address', 'ORIGIN/main/dashboard/welcome', false],
      ['the site root', '/', false],
      ['a look-alike of the API base', '/apix/groups', false],
      ['an asset file', '/assets/i18n/en.json', false],
      ['a relative asset file', 'assets/img/logo.png', false],
      ['a path climbing out of the API to the assets', '/api/../assets/x.json', false],
      ['a path climbing out of the API to the root', '/api/../other', false],
      ['another host', 'https://pay.example.com/api/stk', false],
      ['a protocol-relative address', '//pay.example.com/api/stk', false],
    ])('%s (%s) carries the token: %s', (_case, url, expected) => {
      // Addresses are resolved before they are compared: "/api/../assets/x.json" becomes
      // "/assets/x.json" and is no longer below "/api", while "/apix/groups" fails because the
      // base must be followed by a "/". With '' as sign-in base every path of the origin lies
      // below it, so just the exact sign-in path counts.
      expect(isPlatformUrl(url.replace('ORIGIN', location.origin))).toBe(expected);
    });
  });

  describe('with absolute bases', () => {
    beforeEach(() => Object.assign(environment, ABSOLUTE));

    it.each([
      ['https://api.example.com/api/groups/school', true],
      ['https://api.example.com/api/groups/images/cloudsave?type=1', true],
      ['https://api.example.com/authenticate_v2', true],
      ['https://fees.example.com/api/v1/terms', true],
      ['https://api.example.com/other', false],
      ['https://api.example.com/storage/upload', false],
      ['https://fees.example.com/other', false],
      ['https://api.example.com.evil.io/api/groups', false],
      ['https://evil.io/?next=https://api.example.com/api', false],
      ['https://api.example.com/api/groups/images/a.png', false],
      ['/assets/i18n/en.json', false],
      ['/api/groups/school', false],
      ['/authenticate_v2', false],
    ])('%s carries the token: %s', (url, expected) => {
      // Origins are compared as parsed, so a host that merely begins with the API's host, or an
      // API address inside a query, does not match. A relative "/api/groups/school" resolves to
      // the page's origin and gets no token either.
      expect(isPlatformUrl(url)).toBe(expected);
    });

    it.each([
      ['https://api.example.com/authenticate_v2', true],
      ['https://api.example.com/api/users/check', true],
      ['https://api.example.com/api/users/check/phone?forgot_password=true', true],
      ['https://api.example.com/api/users/changepassword?e=u&c=1&p=2', true],
      ['https://api.example.com/api/authentication/refresh-token?refreshToken=r', true],
      ['https://api.example.com/api/users/changepassword?c=1&p=2', false],
      ['https://api.example.com/api/users/checkout', false],
      ['https://api.example.com/api/users/info', false],
    ])('%s is a pre-session call: %s', (url, expected) => {
      // Paths must match exactly, so "users/checkout" does not pass as "users/check", and the
      // query is left out of the comparison. The exception is "users/changepassword", where the
      // presence of `e` decides.
      expect(isPreSessionUrl(url)).toBe(expected);
    });

    it.each([
      ['https://api.example.com/authenticate_v2', true],
      ['https://api.example.com/api/users/check', true],
      ['https://api.example.com/api/users/check/phone?forgot_password=true', false],
      ['https://api.example.com/api/users/forgotusername', false],
      ['https://api.example.com/api/users/info', false],
      ['https://elsewhere.example.com/api/users/check', false],
    ])('%s is followed by a session: %s', (url, expected) => {
      // Narrower than the pre-session calls: "users/check/phone" is one of those, yet no session
      // follows it. `lazyAuthInterceptor` fetches the token handling early on this answer.
      expect(leadsToSession(url)).toBe(expected);
    });
  });
});
