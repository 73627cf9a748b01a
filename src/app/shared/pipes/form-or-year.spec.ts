import { classNameInLanguage } from './form-or-year.pipe';

describe('classNameInLanguage', () => {
  const fr = (key: string) => ({ 'common.form': 'Classe', 'common.grade': 'Niveau' })[key] ?? key;
  it.each([
    ['Form 1', 'Classe 1'],
    ['Form 3 East', 'Classe 3 East'],
    ['Grade 4', 'Niveau 4'],
    // A word the lookup does not know stays as sent; so does a name of no class-level word.
    ['Year 2', 'Year 2'],
    ['3 East', '3 East'],
    ['Formation', 'Formation'],
    ['', ''],
  ])('%s → %s', (name, shown) => {
    expect(classNameInLanguage(name, fr)).toBe(shown);
  });
});
