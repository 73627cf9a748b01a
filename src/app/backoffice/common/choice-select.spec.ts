/*
 * Checks how an option's text becomes an id or null, and how records become choices.
 */
import { choicesOf, pickedId } from './choice-select.component';

describe('the choices of a filter select', () => {
  it.each([
    ['the option of none', '', null],
    ['an id', '12', 12],
    ['a zero, which names no record', '0', null],
    ['text that is no id', '12a', null],
  ])('reads %s', (_case, text, id) => {
    expect(pickedId(text)).toBe(id);
  });

  it('keeps the records in their order with the text given for each', () => {
    // Lake with 12 comes before Coast with 11, so sorting by id or by label would show up as a
    // failure.
    const regions = [
      { regionId: 12, name: 'Lake' },
      { regionId: 11, name: 'Coast' },
    ];
    expect(
      choicesOf(
        regions,
        (r) => r.regionId,
        (r) => r.name.toUpperCase(),
      ),
    ).toEqual([
      { id: 12, label: 'LAKE' },
      { id: 11, label: 'COAST' },
    ]);
  });
});
