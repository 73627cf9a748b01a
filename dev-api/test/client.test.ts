/*
 * Builds small client folders on disk and checks what the app answers for them: files, the page
 * for client routes, 404 for missing files, and 503 when there is no build. The last two suites
 * check the response headers on pages, assets and API replies alike. The folders live as long as
 * their suite or the file, but each test opens its own harness into the shared `h`, which
 * afterEach closes, so a new test has to assign `h` as well.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BUILD_FIRST } from '../src/client';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let dir: string;
let h: Harness;
// One sample of each kind the first table asks for: the page, a script and a nested JSON file. Of
// the three, index.html alone contains `<app-root>`, so finding that tag in a body shows that the
// page was answered.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'client-build-'));
  mkdirSync(join(dir, 'assets', 'i18n'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><app-root></app-root>');
  writeFileSync(join(dir, 'main.js'), 'console.log(1)');
  writeFileSync(join(dir, 'assets', 'i18n', 'en.json'), '{"a":"b"}');
});
// With `force`, a folder that is already gone does not make the cleanup fail.
afterAll(() => rmSync(dir, { recursive: true, force: true }));
afterEach(() => h.app.close());

describe('serving the built client', () => {
  // The first three rows name something in the build. The last two name no file: they are client
  // routes, and they get index.html with status 200 so that a reload or a deep link starts the
  // client. The query string must not get in the way of that.
  it.each([
    ['/', 'text/html', '<app-root>'],
    ['/main.js', 'javascript', 'console.log'],
    ['/assets/i18n/en.json', 'application/json', '"a"'],
    ['/main/dashboard/welcome', 'text/html', '<app-root>'],
    ['/auth?returnUrl=%2Fmain', 'text/html', '<app-root>'],
  ])('GET %s answers the file or the page', async (url, type, content) => {
    h = harness({ clientDir: dir });
    const res = await h.get(url);
    expect(res.statusCode).toBe(200);
    // A partial match, because the header may carry a charset after the type.
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toContain(content);
  });

  // The counterpart of the page fallback: a missing path that looks like a file must not get the
  // page, or the browser would receive HTML where it expects a script or an image. The last two
  // rows spell a step to the parent folder, once plainly and once percent-encoded (`%2e` is a
  // dot).
  it.each(['/missing.js', '/assets/img/none.png', '/../package.json', '/%2e%2e/package.json'])(
    'GET %s answers 404, not the page',
    async (url) => {
      h = harness({ clientDir: dir });
      const res = await h.get(url);
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<app-root>');
    },
  );

  it('unknown API paths answer a JSON 404 to a signed-in user', async () => {
    h = harness({ clientDir: dir });
    // The request carries a valid token, so the 404 is about the path and not about a missing
    // sign-in.
    const tokens = await h.tokensOf(accounts.principal);
    const res = await h.get('/api/no/such/thing', tokens.accessToken);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 404, message: 'Not found' });
  });

  it.each(['/', '/main/dashboard', '/main.js'])(
    'without a build, GET %s answers 503 with what to do',
    async (url) => {
      // `join` only makes the path; this folder is never created. Even /main.js, which exists in
      // `dir`, must then answer 503 and not 404.
      h = harness({ clientDir: join(dir, 'not-built') });
      const res = await h.get(url);
      expect(res.statusCode).toBe(503);
      expect(res.headers['content-type']).toContain('text/plain');
      expect(res.body).toBe(BUILD_FIRST);
    },
  );
});

// Here the fallback page is index.csr.html and /auth has a page of its own. The two can be told
// apart by their bodies: `<app-root></app-root>` with nothing inside cannot match the rendered
// page, where the heading stands between the tags.
describe('serving a build that renders the landing page ahead of time', () => {
  let built: string;
  beforeAll(() => {
    built = mkdtempSync(join(tmpdir(), 'client-prerendered-'));
    mkdirSync(join(built, 'auth'));
    writeFileSync(join(built, 'index.csr.html'), '<!doctype html><app-root></app-root>');
    writeFileSync(join(built, 'auth', 'index.html'), '<!doctype html><app-root><h1>rendered</h1></app-root>');
  });
  afterAll(() => rmSync(built, { recursive: true, force: true }));

  // /auth finds its rendered page with or without the closing slash. /main/auth ends in the same
  // word but must get the empty page, so the whole path counts and not its last part.
  it.each([
    ['/auth', '<h1>rendered</h1>'],
    ['/auth/', '<h1>rendered</h1>'],
    ['/', '<app-root></app-root>'],
    ['/main/dashboard/welcome', '<app-root></app-root>'],
    ['/main/auth', '<app-root></app-root>'],
  ])('GET %s answers %s', async (url, content) => {
    h = harness({ clientDir: built });
    const res = await h.get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(content);
  });
});

describe('security policy', () => {
  // The API row is requested without a token and no status is checked: the policy has to be on the
  // reply whatever its outcome.
  it.each(['/', '/auth', '/main.js', '/assets/i18n/en.json', '/api/users/summary'])(
    '%s is sent with the strict policy, Trusted Types enforced',
    async (url) => {
      h = harness({ clientDir: dir });
      const res = await h.get(url);
      // `String` turns a missing header into the text 'undefined', so the checks below fail on
      // their content.
      const policy = String(res.headers['content-security-policy']);
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("script-src 'self'");
      // `[^;]*` stops at the end of the directive. An 'unsafe-inline' in a later style-src would
      // pass; one inside script-src would not.
      expect(policy).not.toMatch(/script-src[^;]*unsafe/);
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("base-uri 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      // Trusted Types are enforced: only Angular's policy and the client's default policy may exist.
      expect(policy).toContain("require-trusted-types-for 'script'");
      // Both ends are anchored, so the list must be exactly these two names: `trusted-types
      // angular default extra` fails. The start anchor also keeps `require-trusted-types-for` from
      // matching.
      expect(policy).toMatch(/(^|; )trusted-types angular default(;|$)/);
      expect(res.headers['content-security-policy-report-only']).toBeUndefined();
    },
  );
});

describe('the other headers a deployment sends', () => {
  it.each(['/', '/auth', '/main.js', '/api/users/summary'])(
    '%s sends no referrer and denies the features the client never uses',
    async (url) => {
      h = harness({ clientDir: dir });
      const res = await h.get(url);
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      const policy = String(res.headers['permissions-policy']);
      for (const feature of ['camera', 'microphone', 'geolocation', 'payment']) {
        // Empty parentheses are an empty allowlist: the feature is denied to the page itself as
        // well as to its frames.
        expect(policy).toContain(`${feature}=()`);
      }
    },
  );

  it('the replies that carry tokens are never cached; others are left to their own rules', async () => {
    // One session goes through sign-in, renewal and a change of school. Each of these three
    // replies must carry `no-store`, and each step uses a token from an earlier one.
    h = harness({ clientDir: dir });
    const signIn = await h.signIn(accounts.schoolAdmin);
    expect(signIn.statusCode).toBe(200);
    expect(signIn.headers['cache-control']).toBe('no-store');
    const { refreshToken, accessToken } = signIn.json().tokens as {
      refreshToken: string;
      accessToken: string;
    };
    // The token travels in the query string, so it is encoded in case it holds characters such as
    // `+` or `&`.
    const renewal = await h.post(
      `/api/authentication/refresh-token?refreshToken=${encodeURIComponent(refreshToken)}`,
    );
    expect(renewal.statusCode).toBe(200);
    expect(renewal.headers['cache-control']).toBe('no-store');
    // The administrator's second school.
    const fresh = (renewal.json() as { tokens: { accessToken: string } }).tokens.accessToken;
    const switched = await h.post('/api/users/init/2', fresh);
    expect(switched.statusCode).toBe(200);
    expect(switched.headers['cache-control']).toBe('no-store');
    const summary = await h.get('/api/users/summary', accessToken);
    // This also passes when the header is absent; the check is just that the strict value is not
    // put on every reply.
    expect(summary.headers['cache-control']).not.toBe('no-store');
  });
});
