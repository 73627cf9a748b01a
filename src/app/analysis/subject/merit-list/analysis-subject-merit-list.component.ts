import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { from, switchMap } from 'rxjs';

import { DataService, ResponseHandler, schoolTypesOf } from '../../../core';
import { ExamService } from '../../../exams';
import { LatestReply, PageLoadStateComponent, SendOnce } from '../../../shared';
import { TrendMarkComponent } from '../analysis-subject/trend-mark.component';
import type { SubjectMeritList, SubjectMeritRow } from '../subject-analysis.models';
import {
  exportColumnKey,
  exportTitle,
  gradeColumnOf,
  gradeOf,
  MERIT_PAGE_SIZE,
  meritExportUrl,
  meritListPlacesOf,
  meritListUrl,
  meritPageUrl,
  neighbourPage,
  pageCount,
  paperLabels,
} from './merit-list-rules';

/**
 * Every student's result in one subject of one exam, for a subject class or a whole intake, in
 * the server's order and twenty a page: paper marks, total, grade (or mention, or achievement
 * level) and target grade. A row opens the student's analytics; the whole list downloads as a
 * spreadsheet.
 */
@Component({
  selector: 'app-analysis-subject-merit-list',
  imports: [TranslatePipe, PageLoadStateComponent, TrendMarkComponent],
  templateUrl: './analysis-subject-merit-list.component.html',
  styleUrl: './analysis-subject-merit-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalysisSubjectMeritListComponent {
  private readonly data = inject(DataService);
  private readonly exams = inject(ExamService);
  private readonly router = inject(Router);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly order = new LatestReply();
  protected readonly exporting = new SendOnce();

  protected readonly school = toSignal(this.data.schoolData, { initialValue: null });

  /** The request path of the list without paging. */
  private url = '';
  /** The last page received; null until the first reply. */
  protected readonly list = signal<SubjectMeritList | null>(null);
  protected readonly page = signal(0);
  protected readonly pages = signal(0);
  /** Students on the pages before this one. */
  protected readonly count = computed(() => MERIT_PAGE_SIZE * this.page());
  protected readonly loadFailed = signal(false);
  /** The address holds an id that names nothing: the screen says so and asks for nothing. */
  protected readonly badAddress = signal(false);
  private failedPage = 0;

  protected readonly rows = computed(() => this.list()?.list ?? []);
  protected readonly papers = computed(() => paperLabels(this.rows()));
  protected readonly gradeColumn = computed(() => gradeColumnOf(schoolTypesOf(this.school())));
  protected readonly showTargets = computed(() => this.list()?.show_target_grades === true);
  protected readonly title = computed(() => {
    const list = this.list();
    return {
      formoryear: this.school()?.formoryear ?? '',
      form: list?.form ?? '',
      stream: list?.stream ?? '',
      subject: list?.subject ?? '',
      examname: list?.exam_name ?? '',
    };
  });

  protected readonly gradeOf = gradeOf;

  constructor() {
    // A reply that arrives after the screen has closed changes nothing.
    inject(DestroyRef).onDestroy(() => this.order.cancel());
    // Each address (the first included) starts again on the first page.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const places = meritListPlacesOf(params);
        this.badAddress.set(places === null);
        this.list.set(null);
        if (places === null) return;
        this.url = meritListUrl(places);
        this.loadData(0);
      });
  }

  /** Requests one page; a newer request drops the reply of an older one. */
  protected loadData(page: number): void {
    this.data
      .get<SubjectMeritList>(meritPageUrl(this.url, page))
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.loadFailed.set(false);
          this.list.set(reply ?? {});
          this.page.set(page);
          this.pages.set(pageCount(reply?.total));
        },
        error: (failure) => {
          this.failedPage = page;
          this.loadFailed.set(true);
          console.error('loadData() >> ', failure);
        },
      });
  }

  protected retry(): void {
    this.loadData(this.failedPage);
  }

  protected navigatePage(direction: 'prev' | 'next'): void {
    const next = neighbourPage(this.page(), this.pages(), direction);
    if (next !== null) this.loadData(next);
  }

  protected goStudentAnalytics(row: SubjectMeritRow): void {
    if (Number.isInteger(row.userid) && row.userid > 0) {
      void this.router.navigate(['/main/students/analytics', row.userid]);
    }
  }

  /** Fetches the whole list and saves it as a workbook; an empty list saves nothing and says so. */
  protected exportToExcel(): void {
    const school = this.school();
    this.exporting.send(
      () =>
        this.data.get<SubjectMeritList>(meritExportUrl(this.url)).pipe(
          switchMap((reply) =>
            from(
              (async () => {
                const rows = reply?.list;
                if (!rows) return;
                if (!rows.length) {
                  this.toastr.info(this.text('exams.analysisSubjectMeritList.nothingToExport'));
                  return;
                }
                await this.exams.exportSubjectMarksToExcel2(
                  rows,
                  exportTitle(school?.formoryear, reply),
                  exportColumnKey(school),
                );
              })(),
            ),
          ),
        ),
      { error: (failure) => this.handler.error(failure, 'exportToExcel()') },
    );
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
