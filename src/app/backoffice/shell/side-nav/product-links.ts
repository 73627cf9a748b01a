import type { StaffSection } from '../staff-roles';

/** One product of the schools tree: its name as the server gives it and its list's address. */
export interface ProductLink {
  name: string;
  url: string;
}

/**
 * The product entries of the schools tree, in the server's order. The name is one path segment:
 * the router encodes it, so a name with a slash or "?" still opens that product's list.
 */
export function productLinks(
  products: readonly string[] | null | undefined,
  section: StaffSection,
): ProductLink[] {
  return (products ?? []).map((name) => ({
    name,
    url: `/dorvanel/${section}/schools/type/${encodeURIComponent(name)}`,
  }));
}
