/*
 * Checks the order sortMeritRows gives to a small list and the steps nextSort takes between
 * orders. The sort cases share one fixture, whose columns mix mark objects, numbers, number texts,
 * plain texts and empty values, and they compare just the names that come out. The nextSort cases
 * feed one click's result into the next, or start from another column's order.
 */
import { nextSort, NO_SORT, sortMeritRows, type MeritSort } from './merit-list-sort';

/**
 * Such a cell sorts by score alone: with a null score its score_grade reads "null B", yet the cell
 * still counts as empty.
 */
const mark = (score: number | null, grade = 'B') => ({
  isSubjectMarks: true,
  score,
  grade,
  score_grade: `${score} ${grade}`,
});

const rows = [
  { name: 'Neema', ENG: mark(60), total: '412', stream: 'West' },
  { name: 'amani', ENG: mark(78), total: 9, stream: 'East' },
  { name: 'Zawadi', ENG: mark(null), total: null, stream: 'East' },
  { name: 'Baraka', ENG: mark(60), total: 100, stream: 'north 10' },
  { name: 'Juma', ENG: mark(5), total: 0, stream: 'north 2' },
];
const names = (sort: MeritSort) => sortMeritRows(rows, sort).map((r) => r.name);

describe('sortMeritRows', () => {
  // The stream case gives West, north 10, north 2 (10 above 2 as numbers), then amani before
  // Zawadi, both East, because the index that breaks ties is not reversed when descending.
  it.each<[string, MeritSort, string[]]>([
    ['keeps the server order without a sort', NO_SORT, ['Neema', 'amani', 'Zawadi', 'Baraka', 'Juma']],
    [
      'orders subject results by mark, ties in server order, empty last',
      { key: 'ENG', direction: 'asc' },
      ['Juma', 'Neema', 'Baraka', 'amani', 'Zawadi'],
    ],
    [
      'puts empty marks last when descending too',
      { key: 'ENG', direction: 'desc' },
      ['amani', 'Neema', 'Baraka', 'Juma', 'Zawadi'],
    ],
    [
      'compares number texts as numbers, a real 0 included',
      { key: 'total', direction: 'asc' },
      ['Juma', 'amani', 'Baraka', 'Neema', 'Zawadi'],
    ],
    [
      'orders names without regard to case',
      { key: 'name', direction: 'asc' },
      ['amani', 'Baraka', 'Juma', 'Neema', 'Zawadi'],
    ],
    [
      'orders numbered texts naturally',
      { key: 'stream', direction: 'desc' },
      ['Neema', 'Baraka', 'Juma', 'amani', 'Zawadi'],
    ],
  ])('%s', (_name, sort, expected) => expect(names(sort)).toEqual(expected));

  it.each<MeritSort['direction']>(['asc', 'desc'])(
    'keeps rows tied on a value, empty ones too, in the server order (%s)',
    (direction) => {
      const tied = [
        { name: 'A', ENG: mark(null) },
        { name: 'B', ENG: mark(50) },
        { name: 'C', ENG: mark(null) },
        { name: 'D', ENG: mark(50) },
        { name: 'E', ENG: mark(null) },
      ];
      // Descending turns a tie into -0, which is as falsy as 0, so the index still decides: B
      // before D, then A, C, E.
      expect(sortMeritRows(tied, { key: 'ENG', direction }).map((r) => r.name)).toEqual([
        'B',
        'D',
        'A',
        'C',
        'E',
      ]);
    },
  );

  it('leaves the given list untouched', () => {
    const before = rows.map((r) => r.name);
    sortMeritRows(rows, { key: 'name', direction: 'desc' });
    expect(rows.map((r) => r.name)).toEqual(before);
  });
});

describe('nextSort', () => {
  it('cycles a column through ascending, descending and none', () => {
    const first = nextSort(NO_SORT, 'ENG');
    const second = nextSort(first, 'ENG');
    const third = nextSort(second, 'ENG');
    expect([first, second, third]).toEqual([
      { key: 'ENG', direction: 'asc' },
      { key: 'ENG', direction: 'desc' },
      NO_SORT,
    ]);
  });

  it('starts another column ascending', () => {
    expect(nextSort({ key: 'ENG', direction: 'desc' }, 'name')).toEqual({ key: 'name', direction: 'asc' });
  });
});
