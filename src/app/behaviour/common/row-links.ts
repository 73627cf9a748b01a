import { isInPlaceClick } from '../../shared';

/**
 * Long lists draw their rows' links as plain `<a data-row-link href="/…">` and follow them with
 * one click handler on the list, instead of a router link per row (each of which works out its
 * address and listens to every navigation). This reads a click: the in-app address to follow,
 * or null when the browser should handle it as it stands (a modified or middle click opens a
 * new tab, a link to another site or window, a click beside the links).
 */
export function rowLinkPath(event: MouseEvent): string | null {
  if (event.defaultPrevented || !isInPlaceClick(event)) return null;
  const link = event.target instanceof Element ? event.target.closest('a[data-row-link]') : null;
  if (!link || (link.getAttribute('target') ?? '_self') !== '_self') return null;
  const href = link.getAttribute('href') ?? '';
  return href.startsWith('/') && !href.startsWith('//') ? href : null;
}

/** The address of a student's behaviour page, the id percent-encoded as a path segment. */
export function studentBehaviourPath(userid: number | string): string {
  return `/main/behaviour/student/${encodeURIComponent(String(userid))}`;
}
