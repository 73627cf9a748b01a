/*
 * Checks school events, newsletters, the development route that adds many events, and the
 * dashboard endpoints through requests injected into a fresh app. The setup hook signs in an
 * administrator, who makes the changes, and a teacher, who reads lists and must be refused when
 * writing. Most event and newsletter tests write through the API and then read the list back, so
 * they check what was stored and not just the reply. Helpers build valid sessions, multipart
 * bodies and tiny PDF files, which leaves each test to state just what differs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
let admin: string;
let teacher: string;

// Both tokens are fetched again for each test because they must come from the app that was just
// built.
beforeEach(async () => {
  h = harness();
  admin = (await h.tokensOf(accounts.principal)).accessToken;
  teacher = (await h.tokensOf(accounts.teacher)).accessToken;
});
afterEach(() => h.app.close());

/**
 * One hour in milliseconds, the unit of the session times and of the harness clock.
 */
const HOUR = 3_600_000;
/**
 * Builds a valid session that lasts one hour unless an end is given: session(1000) ends at
 * 3601000. The extra fields are spread last, so they replace defaults such as the participant, but
 * passing them means passing an end time too.
 */
const session = (startTime: number, endTime = startTime + HOUR, extra: Record<string, unknown> = {}) => ({
  venue: 'Hall',
  description: 'Main event',
  startTime,
  endTime,
  participant: 1,
  ...extra,
});

interface EventView {
  schoolEventId: number;
  title: string;
  startDate: number;
  endDate: number;
  sessions: { schoolEventSessionId: number; startTime: number; endTime: number; description: string }[];
}

/**
 * The default is evaluated at each call, so it is the administrator token of the current test.
 */
async function events(token = admin): Promise<EventView[]> {
  return (await h.get('/api/schoolEvents', token)).json();
}

/**
 * The endpoint takes a list of events, here with one entry. The new event is then found by its
 * title in the full list, so the title must not be used by a seeded event.
 */
async function added(title: string, sessions: unknown[]): Promise<EventView> {
  const reply = await h.post('/api/schoolEvents', admin, [{ title, description: '', sessions }]);
  expect(reply.statusCode).toBe(200);
  expect(reply.json().response.message).toBe('Event added');
  return (await events()).find((e) => e.title === title)!;
}

describe('school events', () => {
  it('lists the seeded events with dates spanning their sessions', async () => {
    const list = await events(teacher);
    const sports = list.find((e) => e.title === 'Sports week')!;
    expect(sports.sessions).toHaveLength(2);
    // An event's dates are derived from its sessions: the start of the first and the end of the
    // last. The check relies on the sessions being listed in time order.
    expect(sports.startDate).toBe(sports.sessions[0].startTime);
    expect(sports.endDate).toBe(sports.sessions[1].endTime);
  });

  it('adds an event, changes one session by its id and deletes the event', async () => {
    // Times are counted from the harness clock, not the system clock, and lie two days ahead of
    // it.
    const start = h.clock.now + 48 * HOUR;
    const made = await added('Music night', [session(start), session(start + 24 * HOUR)]);
    expect(made.sessions).toHaveLength(2);
    const [first, second] = made.sessions;

    // Only the second session is sent, marked by its id. The first is left out and must survive,
    // so a PUT changes the sessions it names and does not replace the list.
    const put = await h.put('/api/schoolEvents', admin, [
      {
        schoolEventId: made.schoolEventId,
        title: 'Music and drama night',
        sessions: [{ ...session(start + 2 * HOUR), schoolEventSessionId: second.schoolEventSessionId }],
      },
    ]);
    expect(put.statusCode).toBe(200);
    const changed = (await h.get(`/api/schoolEvents/${made.schoolEventId}`, admin)).json() as EventView;
    expect(changed.title).toBe('Music and drama night');
    // The moved session now starts 2 hours after the first instead of 24, so it stays second and
    // the order of ids is unchanged.
    expect(changed.sessions.map((s) => s.schoolEventSessionId)).toEqual([
      first.schoolEventSessionId,
      second.schoolEventSessionId,
    ]);
    expect(changed.sessions[1].startTime).toBe(start + 2 * HOUR);

    expect((await h.delete(`/api/schoolEvents/${made.schoolEventId}`, admin)).statusCode).toBe(200);
    expect((await h.get(`/api/schoolEvents/${made.schoolEventId}`, admin)).statusCode).toBe(404);
  });

  it('adds, updates and deletes a session on its own, keeping at least one', async () => {
    const start = h.clock.now + 48 * HOUR;
    const made = await added('Open day', [session(start)]);
    const url = `/api/schoolEvents/${made.schoolEventId}/session`;
    // The new session starts one hour after the existing one, which is why it is expected at index
    // 1 below.
    expect((await h.post(url, admin, session(start + HOUR))).statusCode).toBe(200);
    let sessions = ((await h.get(`/api/schoolEvents/${made.schoolEventId}`, admin)).json() as EventView)
      .sessions;
    expect(sessions).toHaveLength(2);
    // An update carries the session id in the body, while a deletion carries it in the path.
    const put = await h.put(url, admin, {
      ...session(start + 3 * HOUR),
      description: 'Tour',
      schoolEventSessionId: sessions[1].schoolEventSessionId,
    });
    expect(put.statusCode).toBe(200);
    sessions = ((await h.get(`/api/schoolEvents/${made.schoolEventId}`, admin)).json() as EventView).sessions;
    expect(sessions[1]).toMatchObject({ description: 'Tour', startTime: start + 3 * HOUR });
    expect((await h.delete(`${url}/${sessions[1].schoolEventSessionId}`, admin)).statusCode).toBe(200);
    // One session is left at this point. Deleting it would leave an event without sessions, which
    // is also refused when an event is created.
    const last = await h.delete(`${url}/${sessions[0].schoolEventSessionId}`, admin);
    expect(last.statusCode).toBe(400);
  });

  // Each row breaks one rule, and the exact message shows which one was hit. A title of one space
  // counts as no name. session(5000, 1000) ends before it starts, while the rows using
  // session(1000, 1000) must get past the time check to reach their own message: an end equal to
  // the start is allowed.
  it.each([
    ['no name', { title: ' ', sessions: [session(1000)] }, 'Give the event a name'],
    ['no session', { title: 'A', sessions: [] }, 'An event needs at least one session'],
    [
      'an end before the start',
      { title: 'A', sessions: [session(5000, 1000)] },
      'A session cannot end before it starts',
    ],
    [
      'teachers without groups',
      { title: 'A', sessions: [session(1000, 1000, { participant: 100 })] },
      'Choose the teacher groups',
    ],
    [
      'unknown participants',
      { title: 'A', sessions: [session(1000, 1000, { participant: 7 })] },
      'Unknown participants',
    ],
  ])('refuses an event with %s and stores nothing', async (_case, event, message) => {
    // The count is taken first so the test does not depend on how many events are seeded.
    const before = (await events()).length;
    const reply = await h.post('/api/schoolEvents', admin, [event]);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().response.message).toBe(message);
    expect(await events()).toHaveLength(before);
  });

  // The const assertion keeps the methods as literal types, which inject needs for its method
  // option.
  it.each([
    ['POST', '/api/schoolEvents'],
    ['PUT', '/api/schoolEvents'],
    ['DELETE', '/api/schoolEvents/1001'],
    ['POST', '/api/newsletters'],
  ] as const)('refuses %s %s to a teacher who is not an administrator', async (method, url) => {
    // The body is an empty JSON list, even for newsletters, which otherwise receive a multipart
    // form. The expected 403 therefore has to come from the teacher's role and not from the
    // content sent.
    const reply = await h.app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${teacher}`, 'content-type': 'application/json' },
      payload: '[]',
    });
    expect(reply.statusCode).toBe(403);
  });
});

/** A multipart newsletter form: `file` as a file or the text "null", then `data`. */
function newsletterForm(method: 'POST' | 'PUT', data: Record<string, unknown>, pdf?: Buffer) {
  // The same text must stand in the content type header and, after two extra hyphens, before each
  // part; otherwise the server cannot split the body.
  const boundary = '----newsletter-test';
  // Parts are joined as buffers so the file's bytes pass through unchanged. A blank line separates
  // a part's headers from its content, and the last delimiter ends with two more hyphens to close
  // the form.
  const parts = [
    pdf
      ? Buffer.concat([
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="letter.pdf"\r\nContent-Type: application/pdf\r\n\r\n`,
          ),
          pdf,
          Buffer.from('\r\n'),
        ])
      : Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"\r\n\r\nnull\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="data"\r\n\r\n${JSON.stringify(data)}\r\n`,
    ),
    Buffer.from(`--${boundary}--\r\n`),
  ];
  return h.app.inject({
    method,
    url: '/api/newsletters',
    headers: {
      authorization: `Bearer ${admin}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload: Buffer.concat(parts),
  });
}

/**
 * Starts with the %PDF- marker and carries the label in a PDF comment line, so a test can tell two
 * uploads apart by searching the served body. It is not a complete document.
 */
const pdfOf = (label: string) => Buffer.from(`%PDF-1.4\n% ${label}\n%%EOF\n`);

interface NewsletterView {
  newsletterId: number;
  newsletterTitle: string;
  /**
   * Holds the HTML itself for content type 2 and the address of the stored file for content type
   * 1.
   */
  newsletterContent: string;
  contentType: number;
  createdBy: string;
}

/**
 * Reads with the teacher's token, so what the administrator publishes is also shown to be visible
 * to someone who may not publish.
 */
async function newsletters(): Promise<NewsletterView[]> {
  return (await h.get('/api/newsletters', teacher)).json();
}

describe('newsletters', () => {
  it('publishes rich text and answers its title', async () => {
    const reply = await newsletterForm('POST', {
      newsletterContent: '<p>Hello</p>',
      contentType: 2,
      newsletterTitle: 'Week 2',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().response).toEqual({ message: 'Newsletter published', title: 'Week 2' });
    // Index 0 relies on the newest newsletter coming first; the seed already holds one.
    expect((await newsletters())[0]).toMatchObject({
      newsletterTitle: 'Week 2',
      contentType: 2,
      newsletterContent: '<p>Hello</p>',
    });
  });

  it('stores an uploaded PDF, serves it without a token and gives an updated file a new address', async () => {
    expect(
      (await newsletterForm('POST', { contentType: 1, newsletterTitle: 'Fees' }, pdfOf('first'))).statusCode,
    ).toBe(200);
    const made = (await newsletters())[0];
    // The stored address is absolute, since the URL constructor gets no base and would throw on a
    // relative one. Inject needs just the path.
    const path = new URL(made.newsletterContent).pathname;
    const file = await h.app.inject({ method: 'GET', url: path });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.body).toContain('first');

    // An update without a file changes the title and must keep the stored PDF under its old
    // address.
    const titleOnly = await newsletterForm('PUT', {
      newsletterId: made.newsletterId,
      contentType: 1,
      newsletterTitle: 'Fees 2',
    });
    expect(titleOnly.statusCode).toBe(200);
    expect((await newsletters())[0].newsletterContent).toBe(made.newsletterContent);

    await newsletterForm(
      'PUT',
      { newsletterId: made.newsletterId, contentType: 1, newsletterTitle: 'Fees 2' },
      pdfOf('second'),
    );
    const changed = (await newsletters())[0];
    expect(changed.newsletterContent).not.toBe(made.newsletterContent);
    const again = await h.app.inject({ method: 'GET', url: new URL(changed.newsletterContent).pathname });
    expect(again.body).toContain('second');
  });

  // The content type decides what is required: text for 2, a file for 1. An undefined file is sent
  // as the text "null". The last row is labelled application/pdf and named letter.pdf, yet it is
  // refused, so the bytes themselves have to be checked.
  it.each([
    [
      'no title',
      { contentType: 2, newsletterContent: '<p>x</p>', newsletterTitle: '' },
      undefined,
      'Give the newsletter a title',
    ],
    [
      'no text',
      { contentType: 2, newsletterContent: ' ', newsletterTitle: 'A' },
      undefined,
      'The newsletter has no text',
    ],
    ['no file', { contentType: 1, newsletterTitle: 'A' }, undefined, 'Choose the PDF file'],
    [
      'a file that is no PDF',
      { contentType: 1, newsletterTitle: 'A' },
      Buffer.from('hello'),
      'The file is not a PDF document',
    ],
  ])('refuses a newsletter with %s', async (_case, data, file, message) => {
    const reply = await newsletterForm('POST', data, file);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().response.message).toBe(message);
    // The one newsletter is the seeded one, so a refused form has stored nothing.
    expect(await newsletters()).toHaveLength(1);
  });
});

describe('the speed figures control', () => {
  it('adds the asked number of one-hour events in the month given', async () => {
    const before = (await events()).length;
    // Midnight UTC on the first of the month, in milliseconds.
    const monthStart = Date.parse('2025-04-01T00:00:00Z');
    const reply = await h.app.inject({
      method: 'POST',
      url: '/__dev/events/many',
      payload: { count: 40, monthStart, schoolId: 1 },
    });
    expect(reply.json()).toEqual({ added: 40 });
    // Relies on the new events being listed after the existing ones. Inside this test `added` is
    // the list of new events and hides the helper of that name.
    const added = (await events()).slice(before);
    expect(added).toHaveLength(40);
    expect(added.every((e) => e.startDate >= monthStart && e.endDate - e.startDate === HOUR)).toBe(true);
  });
});

describe('dashboard cards', () => {
  it('gives one card per class level, with figures or the no-exams text', async () => {
    const cards = (await h.get('/api/analytics/form/recent', admin)).json() as Record<string, unknown>[];
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      expect(card).toHaveProperty('intakeid');
      // Comparing two booleans with !== is an exclusive or: a card with both properties fails, and
      // so does a card with neither.
      expect('aggregate_stats' in card !== 'no_exams_msg' in card).toBe(true);
    }
    // The cast assumes that at least one seeded class level has figures; otherwise find gives
    // undefined and the next line throws.
    const withFigures = cards.find((c) => 'aggregate_stats' in c) as {
      aggregate_stats: Record<string, { label: string }>;
    };
    expect(Object.keys(withFigures.aggregate_stats)).toEqual(['first', 'second', 'third', 'fourth']);
    expect((await h.get('/api/analytics/form/recent/graduated', admin)).json()).toEqual([]);
  });

  it('gives the signed-in teacher their own classes without a user id', async () => {
    // The address names no user, so the classes must be found from the token. Further keys in the
    // reply are allowed.
    const reply = await h.get('/api/users/roles/info', teacher);
    expect(reply.statusCode).toBe(200);
    expect(Object.keys(reply.json())).toEqual(expect.arrayContaining(['st', 'ct', 'cs']));
  });
});
