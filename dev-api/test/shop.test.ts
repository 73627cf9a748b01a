/*
 * Walks through the shop's e-mail confirmation as a teacher: ask for the mail, open its link, then
 * ask for the shop's address. `personalEmailStatus` tracks the path from 1 over 2 to 3, and the
 * customer request is refused at 1 and answered at 3.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
let teacher: string;

beforeEach(async () => {
  h = harness();
  teacher = (await h.tokensOf(accounts.teacher)).accessToken;
});
afterEach(() => h.app.close());

const status = async () => (await h.get('/api/users/info', teacher)).json().personalEmailStatus;
/**
 * Reads the last token issued for the teacher from a development route, in place of opening the
 * mail.
 */
const token = async () =>
  (await h.get(`/__dev/last-shop-token?username=${accounts.teacher.username}`)).json().token;

describe('shop', () => {
  it('confirms the personal e-mail by the link, then gives the shop’s sign-in address', async () => {
    expect(await status()).toBe(1);
    expect((await h.post('/api/shop/customer', teacher)).statusCode).toBe(403);
    const sent = await h.post('/api/shop/email', teacher);
    expect(sent.json().response.title).toBe('Check your e-mail');
    expect(await status()).toBe(2);
    // A wrong token is told apart by the title in the reply, and the right one still works
    // afterwards.
    expect((await h.get('/api/mail/not-the-token', teacher)).json().hashMap.response.title).toBe(
      'Link not valid',
    );
    const confirmed = await h.get(`/api/mail/${await token()}`, teacher);
    expect(confirmed.json().hashMap.response.title).toBe('E-mail confirmed');
    expect(await status()).toBe(3);
    expect((await h.post('/api/shop/customer', teacher)).json().loginURL).toMatch(/^https:\/\/shop\./);
  });

  it('sends no confirmation without a personal address', async () => {
    const student = (await h.tokensOf(accounts.student)).accessToken;
    expect((await h.post('/api/shop/email', student)).statusCode).toBe(400);
  });
});
