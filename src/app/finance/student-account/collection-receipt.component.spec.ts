/*
 * Renders the receipt component with stubbed services and reads the resulting DOM. `payment` makes
 * a cheque payment without a charge, which each test overrides where it matters, and `draw`
 * configures the module, sets the inputs and returns the drawn element. The tests cover the number
 * of pages, which stream goes on which page, the total against its lines, and a credit.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { DataService, FeeListsSource, SchoolService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { FeeCollection } from '../finance.models';
import { CollectionReceiptComponent } from './collection-receipt.component';

/**
 * There is no `adminCost` here, so although the method is a cheque the default payment prints a
 * single page.
 */
const payment = (over: Partial<FeeCollection> = {}): FeeCollection => ({
  id: 3,
  receiptNumber: 'RCT-00031',
  txnDate: Date.UTC(2025, 5, 15, 9),
  studentName: 'Brian Kiprop',
  admissionNo: '4521',
  intakeName: 'Form 3',
  streamId: 12,
  paymentMethod: 'CHEQUE',
  cashbookName: 'Fees account',
  refNo: '',
  feeItemsList: [{ particular: 'Tuition', voteHeadName: 'TUI', amount: 1500 }],
  amount: 1500,
  amountDue: -200,
  ...over,
});

function draw(collection: FeeCollection): HTMLElement {
  // `schoolInfo` has to be a BehaviorSubject, since the component reads its `value` while it is
  // being constructed. The Kenyan school is what makes the expected amounts start with KES.
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      { provide: DataService, useValue: { schoolData: new BehaviorSubject({ isKenyanSchool: true }) } },
      {
        provide: SchoolService,
        useValue: { schoolInfo: new BehaviorSubject({ name: 'Kilima Hills', address: 'Box 1' }) },
      },
      {
        provide: FeeListsSource,
        useValue: { list: () => new BehaviorSubject([{ id: 12, name: 'East' }]) },
      },
    ],
  });
  useTestTranslations({
    finance: { receipt: { chequeCharge: 'CHEQUE CHARGE', particular: 'Particular', voteHead: 'Vote Head' } },
  });
  const fixture = TestBed.createComponent(CollectionReceiptComponent);
  // `collection` is a required input, so it must be set before the first `detectChanges`; reading
  // it unset throws.
  fixture.componentRef.setInput('collection', collection);
  // The summary's stream differs from the charge stream on purpose: North may only come from the
  // first page and East from the charge page.
  fixture.componentRef.setInput('summary', { studentName: 'B. Kiprop', currentStreamName: 'North' });
  // These words are fixed and do not follow `amountDue`, so a test that overrides the balance
  // should look at the figure.
  fixture.componentRef.setInput('balanceWords', 'Overpaid Two Hundred only');
  // Cutting the first 7 characters leaves "East"; the page puts the intake name before it again.
  fixture.componentRef.setInput('chargeStream', 'Form 3 East'.slice(7));
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('the printed receipt', () => {
  it('prints one page with the vote heads, the total and the balance in words, and no charge page', () => {
    const page = draw(payment());
    expect(page.querySelectorAll('.receipt-page').length).toBe(1);
    expect(page.textContent).toContain('TUITION');
    expect(page.textContent).toContain('(Overpaid Two Hundred only)');
    expect(page.textContent).toContain('Form 3 North');
    expect(page.textContent).not.toContain('CHEQUE CHARGE');
  });

  it("adds a page for a cheque's charge, with the charge alone, its total and the payment's stream", () => {
    const page = draw(payment({ adminCost: 50 }));
    const pages = page.querySelectorAll('.receipt-page');
    expect(pages.length).toBe(2);
    const charge = pages[1].textContent ?? '';
    expect(charge).toContain('CHEQUE CHARGE');
    expect(charge).toContain('Particular');
    expect(charge).not.toContain('TUITION');
    expect(charge).toContain('Form 3 East');
    expect(charge).not.toContain('Overpaid');
  });

  // In cents the lines come to 3000050 and the payment to 3000100, so 50 cents, KES 0.50, are left
  // for the extra row.
  it('prints the amount paid as its one total, with the difference its lines leave as a line of its own', () => {
    const page = draw(
      payment({
        amount: 30001,
        feeItemsList: [
          { particular: 'Tuition', voteHeadName: 'TUI', amount: 18000 },
          { particular: 'Boarding', voteHeadName: 'BRD', amount: 12000.5 },
        ],
      }),
    );
    expect(page.querySelector('[data-testid="receipt-total"]')?.textContent?.trim()).toBe('KES 30,001.00');
    expect(page.querySelector('[data-testid="receipt-unallocated"]')?.textContent).toContain('KES 0.50');
  });

  it('prints a credit as overpaid, not as a negative amount', () => {
    const balance = draw(payment({ amountDue: -1500 })).querySelector('[data-testid="receipt-balance"]');
    expect(balance?.textContent).toContain('KES 1,500.00');
    expect(balance?.textContent).not.toContain('-KES');
  });
});
