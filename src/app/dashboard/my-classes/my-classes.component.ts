/*
 * Fetches the teacher's roles on creation and shows one of three states: the failure panel,
 * loading cards, or a grid for each non-empty list of the reply. The template tests failure first,
 * then loading, then the data, so the two flags decide what is seen even when an older reply is
 * still held. The retry event of the failure panel runs the same load again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { LoaderDivComponent, PageLoadStateComponent } from '../../shared';
import { ExamCardsGridComponent } from '../common/exam-cards-grid.component';
import type { TeacherRolesInfo } from '../dashboard.models';
import { DashboardService } from '../dashboard.service';

/**
 * A teacher's classes with their latest exams: the subject classes taught, the streams led as
 * class teacher and the class levels supervised, each leading to its analysis.
 */
@Component({
  selector: 'app-my-classes',
  imports: [TranslatePipe, ExamCardsGridComponent, LoaderDivComponent, PageLoadStateComponent],
  template: `
    <div class="container-fluid px-2 py-3">
      <h1 class="h5 mb-3">{{ 'dashboard.myClasses.heading' | translate }}</h1>
      @if (failed()) {
        <app-page-load-state [failed]="true" (retry)="load()" />
      } @else if (loading()) {
        <div class="row g-3" aria-busy="true">
          @for (n of placeholders; track n) {
            <div class="col-12 col-sm-6 col-xl-3">
              <div class="box p-2">
                <app-loader-div [height]="37" />
                <hr />
                <div class="d-flex gap-2">
                  <app-loader-div class="flex-fill" [height]="100" /><app-loader-div
                    class="flex-fill"
                    [height]="100"
                  />
                </div>
                <hr />
                <div class="d-flex gap-2">
                  <app-loader-div class="flex-fill" [height]="36" /><app-loader-div
                    class="flex-fill"
                    [height]="36"
                  />
                </div>
              </div>
            </div>
          }
        </div>
      } @else if (classes(); as c) {
        @if (c.st?.length) {
          <app-exam-cards-grid class="d-block mb-3" [cards]="c.st!" kind="st" />
        }
        @if (c.ct?.length) {
          <app-exam-cards-grid class="d-block mb-3" [cards]="c.ct!" kind="ct" />
        }
        @if (c.cs?.length) {
          <app-exam-cards-grid class="d-block mb-3" [cards]="c.cs!" kind="cs" />
        }
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyClassesComponent {
  private readonly dashboard = inject(DashboardService);
  /**
   * Only the number of entries matters: four loading cards are drawn, and the values serve as
   * track keys.
   */
  protected readonly placeholders = [1, 2, 3, 4];
  protected readonly classes = signal<TeacherRolesInfo | null>(null);
  protected readonly loading = signal(true);
  protected readonly failed = signal(false);
  /**
   * Created as a field because takeUntilDestroyed needs an injection context when called without a
   * DestroyRef. A retry runs load() from an event, outside that context, so the operator is made
   * once here and reused by each call.
   */
  private readonly destroyed = takeUntilDestroyed<TeacherRolesInfo>();

  constructor() {
    this.load();
  }

  load(): void {
    // Both flags are reset before the request, so a retry swaps the failure panel for the loading
    // cards.
    this.loading.set(true);
    this.failed.set(false);
    this.dashboard
      .getRolesInfo()
      .pipe(this.destroyed)
      .subscribe({
        next: (info) => {
          // A null reply becomes an empty object, which is still truthy: the template enters its
          // data branch and draws no grid.
          this.classes.set(info ?? {});
          this.loading.set(false);
        },
        // The error itself is not read; the panel with its retry is the only sign of the failure.
        error: () => {
          this.loading.set(false);
          this.failed.set(true);
        },
      });
  }
}
