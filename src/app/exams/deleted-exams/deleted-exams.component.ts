/*
 * Lists the deleted exam classes of one school and lets the user restore a class or remove it for
 * good. Loading takes two steps: the start-up record and the current school give the school id,
 * then that id is used to ask for the list. `schoolId` carries the result between the steps and
 * tells a retry where to begin again. Both actions ask for confirmation first and reload the list
 * after success, so what is shown comes from the server and not from local edits.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { filter, forkJoin, take } from 'rxjs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService, ResponseHandler } from '../../core';
import {
  confirmDialog,
  LatestReply,
  LoaderDivComponent,
  PageLoadStateComponent,
  SendOnce,
} from '../../shared';
import type { DeletedExamClass } from '../exams.models';
import { ExamService } from '../exams.service';
import { deletedExamsSchoolId, levelWordKey, sortDeletedExams, type DeletedItem } from './deleted-rules';

/**
 * Deleted exams of the school, per exam and class, each restorable or deletable for good. The
 * school is the one the user's start-up record (`users/init`) names; the server answers only
 * for the school the session works in, so no other school's exams can be listed.
 */
@Component({
  selector: 'app-deleted-exams',
  imports: [TranslatePipe, LoaderDivComponent, PageLoadStateComponent],
  templateUrl: './deleted-exams.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeletedExamsComponent {
  private readonly service = inject(ExamService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly order = new LatestReply();

  /**
   * Declared before `school`, since field initialisers run in order and `toSignal` reads this
   * stream at once.
   */
  private readonly schoolData = inject(DataService).schoolData;
  protected readonly school = toSignal(this.schoolData, { initialValue: null });
  protected readonly loading = signal(true);
  protected readonly ordinary = signal<DeletedItem[]>([]);
  protected readonly kcse = signal<DeletedItem[]>([]);
  protected readonly acting = new SendOnce();
  protected readonly levelWord = computed(() => levelWordKey(this.school()?.formoryear));
  protected readonly loadFailed = signal(false);
  private readonly handler = inject(ResponseHandler);
  /**
   * Kept as a field because `loadSchoolInit` also runs from a retry, outside the injection context
   * that `takeUntilDestroyed()` without an argument would need.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null until a school has been found, and also after a start-up record that yields no usable id.
   */
  private schoolId: number | null = null;

  constructor() {
    this.loadSchoolInit();
  }

  /** The user's start-up record names the school, then the list is asked for. */
  protected loadSchoolInit(): void {
    this.loading.set(true);
    this.loadFailed.set(false);
    // The current school's record names which of the user's schools the session works in.
    forkJoin({
      init: this.service.init(),
      school: this.schoolData.pipe(
        filter((s) => s !== null),
        take(1),
      ),
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // `forkJoin` emits only when both sources complete. The `take(1)` completes the school
        // stream after its first record; with a stream that stays open this would never run.
        next: ({ init, school }) => {
          // With the schools 1 "Kilima Hills Secondary School" and 2 "Lake View College" and the
          // current name "Lake View College", the id is 2; with a name that matches neither it is
          // 1.
          this.schoolId = deletedExamsSchoolId(init, school?.name);
          this.loadDeletedExams();
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          this.loadFailed.set(true);
          this.handler.error(failure, 'loadSchoolInit()');
        },
      });
  }

  /** Try again repeats the request that failed: the start-up record, or the list. */
  protected retry(): void {
    // A known id means the first step succeeded, so only the list is asked for again.
    if (this.schoolId === null) this.loadSchoolInit();
    else this.loadDeletedExams();
  }

  loadDeletedExams(): void {
    // Without an id no request is sent: loading ends with both lists as they were and no failure
    // shown.
    if (this.schoolId === null) {
      this.loading.set(false);
      return;
    }
    // The earlier entries stay in both signals until a reply replaces them.
    this.loadFailed.set(false);
    this.service
      .getDeletedExams(this.schoolId)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          // Exams that are neither ordinary nor KCSE are in neither list, so they do not appear
          // here.
          const { ordinary, kcse } = sortDeletedExams(reply);
          this.ordinary.set(ordinary);
          this.kcse.set(kcse);
          this.loading.set(false);
        },
        // The lists are not known: told as failed, never as "no deleted exams".
        error: (failure: unknown) => {
          this.loading.set(false);
          this.loadFailed.set(true);
          this.handler.error(failure, 'loadDeletedExams()');
        },
      });
  }

  private async confirm(titleKey: string, textKey: string, name: string): Promise<boolean> {
    // The name goes in as the `exam` parameter, so the texts behind `textKey` must use that
    // placeholder.
    return confirmDialog({
      icon: 'warning',
      title: String(this.translate.instant(titleKey)),
      text: String(this.translate.instant(textKey, { exam: name })),
      confirmButtonText: String(this.translate.instant('common.swal.confirmButtonTextYes')),
      cancelButtonText: String(this.translate.instant('common.swal.cancelButtonTextNo')),
    });
  }

  /**
   * Acts on a single class, not on the whole exam: `cls.scID` picks the class, while `item` only
   * adds the exam's name to the messages, as in "Form 1 Opener".
   */
  protected async recoverDeletedExam(item: DeletedItem, cls: DeletedExamClass): Promise<void> {
    const name = `${cls.formName} ${item.exam.examName}`;
    const k = 'exams.deletedExams.';
    // Nothing is sent until the user agrees; any other answer ends here.
    if (!(await this.confirm(`${k}alertConfirmRecoverTitle`, `${k}alertConfirmRecoverText`, name))) return;
    this.acting.send(
      () => this.service.recoverDeletedExam(`?seriesClassId=${encodeURIComponent(cls.scID)}`),
      {
        next: () => {
          this.loadDeletedExams();
          this.toastr.success(String(this.translate.instant(`${k}toastMessages.recoverExamSuccess`)));
        },
        // The list is not reloaded on failure, so the entry stays and the user can try again.
        error: () =>
          this.toastr.error(
            String(this.translate.instant(`${k}toastMessages.recoverExamError`, { examName: name })),
          ),
      },
    );
  }

  protected async removeDeletedExam(item: DeletedItem, cls: DeletedExamClass): Promise<void> {
    const name = `${cls.formName} ${item.exam.examName}`;
    const k = 'exams.deletedExams.';
    if (!(await this.confirm(`${k}alertConfirmDeleteTitle`, `${k}alertConfirmDeleteText`, name))) return;
    // The class id travels as `examId` together with `isExamSeries=1`, unlike the restore request,
    // which names it `seriesClassId`. For `scID` 4 the query is `?isExamSeries=1&examId=4`.
    this.acting.send(
      () => this.service.deleteExamPermanently(`?isExamSeries=1&examId=${encodeURIComponent(cls.scID)}`),
      {
        next: () => {
          this.toastr.success(String(this.translate.instant(`${k}toastMessages.deleteExamSuccess`)));
          this.loadDeletedExams();
        },
        error: () =>
          this.toastr.error(
            String(this.translate.instant(`${k}toastMessages.deleteExamError`, { examName: name })),
          ),
      },
    );
  }
}
