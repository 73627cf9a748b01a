import { signal } from '@angular/core';

import { extraRowComplete, type ExtraRow } from './marks-rules';

/** How long an incomplete extra row shows its messages when another row is asked for. */
const ROW_ERROR_MS = 2000;

/**
 * The extra rows of a marks screen (students of the stream outside the subject class) with
 * their box: which rows there are, whether the box is open and which row shows its missing parts.
 * New rows start with the maximum the screen gives at the moment they are added.
 */
export class ExtraRows {
  readonly rows = signal<ExtraRow[]>([]);
  readonly boxOpen = signal(false);
  readonly rowInError = signal<number | null>(null);
  private nextKey = 1;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly maxMarks: () => number) {}

  /** Adds a row, unless the last one still misses its student or mark: that one shows why. */
  add(): void {
    const rows = this.rows();
    const last = rows[rows.length - 1];
    if (!extraRowComplete(last)) {
      this.rowInError.set(last.key);
      if (this.timer) clearTimeout(this.timer);
      this.timer = setTimeout(() => this.rowInError.set(null), ROW_ERROR_MS);
      return;
    }
    this.addNow();
  }

  /** Adds an empty row whatever the last one holds. */
  addNow(): void {
    const maxMarks = this.maxMarks();
    this.rows.update((rows) => [...rows, { key: this.nextKey++, studentId: null, mark: '', maxMarks }]);
  }

  setStudent(key: number, studentId: number | null): void {
    this.rows.update((rows) => rows.map((r) => (r.key === key ? { ...r, studentId } : r)));
  }

  setMark(key: number, mark: string): void {
    this.rows.update((rows) => rows.map((r) => (r.key === key ? { ...r, mark } : r)));
  }

  remove(key: number): void {
    this.rows.update((rows) => rows.filter((r) => r.key !== key));
  }

  /** Stops the pending timer; for the screen's destruction. */
  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}
