/*
 * Checks the behaviour menu against the real French texts, so a changed or missing translation
 * fails here.
 */
import fr from '../../../../public/assets/i18n/fr.json';
import { behaviourMenu } from './behaviour-menu';

describe('the behaviour tab bar', () => {
  // Walks the file part by part, "behaviour.topNav.textNew" in three steps. A missing key ends as
  // the text "undefined", which matches no expected label.
  const french = (key: string) =>
    String(key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], fr));

  it('gives every tab two short lines of its own for narrow screens, in whole words', () => {
    const menu = behaviourMenu(french);
    expect(menu.map((item) => item.narrow)).toEqual([
      ['École', 'conduite'],
      ['Internat', 'conduite'],
      ['Nouvelle', 'fiche'],
      ['Infractions', 'à valider'],
      ['Gérer', 'conduite'],
    ]);
    // The wide labels stay the long forms.
    expect(menu[0].label).toBe("Comportement de l'école");
  });
});
