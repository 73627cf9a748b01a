/*
 * Checks the plain rules behind the scope views on literal values, with no Angular set-up: when a
 * timeline counts as empty, how ids match across text and numbers, when the pager is left out, and
 * how a deleted row leaves its page.
 */
import type { RecentRecordsPage } from '../behaviour.models';
import { isEmptyTimeline, pagerOf, sameId, withoutRow, yearOf } from './scope-rules';

describe('the scope views', () => {
  // The rule measures the JSON text: `null` has 4 characters and `{}` or `[]` 2, while a timeline
  // with an empty year list has 21 and so counts as data.
  it.each([
    [null, true],
    [{}, true],
    [[], true],
    [{ academic_years: [] }, false],
  ])('a timeline %j counts as empty: %s', (reply, empty) => {
    expect(isEmptyTimeline(reply)).toBe(empty);
  });

  it('finds a year from the address (text) among the timeline years (numbers)', () => {
    const timeline = {
      academic_years: [{ ayid: 125, name: '2025', terms: [1, 2] }],
      most_recent_ayid: 125,
      most_recent_term: 1,
    };
    expect(yearOf(timeline, '125')?.name).toBe('2025');
    expect(yearOf(timeline, '124')).toBeNull();
    expect(sameId(0, '0')).toBe(true);
    expect(sameId(null, 'null')).toBe(false);
  });

  it('shows no pager for a page without entries', () => {
    expect(
      pagerOf({ page: 0, first: 0, last: 0, total: 0, previous: false, next: false, students: [] }),
    ).toBeNull();
  });

  const page = (ids: number[]): RecentRecordsPage => ({
    page: 2,
    first: 21,
    last: 20 + ids.length,
    total: 25,
    previous: true,
    next: false,
    can_edit: true,
    students: ids.map((recordid) => ({ recordid }) as RecentRecordsPage['students'][number]),
  });

  it('removes the deleted row by its id, whatever its position, and counts it out', () => {
    // The page starts with `last` 23 and `total` 25, so one removed row gives 22 and 24.
    const after = withoutRow(page([4, 7, 9]), 'recordid', 9);
    expect(after.students.map((r) => r.recordid)).toEqual([4, 7]);
    expect([after.total, after.last]).toEqual([24, 22]);
  });

  it('leaves a page that no longer holds the row as it is', () => {
    const before = page([4, 7]);
    // `toBe` asks for the very same object, not an equal copy.
    expect(withoutRow(before, 'recordid', 9)).toBe(before);
  });
});
