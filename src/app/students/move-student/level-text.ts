/**
 * A destination's `form` is its display text, which already holds the level word ("Form 2");
 * texts that put the school's translated level word before it want the level alone ("2"), or
 * they read "Form Form 2". A form that does not start with a word is kept as it is.
 */
export function formWithoutLevelWord(form: string | number | null | undefined): string {
  const text = form === null || form === undefined ? '' : String(form).trim();
  const match = /^[^\d\s]+\s*(\d.*)$/u.exec(text);
  return match ? match[1] : text;
}
