/*
 * Checks groupStatement with terms deliberately out of id order, so that a result sorted by id
 * would fail.
 */
import type { FinanceTerm, StatementLine } from '../finance.models';
import { groupStatement } from './statement-groups';

const term = (id: number, name: string): FinanceTerm => ({ id, name });
const line = (termId: number | string | null, type: string): StatementLine => ({
  termId,
  type,
  bill: 100,
  paid: 0,
  txnDate: 0,
  bankingDate: null,
});

describe('the statement by term', () => {
  const terms = [term(2, 'Term 2'), term(1, 'Term 1'), term(3, 'Term 3')];

  it('groups lines by term in the order of the terms, dropping terms without lines', () => {
    // Term id '2' is text and still matches term 2. Its group leads because the terms list it
    // first, although its line comes second.
    const groups = groupStatement([line(1, 'Tuition'), line('2', 'Boarding'), line(1, 'Payment')], terms);
    expect(groups.map((g) => [g.term?.name, g.lines.map((l) => l.type)])).toEqual([
      ['Term 2', ['Boarding']],
      ['Term 1', ['Tuition', 'Payment']],
    ]);
  });

  it.each<[string, StatementLine[]]>([
    ['of a term not fetched', [line(9, 'Tuition')]],
    ['of no term', [line(null, 'Payment')]],
  ])('keeps the lines %s in a last group', (_case, lines) => {
    // Neither 9 nor null matches a term, so the only group is the one with a null term.
    expect(groupStatement(lines, terms)).toEqual([{ term: null, lines }]);
  });

  it('gives no groups for no lines', () => {
    expect(groupStatement([], terms)).toEqual([]);
  });
});
