/** A whole number above zero from the address, or null: address text never reaches a request unchecked. */
export function idFromRoute(value: string | null | undefined): number | null {
  return typeof value === 'string' && /^[1-9]\d{0,9}$/.test(value) ? Number(value) : null;
}
