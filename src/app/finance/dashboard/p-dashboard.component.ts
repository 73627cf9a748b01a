import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { first, firstValueFrom, map, Observable } from 'rxjs';

import { DataService, importCode, SchoolService } from '../../core';

import { ActivatedRoute, Router } from '@angular/router';

import {
  ChartComponent,
  FILE_SAVER,
  LatestReply,
  PageLoadStateComponent,
  routeId,
  serverText,
} from '../../shared';
import { schoolCurrency } from '../common/school-currency';
import { SchoolMoneyPipe } from '../common/school-money.pipe';
import {
  CollectionVsInvoiceEntry,
  FINANCE_PERIODS,
  FinanceAcademicYear,
  FinanceDashboardStatistics,
  FinancePeriod,
  FinanceTerm,
  MoneyInAndOut,
  RevenueSnapshot,
  StudentBalanceSummary,
  VoteHeadCategory,
} from '../finance.models';
import { FinanceService } from '../finance.service';
import { isOwed } from '../common/money';
import { StudentBalanceComponent } from '../student-account/student-balance.component';
import {
  accountTypeName,
  groupStreams,
  intakeBalanceIn,
  IntakeBalanceGroup,
  shareOf,
  StatsFilter,
  totalBalance,
} from './dashboard-rules';
import { revenueChartOptions } from './revenue-chart';
import {
  collectStreamStatements,
  STATEMENT_PAGE_SIZE,
  StatementPartWriter,
  STREAM_PAGE_SIZE,
} from './stream-statements';
import {
  statementEntryJson,
  statementLanguage,
  statementsFileName,
  statementsJson,
} from '../student-account/statement-pdf';

/** The students of an open stream, as far as they have been loaded. */
interface StreamList {
  stream: CollectionVsInvoiceEntry;
  students: StudentBalanceSummary[];
  page: number;
  total: number;
}

const STREAM_PAGE = 50;

/**
 * The school's fees at a glance: what was collected (of a year or a term), what is owed with
 * a search by admission number and the class levels, streams and students, and the money in
 * and out of an account type in a period. A student opened replaces the cards by their account
 * until it is closed. Every reply that several choices replace is the latest choice's only; a
 * failed change clears the figures and says so rather than leave another period's money.
 */
import { LocalDatePipe } from '../../shared';
import { FinanceWordsPipe } from '../common/finance-words.pipe';
import { termLabel } from '../common/finance-words';
import { SvgCollectionComponent } from '../common/svg-collection.component';

@Component({
  selector: 'app-p-dashboard',
  imports: [
    SvgCollectionComponent,
    FinanceWordsPipe,
    LocalDatePipe,
    AsyncPipe,
    TranslatePipe,
    SchoolMoneyPipe,
    PageLoadStateComponent,
    StudentBalanceComponent,
    ChartComponent,
  ],
  templateUrl: './p-dashboard.component.html',
  styleUrl: '../common/finance.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PDashboardComponent {
  private readonly finance = inject(FinanceService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly statsOrder = new LatestReply();
  private readonly moneyOrder = new LatestReply();
  private readonly streamOrder = new LatestReply();
  private readonly searchOrder = new LatestReply();
  private readonly revenueOrder = new LatestReply();
  private readonly language = toSignal(this.translate.onLangChange.pipe(map((change) => change.lang)), {
    initialValue: '',
  });
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  private readonly schoolProfile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  private readonly saver = inject(FILE_SAVER);
  /** The stream whose statements are being built, and how many of them are read. */
  protected readonly statementsOf = signal<number | null>(null);
  protected readonly statementsRead = signal<{ done: number; total: number } | null>(null);
  private statementsRun = 0;

  protected readonly periods = FINANCE_PERIODS;
  protected readonly years = signal<FinanceAcademicYear[]>([]);
  private readonly allTerms = signal<FinanceTerm[]>([]);
  protected readonly filter = signal<StatsFilter>({ kind: 'all' });
  protected readonly yearId = signal<number | null>(null);
  protected readonly terms = computed(() =>
    this.allTerms().filter((t) => t.academicYearId === this.yearId()),
  );
  protected readonly stats = signal<FinanceDashboardStatistics | null>(null);
  protected readonly statsFailed = signal(false);
  protected readonly groups = signal<IntakeBalanceGroup[]>([]);
  /** Where the class levels' list stands: a failure is told, never shown as no class. */
  protected readonly classesState = signal<'loading' | 'failed' | 'loaded'>('loading');
  protected readonly openIntake = signal<number | null>(null);
  protected readonly streamList = signal<StreamList | null>(null);
  protected readonly streamFailed = signal(false);
  protected readonly accountTypes = signal<VoteHeadCategory[]>([]);
  protected readonly accountType = signal<number | null>(null);
  protected readonly period = signal<FinancePeriod>('TODAY');
  protected readonly money = signal<MoneyInAndOut | null>(null);
  protected readonly moneyFailed = signal(false);
  protected readonly search = signal('');
  protected readonly searching = signal(false);
  protected readonly notFound = signal<string | null>(null);
  protected readonly opened = signal<StudentBalanceSummary | null>(null);

  /** Revenue and expenditure of the chosen year's terms, or of the chosen term. */
  protected readonly revenue = signal<RevenueSnapshot[] | null>(null);
  protected readonly revenueFailed = signal(false);
  protected readonly revenueChart = computed(() => {
    this.language();
    const text = (key: string): string =>
      String(this.translate.instant(`finance.dashboard.revenueChart.${key}`));
    const currency = schoolCurrency(this.school());
    // The chart names the terms as the table and the term buttons do, in the display language.
    const terms = (key: string): string => String(this.translate.instant(key));
    return revenueChartOptions(
      this.revenue()?.map((e) => ({ ...e, termName: termLabel(e.termName, terms) })) ?? null,
      {
        revenue: text('revenue'),
        expenditure: text('expenditure'),
        surplus: text('surplus'),
        deficit: text('deficit'),
        axis: String(
          this.translate.instant('finance.dashboard.revenueChart.axis', { currency: currency ?? '' }),
        ),
      },
      currency,
    );
  });

  protected readonly balance = computed(() => totalBalance(this.stats()));
  protected readonly shareOf = shareOf;
  protected readonly intakeBalanceIn = intakeBalanceIn;
  protected readonly isOwed = isOwed;
  protected readonly accountTypeName = accountTypeName;

  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  constructor() {
    // A student's account opened here has its own address (`?student=<finance id>`), so a
    // reload, or the address sent on, opens the same account.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = routeId(params.get('student'));
      if (id === null) {
        if (this.opened()) this.afterClose();
      } else if (this.opened()?.id !== id) {
        this.opened.set({ id } as StudentBalanceSummary);
      }
    });
    this.finance.terms$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => this.allTerms.set(reply?.list ?? []),
      error: () => this.allTerms.set([]),
    });
    this.finance.academicYears$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => this.years.set(reply?.list ?? []),
      error: () => this.years.set([]),
    });
    // The year shown at first is the current one (the one that spans today), and the figures
    // are that year's, so the year the menu names is the year the card counts.
    this.finance
      .getCurrentAcademicYear()
      .pipe(first(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (year) => {
          this.yearId.set(year?.id ?? null);
          if (this.filter().kind !== 'all') return;
          if (year) this.loadStats({ kind: 'year', id: year.id });
          else this.loadRevenue();
        },
        error: () => undefined,
      });
    this.finance.voteHeadCategories$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        const types = reply?.list ?? [];
        this.accountTypes.set(types);
        this.accountType.set(types[0]?.id ?? null);
        this.loadMoney();
      },
      error: () => this.moneyFailed.set(true),
    });
    this.loadStats();
    this.loadStreams();
    this.destroyRef.onDestroy(() => {
      // A statements build under way stops asking for more.
      this.statementsRun++;
      for (const order of [
        this.statsOrder,
        this.moneyOrder,
        this.streamOrder,
        this.searchOrder,
        this.revenueOrder,
      ])
        order.cancel();
    });
  }

  /** The figures of the marked filter; a failure clears them, so no other period's show. */
  protected loadStats(filter: StatsFilter = this.filter()): void {
    this.filter.set(filter);
    this.stats.set(null);
    this.statsFailed.set(false);
    const request: Observable<FinanceDashboardStatistics> =
      filter.kind === 'term'
        ? this.finance.getStatisticsByTerm(filter.id)
        : filter.kind === 'year'
          ? this.finance.getStatisticsByAcademicYear(filter.id)
          : this.finance.getFinanceStatistics();
    request.pipe(this.statsOrder.wins).subscribe({
      next: (stats) => this.stats.set(stats),
      error: () => this.statsFailed.set(true),
    });
    this.loadRevenue();
  }

  /**
   * Revenue and expenditure of the marked term, else of the chosen year's terms; nothing is
   * asked while no year is known. A failure clears the chart, so no other period's shows.
   */
  protected loadRevenue(): void {
    const filter = this.filter();
    const yearId = filter.kind === 'year' ? filter.id : this.yearId();
    this.revenue.set(null);
    this.revenueFailed.set(false);
    const request =
      filter.kind === 'term'
        ? this.finance.getRevenueVsExpenditureByTerm(filter.id)
        : yearId !== null
          ? this.finance.getRevenueVsExpenditureByAcademicYear(yearId)
          : null;
    if (!request) {
      this.revenueOrder.cancel();
      return;
    }
    request.pipe(this.revenueOrder.wins).subscribe({
      next: (entries) => this.revenue.set(Array.isArray(entries) ? entries : []),
      error: () => this.revenueFailed.set(true),
    });
  }

  protected chooseYear(id: number | null): void {
    this.yearId.set(id);
    this.loadStats(id === null ? { kind: 'all' } : { kind: 'year', id });
  }

  protected chooseTerm(term: FinanceTerm): void {
    this.loadStats({ kind: 'term', id: term.id });
  }

  protected isTerm(term: FinanceTerm): boolean {
    const f = this.filter();
    return f.kind === 'term' && f.id === term.id;
  }

  /**
   * The class levels with their streams, asked once for all levels. Either request failing
   * empties the list and tells the failure, with Try again asking both again.
   */
  protected loadStreams(): void {
    if (this.classesState() === 'failed') this.classesState.set('loading');
    const failed = (): void => {
      this.groups.set([]);
      this.classesState.set('failed');
    };
    this.finance.getFinanceStatistics().subscribe({
      next: (stats) => {
        const intakes = stats?.collectionVsInvoiceList ?? [];
        this.finance.getAllFeeBalanceByIntake(intakes.map((i) => i.intakeId)).subscribe({
          next: (reply) => {
            this.groups.set(groupStreams(intakes, reply?.collectionVsInvoiceList ?? []));
            this.classesState.set('loaded');
          },
          error: failed,
        });
      },
      error: failed,
    });
  }

  protected toggleIntake(index: number): void {
    this.openIntake.update((open) => (open === index ? null : index));
    this.streamList.set(null);
  }

  protected openStream(stream: CollectionVsInvoiceEntry, page = 1): void {
    if (stream.streamId === undefined) return;
    this.streamFailed.set(false);
    if (page === 1) this.streamList.set({ stream, students: [], page: 0, total: 0 });
    this.finance
      .getFeeBalanceByStream(stream.streamId, page, STREAM_PAGE)
      .pipe(this.streamOrder.wins)
      .subscribe({
        next: (reply) => {
          const before = page === 1 ? [] : (this.streamList()?.students ?? []);
          const total =
            typeof reply?.['total'] === 'number'
              ? (reply['total'] as number)
              : before.length + (reply?.list?.length ?? 0);
          this.streamList.set({ stream, students: [...before, ...(reply?.list ?? [])], page, total });
        },
        error: () => this.streamFailed.set(true),
      });
  }

  /** Asks again for the page of the stream's students that failed (the first, or the next). */
  protected retryStream(): void {
    const list = this.streamList();
    if (list) this.openStream(list.stream, list.page + 1);
  }

  protected moreStudents(): void {
    const list = this.streamList();
    if (list) this.openStream(list.stream, list.page + 1);
  }

  protected isOpenStream(stream: CollectionVsInvoiceEntry): boolean {
    return this.streamList()?.stream.streamId === stream.streamId;
  }

  /** Finds a student by admission number: any text, trimmed; the latest search wins. */
  protected find(): void {
    const text = this.search().trim();
    this.notFound.set(null);
    if (!text) return;
    this.searching.set(true);
    this.finance
      .getFeeBalanceByAdm(text)
      .pipe(this.searchOrder.wins)
      .subscribe({
        next: (reply) => {
          this.searching.set(false);
          const found = reply?.list?.[0];
          if (found) this.show(found);
          else this.notFound.set(text);
        },
        error: (failure: unknown) => {
          this.searching.set(false);
          this.toastr.error(
            serverText(failure, 'message', 'response.message') ||
              String(this.translate.instant('finance.dashboard.searchFailed')),
          );
        },
      });
  }

  protected open(student: StudentBalanceSummary): void {
    this.search.set(student.admissionNo ?? '');
    this.show(student);
  }

  private show(student: StudentBalanceSummary): void {
    this.opened.set(student);
    void this.router.navigate([], { relativeTo: this.route, queryParams: { student: student.id } });
  }

  protected closeStudent(): void {
    void this.router.navigate([], { relativeTo: this.route, queryParams: {} });
  }

  private afterClose(): void {
    this.opened.set(null);
    // The figures may have changed by a payment recorded meanwhile.
    this.loadStats();
    this.loadStreams();
    this.openIntake.set(null);
    this.streamList.set(null);
    this.loadMoney();
  }

  /**
   * Every student's fee statement of a stream as one PDF: the statements are read a few at a
   * time and laid out in parts by the PDF workers while the rest are read, then merged and
   * saved under the stream's name. One build at a time; leaving the page stops it.
   */
  protected async downloadStatements(stream: CollectionVsInvoiceEntry): Promise<void> {
    const streamId = stream.streamId;
    if (streamId === undefined || this.statementsOf() !== null) return;
    const run = ++this.statementsRun;
    this.statementsOf.set(streamId);
    this.statementsRead.set(null);
    try {
      const { PdfPartsBuild } = await importCode(() => import('../../printouts'));
      const build = new PdfPartsBuild();
      const context = {
        school: this.schoolProfile(),
        streamName: stream.streamName ?? '',
        terms: this.allTerms(),
        currency: schoolCurrency(this.school()),
        preparedAt: Date.now(),
        ...statementLanguage(this.translate),
      };
      let readingFailed = false;
      const writer = new StatementPartWriter({
        entry: (statement, index) => statementEntryJson(statement, index, context),
        part: (entries) => statementsJson(entries, context),
        add: (definition) => build.add({ definition }),
        stopped: () => readingFailed || run !== this.statementsRun,
      });
      const count = await collectStreamStatements({
        students: (page) =>
          firstValueFrom(this.finance.getFeeBalanceByStream(streamId, page, STREAM_PAGE_SIZE)),
        statements: (id, page) =>
          firstValueFrom(this.finance.getStudStatements(id, page, STATEMENT_PAGE_SIZE)),
        part: (statements) => writer.write(statements),
        progress: (done, total) => {
          if (run === this.statementsRun) this.statementsRead.set({ done, total });
        },
        stopped: () => writer.failed || run !== this.statementsRun,
      }).catch((failure: unknown) => {
        // No more parts are written of a document that cannot be finished.
        readingFailed = true;
        throw failure;
      });
      await writer.written();
      if (run !== this.statementsRun) return;
      if (count === 0) {
        this.toastr.info(String(this.translate.instant('finance.statements.none')));
        return;
      }
      const blob = await build.finish(`${context.labels.title} ${context.streamName}`);
      if (run !== this.statementsRun) return;
      await this.saver.custom_saver(blob, statementsFileName(context.streamName), false);
    } catch {
      if (run === this.statementsRun)
        this.toastr.error(String(this.translate.instant('finance.statements.failed')));
    } finally {
      if (run === this.statementsRun) {
        this.statementsOf.set(null);
        this.statementsRead.set(null);
      }
    }
  }

  protected chooseAccountType(id: number): void {
    this.accountType.set(id);
    this.loadMoney();
  }

  protected choosePeriod(period: FinancePeriod): void {
    this.period.set(period);
    this.loadMoney();
  }

  protected loadMoney(): void {
    const type = this.accountType();
    this.money.set(null);
    this.moneyFailed.set(false);
    if (type === null) return;
    this.finance
      .getMoneyInAndOut(type, this.period())
      .pipe(this.moneyOrder.wins)
      .subscribe({
        next: (money) => this.money.set(money),
        error: () => this.moneyFailed.set(true),
      });
  }
}
