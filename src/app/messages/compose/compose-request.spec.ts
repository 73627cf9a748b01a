/*
 * Pins down how the compose form's state becomes a request, a list of typed recipients or a
 * refusal with a message key. Most cases start from one valid state and change only the fields
 * they are about, so the expected outcome can be traced to those fields. Further tables cover the
 * helpers around it: id lists, typed chips, the student search, the exam choice and the filters
 * for all students.
 */
import {
  chipValue,
  typedChip,
  composeRequest,
  allStudentsOptions,
  idListParam,
  resultsExam,
  studentFilters,
  studentFinder,
  studentMatches,
  type ComposeState,
} from './compose-request';

/**
 * The blanks around both texts are there on purpose: comparing with `TRIMMED` shows that they are
 * removed before sending.
 */
const MESSAGE = { title: ' Closing day ', text: ' School closes on Friday. ' };
/**
 * No recipient chosen in any list. Cases spread it and fill one list, so that a recipient type
 * with an empty list can be tested for its refusal.
 */
const NONE = { studentIds: [], streamIds: [], memberIds: [], groupIds: [] };
/**
 * A state that can be sent as it stands: all students, by SMS only. `over` is spread last so its
 * fields win, and it replaces `choices` or `message` whole, which is why cases spread `NONE` or
 * `MESSAGE` themselves when they need the rest.
 */
const state = (over: Partial<ComposeState>): ComposeState => ({
  kind: 'students',
  type: 'all_students',
  choices: NONE,
  message: MESSAGE,
  bySms: true,
  byEmail: false,
  phones: [],
  emails: [],
  ...over,
});
const TRIMMED = { title: 'Closing day', text: 'School closes on Friday.' };

describe('the compose request', () => {
  // The query names the recipients first and the channels after them. SMS adds both `phone=true`
  // and `sms=true`, and e-mail adds `email=true` for students but nothing for teachers, even with
  // its switch on. Id lists are percent-encoded: `%5B1031%2C1032%5D` reads `[1031,1032]`.
  it.each([
    [
      'all students by SMS and e-mail',
      state({ byEmail: true }),
      'groups/student/message/form?all_students=true&phone=true&sms=true&email=true',
    ],
    [
      'chosen streams',
      state({ type: 'spec_class', choices: { ...NONE, streamIds: [1031, 1032] } }),
      'groups/student/message/form?streamids=%5B1031%2C1032%5D&phone=true&sms=true',
    ],
    [
      'all teachers, the e-mail switch left on',
      state({ kind: 'teachers', type: 'all_teachers', byEmail: true }),
      'groups/school/message?teachers=true&phone=true&sms=true',
    ],
    [
      'chosen teachers',
      state({ kind: 'teachers', type: 'spec_teachers', choices: { ...NONE, memberIds: [7] } }),
      'groups/school/message?users=%5B7%5D&phone=true&sms=true',
    ],
    [
      'teacher groups',
      state({ kind: 'teachers', type: 'teacher_groups', choices: { ...NONE, groupIds: [11] } }),
      'groups/school/message?teachers=true&teachers_groups=%5B11%5D&phone=true&sms=true',
    ],
    [
      'board groups',
      state({ kind: 'bom', type: 'bom_groups', choices: { ...NONE, groupIds: [18] } }),
      'groups/school/message?officials=true&officials_groups=%5B18%5D&phone=true&sms=true',
    ],
    [
      'all non-teaching staff',
      state({ kind: 'staff', type: 'all_staff' }),
      'groups/school/message?workers=true&phone=true&sms=true',
    ],
    [
      'staff groups',
      state({ kind: 'staff', type: 'staff_groups', choices: { ...NONE, groupIds: [3, 4] } }),
      'groups/school/message?workers=true&workers_groups=%5B3%2C4%5D&phone=true&sms=true',
    ],
  ])('%s', (_case, s, path) => {
    // Compares the path alone; the bodies have their own test below.
    expect(composeRequest(s)).toMatchObject({ path });
  });

  // Alumni are addressed by one graduation class, and id 0 is refused just as null is. With e-mail
  // alone, both `phone` and `sms` leave the query. The blank-text case also lacks a class, so its
  // `noText` refusal shows which test comes first.
  it.each([
    [
      'by SMS and e-mail, with its category',
      state({
        kind: 'alumni',
        type: null,
        byEmail: true,
        choices: { ...NONE, graduatedIntakeId: 1099 },
        message: { ...MESSAGE, category: { categoryid: 2, name: 'News' } },
      }),
      {
        path: 'groups/student/message/form?intakeid=1099&phone=true&sms=true&email=true',
        body: { message: { ...TRIMMED, category: { categoryid: 2, name: 'News' } } },
      },
    ],
    [
      'by e-mail alone',
      state({
        kind: 'alumni',
        type: null,
        bySms: false,
        byEmail: true,
        choices: { ...NONE, graduatedIntakeId: 1099 },
      }),
      { path: 'groups/student/message/form?intakeid=1099&email=true', body: { message: TRIMMED } },
    ],
    [
      'without a graduation class',
      state({ kind: 'alumni', type: null, choices: { ...NONE, graduatedIntakeId: null } }),
      { refusal: 'messages.compose.toastMessages.unspecifiedGraduatedClassWarning' },
    ],
    [
      'to a class without an id',
      state({ kind: 'alumni', type: null, choices: { ...NONE, graduatedIntakeId: 0 } }),
      { refusal: 'messages.compose.toastMessages.unspecifiedGraduatedClassWarning' },
    ],
    [
      'by no channel',
      state({ kind: 'alumni', type: null, bySms: false, choices: { ...NONE, graduatedIntakeId: 1099 } }),
      { refusal: 'messages.compose.toastMessages.noChannel' },
    ],
    [
      'with a blank text, tested before the class',
      state({ kind: 'alumni', type: null, message: { title: 'x', text: ' ' } }),
      { refusal: 'messages.compose.toastMessages.noText' },
    ],
  ])('a message to alumni %s', (_case, s, outcome) => {
    // Compares the whole outcome, so a stray category or an extra field in the body would fail the
    // case.
    expect(composeRequest(s)).toEqual(outcome);
  });

  // The two endpoints take different bodies: `{ message: { title, text } }` for students, and `{
  // title, text }` without the wrapper for staff.
  it('wraps a students’ message and sends the staff message itself, both trimmed', () => {
    expect(composeRequest(state({}))).toMatchObject({ body: { message: TRIMMED } });
    expect(composeRequest(state({ kind: 'staff', type: 'all_staff' }))).toMatchObject({ body: TRIMMED });
  });

  // Where a state breaks two rules, the expected key fixes their order: with text and subject both
  // blank, the text is reported. Staff messages go by SMS only, so e-mail alone counts as no
  // channel. For typed recipients, switches that are both off and switches without a matching chip
  // have separate keys.
  it.each([
    ['a blank text, tested before the subject', state({ message: { title: ' ', text: ' ' } }), 'noText'],
    ['a blank subject', state({ message: { title: '', text: 'x' } }), 'noSubject'],
    ['no type ticked', state({ type: null }), 'noType'],
    ['students with every channel off', state({ bySms: false }), 'noChannel'],
    [
      'staff with only e-mail on',
      state({ kind: 'staff', type: 'all_staff', bySms: false, byEmail: true }),
      'noChannel',
    ],
    ['no student chosen', state({ type: 'spec_stud' }), 'unspecifiedStudentsWarning'],
    ['results, which go by the results step', state({ type: 'exam_res' }), 'noResultsExam'],
    ['no stream chosen', state({ type: 'spec_class' }), 'unspecifiedClassesWarning'],
    [
      'no staff member chosen, with its own key',
      state({ kind: 'staff', type: 'spec_staff' }),
      'unspecifiedStaffWarning',
    ],
    ['no board group chosen', state({ kind: 'bom', type: 'bom_groups' }), 'unspecifiedBomWarning'],
    [
      'typed recipients with both switches off',
      state({ kind: 'others', type: null, bySms: false, phones: ['0711'] }),
      'missingPhoneOrEmailWarning',
    ],
    [
      'typed recipients with no chip for the switches on',
      state({ kind: 'others', type: null, emails: ['a@b.c'] }),
      'noTypedRecipients',
    ],
  ])('refuses %s', (_case, s, key) => {
    expect(composeRequest(s)).toEqual({ refusal: `messages.compose.toastMessages.${key}` });
  });

  // The base state has SMS on and e-mail off, so the typed address is dropped and `emailAddresses`
  // is empty. The outcome holds only `others`, with no path, and the title travels as `subject`.
  it('sends to typed recipients only the chips of the switches that are on', () => {
    expect(
      composeRequest(state({ kind: 'others', type: null, phones: ['0711'], emails: ['a@b.c'] })),
    ).toEqual({
      others: {
        subject: 'Closing day',
        message: 'School closes on Friday.',
        sendEmail: false,
        sendSms: true,
        emailAddresses: [],
        phoneNumbers: ['0711'],
      },
    });
  });

  // Entries that are not positive whole numbers are dropped, not repaired: of 12, '15&x=1', 0, -3,
  // 1.5 and 9 only 12 and 9 remain, in their order.
  it('writes id lists from whole numbers only, encoded', () => {
    expect(idListParam([12, 15])).toBe('%5B12%2C15%5D');
    expect(decodeURIComponent(idListParam([12, '15&x=1', 0, -3, 1.5, 9]))).toBe('[12,9]');
  });

  // Only the outer blanks go; those inside a number stay as typed. An input of blanks alone gives
  // null, the same as no input.
  it.each([
    ['  0711 222 333 ', '0711 222 333'],
    ['   ', null],
    [null, null],
  ])('turns %j into the chip %j', (typed, chip) => {
    expect(chipValue(typed)).toBe(chip);
  });

  // Three outcomes are told apart: a chip, a blank that is no error, and a refusal that hands back
  // the typed value. Among the phone cases 10 and 12 digits pass while 2 and 19 are refused, and a
  // plus sign is accepted only in front.
  it.each([
    ['a local number with blanks', 'phones', ' 0711 222 333 ', { chip: '0711 222 333' }],
    ['an international number', 'phones', '+254711222333', { chip: '+254711222333' }],
    ['a blank', 'phones', '  ', { blank: true }],
    ['too few digits', 'phones', '07', { refusal: 'messages.compose.badPhone', value: '07' }],
    ['markup', 'phones', '<b>1</b>', { refusal: 'messages.compose.badPhone', value: '<b>1</b>' }],
    ['letters', 'phones', 'abc', { refusal: 'messages.compose.badPhone', value: 'abc' }],
    [
      'too many digits',
      'phones',
      '+2547110000001234567',
      { refusal: 'messages.compose.badPhone', value: '+2547110000001234567' },
    ],
    ['a "+" inside', 'phones', '0711+222333', { refusal: 'messages.compose.badPhone', value: '0711+222333' }],
    [
      'an address, which the phone rule never reads',
      'emails',
      ' a@school.example ',
      { chip: 'a@school.example' },
    ],
  ] as const)('reads %s typed as a chip', (_case, list, typed, outcome) => {
    expect(typedChip(typed, list)).toEqual(outcome);
  });
});

describe('the student picker’s search', () => {
  const amina = { userid: 1, name: 'Amina Nakato', admno: '4521' };
  // The name matches on any part and without regard to case, while the admission number has to
  // match whole: '4521' finds the student and '452' does not.
  it.each([
    ['part of the name, in any case', 'NAKA', true],
    ['the whole admission number', '4521', true],
    ['part of the admission number', '452', false],
    ['nothing typed', '  ', true],
    ['another name', 'brian', false],
  ])('finds a student by %s', (_case, term, found) => {
    expect(studentMatches(term, amina)).toBe(found);
  });

  // The term is another student's admission number, so a null number must neither match nor throw.
  it('finds a student without an admission number by name alone', () => {
    expect(studentMatches('4521', { userid: 2, name: 'Brian', admno: null })).toBe(false);
  });

  // Covers the forms a student's fields can take: an admission number as text, as a number, null
  // or absent, and a name that is null.
  const list = [
    amina,
    { userid: 2, name: 'Brian Kiprop', admno: 4522 },
    { userid: 3, name: null, admno: null },
    { userid: 4, name: 'Grace Nakato' },
  ];
  // The terms include one shared by two students, one that is only part of an admission number,
  // one that matches nobody, and blanks.
  it.each(['naka', ' NAKATO ', '4521', '4522', '452', 'kiprop', 'zz', '', ' '])(
    'filters a whole list by %j as each student would be matched, in the list’s order',
    (term) => {
      // The expected list is computed with `studentMatches`, so this checks that the two functions
      // agree. A change to the matching rule has to be made in both, and the cases above fix the
      // rule itself.
      expect(studentFinder(list)(term)).toEqual(list.filter((s) => studentMatches(term, s)));
    },
  );
});

describe('the exam the results form sends', () => {
  // A series goes before an exam group when both ids are set: 9 is sent, not 7. A series id of 0
  // counts as none, so the group's 7 is used. A year average has neither id and gives null, as
  // does a missing class level.
  it.each([
    ['a series', 103, { seriesid: 9, egroupid: 7 }, { kind: 'series', intakeId: 103, examId: 9 }],
    ['an exam group', 103, { seriesid: 0, egroupid: 7 }, { kind: 'group', intakeId: 103, examId: 7 }],
    ['a year average', 103, { annualEgroupid: 4 }, null],
    ['no exam', 103, null, null],
    ['no class level', null, { seriesid: 9 }, null],
  ])('for %s', (_case, intake, exam, chosen) => {
    expect(resultsExam(intake, exam)).toEqual(chosen);
  });
});

describe('the filters of a message to all students', () => {
  // The boarding filter is offered only when the school is mixed, and residences also when it is a
  // pure boarding school. Gender is offered for type 3, not for 1 or 2.
  it.each([
    [
      'a mixed day-and-boarding school for both genders',
      { boardingStatus: 'Mixed', genderType: 3 },
      { boarding: true, gender: true, residences: true },
    ],
    [
      'a boarding school for one gender',
      { boardingStatus: 'Boarding', genderType: 1 },
      { boarding: false, gender: false, residences: true },
    ],
    [
      'a day school for one gender',
      { boardingStatus: 'Day', genderType: 2 },
      { boarding: false, gender: false, residences: false },
    ],
    ['no profile yet', null, { boarding: false, gender: false, residences: false }],
  ])('%s', (_case, profile, offered) => {
    expect(studentFilters(profile)).toEqual(offered);
  });

  // Null and an empty residence list are both left out, so only `gender` remains in the first
  // case. Within a list, an entry that is no number is dropped and the rest keep their order: `[3,
  // 'x', 4]` gives `[3, 4]`.
  it('carries only the filters with a value, an emptied residence list included', () => {
    expect(allStudentsOptions({ boardingStatus: null, gender: 2, residenceIds: [] })).toEqual({ gender: 2 });
    expect(allStudentsOptions({ boardingStatus: 'Day', residenceIds: [3, 'x', 4] })).toEqual({
      boardingStatus: 'Day',
      residenceIds: [3, 4],
    });
  });

  // The filters stand next to `message` in the body, not inside it.
  it('goes beside the message of all students, and never with another type', () => {
    const filters = { gender: 1 as const };
    expect(composeRequest(state({ filters }))).toMatchObject({ body: { message: TRIMMED, gender: 1 } });
    const streams = composeRequest(
      state({ type: 'spec_class', filters, choices: { ...NONE, streamIds: [1] } }),
    );
    expect(streams).toMatchObject({ body: { message: TRIMMED } });
    // Needed besides the line above, because `toMatchObject` ignores additional properties and
    // would pass with a gender in the body. The cast is there to reach `body`, which a refusal
    // does not have.
    expect((streams as { body: object }).body).not.toHaveProperty('gender');
  });
});
