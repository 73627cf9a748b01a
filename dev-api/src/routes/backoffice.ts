import type { FastifyReply, FastifyRequest } from 'fastify';

import { MONEY_RIGHTS } from '../../../src/app/backoffice/invoicing/money-rights';
import { hashPassword } from '../passwords';
import { API, fail, ok, refuse, requireUser, RouteFamily, text, UserContext } from '../http';
import type { Store } from '../store';
import {
  BackOfficeSchool,
  OWNERSHIP_TYPES,
  PRODUCTS,
  REGIONAL_LEVELS,
  REGISTRATION_CODE_MAX,
  SETUP_STAGES,
  VALIDITY_TYPES,
} from '../store/backoffice';
import { GENDER_TYPE, SchoolRecord } from '../store/schools';
import { roleFlags, UserRecord } from '../store/users';
import { partnerRow } from './partner-office';
import { referenceOf } from './reference-data';
import { updateStaffUser } from './staff-users';

/** The server pages the school lists by this many rows. */
export const SCHOOLS_PAGE_SIZE = 50;
/** The largest SMS top-up one request may add. */
export const SMS_TOP_UP_MAX = 1_000_000;
/** The password a new school's administrator signs in with (the phone gets it in real life). */
export const NEW_SCHOOL_ADMIN_PASSWORD = 'Welcome1234';

const MANAGEMENT = ['SUPER_ADMIN', 'TECH_SUPPORT'];
/** Who edits schools inline (county and the like). */
const EDITORS = ['SUPER_ADMIN', 'TECH_SUPPORT', 'DORVANEL_ADMIN', 'BDEV_MANAGER'];
/** Who tops up SMS credit: management and customer care, by the client's money rule. */
const SMS_STAFF = MONEY_RIGHTS.smsTopUp.show ?? [];
/** Who registers schools: the account managers' section, not finance. */
const REGISTRARS = ['DORVANEL_ADMIN', 'BDEV_MANAGER', 'BDEV', 'CX_MANAGER', 'CX'];

const holds = (user: UserRecord, roles: readonly string[]) =>
  (user.dorvanelRoles ?? []).some((role) => roles.includes(role));

/** The staff context of a request, refused (403) for anyone else or without one of `roles`. */
function staffOf(request: FastifyRequest, reply: FastifyReply, store: Store, roles?: readonly string[]) {
  const ctx = requireUser(request, reply, store, { role: 'backoffice' });
  if (!ctx) return null;
  if (roles && !holds(ctx.user, roles)) {
    refuse(reply, 403, 'Your staff role does not allow this');
    return null;
  }
  return ctx;
}

function params(request: FastifyRequest): Record<string, string> {
  const q = request.query as Record<string, unknown>;
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, text(v)]));
}

const num = (value: string | undefined): number | null => {
  if (value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** One school as the back-office lists show it. */
function schoolRow(store: Store, s: BackOfficeSchool, index: number) {
  const platform = store.findSchool(s.schoolId);
  const data = store.data;
  const countyId = s.countyId ?? platform?.countyId ?? null;
  const county =
    s.countyId !== null ? data.counties.find((c) => c.countyId === s.countyId)?.name : platform?.county;
  const partner = data.partners.find((p) => p.partnerid === s.partnerId);
  const manager = (id: number | null) => (id === null ? null : (store.findUser(id)?.name ?? null));
  return {
    schoolId: s.schoolId,
    name: platform?.name ?? s.name ?? '',
    registrationCode: s.registrationCode,
    county: county ?? null,
    countyId,
    subCountyName: data.subCounties.find((c) => c.subCountyId === s.subCountyId)?.subCountyName ?? null,
    subscriptionEndDate: s.subscriptionEndDate,
    registrationDate: s.registrationDate,
    senderId: s.senderId,
    smsCreditsBalance: s.smsCreditsBalance,
    tavoroPartner: partner ? `${partner.name}<br>${partner.email}` : null,
    accountManager: manager(s.accountManagerId),
    accountOwner: manager(s.accountOwnerId),
    index,
    educationSystem:
      data.educationSystems.find((e) => e.educationSystemId === s.educationSystemId)?.name ?? null,
    schoolRegionalLevel: s.schoolRegionalLevel,
    schoolOwnershipType: s.schoolOwnershipType,
    setupStage: s.setupStage ?? SETUP_STAGES[0],
    contactPersonName: s.contactPersonName,
    contactPersonPhone: s.contactPersonPhone,
    teachers: s.femaleTeacherCount + s.maleTeacherCount,
    students: s.boysStudentCount + s.girlsStudentCount,
    femaleTeacherCount: s.femaleTeacherCount,
    maleTeacherCount: s.maleTeacherCount,
    boysStudentCount: s.boysStudentCount,
    girlsStudentCount: s.girlsStudentCount,
  };
}

type Row = ReturnType<typeof schoolRow>;

/** The schools of a list query, in name order. */
function matching(store: Store, q: Record<string, string>): { facts: BackOfficeSchool; row: Row }[] {
  const product = q['product'] ?? '';
  const type = q['schoolType'] || 'Valid';
  const name = (q['schoolName'] ?? '').trim().toLowerCase();
  const countryId = num(q['countryId']);
  const countyId = num(q['countyId']);
  const subCountyId = num(q['subCountyId']);
  const systemId = num(q['educationSystemId']);
  const regionId = num(q['regionId']);
  // A school lies in the region of its county.
  const regionOf = new Map(store.data.counties.map((c) => [c.countyId, c.regionId]));
  return store.data.boSchools
    .map((facts, i) => ({ facts, row: schoolRow(store, facts, i) }))
    .filter(({ facts, row }) => {
      if (product === 'Analytics' && facts.validity !== type) return false;
      if (product === 'Finance' && (!facts.finance || facts.validity !== 'Valid')) return false;
      if (product === 'Timetable' && (!facts.timetable || facts.validity !== 'Valid')) return false;
      if (countryId !== null && facts.countryId !== countryId) return false;
      if (countyId !== null && row.countyId !== countyId) return false;
      if (subCountyId !== null && facts.subCountyId !== subCountyId) return false;
      if (systemId !== null && facts.educationSystemId !== systemId) return false;
      if (regionId !== null && (row.countyId === null || regionOf.get(row.countyId) !== regionId))
        return false;
      if (q['setupStage'] && row.setupStage !== q['setupStage']) return false;
      if (q['schoolLevel'] && facts.schoolRegionalLevel !== q['schoolLevel']) return false;
      if (q['ownershipType'] && facts.schoolOwnershipType !== q['ownershipType']) return false;
      if (name && !row.name.toLowerCase().includes(name)) return false;
      if (q['startDate'] && facts.registrationDate < q['startDate']) return false;
      if (q['endDate'] && facts.registrationDate > q['endDate']) return false;
      return true;
    })
    .sort((a, b) => a.row.name.localeCompare(b.row.name) || a.facts.schoolId - b.facts.schoolId);
}

/** The staff profile reply of a staff user. */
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
 * The back office's paths: the staff profile, the products and school lists, the reference
 * lists (countries, counties, sub-counties), inline county edits, SMS credit, the reset-code
 * search and new schools. Each checks the staff role the back office's menus give it.
 */
export const backOfficeRoutes: RouteFamily = (app, { store }) => {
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

  app.get(`${API}/internal/schools/type`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    return { tavoroProducts: [...PRODUCTS], schoolTypes: [...VALIDITY_TYPES] };
  });

  app.get(`${API}/internal/schools/setupStage`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    return [...SETUP_STAGES];
  });

  app.get(`${API}/internal/schools`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const q = params(request);
    const page = num(q['currentPage']);
    if (page === null || page < 0 || !Number.isInteger(page))
      return fail(reply, 400, 'currentPage must be a whole number');
    const found = matching(store, q);
    const rows = found.map((f) => f.row);
    const totalPages = Math.ceil(rows.length / SCHOOLS_PAGE_SIZE);
    const download = q['download'] === 'true';
    const shown = download
      ? rows
      : rows.slice((Math.max(page, 1) - 1) * SCHOOLS_PAGE_SIZE, Math.max(page, 1) * SCHOOLS_PAGE_SIZE);
    return {
      schools: shown,
      schoolMetrics: {
        totalSchools: rows.length,
        totalStudents: rows.reduce((sum, r) => sum + r.students, 0),
        totalTeachers: rows.reduce((sum, r) => sum + r.teachers, 0),
        smsCreditsBalance: rows.reduce((sum, r) => sum + r.smsCreditsBalance, 0),
      },
      pageInfo: { currentPage: download ? 0 : Math.max(page, 1), totalPages },
    };
  });

  app.get(`${API}/groups/subCounty`, async (request, reply) => {
    // School screens read the reference lists too (the county choices of a swap request).
    if (!requireUser(request, reply, store)) return reply;
    const countyId = num(params(request)['countyId']);
    return {
      subCounties: store.data.subCounties
        .filter((s) => countyId === null || s.countyId === countyId)
        .map(({ subCountyId, subCountyName }) => ({ subCountyId, subCountyName })),
    };
  });

  app.put(`${API}/groups/school/county`, async (request, reply) => {
    const ctx = staffOf(request, reply, store, EDITORS);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The schools page sends `schoolId`/`countyId`; the self sign-ups page `schoolid`/`countyid`.
    const schoolId = Number(body['schoolId'] ?? body['schoolid']);
    const countyId = body['countyId'] ?? body['countyid'];
    const school = store.data.boSchools.find((s) => s.schoolId === schoolId);
    if (!school) return fail(reply, 404, 'No such school');
    if (countyId !== undefined) {
      const county = store.data.counties.find((c) => c.countyId === Number(countyId));
      if (!county || county.countryId !== school.countryId)
        return fail(reply, 400, "The county is not in the school's country");
      school.countyId = county.countyId;
      school.subCountyId = null;
      const platform = store.findSchool(school.schoolId);
      if (platform) {
        platform.county = county.name;
        platform.countyId = county.countyId;
      }
      return ok('County updated');
    }
    if (body['subCountyId'] !== undefined) {
      const sub = store.data.subCounties.find((s) => s.subCountyId === Number(body['subCountyId']));
      if (!sub || sub.countyId !== (school.countyId ?? store.findSchool(school.schoolId)?.countyId))
        return fail(reply, 400, "The sub-county is not in the school's county");
      school.subCountyId = sub.subCountyId;
      return ok('Sub-county updated');
    }
    // The same path corrects the school's contact person (the billing list's contact edit).
    if (body['contactPersonName'] !== undefined || body['contactPersonPhone'] !== undefined) {
      const name = text(body['contactPersonName']).trim();
      const phone = text(body['contactPersonPhone']).trim();
      if (!name || !phone) return fail(reply, 400, 'Give the contact person its name and phone');
      if (name.length > 100 || phone.length > 20) return fail(reply, 400, 'The contact person is too long');
      school.contactPersonName = name;
      school.contactPersonPhone = phone;
      return ok('Contact person updated');
    }
    return fail(reply, 400, 'Nothing to update');
  });

  app.get(`${API}/internal/schools/regional-level`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    return [...REGIONAL_LEVELS];
  });

  app.get(`${API}/internal/schools/ownership-type`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    return [...OWNERSHIP_TYPES];
  });

  // The registration code travels in the query; an empty one clears the school's code.
  app.put(`${API}/school/registration-code`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const q = params(request);
    const school = store.data.boSchools.find((s) => s.schoolId === num(q['schoolId']));
    if (!school) return fail(reply, 404, 'No such school');
    const code = (q['registrationCode'] ?? '').trim();
    if (code.length > REGISTRATION_CODE_MAX)
      return fail(reply, 400, `A registration code has at most ${REGISTRATION_CODE_MAX} characters`);
    const taken = store.data.boSchools.some(
      (s) => s !== school && code !== '' && s.registrationCode.toLowerCase() === code.toLowerCase(),
    );
    if (taken) return fail(reply, 409, 'A school with this registration code exists already');
    school.registrationCode = code;
    return reply.send(null);
  });

  // One change of a school's details: its regional level, education system or ownership type.
  app.put(`${API}/internal/schools`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const school = store.data.boSchools.find((s) => s.schoolId === Number(body['schoolId']));
    if (!school) return fail(reply, 404, 'No such school');
    if (body['schoolRegionalLevel'] !== undefined) {
      const level = text(body['schoolRegionalLevel']);
      if (!(REGIONAL_LEVELS as readonly string[]).includes(level))
        return fail(reply, 400, 'Unknown regional level');
      school.schoolRegionalLevel = level;
      return ok('School updated');
    }
    if (body['educationSystemId'] !== undefined) {
      const system = store.data.educationSystems.find(
        (e) => e.educationSystemId === Number(body['educationSystemId']),
      );
      if (!system || system.countryId !== school.countryId)
        return fail(reply, 400, "The education system is not one of the school's country");
      school.educationSystemId = system.educationSystemId;
      return ok('School updated');
    }
    if (body['schoolOwnershipType'] !== undefined) {
      const type = text(body['schoolOwnershipType']);
      if (!(OWNERSHIP_TYPES as readonly string[]).includes(type))
        return fail(reply, 400, 'Unknown ownership type');
      school.schoolOwnershipType = type;
      return ok('School updated');
    }
    return fail(reply, 400, 'Nothing to update');
  });

  app.put(`${API}/groups/school/tavoropartner`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const school = store.data.boSchools.find((s) => s.schoolId === Number(body['schoolId']));
    if (!school) return fail(reply, 404, 'No such school');
    if (body['removePartner'] === true) {
      school.partnerId = null;
      return ok('Partner removed');
    }
    const partner = store.data.partners.find((p) => p.partnerid === Number(body['tavoroPartnerId']));
    if (!partner) return fail(reply, 400, 'No such partner');
    school.partnerId = partner.partnerid;
    return ok('Partner updated');
  });

  // A sender id is tested by sending an SMS from it to a phone number, then saved for a school.
  const senderIdFault = (body: Record<string, unknown>): string | null => {
    if (!/^[A-Za-z0-9][A-Za-z0-9 ]{1,9}[A-Za-z0-9]$/.test(text(body['senderId']).trim()))
      return 'A sender id has 3 to 11 letters, digits or blanks';
    if (!/^\+?\d[\d ]{6,18}\d$/.test(text(body['phoneNumber']).trim()))
      return 'The phone number is not valid';
    return null;
  };

  app.post(`${API}/school/sender-id`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const fault = senderIdFault(body);
    if (fault) return fail(reply, 400, fault);
    return ok(
      `A test SMS from ${text(body['senderId']).trim()} was sent to ${text(body['phoneNumber']).trim()}`,
    );
  });

  app.put(`${API}/school/sender-id`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const school = store.data.boSchools.find((s) => s.schoolId === Number(body['schoolId']));
    if (!school) return fail(reply, 404, 'No such school');
    const fault = senderIdFault(body);
    if (fault) return fail(reply, 400, fault);
    school.senderId = text(body['senderId']).trim();
    return ok('Sender id updated');
  });

  // Moves a school between validity types; "FINANCE" makes a valid school use the finance product.
  app.put(`${API}/groups/school/validate`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const school = store.data.boSchools.find((s) => s.schoolId === Number(body['schoolId']));
    if (!school) return fail(reply, 404, 'No such school');
    const moves: Record<string, () => void> = {
      VALIDATE: () => (school.validity = 'Valid'),
      INVALIDATE: () => (school.validity = 'Invalid'),
      JOINT: () => (school.validity = 'Joint Exam'),
      DEMO: () => (school.validity = 'Demo'),
      FINANCE: () => {
        school.validity = 'Valid';
        school.finance = true;
      },
    };
    const move = moves[text(body['validityStatus'])];
    if (!move) return fail(reply, 400, 'Unknown validity status');
    move();
    return ok('School updated');
  });

  // A school that signed itself up is verified (it becomes valid) or rejected (removed); only
  // an unverified school can be either.
  app.put<{ Params: { id: string } }>(`${API}/groups/school/verify/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const school = store.data.boSchools.find((s) => s.schoolId === Number(request.params.id));
    if (!school) return fail(reply, 404, 'No such school');
    if (school.validity !== 'Unverified') return fail(reply, 409, 'The school is not awaiting verification');
    school.validity = 'Valid';
    return {};
  });

  app.delete<{ Params: { id: string } }>(`${API}/groups/school/unverified/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const index = store.data.boSchools.findIndex((s) => s.schoolId === Number(request.params.id));
    if (index < 0) return fail(reply, 404, 'No such school');
    if (store.data.boSchools[index].validity !== 'Unverified') {
      return fail(reply, 409, 'Only a school awaiting verification can be rejected');
    }
    store.data.boSchools.splice(index, 1);
    return reply.code(204).send();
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

  app.get(`${API}/groups/clearcache`, async (request, reply) => {
    if (!staffOf(request, reply, store, MANAGEMENT)) return reply;
    return ok('Cache cleared');
  });

  app.get(`${API}/groups/tavoropartners`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    return store.data.partners.map((p) => partnerRow(store, p));
  });

  app.get(`${API}/groups/tavoroaccountmanagers`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    return store.data.users
      .filter((u) => holds(u, ['DORVANEL_ADMIN', 'BDEV_MANAGER', 'BDEV']))
      .map((u) => ({ managerid: u.id, name: u.name }));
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
    const ctx: UserContext | null = staffOf(request, reply, store, REGISTRARS);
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
    const id =
      Math.max(...store.data.schools.map((s) => s.id), ...store.data.boSchools.map((s) => s.schoolId)) + 1;
    const school = newSchoolRecord(store, id, body);
    store.data.schools.push(school);
    const userId = Math.max(...store.data.users.map((u) => u.id)) + 1;
    store.data.users.push({
      id: userId,
      username: email,
      passwordHash: hashPassword(NEW_SCHOOL_ADMIN_PASSWORD),
      name: text(body['contactPersonName']),
      phone: text(body['phone']),
      email,
      avatar: null,
      signature: null,
      role: 1,
      admno: null,
      tscNo: null,
      language: 'en',
      dorvanelRoles: null,
      memberships: [
        {
          schoolId: id,
          roles: roleFlags({ isSchoolAdmin: true, isPrincipal: true, isTeacher: true, isSuperAdmin: true }),
          groups: ['Administrators'],
        },
      ],
      requireAuthReset: false,
      authMsg: '',
      suspension: { isSuspended: false, title: '', message: '' },
    });
    store.data.boSchools.push({
      schoolId: id,
      name: null,
      countyId: null,
      countryId: county.countryId,
      subCountyId: body['subCountyId'] ? Number(body['subCountyId']) : null,
      registrationCode: code,
      registrationDate: new Date(store.now()).toISOString().slice(0, 10),
      subscriptionEndDate: '',
      senderId: '',
      smsCreditsBalance: 0,
      partnerId: null,
      accountManagerId: ctx.user.id,
      accountOwnerId: ctx.user.id,
      educationSystemId: Number(body['educationSystemId']) || null,
      schoolRegionalLevel: text(body['schoolRegionalLevel']) || null,
      schoolOwnershipType: text(body['schoolOwnershipType']) || null,
      contactPersonName: text(body['contactPersonName']),
      contactPersonPhone: text(body['contactPersonPhone']),
      femaleTeacherCount: 0,
      maleTeacherCount: 0,
      boysStudentCount: 0,
      girlsStudentCount: 0,
      validity: 'Valid',
      finance: false,
      timetable: false,
      email,
      phone: text(body['phone']),
    });
    return ok(`${school.name} is registered; its administrator signs in as ${email}`);
  });
};
