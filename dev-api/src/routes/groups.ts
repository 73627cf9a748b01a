import { API, fail, originOf, refuse, RouteFamily, requireUser, text } from '../http';
import { countryOfSchool, countyOfSchool } from './reference-data';
import { IMAGES } from '../seed/images';
import { JOINT_ORGANISER } from '../seed/joint';
import { picturesOf } from '../store/settings';
import { imageUrl, schoolProfile, schoolSummary, schoolTypeData } from '../views';
import { headsOf } from './settings';

/** The role of joint-exam accounts. */
const JOINT_ROLE = 200;

/**
 * What a joint-exam account reads as its school: the organiser of its joint examination, with
 * the name, logo and contacts its printouts carry, and no classes, kinds or subscriptions.
 */
function organiserRecord(origin: string) {
  const { id, name, address, phone, email, logo } = JOINT_ORGANISER;
  return { schoolid: id, name, address, phone, email, logo: imageUrl(origin, logo) };
}

/** The current school's records, the feedback box and the pictures. */
export const groupRoutes: RouteFamily = (app, { store }) => {
  // A joint-exam account is bound to its organiser, not to a school: both records describe it.
  app.get(`${API}/groups/schooltypedata`, async (request, reply) => {
    const { user, school } = requireUser(request, reply, store);
    if (school) return schoolTypeData(school, originOf(request));
    if (user.role === JOINT_ROLE) {
      return { ...organiserRecord(originOf(request)), current_forms_list: [], possible_forms_list: [] };
    }
    return refuse(reply, 403, 'No school is selected for this account');
  });

  app.get(`${API}/groups/school`, async (request, reply) => {
    const { user, school } = requireUser(request, reply, store);
    if (school)
      return {
        ...schoolProfile(school, originOf(request)),
        shortName: school.shortName,
        ...headsOf(store, school),
        // The school's country and county among the back office's reference data.
        countryId: countryOfSchool(store, school.id),
        countyId: countyOfSchool(store, school)?.countyId ?? null,
      };
    if (user.role === JOINT_ROLE) return organiserRecord(originOf(request));
    return refuse(reply, 403, 'No school is selected for this account');
  });

  // The current year of the school calendar (a number): the year of the local calendar (the
  // API's time zone, which the browser tests set to the browser's), as the exam years are seeded.
  // Read in UTC it was still the old year for a school east of Greenwich on New Year's night.
  app.get(`${API}/groups/year`, async () => new Date(store.now()).getFullYear());

  // Accounts outside any school get an empty summary: no class count, so no setup page.
  app.get(`${API}/groups/school/summary`, async (request, reply) => {
    const { school } = requireUser(request, reply, store);
    return school ? schoolSummary(school) : {};
  });

  app.post(`${API}/groups/feedback`, async (request, reply) => {
    const { user, school } = requireUser(request, reply, store);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const feedback = text(body['text']).trim();
    if (feedback === '') return fail(reply, 400, 'Please write your feedback first.');
    store.data.feedback.push({
      userId: user.id,
      schoolId: school?.id ?? null,
      text: feedback,
      receivedAt: store.now(),
    });
    return { status: 200, message: 'Thank you for your feedback.' };
  });

  // Pictures are loaded by <img> elements, which send no bearer token: answered to anyone, and
  // readable across origins (printable pages draw them onto a canvas for their PDFs, loading
  // them anonymously with "?cacheblock=true", a query answered like none).
  app.get(`${API}/groups/images/:file`, { config: { public: true } }, async (request, reply) => {
    const file = (request.params as Record<string, unknown>)['file'];
    const svg = typeof file === 'string' && Object.hasOwn(IMAGES, file) ? IMAGES[file] : undefined;
    // Uploaded pictures were checked to be PNG or JPEG by their bytes when stored.
    const uploaded = typeof file === 'string' ? picturesOf(store).get(file) : undefined;
    if (uploaded)
      return reply
        .type(uploaded.type)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'")
        .header('access-control-allow-origin', '*')
        .send(uploaded.bytes);
    if (svg === undefined) return fail(reply, 404, 'No such picture');
    return reply
      .type('image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'public, max-age=300')
      .header('access-control-allow-origin', '*')
      .send(svg);
  });
};
