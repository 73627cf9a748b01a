/*
 * Loads the latest exams of graduated cohorts when the component is built, and again on retry
 * after a failure. The template checks the failure signal first, then the list, and otherwise
 * shows the loader. An empty list is a finished load and brings up a message that there are none.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { LoaderDivComponent, PageLoadStateComponent } from '../../shared';
import { ExamCardsGridComponent } from '../common/exam-cards-grid.component';
import type { ClassExamCard } from '../dashboard.models';
import { DashboardService } from '../dashboard.service';

/** The latest exam of each graduated cohort, one card each; asked afresh on every opening. */
@Component({
  selector: 'app-grad-classes',
  imports: [TranslatePipe, ExamCardsGridComponent, LoaderDivComponent, PageLoadStateComponent],
  template: `
    <div class="container-fluid px-2 py-3">
      <h1 class="h5 mb-3">{{ 'dashboard.mySubjects.gradTitle' | translate }}</h1>
      @if (failed()) {
        <app-page-load-state [failed]="true" (retry)="load()" />
      } @else if (recents(); as cards) {
        <app-exam-cards-grid [cards]="cards" kind="grad" />
        @if (cards.length === 0) {
          <p class="text-muted">{{ 'dashboard.mySubjects.noGraduated' | translate }}</p>
        }
      } @else {
        <app-loader-div [height]="180" />
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GradClassesComponent {
  private readonly dashboard = inject(DashboardService);
  /**
   * Stays null until a reply arrives, which keeps "still loading" apart from "no cohorts" (an
   * empty array).
   */
  protected readonly recents = signal<ClassExamCard[] | null>(null);
  protected readonly failed = signal(false);
  /**
   * Ends a pending request when the page is left. It is built once here, in the injection context
   * it needs, and reused by each `load`.
   */
  private readonly destroyed = takeUntilDestroyed<ClassExamCard[]>();

  constructor() {
    this.load();
  }

  load(): void {
    // Cleared before the request so that a retry replaces the failure state with the loader.
    this.failed.set(false);
    this.dashboard
      .getRecentGraduated()
      .pipe(this.destroyed)
      .subscribe({
        // Anything but an array is treated as no cohorts, so the template can read `cards.length`
        // and the empty message appears.
        next: (cards) => this.recents.set(Array.isArray(cards) ? cards : []),
        error: () => this.failed.set(true),
      });
  }
}
