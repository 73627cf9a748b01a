import { API, fail, ok, requireUser, RouteFamily } from '../http';
import type { Store } from '../store';
import {
  BackOfficeSchool,
  OWNERSHIP_TYPES,
  PRODUCTS,
  REGIONAL_LEVELS,
  SETUP_STAGES,
  VALIDITY_TYPES,
} from '../store/backoffice';
import { partnerRow } from './partner-office';
import { holds, num, params, SCHOOLS_PAGE_SIZE, staffOf } from './backoffice-common';

/** One school as the back-office lists show it. */
export function schoolRow(store: Store, s: BackOfficeSchool, index: number) {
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

/**
 * The school lists of the back office: the products and validity types, a page of a product's
 * schools with its filters and figures, the lists the filters and editors offer, and the cache.
 */
export const backOfficeSchoolListRoutes: RouteFamily = (app, { store }) => {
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

  app.get(`${API}/internal/schools/regional-level`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    return [...REGIONAL_LEVELS];
  });

  app.get(`${API}/internal/schools/ownership-type`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    return [...OWNERSHIP_TYPES];
  });

  app.get(`${API}/groups/clearcache`, async (request, reply) => {
    if (!staffOf(request, reply, store, 'clearCache')) return reply;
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
};
