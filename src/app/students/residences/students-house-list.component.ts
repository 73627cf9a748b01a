/*
 * Loads the students of one residence and shows one of four views: loader, failure card, empty
 * card or table. An effect hands the three filter inputs to load, which resets the state signals,
 * requests the list and writes back the reply or the failure. The template tests loading first,
 * then failed, then an empty reply, so the signals need not exclude each other. The back button
 * only emits an event and leaves the navigation to the host.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { LoaderDivComponent, LatestReply } from '../../shared';
import { StudentsService } from '../students.service';
import type { HouseListReply } from '../students.models';

/**
 * The list of one residence's students, optionally narrowed to an intake or a stream, with a
 * back action for hosts that show it in place of their own content.
 */
@Component({
  selector: 'app-students-house-list',
  imports: [TranslatePipe, LoaderDivComponent, NgTemplateOutlet],
  template: `
    @if (loading()) {
      <app-loader-div [height]="250" />
    } @else if (failed()) {
      <div class="card">
        <div class="card-body">
          <h2 class="h6">{{ 'common.failed' | translate }}</h2>
          <p>{{ 'common.failedToLoad' | translate }} {{ 'students.students' | translate }}</p>
          <ng-container *ngTemplateOutlet="backButton" />
        </div>
      </div>
    } @else if (!reply()?.students?.length) {
      <div class="card">
        <div class="card-body">
          <h2 class="h6">{{ 'students.students' | translate }}</h2>
          <p>{{ 'classes.commonAttr.noStudentsFound' | translate }}</p>
          <ng-container *ngTemplateOutlet="backButton" />
        </div>
      </div>
    } @else {
      <div class="card">
        <div class="card-header d-flex justify-content-between align-items-center">
          <h2 class="h6 mb-0">{{ 'students.profile.house' | translate }}: {{ reply()?.residenceName }}</h2>
          <ng-container *ngTemplateOutlet="backButton" />
        </div>
        <div class="card-body table-responsive">
          <table class="table table-sm table-striped">
            <thead>
              <tr>
                <th scope="col">#</th>
                <th scope="col">{{ 'common.admno' | translate }}</th>
                <th scope="col">{{ 'common.name' | translate }}</th>
                <th scope="col">{{ 'common.class' | translate }}</th>
              </tr>
            </thead>
            <tbody>
              @for (s of reply()?.students ?? []; track s.userid; let i = $index) {
                <tr>
                  <td>{{ i + 1 }}</td>
                  <td>{{ s.admno }}</td>
                  <td>{{ s.name }}</td>
                  <td>{{ s.class }}</td>
                </tr>
              }
            </tbody>
          </table>
        </div>
      </div>
    }
    <ng-template #backButton>
      @if (showBackAction()) {
        <button type="button" class="btn btn-sm btn-outline-secondary" (click)="navigateBackEvt.emit()">
          <i class="bi bi-arrow-left me-1" aria-hidden="true"></i>{{ 'common.back' | translate }}
        </button>
      }
    </ng-template>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentsHouseListComponent {
  /** The residence's id. */
  readonly residentId = input<number>();
  /** Narrows the list to one intake. */
  readonly intakeId = input<number>();
  /** Narrows the list to one stream. */
  readonly streamId = input<number>();
  /** Shows a back button in every view. */
  readonly showBackAction = input(false);
  /** The back button was pressed. */
  readonly navigateBackEvt = output<void>();

  private readonly students = inject(StudentsService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Starts as true because reply is still null before the first answer, and a null reply would
   * otherwise match the condition of the empty card and claim that there are no students.
   */
  protected readonly loading = signal(true);
  protected readonly failed = signal(false);
  /**
   * Keeps its last value during a new load and after a failure. The old rows stay hidden then,
   * because the template tests loading and failed before it looks here.
   */
  protected readonly reply = signal<HouseListReply | null>(null);
  /** Each new choice of residence, class or stream cancels the request of the one before. */
  private readonly latest = new LatestReply();

  constructor() {
    // Reading the inputs inside the effect is what makes it run again when one of them changes.
    // The first run comes after the host has bound them, not while the constructor runs. An input
    // left unset is passed on as undefined.
    effect(() => this.load(this.residentId(), this.intakeId(), this.streamId()));
  }

  private load(residenceId?: number, intakeId?: number, streamId?: number): void {
    this.loading.set(true);
    // Without this reset, a successful load after a failed one would still end in the failure
    // card.
    this.failed.set(false);
    // The effect's callback is not an injection context, so takeUntilDestroyed gets the DestroyRef
    // explicitly. It stands last in the pipe, so destroying the component ends everything above
    // it.
    this.students
      .getResidenceStudents({ residenceId, intakeId, streamId })
      .pipe(this.latest.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.reply.set(reply);
          this.loading.set(false);
        },
        // Loading has to end here as well: it is tested before failed, so leaving it true would
        // keep the loader on screen.
        error: () => {
          this.failed.set(true);
          this.loading.set(false);
        },
      });
  }
}
