import type { FinancePage, StatementLine, StudentBalanceSummary } from '../finance.models';
import type { StudentStatement } from '../student-account/statement-pdf';
import { collectStreamStatements, STATEMENTS_PER_PART, StreamStatementsSteps } from './stream-statements';

const students = (count: number): StudentBalanceSummary[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, studentName: `S${i + 1}`, totalBalance: 0 }));

const lines = (count: number): StatementLine[] =>
  Array.from({ length: count }, (_, i) => ({
    termId: 1,
    type: `Line ${i + 1}`,
    bill: 1,
    paid: null,
    txnDate: 0,
    bankingDate: 0,
    narration: '',
  }));

function pageOf<T>(all: T[], page: number, size: number): FinancePage<T> {
  return { list: all.slice((page - 1) * size, page * size) };
}

/** A stream of `count` students, each with `linesOf(id)` statement lines, answered after a tick. */
function steps(count: number, linesOf: (id: number) => number, over: Partial<StreamStatementsSteps> = {}) {
  const parts: StudentStatement[][] = [];
  const asked: string[] = [];
  let running = 0;
  let mostRunning = 0;
  const all = students(count);
  const value: StreamStatementsSteps = {
    students: async (page) => {
      asked.push(`students ${page}`);
      return pageOf(all, page, 50);
    },
    statements: async (id, page) => {
      running++;
      mostRunning = Math.max(mostRunning, running);
      await new Promise((resolve) => setTimeout(resolve, (id * 7) % 3));
      running--;
      return pageOf(lines(linesOf(id)), page, 20);
    },
    part: (statements) => parts.push(statements),
    ...over,
  };
  return { value, parts, asked, mostRunning: () => mostRunning };
}

/** The statements of all parts, in order. */
function everyStatement(parts: StudentStatement[][]): StudentStatement[] {
  const all: StudentStatement[] = [];
  for (const part of parts) for (const statement of part) all.push(statement);
  return all;
}

describe('collecting the statements of a stream', () => {
  it('reads every page of students and of each statement, and hands parts on in the stream order', async () => {
    const run = steps(120, (id) => (id === 7 ? 45 : 2));
    expect(await collectStreamStatements(run.value)).toBe(120);
    expect(run.asked).toEqual(['students 1', 'students 2', 'students 3']);
    expect(run.parts.map((p) => p.length)).toEqual([25, 25, 25, 25, 20]);
    expect(everyStatement(run.parts).map((s) => s.student.id)).toEqual(students(120).map((s) => s.id));
    // A statement of more than one page is printed whole.
    expect(run.parts[0][6].lines).toHaveLength(45);
    expect(run.mostRunning()).toBeLessThanOrEqual(6);
    expect(run.mostRunning()).toBeGreaterThan(1);
  });

  it.each<[string, number, number[]]>([
    ['an empty stream', 0, []],
    ['a stream of one part exactly', STATEMENTS_PER_PART, [STATEMENTS_PER_PART]],
    ['a stream of one student more', STATEMENTS_PER_PART + 1, [STATEMENTS_PER_PART, 1]],
  ])('hands on %s in parts of %j', async (_case, count, sizes) => {
    const run = steps(count, () => 1);
    await collectStreamStatements(run.value);
    expect(run.parts.map((p) => p.length)).toEqual(sizes);
  });

  it('fails as a whole on a failed statement request and hands nothing on after it', async () => {
    const run = steps(60, () => 1);
    const failing = run.value.statements;
    run.value.statements = (id, page) => (id === 30 ? Promise.reject(new Error('down')) : failing(id, page));
    await expect(collectStreamStatements(run.value)).rejects.toThrow('down');
    expect(everyStatement(run.parts).every((s) => s.student.id < 30)).toBe(true);
  });

  it('stops asking once the user has moved on', async () => {
    let stop = false;
    let asked = 0;
    const run = steps(100, () => 1, { stopped: () => stop });
    const inner = run.value.statements;
    run.value.statements = (id, page) => {
      asked++;
      if (asked === 10) stop = true;
      return inner(id, page);
    };
    await collectStreamStatements(run.value);
    expect(asked).toBeLessThan(20);
  });
});
