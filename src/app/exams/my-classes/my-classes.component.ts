/*
 * Loads the exam list on construction, then the class data of the last exam's series, and derives
 * the tables from signals holding that reply and the selected series. Choosing another exam loads
 * the class data again. An upload goes straight to the marks entry, or first asks for confirmation
 * and posts a reopen request. Failed loads and a failed reopening end in the same toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { finalize } from 'rxjs';

import {
  confirmByKeys,
  LatestReply,
  LoaderDivComponent,
  SendOnce,
  TemporaryTranslationsPipe,
} from '../../shared';
import { ExamService } from '../exams.service';
import {
  assessmentsLink,
  examLabel,
  marksEntryLink,
  reopenPath,
  rowButtons,
  statusOf,
  termGroups,
  type MyClassesData,
  type MyClassesExam,
  type MyClassesRow,
  type RowButton,
  type RowKind,
  type TermGroup,
} from './my-classes-rules';

/** One table of the screen with its rows' buttons. */
interface ClassTable {
  kind: RowKind;
  titleKey: string;
  rows: { row: MyClassesRow; status: string; buttons: RowButton[] }[];
}

/**
 * Each kind is also the property of MyClassesData that holds its rows, so the reply can be indexed
 * with it; the order here is the order of the computed tables.
 */
const TABLES: readonly [RowKind, string][] = [
  ['classes', 'exams.myClasses.textSubjectClasses'],
  ['streams', 'exams.myClasses.textStreams'],
  ['intakes', 'exams.myClasses.textClassesSupervised'],
];

/**
 * A teacher's way into the marks: for one exam series, the subject classes they teach, the
 * streams they are class teacher of and the class levels they supervise, each row with its
 * state and the buttons the server allows. Every decision comes from the server's replies.
 */
@Component({
  selector: 'app-my-classes',
  imports: [TranslatePipe, RouterLink, LoaderDivComponent, TemporaryTranslationsPipe],
  templateUrl: './my-classes.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyClassesComponent {
  private readonly service = inject(ExamService);
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly dataOrder = new LatestReply();

  protected readonly exams = signal<MyClassesExam[] | null>(null);
  protected readonly groups = signal<TermGroup[]>([]);
  protected readonly data = signal<MyClassesData | null>(null);
  protected readonly selectedExam = signal<number | null>(null);
  protected readonly isLoading = signal(true);
  protected readonly isLoadingClassData = signal(false);
  protected readonly reopening = new SendOnce();
  protected readonly examLabel = examLabel;
  protected readonly assessmentsLink = assessmentsLink;

  /**
   * Recomputed when the reply or the selected series changes, since the button links contain the
   * series. Kinds without rows are dropped, so an empty reply gives no tables.
   */
  protected readonly tables = computed<ClassTable[]>(() => {
    const data = this.data();
    const series = this.selectedExam() ?? 0;
    return TABLES.map(([kind, titleKey]) => ({
      kind,
      titleKey,
      rows: (data?.[kind] ?? []).map((row) => ({
        row,
        status: statusOf(row),
        buttons: rowButtons(kind, row, series),
      })),
    })).filter((t) => t.rows.length > 0);
  });

  constructor() {
    this.loadGetMyClassesExams();
  }

  private loadGetMyClassesExams(): void {
    this.isLoading.set(true);
    this.service
      .getMyClassesExams()
      .pipe(finalize(() => this.isLoading.set(false)))
      .subscribe({
        next: (reply) => {
          // Null entries would break the grouping by term, so they are dropped. A null reply or
          // one without exams becomes an empty list, for which no class data is requested.
          const exams = ((reply as { exams?: MyClassesExam[] } | null)?.exams ?? []).filter(Boolean);
          this.exams.set(exams);
          // The series of the last entry: the select shows it and the tables belong to it.
          const last = exams[exams.length - 1];
          if (last) this.loadClassData(last.seriesid, true);
        },
        error: () => this.failed(),
      });
  }

  /**
   * The load that follows the exam list passes first as true: only then does it drive the loading
   * flag, fill the groups and set a selection that is still null. Later loads replace just the
   * data.
   */
  private loadClassData(seriesid: number, first: boolean): void {
    if (first) this.isLoadingClassData.set(true);
    this.service
      .getMyClassesData(seriesid)
      .pipe(
        this.dataOrder.wins,
        finalize(() => {
          if (first) this.isLoadingClassData.set(false);
        }),
      )
      .subscribe({
        next: (reply) => {
          this.data.set((reply as MyClassesData | null) ?? {});
          if (first) {
            this.groups.set(termGroups(this.exams() ?? []));
            if (this.selectedExam() === null) this.selectedExam.set(seriesid);
          }
        },
        error: () => this.failed(),
      });
  }

  protected onExamChange(value: string): void {
    const seriesid = Number(value);
    this.selectedExam.set(seriesid);
    this.loadClassData(seriesid, false);
  }

  protected async uploadResults(row: MyClassesRow): Promise<void> {
    // Read once before the dialog, so the reopen request and the marks entry address use the same
    // series even if the selection changes meanwhile.
    const series = this.selectedExam();
    if (series === null) return;
    // The row's flag decides: with upload_require_unpublish set, the question comes first even
    // when upload is set too.
    if (!row.upload_require_unpublish) {
      void this.router.navigateByUrl(marksEntryLink(row.classid, series));
      return;
    }
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'exams.myClasses.swal.title',
      text: 'exams.myClasses.swal.text',
      confirm: 'common.swal.confirmButtonTextOkay',
      cancel: 'common.swal.cancelButtonTextCancel',
    });
    if (!ok) return;
    // Navigation waits for the post to succeed; on failure the user stays here. Reopening takes
    // the row's stream id, the marks entry its class id.
    this.reopening.send(() => this.service.doPostNoParams(reopenPath(series, row.streamid)), {
      next: () => void this.router.navigateByUrl(marksEntryLink(row.classid, series)),
      error: () => this.failed(),
    });
  }

  private failed(): void {
    this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred')));
  }
}
