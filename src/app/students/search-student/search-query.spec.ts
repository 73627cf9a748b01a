/*
 * Pins how search terms become query strings and which terms count as empty, without creating the
 * component.
 */
import { isEmptyValue, searchQuery, StudentSearchCriteria } from './search-student.component';

const C: StudentSearchCriteria = {
  admno: 'A 1&2',
  name: 'Mary & Jo',
  intakeid: null,
  phone: '+254 711',
  upi: 'X#1',
  indexNo: '77',
};

describe('student search queries', () => {
  // The intakeid of C is null, so the plain name search omits it, while 12 adds it. Unencoded, the
  // & in the name would start a new parameter.
  it.each<[Parameters<typeof searchQuery>[0], StudentSearchCriteria, string]>([
    ['admNo', C, '?admno=A%201%262'],
    ['name', C, '?name=Mary%20%26%20Jo'],
    ['name', { ...C, intakeid: 12 }, '?name=Mary%20%26%20Jo&intakeid=12'],
    ['phoneNo', C, '?phone=%2B254%20711'],
    ['upi', C, '?upi=X%231'],
    ['indexNo', C, '?indexno=77'],
  ])('%s', (mode, criteria, query) => {
    expect(searchQuery(mode, criteria)).toBe(query);
  });

  // 'A12' converts to NaN, which is not 0, so it counts as filled.
  it.each([
    ['', true],
    ['   ', true],
    ['0', true],
    [null, true],
    ['A12', false],
    ['12', false],
  ])('%j empty: %s', (v, e) => {
    expect(isEmptyValue(v)).toBe(e);
  });
});
