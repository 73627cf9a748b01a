import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What a finance request answered, as far as this element reads it. */
export interface NoDataReply {
  hasError?: boolean;
  error?: string | null;
}

/**
 * One of three states of a finance request in a screen's content area: a small spinner while
 * it runs (`data` absent), the failure with its text and a RETRY button (`hasError` set), or
 * the caller's empty-state content under a file icon (loaded, nothing to show). It looks at
 * nothing else of the reply; what RETRY asks again is the caller's business.
 */
@Component({
  selector: 'app-no-data-refresh',
  imports: [TranslatePipe],
  template: `
    <div class="d-flex flex-column align-items-center text-center py-3">
      @let reply = data();
      @if (!reply) {
        <span class="spinner-border spinner-border-sm fin-no-data-spinner" role="status">
          <span class="visually-hidden">{{ 'finance.widgets.loading' | translate }}</span>
        </span>
      } @else if (reply.hasError) {
        <div class="text-danger" role="alert">
          <svg
            class="fin-no-data-icon"
            data-icon="error"
            width="48"
            height="48"
            viewBox="0 0 16 16"
            fill="currentColor"
            aria-hidden="true"
          >
            <path d="M8 1a7 7 0 1 0 0 14A7 7 0 0 0 8 1Zm0 1.2a5.8 5.8 0 1 1 0 11.6A5.8 5.8 0 0 1 8 2.2Z" />
            <path d="M7.2 4.5h1.6l-.3 4.8h-1zM8 10.5a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8Z" />
          </svg>
          <p class="mb-2">{{ reply.error }}</p>
          <button type="button" class="btn btn-primary btn-sm" (click)="retry.emit()">
            {{ 'finance.widgets.retry' | translate }}
          </button>
        </div>
      } @else {
        <svg
          class="fin-no-data-icon"
          data-icon="file"
          width="48"
          height="48"
          viewBox="0 0 16 16"
          fill="currentColor"
          aria-hidden="true"
        >
          <path d="M4 1h5.5L13 4.5V15H4zm1 1v12h7V5H9V2zm5 .4V4h1.6z" />
        </svg>
        <ng-content />
      }
    </div>
  `,
  styles: `
    .fin-no-data-spinner {
      width: 18px;
      height: 18px;
    }
    .fin-no-data-icon {
      display: block;
      margin: 0 auto 0.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoDataRefreshComponent {
  readonly data = input<NoDataReply | null | undefined>(null);
  readonly retry = output<void>();
}
