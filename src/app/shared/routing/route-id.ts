import type { ActivatedRoute } from '@angular/router';

/**
 * A whole number above zero read from the address, or null for anything else ("0", "12abc",
 * "../3", a missing parameter). Address text never reaches a request unchecked, and every
 * screen treats a bad id the same way: null, which the screen shows as "not found" or ignores.
 */
export function routeId(value: string | null | undefined): number | null {
  return typeof value === 'string' && /^[1-9]\d{0,9}$/.test(value) ? Number(value) : null;
}

/** `routeId` of the route's parameter `name` as it stands when the screen opens. */
export function routeIdOf(route: ActivatedRoute, name: string): number | null {
  return routeId(route.snapshot.paramMap.get(name));
}
