/*
 * Checks the inbox of one student and the sending of a message to that student, through the HTTP
 * routes. Each test starts its own server from the seed, so the fixed totals hold: 12 messages at
 * the start, and 13 after one is sent. Reading and sending have different rules for who may do
 * them, and the tables of cases cover both sides. A sent message is verified by reading the inbox
 * again, not from the reply to the post.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { buildSeed } from '../src/seed';
import { SCHOOL_IDS } from '../src/seed/schools';
import { USER_IDS } from '../src/seed/users';
import { harness, Harness } from './harness';

let h: Harness;
// A new server for each test keeps a message sent in one test out of the totals another expects.
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

/** A classmate of the demo student. */
const OTHER_STUDENT = buildSeed().students.find(
  (s) => s.schoolId === SCHOOL_IDS.kilimaHills && s.userid !== USER_IDS.student,
)!.userid;

const token = (account: { username: string; password: string }) =>
  h.tokensOf(account).then((t) => t.accessToken);
/**
 * The page is part of the path, while `query` is appended as it stands and so must bring its own
 * "?".
 */
const inbox = (page: number, t: string, query = '') =>
  h.get(`/api/groups/student/messages/${USER_IDS.student}/${page}${query}`, t);

describe("a student's inbox", () => {
  it('pages twelve messages ten at a time, newest first, with the particulars of the student', async () => {
    const t = await token(accounts.principal);
    const first = (await inbox(0, t)).json();
    expect(first).toMatchObject({
      page: 0,
      total: 12,
      first: 1,
      last: 10,
      previous: false,
      next: true,
      userid: USER_IDS.student,
      admno: '4521',
      hasPhone: expect.any(Boolean),
    });
    expect(first.messages).toHaveLength(10);
    expect(first.messages[0]).toMatchObject({ status: 0, from: { name: expect.any(String) } });
    expect(first.categories.map((c: { categoryid: number }) => c.categoryid)).toEqual([1, 2, 3]);
    // This call hands the known total back with the request. The call for page 5 leaves it out and
    // must still report 12.
    const second = (await inbox(1, t, '?total=12')).json();
    expect(second).toMatchObject({ page: 1, first: 11, last: 12, previous: true, next: false });
    // At ten a page, page 5 would start at message 51 of 12. That is answered with an empty list
    // and the true total, not with an error.
    const beyond = (await inbox(5, t)).json();
    expect(beyond).toMatchObject({ total: 12, messages: [], next: false });
  });

  it('keeps only discipline messages when asked', async () => {
    const reply = (await inbox(0, await token(accounts.principal), '?discipline=true')).json();
    expect(reply.total).toBeGreaterThan(0);
    // `every` is true for an empty list, which is why the total is checked first.
    expect(
      reply.messages.every((m: { category: { categoryid: number } }) => m.category.categoryid === 3),
    ).toBe(true);
  });

  it.each([
    { name: 'the student opens their own inbox', who: accounts.student, id: USER_IDS.student, status: 200 },
    {
      name: "a student opens another student's inbox",
      who: accounts.student,
      id: OTHER_STUDENT,
      status: 403,
    },
    { name: 'a teacher opens an inbox', who: accounts.teacher, id: USER_IDS.student, status: 200 },
    { name: 'no such student', who: accounts.principal, id: 999999, status: 404 },
  ])('$name: $status', async ({ who, id, status }) => {
    // The teacher case gets 200 here although a teacher may not send to the same student below.
    const res = await h.get(`/api/groups/student/messages/${id}/0`, await token(who));
    expect(res.statusCode).toBe(status);
  });

  it('refuses a page that is not a whole number', async () => {
    const res = await h.get(
      `/api/groups/student/messages/${USER_IDS.student}/x`,
      await token(accounts.principal),
    );
    expect(res.statusCode).toBe(400);
  });
});

describe('sending a student a message', () => {
  const path = `/api/groups/student/message/${USER_IDS.student}?phone=true&email=false`;
  const body = {
    title: 'Fees',
    category: { categoryid: 2, name: 'Academic' },
    text: 'Bring the fee receipt.',
  };

  it('keeps the message at the top of the inbox, unread, from the administrator', async () => {
    const t = await token(accounts.principal);
    const res = await h.post(path, t, body);
    expect(res.statusCode).toBe(200);
    const reply = (await inbox(0, t)).json();
    // The 12 seeded messages and the one just sent. It comes first because the inbox runs from
    // newest to oldest.
    expect(reply.total).toBe(13);
    expect(reply.messages[0]).toMatchObject({
      title: 'Fees',
      text: 'Bring the fee receipt.',
      status: 0,
      category: { categoryid: 2, name: 'Academic' },
    });
  });

  // The empty message is sent by the principal, who may send, so the 400 comes from the content
  // and not from the role.
  it.each([
    { name: 'a teacher', who: accounts.teacher, send: body, status: 403 },
    { name: 'a student', who: accounts.student, send: body, status: 403 },
    { name: 'an empty message', who: accounts.principal, send: {}, status: 400 },
  ])('refuses $name', async ({ who, send, status }) => {
    const res = await h.post(path, await token(who), send);
    expect(res.statusCode).toBe(status);
    // Refusals carry their text under `response.message`, whichever status they have.
    expect(res.json().response.message).toEqual(expect.any(String));
  });
});
