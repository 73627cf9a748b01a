import type { FinanceTerm, StatementLine } from '../finance.models';

/** The statement lines of one term; `term` is null for lines of a term not among those fetched. */
export interface TermStatement {
  term: FinanceTerm | null;
  lines: StatementLine[];
}

/**
 * The statement by term: one group per term that has lines, in the order of the terms, each
 * with its lines in statement order (a term id and the same number as text are one term).
 * Lines whose term is not among the terms, or that name none, are gathered last, so no line of
 * the statement goes missing.
 */
export function groupStatement(
  lines: readonly StatementLine[],
  terms: readonly FinanceTerm[],
): TermStatement[] {
  const known = new Set(terms.map((t) => String(t.id)));
  const groups: TermStatement[] = terms
    .map((term) => ({ term, lines: lines.filter((l) => String(l.termId) === String(term.id)) }))
    .filter((g) => g.lines.length > 0);
  const rest = lines.filter(
    (l) => l.termId === null || l.termId === undefined || !known.has(String(l.termId)),
  );
  return rest.length ? [...groups, { term: null, lines: rest }] : groups;
}
