/*
 * Checks the pure rules behind the staff user dialog: the generated address, the fields that block
 * sending, and the role choices and text.
 */
import { roleChoices, rolesText, staffEmail, StaffUserForm, staffUserErrors } from './staff-user-rules';

/**
 * Passes both modes as it stands, so an error in a case below comes from the one field that case
 * changes.
 */
const form: StaffUserForm = {
  name: 'Field Officer',
  email: 'field.officer@staff.example',
  phoneNumber: '0700111222',
  countyId: 101,
  roles: ['BDEV'],
};

describe('staff user rules', () => {
  it.each([
    [' Field  Officer One ', 1, 'field.officer.one@staff.example.ke'],
    [' Field  Officer One ', 2, 'field.officer.one@staff.example'],
    ['', 2, '@staff.example'],
    ['Amina\tWanjiru', null, 'amina.wanjiru@staff.example'],
  ])('%j in country %s gives %s', (name, country, email) => {
    // Only country 1 gets ".ke". The double blank inside the name gives one dot, and the outer
    // blanks are trimmed before the domain is joined on.
    expect(staffEmail(name, 'staff.example', '.ke', country)).toBe(email);
  });

  it.each<[string, Partial<StaffUserForm>, boolean, string[]]>([
    ['a complete form', {}, true, []],
    ['a name of blanks when adding', { name: '   ' }, true, ['name']],
    ['a phone of zeros when adding', { phoneNumber: '000' }, true, ['phoneNumber']],
    ['a name of blanks when editing passes', { name: '  ' }, false, []],
    ['an empty name when editing', { name: '' }, false, ['name']],
    ['no county', { countyId: null }, false, ['countyId']],
    ['no role', { roles: [] }, true, ['roles']],
    ['an e-mail with no domain', { email: 'field' }, false, ['email']],
  ])('%s', (_, change, adding, errors) => {
    expect(staffUserErrors({ ...form, ...change }, adding)).toEqual(errors);
  });

  // SUPER_ADMIN is held but not grantable, so it comes last and locked; CX is in both lists yet
  // appears once.
  it('keeps a held role the user may not grant, locked', () => {
    expect(roleChoices(['BDEV', 'CX'], ['SUPER_ADMIN', 'CX'])).toEqual([
      { role: 'BDEV', locked: false },
      { role: 'CX', locked: false },
      { role: 'SUPER_ADMIN', locked: true },
    ]);
  });

  it('joins roles with bare commas', () => {
    expect(rolesText(['BDEV', 'CX'])).toBe('BDEV,CX');
  });
});
