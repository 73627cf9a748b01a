import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The page a back-office list shows and how many it has. */
export interface PageInfo {
  /** From 1. */
  currentPage: number;
  /** 0 hides the pager. */
  totalPages: number;
}

/** The pager of the back-office lists: "page x of y" and two arrows that request a page. */
@Component({
  selector: 'app-dorvanel-list-pagination',
  imports: [TranslatePipe],
  template: `
    @let info = pageInfo();
    @if (info && info.totalPages > 0) {
      <div class="d-flex align-items-center justify-content-end gap-2">
        <span>
          {{
            'common.paginationInfo'
              | translate: { currentPage: info.currentPage, totalPages: info.totalPages }
          }}
        </span>
        <button
          type="button"
          class="btn btn-sm btn-outline-secondary"
          [attr.aria-label]="'shared.pagination.previous' | translate"
          [disabled]="info.currentPage === 1"
          (click)="previous()"
        >
          <i class="bi bi-chevron-left" aria-hidden="true"></i>
        </button>
        <button
          type="button"
          class="btn btn-sm btn-outline-secondary"
          [attr.aria-label]="'shared.pagination.next' | translate"
          [disabled]="info.currentPage === info.totalPages"
          (click)="next()"
        >
          <i class="bi bi-chevron-right" aria-hidden="true"></i>
        </button>
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DorvanelListPaginationComponent {
  /** The list's page state. */
  readonly pageInfo = input<PageInfo | null>();
  /** The requested page number. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the list screens bind this name
  readonly onPageChange = output<number>();

  /** Requests the page before, when there is one. */
  previous(): void {
    const info = this.pageInfo();
    if (!info) return;
    const page = info.currentPage - 1;
    if (page > 0 && page < info.totalPages) this.onPageChange.emit(page);
  }

  /** Requests the page after, when there is one. */
  next(): void {
    const info = this.pageInfo();
    if (!info) return;
    const page = info.currentPage + 1;
    if (page > 0 && page <= info.totalPages) this.onPageChange.emit(page);
  }
}
