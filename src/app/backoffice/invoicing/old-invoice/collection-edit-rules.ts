import { dayToEpoch, isNegativeText, typedAmount } from '../collection-form/money-input';

/** A day text dd/mm/yyyy as a date field's value (year-month-day); empty when it is not one. */
export function dayTextToField(text: string | null | undefined): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec((text ?? '').trim());
  if (!match) return '';
  return `${match[3]}-${match[2].padStart(2, '0')}-${match[1].padStart(2, '0')}`;
}

/** A date field's value as a day text dd/mm/yyyy; empty when it is not a real day. */
export function fieldToDayText(day: string | null | undefined): string {
  if (dayToEpoch(day) === null) return '';
  const [year, month, date] = (day as string).trim().split('-');
  return `${date}/${month}/${year}`;
}

/** A collection as the editors read it. */
export interface EditableCollection {
  collectionId: number;
  amount: number;
  additionalInfo: string | null;
  /** Day text dd/mm/yyyy. */
  collectionDate: string;
}

export type CollectionField = 'date' | 'info' | 'amount';

/** The open editors of one row and what is typed in them. */
export type CollectionDraft = Partial<Record<CollectionField, string>>;

/** Every row's drafts, by `collectionId`. A new map each change, so a signal redraws. */
export type CollectionEdits = ReadonlyMap<number, CollectionDraft>;

/** Opens one editor of a row, starting from the saved value. */
export function openEditor(
  edits: CollectionEdits,
  row: EditableCollection,
  field: CollectionField,
): CollectionEdits {
  const start: Record<CollectionField, string> = {
    date: dayTextToField(row.collectionDate),
    info: row.additionalInfo ?? '',
    amount: String(row.amount),
  };
  return withDraft(edits, row.collectionId, { ...edits.get(row.collectionId), [field]: start[field] });
}

/** Keeps what is typed into an open editor. */
export function typeInto(
  edits: CollectionEdits,
  id: number,
  field: CollectionField,
  text: string,
): CollectionEdits {
  const draft = edits.get(id);
  if (!draft || !(field in draft)) return edits;
  return withDraft(edits, id, { ...draft, [field]: text });
}

/** Closes one editor (after its save) or, without a field, every editor of the row (Done or cancel): its typing is dropped. */
export function closeEditor(edits: CollectionEdits, id: number, field?: CollectionField): CollectionEdits {
  const next = new Map(edits);
  if (!field) {
    next.delete(id);
    return next;
  }
  const draft = { ...edits.get(id) };
  delete draft[field];
  next.set(id, draft);
  return next;
}

function withDraft(edits: CollectionEdits, id: number, draft: CollectionDraft): CollectionEdits {
  const next = new Map(edits);
  next.set(id, draft);
  return next;
}

/** The platform's body of a collection change (POST `groups/invoice/update`). */
export interface CollectionChangeBody {
  schoolid: number;
  invoiceid: number;
  update_invoice_collection: {
    collectionid: number;
    amount: number;
    date: string;
    additional_info: string | null;
    remove: boolean;
  };
}

const KEYS = 'dorvanel.bdevs.invoices.template.';

/** Why the typed value of an editor cannot be saved, as a translation key; null when it can. */
export function editorError(field: CollectionField, text: string, today: string): string | null {
  const value = text.trim();
  if (field === 'info') return null;
  if (!value) return `${KEYS}valueRequired`;
  if (field === 'amount') {
    const amount = typedAmount(value);
    if (amount === null && !isNegativeText(value)) return `${KEYS}amountNotNumber`;
    return amount === null || amount <= 0 ? `${KEYS}amountAboveZero` : null;
  }
  if (dayToEpoch(value) === null) return `${KEYS}dateInvalid`;
  return value > today ? `${KEYS}dateAfterToday` : null;
}

/**
 * The body that saves one editor of a row: the saved values of the collection with only that
 * editor's value changed. What was typed into another editor of the row, or into an editor that
 * was cancelled, is never sent. Null when the editor is not open or its value is refused.
 */
export function saveBody(
  ids: { schoolId: number; invoiceId: number },
  row: EditableCollection,
  draft: CollectionDraft | undefined,
  field: CollectionField,
  today: string,
): CollectionChangeBody | null {
  const text = draft?.[field];
  if (text === undefined || editorError(field, text, today)) return null;
  return body(ids, row, {
    amount: field === 'amount' ? (typedAmount(text) as number) : row.amount,
    date: field === 'date' ? fieldToDayText(text) : row.collectionDate,
    additional_info: field === 'info' ? text.trim() : row.additionalInfo,
    remove: false,
  });
}

/** The body that removes a collection: its own saved values with `remove` true. */
export function removeBody(
  ids: { schoolId: number; invoiceId: number },
  row: EditableCollection,
): CollectionChangeBody {
  return body(ids, row, {
    amount: row.amount,
    date: row.collectionDate,
    additional_info: row.additionalInfo,
    remove: true,
  });
}

function body(
  ids: { schoolId: number; invoiceId: number },
  row: EditableCollection,
  values: Omit<CollectionChangeBody['update_invoice_collection'], 'collectionid'>,
): CollectionChangeBody {
  return {
    schoolid: ids.schoolId,
    invoiceid: ids.invoiceId,
    update_invoice_collection: { collectionid: row.collectionId, ...values },
  };
}
