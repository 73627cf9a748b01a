import { API, RouteFamily } from '../http';
import type { Store } from '../store';
import type { BackOfficeSchool } from '../store/backoffice';
import { schoolSlices } from '../store/school-slices';
import { seedLearningProducts } from '../seed/learning-products';
import { referenceOf } from './reference-data';
import { bodyOf, idOf, queryOf, staffFor } from './staff-office';

/** The credentials list pages by this many schools. */
export const CREDENTIALS_PAGE_SIZE = 20;
/** Who switches a school's products: management and, among the account managers, these roles. */
export const PRODUCTS_RULE = { show: ['DORVANEL_ADMIN', 'BDEV_MANAGER'] };

// One slice for the whole platform beside the store's data (a reset renews it).
const slices = schoolSlices((store: Store) => seedLearningProducts(store.data.boSchools));
/** The learning-product facts of the store. */
export const learningProductsOf = (store: Store) => slices.of(store, 0);

/** A school's name and county as the back office knows them. */
function schoolFacts(store: Store, s: BackOfficeSchool) {
  const platform = store.findSchool(s.schoolId);
  const countyId = s.countyId ?? platform?.countyId ?? null;
  const county = store.data.counties.find((c) => c.countyId === countyId) ?? null;
  const region = county ? referenceOf(store).regions.find((r) => r.regionId === county.regionId) : null;
  return {
    name: platform?.name ?? s.name ?? '',
    county: county?.name ?? platform?.county ?? '',
    region: region?.name ?? '',
  };
}

/** The schools whose name holds `name` (any case), in name order. */
function byName(store: Store, name: string) {
  const wanted = name.trim().toLowerCase();
  return store.data.boSchools
    .map((s) => ({ s, facts: schoolFacts(store, s) }))
    .filter(({ facts }) => !wanted || facts.name.toLowerCase().includes(wanted))
    .sort((a, b) => a.facts.name.localeCompare(b.facts.name) || a.s.schoolId - b.s.schoolId);
}

/** A switch as the client sends it: 1 or 0, else null. */
const switchOf = (value: unknown): 0 | 1 | null => (value === 0 || value === 1 ? value : null);

/**
 * The learning products of the back office: the schools' sent credentials (a page at a time,
 * or all at once for the export) and each school's three product switches.
 */
export const learningProductsRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/groups/tl/school`, async (request, reply) => {
    if (!staffFor(request, reply, store)) return reply;
    const q = queryOf(request);
    const sent = new Map(learningProductsOf(store).credentials.map((c) => [c.schoolId, c.sentCredentials]));
    const rows = byName(store, q['name'] ?? '').map(({ s, facts }, i) => ({
      displayId: i + 1,
      schoolName: facts.name,
      registration: s.registrationCode,
      county: facts.county,
      region: facts.region,
      totalStudents: s.boysStudentCount + s.girlsStudentCount,
      sentCredentials: sent.get(s.schoolId) ?? 0,
    }));
    if (q['isReport'] === 'true') return { schools: rows, currentPage: 1, totalPages: 1 };
    const totalPages = Math.ceil(rows.length / CREDENTIALS_PAGE_SIZE);
    const asked = Math.max(1, Math.floor(Number(q['currentPage']) || 1));
    const currentPage = Math.min(asked, Math.max(totalPages, 1));
    return {
      schools: rows.slice((currentPage - 1) * CREDENTIALS_PAGE_SIZE, currentPage * CREDENTIALS_PAGE_SIZE),
      currentPage,
      totalPages,
    };
  });

  app.get(`${API}/products/school`, async (request, reply) => {
    if (!staffFor(request, reply, store, PRODUCTS_RULE)) return reply;
    const name = queryOf(request)['name'] ?? '';
    if (!name.trim()) return [];
    const off = new Set(learningProductsOf(store).analyticsOff);
    return byName(store, name).map(({ s, facts }) => ({
      schoolId: s.schoolId,
      schoolName: facts.name,
      schoolCode: s.registrationCode,
      schoolOptions: {
        analyticsStatus: off.has(s.schoolId) ? 0 : 1,
        financeStatus: s.finance ? 1 : 0,
        timetableStatus: s.timetable ? 1 : 0,
      },
    }));
  });

  // Stores one school's switches; a save that changes nothing is refused as the platform does.
  app.put(`${API}/products`, async (request, reply) => {
    if (!staffFor(request, reply, store, PRODUCTS_RULE)) return reply;
    const body = bodyOf(request);
    const schoolId = idOf(body['schoolId']);
    const school = schoolId === null ? undefined : store.data.boSchools.find((s) => s.schoolId === schoolId);
    if (!school) return reply.code(404).send({ status: 404, response: { title: 'School not found' } });
    const options = (body['schoolOptions'] ?? {}) as Record<string, unknown>;
    const analytics = switchOf(options['analyticsStatus']);
    const finance = switchOf(options['financeStatus']);
    const timetable = switchOf(options['timetableStatus']);
    if (analytics === null || finance === null || timetable === null) {
      return reply
        .code(400)
        .send({ status: 400, response: { title: 'Each product switch is 1 (on) or 0 (off)' } });
    }
    const facts = learningProductsOf(store);
    const analyticsOn = !facts.analyticsOff.includes(school.schoolId);
    if (analyticsOn === !!analytics && school.finance === !!finance && school.timetable === !!timetable) {
      return reply.code(400).send({ status: 400, response: { title: 'Nothing to update' } });
    }
    school.finance = !!finance;
    school.timetable = !!timetable;
    facts.analyticsOff = facts.analyticsOff.filter((id) => id !== school.schoolId);
    if (!analytics) facts.analyticsOff.push(school.schoolId);
    return { responseCode: 200, message: 'Products updated' };
  });
};
