/*
 * Checks signing in, the user-name look-up, the record a client loads after sign-in, switching
 * schools and the school records. Each test gets its own harness and signs in with a seed account;
 * the access token it receives is then passed to the later calls. That token also decides which
 * school the answers are for, so a switch shows up by comparing replies to the old and the new
 * token. Message texts are imported from the route module, so the tests follow its wording.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEXTS } from '../src/routes/auth';
import { accounts, AccountName } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

describe('sign-in', () => {
  // A row lists just the role flags that matter for its account. They are compared with
  // toMatchObject, which ignores further flags in the reply.
  it.each<[AccountName, { role: number; roles: Record<string, unknown>; admno: string | null }]>([
    [
      'schoolAdmin',
      {
        role: 1,
        admno: null,
        roles: {
          isSchoolAdmin: true,
          isPrincipal: true,
          isInASchool: true,
          isInMultipleSchools: true,
          isSchoolApproved: true,
        },
      },
    ],
    [
      'principal',
      {
        role: 1,
        admno: null,
        roles: { isSchoolAdmin: true, isInASchool: true, isInMultipleSchools: false, isSchoolApproved: true },
      },
    ],
    [
      'teacher',
      { role: 2, admno: null, roles: { isSchoolAdmin: false, isTeacher: true, isInMultipleSchools: false } },
    ],
    [
      'student',
      { role: 3, admno: '4521', roles: { isStudent: true, isSchoolAdmin: false, isInASchool: true } },
    ],
    ['staff', { role: 100, admno: null, roles: { isInASchool: false, dorvanelRoles: ['SUPER_ADMIN'] } }],
    ['jointExam', { role: 200, admno: null, roles: { isInASchool: false, isInMultipleSchools: false } }],
    ['pendingApproval', { role: 1, admno: null, roles: { isInASchool: true, isSchoolApproved: false } }],
    ['suspended', { role: 1, admno: null, roles: { isInASchool: true, isSchoolApproved: true } }],
  ])('%s gets its session record', async (name, expected) => {
    const res = await h.signIn(accounts[name]);
    expect(res.statusCode).toBe(200);
    const record = res.json();
    expect(record).toMatchObject({ role: expected.role, admno: expected.admno, roles: expected.roles });
    expect(typeof record.userid).toBe('number');
    // Unlike the check above, toEqual allows no extra key in tokens. The expiry lies one hour
    // after the harness clock: 60 * 60 * 1000 is 3,600,000 milliseconds. Exact equality needs a
    // clock that stands still between the request and the check, so the real time would not do.
    expect(record.tokens).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      expiresAt: h.clock.now + 60 * 60 * 1000,
    });
  });

  it('only back-office staff carry dorvanelRoles', async () => {
    const teacher = (await h.signIn(accounts.teacher)).json();
    // toMatchObject would not notice a surplus flag, so its absence needs an assertion of its own.
    expect(teacher.roles).not.toHaveProperty('dorvanelRoles');
  });

  // All three causes must give the same status and the same message, so the reply does not tell an
  // unknown user from a wrong password.
  it.each([
    ['a wrong password', accounts.principal.username, 'wrong'],
    ['an unknown user', 'nobody', 'whatever'],
    ['an empty password', accounts.principal.username, ''],
  ])('refuses %s with 401 and a message, and no tokens', async (_, username, password) => {
    const res = await h.signIn({ username, password });
    expect(res.statusCode).toBe(401);
    // Comparing the whole body with toEqual is what proves that no tokens are sent along.
    expect(res.json()).toEqual({ status: 401, message: TEXTS.badCredentials });
  });

  it('reads a form-encoded password holding "&", "=" and "+" intact', async () => {
    // Guards the seed: if this password lost its special characters, the sign-in below would pass
    // without testing anything. In form encoding "&" separates fields, "=" parts a name from its
    // value and "+" stands for a space, so an unescaped password would arrive changed.
    expect(accounts.teacher.password).toMatch(/[&=+]/);
    expect((await h.signIn(accounts.teacher)).statusCode).toBe(200);
  });

  it('accepts the user name in any case and with blanks around it', async () => {
    // Only the user name is altered here; the password is sent exactly as the seed has it.
    const res = await h.signIn({
      username: `  ${accounts.principal.username.toUpperCase()} `,
      password: accounts.principal.password,
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('user-name look-up', () => {
  it('answers a known user with the school picture and name', async () => {
    const res = await h.post('/api/users/check', undefined, { username: accounts.teacher.username });
    expect(res.json()).toMatchObject({
      status: 200,
      school_name: 'Kilima Hills Secondary School',
      school_url: 'school-1.svg',
      reset_password: false,
    });
  });

  it('answers an unknown user with status 500 and the exact no-account text', async () => {
    const res = await h.post('/api/users/check', undefined, { username: 'nobody' });
    // The HTTP status is 200 while the status inside the body is 500, so a caller has to read the
    // body to learn that the look-up failed.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 500, message: TEXTS.noAccount, show_forgot_username: true });
  });
});

describe('user-init record', () => {
  it('lists the schools of a multi-school administrator with the current school valid and paid', async () => {
    const tokens = await h.tokensOf(accounts.schoolAdmin);
    const init = (await h.get('/api/users/init', tokens.accessToken)).json();
    // toEqual fixes the order of the schools and admits no further fields in their entries.
    expect(init.schools).toEqual([
      { schoolid: 1, name: 'Kilima Hills Secondary School', logo: 'school-1.svg', type: 'kcse' },
      { schoolid: 2, name: 'Lake View College', logo: 'school-2.svg', type: 'olevel' },
    ]);
    expect(init.school_invoice_info.account_suspended).toBe(false);
    expect(init.school_validity_info.is_valid_school).toBe(true);
    expect(init.customer_care_number).toBe('0700123456');
  });

  it('marks the suspended school with its invoice details', async () => {
    const tokens = await h.tokensOf(accounts.suspended);
    const info = (await h.get('/api/users/init', tokens.accessToken)).json().school_invoice_info;
    expect(info).toMatchObject({
      account_suspended: true,
      invoiceid: 42,
      proformaid: 41,
      contact_number: '0700123456',
    });
    expect(info.invoice_msg).toContain('INV-0042');
    // Only the type is checked, as the test does not fix a moment for the invoice.
    expect(typeof info.invoice_timestamp_seconds).toBe('number');
  });

  it.each<AccountName>(['staff', 'jointExam'])(
    '%s, outside any school, gets no account blocks and an empty summary',
    async (name) => {
      const tokens = await h.tokensOf(accounts[name]);
      const init = (await h.get('/api/users/init', tokens.accessToken)).json();
      expect(init.schools).toEqual([]);
      // Outside a school these two blocks must be missing altogether, not null or empty, whereas
      // the list of schools is present but empty and the summary is an empty object.
      expect(init).not.toHaveProperty('school_invoice_info');
      expect(init).not.toHaveProperty('school_validity_info');
      expect((await h.get('/api/groups/school/summary', tokens.accessToken)).json()).toEqual({});
    },
  );
});

describe('school switch', () => {
  it('issues tokens bound to the chosen school; later calls answer for it', async () => {
    const signIn = await h.tokensOf(accounts.schoolAdmin);
    // Read before the switch for contrast: the same user asks the same route again afterwards, and
    // only the token differs.
    const before = (await h.get('/api/groups/schooltypedata', signIn.accessToken)).json();
    expect(before).toMatchObject({
      name: 'Kilima Hills Secondary School',
      isKcseSchool: true,
      isOLevelSchool: false,
    });

    const res = await h.post('/api/users/init/2', signIn.accessToken);
    expect(res.statusCode).toBe(200);
    const { tokens } = res.json();
    // The switch hands out a new token and leaves the old one as it was, which the last check of
    // this test relies on.
    expect(tokens.accessToken).not.toBe(signIn.accessToken);

    const after = (await h.get('/api/groups/schooltypedata', tokens.accessToken)).json();
    expect(after).toMatchObject({
      name: 'Lake View College',
      isOLevelSchool: true,
      isKcseSchool: false,
      formoryear: 'Senior',
    });
    expect((await h.get('/api/users/info', tokens.accessToken)).json().schoolname).toBe('Lake View College');
    // Two further routes are asked with the new token, to show that the school follows from the
    // token and not from something a single route remembers.
    expect((await h.get('/api/groups/school/summary', tokens.accessToken)).json().classes).toBe(4);
    // The sign-in token still speaks for the first school.
    expect((await h.get('/api/groups/school', signIn.accessToken)).json().name).toBe(
      'Kilima Hills Secondary School',
    );
  });

  // An unknown school gets the same 403 as one the user does not belong to; only an id that is not
  // a number gives 400. The "as const" on the table keeps the account names literal, so that they
  // can index the accounts.
  it.each([
    ['a school the user is not in', 'teacher', '2', 403],
    ['an unknown school', 'schoolAdmin', '99', 403],
    ['an id that is not a number', 'schoolAdmin', 'abc', 400],
  ] as const)('refuses %s', async (_, name, id, status) => {
    const tokens = await h.tokensOf(accounts[name]);
    expect((await h.post(`/api/users/init/${id}`, tokens.accessToken)).statusCode).toBe(status);
  });
});

describe('school records', () => {
  it('the exam-based school has classes, a logo address and its letter-head identity', async () => {
    const tokens = await h.tokensOf(accounts.principal);
    const summary = (await h.get('/api/groups/school/summary', tokens.accessToken)).json();
    expect(summary.classes).toBe(9);
    const school = (await h.get('/api/groups/schooltypedata', tokens.accessToken)).json();
    expect(school).toMatchObject({
      address: expect.any(String),
      phone: expect.any(String),
      email: expect.any(String),
      mentionLabel: '',
    });
    // Here the logo is a full address under the images route, while the user-init record gives the
    // bare file name, school-1.svg.
    expect(school.logo).toMatch(/^http:\/\/.+\/api\/groups\/images\/school-1\.svg$/);
    // These are the class levels, four of them, as against the nine classes counted in the summary
    // above.
    expect(school.current_forms_list).toHaveLength(4);
  });

  it('answers the role flags of the current school', async () => {
    const tokens = await h.tokensOf(accounts.teacher);
    const roles = (await h.get('/api/users/roles', tokens.accessToken)).json();
    expect(roles).toMatchObject({ isTeacher: true, isSchoolAdmin: false, isStudent: false });
    // The sign-in record carries isInASchool among its roles, but this route must leave it out, so
    // the two sets of flags are not interchangeable.
    expect(roles).not.toHaveProperty('isInASchool');
  });
});
