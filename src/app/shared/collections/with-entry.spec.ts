/*
 * Checks withEntry for setting, replacing and dropping keys, with 0 stored as a value and only
 * null removing the key.
 */
import { withEntry } from './with-entry';

describe('withEntry', () => {
  it.each([
    {
      name: 'adds a new key',
      start: [[1, 90]],
      key: 2,
      value: 110,
      result: [
        [1, 90],
        [2, 110],
      ],
    },
    { name: 'replaces the value of a key', start: [[1, 90]], key: 1, value: 95, result: [[1, 95]] },
    { name: 'keeps a value of 0', start: [], key: 1, value: 0, result: [[1, 0]] },
    {
      name: 'drops a key whose value is null',
      start: [
        [1, 90],
        [2, 110],
      ],
      key: 1,
      value: null,
      result: [[2, 110]],
    },
    { name: 'ignores dropping a missing key', start: [[1, 90]], key: 3, value: null, result: [[1, 90]] },
  ] as {
    /**
     * The cast gives the rows their pair types: without it [1, 90] would be inferred as number[],
     * which the Map constructor does not accept.
     */
    name: string;
    start: [number, number][];
    key: number;
    value: number | null;
    result: [number, number][];
  }[])('$name, leaving the given map as it was', ({ start, key, value, result }) => {
    const given = new Map(start);
    const next = withEntry(given, key, value);
    // Spreading a map lists its entries in insertion order, so this checks the order too.
    expect([...next]).toEqual(result);
    expect(next).not.toBe(given);
    expect([...given]).toEqual(start);
  });
});
