/*
 * Pins the kind rules that lists and marks pages share: result code to word, word to kind record,
 * and which id and name an item shows. A second suite carries a kind's translation key into the
 * card's view link.
 */
import { cardName, itemId, kindName, kindOfWord, kindWordOfResult } from './evaluation-kinds';
import { fileTranslations } from '../shared/testing/file-translations';

describe('assessment kinds', () => {
  it.each([
    [0, 'exam'],
    [1, 'evaluation'],
    [2, 'project'],
    [3, ''],
    [null, ''],
    ['1', ''],
  ])('result code %j leads to the upload page as %j', (code, word) => {
    // Matching is strict on type, so the text '1' gives the empty word although the number 1 gives
    // 'evaluation'.
    expect(kindWordOfResult(code)).toBe(word);
  });

  it.each([
    ['evaluation', 'evaluation', 3, 'all'],
    ['project', 'project', 10, 'projects'],
    ['exam', 'exam', 80, 'exams'],
    ['anything', 'exam', 80, 'exams'],
    [undefined, 'exam', 80, 'exams'],
  ])('the word %j is the kind %s (maximum %d, list %s)', (word, kind, max, path) => {
    // An unknown or absent word falls back to the exam record, so 'anything' still yields 80 and
    // 'exams'.
    const info = kindOfWord(word);
    expect([info.word, info.maximumScore, info.listPath]).toEqual([kind, max, path]);
  });

  // Carries both ids and both names, so picking the wrong field changes the result.
  const project = { projectId: 7, projectName: 'Survey', evaluationId: 3, evaluationName: 'Old' };
  it.each([
    { name: 'a project', item: project, kind: 'project' as const, id: 7, card: 'Survey', retype: 'Survey' },
    {
      name: 'an evaluation',
      item: { evaluationId: 3, evaluationName: 'Osmosis' },
      kind: 'evaluation' as const,
      id: 3,
      card: 'Osmosis',
      retype: 'Osmosis',
    },
    {
      name: 'an evaluation reply carrying a project title',
      item: project,
      kind: 'evaluation' as const,
      id: 3,
      card: 'Survey',
      retype: 'Old',
    },
  ])('$name: its id, card name and name to retype', ({ item, kind, id, card, retype }) => {
    // Only the card name ignores the kind: read as an evaluation, this item shows 'Survey' but
    // must be retyped as 'Old'.
    expect(itemId(item, kind)).toBe(id);
    expect(cardName(item)).toBe(card);
    expect(kindName(item, kind)).toBe(retype);
  });
});

describe("the card's view link", () => {
  it.each([
    { word: 'evaluation', language: 'en', link: 'View Evaluation' },
    { word: 'project', language: 'en', link: 'View Project' },
    { word: 'exam', language: 'en', link: 'View Exam' },
    { word: 'evaluation', language: 'fr', link: "Voir l'évaluation" },
    { word: 'project', language: 'fr', link: 'Voir le projet' },
    { word: 'exam', language: 'sw', link: 'Tazama mtihani' },
    { word: 'evaluation', language: 'am', link: 'ግምገማውን ይመልከቱ' },
  ])('names a $word as "$link" in $language', ({ word, language, link }) => {
    // The article differs by kind in French, so it has to come with the translated word, not the
    // shared link text.
    const t = fileTranslations(language);
    const kind = t(kindOfWord(word).viewWordKey);
    expect(t('evaluation.all.singleEvaluation.viewBtn', { kind })).toBe(link);
  });
});
