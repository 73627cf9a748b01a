/** One entry of the bottom bar or its panel. */
export interface MobileNavItem {
  /** The route (an address below `/main`); unused when `usesNormalLink` is true. */
  routerLink: string;
  /** An outside address, opened in a new window. */
  normalLink?: string;
  /** True: the entry opens `normalLink` instead of a route. */
  usesNormalLink: boolean;
  /** Icon class name. */
  icon: string;
  /** The text, translated when the entry was built. */
  label: string;
  /** The router-link-active classes of the entry (none for entries of areas not built yet). */
  activeClass: string | string[];
}

/** One titled group of the panel. */
export interface MobileNavSection {
  title: string;
  items: MobileNavItem[];
}

/** True when the user agent is a desktop browser (no phone or tablet marks). */
export function isDesktopUserAgent(userAgent: string, maxTouchPoints = 0): boolean {
  if (
    /Mobi|Android|iPhone|iPad|iPod|Tablet|Silk|Kindle|PlayBook|Windows Phone|BlackBerry|Opera Mini|webOS/i.test(
      userAgent,
    )
  ) {
    return false;
  }
  // iPadOS presents itself as a desktop Safari; its touch screen gives it away.
  return !(/Macintosh/i.test(userAgent) && maxTouchPoints > 1);
}
