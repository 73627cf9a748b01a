/*
 * Takes the school feedback routes from both ends: a teacher posts a text, back-office staff read
 * it back with its sender, and a table of roles shows who may open the list. A new server for each
 * test keeps the number of entries known.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

const API = '/api';

describe('school feedback in the back office', () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
  });

  it('lists what a school user sent from the feedback box first, with the sender', async () => {
    const teacher = (await h.tokensOf(accounts.teacher)).accessToken;
    await h.post(`${API}/groups/feedback`, teacher, { text: 'Please add a <b>dark</b> theme' });
    const staff = (await h.tokensOf(accounts.staff)).accessToken;
    const list = (await h.get(`${API}/groups/feedback`, staff)).json();
    expect(list[0]).toEqual({
      date: '2025-03-10 08:00',
      name: expect.any(String),
      phone: expect.any(String),
      school: expect.stringContaining('Kilima Hills'),
      text: 'Please add a <b>dark</b> theme',
    });
    // Two entries are there before the teacher's, so the new one at index 0 makes three and
    // replaces nothing.
    expect(list).toHaveLength(3);
  });

  it.each([
    ['customer care', 'staffCx', 200],
    ['an account manager (DORVANEL_ADMIN)', 'staffAccountManager', 200],
    ['a business developer', 'staffBdev', 403],
    ['finance', 'staffFinance', 403],
    ['a teacher', 'teacher', 403],
  ] as const)('answers %s with %i', async (_, who, status) => {
    const token = (await h.tokensOf(accounts[who])).accessToken;
    expect((await h.get(`${API}/groups/feedback`, token)).statusCode).toBe(status);
  });
});
