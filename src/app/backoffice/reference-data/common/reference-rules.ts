import type { PageInfo } from '../reference-data.models';

/** The text of a field, trimmed; a blank field is no value. */
export function typed(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/** The rows on show without the one at `index` (a new list; the others keep their order). */
export function withoutRow<T>(rows: readonly T[], index: number): T[] {
  return rows.filter((_, i) => i !== index);
}

/** The paging record of a reply, or one page when the reply has none. */
export function pageOf(info: PageInfo | null | undefined): PageInfo {
  const page = Number(info?.currentPage);
  const pages = Number(info?.totalPages);
  return {
    currentPage: Number.isInteger(page) && page > 0 ? page : 1,
    totalPages: Number.isInteger(pages) && pages >= 0 ? pages : 1,
  };
}
