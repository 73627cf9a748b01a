import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { confirmByKeys } from '../../shared';
import type { AssessmentKind } from '../evaluation-kinds';
import { AssessmentFormComponent, type AssessmentCreated } from './assessment-form.component';

/** The answer of the success dialog after a creation from the list. */
export interface ModalResult {
  result: 'isConfirmed' | 'isDismissed';
  evaluationId: number | undefined;
  /** 0 exam, 1 evaluation, 2 project. */
  assessmentType: number;
}

let nextModalId = 0;

/**
 * The add card of an assessment list: it opens the creation form in a modal dialog with the
 * list's kind, year and term filled in. Only its close button and a creation close the dialog
 * (no Escape, no click beside it), so a half-filled form is not lost by a stray tap.
 */
@Component({
  selector: 'app-new-assessment',
  imports: [TranslatePipe, AssessmentFormComponent],
  template: `
    <button
      type="button"
      class="card h-100 w-100 border-2 text-center add-card"
      [class.border-primary]="routeState() === 'evaluation'"
      [class.border-success]="routeState() === 'project'"
      [class.border-warning]="routeState() === 'exam'"
      (click)="open.set(true)"
    >
      <span class="card-body d-flex flex-column align-items-center justify-content-center gap-2">
        <i class="bi bi-plus-circle fs-2" aria-hidden="true"></i>
        <span>{{ 'evaluation.create.createAssessmentText' | translate: { name: assessmentName() } }}</span>
      </span>
    </button>

    @if (open()) {
      <div
        class="modal d-block"
        tabindex="-1"
        role="dialog"
        aria-modal="true"
        [attr.aria-labelledby]="titleId"
      >
        <div class="modal-dialog modal-dialog-centered modal-dialog-scrollable">
          <div class="modal-content">
            <div class="modal-header">
              <h2 class="modal-title h5" [id]="titleId">
                {{ 'evaluation.create.createAssessmentText' | translate: { name: assessmentName() } }}
              </h2>
              <button
                type="button"
                class="btn-close"
                [attr.aria-label]="'common.close' | translate"
                (click)="open.set(false)"
              ></button>
            </div>
            <div class="modal-body">
              <app-assessment-form
                [classId]="classId()"
                [yearFirst]="true"
                [presetKind]="routeState()"
                [presetYear]="yearNumber()"
                [presetTerm]="selectedAcademicTermID() ?? latestTermID()"
                [createName]="assessmentName()"
                (created)="onCreated($event)"
              />
            </div>
          </div>
        </div>
      </div>
      <div class="modal-backdrop show"></div>
    }
  `,
  styles: `
    .add-card {
      border-style: dashed !important;
      min-height: 9rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewAssessmentComponent {
  readonly routeState = input.required<AssessmentKind>();
  /** The list's kind, translated, singular. */
  readonly assessmentName = input('');
  readonly classId = input.required<number>();
  /** The list's selected academic year, as its begin year in text. */
  readonly selectedYear = input<string | null | undefined>(null);
  readonly selectedAcademicTermID = input<number | null>(null);
  readonly latestTermID = input<number | null>(null);
  /** The list's last reply (kept for hosts that show it; the form needs none of it). */
  readonly evaluationData = input<unknown>(null);

  readonly successModalResult = output<ModalResult>();

  private readonly translate = inject(TranslateService);
  protected readonly open = signal(false);
  protected readonly titleId = `new-assessment-title-${nextModalId++}`;
  protected readonly yearNumber = computed(() => {
    const year = Number(this.selectedYear());
    return Number.isInteger(year) && year > 0 ? year : null;
  });

  protected async onCreated(created: AssessmentCreated): Promise<void> {
    this.open.set(false);
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'success',
      title: 'evaluation.create.swal.assessmentCreatedTitleSuccess',
      params: { assessmentType: this.assessmentName() },
      confirm: 'evaluation.create.swal.confirmButtonText',
      cancel: 'evaluation.create.swal.cancelButtonText',
      coloured: true,
      reverseButtons: true,
      allowOutsideClick: false,
    });
    this.successModalResult.emit({
      result: confirmed ? 'isConfirmed' : 'isDismissed',
      evaluationId: created.id,
      assessmentType: created.resultCode,
    });
  }
}
