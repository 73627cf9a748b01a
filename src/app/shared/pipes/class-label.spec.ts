/*
 * Checks class names and class levels against a small French word table, each row pairing an input
 * with the text expected back. The lookup is handed in as a plain function, so no translation
 * service is set up. The second suite wraps the first one's lookup to add a key that needs a
 * parameter.
 */
import { classLabelIn, intakeLabelIn } from './class-label.pipe';

const FRENCH: Record<string, string> = {
  'common.form': 'Classe',
  'common.senior': 'Sénior',
  'common.year': 'Année',
};
/**
 * A key outside the table comes back as itself, as ngx-translate does for a missing text.
 */
const french = (key: string) => FRENCH[key] ?? key;

describe('a class name in the display language', () => {
  it.each([
    ['Form 3 East', 'Classe 3 East'],
    ['Form 1', 'Classe 1'],
    ['form 2', 'Classe 2'],
    ['Senior 1 A', 'Sénior 1 A'],
    ['Year 7', 'Année 7'],
    // A stream named with the word later on, or a name of no class-level word, stays as sent.
    ['3 Form East', '3 Form East'],
    ['Formation 1', 'Formation 1'],
    ['Kirinyaga House', 'Kirinyaga House'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (name, shown) => {
    expect(classLabelIn(name, french)).toBe(shown);
  });
});

describe('a class level of a select in the display language', () => {
  // The year reaches the text only through `yearAndStream`: without that parameter the row would
  // read "Promotion undefined".
  const words = (key: string, params?: Record<string, unknown>) =>
    key === 'common.classOfYear' ? `Promotion ${String(params?.['yearAndStream'])}` : french(key);
  it.each([
    [{ label: 'Form 1', classlevel: 1 }, 'Classe 1'],
    [{ label: 'Class of 2025', classlevel: 5 }, 'Promotion 2025'],
    [{ label: 'Kirinyaga', classlevel: 2 }, 'Kirinyaga'],
    [{ classlevel: 3 }, '3'],
  ])('%j reads %j', (intake, shown) => {
    expect(intakeLabelIn(intake, words)).toBe(shown);
  });
});
