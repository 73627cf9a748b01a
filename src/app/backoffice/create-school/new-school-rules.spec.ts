/*
 * Checks the new-school form rules as plain functions, with no component or HTTP set up. One valid
 * set of values serves as the base, and each case spreads a small change over it before asking for
 * the errors, the request body or the query. An unexpected error on an untouched field therefore
 * fails a case too.
 */
import {
  EMPTY_NEW_SCHOOL,
  newSchoolBody,
  newSchoolErrors,
  NewSchoolValues,
  newSchoolQuery,
} from './new-school-rules';

/**
 * Country 2 is not Kenya (1), so the sub-county, ownership and regional level may stay blank as
 * they come from the empty form; the partner is blank too and is not required.
 */
const FILLED: NewSchoolValues = {
  ...EMPTY_NEW_SCHOOL,
  name: 'Baraka Academy',
  genderType: '3',
  countryId: 2,
  countyId: 31,
  educationSystemId: 4,
  registrationCode: 'TZ-100',
  email: 'office@baraka.example',
  phone: '0755100200',
  boardingStatus: 'Day',
  contactPersonName: 'Amina Said',
  contactPersonPhone: '+255755100201',
  population: '2',
};

describe('new-school form rules', () => {
  it('a filled form outside Kenya has no error and needs no Kenyan field', () => {
    expect(newSchoolErrors(FILLED)).toEqual({});
  });

  // Each row gives the change and the complete error record it must cause. A blank field reports
  // only that it is required, as the format checks skip fields that already have an error.
  it.each<[string, Partial<NewSchoolValues>, Record<string, string>]>([
    ['a blank name', { name: '   ' }, { name: 'dorvanel.required' }],
    ['no county', { countyId: null }, { countyId: 'dorvanel.required' }],
    ['a bad e-mail', { email: 'office@' }, { email: 'common.formErrors.invalidEmail' }],
    ['a phone with letters', { phone: '07a5 100' }, { phone: 'common.formErrors.invalidPhoneNumber' }],
    // Typed with blanks, as the placeholder "07## ### ###" suggests, the number fails the phone check.
    [
      'a phone typed in groups',
      { contactPersonPhone: '0712 345 678' },
      { contactPersonPhone: 'common.formErrors.invalidPhoneNumber' },
    ],
    ['a phone led by a plus', { contactPersonPhone: '+254712345678' }, {}],
    [
      'no country yet: ownership is asked for',
      { countryId: null },
      { countryId: 'dorvanel.required', schoolOwnershipType: 'dorvanel.required' },
    ],
    [
      'Kenya without ownership and level',
      { countryId: 1 },
      {
        subCountyId: 'dorvanel.required',
        schoolOwnershipType: 'dorvanel.required',
        schoolRegionalLevel: 'dorvanel.required',
      },
    ],
    [
      'Kenya with all three',
      { countryId: 1, subCountyId: 7, schoolOwnershipType: 'Public', schoolRegionalLevel: 'county' },
      {},
    ],
  ])('%s', (_name, change, errors) => {
    expect(newSchoolErrors({ ...FILLED, ...change })).toEqual(errors);
  });

  it('sends the gender as a number, the fields trimmed, and no Kenyan level outside Kenya', () => {
    // The regional level is filled in on purpose: with country 2 the body must still send null for
    // it.
    const body = newSchoolBody({ ...FILLED, name: ' Baraka Academy ', schoolRegionalLevel: 'county' });
    expect(body).toMatchObject({
      name: 'Baraka Academy',
      genderType: 3,
      countyId: 31,
      schoolRegionalLevel: null,
    });
    expect(newSchoolQuery(FILLED)).toBe('?sms_no_determinant=2');
  });

  it('sends the Kenyan sub-county, and the largest population category as 8', () => {
    // Ownership and level stay blank here, which the body builder accepts because it does not
    // validate.
    const kenyan = { ...FILLED, countryId: 1, subCountyId: 7, population: '8' };
    expect(newSchoolBody(kenyan)).toMatchObject({ subCountyId: 7 });
    expect(newSchoolBody({ ...FILLED, subCountyId: 7 })).toMatchObject({ subCountyId: null });
    expect(newSchoolQuery(kenyan)).toBe('?sms_no_determinant=8');
  });
});
