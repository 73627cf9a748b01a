/** Header text as compared: trimmed and lower-cased. */
export function headerKey(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim().toLowerCase();
}

/**
 * For each sheet header (as stored in the read records), the field it stands for, found by its
 * text rather than its position; `unknown` lists headers that match no field.
 */
export function mapHeaders(
  sheetHeaders: readonly unknown[],
  fields: ReadonlyMap<string, string>,
): { byHeader: Map<string, string>; unknown: string[] } {
  const byHeader = new Map<string, string>();
  const unknown: string[] = [];
  for (const header of sheetHeaders) {
    if (header === null || header === undefined || String(header).trim() === '') continue;
    const field = fields.get(headerKey(header));
    if (field) byHeader.set(String(header), field);
    else unknown.push(String(header).trim());
  }
  return { byHeader, unknown };
}
