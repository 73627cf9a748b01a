/*
 * Checks toggled for adding and removing, including the two cases where the set already is as
 * asked.
 */
import { toggled } from './toggled';

describe('toggled', () => {
  it.each([
    { name: 'adds a missing item', start: [1, 2], item: 3, on: true, result: [1, 2, 3] },
    { name: 'keeps an item already in', start: [1, 2], item: 2, on: true, result: [1, 2] },
    { name: 'takes an item out', start: [1, 2], item: 1, on: false, result: [2] },
    { name: 'ignores taking out a missing item', start: [1], item: 5, on: false, result: [1] },
  ])('$name, leaving the given set as it was', ({ start, item, on, result }) => {
    const given = new Set(start);
    const next = toggled(given, item, on);
    expect([...next].sort()).toEqual(result);
    // A new set is due even when 2 is added to [1, 2], since a signal compares by identity.
    expect(next).not.toBe(given);
    expect([...given]).toEqual(start);
  });
});
