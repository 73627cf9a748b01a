/*
 * Checks how account replies become form texts and when an update counts as saved.
 */
import { accountOf, updateSaved } from './partner-rules';

describe('partner portal rules', () => {
  it('reads missing and numeric fields as texts, keeping leading zeros of texts', () => {
    // '0012' stays a string throughout; passing through a number would leave 12.
    expect(accountOf({ kra: 'A1', accountnumber: '0012' } as never)).toEqual({
      kra: 'A1',
      accountname: '',
      accountnumber: '0012',
      bankname: '',
      branchname: '',
    });
    expect(accountOf(null).kra).toBe('');
  });

  it.each([
    [{ responseCode: 200, message: 'ok' }, true],
    [{ responseCode: 400, message: 'bankname is required' }, false],
    [{ message: 'no code' }, false],
    [null, false],
  ])('the reply %o saved: %s', (reply, saved) => {
    // A missing code is undefined, which never equals 200.
    expect(updateSaved(reply)).toBe(saved);
  });
});
