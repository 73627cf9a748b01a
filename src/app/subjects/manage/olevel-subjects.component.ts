/*
 * Shows the school's subjects in a table and starts a subject sync on the server. The list is
 * requested on initialisation and again from the load panel's retry; `subjects` decides what the
 * template draws, with null giving the panel and an array, even an empty one, giving the table.
 * Loading and syncing keep separate flags, so a running sync does not hide the table. Failures of
 * both requests go to the shared response handler, and both subscriptions end when the component
 * is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import { ClassesService, SchoolSubject } from '../../classes';
import { ResponseHandler } from '../../core';
import { PageLoadStateComponent } from '../../shared';

/** The school's subjects, each leading to its topics, and the subject sync button. */
@Component({
  selector: 'app-olevel-subjects',
  imports: [PageLoadStateComponent, RouterLink, TranslatePipe],
  template: `
    <section class="box">
      <div class="box-header d-flex align-items-center justify-content-between gap-2">
        <h2 class="box-title h5 mb-0">{{ 'classes.commonAttr.manageSubjects' | translate }}</h2>
        <button
          type="button"
          class="btn btn-primary btn-sm"
          [disabled]="isSyncingSubjects()"
          (click)="syncSubjects()"
        >
          @if (isSyncingSubjects()) {
            <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
          }
          {{ 'classes.commonAttr.syncSubjects' | translate }}
        </button>
      </div>
      @if (subjects() === null) {
        <div class="box-body">
          <app-page-load-state
            [failed]="loadFailed()"
            messageKey="classes.commonAttr.subjectsLoadFailed"
            (retry)="load()"
          />
        </div>
      } @else {
        <div class="box-body table-responsive">
          <table class="table table-hover align-middle mb-0">
            <thead>
              <tr>
                <th scope="col">#</th>
                <th scope="col">{{ 'classes.commonAttr.subject' | translate }}</th>
                <th scope="col">{{ 'classes.commonAttr.code' | translate }}</th>
                <th scope="col">{{ 'classes.commonAttr.action' | translate }}</th>
              </tr>
            </thead>
            <tbody>
              @for (subject of subjects() ?? []; track subject.subjectId; let i = $index) {
                <tr>
                  <td>{{ i + 1 }}</td>
                  <td>{{ subject.name }}</td>
                  <td>{{ subject.intCode }}</td>
                  <td>
                    <a
                      class="btn btn-outline-primary btn-sm"
                      [routerLink]="['/main/subjects/manage/subjects/topics', subject.subjectId]"
                      [state]="{ subjectName: subject.name }"
                    >
                      <i class="bi bi-eye" aria-hidden="true"></i>
                      {{ 'classes.commonAttr.topics' | translate }}
                    </a>
                  </td>
                </tr>
              }
            </tbody>
          </table>
        </div>
      }
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlevelSubjectsComponent implements OnInit {
  private readonly classes = inject(ClassesService);
  private readonly responses = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);

  /** The school's subjects; null until a list has been received. */
  protected readonly subjects = signal<SchoolSubject[] | null>(null);
  /** No list was ever received: told as failed, never as a school without subjects. */
  protected readonly loadFailed = signal(false);
  /**
   * True from the click until the sync request ends. The template uses it to disable the button
   * and show the spinner, and `syncSubjects()` uses it to refuse a second run.
   */
  protected readonly isSyncingSubjects = signal(false);

  ngOnInit(): void {
    this.load();
  }

  /**
   * Runs at start and on retry. Clearing the flag first takes the panel out of its failed state
   * while the new request is on its way.
   */
  protected load(): void {
    this.loadFailed.set(false);
    this.classes
      .getSubjects()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply without a `subjects` array becomes an empty list. That is no longer null, so the
        // table appears without rows instead of the load panel.
        next: (reply) => this.subjects.set(Array.isArray(reply?.subjects) ? reply.subjects : []),
        // An empty table alone would pass for a school without subjects.
        error: (failure: unknown) => {
          // With a list already received, the flag stays false and the old rows remain; the
          // failure is then only passed to the response handler.
          if (this.subjects() === null) this.loadFailed.set(true);
          this.responses.error(failure, 'getSubjects()');
        },
      });
  }

  /** Asks the server to synchronise the school's subjects; one sync at a time. */
  protected syncSubjects(): void {
    // The button is disabled only once the view has been refreshed, so this check also holds back
    // a call that arrives before that.
    if (this.isSyncingSubjects()) return;
    this.isSyncingSubjects.set(true);
    // `finalize` runs on completion, on error and on unsubscription alike, so the flag is cleared
    // however the request ends. Clearing it in the `next` handler alone would leave the button
    // disabled after a failed sync.
    this.classes
      .syncSubjects()
      .pipe(
        finalize(() => this.isSyncingSubjects.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => this.responses.success(reply, 'syncSubjects()'),
        error: (failure: unknown) => this.responses.error(failure, 'syncSubjects()'),
      });
  }
}
