import { randomBytes } from 'node:crypto';

import { API, fail, requireUser, RouteFamily, text } from '../http';
import { shopStatesOf } from '../store/shop';
import { staffOf } from '../store/staff';

/** The shop's sign-in address a confirmed user is sent to. */
export const SHOP_LOGIN = 'https://shop.tavoro.example/login';

const answer = (title: string, message: string) => ({ response: { title, message } });

/**
 * The shop's side of the platform: the confirmation e-mail of a user's personal address, its
 * confirmation by the token the e-mail carries, and the sign-in address of a confirmed user.
 */
export const shopRoutes: RouteFamily = (app, { store }) => {
  const personalEmail = (userId: number, schoolId: number | undefined) =>
    schoolId === undefined
      ? ''
      : (staffOf(store, schoolId).members.find((m) => m.userid === userId)?.personalEmail ?? '');

  app.post(`${API}/shop/email`, async (request, reply) => {
    const { user, school } = requireUser(request, reply, store);
    const email = personalEmail(user.id, school?.id);
    if (!email)
      return reply
        .code(400)
        .send(answer('No e-mail address', 'Add your personal e-mail address to your profile first.'));
    const token = randomBytes(12).toString('hex');
    shopStatesOf(store).set(user.id, { status: 2, token });
    return answer('Check your e-mail', `We sent a confirmation link to ${email}.`);
  });

  // The link of the confirmation e-mail.
  app.get(`${API}/mail/:token`, async (request, reply) => {
    const { user } = requireUser(request, reply, store);
    const token = (request.params as Record<string, unknown>)['token'];
    const state = shopStatesOf(store).get(user.id);
    if (!state || state.token === null || state.token !== token)
      return reply
        .code(400)
        .send({ hashMap: answer('Link not valid', 'This confirmation link is not valid any more.') });
    shopStatesOf(store).set(user.id, { status: 3, token: null });
    return { hashMap: answer('E-mail confirmed', 'Your e-mail address is confirmed. You can shop now.') };
  });

  app.post(`${API}/shop/customer`, async (request, reply) => {
    const { user } = requireUser(request, reply, store);
    if (shopStatesOf(store).get(user.id)?.status !== 3)
      return reply
        .code(403)
        .send(answer('E-mail not confirmed', 'Confirm your e-mail address before you shop.'));
    return { loginURL: `${SHOP_LOGIN}?customer=${user.id}` };
  });

  // The token the last confirmation e-mail carried, for tests of the confirmation link.
  app.get('/__dev/last-shop-token', async (request, reply) => {
    const user = store.findUserByUsername(text((request.query as Record<string, unknown>)['username']));
    const token = user ? lastShopToken(store, user.id) : null;
    if (!user || token === null) return fail(reply, 404, 'No pending confirmation for that user');
    return { username: user.username, token };
  });
};

/** The token of the user's last confirmation e-mail (for tests, as the e-mail would carry it). */
export function lastShopToken(store: Parameters<typeof shopStatesOf>[0], userId: number): string | null {
  return shopStatesOf(store).get(userId)?.token ?? null;
}
