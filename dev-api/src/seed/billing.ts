import type { Store } from '../store';
import type { BillingInvoice, BillingProforma, BillingSlice } from '../store/billing';
import { VOTE_HEADS } from '../store/billing';
import { SCHOOL_IDS } from './schools';

const cents = (amount: number) => Math.round(amount * 100);

/** The VAT rate (percent) of each country's invoices; the demo keeps Kenya's 16 and Uganda's 18. */
const VAT_RATES: Record<number, number> = { 1: 16, 2: 18, 3: 15, 4: 16, 5: 18, 6: 15, 7: 15, 8: 18, 9: 18 };

const voteHeadName = (typeId: number) => VOTE_HEADS.find((v) => v.typeId === typeId)?.name ?? '';

/**
 * The billing demo: Kilima Hills has a proforma with an invoice part paid and a proforma with no
 * invoice yet, and an old invoice part paid; Lake View (Uganda, UGX at 18% VAT) a paid invoice;
 * Riverside the overdue invoice INV-0042 on proforma 41 that suspends its account; and one in
 * five of the other listed schools a renewal proforma, every other one of them invoiced. Ids
 * of new records start at 1001.
 */
export function seedBilling(store: Store): BillingSlice {
  const slice: BillingSlice = {
    proformas: [],
    invoices: [],
    collections: [],
    creditNotes: [],
    reminders: [],
    usage: new Map(),
    companies: new Map(),
    payment: new Map(),
    nextId: 1001,
  };
  const countryOf = (schoolId: number) =>
    store.data.boSchools.find((s) => s.schoolId === schoolId)?.countryId ?? 1;
  const currencyOf = (schoolId: number) =>
    store.data.countries.find((c) => c.countryId === countryOf(schoolId))?.currency ?? 'KES';
  const vatOf = (schoolId: number) => VAT_RATES[countryOf(schoolId)] ?? 16;
  const id = () => slice.nextId++;

  for (const country of store.data.countries) {
    slice.companies.set(
      country.countryId,
      country.countryId === 1
        ? {
            name: 'Dorvanel Education Ltd',
            address: 'P.O. Box 10230-00100',
            city: 'Nairobi, Kenya',
            phone: '0709 100 200',
            email: 'billing@dorvanel.example',
            pinTitle: 'KRA PIN',
            kraPin: 'P051234567X',
          }
        : {
            name: 'Tavoro Learning Ltd',
            address: 'P.O. Box 5521',
            city: `${country.name}`,
            phone: '+254 709 100 300',
            email: 'billing@tavoro.example',
            pinTitle: 'TIN',
            kraPin: `TIN-${String(country.countryId).padStart(4, '0')}`,
          },
    );
    slice.payment.set(country.countryId, {
      accountName: country.countryId === 1 ? 'Dorvanel Education Ltd' : 'Tavoro Learning Ltd',
      accountNumber: `01100${country.countryId}2233445`,
      bankName: country.countryId === 1 ? 'Equity Bank, Upper Hill' : `Standard Bank ${country.name}`,
    });
  }

  const proforma = (
    schoolId: number,
    lines: readonly (readonly [number, number] | readonly [1, number, number])[],
    dates: { creation: string; due: string },
    fixedId?: number,
  ): BillingProforma => {
    const proformaId = fixedId ?? id();
    const record: BillingProforma = {
      proformaId,
      schoolId,
      proformaNumber: `PF-${String(proformaId).padStart(4, '0')}`,
      creationDate: dates.creation,
      dueDate: dates.due,
      extensionDate: null,
      updatedOn: dates.creation,
      // The seeded proformas were raised by the account manager of the demo accounts.
      createdBy: 'Alice Njeri',
      currency: currencyOf(schoolId),
      vatRate: vatOf(schoolId),
      items: lines.map((line) => ({
        proformaItemId: id(),
        itemTypeId: line[0],
        grossCents: line.length === 3 ? cents(line[1] + line[2]) : cents(line[1]),
        setupCents: line.length === 3 ? cents(line[1]) : null,
        fullYearCents: line.length === 3 ? cents(line[2]) : null,
      })),
    };
    slice.proformas.push(record);
    return record;
  };

  const invoice = (
    schoolId: number,
    proformaId: number | null,
    lines: readonly (readonly [number, number, string?])[],
    dates: { creation: string; due: string },
    fixedId?: number,
  ): BillingInvoice => {
    const invoiceId = fixedId ?? id();
    const record: BillingInvoice = {
      invoiceId,
      schoolId,
      proformaId,
      invoiceNumber: `INV-${String(invoiceId).padStart(4, '0')}`,
      cuSerialNumber: `KRAMW0042020${String(invoiceId).padStart(6, '0')}`,
      cuInvoiceNumber: `004202${String(invoiceId).padStart(10, '0')}`,
      qrCodeUrl: `https://itax.example/verify?invoice=${String(invoiceId).padStart(6, '0')}`,
      creationDate: dates.creation,
      dueDate: dates.due,
      extensionDate: null,
      updatedOn: dates.creation,
      currency: currencyOf(schoolId),
      vatRate: vatOf(schoolId),
      items: lines.map(([typeId, amount, text]) => ({
        itemId: id(),
        itemTypeId: typeId,
        item: text ?? voteHeadName(typeId),
        grossCents: cents(amount),
      })),
    };
    slice.invoices.push(record);
    return record;
  };

  const collect = (invoiceId: number, amount: number, date: string, info: string) =>
    slice.collections.push({
      collectionId: id(),
      invoiceId,
      amountCents: cents(amount),
      additionalInfo: info,
      collectionDate: date,
      updatedBy: 'Finance Officer',
      updatedOn: date,
      fromSchoolBalance: false,
    });

  // Kilima Hills: one proforma part invoiced and part paid, one not invoiced yet, an old invoice.
  const k = SCHOOL_IDS.kilimaHills;
  const first = proforma(
    k,
    [
      [1, 25_000, 60_000],
      [3, 5_000],
    ],
    { creation: '15/01/2025', due: '15/03/2027' },
  );
  const firstInvoice = invoice(k, first.proformaId, [[1, 30_000]], {
    creation: '20/01/2025',
    due: '20/04/2027',
  });
  collect(firstInvoice.invoiceId, 10_000, '25/01/2025', 'M-Pesa QK12AB34');
  proforma(k, [[2, 45_000.5]], { creation: '01/02/2025', due: '01/05/2027' });
  const old = invoice(k, null, [[2, 12_500, 'Annual subscription 2023']], {
    creation: '10/01/2023',
    due: '10/02/2023',
  });
  collect(old.invoiceId, 2_500, '15/01/2023', 'Cheque 004512');
  slice.usage.set(k, { setup: '12/01/2025', training: null });

  // Lake View (Uganda): a proforma invoiced and paid in full.
  const l = SCHOOL_IDS.lakeView;
  const lake = proforma(l, [[2, 1_200_000]], { creation: '05/01/2025', due: '05/02/2025' });
  const lakeInvoice = invoice(l, lake.proformaId, [[2, 1_200_000]], {
    creation: '06/01/2025',
    due: '06/02/2025',
  });
  collect(lakeInvoice.invoiceId, 1_200_000, '20/01/2025', 'Bank transfer');
  slice.usage.set(l, { setup: '02/01/2025', training: '09/01/2025' });

  // Riverside: the overdue invoice its suspension names (proforma 41, invoice 42).
  const r = SCHOOL_IDS.riverside;
  proforma(r, [[2, 40_000]], { creation: '01/12/2024', due: '01/01/2025' }, 41);
  invoice(r, 41, [[2, 40_000]], { creation: '01/01/2025', due: '01/02/2025' }, 42);

  // One in five of the other listed schools: a renewal proforma, every other one invoiced.
  store.data.boSchools
    .filter((s) => s.schoolId > 50_000)
    .forEach((s, n) => {
      if (n % 5 !== 0) return;
      const p = proforma(s.schoolId, [[2, 30_000 + 500 * (n % 7)]], {
        creation: '10/02/2025',
        due: '10/06/2027',
      });
      if (n % 10 === 0)
        invoice(s.schoolId, p.proformaId, [[2, 30_000 + 500 * (n % 7)]], {
          creation: '12/02/2025',
          due: '12/06/2027',
        });
    });

  return slice;
}
