import { SESSION_STORAGE_KEYS, STORAGE_KEYS } from './storage-keys';

describe('STORAGE_KEYS', () => {
  const entries = Object.entries(STORAGE_KEYS);

  it('holds no key twice', () => {
    const values = entries.map(([, key]) => key);
    expect(new Set(values).size).toBe(values.length);
  });

  // `tavoro_theme` is written by the settings area under that exact name and must stay readable.
  it.each(entries)('%s is "%s": lower-case words joined by hyphens (or the theme key)', (_name, key) => {
    expect(key === 'tavoro_theme' || /^[a-z]+(-[a-z]+)*$/.test(key)).toBe(true);
  });

  it('lists exactly the keys the system uses', () => {
    expect(entries.map(([, key]) => key).sort()).toEqual(
      [
        'ta',
        'user-role',
        'user-info',
        'user-init-subject',
        'summary',
        'lang',
        'route',
        'tpass',
        'country',
        'tavoro_theme',
        'fee-payments-pending',
        'auth-token',
        'auth-refreshtoken',
        'auth-user',
        'code-fresh-page',
      ].sort(),
    );
  });

  it('names the session-storage keys', () => {
    expect([...SESSION_STORAGE_KEYS].sort()).toEqual([
      'auth-refreshtoken',
      'auth-token',
      'auth-user',
      'code-fresh-page',
    ]);
  });
});
