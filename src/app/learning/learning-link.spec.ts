/*
 * Checks that a web address from the translation is kept, while a script address, an untranslated
 * key or undefined gives the fallback.
 */
import { learningLink } from './learning-link';

const SITE = 'https://learning.example/';

describe('the learning link', () => {
  it.each([
    ['https://learn.example/fr', 'https://learn.example/fr'],
    ['javascript:alert(1)', SITE],
    ['learning.learningLink', SITE],
    [undefined, SITE],
  ])('%s leads to %s', (translated, address) => {
    expect(learningLink(translated, SITE)).toBe(address);
  });
});
