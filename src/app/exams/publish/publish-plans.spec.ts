/*
 * Checks the planning functions as plain calls, with no component or HTTP: an input describing the
 * screen goes in, a plan comes out. A plan either sends, carrying a path and query as one suffix,
 * or stops as a refusal, a toast or a request to show markers. Builders supply an input that would
 * send, and a test overrides the part it is about, so a changed outcome comes from that override.
 * The three groups cover single series, exam groups and averages, whose rules differ in places.
 */
import { SchoolTypeData, type SchoolTypeReply } from '../../core';
import {
  planAveragePublish,
  planGroupPublish,
  planSeriesPublish,
  REFUSALS,
  type PublishPlan,
  type SeriesPublishInput,
} from './publish-plans';
import { averageDefault, RankCriteria, type ExamToPublish } from './publish-rules';
const { MEAN_MARKS, KCSE_POINTS, MEAN_POINTS } = RankCriteria;
/**
 * The flags are spread last, so a school can replace the default mention label, as GUINEA does.
 */
const school = (flags: SchoolTypeReply) => new SchoolTypeData({ mentionLabel: 'Mention', ...flags });
const KCSE = school({ isKcseSchool: true });
const OLEVEL = school({ isOLevelSchool: true });
const KCPE = school({ isKcpePrimarySchool: true });
const GUINEA = school({ isGuineaSchool: true, mentionLabel: 'Appréciation' });

/**
 * Only ids 1 and 2 are listed; the tests use 3, 7 and 9 as systems that are not.
 */
const systems = [
  { gsid: 1, title: 'KCSE default' },
  { gsid: 2, title: 'Sciences' },
];

const series = (over: Partial<ExamToPublish> = {}): ExamToPublish => ({
  examid: 203,
  examname: 'End Term 1',
  gsid: 1,
  min: 7,
  publish: true,
  subjects: [
    { name: 'English', textCode: 'ENG', intCode: 101 },
    { name: 'Physics', textCode: 'PHY', intCode: 232 },
  ],
  ...over,
});

/**
 * Builds an input whose plan sends. The list follows the current series, so overriding the series
 * alone keeps it listed; a test that needs them to disagree overrides seriesList as well.
 */
function seriesInput(over: Partial<SeriesPublishInput> = {}): SeriesPublishInput {
  // Compared with undefined instead of using ??, so that an explicit null still means no current
  // series.
  const current = over.current === undefined ? series() : over.current;
  return {
    school: KCSE,
    intakeId: 101,
    seriesLoaded: true,
    systemsLoaded: true,
    seriesList: current ? [current] : [],
    systems,
    current,
    overall: '1',
    criterion: MEAN_MARKS,
    choices: { ENG: '1', PHY: '2' },
    min: 7,
    combineSstRe: false,
    sstRatio: 70,
    reRatio: 30,
    ...over,
  };
}

/** The path and the decoded query of a plan that sends. */
function sent(plan: PublishPlan): { path: string; query: Record<string, string> } {
  // Narrows the plan's type and, when the plan does not send, fails with the whole plan in the
  // message.
  if (plan.kind !== 'send') throw new Error(`nothing sent: ${JSON.stringify(plan)}`);
  const [path, query] = plan.suffix.split('?');
  // URLSearchParams decodes the values, so the tests compare readable JSON instead of percent
  // escapes.
  return { path, query: Object.fromEntries(new URLSearchParams(query)) };
}

describe('publishing a series', () => {
  it('sends exactly the choices of the screen', () => {
    const { path, query } = sent(planSeriesPublish(seriesInput()));
    expect(path).toBe('203/-1');
    // toEqual rejects extra keys, so this also proves that no mention or ratio keys are sent.
    // Choices held as strings become numbers inside the JSON: "1" is sent as 1.
    expect(query).toEqual({
      grading: '1',
      rp: '0',
      min: '7',
      subjectgrading: '{"ENG":1,"PHY":2}',
      intakeid: '101',
    });
  });

  it.each([
    { name: 'KCSE points', criterion: KCSE_POINTS, grading: '0', rp: '1' },
    {
      name: 'mean points, though an overall system was chosen',
      criterion: MEAN_POINTS,
      grading: '0',
      rp: '2',
    },
  ])('ranking by $name sends grading 0', ({ criterion, grading, rp }) => {
    // The overall choice is 2, yet grading goes out as 0: for this school both criteria leave the
    // overall system out.
    const { query } = sent(planSeriesPublish(seriesInput({ criterion, overall: '2' })));
    expect(query).toMatchObject({ grading, rp, min: '7' });
  });

  it('ranking by KCSE points needs no overall system', () => {
    // The same empty overall choice under mean marks stops with a toast.
    const { query } = sent(planSeriesPublish(seriesInput({ criterion: KCSE_POINTS, overall: '-1' })));
    expect(query['grading']).toBe('0');
  });

  it('an O-level school sends its overall system with mean points', () => {
    // The counterpart of the mean points row above: here the overall choice 1 is sent instead of
    // being replaced by 0.
    const { query } = sent(planSeriesPublish(seriesInput({ school: OLEVEL, criterion: MEAN_POINTS })));
    expect(query).toMatchObject({ grading: '1', rp: '2' });
  });

  it('a mention school sends mention keys and never replaces its overall id', () => {
    // The mention keys take the place of grading and subjectgrading, and the chosen 2 arrives
    // unchanged.
    const { query } = sent(planSeriesPublish(seriesInput({ school: GUINEA, overall: '2' })));
    expect(query).toMatchObject({ mention: '2', subjectmention: '{"ENG":1,"PHY":2}' });
    expect(query['grading']).toBeUndefined();
  });

  // Both conditions are needed: the ratios appear for a national primary school that combines, but
  // not when it does not combine, nor when another kind of school does.
  it('a national primary school sends its ratios only while combining', () => {
    const combined = sent(
      planSeriesPublish(seriesInput({ school: KCPE, combineSstRe: true, sstRatio: 60, reRatio: 40 })),
    );
    expect(combined.query).toMatchObject({ sst_ratio: '60', re_ratio: '40' });
    const plain = sent(planSeriesPublish(seriesInput({ school: KCPE, combineSstRe: false })));
    expect(plain.query['sst_ratio']).toBeUndefined();
    const other = sent(planSeriesPublish(seriesInput({ combineSstRe: true })));
    expect(other.query['sst_ratio']).toBeUndefined();
  });

  it('a subject code holding query characters travels inside its value', () => {
    // Unescaped, the ampersand would end the value early and the hash would cut off the rest of
    // the address.
    const odd = series({ subjects: [{ name: 'Art & Design', textCode: 'A&D=1#', intCode: 1 }] });
    const plan = planSeriesPublish(seriesInput({ current: odd, choices: { 'A&D=1#': '2' } }));
    const { query } = sent(plan);
    expect(JSON.parse(query['subjectgrading'])).toEqual({ 'A&D=1#': 2 });
    // The exact key list shows that no part of the code turned into a parameter of its own.
    expect(Object.keys(query)).toEqual(['grading', 'rp', 'min', 'subjectgrading', 'intakeid']);
  });

  // Each row spoils one part of an input that would otherwise send. Being listed is not enough for
  // a series: in the row with publish false, the series is in the list and is still refused. An
  // empty systems list counts as none available, while systemsLoaded false counts as still
  // loading.
  it.each([
    { name: 'the series list is loading', over: { seriesLoaded: false }, key: REFUSALS.loading },
    { name: 'the systems are loading', over: { systemsLoaded: false }, key: REFUSALS.loading },
    { name: 'no system could be loaded', over: { systems: [] }, key: REFUSALS.noSystems },
    { name: 'the address names no intake', over: { intakeId: null }, key: REFUSALS.intake },
    { name: 'no series is current', over: { current: null }, key: REFUSALS.examNotListed },
    {
      name: 'the current series left the list',
      over: { seriesList: [series({ examid: 204 })] },
      key: REFUSALS.examNotListed,
    },
    {
      name: 'the current series cannot be published yet',
      over: { current: series({ publish: false }) },
      key: REFUSALS.examNotListed,
    },
    { name: 'the overall system is not listed', over: { overall: '9' }, key: REFUSALS.choiceNotListed },
    {
      name: 'a subject system is not listed',
      over: { choices: { ENG: '1', PHY: '7' } },
      key: REFUSALS.choiceNotListed,
    },
    {
      name: 'the criterion is not offered',
      over: { school: school({ isIgcse: true }), criterion: KCSE_POINTS },
      key: REFUSALS.criterion,
    },
    { name: 'the minimum is empty', over: { min: '' }, key: REFUSALS.minimum },
  ])('is refused with a message when $name', ({ over, key }) => {
    expect(planSeriesPublish(seriesInput(over as Partial<SeriesPublishInput>))).toEqual({
      kind: 'refused',
      refusal: { key },
    });
  });

  // Both -1 and 0 count as no overall system here, although 0 is what goes out when the criterion
  // needs none. The plan is a toast and not a refusal, which the publish screen handles before it
  // sets its attempt flag.
  it.each([
    { name: 'no overall system', overall: '-1' },
    { name: 'the overall choice 0', overall: '0' },
  ])('says the overall system is missing under mean marks: $name', ({ overall }) => {
    expect(planSeriesPublish(seriesInput({ overall }))).toEqual({
      kind: 'toast',
      refusal: { key: 'exams.publishExams.textSelectOverallGs' },
    });
  });

  it('names the mention label when a mention school misses its overall system', () => {
    // The label comes from the school record as a parameter, so the message can use the school's
    // own word.
    expect(planSeriesPublish(seriesInput({ school: GUINEA, overall: '-1' }))).toEqual({
      kind: 'toast',
      refusal: { key: 'exams.publishExams.textSelectOverallMention', params: { mention: 'Appréciation' } },
    });
  });

  it('a subject without a choice shows the markers and sends nothing', () => {
    // A subject on the empty entry and a subject with no entry at all give the same plan.
    expect(planSeriesPublish(seriesInput({ choices: { ENG: '1', PHY: '-1' } }))).toEqual({ kind: 'markers' });
    expect(planSeriesPublish(seriesInput({ choices: { ENG: '1' } }))).toEqual({ kind: 'markers' });
  });
});

describe('publishing an exam group', () => {
  // Has no publish flag and no minimum, and can still be sent: a group plan does not ask for
  // either, unlike a series plan.
  const group: ExamToPublish = {
    examid: 301,
    examname: 'Term 1 Consolidated',
    gsid: 1,
    subjects: [
      { name: 'English', textCode: 'ENG' },
      { name: 'Maths', textCode: 'MAT' },
    ],
  };
  const input = (over: Partial<Parameters<typeof planGroupPublish>[0]> = {}) => ({
    school: KCSE,
    intakeId: 102,
    groupsLoaded: true,
    systemsLoaded: true,
    groups: [group],
    systems,
    group,
    overall: '2',
    criterion: MEAN_MARKS,
    choices: { ENG: '1', MAT: '2' },
    ...over,
  });

  it('sends the group path without a minimum', () => {
    const { path, query } = sent(planGroupPublish(input()));
    // The group path starts with a slash, while the series path above does not, so the two
    // suffixes are not interchangeable.
    expect(path).toBe('/301/-1');
    expect(query).toEqual({ grading: '2', rp: '0', subjectgrading: '{"ENG":1,"MAT":2}', intakeid: '102' });
  });

  it('sends grading 0 when the criterion hides the overall select', () => {
    // Under KCSE points the empty overall choice is no obstacle and is sent as 0, as for a series.
    const { query } = sent(planGroupPublish(input({ criterion: KCSE_POINTS, overall: '-1' })));
    expect(query).toMatchObject({ grading: '0', rp: '1' });
  });

  // A group input has no combine setting and no ratios of its own, so 70 and 30 come from the plan
  // itself.
  it('national primary schools always send the fixed ratios', () => {
    const { query } = sent(planGroupPublish(input({ school: KCPE })));
    expect(query).toMatchObject({ sst_ratio: '70', re_ratio: '30' });
  });

  // Two rows differ from the series rules. A missing group and an empty overall choice both show
  // the markers here, where a series gives a refusal and a toast.
  it.each([
    {
      name: 'lists loading',
      over: { groupsLoaded: false },
      plan: { kind: 'refused', refusal: { key: REFUSALS.loading } },
    },
    { name: 'no group chosen', over: { group: null }, plan: { kind: 'markers' } },
    { name: 'an empty overall select', over: { overall: '-1' }, plan: { kind: 'markers' } },
    {
      name: 'a group no longer listed',
      over: { groups: [] },
      plan: { kind: 'refused', refusal: { key: REFUSALS.examNotListed } },
    },
    {
      name: 'an unlisted subject system',
      over: { choices: { ENG: '1', MAT: '3' } },
      plan: { kind: 'refused', refusal: { key: REFUSALS.choiceNotListed } },
    },
  ])('sends nothing with $name', ({ over, plan }) => {
    expect(planGroupPublish(input(over))).toEqual(plan);
  });
});

describe('publishing a term or year average', () => {
  // An msid of -1 stands for an exam without a system of its own, so the choices below come from
  // the input alone.
  const exam: ExamToPublish = {
    examid: 401,
    examname: 'Year Average',
    msid: -1,
    subjects: [{ name: 'English', textCode: 'ENG' }],
  };
  // Takes neither a school nor a criterion, so the plan cannot depend on them.
  const input = (over: Partial<Parameters<typeof planAveragePublish>[0]> = {}) => ({
    intakeId: 102,
    examsLoaded: true,
    systemsLoaded: true,
    exams: [exam],
    systems,
    exam,
    overall: '1',
    choices: { ENG: '2' },
    ...over,
  });

  it('sends the mention keys after a slash, without ranking', () => {
    // The path ends in a slash with no -1 after it, and the query has no rp, grading or min. The
    // mention keys are used without asking what kind of school it is.
    const { path, query } = sent(planAveragePublish(input()));
    expect(path).toBe('/401/');
    expect(query).toEqual({ mention: '1', subjectmention: '{"ENG":2}', intakeid: '102' });
  });

  it("is refused, not sent with the exam's own system, while the systems have not loaded", () => {
    // The exam has its own system 3, which must not stand in for a list that has not arrived.
    const plan = planAveragePublish(input({ systemsLoaded: false, exam: { ...exam, msid: 3 } }));
    expect(plan).toEqual({ kind: 'refused', refusal: { key: REFUSALS.loading } });
  });

  it('shows the markers for a subject set back to the empty entry', () => {
    expect(planAveragePublish(input({ choices: { ENG: '-1' } }))).toEqual({ kind: 'markers' });
  });

  // Shows the order of the rules for the starting choice. A single listed system wins, so 4 is
  // taken even though the exam has none. With two listed, the exam's own 2 is used, while an own
  // system of 9 is not in the list and gives the empty entry.
  it.each([
    { name: 'one system listed', list: [{ gsid: 4, title: 'A' }], msid: -1, to: '4' },
    { name: "the exam's own listed system", list: systems, msid: 2, to: '2' },
    { name: 'an unlisted own system', list: systems, msid: 9, to: '-1' },
  ])('starts on $name', ({ list, msid, to }) => {
    // The result is a string, ready to be used as the value of the overall choice.
    expect(averageDefault(list, { ...exam, msid })).toBe(to);
  });
});
