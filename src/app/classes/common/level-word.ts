/**
 * The translation key of the class-level word in the attendance headings: "Form", "Senior"
 * and "Year" schools get their own word, every other school "Class".
 */
export function attendanceLevelWordKey(formoryear: string | null | undefined): string {
  const word = formoryear ?? '';
  if (word.includes('Form')) return 'common.form';
  if (word.includes('Senior')) return 'common.senior';
  if (word.includes('Year')) return 'common.year';
  return 'common.class';
}
