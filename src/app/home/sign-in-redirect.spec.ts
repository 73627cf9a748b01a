/*
 * Checks the landing decision of signInRedirect as a plain function: each table row gives a
 * sign-in reply, a summary, a user-init record and the expected commands and area. Rows follow the
 * order of the rules, and several satisfy more than one rule at once, so that moving such a rule
 * up or down fails a row. The shared records are building blocks, spread together where a row
 * needs two conditions.
 */
import { RedirectRecord, RedirectSummary, RedirectUserInit, signInRedirect } from './sign-in-redirect';

/**
 * Leads to the dashboard only together with a role below 100; with role 250 the same flags lead
 * nowhere.
 */
const approvedUser = { isInASchool: true, isSchoolApproved: true };
const suspended: RedirectUserInit = { school_invoice_info: { account_suspended: true } };
/**
 * The validity rule works the other way round from the suspension rule: a record that is present
 * locks unless its flag is true, so {} locks just as false does.
 */
const invalid: RedirectUserInit = { school_validity_info: { is_valid_school: false } };
const withClasses: RedirectSummary = { classes: 4 };

describe('signInRedirect', () => {
  // The columns are the test name, the three arguments of signInRedirect, then the expected
  // commands and area. A null area beside real commands means a redirect that names no area to
  // store; null in both means that no rule holds.
  it.each<
    [string, RedirectRecord, RedirectSummary | null, RedirectUserInit | null, string[] | null, string | null]
  >([
    // rule 1 wins over everything, even an empty or suspended school
    ['role 100 → back office', { role: 100 }, null, null, ['/dorvanel'], 'dorvanel'],
    [
      'role 150 with no classes → back office',
      { role: 150 },
      { classes: 0 },
      suspended,
      ['/dorvanel'],
      'dorvanel',
    ],
    [
      'role 199 → back office',
      { role: 199, roles: approvedUser },
      withClasses,
      {},
      ['/dorvanel'],
      'dorvanel',
    ],
    // rule 2 before the lock rules
    [
      'no classes beats a suspended, invalid school',
      { role: 5, roles: approvedUser },
      { classes: 0 },
      { ...suspended, ...invalid },
      ['/setup'],
      null,
    ],
    ['no classes as text "0"', { role: 5, roles: approvedUser }, { classes: '0' }, {}, ['/setup'], null],
    ['joint account with no classes → setup', { role: 200 }, { classes: 0 }, {}, ['/setup'], null],
    // rules 3 and 4
    ['suspended → lock page', { role: 5, roles: approvedUser }, withClasses, suspended, ['/account'], null],
    [
      'suspended beats invalid',
      { role: 5, roles: approvedUser },
      withClasses,
      { ...suspended, ...invalid },
      ['/account'],
      null,
    ],
    [
      'invalid school → invalid page',
      { role: 5, roles: approvedUser },
      withClasses,
      invalid,
      ['/account/invalid'],
      null,
    ],
    [
      'validity record without the flag counts as invalid',
      { role: 5 },
      withClasses,
      { school_validity_info: {} },
      ['/account/invalid'],
      null,
    ],
    ['role 250 is locked like a school user', { role: 250 }, withClasses, suspended, ['/account'], null],
    // rules 5 to 9
    [
      'student → own analytics',
      { role: 5, userid: 77, roles: { isStudent: true, isInMultipleSchools: true } },
      withClasses,
      {},
      ['/main/students/analytics', '77'],
      'main',
    ],
    [
      'several schools → choose school',
      { role: 5, roles: { ...approvedUser, isInMultipleSchools: true } },
      withClasses,
      {},
      ['/school'],
      'main',
    ],
    [
      'joint account in several schools → choose school',
      { role: 200, roles: { isInMultipleSchools: true } },
      withClasses,
      {},
      ['/school'],
      'main',
    ],
    [
      'approved school user → dashboard',
      { role: 5, roles: approvedUser },
      withClasses,
      {},
      ['/main/dashboard/welcome'],
      'main',
    ],
    ['joint account → joint area', { role: 200, roles: {} }, withClasses, {}, ['/joint'], 'joint'],
    ['joint account without roles → joint area', { role: 200 }, null, null, ['/joint'], 'joint'],
    [
      'school not yet approved → approval',
      { role: 5, roles: { isInASchool: true, isSchoolApproved: false } },
      withClasses,
      {},
      ['/approval'],
      'approval',
    ],
    [
      'approval flag missing → approval',
      { role: 5, roles: { isInASchool: true } },
      withClasses,
      {},
      ['/approval'],
      'approval',
    ],
    // no rule
    ['school user in no school → stays', { role: 5, roles: {} }, withClasses, {}, null, null],
    [
      'role 250 in a school → no rule (dashboard and approval need role < 100)',
      { role: 250, roles: approvedUser },
      withClasses,
      {},
      null,
      null,
    ],
    [
      'missing summary and user-init skip rules 2 to 4',
      { role: 5, roles: approvedUser },
      null,
      null,
      ['/main/dashboard/welcome'],
      'main',
    ],
  ])('%s', (_name, record, summary, userInit, commands, area) => {
    const target = signInRedirect(record, summary, userInit);
    // Turns a null target into null commands, so rows without a matching rule share these
    // assertions with the others.
    expect(target?.commands ?? null).toEqual(commands);
    expect(target?.area ?? null).toBe(area);
  });
});
