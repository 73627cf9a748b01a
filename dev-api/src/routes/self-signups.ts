import { hashPassword } from '../passwords';
import { API, fail, ok, RouteFamily, text } from '../http';
import type { Store } from '../store';
import type { SelfSignUpRecord } from '../store/self-signups';
import { schoolAdminUser } from '../store/users';
import { NEW_SCHOOL_ADMIN_PASSWORD, newBackOfficeSchool, newSchoolRecord, nextSchoolId } from './backoffice';
import { bodyOf, holdsRole, idOf, queryOf, staffFor } from './staff-office';

/** Who changes a registered school's county and managers in place (the schools page's editors). */
const EDITORS = ['SUPER_ADMIN', 'TECH_SUPPORT', 'DORVANEL_ADMIN', 'BDEV_MANAGER'];

/** The school kinds of the register form. */
export const SCHOOL_TYPES = [
  { code: 1, name: 'Day' },
  { code: 2, name: 'Boarding' },
  { code: 3, name: 'Day and Boarding' },
];
const BOARDING_STATUS: Record<number, string> = { 1: 'Day', 2: 'Boarding', 3: 'Day and Boarding' };

/** The fields a registration must carry, each named in the refusal. */
const REQUIRED = [
  'name',
  'genderType',
  'schoolType',
  'registration',
  'email',
  'phone',
  'county',
  'accountManager',
  'contactPersonName',
  'contactPersonPhone',
] as const;

/** A refusal the sign-ups page reads: HTTP 422 with the field it is about. */
function refusal(reply: Parameters<typeof fail>[0], item: 1 | 2 | 3, message: string) {
  return fail(reply, 422, message, { responseCode: 422, responseCode_item: item });
}

const managerName = (store: Store, id: number | null) =>
  id === null ? '' : (store.findUser(id)?.name ?? '');

/** Self sign-ups: the two lists, registration, validation, invalidation and deletion. */
export const selfSignUpRoutes: RouteFamily = (app, { store }) => {
  const signUp = (state: SelfSignUpRecord['state'], match: (r: SelfSignUpRecord) => boolean) =>
    store.data.selfSignUps.find((r) => r.state === state && match(r));

  app.get(`${API}/groups/schooltypes`, async (request, reply) => {
    if (!staffFor(request, reply, store)) return reply;
    return SCHOOL_TYPES.map((t) => ({ ...t }));
  });

  app.get(`${API}/groups/counties`, async (request, reply) => {
    if (!staffFor(request, reply, store)) return reply;
    return store.data.counties.map((c) => ({ countyid: c.countyId, name: c.name }));
  });

  app.get(`${API}/groups/school/unverifiedss`, async (request, reply) => {
    if (!staffFor(request, reply, store)) return reply;
    return {
      unverified_ss_schools: store.data.selfSignUps
        .filter((r) => r.state === 'unverified')
        .map((r) => ({
          schoolid: r.signUpId,
          name: r.name,
          county: r.countyId,
          county_name: store.data.counties.find((c) => c.countyId === r.countyId)?.name ?? '',
          contact_person_name: r.contactPersonName,
          contact_person_phone: r.contactPersonPhone,
        })),
    };
  });

  // Registered sign-ups waiting for validation, keyed by their school's id.
  app.get(`${API}/groups/school/verifiedss`, async (request, reply) => {
    const ctx = staffFor(request, reply, store);
    if (!ctx) return reply;
    const rows = store.data.selfSignUps
      .filter((r) => r.state === 'registered' && r.schoolId !== null)
      .flatMap((r) => {
        const school = store.data.boSchools.find((s) => s.schoolId === r.schoolId);
        const platform = store.findSchool(r.schoolId!);
        if (!school || !platform) return [];
        return [
          {
            schoolid: String(school.schoolId),
            name: platform.name,
            county: platform.county,
            contact_person_name: school.contactPersonName,
            contact_person_phone: school.contactPersonPhone,
            account_manager: managerName(store, school.accountManagerId),
            account_owner: managerName(store, school.accountOwnerId),
          },
        ];
      });
    return { verified_ss_schools: rows, can_edit: holdsRole(ctx.user, EDITORS) };
  });

  // Completes an unverified sign-up into a school ("Unverified" until validated). A second
  // press finds the sign-up registered already and is refused: no duplicate school.
  app.post(`${API}/groups/ss_school`, async (request, reply) => {
    const ctx = staffFor(request, reply, store);
    if (!ctx) return reply;
    const body = bodyOf(request);
    const category = Number(queryOf(request)['sms_no_determinant']);
    if (!Number.isInteger(category) || category < 1 || category > 8)
      return fail(reply, 400, 'Choose the population category');
    const record = signUp('unverified', (r) => r.signUpId === idOf(body['schoolid']));
    if (!record) return fail(reply, 409, 'This sign-up is not waiting for registration');
    const missing = REQUIRED.filter((f) => String(body[f] ?? '').trim() === '');
    if (missing.length) return fail(reply, 400, `Missing: ${missing.join(', ')}`);
    const county = store.data.counties.find((c) => c.countyId === idOf(body['county']));
    if (!county) return fail(reply, 400, 'No such county');
    const managerId = idOf(body['accountManager']);
    if (managerId === null || !store.findUser(managerId)?.dorvanelRoles)
      return fail(reply, 400, 'No such account manager');
    const code = text(body['registration']).trim();
    if (store.data.boSchools.some((s) => s.registrationCode.toLowerCase() === code.toLowerCase()))
      return refusal(reply, 1, 'A school with this registration code exists already');
    const email = text(body['email']).trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) return refusal(reply, 2, 'The e-mail address is not valid');
    if (store.findUserByUsername(email))
      return refusal(reply, 2, 'An account with this e-mail exists already');

    const id = nextSchoolId(store);
    const name = text(body['name']).trim();
    const phone = text(body['phone']).trim();
    const school = newSchoolRecord(store, id, {
      name,
      email,
      phone,
      countyId: county.countyId,
      contactPersonName: body['contactPersonName'],
      genderType: body['genderType'],
      boardingStatus: BOARDING_STATUS[Number(body['schoolType'])] ?? '',
    });
    school.isValid = false;
    store.data.schools.push(school);
    store.data.users.push(
      schoolAdminUser(
        {
          id: Math.max(...store.data.users.map((u) => u.id)) + 1,
          username: email,
          passwordHash: hashPassword(NEW_SCHOOL_ADMIN_PASSWORD),
          name: text(body['contactPersonName']).trim(),
          phone: text(body['contactPersonPhone']).trim(),
          email,
        },
        id,
      ),
    );
    store.data.boSchools.push(
      newBackOfficeSchool(store, {
        schoolId: id,
        countryId: county.countryId,
        subCountyId: null,
        registrationCode: code,
        accountManagerId: managerId,
        educationSystemId: null,
        schoolRegionalLevel: null,
        schoolOwnershipType: null,
        contactPersonName: text(body['contactPersonName']).trim(),
        contactPersonPhone: text(body['contactPersonPhone']).trim(),
        validity: 'Unverified',
        email,
        phone,
      }),
    );
    record.state = 'registered';
    record.schoolId = id;
    return ok(`${name} is registered`);
  });

  // Validation: the registered school becomes a valid school of the platform.
  app.put(`${API}/groups/school/verifyss/:id`, async (request, reply) => {
    if (!staffFor(request, reply, store)) return reply;
    const id = idOf((request.params as Record<string, unknown>)['id']);
    const record = signUp('registered', (r) => r.schoolId === id);
    const school = store.data.boSchools.find((s) => s.schoolId === id);
    if (!record || !school) return fail(reply, 404, 'No such registered sign-up');
    record.state = 'validated';
    school.validity = 'Valid';
    const platform = store.findSchool(school.schoolId);
    if (platform) platform.isValid = true;
    return ok('School validated');
  });

  app.post(`${API}/groups/ss_school/invalidate/:id`, async (request, reply) => {
    if (!staffFor(request, reply, store)) return reply;
    const id = idOf((request.params as Record<string, unknown>)['id']);
    const record = signUp('registered', (r) => r.schoolId === id);
    const school = store.data.boSchools.find((s) => s.schoolId === id);
    if (!record || !school) return fail(reply, 404, 'No such registered sign-up');
    record.state = 'invalidated';
    school.validity = 'Invalid';
    return ok('School invalidated');
  });

  app.delete(`${API}/groups/ss_school/reject/:id`, async (request, reply) => {
    if (!staffFor(request, reply, store)) return reply;
    const id = idOf((request.params as Record<string, unknown>)['id']);
    const record = signUp('unverified', (r) => r.signUpId === id);
    if (!record) return fail(reply, 404, 'No such sign-up');
    record.state = 'rejected';
    return ok('Sign-up deleted');
  });

  // The account manager and owner of a school, set or removed in place. The sign-ups page
  // sends `schoolid`, `remove` and `managerid`; the schools list `schoolId`, `removeAccountManager`
  // (or `removeAccountOwner`) and `accountManagerId` (or `accountOwnerId`).
  for (const [path, field, removeKey] of [
    ['accountmanager', 'accountManagerId', 'removeAccountManager'],
    ['accountowner', 'accountOwnerId', 'removeAccountOwner'],
  ] as const) {
    app.put(`${API}/groups/school/${path}`, async (request, reply) => {
      if (!staffFor(request, reply, store, { show: EDITORS })) return reply;
      const body = bodyOf(request);
      const school = store.data.boSchools.find(
        (s) => s.schoolId === idOf(body['schoolid'] ?? body['schoolId']),
      );
      if (!school) return fail(reply, 404, 'No such school');
      if (body['remove'] === true || body[removeKey] === true) {
        school[field] = null;
        return ok('Removed');
      }
      const managerId = idOf(body['managerid'] ?? body[field]);
      if (managerId === null || !store.findUser(managerId)?.dorvanelRoles)
        return fail(reply, 400, 'No such account manager');
      school[field] = managerId;
      return ok('Updated');
    });
  }
};
