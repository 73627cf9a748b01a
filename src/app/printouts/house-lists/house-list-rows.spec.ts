/*
 * Checks the pure functions that turn a residence reply into the columns, rows and heading lines
 * of the house list. No Angular set-up is needed, since the translator is passed in as a plain
 * function.
 */
import { houseListColumns, houseListHeadings, houseListRows } from './house-list-rows';

/**
 * Knows two keys and returns any other key unchanged.
 */
const t = (key: string) =>
  ({ 'students.profile.house': 'House', 'common.supervisor': 'Supervisor' })[key] ?? key;

describe('house list document', () => {
  it('prints the students in reply order, with an empty score for 0 or none', () => {
    const rows = houseListRows({
      students: [
        { studentName: 'Zawadi Njeri', admNo: '4510', kcpeScore: 388 },
        { studentName: 'Amos Kip', admNo: 4511, kcpeScore: 0 },
        { studentName: null, admNo: null },
      ],
    });
    expect(rows).toEqual([
      { name: 'Zawadi Njeri', admno: '4510', kcpe: '388' },
      { name: 'Amos Kip', admno: '4511', kcpe: '' },
      { name: '', admno: '', kcpe: '' },
    ]);
    // A null reply gives no rows rather than an error.
    expect(houseListRows(null)).toEqual([]);
  });

  it('heads its columns in capitals', () => {
    // This translator keeps the last part of a key, so `workSheet.headers.admno` becomes `admno`
    // and then `ADMNO`.
    expect(houseListColumns((k) => k.split('.').at(-1)!).map((c) => c.value)).toEqual([
      '#',
      'ADMNO',
      'NAME',
      'KCPE',
    ]);
  });

  // A name of blanks only is trimmed to nothing, so it counts as no supervisor, just like null.
  it.each([
    { teacher: 'Paul Mbugua', supervisor: 'Supervisor: Paul Mbugua' },
    { teacher: '  ', supervisor: '' },
    { teacher: null, supervisor: '' },
  ])('names the supervisor only when the house has one ($teacher)', ({ teacher, supervisor }) => {
    expect(
      houseListHeadings({ residence: { name: 'Elgon House', residenceTeacherName: teacher } }, t),
    ).toEqual({
      house: 'House: Elgon House',
      supervisor,
    });
  });
});
