/**
 * Writes a list as prose, sorted as texts: "1, 2 and 3". The caller's list is left as it was
 * (sorting it in place would reorder the caller's rows behind its back).
 */
export function joinListWithAnd(list: readonly unknown[]): string {
  const items = list.map((item) => String(item)).sort();
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}
