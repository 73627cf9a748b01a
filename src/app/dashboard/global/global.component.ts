/*
 * Loads the latest exams when the component is built and draws them as a grid of cards. The
 * request goes through `getRecentExam`, not the service's replayed stream, so each opening sends
 * its own. Two signals steer the template: a failure shows the retry state, a list shows the grid,
 * and neither shows the loader.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService } from '../../core';
import { LoaderDivComponent, PageLoadStateComponent } from '../../shared';
import { ExamCardsGridComponent } from '../common/exam-cards-grid.component';
import type { ClassExamCard } from '../dashboard.models';
import { DashboardService } from '../dashboard.service';

/** The latest exam of each class level, one card each; asked afresh on every opening. */
@Component({
  selector: 'app-global',
  imports: [TranslatePipe, ExamCardsGridComponent, LoaderDivComponent, PageLoadStateComponent],
  template: `
    <div class="container-fluid px-2 py-3">
      <h1 class="h5 mb-3">{{ 'dashboard.global.title' | translate }}</h1>
      @if (failed()) {
        <app-page-load-state [failed]="true" (retry)="load()" />
      } @else if (recents(); as cards) {
        <app-exam-cards-grid [cards]="cards" kind="global" [tanzaniaPrimary]="tanzaniaPrimary()" />
      } @else {
        <app-loader-div [height]="180" />
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GlobalComponent {
  private readonly dashboard = inject(DashboardService);
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  /**
   * False until the school's data arrives, then recomputed.
   */
  protected readonly tanzaniaPrimary = computed(() => this.school()?.isTanzaniaPrimary === true);
  /**
   * Null means not loaded yet; an empty array counts as loaded, since it is truthy in the
   * template's check.
   */
  protected readonly recents = signal<ClassExamCard[] | null>(null);
  protected readonly failed = signal(false);
  /**
   * Created in a field because `takeUntilDestroyed()` without an argument needs an injection
   * context, which a retry click calling `load` doesn't have.
   */
  private readonly destroyed = takeUntilDestroyed<ClassExamCard[]>();

  constructor() {
    this.load();
  }

  load(): void {
    this.failed.set(false);
    this.dashboard
      .getRecentExam()
      .pipe(this.destroyed)
      .subscribe({
        // A reply that isn't an array becomes an empty list; a null stored here would leave the
        // loader up for good.
        next: (cards) => this.recents.set(Array.isArray(cards) ? cards : []),
        error: () => this.failed.set(true),
      });
  }
}
