/*
 * Checks whole numbers written out in French, Kiswahili and English, and null for other languages.
 */
import { wholeInWords } from './number-words';

describe('a whole number in words', () => {
  // 280000 is 280 thousands: before "mille" neither "cent" nor "quatre-vingt" takes the s that 200
  // and 80 have at the end. 2005 leaves 5, below 100, so "na" joins it.
  it.each([
    ['fr', '1', 'un'],
    ['fr', '21', 'vingt et un'],
    ['fr', '71', 'soixante et onze'],
    ['fr', '80', 'quatre-vingts'],
    ['fr', '97', 'quatre-vingt-dix-sept'],
    ['fr', '200', 'deux cents'],
    ['fr', '280000', 'deux cent quatre-vingt mille'],
    ['fr', '1500', 'mille cinq cents'],
    ['fr', '29999', 'vingt-neuf mille neuf cent quatre-vingt-dix-neuf'],
    ['fr', '2000000', 'deux millions'],
    ['sw', '21', 'ishirini na moja'],
    ['sw', '150', 'mia moja na hamsini'],
    ['sw', '1500', 'elfu moja mia tano'],
    ['sw', '29999', 'elfu ishirini na tisa mia tisa tisini na tisa'],
    ['sw', '2005', 'elfu mbili na tano'],
    ['en', '1500', 'one thousand five hundred'],
    ['rw', '1500', null],
    ['am', '1500', null],
  ])('%s %s', (lang, digits, words) => {
    expect(wholeInWords(digits, lang)).toBe(words);
  });
});
