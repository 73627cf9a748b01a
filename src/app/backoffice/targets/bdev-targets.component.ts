/*
 * Shows the targets of one period as a sortable, editable table, keeping all of its state in
 * signals. The constructor loads the periods, the first one becomes the chosen period, and its
 * lines are then fetched; choosing another period fetches again. Edits live apart from the lines,
 * in a map keyed by `fulfilmentid`, so typed values reach a line only once the server has accepted
 * them. A successful save patches that line in place with `savedLine`, while a new period reloads
 * the periods and so starts again from the first one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ResponseHandler } from '../../core';
import { LatestReply, NumberFormatPipe, SendOnce, toggled, withEntry } from '../../shared';
import { dayToUtcMs, savedLine, sortLines, targetError, TargetSortField } from './target-rules';
import { TargetFulfilment, TargetFulfilments, TargetPeriods, TargetsService } from './targets.service';

/** What a line in edit mode holds: the typed targets (null when a field is emptied). */
interface LineEdit {
  /**
   * Null stands for an emptied field and is kept apart from 0, which is a valid target.
   */
  schools: number | null;
  revenue: number | null;
  /**
   * A translation key from `targetError`, or null; `save` sets it and typing in the same field
   * clears it.
   */
  schoolsError: string | null;
  revenueError: string | null;
}

/** The sortable columns, in table order, with their header keys. */
const COLUMNS: readonly { field: TargetSortField; label: string; percent?: true }[] = [
  { field: 'manager_name', label: 'backoffice.targets.name' },
  { field: 'expected_schools', label: 'backoffice.targets.targetSchools' },
  { field: 'fulfilled_schools', label: 'backoffice.targets.signedSchools' },
  { field: 'percentage_fulfilled_schools', label: 'backoffice.targets.signed', percent: true },
  { field: 'expected_revenue', label: 'backoffice.targets.targetRevenue' },
  { field: 'fulfilled_revenue', label: 'backoffice.targets.collectedRevenue' },
  { field: 'percentage_fulfilled_revenue', label: 'backoffice.targets.collected', percent: true },
];

/**
 * Business-development targets: the periods, each account manager's targets and results in the
 * chosen one, sorting, new periods and new targets (where the server's flags allow). A target
 * must be a number of at least 0; an emptied or negative one is refused before anything is sent.
 */
@Component({
  selector: 'app-bdev-targets',
  imports: [TranslatePipe, NumberFormatPipe],
  templateUrl: './bdev-targets.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BdevTargetsComponent {
  private readonly api = inject(TargetsService);
  private readonly responses = inject(ResponseHandler);
  /**
   * Periods and lines each have their own instance, because loading periods starts a lines request
   * of its own and the two sequences must not be mixed.
   */
  private readonly periodsOrder = new LatestReply();
  private readonly linesOrder = new LatestReply();

  protected readonly columns = COLUMNS;
  protected readonly periods = signal<TargetPeriods | null>(null);
  /**
   * Concerns the periods only; a failed lines request goes to the response handler and leaves
   * `reply` null.
   */
  protected readonly loadFailed = signal(false);
  protected readonly chosen = signal<number | null>(null);
  protected readonly reply = signal<TargetFulfilments | null>(null);
  protected readonly lines = signal<TargetFulfilment[]>([]);
  protected readonly edits = signal<ReadonlyMap<number, LineEdit>>(new Map());
  /**
   * The ids of lines whose save is under way; `save` refuses an id that is in here, so a double
   * click sends one request.
   */
  protected readonly saving = signal<ReadonlySet<number>>(new Set());
  protected readonly sortType = signal<TargetSortField>('percentage_fulfilled_schools');
  /**
   * The direction the next sort will use, which is the opposite of the last one, since `sortBy`
   * flips it after sorting.
   */
  protected readonly sortReverse = signal(false);
  /** Whether the columns were sorted at least once (the carets show the direction after that). */
  protected readonly sorted = signal(false);

  protected readonly creating = signal(false);
  protected readonly start = signal('');
  protected readonly end = signal('');
  protected readonly createTried = signal(false);
  protected readonly creation = new SendOnce();

  constructor() {
    // `inject` works only in an injection context, so this has to be registered during
    // construction.
    inject(DestroyRef).onDestroy(() => this.creation.cancel());
    this.loadPeriods();
  }

  protected loadPeriods(): void {
    this.loadFailed.set(false);
    this.api
      .getPeriods()
      .pipe(this.periodsOrder.wins)
      .subscribe({
        next: (reply) => {
          this.periods.set(reply);
          const first = reply?.periods?.[0];
          // An empty or missing list leaves no period chosen, and then no lines are requested.
          this.chosen.set(first ? first.periodid : null);
          if (first) this.loadLines(first.periodid);
        },
        error: (failure) => {
          this.loadFailed.set(true);
          this.responses.error(failure, 'loadPeriods()');
        },
      });
  }

  protected choosePeriod(event: Event): void {
    const id = Number((event.target as HTMLSelectElement).value);
    this.chosen.set(id);
    this.loadLines(id);
  }

  private loadLines(periodid: number): void {
    // Written as a negated comparison so that NaN is refused along with 0 and negative ids.
    if (!(periodid > 0)) return;
    // Emptied before the request, so the previous period's lines and half-typed targets do not
    // stand under the new period while its reply is awaited.
    this.reply.set(null);
    this.lines.set([]);
    this.edits.set(new Map());
    this.api
      .getFulfilments(periodid)
      .pipe(this.linesOrder.wins)
      .subscribe({
        next: (reply) => {
          this.reply.set(reply);
          // A copy, with a missing list read as no lines, so later changes to `lines` leave the
          // array in `reply` alone.
          this.lines.set([...(reply?.fulfilments ?? [])]);
        },
        error: (failure) => this.responses.error(failure, 'loadFulfilments()'),
      });
  }

  protected sortBy(field: TargetSortField): void {
    this.sortType.set(field);
    // Sorts with the flag as it stands and flips it afterwards. The first click passes false,
    // giving largest first, and leaves true, which `ariaSort` reads as descending; a second click
    // gives smallest first and reads as ascending.
    this.lines.update((lines) => sortLines(lines, field, this.sortReverse()));
    this.sortReverse.update((r) => !r);
    this.sorted.set(true);
  }

  /** The `aria-sort` of a header: the direction the last sort left the column in. */
  protected ariaSort(field: TargetSortField): string | null {
    if (!this.sorted() || this.sortType() !== field) return null;
    return this.sortReverse() ? 'descending' : 'ascending';
  }

  protected edit(line: TargetFulfilment): void {
    this.edits.update((m) =>
      withEntry(m, line.fulfilmentid, {
        schools: line.expected_schools,
        revenue: line.expected_revenue,
        schoolsError: null,
        revenueError: null,
      }),
    );
  }

  /** Leaves edit mode; the typed values are dropped, so a later save cannot send them. */
  protected cancel(line: TargetFulfilment): void {
    this.edits.update((m) => withEntry(m, line.fulfilmentid, null));
  }

  protected onTyped(line: TargetFulfilment, field: 'schools' | 'revenue', event: Event): void {
    const input = event.target as HTMLInputElement;
    // `valueAsNumber` is NaN for an empty field, so emptiness is tested on the text first and
    // stored as null.
    const value = input.value === '' ? null : input.valueAsNumber;
    const current = this.edits().get(line.fulfilmentid);
    // Typing counts only for a line in edit mode; without this check a late event would bring a
    // cancelled edit back.
    if (!current) return;
    const error = field === 'schools' ? 'schoolsError' : 'revenueError';
    // Clears the error of the typed field alone; the other field keeps its own until it is changed
    // too.
    this.edits.update((m) => withEntry(m, line.fulfilmentid, { ...current, [field]: value, [error]: null }));
  }

  protected save(line: TargetFulfilment): void {
    const typed = this.edits().get(line.fulfilmentid);
    if (!typed || !(line.fulfilmentid > 0) || this.saving().has(line.fulfilmentid)) return;
    // Both fields are checked before returning, so two wrong targets are both marked after one
    // attempt.
    const schoolsError = targetError(typed.schools, true);
    const revenueError = targetError(typed.revenue, false);
    if (schoolsError || revenueError) {
      this.edits.update((m) => withEntry(m, line.fulfilmentid, { ...typed, schoolsError, revenueError }));
      return;
    }
    // The casts hold because `targetError` returns a key for null, so only real numbers get this
    // far. Keeping them in constants also means the reply handler patches the line with what was
    // sent, whatever is typed meanwhile.
    const schools = typed.schools as number;
    const revenue = typed.revenue as number;
    this.saving.update((s) => toggled(s, line.fulfilmentid, true));
    // The spread keeps the old targets beside the new ones: a line going from 2 schools to 4 is
    // sent with `expected_schools` 2 and `expected_schools_temp` 4.
    this.api
      .saveFulfilment({ ...line, edit: true, expected_schools_temp: schools, expected_revenue_temp: revenue })
      .subscribe({
        next: (reply) => {
          this.saving.update((s) => toggled(s, line.fulfilmentid, false));
          this.responses.success(reply);
          // Matches by id in the lines as they are now, so if another period has been loaded in
          // the meantime and lacks this id, nothing changes. The line keeps its place even when
          // its new figures would sort elsewhere.
          this.lines.update((lines) =>
            lines.map((l) => (l.fulfilmentid === line.fulfilmentid ? savedLine(l, schools, revenue) : l)),
          );
          this.cancel(line);
        },
        error: (failure) => {
          // Only the saving mark is removed; the edit stays open with its typed values, so the
          // user can try again.
          this.saving.update((s) => toggled(s, line.fulfilmentid, false));
          this.responses.warn(failure, 'saveFulfilment()');
        },
      });
  }

  protected openCreation(): void {
    this.start.set('');
    this.end.set('');
    this.createTried.set(false);
    this.creating.set(true);
  }

  protected create(event: Event): void {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    this.createTried.set(true);
    const start = dayToUtcMs(this.start());
    const end = dayToUtcMs(this.end());
    // `dayToUtcMs` gives null for an empty or impossible day, so nothing is sent until both days
    // are real.
    if (start === null || end === null) return;
    this.creation.send(() => this.api.createPeriod(start, end), {
      next: () => {
        this.creating.set(false);
        // Fetches the list again so that it includes the new period; this also moves the choice
        // back to the first period and drops open edits.
        this.loadPeriods();
      },
      error: (failure) => this.responses.warn(failure, 'createPeriod()'),
    });
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
