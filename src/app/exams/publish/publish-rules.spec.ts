/*
 * Checks the pure rules behind the publishing screens: which criteria a school is offered, which
 * choices the selects start on, how a minimum or a reply is judged, and how labels and systems are
 * read. Small builders make schools, systems and series, and each test passes them to one rule and
 * compares the plain result, so no rendering or request is involved. Most cases are table rows
 * whose text becomes the test title. The fixtures are shared constants, which works because the
 * rules exercised here do not modify their arguments.
 */
import { SchoolTypeData, type SchoolTypeReply } from '../../core';
import {
  criterionAfterRecord,
  criterionLabel,
  defaultCriterion,
  minimumAccepted,
  offeredCriteria,
  previousChoices,
  RankCriteria,
  replyRefusal,
  systemsOf,
  type ExamToPublish,
} from './publish-rules';

const { MEAN_MARKS, KCSE_POINTS, MEAN_POINTS } = RankCriteria;
/**
 * The rules read broad flags such as `isGhanaSchool`, while rows below set narrower ones such as
 * `isGhanaSeniorSchool`, so the expectations also rely on `SchoolTypeData` deriving one from the
 * other. The label comes before the spread so that a caller can override it.
 */
const school = (flags: SchoolTypeReply) => new SchoolTypeData({ mentionLabel: 'Mention', ...flags });
const KCSE = school({ isKcseSchool: true });
const OLEVEL = school({ isOLevelSchool: true });
const GUINEA = school({ isGuineaSchool: true, mentionLabel: 'Appréciation' });

/**
 * Two entries keep the single-system shortcut out of play; with one entry every subject would
 * simply take it.
 */
const systems = [
  { gsid: 1, title: 'KCSE default' },
  { gsid: 2, title: 'Sciences' },
];

/**
 * Overrides replace whole fields: passing `subjects` drops both default subjects instead of adding
 * to them.
 */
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

describe('ranking criteria per school kind', () => {
  it.each([
    { kind: 'KCSE', flags: { isKcseSchool: true }, offered: [MEAN_MARKS, KCSE_POINTS, MEAN_POINTS] },
    { kind: 'IGCSE', flags: { isIgcse: true }, offered: [MEAN_MARKS, MEAN_POINTS] },
    { kind: 'junior secondary', flags: { isJssSchool: true }, offered: [MEAN_MARKS, MEAN_POINTS] },
    { kind: 'national primary', flags: { isKcpePrimarySchool: true }, offered: [] },
    { kind: 'Ghana senior', flags: { isGhanaSeniorSchool: true }, offered: [MEAN_MARKS, MEAN_POINTS] },
    { kind: 'Tanzania primary', flags: { isTanzaniaPrimary: true }, offered: [MEAN_MARKS] },
    { kind: 'Tanzania secondary', flags: { isTanzaniaSecondary: true }, offered: [MEAN_MARKS, MEAN_POINTS] },
    {
      kind: 'Zimbabwe primary',
      flags: { isZimbabwePrimarySchool: true },
      offered: [MEAN_MARKS, MEAN_POINTS],
    },
    {
      kind: 'Zambia secondary',
      flags: { isZambiaSecondarySchool: true },
      offered: [MEAN_MARKS, MEAN_POINTS],
    },
    { kind: 'South Africa', flags: { isSouthAfricaSecondarySchool: true }, offered: [MEAN_MARKS] },
    { kind: 'Guinea', flags: { isGuineaSchool: true }, offered: [] },
    { kind: 'Ivory Coast', flags: { isIvorianSchool: true }, offered: [] },
    { kind: 'O-level', flags: { isOLevelSchool: true }, offered: [] },
  ])('$kind', ({ flags, offered }) => {
    // `toEqual` also compares order, which is the order of the radios.
    expect(offeredCriteria(school(flags))).toEqual(offered);
  });

  it('starts on mean points in O-level schools only', () => {
    expect(defaultCriterion(OLEVEL)).toBe(MEAN_POINTS);
    expect(defaultCriterion(KCSE)).toBe(MEAN_MARKS);
  });

  // `first` wins over `current`: KCSE points are offered to this school, yet the first record
  // still resets them to mean marks.
  it.each([
    { name: 'the first record gives the default', current: KCSE_POINTS, first: true, to: MEAN_MARKS },
    {
      name: 'a later record keeps the chosen criterion',
      current: KCSE_POINTS,
      first: false,
      to: KCSE_POINTS,
    },
    { name: 'a later record keeps mean points', current: MEAN_POINTS, first: false, to: MEAN_POINTS },
  ])('$name', ({ current, first, to }) => {
    expect(criterionAfterRecord(KCSE, current, first)).toBe(to);
  });

  // An IGCSE school offers 0 and 2, so a held 1 falls back to the default, 0.
  it('a later record drops a criterion the school no longer offers', () => {
    expect(criterionAfterRecord(school({ isIgcse: true }), KCSE_POINTS, false)).toBe(MEAN_MARKS);
  });
});

describe("the previous exam's choices", () => {
  const list = [
    series(),
    series({ examid: 204, subjects: [{ name: 'Maths', textCode: 'MAT', intCode: 121 }] }),
  ];

  // Code 101 maps to system 2, which is listed, so ENG gets '2'. Code 232 maps to 99, which is not
  // listed, and 121 has no previous entry, so both end as '-1'.
  it('map each subject by its national code to a listed system, else none', () => {
    const previous = [
      { subjectIntCode: 101, gradingSystemId: 2 },
      { subjectIntCode: 232, gradingSystemId: 99 },
    ];
    expect(previousChoices(list, systems, previous)).toEqual({
      203: { ENG: '2', PHY: '-1' },
      204: { MAT: '-1' },
    });
  });

  // System 2 is not in this list, and PHY and MAT have no previous entry, yet all three take '5'.
  it('give way to the only listed system', () => {
    const one = [{ gsid: 5, title: 'Only' }];
    expect(previousChoices(list, one, [{ subjectIntCode: 101, gradingSystemId: 2 }])).toEqual({
      203: { ENG: '5', PHY: '5' },
      204: { MAT: '5' },
    });
  });
});

describe('other rules', () => {
  // '7.5' exceeds 7 but fails the digits-only test, and an empty value is rejected, not read as 0.
  it.each([
    { value: '7', least: 7, ok: true },
    { value: '6', least: 7, ok: false },
    { value: '', least: 7, ok: false },
    { value: '7.5', least: 7, ok: false },
  ])('minimum $value against $least', ({ value, least, ok }) => {
    expect(minimumAccepted(value, least)).toBe(ok);
  });

  // An empty string still means refused; only null means accepted, so callers must compare with
  // null and not test truthiness. The text code '409' is converted to a number first.
  it.each([
    { name: 'a reply without a code', reply: { message: 'ok' }, refused: null },
    { name: 'a reply coded 200', reply: { responseCode: 200, message: 'Saved' }, refused: null },
    { name: 'a refusal with its text', reply: { responseCode: 400, message: 'Too few' }, refused: 'Too few' },
    { name: 'a refusal without text', reply: { responseCode: '409' }, refused: '' },
    { name: 'an empty reply', reply: null, refused: null },
  ])('$name', ({ reply, refused }) => {
    expect(replyRefusal(reply)).toBe(refused);
  });

  // Guinea reads differently per screen because the series label depends on the South African flag
  // and the group label on the mention flag. `as const` keeps `screen` a literal type, as
  // `criterionLabel` requires.
  it.each([
    {
      screen: 'series',
      school: school({ isSouthAfricaPrimarySchool: true }),
      key: 'exams.publishExams.textRankByAverageMarks',
    },
    { screen: 'series', school: GUINEA, key: 'exams.publishExams.textRankByMeanMarks' },
    { screen: 'group', school: GUINEA, key: 'exams.publishExamsConsolidated.textRankByAverageMarks' },
    { screen: 'group', school: KCSE, key: 'exams.publishExamsConsolidated.textRankByMeanMarks' },
  ] as const)('mean marks on the $screen screen read $key', ({ screen, school: s, key }) => {
    expect(criterionLabel(MEAN_MARKS, s, screen)).toBe(key);
  });

  // An entry without a usable id is dropped, `name` stands in for a missing `title`, and a reply
  // that is not an array gives an empty list.
  it('mention systems are chosen by their own id', () => {
    expect(systemsOf([{ mentionSystemId: 8, title: 'Sur 20' }, { title: 'no id' }], true)).toEqual([
      { gsid: 8, title: 'Sur 20' },
    ]);
    expect(systemsOf([{ gsid: 1, name: 'KCSE default' }], false)).toEqual([
      { gsid: 1, title: 'KCSE default' },
    ]);
    expect(systemsOf({ error: 'x' }, false)).toEqual([]);
  });
});
