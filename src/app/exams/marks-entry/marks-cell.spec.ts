/*
 * Checks how a cell value is read as blank, mark, grade or invalid, and how a refused cell is
 * worded. The first table tests readMarkCell alone; the second passes its result on to
 * markProblemText, so those messages depend on both functions.
 */
import { fileTranslations } from '../../shared/testing/file-translations';
import { markProblemText, readMarkCell, type MarkCell } from './marks-cell';

describe('readMarkCell', () => {
  // A mark keeps its text beside the number: '7.50' stays '7.50' with value 7.5. The maximum
  // itself is allowed, so 100 of 100 is a mark and 100.1 is not; a null maximum sets no limit. A
  // dot needs digits on both sides, so '.5' and '45.' are notANumber, while the comma pattern
  // needs none before it, so ',5' is a decimalComma. A grade must fill the whole cell, which rules
  // out '5X' and 'XY'.
  it.each<{ cell: unknown; max: number | null; read: MarkCell }>([
    { cell: '45', max: 100, read: { kind: 'mark', text: '45', value: 45 } },
    { cell: ' 45 ', max: 100, read: { kind: 'mark', text: '45', value: 45 } },
    { cell: '0', max: 100, read: { kind: 'mark', text: '0', value: 0 } },
    { cell: '7.5', max: 100, read: { kind: 'mark', text: '7.5', value: 7.5 } },
    { cell: '7.50', max: 100, read: { kind: 'mark', text: '7.50', value: 7.5 } },
    { cell: '085', max: 100, read: { kind: 'mark', text: '085', value: 85 } },
    { cell: 100, max: 100, read: { kind: 'mark', text: '100', value: 100 } },
    { cell: '100.1', max: 100, read: { kind: 'invalid', problem: 'aboveMax', text: '100.1' } },
    { cell: '101', max: null, read: { kind: 'mark', text: '101', value: 101 } },
    { cell: 'x', max: 100, read: { kind: 'grade', grade: 'X' } },
    { cell: ' Y ', max: 100, read: { kind: 'grade', grade: 'Y' } },
    { cell: '7,5', max: 100, read: { kind: 'invalid', problem: 'decimalComma', text: '7,5' } },
    { cell: ',5', max: 100, read: { kind: 'invalid', problem: 'decimalComma', text: ',5' } },
    { cell: '-3', max: 100, read: { kind: 'invalid', problem: 'negative', text: '-3' } },
    { cell: '.5', max: 100, read: { kind: 'invalid', problem: 'notANumber', text: '.5' } },
    { cell: '45.', max: 100, read: { kind: 'invalid', problem: 'notANumber', text: '45.' } },
    { cell: '4 5', max: 100, read: { kind: 'invalid', problem: 'notANumber', text: '4 5' } },
    { cell: '1.2.3', max: 100, read: { kind: 'invalid', problem: 'notANumber', text: '1.2.3' } },
    { cell: 'abs', max: 100, read: { kind: 'invalid', problem: 'notANumber', text: 'abs' } },
    { cell: '5X', max: 100, read: { kind: 'invalid', problem: 'notANumber', text: '5X' } },
    { cell: 'XY', max: 100, read: { kind: 'invalid', problem: 'notANumber', text: 'XY' } },
    { cell: '', max: 100, read: { kind: 'blank' } },
    { cell: '   ', max: 100, read: { kind: 'blank' } },
    { cell: undefined, max: 100, read: { kind: 'blank' } },
    { cell: null, max: 100, read: { kind: 'blank' } },
  ])('reads $cell (max $max)', ({ cell, max, read }) => {
    expect(readMarkCell(cell, max)).toEqual(read);
  });
});

describe('markProblemText', () => {
  // The label is inserted as passed, so 'Paper 1 marks' stays English in the French and Swahili
  // texts. The aboveMax texts name the maximum, not the cell. For '7,5' the suggested 7.5 comes
  // from replacing the comma with a dot.
  it.each([
    { language: 'en', cell: '101', text: 'Has invalid marks. Marks should be less than or equal to 100' },
    { language: 'en', cell: '7,5', text: 'Paper 1 marks "7,5": write decimals with a dot, such as 7.5' },
    { language: 'en', cell: '-3', text: 'Paper 1 marks "-3": a mark cannot be below 0' },
    {
      language: 'en',
      cell: 'abs',
      text: 'Paper 1 marks "abs" is not a mark: enter a number such as 45 or 7.5, or X or Y',
    },
    {
      language: 'fr',
      cell: '101',
      text: 'Notes non valides. Les notes doivent être inférieures ou égales à 100',
    },
    { language: 'fr', cell: '-3', text: 'Paper 1 marks « -3 » : une note ne peut pas être inférieure à 0' },
    {
      language: 'sw',
      cell: 'abs',
      text: 'Paper 1 marks "abs" si alama: weka namba kama 45 au 7.5, au X au Y',
    },
  ])('names the cell and what it holds for $cell in $language', ({ language, cell, text }) => {
    const read = readMarkCell(cell, 100);
    // markProblemText takes only the invalid kind, so this narrows the type and fails the test if
    // the cell was accepted.
    if (read.kind !== 'invalid') throw new Error('expected a refused cell');
    expect(markProblemText(read, 100, 'Paper 1 marks', fileTranslations(language))).toBe(text);
  });
});
