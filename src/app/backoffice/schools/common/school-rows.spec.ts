/*
 * Checks the plain functions behind the schools table: the row kind and menu a type selects, the
 * type a list is of, and how cells, row numbers, figure names and column widths come out. Each
 * case passes values straight in and compares the result, so no test bed is needed and no state is
 * shared between cases. Menus are compared by their texts in order, so reordering one fails here
 * too.
 */
import {
  camelCaseToWord,
  cellText,
  columnTracksOf,
  listTypeOf,
  NUMBER_COLUMN_WIDTH,
  rowActionsOf,
  rowKindOf,
  rowNumber,
  SCHOOL_COLUMNS,
  tableWidthOf,
} from './school-rows';

describe('school rows', () => {
  // Names match exactly: "valid" in lower case and "Joint", which is not "Joint Exam", fall to the
  // plain kind with its menu off.
  it.each<[string, string, boolean, boolean, string[]]>([
    [
      'Analytics',
      'valid',
      true,
      true,
      ['Invalidate', 'Make Joint School', 'Make Demo School', 'Make Finance School'],
    ],
    [
      'Finance',
      'valid',
      true,
      true,
      ['Invalidate', 'Make Joint School', 'Make Demo School', 'Make Finance School'],
    ],
    ['Demo', 'demo', false, true, ['Validate', 'Invalidate', 'Make Joint School', 'Make Finance School']],
    [
      'Invalid',
      'invalid',
      false,
      true,
      ['Validate', 'Make Joint School', 'Make Demo School', 'Make Finance School'],
    ],
    ['valid', 'plain', false, false, []],
    ['Joint', 'plain', false, false, []],
    ['', 'plain', false, false, []],
  ])('the type %j gives %s rows', (type, kind, editable, enabled, items) => {
    const found = rowKindOf(type);
    expect([found.name, found.isEditable, found.actions.enabled]).toEqual([kind, editable, enabled]);
    expect(found.actions.items.map((i) => i.text)).toEqual(items);
  });

  // The type counts only when the product is exactly "Analytics"; a null type falls back to the
  // product.
  it.each([
    ['Analytics', 'Demo', 'Demo'],
    ['Analytics', null, 'Analytics'],
    ['Finance', 'Demo', 'Finance'],
    ['analytics', 'Demo', 'analytics'],
  ])('the list of %s with the type %s is of %s', (product, type, list) => {
    expect(listTypeOf(product, type)).toBe(list);
  });

  // Positions count from 0 and pages from 1: position 49 on page 2 is 49 + 1 + 1 * 50 = 100. Page
  // 0 or null counts as page 1.
  it.each([
    [0, 1, 1],
    [0, 3, 101],
    [49, 2, 100],
    [4, null, 5],
  ])('position %i on page %s is row %i', (position, page, number) => {
    expect(rowNumber(position, page)).toBe(number);
  });

  it.each<[unknown, string]>([
    [0, '0'],
    [null, ''],
    ['<b>Bold</b> School', '<b>Bold</b> School'],
    ['Elimu<br>hello@e.example', 'Elimu - hello@e.example'],
  ])('a cell of %j reads %j as text', (value, text) => {
    expect(cellText(value)).toBe(text);
  });

  it('writes figure names as words', () => {
    expect(camelCaseToWord('totalSmsBalance')).toBe('Total Sms Balance');
  });

  it.each<[string, string[]]>([
    ['Unverified', ['verify', 'reject']],
    ['Valid', ['Invalidate', 'Make Joint School', 'Make Demo School', 'Make Finance School']],
    ['Demo', ['Validate', 'Invalidate', 'Make Joint School', 'Make Finance School']],
    ['SMS', []],
  ])('offers the rows of a %s list the actions %j', (type, actions) => {
    // Verification actions are bare strings while moves are objects with a text, so both are
    // brought to strings before comparing.
    expect(rowActionsOf(rowKindOf(type)).map((a) => (typeof a === 'string' ? a : a.text))).toEqual(actions);
  });

  it.each([
    ['without', 0],
    ['with', 12],
  ])('a table %s its action column is as wide as its columns together', (_, actions) => {
    const columns = SCHOOL_COLUMNS.slice(0, 2);
    expect(tableWidthOf(columns, actions)).toBe(
      NUMBER_COLUMN_WIDTH + columns[0]!.width + columns[1]!.width + actions,
    );
  });

  it.each([
    ['without', 0, '3.5rem 16rem 10rem'],
    ['with', 12, '3.5rem 16rem 10rem 12rem'],
  ])("lays rows %s an action column on tracks of the columns' widths", (_, actions, tracks) => {
    // A width of 0 must add no track at all, not a "0rem" one.
    expect(columnTracksOf(SCHOOL_COLUMNS.slice(0, 2), actions)).toBe(tracks);
  });

  it('gives every column a width, so the table is laid out from the widths alone', () => {
    // Written as "not above 0" so that a NaN width is caught as well; a failure lists the keys at
    // fault.
    expect(SCHOOL_COLUMNS.filter((c) => !(c.width > 0)).map((c) => c.key)).toEqual([]);
  });
});
