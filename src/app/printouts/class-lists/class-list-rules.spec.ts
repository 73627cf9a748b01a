/*
 * Pins down the rules behind class lists: their columns and title, the requests for their students
 * and details, the custom list's path and file name, the spreadsheet's cells and the ids a form
 * submits. The functions are called directly with plain objects, so no Angular test bed is needed.
 * Many cases are table rows that hold the input beside the expected outcome, with small helpers
 * cutting the records down to what a row is about. In the request rules an id that is not above 0
 * counts as not chosen.
 */
import {
  completedColumns,
  customListFileName,
  customListPath,
  detailsRequestOf,
  intakeChoices,
  listTitle,
  spreadsheetColumns,
  spreadsheetRows,
  startingColumns,
  studentsRequestOf,
  subjectsOfIntake,
  submittedIds,
  withUpiColumn,
} from './class-list-rules';

/** Translation stand-in: the last word of the key. */
const t = (key: string) => key.split('.').at(-1) ?? key;
const keys = (cols: { key: string }[]) => cols.map((c) => c.key);
/**
 * Sets the ids a row does not name to 0, so `ids({ streamId: 7 })` means a stream and nothing
 * else.
 */
const ids = (over: Partial<Record<'intakeId' | 'streamId' | 'subjectId' | 'classId', number>>) => ({
  intakeId: 0,
  streamId: 0,
  subjectId: 0,
  classId: 0,
  ...over,
});

describe('class-list columns', () => {
  // Order matters as well as presence. For a plain class level the phone comes before the stream;
  // with KCSE or gender on, the stream comes first; with both on, `kcpe` also moves ahead of the
  // phone.
  it.each([
    { list: 'stream, plain school', on: {}, expected: ['admno', 'name'] },
    {
      list: 'stream, KCSE and mixed',
      on: { isKcseSchool: true, showGender: true },
      expected: ['admno', 'name', 'kcpe', 'gender'],
    },
    { list: 'class level with a subject', on: { showStream: true }, expected: ['admno', 'name', 'stream'] },
    {
      list: 'class level, plain',
      on: { showStream: true, showPhone: true },
      expected: ['admno', 'name', 'phone', 'stream'],
    },
    {
      list: 'class level, KCSE',
      on: { showStream: true, showPhone: true, isKcseSchool: true },
      expected: ['admno', 'name', 'stream', 'phone', 'kcpe'],
    },
    {
      list: 'class level, mixed',
      on: { showStream: true, showPhone: true, showGender: true },
      expected: ['admno', 'name', 'stream', 'phone', 'gender'],
    },
    {
      list: 'class level, KCSE and mixed',
      on: { showStream: true, showPhone: true, isKcseSchool: true, showGender: true },
      expected: ['admno', 'name', 'stream', 'kcpe', 'phone', 'gender'],
    },
  ])('$list', ({ on, expected }) => {
    // The row's switches are spread last so that they override the false defaults; a row names
    // only those that are on.
    const switches = { showStream: false, showPhone: false, isKcseSchool: false, showGender: false, ...on };
    const cols = completedColumns(startingColumns(t), switches, t);
    expect(keys(cols)).toEqual(['#', 'url', ...expected]);
    // Headings in capitals, and completing again adds nothing twice.
    expect(cols.every((c) => c.value === c.value.toUpperCase())).toBe(true);
    expect(completedColumns(cols, switches, t)).toEqual(cols);
  });

  // The first student alone decides: `[{}, { upi: 'U2' }]` gets no UPI column, although a later
  // student has one.
  it.each([
    { name: 'first student has a UPI', students: [{ upi: 'U1' }, {}], upi: true },
    { name: 'only a later student has one', students: [{}, { upi: 'U2' }], upi: false },
    { name: 'empty list', students: [], upi: false },
  ])('UPI column in third place when the $name', ({ students, upi }) => {
    const cols = withUpiColumn(startingColumns(t), students, 'Upi');
    expect(keys(cols)).toEqual(upi ? ['#', 'url', 'upi', 'admno', 'name'] : ['#', 'url', 'admno', 'name']);
    // Applying the rule to its own result must not insert a second UPI column.
    expect(withUpiColumn(cols, students, 'Upi')).toEqual(cols);
  });
});

describe('class-list title', () => {
  const base = {
    formWord: 'Form',
    year: 2026,
    classListWord: 'Class list',
    subjectName: '',
    ofStream: false,
  };
  // A graduation year below the current one (2024 against 2026) switches the title to "Class of
  // 2024" and drops both the form and the current year. The level flagged as graduated gets the
  // same wording although its graduation year, 2026, is not below the current one. A subject name
  // goes between the class and the year.
  it.each([
    {
      name: 'stream of a current class',
      d: { form: 3, stream: 'East', graduation_year: 2027 },
      p: { ofStream: true },
      title: 'Form 3 East - 2026 - Class list',
    },
    { name: 'whole class level', d: { form: 2 }, p: {}, title: 'Form 2 - 2026 - Class list' },
    {
      name: 'subject of a stream',
      d: { form: 3, stream: 'East' },
      p: { ofStream: true, subjectName: 'Biology' },
      title: 'Form 3 East - Biology - 2026 - Class list',
    },
    {
      name: 'class that left school',
      d: { form: 4, stream: 'West', graduation_year: 2024 },
      p: { ofStream: true },
      title: 'Class of 2024 West - Class list',
    },
    {
      name: 'graduated level past form 4',
      d: { form: 5, is_graduated: true, graduation_year: 2026 },
      p: {},
      title: 'Class of 2026 - Class list',
    },
    // An absent graduation year is not "below the current year".
    {
      name: 'no graduation year',
      d: { form: 1, graduation_year: null },
      p: {},
      title: 'Form 1 - 2026 - Class list',
    },
  ])('$name', ({ d, p, title }) => {
    // The row's `p` is spread after `base`, so a row states only what differs from a whole class
    // level without a subject.
    expect(listTitle({ ...base, ...p, details: d })).toBe(title);
  });

  it('names a class that left school in the display language', () => {
    const d = { form: 4, stream: 'West', graduation_year: 2024 };
    const french = { ...base, ofStream: true, classListWord: 'Liste de classe', details: d };
    // `classOf` replaces only the "Class of 2024" part; the stream name and the class-list word
    // follow it as in the other titles.
    expect(listTitle({ ...french, classOf: (year) => `Promotion ${year}` })).toBe(
      'Promotion 2024 West - Liste de classe',
    );
  });
});

describe('class-list requests', () => {
  // These rows fix the precedence. A subject together with a stream or level wins even when a
  // subject class id is given too, and a stream wins over its class level. In the third row -1
  // counts as absent, so class 12 is all that is left to ask by.
  it.each([
    {
      name: 'subject of a stream',
      ids: ids({ streamId: 7, subjectId: 5, classId: 12 }),
      kind: 'subject-of-class',
    },
    { name: 'subject of a class level', ids: ids({ intakeId: 3, subjectId: 5 }), kind: 'subject-of-class' },
    {
      name: 'subject class alone',
      ids: ids({ classId: 12, streamId: -1, subjectId: -1 }),
      kind: 'subject-class',
    },
    { name: 'stream', ids: ids({ streamId: 7, intakeId: 3 }), kind: 'stream' },
    { name: 'class level', ids: ids({ intakeId: 3 }), kind: 'intake' },
  ])('students of a $name', ({ ids: chosen, kind }) => {
    expect(studentsRequestOf(chosen).kind).toBe(kind);
  });

  // The order differs from that of the students request: here the subject class id comes first,
  // even beside a stream. A subject does not change the key, so level 3 with subject 5 is still
  // looked up by level.
  it.each([
    { ids: ids({ classId: 12, streamId: 7 }), by: 'classid' },
    { ids: ids({ streamId: 7, intakeId: 3 }), by: 'streamid' },
    { ids: ids({ intakeId: 3, subjectId: 5 }), by: 'intakeid' },
  ])('details by $by', ({ ids: chosen, by }) => {
    expect(detailsRequestOf(chosen)?.by).toBe(by);
  });

  // A subject alone names no class, and negative ids count as absent just as 0 does, so both rows
  // give null.
  it.each([ids({ subjectId: 5 }), ids({ intakeId: -1, streamId: -1, classId: -1, subjectId: -1 })])(
    'asks for no details without a class above 0 (%o)',
    (chosen) => expect(detailsRequestOf(chosen)).toBeNull(),
  );

  // The chosen values travel as one JSON array, percent-encoded: `["admno","name"]` becomes
  // `%5B%22admno%22%2C%22name%22%5D`. An empty choice still sends the parameter, as `%5B%5D`.
  it.each([
    {
      ids: ids({ streamId: 7 }),
      values: ['admno', 'name'],
      path: 'groups/classlist/studentprofiles?streamid=7&options=%5B%22admno%22%2C%22name%22%5D',
    },
    {
      ids: ids({ intakeId: 3, subjectId: 5 }),
      values: [],
      path: 'groups/classlist/studentprofiles?intakeid=3&subjectid=5&options=%5B%5D',
    },
    // A value holding "&" or "#" stays inside the options parameter.
    {
      ids: ids({ streamId: 7 }),
      values: ['a&b=c#d'],
      path: 'groups/classlist/studentprofiles?streamid=7&options=%5B%22a%26b%3Dc%23d%22%5D',
    },
  ])('custom list path $path', ({ ids: chosen, values, path }) => {
    expect(customListPath(chosen, values)).toBe(path);
    // Reads the parameter back the way a URL parser does, which shows that the encoding loses
    // nothing. The base is there only because `URL` does not accept a relative path alone.
    expect(JSON.parse(new URL(path, 'http://x/').searchParams.get('options')!)).toEqual(values);
  });
});

describe('custom list file name', () => {
  // The students word is deliberately not "Students", so the rows show where it is used: in the
  // names of graduated classes, which begin with the graduation year. Current levels get
  // "Students" and the year at the end.
  const common = { formWord: 'Form', year: 2026, studentsWord: 'Élèves' };
  it.each([
    { intake: { intakeid: 1, classlevel: 3 }, stream: '', subject: '', name: 'Form 3 Students - 2026.xlsx' },
    {
      intake: { intakeid: 1, classlevel: 3 },
      stream: 'East',
      subject: '',
      name: 'Form 3 East Students - 2026.xlsx',
    },
    {
      intake: { intakeid: 1, classlevel: 3 },
      stream: '',
      subject: 'Biology',
      name: 'Form 3 Biology Students - 2026.xlsx',
    },
    {
      intake: { intakeid: 1, classlevel: 3 },
      stream: 'East',
      subject: 'Biology',
      name: 'Form 3 East Biology Students - 2026.xlsx',
    },
    { intake: { intakeid: 9, graduationYear: 2024 }, stream: '', subject: '', name: '2024 Élèves.xlsx' },
    {
      intake: { intakeid: 9, graduationYear: 2024 },
      stream: 'West',
      subject: 'Physics',
      name: '2024 West Physics Élèves.xlsx',
    },
  ])('$name', ({ intake, stream, subject, name }) => {
    expect(customListFileName({ ...common, intake, streamName: stream, subjectName: subject })).toBe(name);
  });
});

describe('class-list spreadsheet', () => {
  it('keeps its own columns, with UPI and KCPE only for KCSE schools, and empty cells for missing fields', () => {
    // Without KCSE neither `upi` nor `kcpe` is a column, so the UPI heading passed in goes unused.
    expect(keys(spreadsheetColumns(false, 'UPI', t))).toEqual(['admno', 'name', 'stream', 'phone', 'gender']);
    const cols = spreadsheetColumns(true, 'UPI', t);
    expect(keys(cols)).toEqual(['admno', 'name', 'stream', 'upi', 'kcpe', 'phone', 'gender']);
    // The `kcpe` value 0 has to stay 0, while the null phone and the absent fields become empty
    // cells, so a plain falsy check would lose data. The first row holds the headings, which can
    // differ from the keys: `phone` is headed "contacts".
    expect(spreadsheetRows(cols, [{ admno: '1', name: 'Ann', kcpe: 0, phone: null }])).toEqual([
      ['admno', 'name', 'stream', 'UPI', 'kcpe', 'contacts', 'gender'],
      ['1', 'Ann', '', '', 0, '', ''],
    ]);
  });
});

describe('class lists form', () => {
  const east = {
    streamid: 31,
    name: 'East',
    subjects: [
      { subjectId: 1, name: 'English' },
      { subjectId: 4, name: 'Biology' },
    ],
  };
  // Subject 4 is in both streams under different names, which makes the duplicate that
  // `subjectsOfIntake` has to settle.
  const west = {
    streamid: 32,
    name: 'West',
    subjects: [
      { subjectId: 4, name: 'Biology (W)' },
      { subjectId: 5, name: 'Physics' },
    ],
  };
  const form3 = { intakeid: 103, classlevel: 3, streams: [east, west] };

  it('offers each subject of the class level once, the first entry counting', () => {
    // Subject 4 keeps the name from East, the first stream in the list, and "Biology (W)" is
    // dropped.
    expect(subjectsOfIntake(form3)).toEqual([
      { subjectId: 1, name: 'English' },
      { subjectId: 4, name: 'Biology' },
      { subjectId: 5, name: 'Physics' },
    ]);
    // No chosen level gives an empty list, not null.
    expect(subjectsOfIntake(null)).toEqual([]);
  });

  it('labels current levels by class level, then graduated ones by graduation year', () => {
    // The current levels are the first argument and the graduated ones the second, and the choices
    // keep that order. Labels are strings, even though both sources hold numbers.
    const choices = intakeChoices([form3], [{ intakeid: 99, graduationYear: 2024 }]);
    expect(choices.map((c) => c.label)).toEqual(['3', '2024']);
  });

  // A chosen stream replaces its class level: level 103 with stream 31 submits `intakeId` 0 and
  // `streamId` 31. A subject is kept beside either of them, and `classId` is 0 in all four rows.
  it.each([
    {
      name: 'class level alone',
      stream: null,
      subject: null,
      expected: { intakeId: 103, streamId: 0, subjectId: 0, classId: 0 },
    },
    {
      name: 'class level and stream',
      stream: east,
      subject: null,
      expected: { intakeId: 0, streamId: 31, subjectId: 0, classId: 0 },
    },
    {
      name: 'class level and subject',
      stream: null,
      subject: { subjectId: 4 },
      expected: { intakeId: 103, streamId: 0, subjectId: 4, classId: 0 },
    },
    {
      name: 'stream and subject',
      stream: east,
      subject: { subjectId: 4 },
      expected: { intakeId: 0, streamId: 31, subjectId: 4, classId: 0 },
    },
  ])('submitting a $name', ({ stream, subject, expected }) => {
    expect(submittedIds(form3, stream, subject)).toEqual(expected);
  });
});
