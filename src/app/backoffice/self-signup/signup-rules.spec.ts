/*
 * Exercises the pure functions behind the sign-up screen, with no Angular set-up: who may load the
 * lists, form validation, the request bodies, the list switch and the reading of refusals. The
 * form cases share one complete form and change single fields of it.
 */
import {
  EMPTY_REGISTER_FORM,
  managerEditBody,
  mayLoadSignUps,
  RegisterForm,
  registerErrors,
  registrationBody,
  registrationRefusal,
  switchButtons,
} from './signup-rules';

/**
 * Valid in every field, so any error in a case below comes from that case's own change.
 */
const filled: RegisterForm = {
  schoolName: 'Mlima Green Academy',
  genderType: 3,
  schoolType: 1,
  schoolCode: 'MGA-001',
  schoolPopulationCategory: 8,
  email: 'admin@mlima.example',
  phoneNumber: '0722000199',
  county: 102,
  accountManager: 1010,
  contactPersonName: 'Grace Wanjiru',
  contactPersonPhone: '0722000101',
};

describe('self sign-up verification rules', () => {
  // Both ends of the range 100 to 199 are included. The text `'105'` is refused because the role
  // must be of type number.
  it.each([
    [99, false],
    [100, true],
    [105, true],
    [199, true],
    [200, false],
    ['105', false],
    [undefined, false],
  ])('a user-init role %j loads the lists: %s', (role, loads) => {
    expect(mayLoadSignUps(role)).toBe(loads);
  });

  // Only the school name and code report `blank`; other text fields made of spaces, such as the
  // contact phone, report `required`. `admin` fails the address pattern for want of an `@`.
  it.each<[string, Partial<RegisterForm>, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['a school code of blanks, which says so', { schoolCode: '   ' }, { schoolCode: 'blank' }],
    ['a school name of blanks', { schoolName: ' ' }, { schoolName: 'blank' }],
    ['an e-mail without a domain part', { email: 'admin' }, { email: 'email' }],
    ['no county chosen', { county: null }, { county: 'required' }],
    ['no population category', { schoolPopulationCategory: null }, { schoolPopulationCategory: 'required' }],
    ['a contact phone of blanks', { contactPersonPhone: '  ' }, { contactPersonPhone: 'required' }],
  ])('%s', (_, change, errors) => {
    expect(registerErrors({ ...filled, ...change })).toEqual(errors);
  });

  it('finds every field missing in an empty form', () => {
    // One error for each of the 11 fields. The empty e-mail stays `required`, since the address
    // check is skipped once that field has an error.
    expect(Object.keys(registerErrors(EMPTY_REGISTER_FORM))).toHaveLength(11);
  });

  it('sends the registration without the population category, keyed by the sign-up', () => {
    const body = registrationBody(filled, 9001);
    // `Object.keys` follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'contactPersonName',
      'contactPersonPhone',
      'county',
      'name',
      'schoolid',
      'genderType',
      'schoolType',
      'registration',
      'email',
      'phone',
      'accountManager',
    ]);
    expect(body).toMatchObject({ schoolid: 9001, name: 'Mlima Green Academy', registration: 'MGA-001' });
  });

  // In the removal case the manager 5 is passed in but dropped. Text ids are parsed in base 10, so
  // `'17'` and `'23'` become 17 and 23.
  it.each([
    ['a removal sends no manager', '17', true, 5, { schoolid: 17, remove: true }],
    [
      'ids given as text are sent as numbers',
      '17',
      false,
      '23',
      { schoolid: 17, remove: false, managerid: 23 },
    ],
    ['no manager chosen', 17, false, undefined, { schoolid: 17, remove: false }],
  ])('%s', (_, schoolid, remove, managerid, body) => {
    expect(managerEditBody(schoolid, remove, managerid)).toEqual(body);
  });

  it.each([
    [true, [true, false]],
    [false, [false, true]],
  ])('the switch captions match the list each button shows (verified current: %s)', (current, pressed) => {
    const buttons = switchButtons(current);
    expect(buttons.map((b) => [b.list, b.caption])).toEqual([
      ['verified', 'backoffice.selfSignup.verified'],
      ['unverified', 'backoffice.selfSignup.unverified'],
    ]);
    // Exactly one button is pressed: with the verified list current the result is `[true, false]`,
    // otherwise the reverse.
    expect(buttons.map((b) => b.pressed)).toEqual(pressed);
  });

  // Item 3 gives a null field but keeps its message, which differs from the null result for a
  // failure that is no such refusal.
  it.each([
    [
      'the registration code',
      { responseCode: 422, responseCode_item: 1, message: 'Code used' },
      'schoolCode',
    ],
    ['the e-mail', { responseCode: 422, responseCode_item: 2, message: 'E-mail used' }, 'email'],
    ['the partner', { responseCode: 422, responseCode_item: 3, message: 'No partner' }, null],
  ])('a 422 refusal about %s names its field', (_, body, field) => {
    expect(registrationRefusal({ status: 422, error: body })).toEqual({ field, message: body.message });
  });

  it('reads no field from another failure', () => {
    // The decision rests on `responseCode` in the error body, not on the HTTP status; here it is
    // absent, so its number is NaN and the result null.
    expect(registrationRefusal({ status: 500, error: { message: 'Down' } })).toBeNull();
  });
});
