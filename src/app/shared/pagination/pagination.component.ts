import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The small pager of preview tables: first, previous, the current page, next, last. */
@Component({
  selector: 'app-pagination',
  imports: [TranslatePipe],
  template: `
    <nav>
      <ul class="pagination pagination-sm justify-content-center mb-0">
        <li class="page-item">
          <button type="button" class="page-link" (click)="setPage(1)">
            {{ 'printouts.meritList.firstPage' | translate }}
          </button>
        </li>
        <li class="page-item" [class.disabled]="current() <= 1">
          <button
            type="button"
            class="page-link"
            [attr.aria-label]="'shared.pagination.previous' | translate"
            [disabled]="current() <= 1"
            (click)="setPage(current() - 1)"
          >
            <i class="bi bi-chevron-left" aria-hidden="true"></i>
          </button>
        </li>
        <li class="page-item active" aria-current="page">
          <span class="page-link">{{ current() }}</span>
        </li>
        <li class="page-item" [class.disabled]="current() >= pages()">
          <button
            type="button"
            class="page-link"
            [attr.aria-label]="'shared.pagination.next' | translate"
            [disabled]="current() >= pages()"
            (click)="setPage(current() + 1)"
          >
            <i class="bi bi-chevron-right" aria-hidden="true"></i>
          </button>
        </li>
        <li class="page-item">
          <button type="button" class="page-link" (click)="setPage(pages())">
            {{ 'printouts.meritList.lastPage' | translate }}
          </button>
        </li>
      </ul>
    </nav>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaginationComponent {
  /** Items per page. */
  readonly itemsPerPage = input(10);
  /** The number of items. */
  readonly totalItems = input(0);
  /** The page shown, when the host sets it (a new list starts again at page 1). */
  readonly page = input(1);
  /** The new page number, every time a page is set, even the one already shown. */
  readonly pageChanged = output<number>();

  /** The number of pages. */
  readonly pages = computed(() => Math.max(1, Math.ceil(this.totalItems() / (this.itemsPerPage() || 1))));
  protected readonly current = linkedSignal(() => this.page());

  setPage(page: number): void {
    const target = Math.min(Math.max(1, page), this.pages());
    this.current.set(target);
    this.pageChanged.emit(target);
  }
}
