import { API, fail, originOf, RouteFamily, requireUser, text } from '../http';
import { IMAGES } from '../seed/images';
import { schoolProfile, schoolSummary, schoolTypeData } from '../views';

/** The current school's records, the feedback box and the pictures. */
export const groupRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/groups/schooltypedata`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, { school: true });
    return ctx ? schoolTypeData(ctx.school, originOf(request)) : reply;
  });

  app.get(`${API}/groups/school`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, { school: true });
    return ctx ? schoolProfile(ctx.school, originOf(request)) : reply;
  });

  // The current year of the school calendar (a number).
  app.get(`${API}/groups/year`, async () => new Date(store.now()).getUTCFullYear());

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
