import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DorvanelListPaginationComponent, LoaderDivComponent, PageLoadStateComponent } from '../../../shared';
import type { PageInfo } from '../reference-data.models';

/**
 * The body of a reference list's box: a loader while the list is read, then the list's heading
 * with its add button, and the table (or the no-results line) with the pager of a paged list.
 * A read that failed shows the kit's failed state instead, whose Try again asks the screen to
 * repeat it: the no-results line is said only after a reply that held nothing.
 * The screen gives the heading row as `<tr head>` and the rows as the other content.
 */
@Component({
  selector: 'app-record-table',
  imports: [TranslatePipe, LoaderDivComponent, DorvanelListPaginationComponent, PageLoadStateComponent],
  host: { style: 'display: contents' },
  template: `
    @if (loading()) {
      <app-loader-div [height]="250" />
    } @else if (failed()) {
      <app-page-load-state [failed]="true" [messageKey]="failedKey()" (retry)="retry.emit()" />
    } @else {
      <div class="d-flex flex-wrap align-items-center gap-2 mb-2">
        <h2 class="h6 m-0 me-auto">{{ heading() }}</h2>
        <button type="button" class="btn btn-success btn-sm" (click)="add.emit()">
          <i class="bi bi-plus-lg me-1" aria-hidden="true"></i>
          {{ addLabel() }}
        </button>
      </div>
      @if (empty()) {
        <p class="text-center h6 my-4">{{ 'common.noResultsFound' | translate }}</p>
      } @else {
        <div class="table-responsive">
          <table class="table table-sm align-middle">
            <thead>
              <ng-content select="[head]" />
            </thead>
            <tbody>
              <ng-content />
            </tbody>
          </table>
        </div>
        @if (pageInfo(); as info) {
          <app-dorvanel-list-pagination [pageInfo]="info" (onPageChange)="page.emit($event)" />
        }
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordTableComponent {
  readonly loading = input(false);
  readonly empty = input(false);
  /** True when the latest read of the list failed. */
  readonly failed = input(false);
  /** The translation key of what could not be loaded. */
  readonly failedKey = input('shared.pageLoad.failed');
  readonly heading = input.required<string>();
  readonly addLabel = input.required<string>();
  /** The paging of a server-paged list; none for a list read whole. */
  readonly pageInfo = input<PageInfo | null>(null);
  readonly add = output<void>();
  /** The page asked for. */
  readonly page = output<number>();
  /** The user asks to read the list again. */
  readonly retry = output<void>();
}
