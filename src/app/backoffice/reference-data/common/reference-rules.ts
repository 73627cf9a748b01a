import { APIStatus } from '../../shell/api-status';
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

/** What a list read through a store shows: its loader, its failed state, or what the reply held. */
export type ListView = 'loading' | 'failed' | 'ready';

/**
 * The view of a store's status: loading until a read has answered (also before the first one
 * starts, as the country is still being chosen), failed when the latest read failed, else ready.
 * Only `ready` may say the list is empty.
 */
export function listViewOf(status: APIStatus): ListView {
  if (status === APIStatus.ERROR) return 'failed';
  return status === APIStatus.SUCCESS ? 'ready' : 'loading';
}
