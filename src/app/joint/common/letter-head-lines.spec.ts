/*
 * Checks which profile texts count as filled and how a logo value becomes an image address.
 */
import { filled, logoAddress } from './letter-head-lines';

describe('letter head lines', () => {
  it.each([
    ['  Box 12 ', 'Box 12'],
    ['   ', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('filled(%j) is %j', (value, text) => expect(filled(value)).toBe(text));

  // The minimum is exclusive: a.png has 5 characters and gives null, ab.png has 6 and passes. Full
  // addresses skip the encoding.
  it.each<[unknown, number, string | null]>([
    ['logo.png', 0, '/api/groups/images/logo.png'],
    ['https://cdn.example/l.png', 0, 'https://cdn.example/l.png'],
    ['a.png', 5, null],
    ['ab.png', 5, '/api/groups/images/ab.png'],
    ['../x', 0, '/api/groups/images/..%2Fx'],
    ['', 0, null],
    [null, 0, null],
  ])('logoAddress(%j, %i) is %j', (logo, min, address) => expect(logoAddress(logo, min)).toBe(address));
});
