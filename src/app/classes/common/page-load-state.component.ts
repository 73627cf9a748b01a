import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LoaderDivComponent } from '../../shared';

/**
 * What a classes page shows before its data is there: loading placeholders, or, after a failed
 * load, the notice with a retry button.
 */
@Component({
  selector: 'app-page-load-state',
  imports: [TranslatePipe, LoaderDivComponent],
  template: `
    @if (failed()) {
      <section class="box box-centered">
        <div class="box-body">
          <p>{{ 'classes.commonAttr.loadFailed' | translate }}</p>
          <button type="button" class="btn btn-primary" (click)="retry.emit()">
            {{ 'classes.commonAttr.retry' | translate }}
          </button>
        </div>
      </section>
    } @else {
      <div class="box">
        <div class="box-body"><app-loader-div [height]="50" /></div>
      </div>
      <div class="box">
        <div class="box-body"><app-loader-div [height]="150" /></div>
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageLoadStateComponent {
  /** True once the page's load failed. */
  readonly failed = input(false);
  /** The user asks to load again. */
  readonly retry = output<void>();
}
