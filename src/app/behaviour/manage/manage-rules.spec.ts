import { FormControl } from '@angular/forms';

import { filled, frequencyOf, isBlank, numberOf, withoutEntry } from './manage-rules';

describe('the catalogue forms', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', true],
    [0, false],
    ['0', false],
    [-3, false],
    ['Late', false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank);
    expect(filled(new FormControl(value)) === null).toBe(!blank);
  });

  it.each([
    ['0', 0],
    [0, 0],
    ['-2', -2],
    ['', null],
    ['abc', null],
  ])('reads %j as %j', (value, number) => {
    expect(numberOf(value)).toBe(number);
  });

  const frequencies = [
    { frequencyid: 1, frequencyname: 'Weekly' },
    { frequencyid: 2, frequencyname: 'Once a term' },
  ];

  it.each([
    [2, 'Once a term'],
    ['2', 'Once a term'],
    ['9', null],
    ['', null],
  ])('finds the frequency of %j', (id, name) => {
    expect(frequencyOf(frequencies, id)?.frequencyname ?? null).toBe(name);
  });

  it('removes the deleted entry by its id, not by a position taken earlier', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(withoutEntry(list, 'id', 3)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(withoutEntry(null, 'id' as never, 3)).toBeNull();
  });
});
