/*
 * Loads the feedback once when the component is created and shows it as a table, or as a message
 * when the list is empty. Two signals drive the view: until a reply has filled the entries, the
 * load-state component stands in their place and is told whether the last attempt failed. Its
 * retry event runs the same load again, so the first attempt and later ones follow one path.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ResponseHandler } from '../../core';
import { PageLoadStateComponent } from '../../shared';
import { Feedback, FeedbackService } from './feedback.service';

/**
 * The feedback school users sent from their feedback box, read-only, in the server's order.
 * Every value is shown as text, exactly as sent.
 */
@Component({
  selector: 'app-feedback-list',
  imports: [TranslatePipe, PageLoadStateComponent],
  template: `
    @if (entries(); as list) {
      <section class="box" aria-labelledby="feedback-title">
        <div class="box-header">
          <h1 id="feedback-title" class="h5 m-0">{{ 'backoffice.feedback.title' | translate }}</h1>
        </div>
        <div class="box-body">
          @if (list.length === 0) {
            <p class="mb-0">{{ 'backoffice.feedback.emptyList' | translate }}</p>
          } @else {
            <div class="table-responsive">
              <!-- On a phone each entry is a card, so its text reads across the screen. -->
              <table class="table table-sm align-middle table-stack">
                <thead>
                  <tr>
                    <th scope="col">#</th>
                    <th scope="col">{{ 'backoffice.feedback.date' | translate }}</th>
                    <th scope="col">{{ 'backoffice.feedback.name' | translate }}</th>
                    <th scope="col">{{ 'backoffice.feedback.phone' | translate }}</th>
                    <th scope="col">{{ 'backoffice.feedback.school' | translate }}</th>
                    <th scope="col">{{ 'backoffice.feedback.text' | translate }}</th>
                  </tr>
                </thead>
                <tbody>
                  @for (entry of list; track $index) {
                    <tr>
                      <td data-label="#">{{ $index + 1 }}</td>
                      <td class="text-nowrap" [attr.data-label]="'backoffice.feedback.date' | translate">
                        {{ entry.date }}
                      </td>
                      <td [attr.data-label]="'backoffice.feedback.name' | translate">{{ entry.name }}</td>
                      <td class="text-nowrap" [attr.data-label]="'backoffice.feedback.phone' | translate">
                        {{ entry.phone }}
                      </td>
                      <td [attr.data-label]="'backoffice.feedback.school' | translate">{{ entry.school }}</td>
                      <td class="text-break" [attr.data-label]="'backoffice.feedback.text' | translate">
                        {{ entry.text }}
                      </td>
                    </tr>
                  }
                </tbody>
              </table>
            </div>
          }
        </div>
      </section>
    } @else {
      <app-page-load-state [failed]="loadFailed()" (retry)="load()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackListComponent {
  private readonly api = inject(FeedbackService);
  private readonly responses = inject(ResponseHandler);

  /**
   * Null means that no reply has come yet, which is not the same as an empty list: an empty array
   * is truthy in the template's outer test, so it shows the table box with its empty message
   * instead of the load state.
   */
  protected readonly entries = signal<Feedback[] | null>(null);
  protected readonly loadFailed = signal(false);

  constructor() {
    // Runs after the field initialisers, so the service and both signals already exist.
    this.load();
  }

  protected load(): void {
    // Cleared before the request goes out, so that a retry leaves the failed state while it waits.
    this.loadFailed.set(false);
    this.api.getFeedback().subscribe({
      // A reply that is not an array, such as null, becomes an empty list, since the template
      // reads its length and loops over it.
      next: (list) => this.entries.set(Array.isArray(list) ? list : []),
      error: (failure) => {
        // The entries stay null on a failure, which keeps the load state and its retry on screen.
        this.loadFailed.set(true);
        this.responses.error(failure, 'retrieveFeedbackList()');
      },
    });
  }
}
