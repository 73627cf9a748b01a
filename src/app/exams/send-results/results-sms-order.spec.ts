/*
 * Checks the functions that turn the form's state into a results SMS order, a list of refusals,
 * grade ticks or a recipient count. A shared reply and a form factory describe an order that is
 * accepted as it stands, and each table row changes just the fields its case is about. Accepted
 * orders are compared by their full path and body, refused ones by the whole outcome. The rows
 * share the same objects, so a case that needs another reply spreads a copy instead of changing
 * the original.
 */
import type { ResultsSmsPreDetails } from '../exams.models';
import {
  buildResultsSmsOrder,
  gradeTicks,
  queryId,
  RecipientChoice,
  recipientSummary,
  type GradeTick,
  type OrderRefusal,
  type ResultsSmsForm,
} from './results-sms-order';

/**
 * The numbers are chosen so that the filters give different results: stream 31 holds Amina and
 * Baraka, while grade B holds Baraka and Chebet. The phone counts 2, 1 and 0 make three messages
 * for three students, and Chebet counts as a student without adding a message.
 */
const details: ResultsSmsPreDetails = {
  examname: 'Opener Exam',
  form: 2,
  intakeid: 5,
  seriesid: 12,
  streams: [
    { streamid: 31, name: 'East' },
    { streamid: 32, name: 'West' },
  ],
  students: [
    { userid: 7, name: 'Amina', admno: '100', streamid: 31, grade: 'A', phones: 2 },
    { userid: 8, name: 'Baraka', admno: '101', streamid: 31, grade: 'B', phones: 1 },
    { userid: 9, name: 'Chebet', admno: '102', streamid: 32, grade: 'B', phones: 0 },
  ],
  grades: [{ grade: 'A' }, { grade: 'B' }],
  sms_cost: 2,
  credits: 40,
};

/**
 * Without arguments both grades are ticked, and `ticks(false, true)` leaves only B. The `??` fills
 * in missing arguments only, so an explicit false stays.
 */
const ticks = (...selected: boolean[]): GradeTick[] =>
  ['A', 'B'].map((grade, i) => ({ grade, selected: selected[i] ?? true }));

/**
 * `change` is spread last, so even an explicit undefined replaces the default, which the missing
 * message case relies on. `students` is absent by default, and therefore `student` is the field
 * that counts.
 */
function form(change: Partial<ResultsSmsForm> = {}): ResultsSmsForm {
  return {
    details,
    grades: ticks(),
    intakeId: 5,
    criteria: RecipientChoice.ALL,
    streamId: '',
    student: null,
    message: '',
    messageOnly: false,
    ...change,
  };
}

/**
 * Taken from the reply, so the id is known there. The phone count comes along too, and the summary
 * adds it up from the chosen object itself.
 */
const amina = details.students![0];
const baraka = details.students![1];

describe('the results SMS order', () => {
  // The `path` column holds only the query; the assertion puts the fixed path before it. With
  // `seriesid` null and `egroupid` 30 the null is passed over and the exam part becomes
  // `&egroupid=30`. With route intake 6, `current_intakeid` is 6 while `intakeid` stays 5, because
  // that one comes from the reply.
  it.each<{ name: string; change: Partial<ResultsSmsForm>; path: string; message: string; grades: string[] }>(
    [
      {
        name: 'all students: the intake twice, route and reply',
        change: {},
        path: '?optional_msg_only=false&seriesid=12&current_intakeid=5&intakeid=5',
        message: '',
        grades: ['A', 'B'],
      },
      {
        name: 'one stream, message only',
        change: { criteria: RecipientChoice.STREAM, streamId: '31', messageOnly: true, message: 'Meeting' },
        path: '?optional_msg_only=true&seriesid=12&current_intakeid=5&streamid=31',
        message: 'Meeting',
        grades: ['A', 'B'],
      },
      {
        name: 'one student: grades empty whatever is ticked',
        change: { criteria: RecipientChoice.STUDENT, student: amina, grades: ticks(false, false) },
        path: '?optional_msg_only=false&seriesid=12&current_intakeid=5&userid=7',
        message: '',
        grades: [],
      },
      {
        name: 'several students: their ids joined by commas, grades empty',
        change: { criteria: RecipientChoice.STUDENT, students: [amina, baraka], student: null },
        path: '?optional_msg_only=false&seriesid=12&current_intakeid=5&userid=7,8',
        message: '',
        grades: [],
      },
      {
        name: 'only the ticked grades, in the reply order',
        change: { grades: ticks(false, true) },
        path: '?optional_msg_only=false&seriesid=12&current_intakeid=5&intakeid=5',
        message: '',
        grades: ['B'],
      },
      {
        name: 'a reply without grades never blocks',
        change: { details: { ...details, grades: [] }, grades: [] },
        path: '?optional_msg_only=false&seriesid=12&current_intakeid=5&intakeid=5',
        message: '',
        grades: [],
      },
      {
        name: 'the message trimmed at both ends',
        change: { message: '  Well done \n' },
        path: '?optional_msg_only=false&seriesid=12&current_intakeid=5&intakeid=5',
        message: 'Well done',
        grades: ['A', 'B'],
      },
      {
        name: 'a missing message is the empty text',
        change: { message: undefined },
        path: '?optional_msg_only=false&seriesid=12&current_intakeid=5&intakeid=5',
        message: '',
        grades: ['A', 'B'],
      },
      {
        name: 'an exam group',
        change: { details: { ...details, seriesid: undefined, egroupid: 30 } },
        path: '?optional_msg_only=false&egroupid=30&current_intakeid=5&intakeid=5',
        message: '',
        grades: ['A', 'B'],
      },
      {
        name: 'both ids: the series alone',
        change: { details: { ...details, egroupid: 30 } },
        path: '?optional_msg_only=false&seriesid=12&current_intakeid=5&intakeid=5',
        message: '',
        grades: ['A', 'B'],
      },
      {
        name: 'a null series id gives way to the group',
        change: { details: { ...details, seriesid: null, egroupid: 30 } },
        path: '?optional_msg_only=false&egroupid=30&current_intakeid=5&intakeid=5',
        message: '',
        grades: ['A', 'B'],
      },
      {
        name: 'the route intake and the reply intake each as given',
        change: { intakeId: 6 },
        path: '?optional_msg_only=false&seriesid=12&current_intakeid=6&intakeid=5',
        message: '',
        grades: ['A', 'B'],
      },
    ],
  )('$name', ({ change, path, message, grades }) => {
    const outcome = buildResultsSmsOrder(form(change));
    // Checked before the order, so a row that is refused by mistake fails with its reason and not
    // just with a null order.
    expect(outcome.refusals).toEqual([]);
    expect(outcome.message).toBe(message);
    expect(outcome.order).toEqual({
      path: `/analytics/sms/results${path}`,
      body: { optional_msg: message, grades },
    });
    // The body's fields go in this order.
    expect(Object.keys(outcome.order!.body)).toEqual(['optional_msg', 'grades']);
  });

  // The `message` column shows how far the checks got: null when the recipient check stopped the
  // press before trimming, a text (perhaps empty) when a later check refused. Criteria 1 is the
  // stream choice and 2 the student choice. An empty `students` list still replaces `student`, so
  // Amina does not rescue that row. The reply intake '5&userid=9' is cast because its type allows
  // only numbers, and it ends in the same refusal as a missing exam id.
  it.each<{
    name: string;
    change: Partial<ResultsSmsForm>;
    refusals: OrderRefusal[];
    message: string | null;
  }>([
    {
      name: 'stream choice without a stream',
      change: { criteria: 1 },
      refusals: ['streamRequired'],
      message: null,
    },
    {
      name: 'a stream not in the reply',
      change: { criteria: 1, streamId: '99' },
      refusals: ['streamRequired'],
      message: null,
    },
    {
      name: 'the recipient check stops before the others',
      change: { criteria: 1, messageOnly: true, grades: ticks(false, false) },
      refusals: ['streamRequired'],
      message: null,
    },
    {
      name: 'student choice without a student',
      change: { criteria: 2 },
      refusals: ['studentRequired'],
      message: null,
    },
    {
      name: 'a student not in the reply',
      change: { criteria: 2, student: { userid: 70, name: 'Other', admno: '9' } },
      refusals: ['studentRequired'],
      message: null,
    },
    {
      name: 'several students, none chosen',
      change: { criteria: 2, students: [], student: amina },
      refusals: ['studentRequired'],
      message: null,
    },
    {
      name: 'several students, one not in the reply',
      change: { criteria: 2, students: [amina, { userid: 70, name: 'Other', admno: '9' }] },
      refusals: ['studentRequired'],
      message: null,
    },
    {
      name: 'message only with blanks',
      change: { messageOnly: true, message: '   ' },
      refusals: ['optionalMessage'],
      message: '',
    },
    { name: 'no grade ticked', change: { grades: ticks(false, false) }, refusals: ['minGrade'], message: '' },
    {
      name: 'message only still needs a ticked grade',
      change: { messageOnly: true, message: 'Hi', grades: ticks(false, false) },
      refusals: ['minGrade'],
      message: 'Hi',
    },
    {
      name: 'both warnings, the message first',
      change: { messageOnly: true, grades: ticks(false, false) },
      refusals: ['optionalMessage', 'minGrade'],
      message: '',
    },
    { name: 'pre-details not loaded', change: { details: null }, refusals: ['noDetails'], message: '' },
    {
      name: 'a reply with neither exam id (a year average)',
      change: { details: { ...details, seriesid: undefined, annualEgroupid: 40 } },
      refusals: ['noExam'],
      message: '',
    },
    {
      name: 'a reply intake that is no id',
      change: { details: { ...details, intakeid: '5&userid=9' as unknown as number } },
      refusals: ['noExam'],
      message: '',
    },
    {
      name: 'a stream id with a spliced parameter',
      change: { criteria: 1, streamId: '31&userid=9' },
      refusals: ['streamRequired'],
      message: null,
    },
  ])('refused: $name', ({ change, refusals, message }) => {
    // Comparing the whole outcome also fixes the order of the refusals and proves that no order
    // comes with them.
    expect(buildResultsSmsOrder(form(change))).toEqual({ order: null, refusals, message });
  });
});

describe('ids in the query', () => {
  // Zero is a valid id, while the empty text is none because the pattern needs at least one digit.
  // '007' passes the pattern and goes through `Number` to '7', so padded and plain forms of a
  // stream id compare as equal.
  it.each<[unknown, string | null]>([
    [12, '12'],
    [0, '0'],
    ['31', '31'],
    ['007', '7'],
    [-1, null],
    [1.5, null],
    ['5&userid=9', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, id) => expect(queryId(value)).toBe(id));
});

describe('the grade ticks', () => {
  it('ticks every offered grade, none for a reply without grades', () => {
    expect(gradeTicks(details)).toEqual(ticks(true, true));
    // Missing grades and a missing reply both give an empty list, never null. The order builder
    // skips its grade check for such a list, so a reply without grades does not block.
    expect(gradeTicks({ ...details, grades: undefined })).toEqual([]);
    expect(gradeTicks(null)).toEqual([]);
  });
});

describe('the recipients and cost of an order', () => {
  // Worked counts: the A tick alone leaves Amina with 2 messages, and stream 31 gives 2 + 1 = 3. A
  // student choice with nobody picked is a known zero, not null.
  it.each<{ name: string; change: Partial<ResultsSmsForm>; students: number; messages: number }>([
    { name: 'all students, phones per student', change: {}, students: 3, messages: 3 },
    { name: 'the grade filter', change: { grades: ticks(true, false) }, students: 1, messages: 2 },
    { name: 'one stream', change: { criteria: 1, streamId: '31' }, students: 2, messages: 3 },
    {
      name: 'one student, ticks ignored',
      change: { criteria: 2, student: amina, grades: ticks(false, false) },
      students: 1,
      messages: 2,
    },
    { name: 'no student picked yet', change: { criteria: 2 }, students: 0, messages: 0 },
    {
      name: 'several students',
      change: { criteria: 2, students: [amina, baraka] },
      students: 2,
      messages: 3,
    },
  ])('$name', ({ change, students, messages }) => {
    // The cost follows from the price of 2 in the shared reply, so 3 messages cost 6. The credits
    // are passed on as they are, whatever the order costs.
    expect(recipientSummary(form(change))).toEqual({ students, messages, cost: messages * 2, credits: 40 });
  });

  it('counts nothing it cannot know', () => {
    // Keeps only id, name and admission number, so stream, grade and phone count are all
    // undefined.
    const bare = {
      ...details,
      students: details.students!.map(({ userid, name, admno }) => ({ userid, name, admno })),
    };
    expect(recipientSummary(form({ details: null }))).toBeNull();
    // A stream choice without a stream gives null, unlike a student choice without a student,
    // which counts zero.
    expect(recipientSummary(form({ criteria: 1 }))).toBeNull();
    // The empty `grades` switches the grade filter off, so null can come only from the missing
    // stream ids.
    expect(recipientSummary(form({ details: bare, criteria: 1, streamId: '31', grades: [] }))).toBeNull();
    // Here the default ticks are present and no stream is asked for, so the missing grades alone
    // make the count unknown.
    expect(recipientSummary(form({ details: bare }))).toBeNull();
    // With no filter left, nothing missing prevents a count: three students without a phone count
    // are one message each. A missing price gives a null cost, not 0.
    expect(
      recipientSummary(form({ details: { ...bare, sms_cost: undefined, credits: undefined }, grades: [] })),
    ).toEqual({
      students: 3,
      messages: 3,
      cost: null,
      credits: null,
    });
  });
});
