import { hashPassword } from '../passwords';
import { API, fail, ok, refuse, RouteFamily, text, UserContext } from '../http';
import type { Store } from '../store';
import type { BackOfficeSchool } from '../store/backoffice';
import { GENDER_TYPE, SchoolRecord } from '../store/schools';
import { schoolAdminUser, UserRecord } from '../store/users';
import { referenceOf } from './reference-data';
import { updateStaffUser } from './staff-users';
import {
  holds,
  MANAGEMENT,
  NEW_SCHOOL_ADMIN_PASSWORD,
  num,
  params,
  SMS_STAFF,
  SMS_TOP_UP_MAX,
  staffOf,
} from './backoffice-common';
import { schoolRow } from './backoffice-schools';

function profileOf(store: Store, user: UserRecord) {
  const managed = store.data.boSchools.filter((s) => s.accountManagerId === user.id);
  const home = store.data.counties.find((c) => c.countryId === 1)!;
  const region = referenceOf(store).regions.find((r) => r.regionId === home.regionId) ?? null;
  return {
    userId: user.id,
    phoneNumber: user.phone ?? '',
    name: user.name,
    email: user.email,
    countyId: home.countyId,
    countyName: home.name,
    countryId: 1,
    countryName: 'Kenya',
    regionName: region?.name ?? null,
    regionId: region?.regionId ?? null,
    dorvanelRoles: [...(user.dorvanelRoles ?? [])],
    managedRegionsIds: managed.length ? [1] : [],
  };
}

/** The users of a school that a reset-code search may name: by user name or admission number. */
function memberOf(store: Store, schoolId: number, typed: string): UserRecord | undefined {
  const wanted = typed.trim().toLowerCase();
  if (!wanted) return undefined;
  return store.data.users.find(
    (u) =>
      u.memberships.some((m) => m.schoolId === schoolId) &&
      (u.username.toLowerCase() === wanted || (u.admno !== null && u.admno.toLowerCase() === wanted)),
  );
}

export function newSchoolRecord(store: Store, id: number, body: Record<string, unknown>): SchoolRecord {
  const template = store.findSchool(1)!;
  const county = store.data.counties.find((c) => c.countyId === Number(body['countyId']));
  return {
    ...structuredClone(template),
    id,
    name: text(body['name']),
    shortName: text(body['name']).split(' ')[0] ?? '',
    email: text(body['email']),
    phone: text(body['phone']),
    county: county?.name ?? '',
    countyId: county?.countyId ?? 0,
    principal: text(body['contactPersonName']),
    approved: true,
    isValid: true,
    intakes: [],
    studentCount: 0,
    teacherCount: 0,
    subjectCount: 0,
    hasfinance: false,
    hasTimetable: false,
    boardingStatus: text(body['boardingStatus']),
    genderType: ([1, 2, 3].includes(Number(body['genderType']))
      ? Number(body['genderType'])
      : GENDER_TYPE.mixed) as SchoolRecord['genderType'],
    finance: { academicYears: [], terms: [], voteHeads: [], voteHeadCategories: [], feeStructureGroups: [] },
  };
}

/** The id of the next new school: above every school of the platform and of the back office. */
export function nextSchoolId(store: Store): number {
  return Math.max(...store.data.schools.map((s) => s.id), ...store.data.boSchools.map((s) => s.schoolId)) + 1;
}

/** The back-office record of a school just registered: no subscription, no credit, no counts yet. */
export function newBackOfficeSchool(
  store: Store,
  school: Pick<
    BackOfficeSchool,
    | 'schoolId'
    | 'countryId'
    | 'subCountyId'
    | 'registrationCode'
    | 'educationSystemId'
    | 'schoolRegionalLevel'
    | 'schoolOwnershipType'
    | 'contactPersonName'
    | 'contactPersonPhone'
    | 'validity'
    | 'email'
    | 'phone'
  > & { accountManagerId: number },
): BackOfficeSchool {
  return {
    schoolId: school.schoolId,
    name: null,
    countyId: null,
    countryId: school.countryId,
    subCountyId: school.subCountyId,
    registrationCode: school.registrationCode,
    registrationDate: new Date(store.now()).toISOString().slice(0, 10),
    subscriptionEndDate: '',
    senderId: '',
    smsCreditsBalance: 0,
    partnerId: null,
    accountManagerId: school.accountManagerId,
    accountOwnerId: school.accountManagerId,
    educationSystemId: school.educationSystemId,
    schoolRegionalLevel: school.schoolRegionalLevel,
    schoolOwnershipType: school.schoolOwnershipType,
    contactPersonName: school.contactPersonName,
    contactPersonPhone: school.contactPersonPhone,
    femaleTeacherCount: 0,
    maleTeacherCount: 0,
    boysStudentCount: 0,
    girlsStudentCount: 0,
    validity: school.validity,
    finance: false,
    timetable: false,
    email: school.email,
    phone: school.phone,
  };
}

const REQUIRED_NEW_SCHOOL = [
  'name',
  'genderType',
  'educationSystemId',
  'registrationCode',
  'email',
  'phone',
  'countyId',
  'contactPersonName',
  'contactPersonPhone',
  'boardingStatus',
] as const;

/**
 * The staff user's own profile and the school accounts: shop payments, the school search, SMS
 * credit, a school's account manager, reset codes and new schools.
 */
export const backOfficeAccountRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/internal/user/profile`, async (request, reply) => {
    const ctx = staffOf(request, reply, store);
    if (!ctx) return reply;
    return profileOf(store, ctx.user);
  });

  // A staff user changes their own name and phone number; a body with staff roles is an
  // edit from the staff users page.
  app.put(`${API}/internal/user`, async (request, reply) => {
    if (Array.isArray((request.body as Record<string, unknown> | null)?.['dorvanelRoles']))
      return updateStaffUser(request, reply, store);
    const ctx = staffOf(request, reply, store);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (Number(body['userId']) !== ctx.user.id && !holds(ctx.user, MANAGEMENT))
      return refuse(reply, 403, 'You can only change your own profile');
    const target = store.findUser(Number(body['userId']));
    if (!target) return fail(reply, 404, 'No such staff user');
    const name = text(body['name']).trim();
    const phone = text(body['phoneNumber']).trim();
    if (!name) return fail(reply, 400, 'The name is required');
    if (!/^\+?\d[\d ]{6,18}\d$/.test(phone)) return fail(reply, 400, 'The phone number is not valid');
    target.name = name;
    target.phone = phone;
    return ok('Profile updated');
  });

  // The shop's payments, newest first, a page of 12 at a time; each filter narrows by a part of
  // its field (the phone number by its digits), so "0712" finds numbers stored as "712...".
  app.get(`${API}/shop/payment`, async (request, reply) => {
    if (!staffOf(request, reply, store, MANAGEMENT)) return reply;
    const q = params(request);
    const digits = (value: string) => value.replace(/\D/g, '').replace(/^0+/, '');
    const phone = digits(q['phoneNumber'] ?? '');
    const code = (q['transCode'] ?? '').trim().toLowerCase();
    const order = (q['orderId'] ?? '').trim().toLowerCase();
    const matching = store.data.shopPayments.filter(
      (p) =>
        (!phone || digits(p.phoneNumber).includes(phone)) &&
        (!code || p.mpesaTransactionCode.toLowerCase().includes(code)) &&
        (!order || p.orderId.toLowerCase().includes(order)),
    );
    const size = 12;
    const totalPages = Math.ceil(matching.length / size);
    const asked = Math.max(1, Math.floor(Number(q['currentPage']) || 1));
    const currentPage = Math.min(asked, Math.max(totalPages, 1));
    return {
      currentPage,
      totalPages,
      payments: matching.slice((currentPage - 1) * size, currentPage * size),
    };
  });

  app.get(`${API}/groups/school/search`, async (request, reply) => {
    if (!staffOf(request, reply, store, SMS_STAFF)) return reply;
    const name = (params(request)['name'] ?? '').trim().toLowerCase();
    if (!name) return [];
    return store.data.boSchools
      .map((s, i) => ({ s, row: schoolRow(store, s, i) }))
      .filter(({ row }) => row.name.toLowerCase().includes(name))
      .map(({ s, row }) => {
        const platform = store.findSchool(s.schoolId);
        return {
          schoolid: s.schoolId,
          registration: s.registrationCode,
          name: row.name,
          sms_credit: s.smsCreditsBalance,
          email: platform?.email || s.email,
          phone: platform?.phone || s.phone,
          address: platform?.address ?? '',
        };
      });
  });

  // The outcome is in `responseCode`: 200 added, 400 refused (the HTTP exchange succeeds).
  app.post(`${API}/groups/school/sms/update`, async (request, reply) => {
    if (!staffOf(request, reply, store, SMS_STAFF)) return reply;
    const q = params(request);
    const school = store.data.boSchools.find((s) => s.schoolId === Number(q['schoolid']));
    if (!school) return { responseCode: 404, message: 'No such school' };
    const sms = q['sms'] ?? '';
    if (!/^\d+$/.test(sms) || Number(sms) < 1 || Number(sms) > SMS_TOP_UP_MAX)
      return {
        responseCode: 400,
        message: `The number of SMS must be a whole number from 1 to ${SMS_TOP_UP_MAX}`,
      };
    school.smsCreditsBalance += Number(sms);
    return ok(`${sms} SMS added`);
  });

  // The schools the signed-in account manager manages, for the reset-code search.
  app.get(`${API}/groups/school/accountmanager`, async (request, reply) => {
    const ctx = staffOf(request, reply, store);
    if (!ctx) return reply;
    const only = num(params(request)['schoolid']);
    return {
      reset_code_schools: store.data.boSchools
        .filter((s) => s.accountManagerId === ctx.user.id && (only === null || s.schoolId === only))
        .map((s, i) => {
          const row = schoolRow(store, s, i);
          return { schoolid: s.schoolId, name: row.name, registration: s.registrationCode };
        }),
    };
  });

  // A user's reset code, only in a school the caller manages; the code is never logged.
  app.post(`${API}/users/am_reset_code`, async (request, reply) => {
    const ctx = staffOf(request, reply, store);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const schoolId = Number(body['schoolid']);
    const school = store.data.boSchools.find((s) => s.schoolId === schoolId);
    if (!school || school.accountManagerId !== ctx.user.id)
      return refuse(reply, 403, 'This school is not one of yours');
    const user = memberOf(store, schoolId, text(body['username']));
    if (!user) return { email: null, reset_code: null };
    const code =
      store.pendingResetCode(user) ?? store.data.resetCodes.find((r) => r.userId === user.id)?.code ?? null;
    return { email: user.username, reset_code: code };
  });

  // A new school, whose administrator (user name: the school's e-mail) can sign in at once.
  app.post(`${API}/groups/school`, async (request, reply) => {
    const ctx: UserContext | null = staffOf(request, reply, store, 'registerSchool');
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const missing = REQUIRED_NEW_SCHOOL.filter((f) => String(body[f] ?? '').trim() === '');
    if (missing.length) return fail(reply, 400, `Missing: ${missing.join(', ')}`);
    const county = store.data.counties.find((c) => c.countyId === Number(body['countyId']));
    if (!county) return fail(reply, 400, 'No such county');
    const email = text(body['email']).trim().toLowerCase();
    if (store.findUserByUsername(email))
      return fail(reply, 409, 'An account with this e-mail exists already');
    const code = text(body['registrationCode']).trim();
    if (store.data.boSchools.some((s) => s.registrationCode.toLowerCase() === code.toLowerCase()))
      return fail(reply, 409, 'A school with this registration code exists already');
    const id = nextSchoolId(store);
    const school = newSchoolRecord(store, id, body);
    store.data.schools.push(school);
    const userId = Math.max(...store.data.users.map((u) => u.id)) + 1;
    store.data.users.push(
      schoolAdminUser(
        {
          id: userId,
          username: email,
          passwordHash: hashPassword(NEW_SCHOOL_ADMIN_PASSWORD),
          name: text(body['contactPersonName']),
          phone: text(body['phone']),
          email,
        },
        id,
      ),
    );
    store.data.boSchools.push(
      newBackOfficeSchool(store, {
        schoolId: id,
        countryId: county.countryId,
        subCountyId: body['subCountyId'] ? Number(body['subCountyId']) : null,
        registrationCode: code,
        accountManagerId: ctx.user.id,
        educationSystemId: Number(body['educationSystemId']) || null,
        schoolRegionalLevel: text(body['schoolRegionalLevel']) || null,
        schoolOwnershipType: text(body['schoolOwnershipType']) || null,
        contactPersonName: text(body['contactPersonName']),
        contactPersonPhone: text(body['contactPersonPhone']),
        validity: 'Valid',
        email,
        phone: text(body['phone']),
      }),
    );
    return ok(`${school.name} is registered; its administrator signs in as ${email}`);
  });
};
