/*
 * Takes the user through two steps: showDesc checks name, term and year and fetches the series to
 * choose from, and addGroup turns the ticked rows into exam groups and sends them. Both share the
 * rows signal: levelRows fills it, tick and ratio changes replace entries in it, and
 * consolidatedGroups reads it. Changing the term or the year empties it, so a new search is needed
 * before anything can be sent. After a successful send the form is emptied and a notice leads on
 * to the manage page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService, ResponseHandler } from '../../core';
import {
  FormOrYearPipe,
  LatestReply,
  LENGTH_LIMITS,
  LoaderDivComponent,
  noticeDialog,
  SendOnce,
} from '../../shared';
import { INVALID_EXAM_NAME_KEY } from '../common/exam-name';
import type { AcademicYear } from '../exams.models';
import { ExamService } from '../exams.service';
import {
  consolidatedGroups,
  consolidatedNameFails,
  levelRows,
  tickLevel,
  type LevelRow,
} from './consolidated-rules';

/**
 * A consolidated exam: series of one term and year combined with ratios into one exam group
 * per ticked class level. A series reply that comes after the term or the year changed is
 * dropped, so groups are never built from another term's series.
 */
@Component({
  selector: 'app-consolidated-exams',
  imports: [TranslatePipe, FormOrYearPipe, LoaderDivComponent],
  templateUrl: './consolidated-exams.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsolidatedExamsComponent {
  private readonly service = inject(ExamService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly fetch = new LatestReply();

  protected readonly LENGTH_LIMITS = LENGTH_LIMITS;
  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly years = signal<AcademicYear[]>([]);
  protected readonly loadingYears = signal(true);
  protected readonly name = signal('');
  /**
   * Term and year are kept as strings, '' meaning not chosen, and become numbers only in addGroup.
   */
  protected readonly term = signal('');
  protected readonly ayid = signal('');
  protected readonly submitted = signal(false);
  protected readonly fetching = signal(false);
  protected readonly rows = signal<LevelRow[]>([]);
  protected readonly showTable = signal(false);
  protected readonly creating = new SendOnce();

  constructor() {
    this.service.getAcademicYears().subscribe({
      next: (years) => {
        // A reply that isn't an array counts as no years.
        this.years.set(Array.isArray(years) ? years : []);
        this.loadingYears.set(false);
      },
      error: () => this.loadingYears.set(false),
    });
  }

  protected setTermOrYear(field: 'term' | 'ayid', value: string): void {
    this[field].set(value);
    this.invalidateDesc();
  }

  /** Hides the table and drops a fetch still under way. */
  protected invalidateDesc(): void {
    this.fetch.cancel();
    // Otherwise only the reply handlers end the loading state, and a dropped reply doesn't reach
    // them, so without this it would stay on.
    this.fetching.set(false);
    this.showTable.set(false);
    this.rows.set([]);
  }

  protected nameFails(): boolean {
    return consolidatedNameFails(this.name());
  }

  protected showDesc(): void {
    this.submitted.set(true);
    // Only a forbidden character gets a toast. The check below stops it too, and also stops a
    // blank name, a zero such as '00', or a missing term or year, without a toast.
    if (/[()&/<>[\]\\",;|]/.test(this.name()))
      this.toastr.warning(String(this.translate.instant(INVALID_EXAM_NAME_KEY)));
    if (this.nameFails() || this.term() === '' || this.ayid() === '') return;
    this.rows.set([]);
    this.fetching.set(true);
    this.service
      .getSeriesWithoutGroup(this.term(), this.ayid())
      .pipe(this.fetch.wins)
      .subscribe({
        next: (reply) => {
          this.fetching.set(false);
          if (reply.examsfound) {
            this.rows.set(levelRows(reply));
            this.showTable.set(true);
          } else {
            this.toastr.error(
              String(this.translate.instant('exams.consolidatedExams.toastMessages.topErrorMsg')),
            );
          }
        },
        error: (failure) => {
          this.fetching.set(false);
          this.handler.error(failure, 'seriesExamsSubscriber()');
        },
      });
  }

  protected onFormsChange(index: number, ticked: boolean): void {
    // Builds a new array and a new row, since a signal's value changed in place would not notify
    // the view.
    this.rows.update((rows) => rows.map((r, i) => (i === index ? tickLevel(r, ticked) : r)));
  }

  /**
   * Merges the change over one series, so { ratio: '2' } leaves ticked as it was; the ratio stays
   * a string until consolidatedGroups converts it.
   */
  protected onExamsChange(level: number, series: number, change: { ticked?: boolean; ratio?: string }): void {
    this.rows.update((rows) =>
      rows.map((r, i) =>
        i === level ? { ...r, series: r.series.map((s, j) => (j === series ? { ...s, ...change } : s)) } : r,
      ),
    );
  }

  protected addGroup(): void {
    // Number('') is 0, so without this check an unchosen term or year would go out as 0.
    if (this.term() === '' || this.ayid() === '') return;
    const outcome = consolidatedGroups(
      this.rows(),
      this.name(),
      Number(this.term()),
      Number(this.ayid()),
      this.school()?.formoryear ?? '',
    );
    if ('messages' in outcome) {
      for (const m of outcome.messages) {
        // In a warning, params.name is itself a text key, so it is translated before it goes into
        // the message; error parameters go in as they are.
        const params = outcome.warning
          ? { name: this.translate.instant(String(m.params?.['name'])) }
          : m.params;
        const text = String(this.translate.instant(m.key, params));
        if (outcome.warning) this.toastr.warning(text);
        else this.toastr.error(text);
      }
      return;
    }
    this.creating.send(() => this.service.addConsolidatedExam(outcome.groups), {
      next: () => {
        // Only a successful send empties the form; on an error the rows and ratios stay for
        // another try.
        this.name.set('');
        this.term.set('');
        this.ayid.set('');
        this.submitted.set(false);
        this.invalidateDesc();
        void this.success();
      },
      error: (failure) => this.handler.error(failure, 'addConsolidatedExam()'),
    });
  }

  private async success(): Promise<void> {
    const ok = await noticeDialog({
      icon: 'success',
      title: String(this.translate.instant('exams.consolidatedExams.alertTitleSuccess')),
      text: String(this.translate.instant('exams.consolidatedExams.alertBodyText')),
      buttonText: String(this.translate.instant('common.swal.confirmButtonTextOkay')),
      coloured: true,
    });
    if (ok) void this.router.navigateByUrl('/main/exams/manage');
  }
}
