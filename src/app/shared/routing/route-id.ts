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

/** What callers write in a place of an address where nothing is chosen. */
const NO_CHOICE: ReadonlySet<string> = new Set(['0', '-1']);

/**
 * A place of an address that may name nothing (a stream when the whole class is meant, an exam
 * group beside a series): its id, null for a missing place or the texts callers write for "none"
 * ("0", "-1"), and undefined for any other text, which names nothing and must be said to be bad.
 */
export function routePlace(value: string | null | undefined): number | null | undefined {
  if (value === null || value === undefined || NO_CHOICE.has(value)) return null;
  return routeId(value) ?? undefined;
}

/**
 * The places `names` of an address, each an id or null (none chosen); null as a whole when any
 * of them holds text that is neither, so a screen says the address is bad and asks for nothing
 * instead of showing a whole class for a stream it could not read.
 */
export function routePlaces<K extends string>(
  params: { get(name: string): string | null },
  names: readonly K[],
): Record<K, number | null> | null {
  const places = {} as Record<K, number | null>;
  for (const name of names) {
    const place = routePlace(params.get(name));
    if (place === undefined) return null;
    places[name] = place;
  }
  return places;
}
