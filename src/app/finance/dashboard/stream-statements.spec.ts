/*
 * Tests the two halves of producing a stream's statements: reading them all from paged requests,
 * and writing the parts in short slices. The collector runs against fake requests that answer
 * after varying delays and record what was asked, how many ran at once and which parts came out.
 * The writer runs on a hand-driven clock and a logged turn, so its slicing can be compared step by
 * step without real time. Both halves are also stopped and made to fail midway.
 */
import type { FinancePage, StatementLine, StudentBalanceSummary } from '../finance.models';
import type { StudentStatement } from '../student-account/statement-pdf';
import {
  collectStreamStatements,
  PartWritingSteps,
  StatementPartWriter,
  STATEMENTS_PER_PART,
  StreamStatementsSteps,
} from './stream-statements';

/**
 * Ids run from 1 in stream order, so a list of ids is enough to check the order of the statements.
 */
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
  // Pages count from 1: page 3 of 120 items at size 50 is `slice(100, 150)`, the last 20. No total
  // is given, so the reader can only stop at a short or empty page.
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
    // The sizes 50 and 20 here have to match `STREAM_PAGE_SIZE` and `STATEMENT_PAGE_SIZE`; if a
    // constant grew alone, a full page would look short and reading would end early.
    students: async (page) => {
      asked.push(`students ${page}`);
      return pageOf(all, page, 50);
    },
    statements: async (id, page) => {
      running++;
      mostRunning = Math.max(mostRunning, running);
      // The delay is 0, 1 or 2 ms depending on the id, so replies can arrive out of order: student
      // 2 waits 2 ms, student 3 none.
      await new Promise((resolve) => setTimeout(resolve, (id * 7) % 3));
      running--;
      return pageOf(lines(linesOf(id)), page, 20);
    },
    part: (statements) => parts.push(statements),
    ...over,
  };
  // `mostRunning` is handed out as a function because the number still changes after this return;
  // the arrays are shared and fill up in place.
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
    // The upper bound is `STATEMENT_REQUESTS`; the lower one shows that requests really overlap.
    expect(run.mostRunning()).toBeLessThanOrEqual(6);
    expect(run.mostRunning()).toBeGreaterThan(1);
  });

  // With no students no worker starts, so no part is handed on, not even an empty one.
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
    // The collector looks up `statements` on the steps object at each call, so replacing it here
    // takes effect.
    run.value.statements = (id, page) => (id === 30 ? Promise.reject(new Error('down')) : failing(id, page));
    await expect(collectStreamStatements(run.value)).rejects.toThrow('down');
    // Students 1 to 25 may already have been handed on, but the slot of student 30 stays empty,
    // which holds back the whole part of 26 to 50.
    expect(everyStatement(run.parts).every((s) => s.student.id < 30)).toBe(true);
  });

  it('stops asking once the user has moved on', async () => {
    let stop = false;
    let asked = 0;
    const run = steps(100, () => 1, { stopped: () => stop });
    const inner = run.value.statements;
    run.value.statements = (id, page) => {
      asked++;
      // One line per student means one request each. The flag turns during the tenth, and each
      // worker checks it before taking another student; the promise still resolves.
      if (asked === 10) stop = true;
      return inner(id, page);
    };
    await collectStreamStatements(run.value);
    expect(asked).toBeLessThan(20);
  });
});

/**
 * A writer over a clock of its own: writing a statement takes `cost` ms of it, and what happens
 * is logged: `turn` where the page gets its turn, `S<id>` a statement written, `add <ids>` a part
 * handed on.
 */
function writer(cost: number, over: Partial<PartWritingSteps> = {}) {
  const log: string[] = [];
  // Time moves only when `entry` runs, so the cost of a statement alone decides where a slice
  // ends.
  let clock = 0;
  const value = new StatementPartWriter(
    {
      entry: (statement) => {
        clock += cost;
        log.push(`S${statement.student.id}`);
        return String(statement.student.id);
      },
      part: (entries) => entries.join(','),
      add: (definition) => log.push(`add ${definition}`),
      ...over,
    },
    16,
    async () => {
      log.push('turn');
    },
    () => clock,
  );
  // Ids have to start at 1, since `id - 1` picks the student out of a list just long enough to
  // hold it.
  const part = (...ids: number[]) => ids.map((id) => ({ student: students(id)[id - 1], lines: [] }));
  return { value, log, part };
}

describe('writing the parts of a stream', () => {
  // At cost 6 the clock reads 18 after S3, past the 16 ms slice, so a turn comes before S4. S4 and
  // S5 take only 12 more, and the next turn is the one before `add`. A new part starts with a
  // fresh turn.
  it.each<[string, number, string[]]>([
    [
      'statements that take part of a slice',
      6,
      ['turn', 'S1', 'S2', 'S3', 'turn', 'S4', 'S5', 'turn', 'add 1,2,3,4,5', 'turn', 'S6', 'turn', 'add 6'],
    ],
    [
      'statements that each take a whole slice',
      20,
      [
        'turn',
        'S1',
        'turn',
        'S2',
        'turn',
        'S3',
        'turn',
        'S4',
        'turn',
        'S5',
        'turn',
        'add 1,2,3,4,5',
        'turn',
        'S6',
        'turn',
        'add 6',
      ],
    ],
  ])(
    'writes %s in slices with the page’s turn between, handing parts on in order',
    async (_case, cost, log) => {
      const run = writer(cost);
      // Two parts given in one go, as a reply completing two of them does.
      run.value.write(run.part(1, 2, 3, 4, 5));
      run.value.write(run.part(6));
      // Nothing is written in the task that gave the parts.
      expect(run.log).toEqual([]);
      await run.value.written();
      expect(run.log).toEqual(log);
    },
  );

  it('writes nothing more once the document is no longer wanted', async () => {
    let stop = false;
    const run = writer(20, { stopped: () => stop });
    run.value.write(run.part(1, 2, 3));
    run.value.write(run.part(4));
    // Lets the queued first part begin before the flag changes. The writer checks the flag after
    // each turn, so both parts return early and `written()` resolves instead of failing.
    await Promise.resolve();
    stop = true;
    await run.value.written();
    expect(run.log.filter((l) => l.startsWith('add'))).toEqual([]);
    expect(run.log).not.toContain('S4');
  });

  it('fails when writing a part fails, and writes no later part', async () => {
    // This `entry` replaces the logging one, so the log shows no statements and only the missing
    // `add` can be checked.
    const run = writer(1, {
      entry: (statement) => {
        if (statement.student.id === 2) throw new Error('unwritable');
        return String(statement.student.id);
      },
    });
    run.value.write(run.part(1, 2));
    run.value.write(run.part(3));
    // The throw rejects the queue, and the second part, chained with `then`, is skipped.
    await expect(run.value.written()).rejects.toThrow('unwritable');
    expect(run.value.failed).toBe(true);
    expect(run.log.filter((l) => l.startsWith('add'))).toEqual([]);
  });
});
