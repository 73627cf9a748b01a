/**
 * A copy of the set with the item in it (`on`) or out of it. The set given is left as it is,
 * so a signal holding it sees a new value and redraws.
 */
export function toggled<T>(set: ReadonlySet<T>, item: T, on: boolean): ReadonlySet<T> {
  const next = new Set(set);
  if (on) next.add(item);
  else next.delete(item);
  return next;
}
