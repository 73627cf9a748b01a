import { Observable, map } from 'rxjs';

/** A record of the school-fees lists the lookup filters read. */
export interface IdNamed {
  id: unknown;
  name?: string;
}

/** An id given as text matches the same number: 5 and "5" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The records of a paged reply ({ list }) or of a plain list, whichever the service sent. */
export function recordsOf<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  const list = (reply as { list?: unknown } | null)?.list;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** Follows `source` and gives the record that `match` finds, or null. */
export function lookUp<T>(source: Observable<unknown>, match: (record: T) => boolean): Observable<T | null> {
  return source.pipe(map((reply) => recordsOf<T>(reply).find(match) ?? null));
}
