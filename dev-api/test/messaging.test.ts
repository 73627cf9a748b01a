/*
 * Follows messages through the API from composing to delivery and charging, and checks that
 * refused requests leave no batch behind. Sending answers a batch id, and the tests then read the
 * batch, its single messages or the credit balance to see what was recorded. Each test has its own
 * server, so seeded figures such as 2 batches and 100 credits can be expected exactly. The cost of
 * an SMS is compared with the counter the compose page uses, so the two cannot drift apart
 * unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { countSms, signatureLength } from '../../src/app/messages/compose/sms-counter';
import { smsParts } from '../src/seed/messaging';
import { SCHOOL_IDS } from '../src/seed/schools';
import { harness, Harness } from './harness';

let h: Harness;
// Sending spends credit and adds batches, so a shared server would make the fixed balances and
// totals depend on test order.
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

const token = (account: { username: string; password: string }) =>
  h.tokensOf(account).then((t) => t.accessToken);
const credits = async (t: string) => (await h.get('/api/groups/sms/details', t)).json().credits as number;
/**
 * Ids travel in the query as an encoded JSON array: [1031] becomes %5B1031%5D. A bare 1031 is
 * refused, as a case below shows.
 */
const list = (ids: number[]) => encodeURIComponent(JSON.stringify(ids));
/** The demo school: no sender id of its own, so every SMS carries its 36-place signature. */
const SCHOOL_NAME = 'Kilima Hills Secondary School';
/**
 * The student form route takes this nested shape, where filters can sit beside `message`. The
 * staff route takes the inner object alone, hence `MESSAGE.message` in the staff tests.
 */
const MESSAGE = { message: { title: 'Closing day', text: 'School closes on Friday at noon.' } };

describe('the inbox of a school user', () => {
  it('pages the messages newest first, carrying the total, and marks one read', async () => {
    const t = await token(accounts.principal);
    const first = (await h.get('/api/groups/messages/0', t)).json();
    expect(first).toMatchObject({ page: 0, total: 12, first: 1, last: 10, previous: false, next: true });
    expect(first.messages[0]).toMatchObject({ messageRead: false, from: { name: expect.any(String) } });
    expect(first.messages[0].category).toMatchObject({ categoryid: expect.any(Number) });
    const second = (await h.get('/api/groups/messages/1?total=12', t)).json();
    expect(second).toMatchObject({ page: 1, first: 11, last: 12, next: false, previous: true });

    const id = first.messages[0].messageid as number;
    // The id goes in the query and there is no body.
    expect((await h.post(`/api/groups/message/mark?messageId=${id}`, t)).statusCode).toBe(200);
    const nots = (await h.get('/api/groups/messages/notifications', t)).json();
    // Two unread messages remain once this one is marked. The list of messages to display must
    // drop it as well, so both readings follow the same mark.
    expect(nots.notificationCount).toBe(2);
    expect(nots.messagesToDisplay.map((m: { messageId: number }) => m.messageId)).not.toContain(id);
  });

  // Somebody else's message and an id that is no number both answer 404, so the reply does not
  // tell them apart.
  it.each([
    ['another user’s message', 1],
    ['no id', 'x'],
  ])('refuses to mark %s', async (_case, id) => {
    const t = await token(accounts.teacher);
    expect((await h.post(`/api/groups/message/mark?messageId=${id}`, t)).statusCode).toBe(404);
  });
});

describe('sending and tracking', () => {
  it('records a message to a stream as a batch, charges the delivered parts and lists it first', async () => {
    const t = await token(accounts.principal);
    // The balance has to be read before sending, because the last check subtracts the cost of the
    // batch from it.
    const before = await credits(t);
    const sent = await h.post(
      `/api/groups/student/message/form?streamids=${list([1031])}&phone=true&sms=true`,
      t,
      MESSAGE,
    );
    expect(sent.statusCode).toBe(200);
    const groups = (await h.get('/api/groups/message_groups/0', t)).json();
    const batch = groups.message_groups[0];
    expect(batch).toMatchObject({ groupid: sent.json().groupid, message_type: 'Guardians', sms_status: 1 });
    // Each recipient ends as delivered or failed, with none left pending when the send has been
    // answered.
    expect(batch.delivered + batch.failed).toBe(batch.recipients);
    // The text has 32 characters and the signature takes 36, so 68 places fit one SMS and the
    // batch costs one credit per delivered message. Failed messages cost nothing.
    expect(batch.sms_credits).toBe(batch.delivered * smsParts(MESSAGE.message.text, SCHOOL_NAME));
    expect(groups.credits).toBe(before - batch.sms_credits);
  });

  it.each([
    ['boys', { gender: 1 }],
    ['day scholars', { boardingStatus: 'Day' }],
    ['boarders of a residence', { boardingStatus: 'Boarding', residenceIds: [1] }],
  ])('narrows a message to all students to %s', async (_case, filters) => {
    const t = await token(accounts.principal);
    const url = '/api/groups/student/message/form?all_students=true&phone=true&sms=true';
    const all = (await h.post(url, t, MESSAGE)).json().groupid;
    // The filters are merged next to `message` in the body, while the address stays the same as
    // for the unfiltered send.
    const some = (await h.post(url, t, { ...MESSAGE, ...filters })).json().groupid;
    const count = async (id: number) =>
      (await h.get(`/api/groups/sms/0?groupid=${id}`, t)).json().total as number;
    const narrowed = await count(some);
    // Both bounds are needed: a filter that matched nobody would give 0, and one that was ignored
    // would give the full count.
    expect(narrowed).toBeGreaterThan(0);
    expect(narrowed).toBeLessThan(await count(all));
  });

  it('resends the failed messages of a batch: they are delivered and charged', async () => {
    const t = await token(accounts.principal);
    // Batch 501 comes from the seed. More than one failed message is required, so that something
    // is left for the batch resend after one has been resent alone.
    const page = (await h.get('/api/groups/sms/0?groupid=501', t)).json();
    const failed = page.messages.filter((m: { resendable: boolean }) => m.resendable);
    expect(failed.length).toBeGreaterThan(1);
    expect(page.message_group.all_delivered).toBe(false);
    const one = await h.post(`/api/groups/school/message/resend?messageid=${failed[0].messageid}`, t);
    expect(one.statusCode).toBe(200);
    // The same message cannot be resent twice: after the first resend it no longer counts as
    // failed, and the second try is a conflict.
    const again = await h.post(`/api/groups/school/message/resend?messageid=${failed[0].messageid}`, t);
    expect(again.statusCode).toBe(409);
    // The batch resend takes `groupId` with a capital I, while the list of messages takes
    // `groupid`.
    expect((await h.post('/api/groups/school/message-group/resend?groupId=501', t)).statusCode).toBe(200);
    const after = (await h.get('/api/groups/sms/0?groupid=501', t)).json();
    expect(after.message_group).toMatchObject({ all_delivered: true, failed: 0, resendables_present: false });
  });

  it('sends to a staff group only the members of that group', async () => {
    const t = await token(accounts.principal);
    const groups = (await h.get('/api/groups/school/teachersgroups', t)).json();
    const teachers = (await h.get('/api/groups/school/teachers', t)).json();
    const group = groups[0].staffgroupid as number;
    // Counts the members from the list of teachers, a separate route, so the size of the batch is
    // not checked against itself.
    const members = teachers.filter((m: { groups: number[] }) => m.groups.includes(group)).length;
    const sent = await h.post(
      `/api/groups/school/message?teachers=true&teachers_groups=${list([group])}&phone=true&sms=true`,
      t,
      MESSAGE.message,
    );
    expect(sent.statusCode).toBe(200);
    const batch = (await h.get(`/api/groups/sms/0?groupid=${sent.json().groupid}`, t)).json();
    expect(batch.total).toBe(members);
    expect(batch.message_group.message_type).toBe('Teachers');
  });

  // Each row breaks one rule in an otherwise ordinary request. Stream 1031 is valid inside a list
  // but refused bare, and a text of one blank counts as empty.
  it.each([
    [
      'ids that are no list',
      `/api/groups/student/message/form?streamids=1031&phone=true&sms=true`,
      MESSAGE,
      400,
    ],
    [
      'a stream of no school',
      `/api/groups/student/message/form?streamids=${list([9])}&phone=true&sms=true`,
      MESSAGE,
      400,
    ],
    ['no channel', `/api/groups/student/message/form?all_students=true`, MESSAGE, 400],
    [
      'an empty text',
      `/api/groups/student/message/form?all_students=true&phone=true&sms=true`,
      { message: { title: 'x', text: ' ' } },
      400,
    ],
    ['staff without SMS', `/api/groups/school/message?teachers=true`, MESSAGE.message, 400],
  ])('refuses %s and records nothing', async (_case, url, body, status) => {
    const t = await token(accounts.principal);
    expect((await h.post(url, t, body)).statusCode).toBe(status);
    // The two batches are those of the seed. A refused send must not leave a batch record behind.
    expect((await h.get('/api/groups/message_groups/0', t)).json().total).toBe(2);
  });

  it('refuses a batch the credit cannot cover, and spends nothing', async () => {
    const t = await token(accounts.principal);
    // Lowers the balance through a dev route that takes no token. The message costs one credit for
    // each delivery, so a send to all students goes past 3.
    await h.post('/__dev/results-sms/credits', undefined, { schoolId: SCHOOL_IDS.kilimaHills, credits: 3 });
    const sent = await h.post(
      '/api/groups/student/message/form?all_students=true&phone=true&sms=true',
      t,
      MESSAGE,
    );
    expect(sent.statusCode).toBe(402);
    expect(sent.json().message).toMatch(/Insufficient SMS credit/);
    // The balance is untouched, so the cost is weighed before anything is sent and the batch is
    // not sent in part.
    expect(await credits(t)).toBe(3);
  });

  it('refuses a teacher who is no administrator or messenger', async () => {
    const t = await token(accounts.teacher);
    for (const url of [
      '/api/groups/message_groups/0',
      '/api/groups/sms/details',
      '/api/groups/sms/statement',
    ])
      expect((await h.get(url, t)).statusCode).toBe(403);
  });

  it('sends typed numbers and addresses, each one a message of the batch', async () => {
    const t = await token(accounts.principal);
    // Mixes both channels in one request. The blank entry among the phone numbers is dropped
    // without an error, which leaves two messages, the phone number before the address.
    const sent = await h.post('/api/messages/other', t, {
      subject: 'Visit',
      message: 'Welcome to the open day.',
      sendEmail: true,
      sendSms: true,
      emailAddresses: ['a@example.com'],
      phoneNumbers: ['0711222333', ' '],
    });
    expect(sent.statusCode).toBe(200);
    const batch = (await h.get(`/api/groups/sms/0?groupid=${sent.json().groupid}`, t)).json();
    expect(batch.messages.map((m: { to: { name: string } }) => m.to.name)).toEqual([
      '0711222333',
      'a@example.com',
    ]);
  });
});

describe('typed phone numbers', () => {
  // The list sent always starts with a good number, so these cases show that one bad entry refuses
  // the whole request and not just that entry.
  it.each([
    ['too short', '07'],
    ['markup', '<b>1</b>'],
    ['letters', 'abc'],
    ['too long', '+2547110000001234567'],
  ])('refuses a number %s, sends nothing and charges nothing', async (_case, phone) => {
    const t = await token(accounts.principal);
    const before = (await h.get('/api/groups/message_groups/0', t)).json().message_groups.length;
    const sent = await h.post('/api/messages/other', t, {
      subject: 'Visit',
      message: 'Welcome to the open day.',
      sendSms: true,
      phoneNumbers: ['0711222333', phone],
    });
    expect(sent.statusCode).toBe(400);
    // The reply has to name the refused number, so the sender can find it in a long list.
    expect(sent.json().message).toContain(phone);
    expect((await h.get('/api/groups/message_groups/0', t)).json().message_groups.length).toBe(before);
  });

  it('takes a number with blanks and a leading "+"', async () => {
    const t = await token(accounts.principal);
    const sent = await h.post('/api/messages/other', t, {
      subject: 'Visit',
      message: 'Welcome.',
      sendSms: true,
      phoneNumbers: ['+254 711 222 333'],
    });
    expect(sent.statusCode).toBe(200);
  });
});

describe('a large batch for the speed figures', () => {
  it('is never in the seed, and pages its 5,000 messages from first to last row', async () => {
    const t = await token(accounts.principal);
    const seeded = (await h.get('/api/groups/message_groups/0', t)).json();
    // Guards the seed: the large batch must come from the dev route, so ordinary tests keep
    // working with small ones.
    expect(seeded.message_groups.every((g: { recipients: number }) => g.recipients < 1000)).toBe(true);
    const added = (await h.post('/__dev/messaging/large-batch', undefined, { count: 5000 })).json();
    const first = (await h.get(`/api/groups/sms/0?groupid=${added.groupid}`, t)).json();
    expect(first).toMatchObject({ total: 5000, first: 1, next: true });
    expect(first.message_group).toMatchObject({ recipients: 5000, resendables_present: true });
    // Derives the page size from the first reply instead of fixing it. With 20 messages a page,
    // 5000 would make 250 pages, and the last would be page 249 since they count from 0.
    const lastPage = Math.ceil(5000 / first.messages.length) - 1;
    const last = (await h.get(`/api/groups/sms/${lastPage}?groupid=${added.groupid}`, t)).json();
    expect(last).toMatchObject({ next: false });
    // The last row carries the highest number, so the order holds across pages and no row is lost
    // at the end.
    expect(last.messages.at(-1).to.name).toBe('Guardian 5000');
  });
});

describe('the compose pickers', () => {
  it('sends to chosen students only', async () => {
    const t = await token(accounts.principal);
    const students = (await h.get('/api/groups/intake/students?intakeid=103', t)).json().students;
    const ids = students.slice(0, 2).map((s: { userid: number }) => s.userid);
    const sent = await h.post(
      `/api/groups/student/message/form?studentids=${list(ids)}&phone=true&sms=true`,
      t,
      MESSAGE,
    );
    expect(sent.statusCode).toBe(200);
    const batch = (await h.get(`/api/groups/sms/0?groupid=${sent.json().groupid}`, t)).json();
    // `sort` without a comparer orders numbers as text. That is fine here because both sides are
    // sorted the same way, and `ids` is copied so that it keeps its own order.
    expect(batch.messages.map((m: { to: { userid: number } }) => m.to.userid).sort()).toEqual(
      [...ids].sort(),
    );
  });
});

describe('alumni and the ready-made messages', () => {
  // The id of the graduated class is built from the school id: a school with id 1 would have 199.
  // It must match the rule the server uses.
  const graduated = SCHOOL_IDS.kilimaHills * 100 + 99;
  const levels = async (t: string) =>
    (await h.get('/api/groups/tl/intake', t)).json().summary as { intakeId: number; form: number }[];
  // Returns the whole reply for the batch, since callers need its total and also the type or text
  // of its group.
  const recipients = async (t: string, groupid: number) =>
    (await h.get(`/api/groups/sms/0?groupid=${groupid}`, t)).json();

  it('sends a message to the alumni of the graduated class, not to enrolled students', async () => {
    const t = await token(accounts.principal);
    // The alumni are addressed by the single `intakeid`, while enrolled levels are ticked through
    // the list `intakeids`.
    const sent = await h.post(
      `/api/groups/student/message/form?intakeid=${graduated}&phone=true&sms=true`,
      t,
      MESSAGE,
    );
    expect(sent.statusCode).toBe(200);
    const batch = await recipients(t, sent.json().groupid);
    expect(batch.message_group.message_type).toBe('Alumni');
    expect(batch.total).toBe(3);
  });

  // The second value is the query flag that picks the ready-made message.
  it.each([
    ['the credentials', 'lda'],
    ['the fee instructions', 'finance'],
  ])('sends %s, written by the platform, to the ticked levels', async (_case, key) => {
    const t = await token(accounts.principal);
    // Leaves out form 4, because credentials for that level are refused, as a case below shows.
    const open = (await levels(t)).filter((l) => l.form !== 4);
    const ids = open.slice(0, 1).map((l) => l.intakeId);
    // The body has no title or text and the address names no channel. An ordinary message would be
    // refused for either, but here the platform supplies the wording.
    const sent = await h.post(`/api/groups/student/message/form?${key}=true&intakeids=${list(ids)}`, t, {
      message: {},
    });
    expect(sent.statusCode).toBe(200);
    const batch = await recipients(t, sent.json().groupid);
    expect(batch.total).toBeGreaterThan(0);
    expect(batch.message_group.text).not.toBe('');
  });

  // The queries are functions because some ids must be read from the server, which does not exist
  // yet when this table is built.
  it.each([
    [
      'an enrolled class level as alumni',
      async () =>
        `intakeid=${(await levels(await token(accounts.principal)))[0].intakeId}&phone=true&sms=true`,
      MESSAGE,
    ],
    [
      'credentials to the last class level',
      async () =>
        `lda=true&intakeids=${list((await levels(await token(accounts.principal))).filter((l) => l.form === 4).map((l) => l.intakeId))}`,
      { message: {} },
    ],
    [
      'credentials to the graduated class',
      async () => `lda=true&intakeids=${list([graduated])}`,
      { message: {} },
    ],
    ['fee instructions to no level', async () => `finance=true&intakeids=${list([])}`, { message: {} }],
  ])('refuses %s and records nothing', async (_case, query, body) => {
    const t = await token(accounts.principal);
    const url = `/api/groups/student/message/form?${await query()}`;
    expect((await h.post(url, t, body)).statusCode).toBe(400);
    // Still the two seeded batches, so the refusal came before anything was stored.
    expect((await h.get('/api/groups/message_groups/0', t)).json().total).toBe(2);
  });
});

describe('SMS credit', () => {
  it('gives the account details and the statement of purchases', async () => {
    const t = await token(accounts.principal);
    expect((await h.get('/api/groups/sms/details', t)).json()).toMatchObject({ credits: 100, sms_code: '1' });
    const statement = (await h.get('/api/groups/sms/statement', t)).json();
    expect(statement.schoolname).toBe('Kilima Hills Secondary School');
    // `toEqual` compares the whole purchase, so an added field fails here too. The date is
    // expected as ready-made text, weekday first.
    expect(statement.purchases[0]).toEqual({
      id: 1118,
      date: 'Tue 2025-02-04 10:15',
      phone: '254711000002',
      code: 'QB47XK2LMN',
      amount: 1500,
    });
  });
});

describe('SMS parts: what a delivery is charged is what the compose page counts', () => {
  // A plain letter of the GSM alphabet, which takes one place.
  const g = (n: number) => 'g'.repeat(n);
  // A character outside the GSM alphabet. A single one switches the whole text to UCS-2, with 70
  // places in one SMS and 67 in each part of a longer one.
  const u = (n: number) => 'ሰ'.repeat(n);
  // The demo school's signature takes 5 + 29 + 2 = 36 places of every SMS.
  it.each([
    ['a GSM text that fits one SMS with the signature', 1, g(124)],
    ['one GSM character more', 2, g(125)],
    ['the 152-character text of a guardian message', 2, g(152)],
    ['two GSM parts of 153 in all', 2, g(306 - 36)],
    ['one place beyond two parts', 3, g(307 - 36)],
    ['extension characters count two places', 1, '€'.repeat(62)],
    ['one extension character more', 2, '€'.repeat(63)],
    ['a UCS-2 text that fits one SMS of 70', 1, u(34)],
    ['one UCS-2 unit more', 2, u(35)],
    ['two UCS-2 parts of 67 in all', 2, u(134 - 36)],
    ['one unit beyond two UCS-2 parts', 3, u(135 - 36)],
  ])('%s is charged %i per delivered SMS', async (_case, parts, text) => {
    // The counter of the compose page is checked first, then the server's charge against the same
    // expected number, so a change to one side alone fails.
    expect(countSms(text, signatureLength({ name: SCHOOL_NAME })).parts).toBe(parts);
    const t = await token(accounts.principal);
    const sent = await h.post(
      `/api/groups/student/message/form?streamids=${list([1031])}&phone=true&sms=true`,
      t,
      { message: { title: 'Parts', text } },
    );
    expect(sent.statusCode).toBe(200);
    const batch = (await h.get(`/api/groups/sms/0?groupid=${sent.json().groupid}`, t)).json();
    // `size` holds the parts charged for a message and is 0 for one that was not delivered, so
    // those are left out before the sizes are compared.
    const delivered = batch.messages.filter((m: { size: number }) => m.size > 0);
    expect(delivered.length).toBeGreaterThan(0);
    expect(delivered.every((m: { size: number }) => m.size === parts)).toBe(true);
    expect(batch.message_group.sms_credits).toBe(delivered.length * parts);
  });

  // With no school name there is no signature, so the full 160 or 70 places belong to the text. 81
  // extension characters take 162 places and need two parts, and 135 UCS-2 units pass 2 × 67 = 134
  // and need a third.
  it.each([
    ['a short GSM text', 'a'.repeat(160), 1],
    ['a long GSM text', 'a'.repeat(161), 2],
    ['GSM extension characters count twice', '€'.repeat(81), 2],
    ['a text outside GSM', 'ሰ'.repeat(70), 1],
    ['a long text outside GSM', 'ሰ'.repeat(71), 2],
    ['two UCS-2 parts of 67', 'ሰ'.repeat(134), 2],
    ['a third UCS-2 part', 'ሰ'.repeat(135), 3],
  ])('%s without a signature', (_case, text, parts) => {
    expect(smsParts(text)).toBe(parts);
  });
});
