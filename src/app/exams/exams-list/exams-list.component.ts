/*
 * Flattens the terms, exams and classes of the list into table rows, with the decision for each
 * action cell already made by the functions of list-actions. The rows are a computed value, so a
 * new list, school, role or release setting rebuilds them together. Each action takes a row, asks
 * for confirmation, builds its request from that row's exam and class, and on success emits an
 * event for the parent to fetch again. The three actions share one SendOnce, and a failure goes to
 * the response handler without any reload.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { ResponseHandler, RolesService, type SchoolTypeData } from '../../core';
import { confirmByKeys, SendOnce } from '../../shared';
import type { ExamList, ExamListEntry, ExamListExam } from '../exams.models';
import { ExamService } from '../exams.service';
import {
  configAction,
  deleteTail,
  lastCell,
  releaseRequest,
  showDeleteExamBtn,
  stateAction,
  unpublishRequest,
} from './list-actions';

/** One class row of an exam, with what its cells offer. */
interface ListRow {
  exam: ExamListExam;
  entry: ExamListEntry;
  /**
   * True on the exam's first class row, the one that can carry cells shared by the whole exam.
   */
  first: boolean;
  /**
   * The number of class rows of the exam, which is how far such a shared cell reaches: an exam
   * with three classes gives 3 on each of its rows.
   */
  span: number;
  /**
   * Goes by exam and not by row, so the classes of one exam share a background.
   */
  shaded: boolean;
  config: ReturnType<typeof configAction>;
  state: ReturnType<typeof stateAction>;
  last: ReturnType<typeof lastCell>;
}

/**
 * The exams of one academic year, term by term, one row per class with its state and the
 * actions its kind, state and the school allow. It never changes the list: after an action it
 * asks the screen for a reload (the whole list after a deletion, the chosen year otherwise).
 */
@Component({
  selector: 'app-exams-list',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './exams-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamsListComponent {
  private readonly service = inject(ExamService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly handler = inject(ResponseHandler);

  readonly examList = input<ExamList | null>(null);
  readonly isReleaseExamEnabled = input(false);
  readonly schoolTypeData = input<SchoolTypeData | null>(null);

  /** The exam to edit. */
  readonly selectedExam = output<ExamListExam>();
  /** Asks for the full reload. */
  readonly loadExamList = output<void>();
  /** Asks for the refetch of the chosen year. */
  readonly academicYearChange = output<void>();

  /**
   * Null until the roles arrive. In a school with super administrators that hides deletion for the
   * time being, as showDeleteExamBtn needs a role to allow it.
   */
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly acting = new SendOnce();

  protected readonly mayDelete = computed(() => showDeleteExamBtn(this.schoolTypeData(), this.roles()));

  /**
   * An absent list gives no terms, and a term without exams is kept with an empty row list.
   */
  protected readonly terms = computed(() =>
    (this.examList()?.terms ?? []).map((term) => {
      const rows: ListRow[] = [];
      // Shows the exams in the reverse of the reply's order. The copy matters: reverse() works in
      // place, so without it the input's own array would be turned round again at each
      // recomputation. The index n counts after the reversal, so the topmost exam is shaded, the
      // next is not.
      [...(term.exams ?? [])].reverse().forEach((exam, n) => {
        // An exam without classes produces no row and so does not appear, yet it still uses up an
        // index for the shading.
        (exam.forms ?? []).forEach((entry, i) =>
          rows.push({
            exam,
            entry,
            first: i === 0,
            span: exam.forms.length,
            shaded: n % 2 === 0,
            config: configAction(exam, entry, this.schoolTypeData()),
            state: stateAction(exam, entry, this.schoolTypeData()),
            last: lastCell(exam, entry, this.isReleaseExamEnabled(), this.mayDelete()),
          }),
        );
      });
      return { name: term.name, term: term.term, rows };
    }),
  );

  private toast(key: string): void {
    this.toastr.success(String(this.translate.instant(key)));
  }

  protected async deleteExam(row: ListRow): Promise<void> {
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'exams.manageExams.swal.title',
      text: 'exams.manageExams.swal.text',
      confirm: 'common.swal.confirmButtonTextYes',
      cancel: 'common.swal.cancelButtonTextCancel',
      params: { name: row.exam.name },
    });
    // A declined confirmation ends here, before any request is built.
    if (!ok) return;
    // For series 12 and class 40 the tail is "series/12/-1?intakeid=40"; the class id limits the
    // request to this row.
    this.acting.send(() => this.service.deleteExam(deleteTail(row.exam, row.entry)), {
      next: (reply) => {
        console.log(reply?.message);
        this.toast('exams.manageExams.toastMessages.examDeleted');
        // Deleting may change more than the chosen year's rows, so the full reload is requested,
        // unlike after the other two actions.
        this.loadExamList.emit();
      },
      error: (failure) => this.handler.error(failure, 'isDeleteExam()'),
    });
  }

  protected async handleUnpublishExam(row: ListRow): Promise<void> {
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'exams.manageExams.swal.title2',
      text: 'exams.manageExams.swal.text2',
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
      params: { name: row.exam.name },
    });
    if (!ok) return;
    // The post flag travels with the path because the verb depends on the exam's kind: false for a
    // year average, true for a series or group.
    const { path, post } = unpublishRequest(row.exam, row.entry);
    this.acting.send(() => this.service.unpublishExam(path, post), {
      next: (reply) => {
        console.log(reply?.message);
        this.toast('exams.manageExams.toastMessages.unpublishSuccess');
        this.academicYearChange.emit();
      },
      error: (failure) => this.handler.error(failure, 'unpublishExam()'),
    });
  }

  protected async handleRelease(row: ListRow, release: boolean): Promise<void> {
    // Completes the dialog's translation keys, so both directions need their own title and
    // confirmText under these two words.
    const word = release ? 'release' : 'unrelease';
    const ok = await confirmByKeys(this.translate, {
      icon: 'question',
      title: `exams.manageExams.swal.release.${word}.title`,
      text: `exams.manageExams.swal.release.${word}.confirmText`,
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
      params: { name: row.exam.name },
    });
    if (!ok) return;
    // Release and withdrawal use the same segment and query; the service method chosen next is
    // what sets them apart.
    const { segment, query } = releaseRequest(row.exam, row.entry);
    const request = release
      ? this.service.releaseExam(segment, query)
      : this.service.unreleaseExam(segment, query);
    this.acting.send(() => request, {
      next: (reply) => {
        // The handler gets the reply itself here, whereas deletion and unpublishing show a fixed
        // translated text.
        this.handler.success(reply);
        this.academicYearChange.emit();
      },
      error: (failure) =>
        this.handler.error(failure, release ? 'handleReleaseExam()' : 'handleUnreleaseExam()'),
    });
  }
}
