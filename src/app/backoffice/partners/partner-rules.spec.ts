/*
 * Checks the rules of editing a partner in place: which blank fields stop a save, what the update
 * body holds, and which values an edit starts from.
 */
import { editOf, partnerEditErrors, partnerUpdate, updatedPartner } from './partner-rules';
import type { PartnerEntry } from './partners.service';

const external: PartnerEntry = {
  partnerid: 4,
  name: 'Jane',
  email: '',
  phone: '0700',
  region: 'Coast',
  isTeacherPartner: false,
  info: '',
};
/**
 * Differs from `external` in its id, name and teacher flag, so a different outcome for the name
 * comes from the flag.
 */
const teacher: PartnerEntry = { ...external, partnerid: 5, name: 'Mary Teacher', isTeacherPartner: true };

describe('partner rules', () => {
  it.each([
    ['an external partner needs a name', external, { name: ' ' }, ['name']],
    ['a teacher partner’s name is not edited', teacher, { name: '' }, []],
    ['phone and region are required', external, { phone: '', region: '  ' }, ['phone', 'region']],
    ['info may be blank', external, { info: '' }, []],
  ])('%s', (_, partner, change, errors) => {
    // The change is laid over a full edit, so only the fields named in the row can cause an error.
    expect(partnerEditErrors(partner, { ...editOf(partner), ...change })).toEqual(errors);
  });

  it('sends the shown values with the typed ones in _temp, keeping a teacher’s name', () => {
    // A typed name is put in on purpose, to show that it is ignored for a teacher.
    const edit = { ...editOf(teacher), name: 'Other', phone: '0711' };
    expect(partnerUpdate(teacher, edit)).toMatchObject({
      name: 'Mary Teacher',
      phone: '0700',
      name_temp: 'Mary Teacher',
      phone_temp: '0711',
      edit: true,
    });
    expect(updatedPartner(teacher, edit)).toMatchObject({ name: 'Mary Teacher', phone: '0711' });
  });

  it('starts a new edit from the shown values, not the last cancelled one', () => {
    expect(editOf(external)).toEqual({ name: 'Jane', phone: '0700', region: 'Coast', info: '' });
  });
});
