/*
 * Draws the foldable box in which a reader chooses what the class analysis report shows. The
 * component itself holds only whether the box is open; the switches, the year and the record come
 * in as inputs. A click or a chosen year is sent out through an output, and the host has to store
 * it and pass it back in for the box to stay in step. The rule that ties the two switches together
 * lives in topStudentsAfter, not in the template.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe } from '@ngx-translate/core';

import type { KcseMeanEntry, StreamIntakeAnalysis } from '../analysis.models';
import { topStudentsAfter, type ReportTopStudents } from './class-analysis-rules';

/** The translation keys of the options box, which differ between its hosts. */
export interface ReportOptionKeys {
  /**
   * Used twice: as the visible heading and as the accessible name of the fold button, which
   * otherwise holds just an icon.
   */
  title: string;
  /**
   * The template adds the colon after this text, so the translation should not end with one.
   */
  topStudents: string;
  showSubjects: string;
  showOnly: string;
  /**
   * Shown, with a colon added, only while the record has `kcse_compare` set; the same holds for
   * the placeholder.
   */
  kcseLabel: string;
  kcsePlaceholder: string;
}

/** The keys of the report inside the exam analysis. */
export const EXAM_REPORT_OPTION_KEYS: ReportOptionKeys = {
  title: 'exams.classAnalysis.titleTextOptions',
  topStudents: 'exams.classAnalysis.titleTextTopStudents',
  showSubjects: 'exams.classAnalysis.labelTextShowSubjectTopStudents',
  showOnly: 'exams.classAnalysis.labelTextShowTopStudentsOnly',
  kcseLabel: 'exams.classAnalysis.labelTextKCSEYearToCompareWith',
  kcsePlaceholder: 'exams.classAnalysis.placeholderKcseYear',
};

/**
 * Shared by all instances on the page, so that two boxes never get the same element ids and a
 * label cannot switch the checkbox of another box.
 */
let nextId = 0;

/**
 * The options of the class analysis report: the two top-student switches (kept consistent:
 * clearing the subjects' top students clears "only", setting "only" sets them) and, for
 * records compared with earlier national-examination years, the year to compare with.
 */
@Component({
  selector: 'app-class-analysis-options',
  imports: [FormsModule, NgSelectModule, TranslatePipe],
  template: `
    <section class="box" [attr.aria-labelledby]="id + '-title'">
      <div class="box-header d-flex justify-content-between align-items-center">
        <h2 class="box-title h6 mb-0" [id]="id + '-title'">{{ keys().title | translate }}</h2>
        <button
          type="button"
          class="btn btn-sm btn-link"
          [attr.aria-expanded]="open()"
          [attr.aria-controls]="id + '-body'"
          [attr.aria-label]="keys().title | translate"
          (click)="open.set(!open())"
        >
          <i class="bi bi-chevron-down fold-mark" [class.fold-open]="open()" aria-hidden="true"></i>
        </button>
      </div>
      @if (open()) {
        <div class="box-body" [id]="id + '-body'">
          <div class="row g-2 align-items-center">
            <div class="col-12 col-md-auto fw-bold">{{ keys().topStudents | translate }}:</div>
            <div class="col-12 col-md-auto form-check me-2">
              <input
                class="form-check-input"
                type="checkbox"
                [id]="id + '-subjects'"
                [checked]="topStudents().subjects"
                (change)="set('subjects', $any($event.target).checked)"
              />
              <label class="form-check-label" [for]="id + '-subjects'">{{
                keys().showSubjects | translate
              }}</label>
            </div>
            <div class="col-12 col-md-auto form-check me-2">
              <input
                class="form-check-input"
                type="checkbox"
                [id]="id + '-only'"
                [checked]="topStudents().only"
                (change)="set('only', $any($event.target).checked)"
              />
              <label class="form-check-label" [for]="id + '-only'">{{ keys().showOnly | translate }}</label>
            </div>
          </div>
          @if (record()?.kcse_compare) {
            <div class="row g-2 mt-2 align-items-center">
              <label class="col-12 col-md-auto col-form-label" [for]="id + '-kcse'"
                >{{ keys().kcseLabel | translate }}:</label
              >
              <div class="col-12 col-md-4">
                <ng-select
                  [labelForId]="id + '-kcse'"
                  [items]="record()?.kcse_means_previous ?? []"
                  bindLabel="year"
                  [placeholder]="keys().kcsePlaceholder | translate"
                  [notFoundText]="'common.noItemsFound' | translate"
                  dropdownPosition="bottom"
                  [disabled]="loading()"
                  [compareWith]="sameYear"
                  [ngModel]="year()"
                  (ngModelChange)="yearChange.emit($event ?? null)"
                >
                  <ng-template ng-label-tmp let-label="label">
                    <span class="ng-value-label">{{ label }}</span>
                  </ng-template>
                  <ng-template ng-option-tmp let-option="item$">
                    <span class="ng-option-label">{{ option.label }}</span>
                  </ng-template>
                </ng-select>
              </div>
            </div>
          }
        </div>
      }
    </section>
  `,
  styles: `
    .fold-mark {
      display: inline-block;
      transition: transform 0.2s;
    }
    .fold-open {
      transform: rotate(180deg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassAnalysisOptionsComponent {
  /**
   * Supplies both the decision to show the year row and the years to choose from; with null the
   * row is hidden and the two switches still work.
   */
  readonly record = input<StreamIntakeAnalysis | null>(null);
  /**
   * The pair as the host holds it. The checkboxes are bound to it, so a change made to the other
   * switch by the rule becomes visible only once the host has passed the new pair back.
   */
  readonly topStudents = input<ReportTopStudents>({ subjects: false, only: false });
  /** The chosen national-examination year. */
  readonly year = input<KcseMeanEntry | null>(null);
  /** The record is being fetched: the year cannot be changed meanwhile. */
  readonly loading = input(false);
  /**
   * A host with its own wording passes a full set of keys, as the set is replaced whole and not
   * merged with the default.
   */
  readonly keys = input<ReportOptionKeys>(EXAM_REPORT_OPTION_KEYS);

  /**
   * Carries both switches, not just the clicked one, because one click can change the two
   * together.
   */
  readonly topStudentsChange = output<ReportTopStudents>();
  /** A year chosen, or none when the choice is cleared. */
  readonly yearChange = output<KcseMeanEntry | null>();

  /**
   * Prefix of the ids in the template: the first box gets `report-options-1`, and its heading
   * `report-options-1-title`. It is fixed for the life of the instance, so labels and controls
   * keep pointing at each other.
   */
  protected readonly id = `report-options-${++nextId}`;
  /**
   * Folding removes the body from the page, yet no choice is lost, since the choices live in the
   * inputs.
   */
  protected readonly open = signal(true);
  /**
   * Compares by year and not by object, so a chosen entry still matches its option after the
   * record has been fetched again and its list holds new objects. The optional access keeps a
   * missing entry from throwing.
   */
  protected readonly sameYear = (a: KcseMeanEntry, b: KcseMeanEntry): boolean => a?.year === b?.year;

  /**
   * Nothing is stored here: the next pair is worked out from the current input and emitted. With
   * both switches on, clearing `subjects` emits both as false.
   */
  protected set(which: keyof ReportTopStudents, on: boolean): void {
    this.topStudentsChange.emit(topStudentsAfter(this.topStudents(), which, on));
  }
}
