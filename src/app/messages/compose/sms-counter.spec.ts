/*
 * Checks how a text and its signature add up to characters, SMS parts and an encoding, mostly at
 * the lengths where one more place costs another part. The signature's length is worked out
 * separately and passed to the counter as a plain number, so each half is tested by itself.
 */
import { countSms, signatureLength } from './sms-counter';

const a = (n: number) => 'a'.repeat(n);

describe('the SMS counter', () => {
  // Each row gives the text, the signature's places, then the expected characters, parts and
  // encoding. The signature counts before the split: 152 and 36 make 188, over 160, so two parts.
  // A single ’ after 100 letters makes 101 UCS-2 units, over 70, so two parts again.
  it.each([
    ['160 GSM characters fit one SMS', a(160), 0, 160, 1, 'gsm'],
    ['161 need two parts of 153', a(161), 0, 161, 2, 'gsm'],
    ['306 still fit two parts', a(306), 0, 306, 2, 'gsm'],
    ['307 need three', a(307), 0, 307, 3, 'gsm'],
    ['extension characters take two places', '€'.repeat(80), 0, 160, 1, 'gsm'],
    ['one more extension character overflows', '€'.repeat(81), 0, 162, 2, 'gsm'],
    ['an Amharic text goes 70 to an SMS', 'ሰ'.repeat(70), 0, 70, 1, 'ucs2'],
    ['and 67 to each part beyond', 'ሰ'.repeat(71), 0, 71, 2, 'ucs2'],
    ['134 UCS-2 units fill two parts of 67', 'ሰ'.repeat(134), 0, 134, 2, 'ucs2'],
    ['135 need a third', 'ሰ'.repeat(135), 0, 135, 3, 'ucs2'],
    ['a UCS-2 text counts the signature in units', 'ሰ'.repeat(34), 36, 70, 1, 'ucs2'],
    ['152 GSM characters and a 36-place signature take two parts', a(152), 36, 188, 2, 'gsm'],
    ['one character outside GSM turns the whole text UCS-2', `${a(100)}’`, 0, 101, 2, 'ucs2'],
    ['a character beyond the basic plane counts both its units', `${a(10)}😀`, 0, 12, 1, 'ucs2'],
    ['a backslash and a form feed are extension characters', '\\\f', 0, 4, 1, 'gsm'],
    ['a line break and a return are basic ones', '\n\r', 0, 2, 1, 'gsm'],
    ['a signature of 17 places with 143 characters fits', a(143), 17, 160, 1, 'gsm'],
    ['and with 144 it does not', a(144), 17, 161, 2, 'gsm'],
    ['an empty text counts the signature alone', '', 17, 17, 1, 'gsm'],
    ['no text at all counts as empty', null, 0, 0, 1, 'gsm'],
  ])('%s', (_case, text, extra, characters, parts, encoding) => {
    expect(countSms(text, extra)).toEqual({ characters, parts, encoding });
  });

  // The name adds its length to a fixed 7 places: 10 and 7 make 17, and a missing profile leaves
  // the 7. A sender id of its own brings the signature to 0, even with a name set.
  it.each([
    ['a school with a sender id of its own', { unique_sender_id: 'KILIMA', name: 'Kilima' }, 0],
    ['a school named with 10 characters', { name: 'Hilltop HS' }, 17],
    ['a profile not arrived yet', null, 7],
  ])('the signature of %s takes %i places', (_case, profile, places) => {
    expect(signatureLength(profile)).toBe(places);
  });
});
