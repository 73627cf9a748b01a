/**
 * A copy of the map with the key set to the value, or without the key when the value is null.
 * The map given is left as it is, so a signal holding it sees a new value and redraws.
 */
export function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V | null): ReadonlyMap<K, V> {
  const next = new Map(map);
  if (value === null) next.delete(key);
  else next.set(key, value);
  return next;
}
