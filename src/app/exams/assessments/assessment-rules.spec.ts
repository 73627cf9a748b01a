/*
 * Pins down the pure functions that turn a server reply into table rows and a filled form into a
 * request body. No component or backend takes part: `row` and `exam` build parts of a reply from
 * defaults, and a test overrides what it is about. The cases concentrate on the edges: odd status
 * values, an empty class list, blank names, year names that are no number, and whether the reply
 * passed in stays unchanged.
 */
import {
  assessmentRows,
  creationBody,
  renameOutcome,
  rowAction,
  statusButtonKey,
  termsToShow,
  withRenamed,
  type CreationValues,
} from './assessment-rules';
import type { Assessment, AssessmentClassRow, ClassAssessment } from './assessments.models';

/**
 * `over` is spread last, so it wins over the defaults.
 */
const row = (over: Partial<AssessmentClassRow> = {}): AssessmentClassRow => ({
  status: 0,
  status_label: 'No marks yet',
  updatedBy: 'Mary Wanjiku',
  updatedOn: '2026-02-01',
  delete: true,
  unpublish: false,
  ...over,
});

const exam = (id: number, name: string, classes: AssessmentClassRow[] = [row()]): Assessment => ({
  interrogationId: id,
  name,
  type: 'Quiz',
  published: false,
  classes,
});

describe('term boxes', () => {
  it('shows the last term first without changing the reply', () => {
    const reply: ClassAssessment = {
      className: 'Form 3 East Mathematics',
      ayid: 12,
      terms: [
        { name: 'A', exams: [] },
        { name: 'B', exams: [] },
        { name: 'C', exams: [] },
      ],
    };
    expect(termsToShow(reply).map((t) => t.name)).toEqual(['C', 'B', 'A']);
    // `reverse` works in place, so without the copy in `termsToShow` the reply itself would be
    // turned round and a second call would show the opposite order.
    expect(reply.terms?.map((t) => t.name)).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['no reply', null],
    ['a reply without terms', { className: 'x', ayid: 1 }],
  ])('has no boxes for %s', (_case, reply) => {
    expect(termsToShow(reply as ClassAssessment | null)).toEqual([]);
  });
});

describe('row buttons', () => {
  // The switch compares strictly: 3 is no known status and the string '1' is not the number 1, so
  // both reach the default and give no button.
  it.each([
    [0, 'exams.manageExams.btnTextUploadResults'],
    [1, 'exams.manageExams.btnTextPublishResults'],
    [2, 'exams.assessments.viewResults'],
    [3, null],
    ['1', null],
  ])('status %s shows %s', (status, key) => {
    expect(statusButtonKey(status)).toBe(key);
  });

  it.each([
    { del: true, unpublish: true, action: 'delete' },
    { del: true, unpublish: false, action: 'delete' },
    // No server operation withdraws published marks: no button that would pretend to.
    { del: false, unpublish: true, action: null },
    { del: false, unpublish: false, action: null },
  ])('delete $del, unpublish $unpublish offers $action', ({ del, unpublish, action }) => {
    expect(rowAction({ delete: del, unpublish })).toBe(action);
  });

  it('gives an assessment of three classes one name cell spanning three rows and three status buttons', () => {
    const rows = assessmentRows(
      exam(1, 'Quiz', [row({ status: 0 }), row({ status: 1 }), row({ status: 2 })]),
    );
    // Each row repeats the span of 3, and `first` marks the single one that carries the name cell.
    expect(rows.map((r) => [r.first, r.span])).toEqual([
      [true, 3],
      [false, 3],
      [false, 3],
    ]);
    expect(rows.map((r) => r.statusKey)).toEqual([
      'exams.manageExams.btnTextUploadResults',
      'exams.manageExams.btnTextPublishResults',
      'exams.assessments.viewResults',
    ]);
  });

  it('keeps one row for an assessment that lists no class, so it can still be renamed', () => {
    expect(assessmentRows(exam(1, 'Quiz', []))).toEqual([
      { first: true, span: 1, row: null, statusKey: null, action: null },
    ]);
  });
});

describe('renaming', () => {
  // Equality is tested before blankness, and trimming serves the blank check alone: 'Quiz 1 '
  // differs from 'Quiz 1' by its space and is sent.
  it.each([
    ['Quiz 1', 'Quiz 1', 'unchanged'],
    ['Quiz 1', 'Quiz one', 'send'],
    ['Quiz 1', '', 'blank'],
    ['Quiz 1', '   ', 'blank'],
    ['Quiz 1', 'Quiz 1 ', 'send'],
  ] as const)('%j typed as %j: %s', (current, typed, outcome) => {
    expect(renameOutcome(current, typed)).toBe(outcome);
  });

  it('renames only the assessment named, in place', () => {
    const reply: ClassAssessment = {
      className: 'c',
      ayid: 12,
      terms: [
        { name: 'Term 1', exams: [exam(1, 'Quiz'), exam(2, 'Test')] },
        { name: 'Term 2', exams: [exam(3, 'CAT')] },
      ],
    };
    const renamed = withRenamed(reply, 2, 'Test one');
    expect(renamed.terms?.flatMap((t) => t.exams.map((e) => e.name))).toEqual(['Quiz', 'Test one', 'CAT']);
    // The old reply must keep 'Test': `withRenamed` builds new term and exam objects instead of
    // writing into those passed in.
    expect(reply.terms?.[0].exams[1].name).toBe('Test');
  });
});

describe('creation body', () => {
  const year = { ayid: 12, name: '2026' };
  const full: CreationValues = { name: 'Quiz 1', term: '2', year, type: 'Quiz' };

  it('sends the term and the year as numbers, the name as typed, and reports the chosen year', () => {
    // The blanks around the name survive because `trim` is used for the emptiness check alone; the
    // id 12 goes into `created`, not into the body.
    expect(creationBody({ ...full, name: ' Quiz 1 ' }, 100091)).toEqual({
      ok: true,
      body: { name: ' Quiz 1 ', term: 2, year: 2026, type: 'Quiz', classId: 100091 },
      created: { ayid: 12, name: '2026' },
    });
  });

  // The checks run in the order fields, class, year. '2025/2026' has a slash and '' has no digit,
  // so both fail the pattern; without it they would become NaN and 0.
  it.each([
    ['only the name filled', { name: 'Quiz', term: null, year: null, type: null }, 100091, 'incomplete'],
    ['a blank name', { ...full, name: '  ' }, 100091, 'incomplete'],
    ['no type', { ...full, type: null }, 100091, 'incomplete'],
    ['a year named by a span', { ...full, year: { ayid: 12, name: '2025/2026' } }, 100091, 'year'],
    ['a year without a name', { ...full, year: { ayid: 12, name: '' } }, 100091, 'year'],
    ['no class in the address', full, null, 'class'],
  ] as const)('refuses %s', (_case, values, classId, reason) => {
    expect(creationBody(values as CreationValues, classId)).toEqual({ ok: false, reason });
  });
});
