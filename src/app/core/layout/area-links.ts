/**
 * Feature areas below `/main` whose screens are not in this build yet. Menu entries that lead
 * into one of them go to the welcome page instead, so no entry ends on an unknown address.
 * When an area is added to the route table of `MainModule`, remove its name here: every menu
 * entry of that area then leads to its real address.
 */
export const PENDING_AREAS: ReadonlySet<string> = new Set([
  'events',
  'messages',
  'settings',
  'learning',
  'timetable',
  'shop',
  'opportunities',
  'partner',
]);

/**
 * Pages of built areas that are not in this build yet; entries that lead to them go to the
 * welcome page too. The reduced top bars' logo leads to the dashboard's overview of the latest
 * exams, which the dashboard area does not hold yet.
 */
export const PENDING_PAGES: ReadonlySet<string> = new Set(['/main/dashboard/global']);

/** Where entries of a pending area lead meanwhile. */
export const PENDING_AREA_TARGET = '/main/dashboard/welcome';

const AREA_OF = /^\/main\/([^/?#]+)/;

/** True when `url` (an absolute address below `/main`) lies in an area not built yet. */
export function isPendingArea(url: string): boolean {
  if (PENDING_PAGES.has(url.split(/[?#]/)[0])) return true;
  const area = AREA_OF.exec(url)?.[1];
  return area !== undefined && PENDING_AREAS.has(area);
}

/** The address a menu entry uses for `url`: the url itself, or the welcome page meanwhile. */
export function areaLink(url: string): string {
  return isPendingArea(url) ? PENDING_AREA_TARGET : url;
}

/**
 * The router-link-active classes of an entry for `url`. Entries of pending areas all lead to
 * the welcome page and are never marked, so only the entry of the page shown is highlighted.
 */
export function activeClassFor(url: string, activeClass = 'active'): string | string[] {
  return isPendingArea(url) ? [] : activeClass;
}
