/*
 * Pins which approval lists are loaded, and which opens first, for an administrator, a teacher and
 * null roles.
 */
import { approvalLists } from './approval-rules';

describe('the approval lists', () => {
  it.each([
    ['an administrator', { isSchoolAdmin: true }, [1, 2], 2],
    ['a teacher', { isSchoolAdmin: false }, [1], 1],
    ['roles not known', null, [1], 1],
  ])('for %s', (_case, roles, load, first) => {
    expect(approvalLists(roles)).toEqual({ load, first });
  });
});
