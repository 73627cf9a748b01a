import { fail, RouteFamily, text } from '../http';

/** Largest token lifetime tests may set: one day. */
const MAX_TOKEN_TTL_MS = 24 * 60 * 60 * 1000;

/** Controls for browser and API tests. They exist only in this local stand-in. */
export const devRoutes: RouteFamily = (app, { store }) => {
  app.post('/__dev/reset', async () => {
    store.reset();
    return { status: 200, message: 'Store reset to the seed', config: { ...store.config } };
  });

  // Lifetime of access tokens issued from now on; tokens already issued keep theirs.
  app.post('/__dev/config', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const ttl = body['tokenTtlMs'];
    if (ttl !== undefined) {
      if (typeof ttl !== 'number' || !Number.isInteger(ttl) || ttl < 0 || ttl > MAX_TOKEN_TTL_MS) {
        return fail(reply, 400, `tokenTtlMs must be a whole number from 0 to ${MAX_TOKEN_TTL_MS}`);
      }
      store.config.tokenTtlMs = ttl;
    }
    return { status: 200, config: { ...store.config } };
  });

  // The code the phone would have received, for tests of the password reset.
  app.get('/__dev/last-reset-code', async (request, reply) => {
    const username = text((request.query as Record<string, unknown>)['username']);
    const user = store.findUserByUsername(username);
    const code = user ? store.pendingResetCode(user) : null;
    if (!user || code === null) return fail(reply, 404, 'No pending reset code for that user');
    return { username: user.username, code };
  });

  app.get('/__dev/health', async () => ({ status: 200, message: 'ok' }));
};
