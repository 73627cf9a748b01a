/*
 * Checks that terms, classes and statement items are translated where their wording is recognised
 * and otherwise kept.
 */
import { classLabel, statementItem, termLabel } from './finance-words';

const FR: Record<string, string> = {
  'common.term': 'Trimestre',
  'common.form': 'Classe',
  'common.year': 'Année',
  'finance.account.paymentLine': 'Paiement',
};
/**
 * An unknown key comes back as itself, so a wrong key would show in the result.
 */
const fr = (key: string) => FR[key] ?? key;

describe('the fees server words in the display language', () => {
  it.each([
    ['Term 1', 'Trimestre 1'],
    ['TERM 3', 'Trimestre 3'],
    ['Easter term', 'Easter term'],
    [null, ''],
  ])('the term %s reads %s', (name, shown) => expect(termLabel(name, fr)).toBe(shown));

  // The class word must stand alone: 'Form 3' changes, 'Formation' does not.
  it.each([
    ['Form 3', 'Classe 3'],
    ['Form 3 East', 'Classe 3 East'],
    ['Year 7', 'Année 7'],
    ['Formation', 'Formation'],
  ])('the class %s reads %s', (name, shown) => expect(classLabel(name, fr)).toBe(shown));

  it.each([
    ['Payment', 'Paiement'],
    ['Tuition', 'Tuition'],
  ])('the statement item %s reads %s', (type, shown) => expect(statementItem(type, fr)).toBe(shown));
});
