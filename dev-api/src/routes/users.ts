import { API, fail, RouteFamily, requireUser, text } from '../http';
import { rolesIn, userInfo, userInit } from '../views';

/** The display languages the platform knows, in the client's table order. */
export const LANGUAGES = [
  { code: 'en', label: 'English', flagCode: 'GB' },
  { code: 'fr', label: 'French', flagCode: 'FR' },
  { code: 'sw', label: 'Swahili', flagCode: 'TZ' },
  { code: 'rw', label: 'Rwandese', flagCode: 'RW' },
  { code: 'am', label: 'Amharic', flagCode: 'ET' },
] as const;

/** The signed-in user's records, all for the school the token is bound to. */
export const userRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/users/init`, async (request, reply) => {
    const { user, school } = requireUser(request, reply, store);
    return userInit(user, school, store);
  });

  app.get(`${API}/users/roles`, async (request, reply) => {
    const { user, grant } = requireUser(request, reply, store);
    // Back-office staff read their staff roles here too (the back office's access rule does).
    const staff = user.dorvanelRoles ? { dorvanelRoles: [...user.dorvanelRoles] } : {};
    return { ...rolesIn(user, grant.schoolId, store), ...staff };
  });

  app.get(`${API}/users/info`, async (request, reply) => {
    const { user, school } = requireUser(request, reply, store);
    return userInfo(user, school, store);
  });

  // Saves the user's language; a user may only change their own.
  app.post(`${API}/users/language`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const { user } = requireUser(request, reply, store);
    const code = text(query['language']);
    if (!LANGUAGES.some((l) => l.code === code)) return fail(reply, 400, 'Unknown language');
    if (text(query['userId']) !== String(user.id))
      return fail(reply, 403, 'You can only change your own language');
    user.language = code;
    return { status: 200, message: 'Language updated' };
  });

  app.get(`${API}/localisation`, async () => LANGUAGES.map((l) => ({ ...l })));
};
