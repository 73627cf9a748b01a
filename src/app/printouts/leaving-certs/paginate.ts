/** One page of a list, with the links to the pages beside it (page numbers from 1; 0 for none). */
export interface PageRecord<T> {
  data: T[];
  page_number: number;
  pages: number;
  result: number;
  next: { status: boolean; page: number };
  prev: { status: boolean; page: number };
}

/** Page `page` of `list` in pages of `size` rows. */
export function paginate<T>(list: readonly T[], page: number, size: number): PageRecord<T> {
  const pages = Math.floor(list.length / size) + (list.length % size ? 1 : 0);
  const hasNext = page + 1 <= pages;
  const hasPrev = page - 1 >= 1 && page - 1 <= pages;
  return {
    data: list.slice(size * (page - 1), size * page),
    page_number: page,
    pages,
    result: list.length,
    next: { status: hasNext, page: hasNext ? page + 1 : 0 },
    prev: { status: hasPrev, page: hasPrev ? page - 1 : 0 },
  };
}

/** The number shown in a row: its place in the whole list, from 1. */
export function rowNumber(
  record: Pick<PageRecord<unknown>, 'page_number'>,
  size: number,
  index: number,
): number {
  return size * (record.page_number - 1) + index + 1;
}
