/*
 * Lets office staff search a school's teachers, make partners of teachers or outsiders, change and
 * remove partners, and answer partner requests. Each route first calls staffFor with the shared
 * rule and stops if it refuses. A partner with a userId is a teacher and one without is external,
 * and this difference steers the search, the duplicate check and the update. Partners and open
 * requests draw on one run of numbers, so an accepted request keeps its number when it moves from
 * one list to the other.
 */
import { API, fail, ok, RouteFamily, text } from '../http';
import type { Store } from '../store';
import type { PartnerRecord } from '../store/backoffice';
import { bodyOf, idOf, queryOf, staffFor } from './staff-office';

/** Who works on partners: everyone but customer care (management always). */
export const PARTNERS_RULE = { hide: ['CX_MANAGER', 'CX'] };

/**
 * Sends the message twice, as ok shapes it and again under response, so a client can read it in
 * either place.
 */
const done = (message: string) => ({ ...ok(message), response: { message } });

function schoolName(store: Store, schoolId: number | undefined): string {
  return schoolId === undefined ? '' : (store.findSchool(schoolId)?.name ?? '');
}

/**
 * A partner as `groups/tavoropartners` lists it (the schools page's picker reads the first
 * three fields); `account` is a fragment of markup the client sanitises.
 */
export function partnerRow(store: Store, p: PartnerRecord) {
  // Optional values that are absent go out as empty strings, and whether the partner is a teacher
  // is read from the presence of userId.
  return {
    partnerid: p.partnerid,
    name: p.name,
    email: p.email,
    account: p.code ? `<p>Partner code ${p.code}</p>` : '',
    school: schoolName(store, p.schoolId),
    phone: p.phone ?? '',
    code: p.code ?? '',
    region: p.region ?? '',
    isTeacherPartner: p.userId !== undefined,
    info: p.info ?? '',
  };
}

function nextPartnerId(store: Store): number {
  // One above the highest number in both lists: partners 1, 2 and 5 with a request 7 give 8, and
  // two empty lists give 1. Requests must count too, because an accepted one brings its number
  // into the partner list.
  return (
    Math.max(
      0,
      ...store.data.partners.map((p) => p.partnerid),
      ...store.data.partnerRequests.map((r) => r.partnerid),
    ) + 1
  );
}

/** The teachers of a school: members holding the teacher or administrator flag. */
function teachersOf(store: Store, schoolId: number) {
  // The school and the role must match in the same membership, so someone who teaches only
  // elsewhere is not listed.
  return store.data.users.filter((u) =>
    u.memberships.some((m) => m.schoolId === schoolId && (m.roles.isTeacher || m.roles.isSchoolAdmin)),
  );
}

/** Partners, the teacher search, partner requests and their answers. */
export const partnerOfficeRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/groups/searchprospectiveteacherpartner`, async (request, reply) => {
    if (!staffFor(request, reply, store, PARTNERS_RULE)) return reply;
    const q = queryOf(request);
    const schoolId = idOf(q['schoolid']);
    // A blank name leaves the filter below open, and all the school's teachers are returned.
    const name = (q['name'] ?? '').trim().toLowerCase();
    if (schoolId === null) return fail(reply, 400, 'Choose a school');
    return teachersOf(store, schoolId)
      .filter((u) => !name || u.name.toLowerCase().includes(name))
      .map((u) => {
        // For a teacher who already is a partner, the phone, region and details kept on the
        // partner record come before those of the user.
        const partner = store.data.partners.find((p) => p.userId === u.id);
        return {
          userid: u.id,
          schoolid: schoolId,
          name: u.name,
          email: u.username,
          school: schoolName(store, schoolId),
          isPartner: !!partner,
          phone: partner?.phone ?? u.phone ?? '',
          region: partner?.region ?? '',
          info: partner?.info ?? '',
        };
      });
  });

  // A teacher found by the search, or a teacher's request, becomes a partner.
  app.post(`${API}/groups/tavoropartners/add`, async (request, reply) => {
    if (!staffFor(request, reply, store, PARTNERS_RULE)) return reply;
    const body = bodyOf(request);
    // Here partnerid means the number of a request, not of a partner. When it matches one, the
    // request decides the teacher and the body's userid is ignored.
    const requestId = idOf(body['partnerid']);
    const asked = store.data.partnerRequests.find((r) => r.partnerid === requestId);
    const userId = asked?.userId ?? idOf(body['userid']);
    const teacher = userId === null ? undefined : store.findUser(userId);
    if (!teacher) return fail(reply, 404, 'No such teacher');
    // Compared by user id, so a teacher cannot be added a second time, whether through the search
    // or through a request.
    if (store.data.partners.some((p) => p.userId === teacher.id))
      return fail(reply, 409, `${teacher.name} is a partner already`);
    // An accepted request passes on its number and code. A teacher added directly gets a new
    // number, and 8 would give the code P-8.
    const partnerid = asked?.partnerid ?? nextPartnerId(store);
    // A blank phone falls back to the teacher's own. The school is taken from the request, then
    // from the body, then from the teacher's first membership, and may stay undefined.
    store.data.partners.push({
      partnerid,
      name: teacher.name,
      email: teacher.username,
      phone: text(body['phone']).trim() || (teacher.phone ?? ''),
      region: text(body['region']).trim(),
      info: text(body['info']).trim(),
      code: asked?.code ?? `P-${partnerid}`,
      userId: teacher.id,
      schoolId: asked?.schoolId ?? idOf(body['schoolid']) ?? teacher.memberships[0]?.schoolId,
    });
    // Dropped only once the partner is stored, so a refusal above leaves the request open.
    if (asked) store.data.partnerRequests = store.data.partnerRequests.filter((r) => r !== asked);
    return done(`${teacher.name} is now a partner`);
  });

  app.post(`${API}/groups/tavoropartners/add/external`, async (request, reply) => {
    if (!staffFor(request, reply, store, PARTNERS_RULE)) return reply;
    const body = bodyOf(request);
    const name = text(body['name']).trim();
    const phone = text(body['phone']).trim();
    const region = text(body['region']).trim();
    if (!name || !phone || !region) return fail(reply, 400, 'The name, phone and region are required');
    const partnerid = nextPartnerId(store);
    // No userId is stored, which marks the partner as external and lets a later update change the
    // name; without a schoolId the school shows as blank.
    store.data.partners.push({
      partnerid,
      name,
      email: '',
      phone,
      region,
      info: text(body['info']).trim(),
      code: `P-${partnerid}`,
    });
    return done(`${name} is now a partner`);
  });

  app.post(`${API}/groups/tavoropartners/update`, async (request, reply) => {
    if (!staffFor(request, reply, store, PARTNERS_RULE)) return reply;
    const body = bodyOf(request);
    // An unusable id finds no partner and ends in the 404.
    const partner = store.data.partners.find((p) => p.partnerid === idOf(body['partnerid']));
    if (!partner) return fail(reply, 404, 'No such partner');
    const name = text(body['name_temp']).trim();
    const phone = text(body['phone_temp']).trim();
    const region = text(body['region_temp']).trim();
    // The name is required for teacher partners as well, although it is then not stored for them.
    if (!name || !phone || !region) return fail(reply, 400, 'The name, phone and region are required');
    // A teacher partner keeps the teacher's own name.
    if (partner.userId === undefined) partner.name = name;
    // Changes the stored record in place; its email, code and school are not touched.
    partner.phone = phone;
    partner.region = region;
    partner.info = text(body['info_temp']).trim();
    return done('Partner updated');
  });

  app.delete(`${API}/groups/tavoropartners`, async (request, reply) => {
    if (!staffFor(request, reply, store, PARTNERS_RULE)) return reply;
    const partnerid = idOf(queryOf(request)['partnerid']);
    // Checked first because the filter below would accept an unknown number without a sign.
    if (!store.data.partners.some((p) => p.partnerid === partnerid))
      return fail(reply, 404, 'No such partner');
    store.data.partners = store.data.partners.filter((p) => p.partnerid !== partnerid);
    // Clears the link on schools that had this partner. Left in place, it would point at nobody,
    // or at a later partner given the same number, since nextPartnerId counts up from the highest
    // one present.
    for (const school of store.data.boSchools) if (school.partnerId === partnerid) school.partnerId = null;
    return done('Partner removed');
  });

  app.get(`${API}/groups/tavoropartners/request`, async (request, reply) => {
    if (!staffFor(request, reply, store, PARTNERS_RULE)) return reply;
    return store.data.partnerRequests.map((r) => {
      // The name, email and phone are read from the user at the time of listing, not copied into
      // the request; if the user is gone they are blank.
      const teacher = store.findUser(r.userId);
      return {
        partnerid: r.partnerid,
        name: teacher?.name ?? '',
        email: teacher?.username ?? '',
        school: schoolName(store, r.schoolId),
        phone: teacher?.phone ?? '',
        code: r.code,
      };
    });
  });

  app.delete(`${API}/groups/tavoropartners/request/reject`, async (request, reply) => {
    if (!staffFor(request, reply, store, PARTNERS_RULE)) return reply;
    const partnerid = idOf(queryOf(request)['partnerid']);
    if (!store.data.partnerRequests.some((r) => r.partnerid === partnerid))
      return fail(reply, 404, 'No such request');
    // Only the request disappears; the teacher's account and the partner list are left as they
    // are.
    store.data.partnerRequests = store.data.partnerRequests.filter((r) => r.partnerid !== partnerid);
    return done('Request rejected');
  });
};
