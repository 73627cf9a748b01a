import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslateService } from '@ngx-translate/core';
import { forkJoin, map } from 'rxjs';

import { DataService, importCode, RolesService, SchoolService } from '../../core';
import { FILE_SAVER, formatMoney, LatestReply, noticeDialog, PageLoadStateComponent } from '../../shared';
import { ToastrService } from 'ngx-toastr';
import { statementLanguage, statementsDefinition } from './statement-pdf';
import { schoolCurrency } from '../common/school-currency';
import { SchoolMoneyPipe } from '../common/school-money.pipe';
import type {
  FeeCollection,
  FinanceTerm,
  PaymentIntegration,
  StatementLine,
  StudentBalanceSummary,
} from '../finance.models';
import { FinanceService } from '../finance.service';
import { AllPages, allPages } from '../common/all-pages';
import { amountInWords, creditOf, isOwed } from '../common/money';
import { CreateMicroPaymentComponent } from '../micro-plan/create-micro-payment.component';
import { MakePaymentComponent } from '../payment/make-payment.component';
import { dropDone, PendingPayment, readPending, reloadDelay, waitingFor } from '../payment/pending-payments';
import { RECEIPT_ZONE } from './receipt-pdf';
import { RecordPaymentComponent } from './record-payment.component';
import { groupStatement } from './statement-groups';
import { StudentCollectionComponent } from './student-collection.component';

interface Account {
  summary: StudentBalanceSummary | null;
  lines: StatementLine[];
  collections: FeeCollection[];
  /** What could not be read of the statement and the receipts (named on the screen). */
  linesLeftOut: LeftOut;
  collectionsLeftOut: LeftOut;
}

/** A count of entries not shown, `true` when some are but the server gives no count, else null. */
type LeftOut = number | true | null;

const leftOutOf = (read: AllPages<unknown>): LeftOut =>
  read.leftOut !== null && read.leftOut > 0 ? read.leftOut : read.more ? true : null;

/** Entries asked for a page of the statement and of the receipts. */
const PAGE_SIZE = 20;

/**
 * One student's fee account: name and admission number, the receipts, the statement by term
 * and the balance. It loads the account itself by the student's finance id, so the school's
 * page and the student's own page show the same account, and loads it again after a payment
 * (a bursar's record, or a completed mobile-money payment). A bursar records payments here; a
 * student of a school that takes mobile money pays here and may set up a payment plan.
 */
import { LocalDatePipe } from '../../shared';
import { TitleCaseTextPipe } from '../../shared';
import { FinanceWordsPipe } from '../common/finance-words.pipe';
import { SvgCollectionComponent } from '../common/svg-collection.component';

@Component({
  selector: 'app-student-balance',
  imports: [
    SvgCollectionComponent,
    FinanceWordsPipe,
    LocalDatePipe,
    TitleCaseTextPipe,
    AsyncPipe,
    TranslatePipe,
    SchoolMoneyPipe,
    PageLoadStateComponent,
    StudentCollectionComponent,
    RecordPaymentComponent,
    MakePaymentComponent,
    CreateMicroPaymentComponent,
  ],
  templateUrl: './student-balance.component.html',
  styleUrl: '../common/finance.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentBalanceComponent {
  private readonly finance = inject(FinanceService);
  private readonly order = new LatestReply();

  /** The student's id on the fees server. */
  readonly studentId = input.required<number>();
  /** The stream's name to show under the admission number, when the host knows it. */
  readonly streamName = input<string | null>(null);
  /** The host offers a close control (the school's page). */
  readonly closable = input(false);
  readonly closed = output<void>();

  protected readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly account = signal<Account | null>(null);
  protected readonly terms = signal<FinanceTerm[]>([]);
  protected readonly loadFailed = signal(false);
  protected readonly integration = signal<PaymentIntegration | null>(null);
  protected readonly paying = signal(false);
  protected readonly planning = signal(false);
  protected readonly recording = signal(false);
  protected readonly openTerm = signal<number | null>(null);
  protected readonly openLines = signal<ReadonlySet<number>>(new Set());
  protected readonly today = Date.now();
  /** Statement lines are dated in the receipts' zone, so a payment has its receipt's date. */
  protected readonly receiptZone = RECEIPT_ZONE;
  /** Payments sent from this account and not yet seen on its statement. */
  protected readonly waiting = signal<readonly PendingPayment[]>([]);
  private readonly reloads = new Set<ReturnType<typeof setTimeout>>();
  private readonly translate = inject(TranslateService);
  private readonly schoolData = toSignal(inject(DataService).schoolData, { initialValue: null });
  private readonly schoolProfile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  private readonly saver = inject(FILE_SAVER);
  private readonly toastr = inject(ToastrService);
  protected readonly savingStatement = signal(false);

  protected readonly groups = computed(() => groupStatement(this.account()?.lines ?? [], this.terms()));
  protected readonly isOwed = isOwed;
  protected readonly creditOf = creditOf;
  /** The balance in words of the display language (a credit's words without its sign). */
  protected inWords(balance: unknown): string | null {
    const credit = creditOf(balance);
    return amountInWords(credit ?? balance, this.translate.getCurrentLang() || 'en');
  }
  protected readonly isStudent = computed(() => this.roles()?.isStudent === true);
  protected readonly isBursar = computed(() => this.roles()?.isPrincipal === true);

  constructor() {
    effect(() => this.load(this.studentId()));
    // A student may pay only where the school takes mobile money.
    let asked = false;
    effect(() => {
      if (!this.isStudent() || asked) return;
      asked = true;
      this.finance.getStkData().subscribe({
        next: (reply) => this.integration.set(reply?.list?.[0] ?? null),
        error: () => this.integration.set(null),
      });
    });
    // A payment sent earlier (from this page, or before leaving it) still waits for its reload.
    let resumed = false;
    effect(() => {
      if (!this.isStudent() || resumed) return;
      resumed = true;
      const now = Date.now();
      dropDone(now);
      for (const entry of waitingFor(readPending(), this.studentId(), now)) this.track(entry);
    });
    inject(DestroyRef).onDestroy(() => {
      this.order.cancel();
      // Nothing is asked for after the account has closed.
      for (const handle of this.reloads) clearTimeout(handle);
      this.reloads.clear();
    });
  }

  /**
   * Waits for `entry`: shown above the account until its one reload, which comes once per
   * payment at the reload delay after it was sent (each payment its own timer).
   */
  private track(entry: PendingPayment): void {
    this.waiting.update((list) => [...list, entry]);
    const handle = setTimeout(
      () => {
        this.reloads.delete(handle);
        this.waiting.update((list) => list.filter((e) => e !== entry));
        dropDone();
        this.load();
      },
      reloadDelay(entry, Date.now()),
    );
    this.reloads.add(handle);
  }

  /** The endpoint took the push: the dialog closes, the message says so, the account reloads later. */
  protected async accepted(entry: PendingPayment): Promise<void> {
    this.paying.set(false);
    this.track(entry);
    await noticeDialog({
      icon: 'success',
      title: '',
      text: String(
        this.translate.instant('finance.payment.acceptedText', { amount: this.money(entry.amount) }),
      ),
      buttonText: String(this.translate.instant('finance.payment.acceptedButton')),
      image: {
        url: 'assets/img/payment-complete.png',
        alt: String(this.translate.instant('finance.payment.acceptedImage')),
        size: '7.5rem',
      },
    });
  }

  /** A push whose outcome is not known: the account is loaded again at the same delay. */
  protected waitFor(entry: PendingPayment): void {
    this.track(entry);
  }

  /** Saves the account's statement, every line of it, as a PDF of one page per student. */
  protected async saveStatement(): Promise<void> {
    const account = this.account();
    if (!account?.summary || this.savingStatement()) return;
    this.savingStatement.set(true);
    try {
      const definition = statementsDefinition([{ student: account.summary, lines: account.lines }], {
        school: this.schoolProfile(),
        streamName: this.streamName() ?? account.summary.currentStreamName ?? '',
        terms: this.terms(),
        currency: schoolCurrency(this.schoolData()),
        preparedAt: Date.now(),
        ...statementLanguage(this.translate),
      });
      const { buildPdf } = await importCode(() => import('../../printouts'));
      const blob = await buildPdf(definition as never);
      await this.saver.custom_saver(
        blob,
        `statement_${account.summary.admissionNo ?? account.summary.id}.pdf`,
        false,
      );
    } catch {
      this.toastr.error(String(this.translate.instant('finance.statements.failed')));
    } finally {
      this.savingStatement.set(false);
    }
  }

  protected money(amount: unknown): string {
    return formatMoney(
      amount,
      schoolCurrency(this.schoolData()),
      'two',
      this.translate.getCurrentLang() || 'en',
    );
  }

  /** Loads the balance, statement and receipts at once, then the terms to group the statement. */
  load(studentId = this.studentId()): void {
    this.loadFailed.set(false);
    forkJoin({
      balance: this.finance.getFeeBalanceByStudentId(studentId),
      // Every page is read, so that no line or receipt is cut off at the first 20.
      statement: allPages((page) => this.finance.getStudStatements(studentId, page, PAGE_SIZE), PAGE_SIZE),
      collections: allPages((page) => this.finance.getStdCollections(studentId, page, PAGE_SIZE), PAGE_SIZE),
      terms: this.finance.getTerms(),
    })
      .pipe(
        map(({ balance, statement, collections, terms }) => ({
          account: {
            summary: balance?.list?.[0] ?? null,
            lines: statement.list,
            collections: collections.list,
            linesLeftOut: leftOutOf(statement),
            collectionsLeftOut: leftOutOf(collections),
          },
          terms: terms?.list ?? [],
        })),
        this.order.wins,
      )
      .subscribe({
        next: ({ account, terms }) => {
          this.account.set(account);
          this.terms.set(terms);
        },
        // A part that failed is not shown as empty: the account says so and offers a retry.
        error: () => {
          this.account.set(null);
          this.loadFailed.set(true);
        },
      });
  }

  protected toggleTerm(index: number): void {
    this.openTerm.update((open) => (open === index ? null : index));
  }

  protected toggleLine(key: number): void {
    this.openLines.update((s) => {
      const next = new Set(s);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  protected lineKey(group: number, line: number): number {
    return group * 1000 + line;
  }

  /** A followed push was paid: the account behind the dialog shows it at once. */
  protected paid(): void {
    this.load();
  }

  protected recorded(): void {
    this.load();
  }
}
