/*
 * Drives ExtraRows directly, without a component, under fake timers so that the moment an
 * incomplete row shows its messages can be stepped through. The maximum is a variable read through
 * a callback, which lets a test change it between two additions. Each test gets a fresh instance,
 * so row keys start at 1 again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ExtraRows } from './extra-rows';

describe('ExtraRows', () => {
  let maximum = 30;
  let extra: ExtraRows;

  beforeEach(() => {
    vi.useFakeTimers();
    maximum = 30;
    extra = new ExtraRows(() => maximum);
  });
  afterEach(() => {
    extra.cancel();
    vi.useRealTimers();
  });

  it('starts each row empty with the maximum of the moment it was added, under a key of its own', () => {
    extra.addNow();
    maximum = 50;
    extra.addNow();
    expect(extra.rows()).toEqual([
      { key: 1, studentId: null, mark: '', maxMarks: 30 },
      { key: 2, studentId: null, mark: '', maxMarks: 50 },
    ]);
  });

  it('refuses another row while the last misses its student or mark, and shows that row for a moment', () => {
    extra.addNow();
    extra.add();
    expect(extra.rows()).toHaveLength(1);
    expect(extra.rowInError()).toBe(1);
    // ROW_ERROR_MS is 2000, so this advance just reaches the timer that sets rowInError back to
    // null.
    vi.advanceTimersByTime(2000);
    expect(extra.rowInError()).toBeNull();

    extra.setStudent(1, 7);
    extra.setMark(1, '12');
    extra.add();
    expect(extra.rows().map((r) => r.key)).toEqual([1, 2]);
  });

  it('changes and removes only the row named', () => {
    extra.addNow();
    extra.addNow();
    extra.setStudent(2, 9);
    extra.setMark(2, '4');
    extra.remove(1);
    expect(extra.rows()).toEqual([{ key: 2, studentId: 9, mark: '4', maxMarks: 30 }]);
  });
});
