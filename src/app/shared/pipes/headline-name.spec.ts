/*
 * Checks `headlineName` with a lookup from `fileTranslations` for each row's language, so a row
 * depends on both the name matching and the translated text. The last test swaps in a lookup that
 * knows no text.
 */
import { fileTranslations } from '../testing/file-translations';
import { headlineName } from './headline-name';

describe('headlineName', () => {
  // " overall position " matches because both sides are lower-cased and the name is trimmed first.
  // "mean score" in English returns as "Mean Score", since the looked-up text replaces the one
  // sent. "Moyenne" equals no English name and passes through.
  it.each([
    { language: 'fr', name: 'Mean Points', shown: 'Moyenne des points' },
    { language: 'fr', name: 'Mean Marks', shown: 'Moyenne des notes' },
    { language: 'fr', name: 'Total Marks', shown: 'Total des notes' },
    { language: 'fr', name: 'Mean Grade', shown: 'Mention moyenne' },
    { language: 'fr', name: 'Overall Position', shown: 'Rang général' },
    { language: 'fr', name: 'Stream Position', shown: 'Rang dans la section' },
    { language: 'sw', name: 'Total Points', shown: 'Jumla ya pointi' },
    { language: 'fr', name: 'Pass Rate', shown: 'Taux de réussite' },
    { language: 'sw', name: 'Girls', shown: 'Wasichana' },
    { language: 'rw', name: 'Boys', shown: 'Abahungu' },
    { language: 'sw', name: ' overall position ', shown: 'Nafasi ya jumla' },
    { language: 'en', name: 'mean score', shown: 'Mean Score' },
    { language: 'fr', name: 'Moyenne', shown: 'Moyenne' },
    { language: 'fr', name: 'Taux de réussite', shown: 'Taux de réussite' },
    { language: 'fr', name: null, shown: '' },
    { language: 'fr', name: undefined, shown: '' },
  ])('$name in $language as "$shown"', ({ language, name, shown }) => {
    expect(headlineName(name, fileTranslations(language))).toBe(shown);
  });

  it('keeps the name while the lookup has no text for it', () => {
    // This lookup echoes its key, which `headlineName` reads as "no text", so the raw key never
    // replaces the name.
    expect(headlineName('Mean Points', (key) => key)).toBe('Mean Points');
  });
});
