/*
 * Checks the three pure decisions the shop page rests on: where the personal e-mail stands,
 * whether a route parameter is a token, and which address may be opened.
 */
import { isConfirmationToken, outsideAddress, shopState } from './shop-rules';

describe('shop rules', () => {
  // The address is tested before the status, and any status other than 1 or 2 that is present, 0
  // included, counts as usable.
  it.each([
    ['no record', null, 'none'],
    ['no address', { personalEmail: null }, 'none'],
    ['an empty address', { personalEmail: '' }, 'none'],
    ['no status', { personalEmail: 'a@b.ke' }, 'unconfirmed'],
    ['status 1', { personalEmail: 'a@b.ke', personalEmailStatus: 1 }, 'unconfirmed'],
    ['status 2', { personalEmail: 'a@b.ke', personalEmailStatus: 2 }, 'sent'],
    ['status 0', { personalEmail: 'a@b.ke', personalEmailStatus: 0 }, 'usable'],
    ['status 3', { personalEmail: 'a@b.ke', personalEmailStatus: 3 }, 'usable'],
  ])('%s gives %s', (_case, info, state) => {
    expect(shopState(info as never)).toBe(state);
  });

  // The page itself navigates to a path ending in 's', which must stay too short to be taken for a
  // token.
  it.each([
    ['s', false],
    ['ab', false],
    ['abc', true],
    [null, false],
  ])('the parameter %s is a token: %s', (params, token) => {
    expect(isConfirmationToken(params)).toBe(token);
  });

  // The second value parses as a URL but has another protocol; the third has no protocol, so the
  // URL constructor throws and the catch gives null.
  it.each([
    ['https://shop.example/login?c=1', 'https://shop.example/login?c=1'],
    ['javascript:alert(1)', null],
    ['//evil.example', null],
    [42, null],
  ])('the address %s opens as %s', (value, address) => {
    expect(outsideAddress(value)).toBe(address);
  });
});
