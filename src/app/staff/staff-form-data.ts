import type { NewStaffEntry } from './staff.models';

/**
 * The two-part multipart form of the add requests: the kind's part holds the JSON text of
 * one entry (single) or of the list read from a spreadsheet, `single` says which.
 */
export function staffAddForm(
  part: 'teacher' | 'worker' | 'official',
  entries: NewStaffEntry | NewStaffEntry[],
): FormData {
  const form = new FormData();
  form.append(part, JSON.stringify(entries));
  form.append('single', Array.isArray(entries) ? 'false' : 'true');
  return form;
}
