import { Pipe, PipeTransform } from '@angular/core';

/** The row number across pages: position on the page + 1 + (page − 1) × page size. */
@Pipe({ name: 'paginatedListIndex' })
export class PaginatedListIndexPipe implements PipeTransform {
  transform(position: number, page?: number | null, pageSize?: number | null): number {
    return position + 1 + ((page || 1) - 1) * (pageSize || 50);
  }
}
