import type { FinancePage, StatementLine, StudentBalanceSummary } from '../finance.models';
import type { StudentStatement } from '../student-account/statement-pdf';
import { nextTask } from '../../shared/async';

/** Students asked for per page of a stream's balances, and statement lines per page. */
export const STREAM_PAGE_SIZE = 50;
export const STATEMENT_PAGE_SIZE = 20;
/** Statements in one part of the document (one worker's share at a time). */
export const STATEMENTS_PER_PART = 25;
/** Statement requests under way at once. */
export const STATEMENT_REQUESTS = 6;
/** The most pages read of one list, so a server that never stops paging cannot hold us. */
const MAX_PAGES = 100;

/** What collecting a stream's statements asks for and hands on. */
export interface StreamStatementsSteps {
  /** A page (from 1) of the stream's students with their balances. */
  students(page: number): Promise<FinancePage<StudentBalanceSummary>>;
  /** A page (from 1) of one student's statement lines. */
  statements(studentId: number, page: number): Promise<FinancePage<StatementLine>>;
  /** A part of the document: the next statements, in the stream's order. */
  part(statements: StudentStatement[]): void;
  /** How many statements have been read, of how many. */
  progress?(done: number, total: number): void;
  /** True once the user has moved on; nothing more is asked then. */
  stopped?(): boolean;
}

/** Every page of a paged list: pages are read until one comes back short or empty. */
async function allPages<T>(read: (page: number) => Promise<FinancePage<T>>, size: number): Promise<T[]> {
  const items: T[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const reply = await read(page);
    const list = Array.isArray(reply?.list) ? reply.list : [];
    items.push(...list);
    const total = typeof reply?.['total'] === 'number' ? (reply['total'] as number) : null;
    if (list.length < size || (total !== null && items.length >= total)) break;
  }
  return items;
}

/**
 * Reads the statements of every student of a stream, a few requests at a time, and hands them
 * on in parts of `STATEMENTS_PER_PART` in the stream's order, each part as soon as all its
 * statements are in, so the first parts are laid out while the later ones are read. Every line
 * of a statement is read (all its pages), so a printed total is the whole statement's. A failed
 * request fails the whole; nothing is handed on after it. Resolves with the number of students.
 */
export async function collectStreamStatements(steps: StreamStatementsSteps): Promise<number> {
  const students = await allPages((page) => steps.students(page), STREAM_PAGE_SIZE);
  const read: (StudentStatement | undefined)[] = new Array(students.length);
  let done = 0;
  let handedOn = 0;
  let failure: unknown = null;
  steps.progress?.(0, students.length);

  const handOnReadyParts = () => {
    while (handedOn < students.length) {
      const end = Math.min(handedOn + STATEMENTS_PER_PART, students.length);
      const part: StudentStatement[] = [];
      for (let i = handedOn; i < end; i++) {
        const statement = read[i];
        // A slot not yet read holds nothing (a hole, which the array methods would skip).
        if (statement === undefined) return;
        part.push(statement);
      }
      steps.part(part);
      for (let i = handedOn; i < end; i++) read[i] = undefined;
      handedOn = end;
    }
  };

  let next = 0;
  const worker = async () => {
    while (next < students.length && failure === null && !steps.stopped?.()) {
      const index = next++;
      const student = students[index];
      try {
        const lines = await allPages((page) => steps.statements(student.id, page), STATEMENT_PAGE_SIZE);
        read[index] = { student, lines };
      } catch (error) {
        failure ??= error;
        return;
      }
      done++;
      steps.progress?.(done, students.length);
      if (failure === null) handOnReadyParts();
    }
  };
  await Promise.all(Array.from({ length: Math.min(STATEMENT_REQUESTS, students.length) }, worker));
  if (failure !== null) throw failure;
  return students.length;
}

/** While parts are written, the page is given back its turn at least this often. */
export const PART_SLICE_MS = 16;

/** What writing the parts of a stream's document asks for. */
export interface PartWritingSteps {
  /** The JSON text of the statement at `index` of its part. */
  entry(statement: StudentStatement, index: number): string;
  /** A part's JSON text from the texts of its statements, in order. */
  part(entries: string[]): string;
  /** Hands a written part on. */
  add(definition: string): void;
  /** True once the document is no longer wanted: nothing more is written then. */
  stopped?(): boolean;
}

/**
 * Writes the parts of a stream's document on the page, in the order they are given, in short
 * turns: statements are written for at most about `sliceMs` at a time with the page's turn in
 * between, and each part is handed on in a turn of its own. Writing a part of many statements
 * takes far longer than a frame of the page, so written at once, in the task of the reply that
 * completed it, it would hold the page in one long task. `written()` waits for every part given
 * so far; it fails when writing one failed, after which nothing more is written.
 */
export class StatementPartWriter {
  private queue: Promise<void> = Promise.resolve();
  private failure = false;

  constructor(
    private readonly steps: PartWritingSteps,
    private readonly sliceMs = PART_SLICE_MS,
    private readonly turn: () => Promise<void> = nextTask,
    private readonly now: () => number = () => performance.now(),
  ) {}

  write(statements: readonly StudentStatement[]): void {
    this.queue = this.queue.then(() => this.writeNow(statements));
    // A failure is reported by `written`; until then it is not left unhandled.
    this.queue.catch(() => (this.failure = true));
  }

  written(): Promise<void> {
    return this.queue;
  }

  /** Whether writing a part has failed (the document cannot be finished). */
  get failed(): boolean {
    return this.failure;
  }

  private async writeNow(statements: readonly StudentStatement[]): Promise<void> {
    const entries: string[] = [];
    // The first slice starts in a turn of its own, not in the task that handed the part over.
    let sliceStart = -Infinity;
    for (let i = 0; i < statements.length; i++) {
      if (this.now() - sliceStart >= this.sliceMs) {
        await this.turn();
        if (this.steps.stopped?.()) return;
        sliceStart = this.now();
      }
      entries.push(this.steps.entry(statements[i], i));
    }
    // Handing a part to a worker copies its text: a turn of its own, not on top of a slice.
    await this.turn();
    if (this.steps.stopped?.()) return;
    this.steps.add(this.steps.part(entries));
  }
}
