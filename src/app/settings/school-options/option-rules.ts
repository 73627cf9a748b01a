import { HttpErrorResponse } from '@angular/common/http';

import type { OptionChoice, SchoolOption, SchoolOptionGroup, SchoolOptionsReply } from '../settings.models';

/** True for a number, or a non-empty text that reads as one. */
export function isNumber(entry: unknown): boolean {
  if (typeof entry === 'number') return Number.isFinite(entry);
  return typeof entry === 'string' && entry.trim() !== '' && Number.isFinite(Number(entry));
}

/** The choices are entries with a text and a value when the first one is not a number. */
export function choiceHasTextAndValue(choices: readonly unknown[] | null | undefined): boolean {
  return !!choices && choices.length > 0 && !isNumber(choices[0]);
}

/** One entry of an option's selector: the text shown and the value stored and sent. */
export interface ChoiceItem {
  label: string;
  value: number | string;
}

/** The selector's entries, in the form the first choice decides. */
export function choiceItems(choices: readonly OptionChoice[]): ChoiceItem[] {
  if (choiceHasTextAndValue(choices)) {
    return choices
      .filter((c): c is { text: string; value: number | string } => typeof c === 'object' && c !== null)
      .map((c) => ({ label: String(c.text), value: c.value }));
  }
  return choices
    .filter((c): c is number | string => typeof c !== 'object')
    .map((c) => ({ label: String(c), value: c }));
}

/** The page's groups from the reply, in the reply's order; null when it holds no `option_groups`. */
export function optionGroupsOf(reply: SchoolOptionsReply | null | undefined): SchoolOptionGroup[] | null {
  if (!reply || !Array.isArray(reply.option_groups)) return null;
  return reply.option_groups.map((g) => ({
    groupId: g.groupid,
    title: g.title,
    options: (g.options ?? []).map((o): SchoolOption => ({
      id: o.id,
      title: o.title,
      tag: o.tag,
      text: o.text,
      isBoolean: o.is_boolean === true,
      isEnum: o.is_enum === true,
      choices: Array.isArray(o.choices) ? o.choices : [],
      value: o.value,
      warningTitle: o.warning_title ?? '',
      warningMessage: o.warning_msg ?? '',
    })),
  }));
}

/** The option's groups with one option's value replaced (a new list, so the page redraws). */
export function withOptionValue(
  groups: readonly SchoolOptionGroup[],
  id: number,
  value: number | string | null,
): SchoolOptionGroup[] {
  return groups.map((g) => ({
    ...g,
    options: g.options.map((o) => (o.id === id ? { ...o, value } : o)),
  }));
}

/** The server's refusal of a change: the first row error's title of a 422, else null. */
export function refusalTitle(failure: unknown): string | null {
  if (!(failure instanceof HttpErrorResponse) || failure.status !== 422) return null;
  const first: unknown = Array.isArray(failure.error) ? failure.error[0] : null;
  const title = first && typeof first === 'object' ? (first as { title?: unknown }).title : null;
  return typeof title === 'string' && title !== '' ? title : null;
}
