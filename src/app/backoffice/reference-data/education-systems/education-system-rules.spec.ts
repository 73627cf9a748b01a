/*
 * Checks the pure rules behind the education system dialog and the form mappings editor: which
 * request bodies they build, when they refuse input, and how the editor's rows start and are
 * validated. No Angular setup is needed, since each rule is called directly with plain values.
 */
import {
  badMappingRow,
  educationSystemBody,
  mappingsBody,
  MAX_CLASS_NUMBER,
  startingMappings,
  startingRows,
} from './education-system-rules';

describe('education system rules', () => {
  // A valid base for the body tests; the spaces around the name are there to prove that it is
  // trimmed.
  const values = { name: ' CBC ', code: 'CBC', classLabel: 'Grade', maxClassNumber: 9 };

  it('an addition carries the country and the class label as classType; an edit carries the id', () => {
    expect(educationSystemBody(values, { countryId: 1 })).toEqual({
      countryId: 1,
      name: 'CBC',
      code: 'CBC',
      classType: 'Grade',
      maxClassNumber: 9,
    });
    expect(educationSystemBody(values, { educationSystemId: 4 })).toMatchObject({ educationSystemId: 4 });
    expect(educationSystemBody(values, { educationSystemId: 4 })).not.toHaveProperty('countryId');
  });

  // Each case replaces one field of the valid base, so the null can come from that field alone.
  it.each([
    ['a blank name', { name: ' ' }],
    ['no highest class', { maxClassNumber: null }],
    ['a highest class of 0', { maxClassNumber: 0 }],
    ['a highest class past the limit', { maxClassNumber: MAX_CLASS_NUMBER + 1 }],
  ])('sends nothing for %s', (_case, change) => {
    expect(educationSystemBody({ ...values, ...change }, { countryId: 1 })).toBeNull();
  });

  // The null case counts as 0, because Number(null) is 0, and so falls back to 4 like "0" does.
  it.each([
    ['6', 6],
    ['100000000', MAX_CLASS_NUMBER],
    ['0', 4],
    ['-3', 4],
    ['six', 4],
    [null, 4],
  ])('an address max of %j starts the editor with %s rows', (max, rows) => {
    expect(startingRows(max)).toBe(rows);
  });

  it('starts the rows keyed and labelled 1 to n', () => {
    expect(startingMappings(3)).toEqual([
      { formKey: 1, formValue: '1' },
      { formKey: 2, formValue: '2' },
      { formKey: 3, formValue: '3' },
    ]);
  });

  // Gaps between keys are accepted, repeats are not: in 1, 1 the second key does not exceed the
  // first, which gives row 2. A lone 0 fails because the first key must exceed 0.
  it.each([
    [[1, 2, 3], ['a', 'b', 'c'], null],
    [[1, 3, 7], ['a', 'b', 'c'], null],
    [[1, 1], ['a', 'b'], 2],
    [[0], ['a'], 1],
    [[1, 2], ['a', ' '], 2],
  ])('keys %j with labels %j: first bad row %s', (keys, labels, bad) => {
    expect(badMappingRow(keys.map((formKey, i) => ({ formKey, formValue: labels[i]! })))).toBe(bad);
  });

  it('sends the id as text and every row in order', () => {
    expect(mappingsBody(3, [{ formMappingId: 8, formKey: 1, formValue: ' Form 1 ' }])).toEqual({
      educationSystemId: '3',
      formMappings: [{ formMappingId: 8, formKey: 1, formValue: 'Form 1' }],
    });
  });
});
