/*
 * Pins the pure product rules with plain values, without a component or an HTTP call. The cases
 * follow a switch on its way: how a raw status becomes on or off, what an update carries, which
 * failure counts as a change of nothing, and how a stored update is put back into the list.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { isEnabled, isNothingToUpdate, productsUpdate, switchesOf, withSaved } from './product-rules';
import type { SchoolProducts } from './school-products.service';

/**
 * Starts from analytics 1, finance 0, timetable 1; `o` overrides single switches, so a test states
 * just the value it is about.
 */
const school = (schoolId: number, o: Partial<SchoolProducts['schoolOptions']> = {}): SchoolProducts => ({
  schoolId,
  schoolName: `School ${schoolId}`,
  schoolCode: `C-${schoolId}`,
  schoolOptions: { analyticsStatus: 1, financeStatus: 0, timetableStatus: 1, ...o },
});

describe('the product switches', () => {
  it.each([
    [1, true],
    [0, false],
    [2, true],
    ['1', true],
    ['0', false],
    [null, false],
    [undefined, false],
    ['x', false],
  ])('%s counts as on: %s', (status, on) => {
    // 'x' converts to NaN, which is not 0, so without the separate NaN check in isEnabled it would
    // count as on.
    expect(isEnabled(status)).toBe(on);
  });

  it('reads any non-zero switch as 1', () => {
    expect(switchesOf(school(1, { financeStatus: 5 }))).toEqual({
      analyticsStatus: 1,
      financeStatus: 1,
      timetableStatus: 1,
    });
  });

  it('sends the id, then finance, analytics and timetable, each 1 or 0', () => {
    const update = productsUpdate(4, { analyticsStatus: 0, financeStatus: 3, timetableStatus: 0 });
    expect(update).toEqual({
      schoolId: 4,
      schoolOptions: { financeStatus: 1, analyticsStatus: 0, timetableStatus: 0 },
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(update.schoolOptions)).toEqual([
      'financeStatus',
      'analyticsStatus',
      'timetableStatus',
    ]);
  });

  const refusal = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
  it.each([
    ['the refusal of a change of nothing', refusal(400, { response: { title: 'Nothing to update' } }), true],
    ['a title that holds it', refusal(400, { response: { title: 'Error: Nothing to update.' } }), true],
    ['another 400', refusal(400, { response: { title: 'Bad switch' } }), false],
    ['a 400 without a body', refusal(400, null), false],
    ['the same title with another status', refusal(500, { response: { title: 'Nothing to update' } }), false],
    ['no failure at all', null, false],
  ])('%s: %s', (_, failure, nothing) => {
    expect(isNothingToUpdate(failure)).toBe(nothing);
  });

  it('puts the stored switches on their school only', () => {
    const list = [school(1), school(2)];
    const saved = withSaved(
      list,
      productsUpdate(2, { analyticsStatus: 0, financeStatus: 1, timetableStatus: 0 }),
    );
    // toBe compares identity: the school that was not updated must be the same object, not an
    // equal copy.
    expect(saved[0]).toBe(list[0]);
    expect(saved[1].schoolOptions).toEqual({ financeStatus: 1, analyticsStatus: 0, timetableStatus: 0 });
    // The list passed in must keep its old value, as withSaved copies the school instead of
    // writing into it.
    expect(list[1].schoolOptions.analyticsStatus).toBe(1);
  });
});
