/*
 * Pins the class for category ids 1, 2 and 3 as distinct, and the information class for anything
 * else; the string '1' falls through because the switch compares strictly.
 */
import { categoryBadgeClass } from './category-badge';

describe('categoryBadgeClass', () => {
  it('gives the three categories styles of their own and every other one the information style', () => {
    const styles = [1, 2, 3].map((categoryid) => categoryBadgeClass({ categoryid }));
    expect(new Set(styles).size).toBe(3);
    for (const other of [{ categoryid: 4 }, { categoryid: '1' }, null, undefined]) {
      expect(categoryBadgeClass(other)).toBe('badge text-bg-info');
      expect(styles).not.toContain(categoryBadgeClass(other));
    }
  });
});
