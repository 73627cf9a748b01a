/*
 * Registers the handlers that read and change what was collected, credited or reminded on bills.
 * Each one checks the staff user, finds its records in the shared slice, tests what was sent and
 * writes last, so a refused request changes nothing. No handler awaits between a check and its
 * write, so another request cannot alter a balance in between; an await added there would open
 * that gap. Collections and credit notes are separate rows that point to an invoice by id, and
 * limits are worked out from them at each request.
 */
import { API, refuse, RouteFamily, text } from '../../http';
import {
  BillingCreditNote,
  BillingInvoice,
  BillingSlice,
  collectedOn,
  creditedOn,
  invoiceBalance,
  proformaBalance,
  schoolBalance,
  takeBillingId,
} from '../../store/billing';
import {
  AMOUNT_RULE,
  amountCents,
  billing,
  bodyOf,
  companyOf,
  dayMs,
  dayText,
  factsOf,
  idParam,
  money,
  netOf,
  paramOf,
  query,
  REMINDER_MAX,
  staffOf,
  success,
} from './common';

/** An invoice named by its id and its school's (as numbers or as text), if they agree. */
function invoiceOfSchool(slice: BillingSlice, invoiceId: unknown, schoolId: unknown) {
  // A malformed id becomes null and matches nothing, so it ends in the same 404 as an unknown one.
  // An invoice paired with another school's id is not found either.
  const id = idParam(invoiceId);
  const school = idParam(schoolId);
  return slice.invoices.find((x) => x.invoiceId === id && x.schoolId === school);
}

/** What the credit notes on one invoice line add up to, leaving out `except` (the one edited). */
function creditedOnLine(slice: BillingSlice, itemId: number, except?: BillingCreditNote): number {
  // Matches on the line id alone, so line ids must not repeat between invoices. `except` is
  // compared by identity: pass the very record held in the slice, since a copy would still be
  // counted.
  return slice.creditNotes
    .filter((n) => n.invoiceItemId === itemId && n !== except)
    .reduce((sum, n) => sum + n.grossCents, 0);
}

/**
 * Money on bills: an invoice's collections (recorded, corrected, deleted), reminders, the
 * corrections of an old invoice, and credit notes. Each write is refused to staff whom the
 * money rule does not admit, checks its amounts and reads every balance from the records.
 */
export const paymentRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/invoice/:id/collection`, async (request, reply) => {
    // The refusal has already been sent; returning the reply tells Fastify that the async handler
    // has answered.
    if (!staffOf(request, reply, store)) return reply;
    const invoiceId = idParam(paramOf(request, 'id'));
    const slice = billing(store);
    const i = slice.invoices.find((x) => x.invoiceId === invoiceId);
    if (!i) return refuse(reply, 404, 'No such invoice');
    const { companyInfo, paymentInfo } = companyOf(store, slice, i.schoolId);
    // A collection belongs to the whole invoice, not to a line, so each row shows the name of the
    // invoice's first line.
    return {
      collections: slice.collections
        .filter((c) => c.invoiceId === i.invoiceId)
        .map((c) => ({
          collectionId: c.collectionId,
          amount: money(c.amountCents),
          additionalInfo: c.additionalInfo,
          collectionDate: c.collectionDate,
          updatedBy: c.updatedBy,
          updatedOn: c.updatedOn,
          item: i.items[0]?.item ?? null,
        })),
      companyInfo,
      paymentInfo,
    };
  });

  app.get(`${API}/invoice/:id/item`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const invoiceId = idParam(paramOf(request, 'id'));
    const i = billing(store).invoices.find((x) => x.invoiceId === invoiceId);
    if (!i) return refuse(reply, 404, 'No such invoice');
    return { items: i.items.map((l) => ({ item: l.item, grossAmount: money(l.grossCents) })) };
  });

  app.get(`${API}/invoice/:id/balance/proforma/:proformaId`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    // In this path `id` is the school's id, not an invoice's as in the two routes above. Both ids
    // must fit the same proforma.
    const params = request.params as { id: string; proformaId: string };
    const slice = billing(store);
    const p = slice.proformas.find(
      (x) => x.proformaId === idParam(params.proformaId) && x.schoolId === idParam(params.id),
    );
    if (!p) return refuse(reply, 404, 'No such proforma for this school');
    return { balance: money(proformaBalance(slice, p)) };
  });

  app.post(`${API}/invoice/collection`, async (request, reply) => {
    // The user is kept here because the new collection records who entered it.
    const ctx = staffOf(request, reply, store, 'collection');
    if (!ctx) return reply;
    const body = bodyOf(request);
    const slice = billing(store);
    const i = invoiceOfSchool(slice, body['invoiceId'], body['schoolId']);
    if (!i) return refuse(reply, 404, 'No such invoice for this school');
    const amount = amountCents(body['amount']);
    if (amount === null) return refuse(reply, 400, AMOUNT_RULE);
    const date = body['collectionDate'];
    // The day arrives as epoch milliseconds here, whereas the route that edits a collection takes
    // dd/mm/yyyy text.
    if (typeof date !== 'number' || !Number.isFinite(date))
      return refuse(reply, 400, 'The collection date is required');
    // A day of slack is left because zones ahead of UTC reach a date first: at 22:00 UTC on the
    // 4th, the 5th may already have begun for the sender, and its 00:00 UTC is still two hours
    // away.
    if (date > store.now() + 86_400_000)
      return refuse(reply, 400, 'The collection date cannot be in the future');
    // Paying exactly the balance is allowed and settles the invoice; one cent more is refused.
    const due = invoiceBalance(slice, i);
    if (amount > due)
      return refuse(reply, 422, `The amount is more than the invoice's balance (${money(due)})`);
    // An overpaid school has a negative balance, so the sign is turned to get what it can spend.
    // At -5000 cents an amount of 3000 passes and 6000 is refused, as is any amount when the
    // school owes money or stands at 0.
    const fromBalance = body['useSchoolBalance'] === true;
    if (fromBalance && -schoolBalance(slice, i.schoolId) < amount)
      return refuse(reply, 422, "The school's overpayment does not cover this amount");
    // The id is taken after the last check, so refusals use none up. A note is cut to 255
    // characters, and an empty one is stored as null.
    slice.collections.push({
      collectionId: takeBillingId(slice),
      invoiceId: i.invoiceId,
      amountCents: amount,
      additionalInfo: text(body['additionalInfo']).slice(0, 255) || null,
      collectionDate: dayText(date),
      updatedBy: ctx.user.name,
      updatedOn: dayText(store.now()),
      fromSchoolBalance: fromBalance,
    });
    return success('Collection recorded successfully');
  });

  app.post(`${API}/invoice/reminder`, async (request, reply) => {
    if (!staffOf(request, reply, store, 'reminder')) return reply;
    const body = bodyOf(request);
    const slice = billing(store);
    const schoolId = idParam(body['schoolId']);
    // The facts are needed further down for the manager and the contact phone, so a school without
    // them gets a 404 even if the store knows it otherwise.
    const facts = schoolId === null ? undefined : factsOf(store, schoolId);
    if (!facts) return refuse(reply, 404, 'No such school');
    // Trimmed first, so blanks alone count as empty and the length limit applies to the text that
    // is stored.
    const sms = text(body['sms']).trim();
    if (!sms) return refuse(reply, 400, 'The message is empty');
    if (sms.length > REMINDER_MAX)
      return refuse(reply, 400, `The message is longer than ${REMINDER_MAX} characters`);
    // Either bill may be named, or both; each one named must belong to this school.
    const proformaId = body['proformaId'] === undefined ? null : idParam(body['proformaId']);
    const invoiceId = body['invoiceId'] === undefined ? null : idParam(body['invoiceId']);
    if (
      proformaId !== null &&
      !slice.proformas.some((p) => p.proformaId === proformaId && p.schoolId === schoolId)
    )
      return refuse(reply, 404, 'No such proforma for this school');
    if (
      invoiceId !== null &&
      !slice.invoices.some((i) => i.invoiceId === invoiceId && i.schoolId === schoolId)
    )
      return refuse(reply, 404, 'No such invoice for this school');
    // An id that was sent but cannot be read is null as well, so a request with nothing else to go
    // on ends here.
    if (proformaId === null && invoiceId === null)
      return refuse(reply, 400, 'Name the proforma or the invoice');
    // A chosen recipient ends up in one of three lists: accepted, no such user, or phone not
    // usable. The last two go back in the reply and do not stop the reminder.
    const recipients: string[] = [];
    const usersNotFound: string[] = [];
    const invalidSmsRecipients: { recipient: string; reason: string }[] = [];
    if (body['sendToPrincipal'] === true) recipients.push('principal');
    if (body['sendToRelationshipManager'] === true) {
      if (facts.accountManagerId) recipients.push('relationshipManager');
      else usersNotFound.push('Relationship Manager');
    }
    if (body['sendToContactPerson'] === true) {
      // The number must be ten digits starting with 07; one written with a country code or spaces
      // is reported as invalid.
      if (/^07\d{8}$/.test(facts.contactPersonPhone)) recipients.push('contactPerson');
      else
        invalidSmsRecipients.push({
          recipient: facts.contactPersonPhone,
          reason: 'Not a valid phone number',
        });
    }
    // Refused only when nobody was chosen. If those chosen could not be used, the reminder is
    // still recorded, with no recipients, and the message counts 0.
    if (!recipients.length && !usersNotFound.length && !invalidSmsRecipients.length)
      return refuse(reply, 400, 'Choose at least one recipient');
    // The reminder is added to the slice as a record; the handler itself calls no message service.
    slice.reminders.push({ schoolId: facts.schoolId, proformaId, invoiceId, sms, recipients });
    return {
      ...success(`Reminder sent to ${recipients.length} recipient(s)`),
      usersNotFound,
      invalidSmsRecipients,
    };
  });

  app.put(`${API}/groups/invoice/update`, async (request, reply) => {
    if (!staffOf(request, reply, store, 'oldInvoiceCorrection')) return reply;
    const body = bodyOf(request);
    const slice = billing(store);
    const i = invoiceOfSchool(slice, body['invoiceId'], body['schoolId']);
    if (!i) return refuse(reply, 404, 'No such invoice for this school');
    // The presence of the key picks the branch, whatever its value. A request that carries
    // `extensionDate` has its amount ignored, so leave the key out to correct the amount.
    if ('extensionDate' in body) {
      if (dayMs(text(body['extensionDate'])) === null)
        return refuse(reply, 400, 'extensionDate is dd/mm/yyyy');
      i.extensionDate = text(body['extensionDate']);
    } else {
      const amount = amountCents(body['amount']);
      if (amount === null) return refuse(reply, 400, AMOUNT_RULE);
      // The floor is what was collected plus what was credited. An amount equal to it is accepted
      // and leaves nothing to pay.
      if (amount < collectedOn(slice, i.invoiceId) + creditedOn(slice, i.invoiceId))
        return refuse(reply, 422, 'The amount cannot be less than what was paid on the invoice');
      // An old invoice's amount is its one line's; a longer invoice puts the change on its first line.
      const rest = i.items.slice(1).reduce((s, l) => s + l.grossCents, 0);
      // Equality is refused too, because the first line would drop to 0.
      if (amount <= rest) return refuse(reply, 422, 'The amount cannot be less than the other lines');
      // Lines of 5000, 2000 and 1000 cents corrected to 10000 leave a rest of 3000, so the first
      // becomes 7000 and the others keep their amounts. The changed line is a new object with the
      // same item id, so credit notes on it still match.
      i.items = i.items.map((l, n) => (n === 0 ? { ...l, grossCents: amount - rest } : l));
    }
    i.updatedOn = dayText(store.now());
    return success('Invoice updated successfully');
  });

  // Same path as the PUT above but a different job: this corrects or deletes one collection, under
  // the `collection` right. Its body keys are in lower case (`invoiceid`, `collectionid`), unlike
  // the PUT's.
  app.post(`${API}/groups/invoice/update`, async (request, reply) => {
    if (!staffOf(request, reply, store, 'collection')) return reply;
    const body = bodyOf(request);
    const change = (body['update_invoice_collection'] ?? {}) as Record<string, unknown>;
    const slice = billing(store);
    const i = invoiceOfSchool(slice, body['invoiceid'], body['schoolid']);
    if (!i) return refuse(reply, 404, 'No such invoice for this school');
    // The collection must be on the invoice already matched to the school, so an id from another
    // invoice is not found.
    const c = slice.collections.find(
      (x) => x.collectionId === idParam(change['collectionid']) && x.invoiceId === i.invoiceId,
    );
    if (!c) return refuse(reply, 404, 'No such collection on this invoice');
    // Tested before the amount and date, which a deletion need not send.
    if (change['remove'] === true) {
      // This puts a new array in the slice, so an array read earlier from `slice.collections`
      // would still hold the deleted row.
      slice.collections = slice.collections.filter((x) => x !== c);
      return success('Collection deleted');
    }
    const amount = amountCents(change['amount']);
    if (amount === null) return refuse(reply, 400, AMOUNT_RULE);
    if (dayMs(text(change['date'])) === null) return refuse(reply, 400, 'The date is dd/mm/yyyy');
    // The balance already allows for the old amount, so only the growth is compared. With 3000
    // recorded and 2000 still due, 5000 passes and 5001 is refused; lowering an amount gives a
    // negative growth.
    if (amount - c.amountCents > invoiceBalance(slice, i))
      return refuse(reply, 422, "The amount is more than the invoice's balance");
    c.amountCents = amount;
    c.collectionDate = text(change['date']);
    // A null clears the note. Unlike in the recording route, an empty text is not turned into
    // null.
    c.additionalInfo =
      change['additional_info'] === null ? null : text(change['additional_info']).slice(0, 255);
    c.updatedOn = dayText(store.now());
    return success('Collection updated');
  });

  app.get(`${API}/creditNote`, async (request, reply) => {
    if (!staffOf(request, reply, store)) return reply;
    const slice = billing(store);
    const i = slice.invoices.find((x) => x.invoiceId === idParam(query(request)['invoiceId']));
    if (!i) return refuse(reply, 404, 'No such invoice');
    const { kraPin, companyInfo, paymentInfo } = companyOf(store, slice, i.schoolId);
    // A credit note over several lines is stored as one row per line under a shared number.
    // Grouping by that number puts the note together again, in the order the rows were added; each
    // group starts with a row, so `items[0]` exists.
    const notes = new Map<string, typeof slice.creditNotes>();
    for (const n of slice.creditNotes.filter((x) => x.invoiceId === i.invoiceId))
      notes.set(n.creditNoteNumber, [...(notes.get(n.creditNoteNumber) ?? []), n]);
    return {
      creditNotes: [...notes.values()].map((items) => ({
        creditNoteDescription: items[0]!.description,
        creditNoteItems: items.map((n) => {
          const line = i.items.find((l) => l.itemId === n.invoiceItemId);
          const net = netOf(n.grossCents, i.vatRate);
          // `invoiceBalance` is what is due now, the same in each row, not what was due when the
          // note was made.
          return {
            creditNoteId: n.creditNoteId,
            creditNoteNumber: n.creditNoteNumber,
            cuSerialNumber: i.cuSerialNumber,
            cuInvoiceNumber: `CN${i.cuInvoiceNumber}`,
            qrCodeUrl: `https://itax.example/verify?credit=${n.creditNoteId}`,
            invoiceNumber: i.invoiceNumber,
            item: line?.item ?? '',
            grossAmount: money(n.grossCents),
            netAmount: money(net),
            vatAmount: money(n.grossCents - net),
            invoiceBalance: money(invoiceBalance(slice, i)),
            createdOn: n.createdOn,
            creditNoteDescription: n.description,
            currency: i.currency,
          };
        }),
      })),
      kraPin,
      vatRate: i.vatRate,
      companyInfo,
      paymentInfo,
    };
  });

  app.post(`${API}/creditNote`, async (request, reply) => {
    if (!staffOf(request, reply, store, 'creditNote')) return reply;
    const body = bodyOf(request);
    const slice = billing(store);
    const description = text(body['creditNoteDescription']).trim();
    if (!description) return refuse(reply, 400, 'Give the reason of the credit note');
    const items = body['creditNoteItems'];
    if (!Array.isArray(items) || !items.length) return refuse(reply, 400, 'Choose at least one invoice line');
    // The request names lines, not an invoice: the first line decides the invoice and the others
    // must belong to it.
    let invoice: BillingInvoice | undefined;
    const lines: { invoiceItemId: number; grossCents: number }[] = [];
    for (const raw of items as Record<string, unknown>[]) {
      const itemId = idParam(raw?.['invoiceItemId']);
      // An unreadable id is null and finds no owner, so past the next check `itemId` is a number.
      const owner = slice.invoices.find((x) => x.items.some((l) => l.itemId === itemId));
      if (!owner) return refuse(reply, 404, 'No such invoice line');
      if (invoice && owner !== invoice)
        return refuse(reply, 400, 'A credit note credits the lines of one invoice');
      invoice = owner;
      // `creditedOnLine` sees stored notes only, not those of this request. Without this check a
      // 5000 line sent twice with 3000 each would pass both times and be credited 6000.
      if (lines.some((l) => l.invoiceItemId === itemId))
        return refuse(reply, 400, 'Each line may appear once');
      const gross = amountCents(raw?.['grossAmount']);
      if (gross === null) return refuse(reply, 400, 'Each credited amount must be a number above 0');
      const line = owner.items.find((l) => l.itemId === itemId)!;
      // Earlier credits count: a line of 10000 with 4000 already credited takes at most 6000 more.
      if (gross + creditedOnLine(slice, line.itemId) > line.grossCents)
        return refuse(reply, 422, `${line.item}: the credit is more than the line's amount`);
      lines.push({ invoiceItemId: itemId!, grossCents: gross });
    }
    const total = lines.reduce((s, l) => s + l.grossCents, 0);
    // The line limit does not look at payments. On a 10000 invoice with 8000 collected the line
    // alone would allow 10000, but 2000 is all that may still be credited.
    if (total > invoiceBalance(slice, invoice!))
      return refuse(reply, 422, "The credit is more than the invoice's balance");
    // Read once, before the loop takes ids, so that all rows of this note share the number. A next
    // id of 42 gives CN-0042, and ids past 9999 keep all their digits.
    const number = `CN-${String(slice.nextId).padStart(4, '0')}`;
    for (const l of lines)
      slice.creditNotes.push({
        creditNoteId: takeBillingId(slice),
        creditNoteNumber: number,
        invoiceId: invoice!.invoiceId,
        invoiceItemId: l.invoiceItemId,
        grossCents: l.grossCents,
        description,
        createdOn: store.now(),
      });
    return success('Credit note created successfully');
  });

  // Changes the amount of one row, that is one line of a credit note; rows with the same number
  // stay as they are.
  app.put(`${API}/creditNote`, async (request, reply) => {
    if (!staffOf(request, reply, store, 'creditNote')) return reply;
    const body = bodyOf(request);
    const slice = billing(store);
    const n = slice.creditNotes.find((x) => x.creditNoteId === idParam(body['creditNoteId']));
    if (!n) return refuse(reply, 404, 'No such credit note');
    const gross = amountCents(body['grossAmount']);
    if (gross === null) return refuse(reply, 400, 'The amount must be a number above 0');
    // A note must always point to an existing invoice and line: the reads below would throw if
    // either had been removed.
    const i = slice.invoices.find((x) => x.invoiceId === n.invoiceId)!;
    const line = i.items.find((l) => l.itemId === n.invoiceItemId)!;
    // The edited note is left out, so its old amount does not count against the new one. On a
    // 10000 line with this note at 4000 and another at 3000, it can go up to 7000.
    if (gross + creditedOnLine(slice, line.itemId, n) > line.grossCents)
      return refuse(reply, 422, "The credit is more than the line's amount");
    // Compares the increase alone, as for collections: the balance has already been lowered by the
    // old credit.
    if (gross - n.grossCents > invoiceBalance(slice, i))
      return refuse(reply, 422, "The credit is more than the invoice's balance");
    n.grossCents = gross;
    return success('Credit note updated');
  });

  // The id comes in the query string, not in a body. One row is removed, so a note over several
  // lines keeps its other rows, and later balances are worked out without the deleted credit.
  app.delete(`${API}/creditNote`, async (request, reply) => {
    if (!staffOf(request, reply, store, 'creditNote')) return reply;
    const slice = billing(store);
    const id = idParam(query(request)['creditNoteId']);
    if (!slice.creditNotes.some((x) => x.creditNoteId === id))
      return refuse(reply, 404, 'No such credit note');
    slice.creditNotes = slice.creditNotes.filter((x) => x.creditNoteId !== id);
    return success('Credit note deleted');
  });
};
