/*
 * Checks the functions that turn an exam's pre-details and the state of the results form into a
 * request query and body, or into the refusals shown instead. Marks come from `marksOf` and are
 * then handed to `resultsOrder`, which takes them as given and doesn't compare them with the
 * pre-details. The order cases start from one form that passes every check and override a field or
 * two, so a changed outcome can be traced to the override. Everything is plain values in and out,
 * with no Angular and no HTTP.
 */
import {
  levelWord,
  markBoxes,
  marksOf,
  preDetailsQuery,
  resultsOrder,
  type ResultsForm,
  type ResultsSchool,
} from './results-sms';

const KENYA: ResultsSchool = { isKcseSchool: true, formoryear: 'Form' };
const GUINEA: ResultsSchool = { isGuineaSchool: true, formoryear: 'Classe' };
/**
 * Sends by mention like the Guinean school, yet `markBoxes` gives it no boxes, so its mentions all
 * stay ticked.
 */
const IVORY: ResultsSchool = { isIvorianSchool: true, formoryear: 'Classe' };
/**
 * Has no school flag at all and so takes both defaults: grades for the marks, and no boxes.
 */
const UGANDA: ResultsSchool = { formoryear: 'Senior' };

/**
 * Holds grades and mentions together, so the school alone decides which list `marksOf` reads. The
 * level's id (5) and its number (3) differ, so a mix-up of the two would show in a query.
 */
const details = {
  seriesid: 9,
  intakeid: 5,
  form: 3,
  grades: [{ grade: 'A' }, { grade: 'B' }, { grade: 'C' }],
  mentions: [{ mention: 'Bien' }, { mention: 'Passable' }],
  streams: [{ streamid: 51, name: 'East' }],
  students: [
    { userid: 7, name: 'Amina' },
    { userid: 8, name: 'Brian' },
  ],
};

/**
 * `over` is spread last and replaces whole fields. A new `school` or `details` doesn't change
 * `marks`, which stay the Kenyan A, B and C unless the case passes its own.
 */
const form = (over: Partial<ResultsForm> = {}): ResultsForm => ({
  details,
  marks: marksOf(details, KENYA),
  school: KENYA,
  recipients: 'class',
  streamId: null,
  studentIds: [],
  optionalMessage: '',
  messageOnly: false,
  ...over,
});

describe('the pre-details query of a chosen exam', () => {
  // An id of 0 counts as absent, because only positive whole numbers pass: series 0 with group 7
  // gives `&egroupid=7`, and series 0 alone gives null. The name is checked first, so series 9
  // without a name gives null too.
  it.each([
    ['a series', { name: 'Mid term', seriesid: 9 }, '?intakeid=5&seriesid=9'],
    ['an exam group (series 0)', { name: 'Group', seriesid: 0, egroupid: 7 }, '?intakeid=5&egroupid=7'],
    ['a year average', { name: 'Year', annualEgroupid: 401 }, '?intakeid=5&annualEgroupid=401'],
    ['an exam with no id', { name: 'None', seriesid: 0 }, null],
    ['an exam with no name', { seriesid: 9 }, null],
    ['no exam', null, null],
  ])('%s', (_case, exam, query) => {
    expect(preDetailsQuery(5, exam)).toBe(query);
  });

  it('asks nothing without a class level', () => {
    expect(preDetailsQuery(null, { name: 'x', seriesid: 9 })).toBeNull();
  });
});

describe('the grade section of each school type', () => {
  it.each([
    ['a Kenyan school', KENYA, 'grades', ['A', 'B', 'C']],
    ['a Guinean school', GUINEA, 'mentions', ['Bien', 'Passable']],
    ['an Ivorian school', IVORY, 'none', ['Bien', 'Passable']],
    ['a Ugandan school', UGANDA, 'none', ['A', 'B', 'C']],
  ])('%s draws %s boxes and ticks every mark of its scale', (_case, school, boxes, values) => {
    expect(markBoxes(school)).toBe(boxes);
    const marks = marksOf(details, school);
    expect(marks.map((m) => m.value)).toEqual(values);
    // Where no boxes are drawn the user can't change a tick, so a mark that arrived unticked would
    // drop out of the order unseen.
    expect(marks.every((m) => m.selected)).toBe(true);
  });
});

describe('the whole-class word', () => {
  // Only the fallback carries the level: "Classe" contains none of "Form", "Senior" or "Year", so
  // level 3 becomes the suffix '3'.
  it.each([
    ['Form', { key: 'common.form', suffix: '' }],
    ['Senior', { key: 'common.senior', suffix: '' }],
    ['Year', { key: 'common.year', suffix: '' }],
    ['Classe', { key: 'common.class', suffix: '3' }],
  ])('%s', (formoryear, word) => {
    expect(levelWord(formoryear, 3)).toEqual(word);
  });
});

describe('the results order', () => {
  it('sends the whole class the ticked grades, keys in order', () => {
    const marks = marksOf(details, KENYA).map((m) => ({ ...m, selected: m.value !== 'C' }));
    // The class level appears twice in the query: `current_intakeid` goes in every order, while
    // the last `intakeid` is the whole-class recipient, which a stream or students replace with
    // their own key.
    expect(resultsOrder(form({ marks })).order).toEqual({
      query: '?optional_msg_only=false&seriesid=9&current_intakeid=5&intakeid=5',
      body: { optional_msg: '', grades: ['A', 'B'] },
    });
  });

  it('takes the exam key from the pre-details of a year average', () => {
    // The series has to be zeroed here, since the shared pre-details carry series 9 and a valid
    // series wins over the year average.
    const annual = { ...details, seriesid: 0, annualEgroupid: 401 };
    expect(resultsOrder(form({ details: annual })).order?.query).toBe(
      '?optional_msg_only=false&annualEgroupid=401&current_intakeid=5&intakeid=5',
    );
  });

  it('sends chosen students by their ids joined by commas, with no grades', () => {
    const order = resultsOrder(form({ recipients: 'students', studentIds: [7, 8] })).order;
    expect(order?.query).toMatch(/&userid=7,8$/);
    // The form still holds three ticked grades. Marks are left out, and the grade check skipped,
    // whenever the recipients are chosen students.
    expect(order?.body).toEqual({ optional_msg: '', grades: [] });
  });

  it.each([
    ['a Guinean school', GUINEA],
    ['an Ivorian school', IVORY],
  ])('%s sends a stream the ticked mentions and no grades', (_case, school) => {
    // The marks are rebuilt for the school. With the default ones, A, B and C would go out under
    // `mentions`.
    const order = resultsOrder(
      form({ school, marks: marksOf(details, school), recipients: 'stream', streamId: 51 }),
    ).order;
    expect(order?.query).toMatch(/&streamid=51$/);
    expect(order?.body).toEqual({ optional_msg: '', grades: [], mentions: ['Bien', 'Passable'] });
  });

  it('trims the optional message and may send it alone', () => {
    // Sending the message alone doesn't skip the grade check; this order passes because the
    // default marks are still ticked.
    const outcome = resultsOrder(form({ optionalMessage: '  Well done  ', messageOnly: true }));
    expect(outcome.order?.query).toMatch(/^\?optional_msg_only=true&/);
    expect(outcome.order?.body.optional_msg).toBe('Well done');
  });

  // Exam and recipient refusals return at once, so they come alone, while the message and grade
  // checks add to one list. One unknown student refuses the whole order: of 7 and 99 only 7 is
  // kept, and one id is fewer than the two chosen.
  it.each([
    [
      'the message alone, of spaces only',
      { optionalMessage: '   ', messageOnly: true },
      ['messages.compose.specifyOptMessage'],
    ],
    [
      'every grade unticked',
      { marks: marksOf(details, KENYA).map((m) => ({ ...m, selected: false })) },
      ['messages.compose.specifyGrade'],
    ],
    [
      'both, in that order',
      {
        optionalMessage: '',
        messageOnly: true,
        marks: marksOf(details, KENYA).map((m) => ({ ...m, selected: false })),
      },
      ['messages.compose.specifyOptMessage', 'messages.compose.specifyGrade'],
    ],
    [
      'no stream chosen',
      { recipients: 'stream' as const },
      ['messages.compose.toastMessages.noResultsStream'],
    ],
    [
      'a stream of another class',
      { recipients: 'stream' as const, streamId: 99 },
      ['messages.compose.toastMessages.noResultsStream'],
    ],
    [
      'no student chosen',
      { recipients: 'students' as const },
      ['messages.compose.toastMessages.noResultsStudents'],
    ],
    [
      'a student not in the pre-details',
      { recipients: 'students' as const, studentIds: [7, 99] },
      ['messages.compose.toastMessages.noResultsStudents'],
    ],
    ['no pre-details', { details: null }, ['messages.compose.toastMessages.noResultsExam']],
    [
      'pre-details with nothing to send',
      { details: { ...details, intakeid: 0 } },
      ['messages.compose.toastMessages.noResultsExam'],
    ],
  ])('refuses %s', (_case, over, refusals) => {
    const outcome = resultsOrder(form(over as Partial<ResultsForm>));
    expect(outcome.order).toBeNull();
    expect(outcome.refusals).toEqual(refusals);
  });

  // An empty mark list differs from a list with every mark unticked: the grade check runs only
  // when there is at least one mark, otherwise a class without grades could never be sent
  // anything.
  it('skips the grade check when the pre-details hold no grades', () => {
    const none = { ...details, grades: [] };
    expect(resultsOrder(form({ details: none, marks: marksOf(none, KENYA) })).order?.body.grades).toEqual([]);
  });
});
