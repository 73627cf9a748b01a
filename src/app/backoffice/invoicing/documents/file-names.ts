/**
 * File names of the billing documents: the school's name, an underscore and the saving time in
 * milliseconds (the credit note puts its number between). The file saver cleans every name of
 * path separators and control characters before the file leaves.
 */
export function documentFileName(schoolName: string, savedAt: number, number?: string | null): string {
  const parts = [schoolName.trim() || 'document', ...(number ? [number] : []), String(savedAt)];
  return `${parts.join('_')}.pdf`;
}
