/**
 * Failures that stand for one event and reach several screens: the failed renewal of the
 * session fails every request that waited for it, and each screen hands its failure to the
 * response handler. The user is told once per event; later failures of the same event only
 * write their console line.
 */
const eventOf = new WeakMap<object, object>();
const told = new WeakSet<object>();

/** Marks `failure` as one telling of `event` (any object standing for it). */
export function partOfOneEvent(failure: unknown, event: object): void {
  if (failure && typeof failure === 'object') eventOf.set(failure, eventOf.get(event) ?? event);
}

/** True the first time a failure of its event is told (always for a failure of no event). */
export function firstTelling(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return true;
  const event = eventOf.get(failure);
  if (!event) return true;
  if (told.has(event)) return false;
  told.add(event);
  return true;
}
