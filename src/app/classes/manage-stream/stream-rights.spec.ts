/*
 * Runs the functions behind the stream page's rights and teacher slots on fixed rows of input and
 * expected result. They are pure functions, so the cases share no state and may run in any order.
 */
import { canManageStream, isStreamClassTeacher, slotField, teacherSlots } from './stream-rights';

describe('who manages a stream', () => {
  it.each([
    ['the same address', { name: 'Mary', email: 'mary@x.example' }, { email: 'mary@x.example' }, true],
    ['another address', { name: 'Mary', email: 'mary@x.example' }, { email: 'john@x.example' }, false],
    ['a user without an address', { name: 'Mary', email: '' }, { email: '' }, false],
    ['a stream without a class teacher', '' as const, { email: 'mary@x.example' }, false],
    ['no user record yet', { name: 'Mary', email: 'mary@x.example' }, null, false],
  ])('the class teacher rule with %s', (_case, ct, user, expected) => {
    // Two empty addresses are equal text yet must give false, so equality alone would not pass
    // these rows.
    expect(isStreamClassTeacher(ct, user)).toBe(expected);
  });

  it.each([
    [{ isSchoolAdmin: true }, false, true],
    [{ isTeacher: true }, true, true],
    [{ isTeacher: true }, false, false],
    [null, false, false],
  ])('roles %j and class teacher %s manage: %s', (roles, ct, expected) => {
    expect(canManageStream(roles, ct)).toBe(expected);
  });

  it.each([
    [undefined, [1]],
    [1, [1]],
    [3, [1, 2, 3]],
    [7, [1, 2, 3, 4, 5]],
  ])('%j allowed teachers show the slots %j', (allowed, slots) => {
    // Undefined becomes NaN and falls back to 1, while 7 is capped to 5.
    expect(teacherSlots(allowed)).toEqual(slots);
  });

  it('names slot fields st, st2 to st5', () => {
    expect([1, 2, 5].map(slotField)).toEqual(['st', 'st2', 'st5']);
  });
});
