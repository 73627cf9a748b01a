import { sectionMenu, StaffPage, STAFF_PAGES } from '../../sections/section-pages';
import { productLinks } from '../side-nav/product-links';
import { sectionOf, staffAdmits } from '../staff-roles';

/** One entry of the phone menu: a label (a translation key, or a product name as it stands). */
export interface PhoneEntry {
  label: string;
  /** True: `label` is a translation key. */
  translated: boolean;
  icon: string;
  url: string;
}

/** The phone menu: the bar's entries (before More) and the More list. */
export interface PhoneMenu {
  bar: PhoneEntry[];
  more: PhoneEntry[];
}

/** How many destinations the bar holds before its More entry. */
export const PHONE_BAR_SIZE = 3;

/**
 * The phone menu of a staff user: the same destinations as the side menu of the user's section
 * (the products first, then the entries the roles admit), the first product and the first
 * entries in the bar, the rest under More. No menu until the roles are known.
 */
export function phoneMenu(
  held: readonly string[] | null | undefined,
  products: readonly string[] | null | undefined,
  pages: readonly StaffPage[] = STAFF_PAGES,
): PhoneMenu {
  if (!Array.isArray(held)) return { bar: [], more: [] };
  const section = sectionOf(held);
  const schools = `/dorvanel/${section}/schools`;
  const productEntries: PhoneEntry[] = productLinks(products, section).map((p) => ({
    label: p.name,
    translated: false,
    icon: 'bi-building',
    url: p.url,
  }));
  const pageEntries: PhoneEntry[] = sectionMenu(section, pages)
    .filter((entry) => entry.base !== schools && staffAdmits(held, entry.rule))
    .map((entry) => ({ label: entry.label, translated: true, icon: entry.icon, url: entry.url }));
  const first = productEntries.slice(0, 1);
  const bar = [...first, ...pageEntries].slice(0, PHONE_BAR_SIZE);
  const more = [...productEntries.slice(1), ...pageEntries.filter((e) => !bar.includes(e))];
  return { bar, more };
}
