/*
 * Keeps a draft of the exam's name apart from the record and writes it back once the server has
 * accepted the rename. A submit passes the name rule first, then a comparison with the current
 * name, and then renameRequest, which picks the series or the group endpoint; each of these can
 * end the attempt without a request. Separately, it remembers the ids of class levels added during
 * the visit and filters them out of the levels on offer.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { ResponseHandler, type SchoolTypeData } from '../../core';
import {
  AutofocusDirective,
  LENGTH_LIMITS,
  LengthLimitComponent,
  SendOnce,
  FormOrYearPipe,
} from '../../shared';
import { examNameProblem, INVALID_EXAM_NAME_KEY } from '../common/exam-name';
import type { ExamListExam } from '../exams.models';
import { ExamService } from '../exams.service';
import { AddIntakeComponent } from './add-intake.component';
import { renameRequest } from './add-intake-rules';

/**
 * Edits one exam of the list: renames it (by the same name rule as creation, trimmed) and, for
 * a series, adds class levels. The new name is written into the list's own record, so the
 * list shows it on return without a fetch.
 */
@Component({
  selector: 'app-edit-exam',
  imports: [
    FormOrYearPipe,
    FormsModule,
    TranslatePipe,
    AutofocusDirective,
    LengthLimitComponent,
    AddIntakeComponent,
  ],
  templateUrl: './edit-exam.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditExamComponent {
  private readonly service = inject(ExamService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  readonly selectedExamForEdit = input.required<ExamListExam>();
  readonly forms = input<{ intakeid: number; form: number | string }[]>([]);
  readonly schoolData = input<SchoolTypeData | null>(null);
  /** False when the user goes back to the list. */
  readonly editing = output<boolean>();

  protected readonly LENGTH_LIMITS = LENGTH_LIMITS;
  /**
   * The draft being typed; the exam record stays untouched until a rename succeeds.
   */
  protected readonly name = signal('');
  protected readonly isEditExam = signal(false);
  protected readonly isSubmitted = signal(false);
  protected readonly isAddIntakeView = signal(false);
  protected readonly renaming = new SendOnce();
  /** Class levels added in this visit, no longer offered. */
  private readonly added = signal<number[]>([]);

  /**
   * With levels 40 and 41 given and 41 already added, 40 alone remains. The input itself is left
   * as it is, since the parent owns it.
   */
  protected readonly offeredForms = computed(() =>
    this.forms().filter((f) => !this.added().includes(f.intakeid)),
  );
  /**
   * The 'x' is a dummy name: the call just asks whether a rename request can be built for this
   * exam at all, and nothing is sent.
   */
  protected readonly canRename = computed(() => renameRequest(this.selectedExamForEdit(), 'x') !== null);
  /**
   * Class levels are added by series id, so an exam without one gets no such choice.
   */
  protected readonly canAddClasses = computed(() => !!this.selectedExamForEdit().seriesid);

  constructor() {
    // Deferred because the required input cannot be read during construction. The draft is filled
    // once and does not follow later changes of the input.
    queueMicrotask(() => this.name.set(this.selectedExamForEdit().name));
  }

  protected initEditExam(): void {
    this.isEditExam.set(true);
  }

  protected updateExamName(): void {
    this.isSubmitted.set(true);
    // Held for the whole call, so the reply writes the new name to the record the request was made
    // for, even if the input has moved to another exam by then.
    const exam = this.selectedExamForEdit();
    const typed = this.name();
    const problem = examNameProblem(typed);
    // A missing name raises no toast; isSubmitted is already set by now and marks the attempt.
    if (problem === 'required') return;
    if (problem === 'invalid') {
      this.toastr.warning(String(this.translate.instant(INVALID_EXAM_NAME_KEY)));
      return;
    }
    if (problem === 'blank') {
      this.toastr.warning(
        String(
          this.translate.instant('common.toastMessages.formEmptySpaceWarning', {
            name: this.translate.instant('exams.createExam.labelTextExamName'),
          }),
        ),
      );
      return;
    }
    // The name is trimmed before the comparison, so "Opener " against "Opener" counts as unchanged
    // and ends with an info toast instead of a request.
    const newName = typed.trim();
    if (newName === exam.name) {
      this.toastr.info(String(this.translate.instant('exams.editExams.toastMessages.examNotChangedWarning')));
      return;
    }
    const request = renameRequest(exam, newName);
    // A null request means this exam cannot be renamed, the same condition that makes canRename
    // false.
    if (!request) return;
    this.renaming.send(
      () =>
        request.series
          ? this.service.editSeriesExamName(request.query)
          : this.service.editEgroupExamName(request.query),
      {
        next: (reply) => {
          this.handler.success(reply);
          // Changing a property of a plain object notifies no signal, so the draft is set as well
          // to show the trimmed name here. A failed rename reaches neither line and leaves edit
          // mode open with the typed text.
          exam.name = newName;
          this.name.set(newName);
          this.isEditExam.set(false);
        },
        error: (failure) => this.handler.error(failure, 'editSeriesExam()'),
      },
    );
  }

  protected filterAddedIntakes(ids: number[]): void {
    // Appends to the ids already held, so several rounds of adding add up; the new array makes
    // offeredForms recompute.
    this.added.update((held) => [...held, ...ids]);
  }

  protected back(): void {
    // The rename is cancelled before the parent is told, because the parent may remove this
    // component in response.
    this.renaming.cancel();
    this.editing.emit(false);
  }
}
