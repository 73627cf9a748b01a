/*
 * Tests the pure functions behind the in-place collection editors: the date conversions, the draft
 * maps and the bodies built from them. The tests run the calls in the order a screen makes them,
 * open, type, perhaps close, then save, passing each returned map on to the next call. The main
 * rule under test is that a save carries one field's typing and the saved values for the rest.
 */
import {
  closeEditor,
  type CollectionEdits,
  dayTextToField,
  editorError,
  fieldToDayText,
  openEditor,
  removeBody,
  saveBody,
  typeInto,
} from './collection-edit-rules';

const IDS = { schoolId: 3, invoiceId: 40 };
/**
 * A fixed day, so that the refusal of later dates does not depend on the clock.
 */
const TODAY = '2024-06-30';
const first = { collectionId: 1, amount: 5000, additionalInfo: 'Cheque 12', collectionDate: '05/03/2024' };
/**
 * Has no information, so the null case is covered as well as the filled one.
 */
const second = { collectionId: 2, amount: 700, additionalInfo: null, collectionDate: '07/04/2024' };
const none: CollectionEdits = new Map();

describe('day texts', () => {
  // Single digits are padded, since the field's value needs two-digit months and days.
  it.each([
    ['05/03/2024', '2024-03-05'],
    ['5/3/2024', '2024-03-05'],
    ['', ''],
    [null, ''],
  ])('%j opens the date field at %j', (text, field) => {
    expect(dayTextToField(text)).toBe(field);
  });

  // 30 February has the right shape but is no real day, so it gives an empty text.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-02-30', ''],
  ])('the field %j is sent as %j', (field, text) => {
    expect(fieldToDayText(field)).toBe(text);
  });
});

describe('saving one editor of a row', () => {
  it('sends the new amount with the row its own date and information', () => {
    let edits = openEditor(none, first, 'amount');
    edits = typeInto(edits, 1, 'amount', '5500');
    // A second row is edited at the same time to show that its typing stays out of the first row's
    // body.
    edits = openEditor(edits, second, 'amount');
    edits = typeInto(edits, 2, 'amount', '9');
    expect(saveBody(IDS, first, edits.get(1), 'amount', TODAY)).toEqual({
      schoolid: 3,
      invoiceid: 40,
      update_invoice_collection: {
        collectionid: 1,
        amount: 5500,
        date: '05/03/2024',
        additional_info: 'Cheque 12',
        remove: false,
      },
    });
  });

  it('never sends an edit that was cancelled before the next save', () => {
    let edits = openEditor(none, first, 'amount');
    edits = typeInto(edits, 1, 'amount', '99999');
    // Without a field the whole row entry goes, so the 99999 is gone when the date editor opens.
    // The later amount save then finds no amount draft and gives null.
    edits = closeEditor(edits, 1); // Done without saving
    edits = openEditor(edits, first, 'date');
    edits = typeInto(edits, 1, 'date', '2024-03-06');
    const body = saveBody(IDS, first, edits.get(1), 'date', TODAY);
    expect(body?.update_invoice_collection).toMatchObject({ amount: 5000, date: '06/03/2024' });
    expect(saveBody(IDS, first, edits.get(1), 'amount', TODAY)).toBeNull();
  });

  it('sends the typed information of a row that had none', () => {
    // The null information opens as an empty text, which makes the editor open and lets typeInto
    // accept the typing. The spaces are trimmed on save.
    const edits = typeInto(openEditor(none, second, 'info'), 2, 'info', ' M-Pesa ');
    expect(saveBody(IDS, second, edits.get(2), 'info', TODAY)?.update_invoice_collection).toMatchObject({
      additional_info: 'M-Pesa',
      amount: 700,
      date: '07/04/2024',
    });
  });

  it.each([
    ['amount', '', 'dorvanel.bdevs.invoices.template.valueRequired'],
    ['amount', '0', 'dorvanel.bdevs.invoices.template.amountAboveZero'],
    ['amount', '-3', 'dorvanel.bdevs.invoices.template.amountAboveZero'],
    ['amount', '3,000', 'dorvanel.bdevs.invoices.template.amountNotNumber'],
    ['date', '', 'dorvanel.bdevs.invoices.template.valueRequired'],
    ['date', '2024-07-01', 'dorvanel.bdevs.invoices.template.dateAfterToday'],
    ['info', '', null],
  ] as const)('the %s editor with %j: %s, and nothing is sent when refused', (field, text, error) => {
    expect(editorError(field, text, TODAY)).toBe(error);
    const edits = typeInto(openEditor(none, first, field), 1, field, text);
    // A body is null exactly when there is an error. Empty information is allowed, so it gives a
    // body.
    expect(saveBody(IDS, first, edits.get(1), field, TODAY) === null).toBe(error !== null);
  });

  it('removes a collection with its own saved values', () => {
    // Null information stays null here and is not turned into an empty text.
    expect(removeBody(IDS, second).update_invoice_collection).toEqual({
      collectionid: 2,
      amount: 700,
      date: '07/04/2024',
      additional_info: null,
      remove: true,
    });
  });
});
