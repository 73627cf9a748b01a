import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { PaginationComponent } from '../../shared';
import { PREVIEW_ROWS } from './upload-file-problem';

/**
 * The preview of a chosen sheet before it is sent: its headers and rows, numbered, a page of
 * `PREVIEW_ROWS` at a time. The screen keeps the page (`[page]`, `(pageChange)`), so it decides
 * when a new sheet starts on its first page. Cells are written as text. Nothing shows without rows.
 */
@Component({
  selector: 'app-sheet-preview',
  imports: [PaginationComponent],
  template: `
    @if (rows().length) {
      <div class="table-responsive mt-3">
        <table class="table table-sm table-striped" [attr.data-testid]="testId()">
          <thead>
            <tr>
              <th>#</th>
              @for (h of headers(); track $index) {
                <th>{{ h }}</th>
              }
            </tr>
          </thead>
          <tbody>
            @for (row of pageRows(); track $index) {
              <tr>
                <td>{{ (page() - 1) * pageSize + $index + 1 }}</td>
                @for (cell of row; track $index) {
                  <td>{{ cell }}</td>
                }
              </tr>
            }
          </tbody>
        </table>
      </div>
      @if (rows().length > pageSize) {
        <app-pagination
          [itemsPerPage]="pageSize"
          [totalItems]="rows().length"
          [page]="page()"
          (pageChanged)="pageChange.emit($event)"
        />
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SheetPreviewComponent {
  readonly headers = input<readonly string[]>([]);
  readonly rows = input<readonly (readonly unknown[])[]>([]);
  /** The table's test id, which the browser tests find it by. */
  readonly testId = input('');
  /** The page shown, from 1. */
  readonly page = input(1);
  readonly pageChange = output<number>();
  protected readonly pageSize = PREVIEW_ROWS;
  protected readonly pageRows = computed(() => {
    const start = (this.page() - 1) * PREVIEW_ROWS;
    return this.rows().slice(start, start + PREVIEW_ROWS);
  });
}
