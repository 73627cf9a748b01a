/*
 * Checks the pure helpers behind adding students to a subject class: who is offered, how marks
 * flip and how the class is named.
 */
import { candidatesOf, className, invertMarks } from './members-selection';

const stream = [
  { userid: 1, admno: '4501', name: 'Amina', isClassMember: true },
  { userid: 2, admno: '4502', name: 'Brian', isClassMember: false },
];

describe('adding students to a subject class', () => {
  it('offers every student of the stream while the class has no members', () => {
    expect(candidatesOf(stream, [])).toEqual(stream);
  });

  it('offers only those not yet in the class once it has members', () => {
    // The member list only matters by being non-empty; the filter reads `isClassMember`, so Amina
    // (true) drops out and Brian (false) stays.
    expect(candidatesOf(stream, [{ userid: 1, admno: '4501', name: 'Amina' }]).map((s) => s.userid)).toEqual([
      2,
    ]);
  });

  it('the header box inverts each mark, so pressing it twice restores them', () => {
    // Only 2 is marked, so inverting gives 1 and 3.
    const once = invertMarks([1, 2, 3], new Set([2]));
    expect([...once]).toEqual([1, 3]);
    expect([...invertMarks([1, 2, 3], once)]).toEqual([2]);
  });

  it('names the class by level word, form, stream and subject', () => {
    expect(
      className('Form', { form: 3, stream: 'East', subject: 'Physics', students: [], teachers: [] }),
    ).toBe('Form 3 East Physics');
  });
});
