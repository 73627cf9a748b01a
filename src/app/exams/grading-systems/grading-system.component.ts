/*
 * Shows one card that switches between the list of grading systems and the editor that creates
 * one. A single boolean signal drives both the header button and the card body, while the school
 * record decides the wording and is handed to the editor. The editor reports success through an
 * output, which leads back to the list by the same method as the close button.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService } from '../../core';
import { GradingSystemAdditionComponent } from './grading-system-addition.component';
import { GradingSystemListComponent } from './grading-system-list.component';

/**
 * The school's grading systems, or its mention systems in a mention school: the list, or the
 * editor that creates one. What it deals with follows the school record, never the address.
 */
@Component({
  selector: 'app-grading-system',
  imports: [TranslatePipe, GradingSystemListComponent, GradingSystemAdditionComponent],
  template: `
    <div class="container-fluid py-2">
      <section class="card" aria-labelledby="grading-systems-title">
        <div class="card-header d-flex flex-wrap align-items-center justify-content-between gap-2">
          <h1 id="grading-systems-title" class="h6 mb-0">
            {{ isMentionSchools() ? schoolData()?.mentionLabel : ('common.gradingSystems' | translate) }}
          </h1>
          @if (listGradingSys()) {
            <!-- The editor's rows and rules follow the school's kind, so it opens once the record is known. -->
            <button
              type="button"
              class="btn btn-primary btn-sm"
              [disabled]="!schoolData()"
              (click)="showCreateGs()"
            >
              <i class="bi bi-plus-lg" aria-hidden="true"></i>
              {{
                isMentionSchools()
                  ? ('exams.mentions.createMention' | translate: { mention: schoolData()?.mentionLabel })
                  : ('common.createGradingSYstem' | translate)
              }}
            </button>
          } @else {
            <button type="button" class="btn btn-outline-secondary btn-sm" (click)="showGsList()">
              <i class="bi bi-arrow-left" aria-hidden="true"></i>
              {{ 'common.close' | translate }}
            </button>
          }
        </div>
        <div class="card-body">
          @if (listGradingSys()) {
            <app-grading-system-list [isMentionSchool]="isMentionSchools()" />
          } @else {
            <app-grading-system-addition
              [schoolData]="schoolData()"
              (onGradingSystemCreationSuccess)="onGradingSystemCreationSuccess()"
            />
          }
        </div>
      </section>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GradingSystemComponent {
  /**
   * Reads null until the record arrives, which keeps the create button disabled; `toSignal` also
   * ends the subscription when the component is destroyed.
   */
  protected readonly schoolData = toSignal(inject(DataService).schoolData, { initialValue: null });
  /**
   * A missing record counts as false, so the title shows the grading-system wording until a
   * mention school's record arrives.
   */
  protected readonly isMentionSchools = computed(() => !!this.schoolData()?.isMentionSchool);
  protected readonly listGradingSys = signal(true);
  protected readonly createGradingSys = computed(() => !this.listGradingSys());

  showCreateGs(): void {
    this.listGradingSys.set(false);
  }

  showGsList(): void {
    this.listGradingSys.set(true);
  }

  /**
   * Going back builds a new list component, as the old one was destroyed when the editor opened.
   */
  onGradingSystemCreationSuccess(): void {
    this.showGsList();
  }
}
