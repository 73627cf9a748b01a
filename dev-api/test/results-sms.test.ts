/*
 * Checks the results SMS feature from both sides: the pre-details that describe an exam, its class
 * and the available credit, and the orders that spend that credit. Tests fetch a token, often read
 * pre-details to choose recipients, place an order, then compare the reply with what recorded
 * reads back from a development route. Credit starts at 100 in each new harness, and the expected
 * costs and balances are worked out from that figure. The last group repeats the path for year
 * averages and for schools that grade by mention.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { kindSchoolAccounts } from '../src/seed/school-kinds';
import { SCHOOL_IDS } from '../src/seed/schools';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

/**
 * Each call obtains a token anew, so tests that send several requests as one user keep the result
 * in a variable.
 */
const principal = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);
const teacher = () => h.tokensOf(accounts.teacher).then((t) => t.accessToken);

/**
 * An exam is named by the key it was asked by, so a reply about a series carries seriesid and no
 * egroupid, and the reverse for a group. The phones field is a count, and it decides how many
 * messages a student costs.
 */
interface PreDetails {
  examname: string;
  form: number;
  intakeid: number;
  seriesid?: number;
  egroupid?: number;
  streams: { streamid: number; name: string }[];
  students: {
    userid: number;
    name: string;
    admno: string;
    streamid: number;
    grade: string;
    phones: number;
  }[];
  grades: { grade: string }[];
  sms_cost: number;
  credits: number;
}

/**
 * The query is appended exactly as given, with its own question mark, so tests can send incomplete
 * or oddly encoded ones.
 */
const preDetails = (token: string, query: string) => h.get(`/api/analytics/sms/predetails/${query}`, token);
/**
 * The default body has no message and no ticked grades, which leaves the chosen recipients
 * unnarrowed.
 */
const order = (token: string, query: string, body: unknown = { optional_msg: '', grades: [] }) =>
  h.post(`/api/analytics/sms/results${query}`, token, body);

interface Recorded {
  credits: number;
  orders: { query: string; body: unknown; state: string; reason: string; cost: number; students: number }[];
}
async function recorded(): Promise<Recorded> {
  const all = (await h.get('/__dev/results-sms')).json() as { schools: (Recorded & { schoolId: number })[] };
  // A school absent from the list counts as one that has ordered nothing: full credit of 100 and
  // no orders.
  return all.schools.find((s) => s.schoolId === SCHOOL_IDS.kilimaHills) ?? { credits: 100, orders: [] };
}

describe('results SMS pre-details', () => {
  it('gives the exam, its class, streams, students with grades and phones, and the credit', async () => {
    const res = await preDetails(await principal(), '?intakeid=102&seriesid=201');
    expect(res.statusCode).toBe(200);
    const body = res.json() as PreDetails;
    expect(body).toMatchObject({
      examname: 'Opener Exam',
      form: 2,
      intakeid: 102,
      seriesid: 201,
      sms_cost: 2,
      credits: 100,
    });
    expect(body.streams.map((s) => s.name)).toEqual(['East', 'West']);
    expect(body.students).toHaveLength(16);
    // One phone per student is what lets the order tests below expect as many messages as
    // students.
    expect(body.students.every((s) => s.phones === 1)).toBe(true);
    // The grades offered are exactly those the class holds, best first.
    const held = new Set(body.students.map((s) => s.grade));
    // Filtering a list already sorted from best to worst gives the expected order without fixing
    // which grades the seed hands out. If the class held only C and B, the result would be B, C. A
    // held grade outside these eight would fail the comparison.
    expect(body.grades.map((g) => g.grade)).toEqual(
      ['A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-', 'D+'].filter((g) => held.has(g)),
    );
    expect(body).not.toHaveProperty('egroupid');
  });

  it('names an exam group by its own key', async () => {
    const body = (await preDetails(await principal(), '?intakeid=101&egroupid=301')).json() as PreDetails;
    expect(body).toMatchObject({ examname: 'Term 1 Consolidated', intakeid: 101, egroupid: 301 });
    expect(body).not.toHaveProperty('seriesid');
  });

  // Status 400 marks a query that is incomplete, contradictory or malformed; 404 marks a
  // well-formed one naming a class or exam that does not fit. In the spliced row, %26userid%3D9
  // decodes to an extra parameter inside the class id, and the whole value must be refused rather
  // than read as 102.
  it.each([
    ['no class', '?seriesid=201', 400],
    ['a class id with a spliced parameter', '?intakeid=102%26userid%3D9&seriesid=201', 400],
    ['another school’s class', '?intakeid=9999&seriesid=201', 404],
    ['no exam', '?intakeid=102', 400],
    ['two exams', '?intakeid=102&seriesid=201&egroupid=301', 400],
    ['an exam the class does not sit', '?intakeid=104&seriesid=201', 404],
    ['a year average asked as a group', '?intakeid=103&egroupid=401', 404],
  ])('refuses %s', async (_name, query, status) => {
    const res = await preDetails(await principal(), query);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
  });

  it('is for administrators only', async () => {
    expect((await preDetails(await teacher(), '?intakeid=102&seriesid=201')).statusCode).toBe(403);
  });
});

describe('results SMS orders', () => {
  it('sends to a whole class, records the order as sent and spends the credit', async () => {
    const token = await principal();
    const query = '?optional_msg_only=false&seriesid=201&current_intakeid=102&intakeid=102';
    const res = await order(token, query, { optional_msg: 'Well done', grades: [] });
    expect(res.statusCode).toBe(200);
    // Sixteen students with one phone each make 16 messages; at 2 credits apiece that costs 32,
    // and 100 less 32 leaves 68.
    expect(res.json()).toMatchObject({ state: 'sent', students: 16, messages: 16, cost: 32, credits: 68 });
    const { credits, orders } = await recorded();
    expect(credits).toBe(68);
    // The list must hold exactly one order, stored with the query and body just as they were sent.
    expect(orders).toEqual([
      expect.objectContaining({
        query,
        body: { optional_msg: 'Well done', grades: [] },
        state: 'sent',
        cost: 32,
      }),
    ]);
    // The pre-details must show the reduced balance too, since they tell the user what can still
    // be spent.
    expect((await preDetails(token, '?intakeid=102&seriesid=201')).json().credits).toBe(68);
    // Delivery tracking lists the order as a batch of its sixteen messages, with the same credit.
    const tracked = (await h.get('/api/groups/message_groups/0', token)).json();
    expect(tracked.credits).toBe(68);
    // Read at index 0, so the batch just sent has to come first in the list.
    expect(tracked.message_groups[0]).toMatchObject({
      message_type: 'Results',
      recipients: 16,
      delivered: 16,
      sms_credits: 32,
    });
  });

  it('narrows a stream by the ticked grades; one student whatever is ticked', async () => {
    const token = await principal();
    const details = (await preDetails(token, '?intakeid=102&seriesid=201')).json() as PreDetails;
    const east = details.streams[0].streamid;
    // The grade is taken from a student who is really in the stream, so at least one recipient is
    // certain whatever the seed assigns.
    const grade = details.students.find((s) => s.streamid === east)!.grade;
    const expected = details.students.filter((s) => s.streamid === east && s.grade === grade).length;
    const stream = await order(
      token,
      `?optional_msg_only=false&seriesid=201&current_intakeid=102&streamid=${east}`,
      {
        optional_msg: '',
        grades: [grade],
      },
    );
    // The factor 2 is the price of one message and relies on one phone per student: three matching
    // students would cost 6.
    expect(stream.json()).toMatchObject({ students: expected, cost: expected * 2 });

    // Picks a student whose grade is not the ticked one. If grades also narrowed an order by
    // userid, nobody would be left to send to.
    const other = details.students.find((s) => s.grade !== grade)!;
    const one = await order(
      token,
      `?optional_msg_only=false&seriesid=201&current_intakeid=102&userid=${other.userid}`,
      {
        optional_msg: '',
        grades: [grade],
      },
    );
    expect(one.json()).toMatchObject({ students: 1, messages: 1 });

    // Several students go in one userid value separated by a comma, and their phone counts add up
    // to the number of messages.
    const [first, second] = details.students;
    const several = await order(
      token,
      `?optional_msg_only=false&seriesid=201&current_intakeid=102&userid=${first.userid},${second.userid}`,
    );
    expect(several.json()).toMatchObject({ students: 2, messages: first.phones + second.phones });
  });

  it('sends a group’s results by the group key', async () => {
    // With optional_msg_only set to true the text is the whole message, so it must not be blank; a
    // row in the table below covers the blank case.
    const res = await order(
      await principal(),
      '?optional_msg_only=true&egroupid=301&current_intakeid=101&intakeid=101',
      {
        optional_msg: 'Collect the report forms on Friday',
        grades: [],
      },
    );
    expect(res.statusCode).toBe(200);
  });

  // Most rows start from an acceptable order and spoil one thing, so the refusal can be tied to
  // it. An unpublished exam gives 409, a conflict with its present state, and the others give 400.
  // In the list rows one bad entry refuses the whole order: '1004,1' is not cut down to 1004, nor
  // is '1004,' read as a single student.
  it.each([
    [
      'an unpublished exam',
      '?optional_msg_only=false&seriesid=203&current_intakeid=101&intakeid=101',
      {},
      409,
    ],
    ['no exam', '?optional_msg_only=false&current_intakeid=102&intakeid=102', {}, 400],
    ['no recipients key', '?optional_msg_only=false&seriesid=201&current_intakeid=102', {}, 400],
    [
      'two recipients keys',
      '?optional_msg_only=false&seriesid=201&current_intakeid=102&intakeid=102&userid=9',
      {},
      400,
    ],
    [
      'a class other than the current one',
      '?optional_msg_only=false&seriesid=201&current_intakeid=102&intakeid=101',
      {},
      400,
    ],
    [
      'a stream of another class',
      '?optional_msg_only=false&seriesid=201&current_intakeid=102&streamid=1011',
      {},
      400,
    ],
    [
      'a student of another class',
      '?optional_msg_only=false&seriesid=201&current_intakeid=102&userid=1',
      {},
      400,
    ],
    [
      'several students, one of another class',
      '?optional_msg_only=false&seriesid=201&current_intakeid=102&userid=1004,1',
      {},
      400,
    ],
    [
      'a student list with a gap',
      '?optional_msg_only=false&seriesid=201&current_intakeid=102&userid=1004,',
      {},
      400,
    ],
    [
      'a flag that is not true or false',
      '?optional_msg_only=yes&seriesid=201&current_intakeid=102&intakeid=102',
      {},
      400,
    ],
    [
      'message only with blanks',
      '?optional_msg_only=true&seriesid=201&current_intakeid=102&intakeid=102',
      { optional_msg: '  ' },
      400,
    ],
    [
      'grades no student holds',
      '?optional_msg_only=false&seriesid=201&current_intakeid=102&intakeid=102',
      { grades: ['E'] },
      400,
    ],
    [
      'grades that are not text',
      '?optional_msg_only=false&seriesid=201&current_intakeid=102&intakeid=102',
      { grades: [1] },
      400,
    ],
  ])('refuses %s, records why and spends nothing', async (_name, query, body, status) => {
    const res = await order(await principal(), query, body);
    expect(res.statusCode).toBe(status);
    const message = res.json().message as string;
    expect(message).toEqual(expect.any(String));
    const { credits, orders } = await recorded();
    expect(credits).toBe(100);
    // A refused order is still recorded, with the same text the caller received as its reason and
    // a cost of 0.
    expect(orders).toEqual([expect.objectContaining({ query, state: 'refused', reason: message, cost: 0 })]);
  });

  it('refuses an order the credit does not cover, and says how much it needs', async () => {
    const token = await principal();
    // Lowers the balance directly, so the 32 credits needed for the whole class exceed the 10
    // available.
    await h.post('/__dev/results-sms/credits', undefined, { schoolId: SCHOOL_IDS.kilimaHills, credits: 10 });
    const res = await order(token, '?optional_msg_only=false&seriesid=201&current_intakeid=102&intakeid=102');
    expect(res.statusCode).toBe(402);
    expect(res.json().message).toMatch(
      /Insufficient SMS credit: this order needs 32 credits and the school has 10/,
    );
    // The balance stays at 10: an order is refused as a whole, not sent as far as the credit
    // reaches.
    expect((await recorded()).credits).toBe(10);
  });

  it('is for administrators only, and a reset forgets the orders', async () => {
    const query = '?optional_msg_only=false&seriesid=201&current_intakeid=102&intakeid=102';
    expect((await order(await teacher(), query)).statusCode).toBe(403);
    // This accepted order gives the reset something to forget; otherwise the final comparison
    // would hold from the start.
    expect((await order(await principal(), query)).statusCode).toBe(200);
    await h.post('/__dev/reset');
    expect(await recorded()).toEqual({ credits: 100, orders: [] });
  });
});

describe('the year averages and the schools that grade by mention', () => {
  // Either key can be null, so a test picks its kind of exam by looking at the matching key.
  interface ListedExam {
    seriesid: number | null;
    annualEgroupid: number | null;
  }
  // Walks the school's classes in listed order, requesting each exam list until one exam satisfies
  // the condition, and returns it with its class because later queries need both ids. A class
  // without a list counts as empty. Finding nothing throws, which stops the test with a clear
  // reason.
  const firstExam = async (token: string, pick: (e: ListedExam) => boolean) => {
    const streams = (
      await h.get('/api/groups/school/streams?historical=false&last_graduated=true&is_message=true', token)
    ).json();
    for (const intake of streams.intakes as { intakeid: number }[]) {
      const list = (
        await h.get(`/api/analytics/streamintake?intakeid=${intake.intakeid}&exam_list_only=true`, token)
      ).json();
      const exam = ((list.exams ?? []) as ListedExam[]).find(pick);
      if (exam) return { intakeid: intake.intakeid, exam };
    }
    throw new Error('no such exam');
  };

  it('answers the pre-details of a year average and sends its order once it is published', async () => {
    const token = await principal();
    // The seed's year average 401: published for Form 3 (intake 103), not yet for Form 2 (102).
    const res = await preDetails(token, '?intakeid=103&annualEgroupid=401');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ intakeid: 103, annualEgroupid: 401 });
    const sent = await order(
      token,
      '?optional_msg_only=false&annualEgroupid=401&current_intakeid=103&intakeid=103',
    );
    expect(sent.statusCode).toBe(200);
    // Only the class differs from the order accepted above, so publication is judged per class and
    // not once for the whole average.
    const early = await order(
      token,
      '?optional_msg_only=false&annualEgroupid=401&current_intakeid=102&intakeid=102',
    );
    expect(early.statusCode).toBe(409);
  });

  it.each(['guinea.primary.admin', 'guinea.secondary.admin', 'ivorycoast.primary.admin'])(
    'answers the pre-details of %s with mentions, and narrows an order by mention',
    async (username) => {
      const account = kindSchoolAccounts().find((a) => a.username === username)!;
      const token = (await h.tokensOf(account)).accessToken;
      // A null series id becomes 0 and is passed over, which leaves out entries that have no
      // series of their own.
      const { intakeid, exam } = await firstExam(token, (e) => (e.seriesid ?? 0) > 0);
      const res = await preDetails(token, `?intakeid=${intakeid}&seriesid=${exam.seriesid}`);
      expect(res.statusCode).toBe(200);
      const details = res.json();
      expect(details.mentions.length).toBeGreaterThan(0);
      const query = `?optional_msg_only=false&seriesid=${exam.seriesid}&current_intakeid=${intakeid}&intakeid=${intakeid}`;
      // The unnarrowed order gives the count to compare with. Both orders are really sent, so the
      // credit has to cover the two together.
      const all = (await order(token, query, { optional_msg: '', grades: [] })).json();
      const one = details.mentions[0].mention as string;
      const some = await order(token, query, { optional_msg: '', grades: [], mentions: [one] });
      expect(some.statusCode).toBe(200);
      // Strictly fewer students means the class must also hold someone without the chosen mention;
      // an ignored filter would give equal counts and fail.
      expect(some.json().students).toBeLessThan(all.students);
    },
  );
});
