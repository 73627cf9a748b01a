/*
 * Shows a list of errors in a panel fixed to the right edge of the window, above the page. It
 * keeps no state: the parent decides when it is open and what it lists, and learns of a press on
 * the close button through an output.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { SheetError } from './sheet-errors';

/** The error side panel of the fee and target uploads: a heading and one block per entry. */
@Component({
  selector: 'app-upload-error-panel',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (open()) {
      <aside class="upload-error-panel shadow bg-white border-start p-3" role="alert" data-testid="upload-errors">
        <div class="d-flex justify-content-between align-items-start mb-2">
          <h5 class="text-danger mb-0">{{ heading() | translate }}{{ headingSuffix() }}</h5>
          <button type="button" class="btn-close" [attr.aria-label]="'common.close' | translate" (click)="closed.emit()"></button>
        </div>
        <p class="small">{{ subheading() | translate }}{{ subheadingSuffix() }}</p>
        @for (entry of errors(); track $index) {
          <div class="mb-2">
            <strong>{{ entry.title }}</strong>
            @for (line of entry.msg; track $index) {
              <div class="small">{{ line }}</div>
            }
          </div>
        }
      </aside>
    }
  `,
  styles: `
    .upload-error-panel { position: fixed; top: 0; right: 0; bottom: 0; width: min(360px, 90vw); overflow-y: auto; z-index: 1050; }
  `,
})
export class UploadErrorPanelComponent {
  readonly open = input(false);
  readonly errors = input<readonly SheetError[]>([]);
  /**
   * A translation key, not finished text; the suffix after it is shown as it stands. The defaults
   * give the translated `common.error` followed by "!".
   */
  readonly heading = input('common.error');
  readonly headingSuffix = input('!');
  readonly subheading = input('students.errorList');
  readonly subheadingSuffix = input('...');
  /**
   * Closing only emits: the panel stays visible until the parent sets `open` to false.
   */
  readonly closed = output<void>();
}
