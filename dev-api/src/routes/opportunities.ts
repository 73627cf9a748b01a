/*
 * Answers the HTTP requests for a vacancy board and for teacher swap requests, both kept on the
 * single board object that boardOf takes from the store. Handlers start with requireUser and stop
 * when it yields nothing. Input for a new or changed record goes through vacancyOf or swapOf, and
 * nothing on the board changes until that check reports no error. Records leave through view or
 * swapView, which replace ids with names and work out canEdit for the signed-in user. Vacancy
 * posts and updates sit in their own scope because they arrive as multipart forms, while swaps use
 * the ordinary body.
 */
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, fail, idParam, requireUser, RouteFamily, SchoolContext, text } from '../http';
import { boardOf } from '../seed/opportunities';
import { Store } from '../store';
import type { SwapRecord, VacancyRecord } from '../store/opportunities';
import { classScope } from './classes-views';

const STAFF = { school: true, role: 'staff' } as const;
/**
 * Guards posting, changing and deleting vacancies. Reading the board and all the swap routes ask
 * only for STAFF, and swap changes are narrowed further by canEdit.
 */
const ADMINS = {
  school: true,
  role: 'admin',
  refusal: 'Only school administrators can post vacancies',
} as const;
/**
 * Page size of both the vacancy and the swap list; clients page by totalPages, which is computed
 * from it.
 */
const PAGE = 10;
/**
 * In milliseconds, the unit in which vacancyOf compares applyByDate with the store's clock.
 */
const day = 24 * 60 * 60 * 1000;

/** A refusal with the server's text where the vacancies screen reads it. */
const refused = (reply: FastifyReply, status: number, message: string) =>
  fail(reply, status, message, { response: { message } });

/** What the board shows of a vacancy to the signed-in user. */
function view(store: Store, ctx: SchoolContext, v: VacancyRecord) {
  // Each of these lookups may find nothing; the fallbacks below then send an empty string instead
  // of failing the whole list.
  const school = store.findSchool(v.schoolId);
  const poster = store.findUser(v.postedById);
  const subCounty = store.data.subCounties.find((c) => c.subCountyId === v.subCountyId);
  // The record holds no county of its own. It follows from the sub-county, and a vacancy without
  // one shows the county of the posting school.
  const county = subCounty ? store.data.counties.find((c) => c.countyId === subCounty.countyId) : undefined;
  return {
    vacancyId: v.vacancyId,
    title: v.title,
    // A file vacancy's description is the address its file downloads from.
    description: v.contentType === 1 ? `${API}/vacancy/file/${v.vacancyId}` : v.description,
    contentType: v.contentType,
    applyByDate: v.applyByDate,
    vacancyType: v.vacancyType,
    county: county?.name ?? school?.county ?? '',
    subCounty: subCounty?.subCountyName ?? '',
    ...(v.subCountyId !== null ? { subCountyId: v.subCountyId } : {}),
    school: school?.name ?? '',
    postedBy: poster?.name ?? '',
    postedOn: v.postedOn,
    displayName: v.displayName,
    ...(v.showPhone ? { phoneNumber: v.phoneNumber } : {}),
    showPhone: v.showPhone,
    subject1: v.subject1 ?? '',
    subject2: v.subject2 ?? '',
    // The posting school's administrators keep its vacancies.
    canEdit: v.schoolId === ctx.school.id && ctx.isAdmin,
  };
}

const MAX_VACANCY_FILE = 5 * 1024 * 1024;

/** What the board shows of a swap request to the signed-in user. */
function swapView(store: Store, ctx: SchoolContext, s: SwapRecord) {
  // The canEdit computed below is more than a display hint: the update and delete routes for swaps
  // call this function and refuse when it is false, so changing that rule changes who may write.
  const school = store.findSchool(s.schoolId);
  const poster = store.findUser(s.postedById);
  const { counties, subCounties } = store.data;
  // A null id matches no sub-county, so a request without one shows an empty name.
  const subCounty = (id: number | null) => subCounties.find((c) => c.subCountyId === id);
  return {
    swapId: s.swapId,
    createdBy: poster?.name ?? '',
    displayUploaderContact: s.displayUploaderContact,
    ...(s.displayUploaderContact ? { phoneNumber: poster?.phone ?? '' } : {}),
    subject1Name: s.subject1Name,
    subject2Name: s.subject2Name,
    schoolFrom: school?.name ?? '',
    countyFromName: school?.county ?? '',
    subCountyFromName: subCounty(s.subCountyFromId)?.subCountyName ?? '',
    ...(s.subCountyFromId !== null ? { subCountyFromId: s.subCountyFromId } : {}),
    countyToId: s.countyToId,
    countyToName: counties.find((c) => c.countyId === s.countyToId)?.name ?? '',
    ...(s.subCountyToId !== null ? { subCountyToId: s.subCountyToId } : {}),
    subCountyToName: subCounty(s.subCountyToId)?.subCountyName ?? '',
    postedOn: s.postedOn,
    // The poster keeps a request, and so do the administrators of the poster's school.
    canEdit: s.postedById === ctx.user.id || (s.schoolId === ctx.school.id && ctx.isAdmin),
  };
}

/** The fields of a new or changed swap request, checked against the lists they name. */
function swapOf(
  store: Store,
  ctx: SchoolContext,
  body: Record<string, unknown>,
): { fields: Omit<SwapRecord, 'swapId' | 'schoolId' | 'postedById' | 'postedOn'> } | { error: string } {
  // A missing countyToId turns into NaN, which equals no id, so it is refused like an unknown
  // county.
  const county = store.data.counties.find((c) => c.countyId === Number(body['countyToId']));
  if (!county) return { error: 'Choose the county you want to move to' };
  // Gives three different answers: null when the body names no sub-county, the id when it is
  // acceptable, and undefined when it is unknown or lies in another county. The callers below
  // treat only undefined as an error.
  const subCountyOf = (key: string, countyId: number | null) => {
    if (body[key] === undefined || body[key] === null) return null;
    const found = store.data.subCounties.find((c) => c.subCountyId === Number(body[key]));
    return found && (countyId === null || found.countyId === countyId) ? found.subCountyId : undefined;
  };
  const subCountyToId = subCountyOf('subCountyToId', county.countyId);
  if (subCountyToId === undefined) return { error: 'The sub-county wanted is not in the county wanted' };
  // Passing null skips the county check, because the body names no county for the place the
  // teacher is leaving.
  const subCountyFromId = subCountyOf('subCountyFromId', null);
  if (subCountyFromId === undefined) return { error: 'No such sub-county' };
  // Without a class scope the list is empty, so the subject check below refuses the request.
  const subjects = classScope(store, ctx)?.data.subjects ?? [];
  const first = subjects.find((s) => s.subjectId === Number(body['subject1Id']));
  const second = subjects.find((s) => s.subjectId === Number(body['subject2Id']));
  // Both lookups search the same array, so sending one id twice yields the same object and the
  // identity test catches it.
  if (!first || !second || first === second) return { error: 'Choose two subjects of your school' };
  return {
    fields: {
      subCountyFromId,
      countyToId: county.countyId,
      subCountyToId,
      subject1Id: first.subjectId,
      subject1Name: first.name,
      subject2Id: second.subjectId,
      subject2Name: second.name,
      displayUploaderContact: body['displayUploaderContact'] === true,
    },
  };
}

/** The vacancy of a create or update: the `vacancy` part's JSON and its `file` part, checked. */
async function vacancyOf(
  request: FastifyRequest,
  store: Store,
  ctx: SchoolContext,
  stored: VacancyRecord | null,
): Promise<{ fields: Partial<VacancyRecord>; errors: string[] }> {
  // The multipart plugin hangs the form's parts on the body under their names; a request without a
  // body is read as having no parts.
  const parts = (request.body as Record<string, unknown> | undefined) ?? {};
  const raw = parts['vacancy'];
  // A form field carries its text in a value property; anything else is handed on as it came.
  const value = raw && typeof raw === 'object' && 'value' in raw ? (raw as { value: unknown }).value : raw;
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text(value)) as Record<string, unknown>;
  } catch {
    // The later checks all read the parsed body, so unreadable JSON ends here with this single
    // error.
    return { fields: {}, errors: ['The vacancy part must be JSON'] };
  }
  const now = store.now();
  // Problems are collected in the order of the checks, but the routes send only the first one, so
  // this order decides which message the user reads.
  const errors: string[] = [];
  const title = text(body['title']).trim();
  const description = text(body['description']).trim();
  const type = Number(body['vacancyType']);
  // A missing or non-numeric date becomes NaN and is caught by the isFinite test further down.
  const applyBy = Number(body['applyByDate']);
  const contentType = Number(body['contentType']);
  if (title === '' || title.length > 150) errors.push('The title is required, at most 150 characters');
  if (contentType !== 1 && contentType !== 2) errors.push('The content type is 1 or 2');
  // The text counts only for content type 2. For type 1 it is not checked and an empty string is
  // stored in its place.
  if (contentType === 2 && (description === '' || description.length > 2000))
    errors.push('The description is required, at most 2000 characters');
  let file: Buffer | undefined;
  const part = parts['file'] as MultipartFile | undefined;
  // A file vacancy needs its file part, except on an update where the stored record already is a
  // file vacancy with a file. New vacancies pass null for stored and so must bring one.
  if (contentType === 1) {
    // The cast above proves nothing at run time; having toBuffer is what tells an uploaded file
    // from a plain text field of the same name.
    if (part && typeof part.toBuffer === 'function') {
      file = await part.toBuffer();
      if (file.length > MAX_VACANCY_FILE) errors.push('The description file is larger than 5 MB');
      else if (file.subarray(0, 5).toString('latin1') !== '%PDF-')
        errors.push('The description file must be a PDF');
    } else if (!(stored?.contentType === 1 && stored.file)) errors.push('Please choose the description file');
  }
  if (type !== 1 && type !== 2) errors.push('The vacancy type is 1 or 2');
  // One day of slack lets a date sent as today's midnight through: at 18:00 it lies 18 hours back,
  // which is within the 24 allowed.
  if (!Number.isFinite(applyBy) || applyBy < now - day)
    errors.push('The last day to apply must be today or later');
  // Stays undefined when the body has no sub-county or a null one. The field is then left out of
  // the result, so an update keeps the stored sub-county and a new vacancy gets null.
  let subCountyId: number | null | undefined;
  if (body['subCountyId'] !== undefined && body['subCountyId'] !== null) {
    const found = store.data.subCounties.find((c) => c.subCountyId === Number(body['subCountyId']));
    if (!found) errors.push('No such sub-county');
    subCountyId = found?.subCountyId ?? null;
  }
  // Subjects go by name: ids belong to the posting school's own list.
  const subjects = classScope(store, ctx)?.data.subjects ?? [];
  // Returns null when no subject was sent, the name when the school has it, and undefined for an
  // unknown id, which is the only case reported as an error.
  const subjectName = (key: string) =>
    body[key] === undefined || body[key] === null
      ? null
      : (subjects.find((s) => s.subjectId === Number(body[key]))?.name ?? undefined);
  // Only vacancies of type 1 carry subjects; for type 2 any ids sent are ignored and both names
  // are stored as null.
  const subject1 = type === 1 ? subjectName('subject1Id') : null;
  const subject2 = type === 1 ? subjectName('subject2Id') : null;
  if (subject1 === undefined || subject2 === undefined)
    errors.push('Choose the subjects among your school’s');
  // The fields come back even when errors is not empty, so a caller must look at errors first.
  // Keys spread in conditionally are absent, not undefined, when there is nothing to store, which
  // keeps Object.assign in the update route from overwriting stored values with them.
  return {
    fields: {
      title,
      description: contentType === 1 ? '' : description,
      contentType,
      ...(file ? { file } : {}),
      vacancyType: type,
      applyByDate: applyBy,
      ...(subCountyId !== undefined ? { subCountyId } : {}),
      subject1: subject1 ?? null,
      subject2: subject2 ?? null,
      ...('showPhone' in body ? { showPhone: body['showPhone'] === true } : {}),
      ...('displayName' in body ? { displayName: text(body['displayName']).trim() } : {}),
      ...('phoneNumber' in body ? { phoneNumber: text(body['phoneNumber']).trim() } : {}),
    },
    errors,
  };
}

/**
 * The opportunities board that every school shares: vacancies by type, page by page or found
 * by title, posted and kept by the posting school's administrators.
 */
export const opportunitiesRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/vacancy`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = request.query as Record<string, unknown>;
    const type = Number(q['vacancyType']);
    if (type !== 1 && type !== 2) return fail(reply, 400, 'vacancyType is 1 or 2');
    // The filter makes a new array, so sorting it leaves the board's own order alone. Newest come
    // first, and of two posted at the same moment the higher id leads.
    const all = boardOf(store)
      .vacancies.filter((v) => v.vacancyType === type)
      .sort((a, b) => b.postedOn - a.postedOn || b.vacancyId - a.vacancyId);
    const subjectId = idParam(q['subjectId']);
    // The title search wins when both filters are sent. Neither search is paged: both answer with
    // the full list of matches and no page fields.
    if (!('title' in q) && subjectId !== null) {
      // The id is translated through the searcher's own school, since vacancies store subject
      // names. An id that school lacks gives no name and therefore an empty list.
      const name = classScope(store, ctx)?.data.subjects.find((s) => s.subjectId === subjectId)?.name;
      return {
        vacancies: all
          .filter((v) => name !== undefined && (v.subject1 === name || v.subject2 === name))
          .map((v) => view(store, ctx, v)),
      };
    }
    if ('title' in q) {
      // A blank title is contained in every title, so it returns all vacancies of the type.
      const wanted = text(q['title']).trim().toLowerCase();
      return {
        vacancies: all.filter((v) => v.title.toLowerCase().includes(wanted)).map((v) => view(store, ctx, v)),
      };
    }
    // With 23 vacancies this gives 3 pages, and page 3 takes the slice from 20 to 30, which holds
    // the last 3. An empty board gives 0 pages while currentPage is still 1.
    const totalPages = Math.ceil(all.length / PAGE);
    // A missing or unusable page number falls back to 1; one past the end gives an empty list, not
    // an error.
    const page = Math.max(1, idParam(q['currentPage']) ?? 1);
    return {
      vacancies: all.slice((page - 1) * PAGE, page * PAGE).map((v) => view(store, ctx, v)),
      currentPage: page,
      totalPages,
    };
  });

  app.get(`${API}/vacancy/file/:vacancyId`, async (request, reply) => {
    if (!requireUser(request, reply, store, STAFF)) return reply;
    const id = idParam((request.params as Record<string, unknown>)['vacancyId']);
    const found = boardOf(store).vacancies.find((v) => v.vacancyId === id);
    // Also answers 404 for a vacancy that exists but has a typed description, since such a record
    // holds no file.
    if (!found?.file) return fail(reply, 404, 'No such file');
    return reply.type('application/pdf').send(found.file);
  });

  app.delete(`${API}/vacancy`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const id = idParam((request.query as Record<string, unknown>)['vacancyId']);
    const board = boardOf(store);
    const found = board.vacancies.find((v) => v.vacancyId === id);
    if (!found) return refused(reply, 404, 'No such vacancy');
    // Being an administrator is not enough: the board is shared, so the vacancy must also belong
    // to the administrator's own school.
    if (found.schoolId !== ctx.school.id)
      return refused(reply, 403, 'Only the posting school can delete this vacancy');
    // The list is replaced, not changed in place, so an array taken from the board earlier would
    // still contain the deleted vacancy.
    board.vacancies = board.vacancies.filter((v) => v !== found);
    return { response: { message: 'The vacancy was deleted' } };
  });

  // Fastify confines a plugin registered inside this scope to the scope's own routes, so multipart
  // parsing does not reach the swap routes below, which read a plain body.
  app.register(async (scope) => {
    // attachFieldsToBody is what puts the parts on request.body, where vacancyOf and the update
    // route look for them.
    await scope.register(multipart, { attachFieldsToBody: true });

    scope.post(`${API}/vacancy`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, ADMINS);
      if (!ctx) return reply;
      const { fields, errors } = await vacancyOf(request, store, ctx, null);
      if (errors.length > 0) return refused(reply, 400, errors[0]);
      // The id is drawn only after the checks have passed, so a refused post uses up no number.
      const board = boardOf(store);
      // The non-null assertions hold because vacancyOf sets those five fields whenever the JSON
      // was readable, and unreadable JSON has already been refused. A blank displayName falls back
      // to the user's name, whereas a blank phoneNumber is kept as sent.
      const record: VacancyRecord = {
        vacancyId: board.nextId++,
        schoolId: ctx.school.id,
        postedById: ctx.user.id,
        title: fields.title!,
        description: fields.description!,
        contentType: fields.contentType!,
        ...(fields.file ? { file: fields.file } : {}),
        subCountyId: fields.subCountyId ?? null,
        subject1: fields.subject1 ?? null,
        subject2: fields.subject2 ?? null,
        applyByDate: fields.applyByDate!,
        vacancyType: fields.vacancyType!,
        displayName: fields.displayName || ctx.user.name,
        phoneNumber: fields.phoneNumber ?? ctx.user.phone ?? '',
        showPhone: fields.showPhone ?? false,
        postedOn: store.now(),
      };
      board.vacancies.push(record);
      return { response: { message: `The vacancy ${record.title} was posted` } };
    });

    scope.put(`${API}/vacancy`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, ADMINS);
      if (!ctx) return reply;
      // The id travels inside the vacancy JSON, so that part is parsed here first to find the
      // record, and again in vacancyOf for its fields.
      const raw = (request.body as Record<string, { value?: unknown }> | undefined)?.['vacancy']?.value;
      let id: number | null = null;
      try {
        // A missing, zero or non-numeric id becomes null, which matches no vacancy; like
        // unreadable JSON, it ends in the 404 below.
        id = Number((JSON.parse(text(raw)) as Record<string, unknown>)['vacancyId']) || null;
      } catch {
        id = null;
      }
      const found = boardOf(store).vacancies.find((v) => v.vacancyId === id);
      if (!found) return refused(reply, 404, 'No such vacancy');
      if (found.schoolId !== ctx.school.id)
        return refused(reply, 403, 'Only the posting school can change this vacancy');
      // Passing the stored record lets a file vacancy be changed without uploading its file again.
      const { fields, errors } = await vacancyOf(request, store, ctx, found);
      if (errors.length > 0) return refused(reply, 400, errors[0]);
      // The stored displayName and phoneNumber are spread last, so they win over whatever the form
      // sent: an update does not alter the contact given at posting, only whether the phone is
      // shown.
      Object.assign(found, { ...fields, displayName: found.displayName, phoneNumber: found.phoneNumber });
      // A description typed again drops the stored file.
      if (found.contentType === 2) delete found.file;
      return { response: { message: `The vacancy ${found.title} was updated` } };
    });
  });

  // ---- teacher swaps: any staff user posts one; the poster and their school's administrators keep it ----

  app.get(`${API}/swap`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = request.query as Record<string, unknown>;
    // Sort works in place, so the list is copied first to keep the board's own order.
    const all = [...boardOf(store).swaps].sort((a, b) => b.postedOn - a.postedOn || b.swapId - a.swapId);
    const subjectId = idParam(q['subjectId']);
    const countyToId = idParam(q['countyToId']);
    if (subjectId !== null || countyToId !== null) {
      // Subject ids belong to each school: a subject search matches by the searcher's subject name.
      const name = classScope(store, ctx)?.data.subjects.find((s) => s.subjectId === subjectId)?.name;
      // With both filters sent, the subject decides and the county is not looked at.
      const found =
        subjectId !== null
          ? all.filter((s) => name !== undefined && (s.subject1Name === name || s.subject2Name === name))
          : all.filter((s) => s.countyToId === countyToId);
      return { swap: found.map((s) => swapView(store, ctx, s)) };
    }
    const totalPages = Math.ceil(all.length / PAGE);
    const page = Math.max(1, idParam(q['currentPage']) ?? 1);
    return {
      swap: all.slice((page - 1) * PAGE, page * PAGE).map((s) => swapView(store, ctx, s)),
      currentPage: page,
      totalPages,
    };
  });

  app.post(`${API}/swap`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    // An absent body is read as empty, which swapOf then refuses for its missing county.
    const checked = swapOf(store, ctx, (request.body ?? {}) as Record<string, unknown>);
    if ('error' in checked) return fail(reply, 400, checked.error);
    const board = boardOf(store);
    // The checked fields leave out the id, school, poster and time, so the body cannot set them;
    // they come from the session and the store.
    const record: SwapRecord = {
      swapId: board.nextSwapId++,
      schoolId: ctx.school.id,
      postedById: ctx.user.id,
      postedOn: store.now(),
      ...checked.fields,
    };
    board.swaps.push(record);
    return { status: 200, message: 'The swap request was posted' };
  });

  app.put(`${API}/swap`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Unlike the delete route, which takes the id from the address, this one reads it from the
    // body; a missing id becomes NaN and finds nothing.
    const found = boardOf(store).swaps.find((s) => s.swapId === Number(body['swapId']));
    if (!found) return fail(reply, 404, 'No such swap request');
    if (!swapView(store, ctx, found).canEdit) return fail(reply, 403, 'You cannot change this swap request');
    // The body must be complete, because swapOf fills in what is missing: a sub-county left out is
    // stored as null, and the contact is hidden unless the flag is exactly true.
    const checked = swapOf(store, ctx, body);
    if ('error' in checked) return fail(reply, 400, checked.error);
    // Changes the stored object in place; swapId, school, poster and postedOn are not among the
    // fields and so stay.
    Object.assign(found, checked.fields);
    return { status: 200, message: 'The swap request was updated' };
  });

  app.delete(`${API}/swap/:swapId`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const id = idParam((request.params as Record<string, unknown>)['swapId']);
    const board = boardOf(store);
    const found = board.swaps.find((s) => s.swapId === id);
    if (!found) return fail(reply, 404, 'No such swap request');
    if (!swapView(store, ctx, found).canEdit) return fail(reply, 403, 'You cannot delete this swap request');
    board.swaps = board.swaps.filter((s) => s !== found);
    return { status: 200, message: 'The swap request was deleted' };
  });
};
