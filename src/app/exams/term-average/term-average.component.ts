/*
 * Drives a two-step form that ends in one request for a term average. Choosing term and year
 * allows a fetch, whose `reply` together with `level` determines `series`; ticks and exam are
 * picked from that. Each earlier choice clears the later ones: a new term or year drops the reply,
 * and a new level drops the ticks and the exam. `createTermAverageExam` passes the collected state
 * to `termAveragePayload`, then either shows its error or sends the payload and leaves for the
 * exam list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { ResponseHandler, type SchoolTypeData } from '../../core';
import { FormOrYearPipe, LatestReply, SendOnce } from '../../shared';
import type { AcademicYear, SeriesWithoutGroupReply } from '../exams.models';
import { ExamService } from '../exams.service';
import { levelSeries, termAveragePayload } from './term-average-rules';

/**
 * A term average of Guinea and Ivory Coast schools: first the term and year, which fetch the
 * series no exam group holds; then the class level and the series to combine.
 */
@Component({
  selector: 'app-term-average',
  imports: [TranslatePipe, FormOrYearPipe],
  templateUrl: './term-average.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermAverageComponent {
  private readonly service = inject(ExamService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly fetch = new LatestReply();

  readonly schoolTypeData = input<SchoolTypeData | null>(null);

  protected readonly years = signal<AcademicYear[]>([]);
  protected readonly fetchingYears = signal(true);
  protected readonly term = signal('');
  protected readonly ayid = signal('');
  protected readonly firstTouched = signal(false);
  protected readonly fetching = signal(false);
  protected readonly reply = signal<SeriesWithoutGroupReply | null>(null);
  protected readonly level = signal<string | null>(null);
  protected readonly levelTouched = signal(false);
  protected readonly ticked = signal<number[]>([]);
  protected readonly examId = signal<number | null>(null);
  protected readonly creating = new SendOnce();
  /**
   * Derived from reply and level, so it needs no resetting: when either is null, it holds a null
   * intake and empty lists.
   */
  protected readonly series = computed(() => levelSeries(this.reply(), this.level()));

  constructor() {
    this.service.getAcademicYears().subscribe({
      next: (years) => {
        // Anything but an array, null included, becomes an empty list of years.
        this.years.set(Array.isArray(years) ? years : []);
        this.fetchingYears.set(false);
      },
      error: () => this.fetchingYears.set(false),
    });
  }

  protected setFirst(field: 'term' | 'ayid', value: string): void {
    this[field].set(value);
    this.fetch.cancel();
    // Lowered here as well, since the cancelled request is no longer counted on to do it.
    this.fetching.set(false);
    this.reply.set(null);
    this.chooseLevel(null);
  }

  protected chooseLevel(key: string | null): void {
    // An empty string, as an unselected option gives, counts as no level. Ticks and exam are
    // cleared because their ids belong to the level chosen before.
    this.level.set(key === '' ? null : key);
    this.ticked.set([]);
    this.examId.set(null);
  }

  protected tick(seriesid: number, on: boolean): void {
    // The list is rebuilt from the level's assignments, so it keeps their order whatever the order
    // of clicks, has no duplicates and drops ids outside the level. With assignments 4, 6, 8 and 8
    // held, ticking 4 gives [4, 8].
    const order = this.series().assignments.map((s) => s.seriesid);
    this.ticked.update((held) => order.filter((id) => (id === seriesid ? on : held.includes(id))));
  }

  protected fetchExamSeriesWithoutExamGroups(): void {
    this.firstTouched.set(true);
    // Both fields start as empty strings, so nothing is fetched until each has a value;
    // `firstTouched` is already set by then.
    if (this.term() === '' || this.ayid() === '') return;
    this.fetching.set(true);
    this.service
      .getSeriesWithoutGroup(this.term(), this.ayid())
      .pipe(this.fetch.wins)
      .subscribe({
        next: (reply) => {
          this.fetching.set(false);
          this.reply.set(reply);
          // Runs after the new reply is in place, so no level or tick from an earlier reply is
          // combined with it.
          this.chooseLevel(null);
          if (!reply.examsfound) {
            this.toastr.error(
              String(this.translate.instant('exams.consolidatedExams.toastMessages.topErrorMsg')),
            );
          }
        },
        error: () => this.fetching.set(false),
      });
  }

  protected createTermAverageExam(): void {
    this.levelTouched.set(true);
    const intakeid = this.series().intakeid;
    // A level can be chosen and still have no intake id, if its entry in the reply lacks one; then
    // nothing is sent.
    if (this.level() === null || intakeid === null) return;
    const outcome = termAveragePayload(
      this.schoolTypeData(),
      intakeid,
      Number(this.ayid()),
      Number(this.term()),
      this.ticked(),
      this.examId(),
    );
    // The outcome has either `error` or `payload`; this test also narrows the type for the send
    // below. The error is a translation key, not a finished text.
    if ('error' in outcome) {
      this.toastr.error(String(this.translate.instant(outcome.error)));
      return;
    }
    this.creating.send(() => this.service.createTermAverageExam(outcome.payload), {
      next: () => {
        this.toastr.success(
          String(this.translate.instant('exams.consolidatedExams.toastMessages.termAverageExamCreated')),
        );
        void this.router.navigateByUrl('/main/exams/manage');
      },
      error: (failure) => this.handler.error(failure, 'createTermAverageExam()'),
    });
  }
}
