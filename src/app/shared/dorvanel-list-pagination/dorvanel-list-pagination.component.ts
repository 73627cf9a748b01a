import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ListPagerComponent } from '../list-pager/list-pager.component';

/** The page a back-office list shows and how many it has. */
export interface PageInfo {
  /** From 1. */
  currentPage: number;
  /** 0 hides the pager. */
  totalPages: number;
}

/** The pager of the back-office lists: the kit's list pager labelled "page x of y". */
@Component({
  selector: 'app-dorvanel-list-pagination',
  imports: [TranslatePipe, ListPagerComponent],
  template: `
    @let info = pageInfo();
    @if (info && info.totalPages > 0) {
      <app-list-pager
        [previous]="info.currentPage !== 1"
        [next]="info.currentPage !== info.totalPages"
        (move)="$event < 0 ? previous() : next()"
      >
        <span>
          {{
            'common.paginationInfo'
              | translate: { currentPage: info.currentPage, totalPages: info.totalPages }
          }}
        </span>
      </app-list-pager>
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
