/*
 * Keeps the last submitted form value in a signal and lets its view mode pick the child that draws
 * the list; before the first submission no list is drawn. The form answers with two separate
 * events: one carries the value, the other folds the card. Folding only hides the card body, so
 * the form element stays alive with its entries. The school and role streams feed computed flags
 * that choose the heading and decide on the top bar.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService, RolesService } from '../../core';
import { CbcBasedMeritListComponent } from './cbc-based-merit-list.component';
import { ExamBasedMeritListComponent } from './exam-based-merit-list.component';
import { MeritListFormComponent } from './merit-list-form.component';
import { OlevelMeritListPdf } from './olevel-merit-list-pdf';
import type { MeritListFormValue } from './merit-list.models';
import { ViewMode } from './merit-list.models';

/**
 * The merit-list page: the form in a card that folds, then the exam-based or the
 * competency-based list of the submitted value.
 */
@Component({
  selector: 'app-merit-list',
  imports: [TranslatePipe, MeritListFormComponent, ExamBasedMeritListComponent, CbcBasedMeritListComponent],
  template: `
    @if (showTopBar()) {
      <nav class="merit-top-bar mb-3" [attr.aria-label]="'printouts.topNav.merit' | translate">
        <ul class="nav nav-pills">
          <li class="nav-item">
            <span class="nav-link active" aria-current="page">
              <i class="bi bi-list-ul me-1" aria-hidden="true"></i>
              {{ 'printouts.topNav.merit' | translate }} {{ 'printouts.topNav.lists' | translate }}
            </span>
          </li>
        </ul>
      </nav>
    }
    <section class="card mb-3">
      <div class="card-header d-flex align-items-center justify-content-between gap-2">
        <h1 class="h5 mb-0">
          @if (isSouthAfricaSchool()) {
            {{ 'printouts.meritList.titleMarkSheet' | translate }}
          } @else {
            {{ 'printouts.meritList.title' | translate }}
          }
        </h1>
        <button
          type="button"
          class="btn btn-sm btn-outline-secondary"
          [attr.aria-expanded]="open()"
          aria-controls="merit-list-form-body"
          [attr.aria-label]="'printouts.meritList.toggleForm' | translate"
          (click)="open.set(!open())"
        >
          <i
            class="bi"
            [class.bi-chevron-down]="open()"
            [class.bi-chevron-right]="!open()"
            aria-hidden="true"
          ></i>
        </button>
      </div>
      <div id="merit-list-form-body" class="card-body" [hidden]="!open()">
        <app-merit-list-form
          (submitMeritListForm)="getMeritList($event)"
          (submittedValid)="open.set(false)"
        />
      </div>
    </section>
    @if (value(); as v) {
      @if (v.viewMode === cbc) {
        <app-cbc-based-merit-list [formValues]="v" />
      } @else {
        <app-exam-based-merit-list [formValues]="v" />
      }
    }
  `,
  providers: [OlevelMeritListPdf],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeritListComponent {
  /**
   * Null until the stream sends a record, so the computed flags below have to work without a
   * school.
   */
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });

  /**
   * Templates reach class members only, not imported constants, hence this field for the view mode
   * comparison.
   */
  protected readonly cbc = ViewMode.CBC;
  protected readonly open = signal(true);
  protected readonly value = signal<MeritListFormValue | null>(null);
  /**
   * Compared strictly with true: an unknown school or an absent key counts as false, and the
   * ordinary title shows.
   */
  protected readonly isSouthAfricaSchool = computed(() => this.school()?.['isSouthAfricaSchool'] === true);
  /**
   * The bar shows unless a flag is known to be true. While school and roles are both null, each
   * side compares undefined with true, so the bar is visible and goes away once either record says
   * otherwise.
   */
  protected readonly showTopBar = computed(
    () => this.school()?.isOLevelSchool !== true && this.roles()?.isSchoolAdmin !== true,
  );

  /** Stores the submitted value; the list element is told of each new one. */
  protected getMeritList(value: MeritListFormValue): void {
    // The copy gives the signal a new reference. Signals compare with Object.is by default, so
    // setting the same object twice would notify nobody and a repeated submission would not reach
    // the list.
    this.value.set({ ...value });
  }
}
