/*
 * Answers the requests that list and change the lookup data other screens choose from. Countries,
 * counties, education systems and schools live in arrays of store.data, while regions, form
 * mappings, FAQs and the id counters live in one slice shared by the whole platform, so several
 * handlers work on both. A handler first settles who is asking, and a null context means the
 * refusal is already in the reply. A write then checks its input in full before it touches either
 * place, so a refused request changes nothing. Deletes refuse with 409 while certain records still
 * point to the row, or take dependent rows along with it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, refuse, requireUser, RouteFamily, text } from '../http';
import type { Store } from '../store';
import type {
  CountryRecord,
  CountyRecord,
  EducationSystemRecord as StoreEducationSystem,
} from '../store/backoffice';
import { seedReferenceData } from '../seed/reference-data';
import type { RegionRecord } from '../store/reference-data';
import { schoolSlices } from '../store/school-slices';
import type { SchoolRecord } from '../store/schools';

/** The reference lists page by this many rows. */
export const REFERENCE_PAGE_SIZE = 50;
/** The first-level divisions a country may have. */
const DIVISIONS = ['County', 'Region', 'Province', 'District', 'State'];
/** The highest class number an education system may have. */
export const MAX_CLASS_NUMBER = 20;
/** Who changes reference data: the management section. */
const MANAGEMENT = ['SUPER_ADMIN', 'TECH_SUPPORT'];

// One reference-data slice for the whole platform, beside the store's data (a reset renews it).
const slices = schoolSlices((store: Store) => seedReferenceData(store.data.countries, store.data.counties));
/** The regions and FAQs of the store. */
export const referenceOf = (store: Store) => slices.of(store, 0);

/** The country of a school: the back office's record of it, else Kenya. */
export function countryOfSchool(store: Store, schoolId: number): number {
  return store.data.boSchools.find((s) => s.schoolId === schoolId)?.countryId ?? 1;
}

/**
 * The county of a school record among the back office's counties of its country: the one of
 * its id, else the one of its name. The school profile offers those counties.
 */
export function countyOfSchool(store: Store, school: SchoolRecord): CountyRecord | null {
  // Narrowing to the country comes before both lookups, so an id or a name that belongs to a
  // county of another country is not accepted.
  const countryId = countryOfSchool(store, school.id);
  const counties = store.data.counties.filter((c) => c.countryId === countryId);
  // The id wins over the name. A school whose countyId is not in this list but whose county reads
  // "NAKURU" still finds a county named "Nakuru", and a school without a county name compares as
  // empty text. With no match the result is null.
  return (
    counties.find((c) => c.countyId === school.countyId) ??
    counties.find((c) => c.name.toLowerCase() === (school.county ?? '').toLowerCase()) ??
    null
  );
}

/**
 * Turns each query value into text once, so handlers can compare and search without type checks. A
 * parameter that was not sent is still undefined despite the declared type, which is why callers
 * write q['name'] ?? ''.
 */
function query(request: FastifyRequest): Record<string, string> {
  const q = (request.query ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, text(v)]));
}

/**
 * Reads an id from a query, path or body value. '12' and 12 give 12, while '', '0', '-3', '1.5',
 * 'abc' and a missing value give null. List handlers take null as "no filter"; lookups for an edit
 * or a delete take it as an id to match and answer 404 when nothing does.
 */
const idOf = (value: unknown): number | null => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
};

/**
 * One shared role is enough, and a user without a role list holds none.
 */
const holds = (roles: readonly string[] | undefined, wanted: readonly string[]) =>
  (roles ?? []).some((r) => wanted.includes(r));

/** A staff request; writes need a management role (403 otherwise). */
function staffOf(request: FastifyRequest, reply: FastifyReply, store: Store, write = false) {
  // Every null result leaves a refusal in the reply, so the caller must return that reply at once
  // and do nothing more.
  const ctx = requireUser(request, reply, store, { role: 'backoffice' });
  if (!ctx) return null;
  // The management check applies to writes alone: any back-office user may read. The ?? undefined
  // turns a null role list into the undefined that holds accepts.
  if (write && !holds(ctx.user.dorvanelRoles ?? undefined, MANAGEMENT)) {
    refuse(reply, 403, 'Your staff role does not allow this');
    return null;
  }
  return ctx;
}

/** A reply carrying its message where the back office reads it. */
const done = (message: string) => ({ responseCode: 200, message, response: { message } });

/** One page of `rows` (all of them with `download`), with its paging record. */
function paged<T>(rows: readonly T[], q: Record<string, string>) {
  // An empty list still counts as one page, which keeps the upper bound of the page number at 1 or
  // more. With 120 rows there are 3 pages.
  const totalPages = Math.max(1, Math.ceil(rows.length / REFERENCE_PAGE_SIZE));
  // A download skips the paging but keeps the same reply shape. The array is copied, so the caller
  // does not receive the one that was passed in.
  if (q['download'] === 'true') return { rows: [...rows], pageInfo: { currentPage: 1, totalPages: 1 } };
  // The page is pulled into range instead of being refused: with 3 pages, a request for page 9
  // gives page 3, and an unreadable number gives page 1. For 120 rows, page 3 takes the rows from
  // index 100 up to the end.
  const page = Math.min(Math.max(idOf(q['currentPage']) ?? 1, 1), totalPages);
  return {
    rows: rows.slice((page - 1) * REFERENCE_PAGE_SIZE, page * REFERENCE_PAGE_SIZE),
    pageInfo: { currentPage: page, totalPages },
  };
}

/**
 * Builds a filter for rows with a name: a part of the name is enough, in upper or lower case. An
 * empty search lets each row through, so handlers can apply it without asking whether a name was
 * sent.
 */
const named = (name: string) => (row: { name: string }) =>
  !name || row.name.toLowerCase().includes(name.toLowerCase());

/** The text fields of a body, trimmed; the first empty one is named. */
function required(body: Record<string, unknown>, fields: readonly [string, string][]): string | null {
  // The order of the pairs decides which gap is reported when several fields are empty. A value of
  // spaces alone counts as empty. Null means that nothing is missing.
  for (const [field, label] of fields) if (!text(body[field]).trim()) return `Please give the ${label}`;
  return null;
}

/**
 * Reference data: the regions and counties of each country (listed, added, edited and deleted
 * by the management section), the country details every school screen reads (the counties with
 * their regions, and the education systems), and the FAQ categories with their questions.
 */
export const referenceDataRoutes: RouteFamily = (app, { store }) => {
  // The manager's name is looked up at each read because the region stores the id alone. A region
  // without a manager, or with an id that no longer finds a user, shows null.
  const regionRow = (r: RegionRecord) => ({
    regionId: r.regionId,
    name: r.name,
    customerCareNumber: r.customerCareNumber,
    countryId: r.countryId,
    regionalManagerId: r.regionalManagerId,
    regionalManagerName:
      r.regionalManagerId === null ? null : (store.findUser(r.regionalManagerId)?.name ?? null),
  });
  // The region name is joined in at read time, so a renamed region shows at once on its counties.
  // A county whose region is not found gets null.
  const countyRow = (c: CountyRecord) => ({
    countyId: c.countyId,
    name: c.name,
    code: c.code,
    countryId: c.countryId,
    regionId: c.regionId,
    regionName: referenceOf(store).regions.find((r) => r.regionId === c.regionId)?.name ?? null,
  });

  // Countries with their division and their optional company and payment blocks.
  const countryRow = (c: CountryRecord) => structuredClone({ countryCode: '', ...c });

  app.get(`${API}/country`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const q = query(request);
    const countryId = idOf(q['countryId']);
    // A missing or unreadable countryId lists the countries without that filter. Rows leave
    // through countryRow as deep copies, so nothing done to the reply can alter the stored blocks.
    return store.data.countries
      .filter((c) => countryId === null || c.countryId === countryId)
      .filter(named(q['name'] ?? ''))
      .map(countryRow);
  });

  app.get(`${API}/country/divisions`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    return DIVISIONS.map((division) => ({ division }));
  });

  // Shared by adding and editing: the result is either an error text, which callers recognise by
  // typeof, or the fields ready to store.
  const countryFields = (body: Record<string, unknown>) => {
    const missing = required(body, [
      ['name', 'country name'],
      ['countryCode', 'country code'],
      ['division', 'division'],
    ]);
    if (missing) return missing;
    // Accepts a block that is an object and turns a list, a text or null into undefined. The clone
    // cuts the tie to the request body.
    const block = (value: unknown) =>
      value && typeof value === 'object' && !Array.isArray(value)
        ? (structuredClone(value) as Record<string, string>)
        : undefined;
    const payment = block(body['paymentInformation']);
    // The rate is optional, so a missing or empty one passes. A text such as '16' is read as 16,
    // both 0 and 100 are allowed, and 'abc' becomes NaN and is refused.
    if (payment && payment['vatRate'] !== undefined && payment['vatRate'] !== '') {
      const vat = Number(payment['vatRate']);
      if (!Number.isFinite(vat) || vat < 0 || vat > 100) return 'The VAT rate is a percentage from 0 to 100';
    }
    // The currency comes from the payment block when that block has one, else from the top level
    // of the body. An empty text in the block still counts as present, so the top level is not
    // consulted then.
    return {
      name: text(body['name']).trim(),
      countryCode: text(body['countryCode']).trim(),
      division: text(body['division']).trim(),
      currency: text(payment?.['currency'] ?? body['currency']).trim(),
      companyInformation: block(body['companyInformation']),
      paymentInformation: payment,
    };
  };

  app.post(`${API}/country`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const fields = countryFields((request.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(reply, 400, fields);
    // The new id is one above the highest in use: ids 1, 2 and 5 give 6. The leading 0 covers an
    // empty list, where the first country gets 1.
    const countryId = Math.max(0, ...store.data.countries.map((c) => c.countryId)) + 1;
    store.data.countries.push({ countryId, ...fields });
    return done('Country added');
  });

  app.put(`${API}/country`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const country = store.data.countries.find((c) => c.countryId === idOf(body['countryId']));
    if (!country) return refuse(reply, 404, 'No such country');
    // The fields are checked before the stored record is touched. A currency that comes back empty
    // keeps the stored one, unlike the two blocks, which an edit clears by leaving them out.
    const fields = countryFields(body);
    if (typeof fields === 'string') return refuse(reply, 400, fields);
    // The record is replaced whole: a block left out is no longer held.
    Object.assign(country, fields, { currency: fields.currency || country.currency });
    return done('Country updated');
  });

  app.delete(`${API}/country`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    // The position is needed for the splice further down, and an unknown id answers 404 before the
    // question of remaining counties or schools is asked.
    const id = idOf(query(request)['countryId']);
    const at = store.data.countries.findIndex((c) => c.countryId === id);
    if (at < 0) return refuse(reply, 404, 'No such country');
    if (
      store.data.counties.some((c) => c.countryId === id) ||
      store.data.boSchools.some((s) => s.countryId === id)
    )
      return refuse(reply, 409, 'This country still has counties or schools');
    store.data.countries.splice(at, 1);
    return done('Country deleted');
  });

  // Read by the school screens and the back office alike; a school user gets the lists of the
  // school's own country, whatever the query names.
  app.get(`${API}/country/details`, async (request, reply) => {
    // No role is asked for here, unlike the staff handlers, since school users read these lists
    // too.
    const ctx = requireUser(request, reply, store);
    if (!ctx) return reply;
    // The presence of a school in the context decides the source. Without one, the query names the
    // country, and a missing or unreadable id falls back to country 1.
    const countryId = ctx.school
      ? countryOfSchool(store, ctx.school.id)
      : (idOf(query(request)['countryId']) ?? 1);
    return {
      countryCounties: {
        counties: store.data.counties
          .filter((c) => c.countryId === countryId)
          .map((c) => {
            // The row is built by countyRow for its joined region name, then cut down: the county
            // code and the country id are left out of this reply.
            const { countyId, name, regionId, regionName } = countyRow(c);
            return { countyId, name, regionId, regionName };
          }),
      },
      countryEducationSystems: {
        educationSystems: store.data.educationSystems
          .filter((e) => e.countryId === countryId)
          .map(({ educationSystemId, name }) => ({ educationSystemId, name })),
      },
    };
  });

  app.get(`${API}/region`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const q = query(request);
    const countryId = idOf(q['countryId']);
    // Both filters run before the paging, so the page count in the reply is that of the matching
    // regions, not of the whole list.
    const rows = referenceOf(store)
      .regions.filter((r) => countryId === null || r.countryId === countryId)
      .filter(named(q['name'] ?? ''));
    const { rows: regions, pageInfo } = paged(rows, q);
    return { regions: regions.map(regionRow), pageInfo };
  });

  // Gives an error text or a region without its id. The id stays with the caller: a new region
  // draws it from the counter and an edited one keeps its own.
  const regionFields = (body: Record<string, unknown>): Omit<RegionRecord, 'regionId'> | string => {
    const missing = required(body, [
      ['name', 'region name'],
      ['customerCareNumber', 'customer care number'],
    ]);
    if (missing) return missing;
    const countryId = idOf(body['countryId']);
    if (!countryId || !store.data.countries.some((c) => c.countryId === countryId))
      return 'Please choose the country';
    // A manager is optional: null and a missing key both mean none. Anything else that is not a
    // usable id, such as 0 or 'abc', is refused on the next line, so that a mistyped manager is
    // not quietly saved as no manager.
    const managerId = body['regionalManagerId'] == null ? null : idOf(body['regionalManagerId']);
    if (body['regionalManagerId'] != null && managerId === null) return 'Unknown regional manager';
    // A user that is not found fails this test as well, because the missing role list makes the
    // condition true.
    if (managerId !== null && !store.findUser(managerId)?.dorvanelRoles?.includes('BDEV_MANAGER'))
      return 'The regional manager must be a business development manager';
    return {
      name: text(body['name']).trim(),
      customerCareNumber: text(body['customerCareNumber']).trim(),
      countryId,
      regionalManagerId: managerId,
    };
  };

  app.post(`${API}/region`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const fields = regionFields((request.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(reply, 400, fields);
    const slice = referenceOf(store);
    // The region takes the counter's present value and the counter then moves on by one: at 8 the
    // region gets 8 and the next one 9. Deleting a region does not turn the counter back.
    slice.regions.push({ regionId: slice.nextRegionId++, ...fields });
    return done('Region added');
  });

  app.put(`${API}/region`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const region = referenceOf(store).regions.find((r) => r.regionId === idOf(body['regionId']));
    if (!region) return refuse(reply, 404, 'No such region');
    const fields = regionFields(body);
    if (typeof fields === 'string') return refuse(reply, 400, fields);
    // The checked fields carry no regionId, so the region keeps its id and the counties that refer
    // to it still find it.
    Object.assign(region, fields);
    return done('Region updated');
  });

  app.delete(`${API}/region`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const id = idOf(query(request)['regionId']);
    const slice = referenceOf(store);
    const at = slice.regions.findIndex((r) => r.regionId === id);
    if (at < 0) return refuse(reply, 404, 'No such region');
    // Counties refer to a region by id, so the region must be empty of them before it goes.
    // Otherwise their rows would lose the region name.
    if (store.data.counties.some((c) => c.regionId === id))
      return refuse(reply, 409, 'Move or delete the counties of this region first');
    slice.regions.splice(at, 1);
    return done('Region deleted');
  });

  // Both paths share one handler and reply shape. They differ in the region: county/region demands
  // one, while plain county ignores a regionId in the query.
  for (const path of ['county', 'county/region'] as const) {
    app.get(`${API}/${path}`, async (request, reply) => {
      if (!staffOf(request, reply, store)) return reply;
      const q = query(request);
      const regionId = path === 'county/region' ? idOf(q['regionId']) : null;
      if (path === 'county/region' && regionId === null)
        return refuse(reply, 400, 'Please choose the region');
      const countryId = idOf(q['countryId']);
      // Once a region is given it alone decides, and a countryId sent with it has no effect.
      // Without a region the country filters, if one was sent.
      const rows = store.data.counties
        .filter((c) =>
          regionId !== null ? c.regionId === regionId : countryId === null || c.countryId === countryId,
        )
        .filter(named(q['name'] ?? ''));
      const { rows: counties, pageInfo } = paged(rows, q);
      return { counties: counties.map(countyRow), pageInfo };
    });
  }

  // Returns the whole region record, not just its id, because the callers also take the country
  // from it.
  const countyFields = (body: Record<string, unknown>) => {
    const missing = required(body, [
      ['name', 'county name'],
      ['code', 'county code'],
    ]);
    if (missing) return missing;
    const region = referenceOf(store).regions.find((r) => r.regionId === idOf(body['regionId']));
    if (!region) return 'Please choose the region';
    return { name: text(body['name']).trim(), code: text(body['code']).trim(), region };
  };

  app.post(`${API}/county`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const fields = countyFields((request.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(reply, 400, fields);
    const slice = referenceOf(store);
    // The country is copied from the chosen region and not read from the body, so a new county
    // cannot be filed under a different country than its region.
    store.data.counties.push({
      countyId: slice.nextCountyId++,
      countryId: fields.region.countryId,
      name: fields.name,
      code: fields.code,
      regionId: fields.region.regionId,
    });
    return done('County added');
  });

  app.put(`${API}/county`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const county = store.data.counties.find((c) => c.countyId === idOf(body['countyId']));
    if (!county) return refuse(reply, 404, 'No such county');
    const fields = countyFields(body);
    if (typeof fields === 'string') return refuse(reply, 400, fields);
    // Moving a county to another region rewrites its country along with it, so a region in country
    // 2 puts the county in country 2.
    Object.assign(county, {
      name: fields.name,
      code: fields.code,
      regionId: fields.region.regionId,
      countryId: fields.region.countryId,
    });
    return done('County updated');
  });

  app.delete(`${API}/county`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const id = idOf(query(request)['countyId']);
    const at = store.data.counties.findIndex((c) => c.countyId === id);
    if (at < 0) return refuse(reply, 404, 'No such county');
    // Schools are held in two lists, the back office's records and the schools themselves, and a
    // county used in either one must stay.
    if (
      store.data.boSchools.some((s) => s.countyId === id) ||
      store.data.schools.some((s) => s.countyId === id)
    )
      return refuse(reply, 409, 'Schools are still in this county');
    store.data.counties.splice(at, 1);
    // The county's sub-counties go with it, as their countyId would point to nothing. The filter
    // puts a new array in store.data, so code must read the list from there again and not hold on
    // to the old one.
    store.data.subCounties = store.data.subCounties.filter((s) => s.countyId !== id);
    return done('County deleted');
  });

  // Education systems: the class label and highest class number travel with each system.
  const systemRow = (e: StoreEducationSystem) => ({
    educationSystemId: e.educationSystemId,
    countryId: e.countryId,
    name: e.name,
    code: e.code ?? '',
    classType: e.classType ?? 'Form',
    maxClassNumber: e.maxClassNumber ?? 4,
  });

  app.get(`${API}/educationSystem`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const countryId = idOf(query(request)['countryId']);
    return {
      educationSystems: store.data.educationSystems
        .filter((e) => countryId === null || e.countryId === countryId)
        .map(systemRow),
    };
  });

  // Leaves the country out on purpose of its callers: adding reads it from the body separately,
  // and editing does not change it.
  const systemFields = (body: Record<string, unknown>) => {
    const missing = required(body, [
      ['name', 'name'],
      ['code', 'code'],
      ['classType', 'class label'],
    ]);
    if (missing) return missing;
    // A text such as '8' is read as 8. A missing value becomes NaN and null becomes 0, so both are
    // refused, as are 8.5 and 21.
    const max = Number(body['maxClassNumber']);
    if (!Number.isInteger(max) || max < 1 || max > MAX_CLASS_NUMBER)
      return `The highest class number is a whole number from 1 to ${MAX_CLASS_NUMBER}`;
    return {
      name: text(body['name']).trim(),
      code: text(body['code']).trim(),
      classType: text(body['classType']).trim(),
      maxClassNumber: max,
    };
  };

  app.post(`${API}/educationSystem`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const fields = systemFields(body);
    if (typeof fields === 'string') return refuse(reply, 400, fields);
    const countryId = idOf(body['countryId']);
    // The country must exist before a system is filed under it. This test also narrows countryId
    // from null to a number for the push below.
    if (!countryId || !store.data.countries.some((c) => c.countryId === countryId))
      return refuse(reply, 400, 'Please choose the country');
    store.data.educationSystems.push({
      educationSystemId: referenceOf(store).nextEducationSystemId++,
      countryId,
      ...fields,
    });
    return done('Education system added');
  });

  app.put(`${API}/educationSystem/edit`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const system = store.data.educationSystems.find(
      (e) => e.educationSystemId === idOf(body['educationSystemId']),
    );
    if (!system) return refuse(reply, 404, 'No such education system');
    const fields = systemFields(body);
    if (typeof fields === 'string') return refuse(reply, 400, fields);
    // The fields hold neither the system's id nor its country, so schools and form mappings that
    // refer to the system stay attached.
    Object.assign(system, fields);
    return done('Education system updated');
  });

  app.delete(`${API}/educationSystem`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const id = idOf(query(request)['educationSystemId']);
    const at = store.data.educationSystems.findIndex((e) => e.educationSystemId === id);
    if (at < 0) return refuse(reply, 404, 'No such education system');
    // This test comes before any removal, so a system that a school still follows keeps its form
    // mappings too.
    if (store.data.boSchools.some((s) => s.educationSystemId === id))
      return refuse(reply, 409, 'Schools still follow this education system');
    store.data.educationSystems.splice(at, 1);
    const slice = referenceOf(store);
    // The mappings belong to the system and are found by its id alone, so they are removed in the
    // same request.
    slice.formMappings = slice.formMappings.filter((m) => m.educationSystemId !== id);
    return done('Education system deleted');
  });

  // Form mappings: one set per education system, its keys rising strictly from 1.
  app.get(`${API}/forms/mappings`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const id = idOf(query(request)['educationSystemId']);
    const system = store.data.educationSystems.find((e) => e.educationSystemId === id);
    if (!system) return refuse(reply, 404, 'No such education system');
    // The filter makes a new array, so sorting it by key leaves the order inside the slice
    // untouched. A system without mappings answers with an empty list.
    return {
      name: system.name,
      formMappings: referenceOf(store)
        .formMappings.filter((m) => m.educationSystemId === id)
        .sort((a, b) => a.formKey - b.formKey)
        .map(({ formMappingId, formKey, formValue }) => ({ formMappingId, formKey, formValue })),
    };
  });

  /** The rows of a set, or what is wrong with them (naming the row). */
  const mappingRows = (body: Record<string, unknown>) => {
    const rows = Array.isArray(body['formMappings'])
      ? (body['formMappings'] as Record<string, unknown>[])
      : null;
    if (!rows) return 'Send the form mappings';
    // The last accepted key starts at 0, so the first one must be 1 or more. Gaps are allowed: 1,
    // 3, 7 passes, while 1, 2, 2 stops at row 3. The strict rise also rules out duplicate keys.
    let last = 0;
    for (const [i, row] of rows.entries()) {
      // An empty row (null) does not throw here: its key reads as NaN and the row is refused by
      // number.
      const key = Number(row?.['formKey']);
      if (!Number.isInteger(key) || key <= last) return `Row ${i + 1}: the keys rise from 1`;
      if (!text(row?.['formValue']).trim()) return `Row ${i + 1}: please give the label`;
      last = key;
    }
    // Runs after each row has passed. A row without a usable id gets null, which adding ignores
    // and updating refuses. An empty list passes as well, and an update with it leaves the system
    // without mappings.
    return rows.map((row) => ({
      formMappingId: idOf(row['formMappingId']),
      formKey: Number(row['formKey']),
      formValue: text(row['formValue']).trim(),
    }));
  };

  // Adding and updating share their checks and the replacement of the set; the method decides the
  // conflict rule and where the ids come from.
  for (const [method, path] of [
    ['post', 'forms/mappings'],
    ['put', 'forms/mappings/edit'],
  ] as const) {
    app[method](`${API}/${path}`, async (request, reply) => {
      if (!staffOf(request, reply, store, true)) return reply;
      const body = (request.body ?? {}) as Record<string, unknown>;
      const id = idOf(body['educationSystemId']);
      if (!store.data.educationSystems.some((e) => e.educationSystemId === id))
        return refuse(reply, 404, 'No such education system');
      const rows = mappingRows(body);
      if (typeof rows === 'string') return refuse(reply, 400, rows);
      const slice = referenceOf(store);
      // The set the system has now: adding demands that it is empty, and updating demands that
      // each row sent names one of its ids. An id from another system, or none, therefore refuses
      // the whole update.
      const kept = slice.formMappings.filter((m) => m.educationSystemId === id);
      if (method === 'post' && kept.length > 0)
        return refuse(reply, 409, 'This education system has its form mappings: delete them first');
      if (method === 'put' && rows.some((r) => !kept.some((k) => k.formMappingId === r.formMappingId)))
        return refuse(reply, 400, 'An update names mappings of this education system only');
      // The system's set is replaced whole, while other systems keep theirs. If mappings 4, 5 and
      // 6 exist and an update sends 4 and 6, then 5 is dropped. An added row takes a fresh id from
      // the counter whatever id it came with. The id cannot be null here, since a system was found
      // by it.
      slice.formMappings = [
        ...slice.formMappings.filter((m) => m.educationSystemId !== id),
        ...rows.map((r) => ({
          formMappingId: r.formMappingId && method === 'put' ? r.formMappingId : slice.nextFormMappingId++,
          educationSystemId: id!,
          formKey: r.formKey,
          formValue: r.formValue,
        })),
      ];
      return done(method === 'post' ? 'Form mappings added' : 'Form mappings updated');
    });
  }

  app.delete(`${API}/forms/mappings`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const id = idOf(query(request)['educationSystemId']);
    const slice = referenceOf(store);
    // Nothing is looked up first, so a system without mappings gets the same answer as one that
    // had some.
    slice.formMappings = slice.formMappings.filter((m) => m.educationSystemId !== id);
    return done('Form mappings deleted');
  });

  // FAQs. A write answers with `responseCode`; a bad row is refused whole, naming the row.
  const categoryRow = (categoryid: number) => {
    // Null for an unknown category serves two callers: one answers 404 with it, and the handler
    // that adds questions uses it as an existence test.
    const category = referenceOf(store).faqCategories.find((c) => c.categoryid === categoryid);
    if (!category) return null;
    return {
      categoryid: category.categoryid,
      name: category.name,
      faqs: referenceOf(store)
        .faqs.filter((f) => f.categoryid === categoryid)
        .map(({ faqid, title, description }) => ({ faqid, title, description })),
    };
  };

  app.get(`${API}/test/fa_qs`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    return { data: referenceOf(store).faqCategories.map((c) => categoryRow(c.categoryid)) };
  });

  app.get(`${API}/test/faqcategories`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    return referenceOf(store).faqCategories.map(({ categoryid, name }) => ({ categoryid, name }));
  });

  app.post(`${API}/test/faqcategories`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const names = request.body;
    if (!Array.isArray(names)) return refuse(reply, 400, 'Send the names of the new categories');
    // The names are checked in one pass before the first is stored, so one blank name keeps the
    // others out too. The position counts from 0 and the message from 1: a blank at index 2 is
    // reported as category 3.
    const empty = names.findIndex((n) => !text(n).trim());
    if (empty >= 0) return refuse(reply, 400, `Please name category ${empty + 1}`);
    const slice = referenceOf(store);
    for (const name of names)
      slice.faqCategories.push({ categoryid: slice.nextCategoryId++, name: text(name).trim() });
    return { responseCode: 200, message: 'Categories added' };
  });

  app.get(`${API}/test/faqcategory/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    // An unreadable id becomes 0, a number idOf itself never returns, so the lookup still gets a
    // number, and a miss ends in 404.
    const row = categoryRow(idOf((request.params as Record<string, unknown>)['id']) ?? 0);
    return row ?? refuse(reply, 404, 'No such category');
  });

  app.post(`${API}/test/faqcategory/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const categoryid = idOf((request.params as Record<string, unknown>)['id']) ?? 0;
    if (!categoryRow(categoryid)) return refuse(reply, 404, 'No such category');
    const rows = request.body;
    if (!Array.isArray(rows)) return refuse(reply, 400, 'Send the new questions');
    // The typed texts travel in `title_temp` and `description_temp`.
    const typed = rows.map((r: Record<string, unknown>) => ({
      title: text(r?.['title_temp'] ?? r?.['title']).trim(),
      description: text(r?.['description_temp'] ?? r?.['description']),
    }));
    // A question needs a title, but its description may be empty and is kept untrimmed, as typed.
    const empty = typed.findIndex((r) => !r.title);
    if (empty >= 0) return refuse(reply, 400, `Please write question ${empty + 1}`);
    const slice = referenceOf(store);
    // Each typed row holds a title and a description and nothing else, so other keys of the
    // request do not reach the store.
    for (const row of typed) slice.faqs.push({ faqid: slice.nextFaqId++, categoryid, ...row });
    return { responseCode: 200, message: 'Questions added' };
  });

  app.delete(`${API}/test/faqcategory/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const id = idOf((request.params as Record<string, unknown>)['id']);
    const slice = referenceOf(store);
    const at = slice.faqCategories.findIndex((c) => c.categoryid === id);
    if (at < 0) return refuse(reply, 404, 'No such category');
    slice.faqCategories.splice(at, 1);
    // The questions are removed with their category. Left behind, they would appear in no list,
    // because questions are read through the category they belong to.
    slice.faqs = slice.faqs.filter((f) => f.categoryid !== id);
    return { responseCode: 200, message: 'Category deleted' };
  });

  app.delete(`${API}/test/faq/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store, true)) return reply;
    const id = idOf((request.params as Record<string, unknown>)['id']);
    const slice = referenceOf(store);
    // An unreadable id is null and matches no numbered question, so it ends in the same 404 as an
    // unknown one. The category stays, even when this was its last question.
    const at = slice.faqs.findIndex((f) => f.faqid === id);
    if (at < 0) return refuse(reply, 404, 'No such question');
    slice.faqs.splice(at, 1);
    return { responseCode: 200, message: 'Question deleted' };
  });
};
