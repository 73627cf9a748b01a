/*
 * Checks that the stored theme counts as dark for the JSON text "dark" alone, with broken JSON
 * read as light, and that storeTheme writes what isDarkTheme reads back.
 */
import { STORAGE_KEYS } from '../storage-keys';
import { isDarkTheme, storeTheme } from './skin';

describe('theme setting', () => {
  it.each([
    ['"dark"', true],
    ['"light"', false],
    ['dark', false],
    [null, false],
    ['{broken', false],
  ])('tavoro_theme %j is dark: %s', (stored, dark) => {
    // An absent key needs removeItem, because setItem would turn null into the text "null".
    if (stored === null) localStorage.removeItem(STORAGE_KEYS.theme);
    else localStorage.setItem(STORAGE_KEYS.theme, stored);
    expect(isDarkTheme()).toBe(dark);
  });

  it.each([
    [true, '"dark"'],
    [false, '"light"'],
  ])('stores dark %s as the JSON text %s', (dark, stored) => {
    storeTheme(dark);
    expect(localStorage.getItem(STORAGE_KEYS.theme)).toBe(stored);
    expect(isDarkTheme()).toBe(dark);
  });
});
