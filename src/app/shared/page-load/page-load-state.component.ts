import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LoaderDivComponent } from '../loaders/loader-div.component';

/**
 * What a page shows before its data is there: loading placeholders, or, once its load failed,
 * a notice with a retry button. The page keeps a `loadFailed` flag, clears it when it loads
 * (again) and sets it when the load fails with no data on screen:
 *
 *     @if (data(); as d) { … } @else {
 *       <app-page-load-state [failed]="loadFailed()" (retry)="load()" />
 *     }
 */
@Component({
  selector: 'app-page-load-state',
  imports: [TranslatePipe, LoaderDivComponent],
  template: `
    @if (failed()) {
      <section class="box box-centered" role="alert">
        <div class="box-body">
          <p>{{ messageKey() | translate }}</p>
          <button type="button" class="btn btn-primary" (click)="retry.emit()">
            {{ 'shared.pageLoad.retry' | translate }}
          </button>
        </div>
      </section>
    } @else {
      <div class="box" aria-busy="true">
        <div class="box-body"><app-loader-div [height]="50" /></div>
      </div>
      <div class="box" aria-busy="true">
        <div class="box-body"><app-loader-div [height]="150" /></div>
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageLoadStateComponent {
  /** True once the page's load failed. */
  readonly failed = input(false);
  /** The translation key of the failure notice. */
  readonly messageKey = input('shared.pageLoad.failed');
  /** The user asks to load again. */
  readonly retry = output<void>();
}
