import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { map, Observable, ReplaySubject, shareReplay, take } from 'rxjs';

import { environment } from '../../environments/environment';
import { FeeListsSource, joinAppStateReset } from '../core';
import type {
  CollectionRecording,
  FeeCollection,
  FeeStructure,
  FeeStructureGroup,
  FinanceAcademicYear,
  FinanceDashboardStatistics,
  FinancePage,
  FinancePeriod,
  FinanceStream,
  FinanceTerm,
  MoneyInAndOut,
  PaymentIntegration,
  PushState,
  RevenueSnapshot,
  StatementLine,
  StkPushRequest,
  StudentBalanceSummary,
  VoteHead,
  VoteHeadCategory,
} from './finance.models';

/**
 * REST client of the school-fees API. Nine reference lists are cached: the first listener
 * sends the request, every later listener gets the same reply, and a failed request is not
 * kept (the next listener asks again). The resets build fresh streams and send nothing.
 */
@Injectable({ providedIn: 'root' })
export class FinanceService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.financeApiUrl;

  academicYears$ = this.cached(() => this.getAcademicYears());
  students$ = this.cached(() => this.getFinanceStudents());
  terms$ = this.cached(() => this.getTerms());
  voteHeads$ = this.cached(() => this.getVoteHeads());
  groups$ = this.cached(() => this.getGroups());
  intakes$ = this.cached(() => this.getIntakes());
  streams$ = this.cached(() => this.getStreams());
  productSubscription$ = this.cached(() => this.getProductSubscription());
  voteHeadCategories$ = this.cached(() => this.getVoteHeadCategories());

  /** The signed-in student's balance records, replayed in order to every listener. */
  studentInfo$ = new ReplaySubject<StudentBalanceSummary | null>();
  /** The last request for the signed-in student's record failed (nothing was pushed). */
  readonly studentInfoFailed = signal(false);

  constructor() {
    // The kit's lookup filters read the cached lists through core.
    inject(FeeListsSource).offer(this);
    // No list of one school reaches the next, and none of one session the next session.
    joinAppStateReset(() => this.resetAllCaches(), ['school-switch', 'sign-out-lists']);
  }

  getFinanceStatistics(): Observable<FinanceDashboardStatistics> {
    return this.http.get<FinanceDashboardStatistics>(`${this.base}/dashboard`);
  }

  getStatisticsByTerm(termId: number): Observable<FinanceDashboardStatistics> {
    return this.http.get<FinanceDashboardStatistics>(`${this.base}/dashboard`, { params: { termId } });
  }

  getStatisticsByAcademicYear(academicYearId: number): Observable<FinanceDashboardStatistics> {
    return this.http.get<FinanceDashboardStatistics>(`${this.base}/dashboard`, {
      params: { academicYearId },
    });
  }

  getMoneyInAndOut(voteHeadCategoryId: number, period: FinancePeriod): Observable<MoneyInAndOut> {
    return this.http.get<MoneyInAndOut>(`${this.base}/dashboard`, { params: { voteHeadCategoryId, period } });
  }

  /** Revenue and expenditure of each term of an academic year. */
  getRevenueVsExpenditureByAcademicYear(academicYearId: number): Observable<RevenueSnapshot[]> {
    return this.http.get<RevenueSnapshot[]>(`${this.base}/dashboard/snapshot`, {
      params: { academicYearId },
    });
  }

  /** Revenue and expenditure of one term. */
  getRevenueVsExpenditureByTerm(termId: number): Observable<RevenueSnapshot[]> {
    return this.http.get<RevenueSnapshot[]>(`${this.base}/dashboard/snapshot`, { params: { termId } });
  }

  /** The streams of the class levels, one entry each with its `intakeId`. */
  getAllFeeBalanceByIntake(intakeIds: readonly number[]): Observable<FinanceDashboardStatistics> {
    return this.http.get<FinanceDashboardStatistics>(`${this.base}/dashboard`, {
      params: { intakeIds: intakeIds.join(',') },
    });
  }

  getFeeBalanceByStream(
    streamId: number,
    page = 1,
    pageSize = 50,
  ): Observable<FinancePage<StudentBalanceSummary>> {
    return this.http.get<FinancePage<StudentBalanceSummary>>(`${this.base}/dashboard/balances`, {
      params: { page, pageSize, streamId },
    });
  }

  /** The students with that admission number (the value is encoded, never spliced in). */
  getFeeBalanceByAdm(admissionNo: string): Observable<FinancePage<StudentBalanceSummary>> {
    return this.http.get<FinancePage<StudentBalanceSummary>>(`${this.base}/dashboard/balances`, {
      params: { admissionNo },
    });
  }

  getFeeBalanceByStudentId(studentId: number): Observable<FinancePage<StudentBalanceSummary>> {
    return this.http.get<FinancePage<StudentBalanceSummary>>(`${this.base}/dashboard/balances`, {
      params: { studentId },
    });
  }

  getStudStatements(studentId: number, page = 1, pageSize = 20): Observable<FinancePage<StatementLine>> {
    return this.http.get<FinancePage<StatementLine>>(`${this.base}/statements/`, {
      params: { studentId, page, pageSize },
    });
  }

  getStdCollections(studentId: number, page = 1, pageSize = 20): Observable<FinancePage<FeeCollection>> {
    return this.http.get<FinancePage<FeeCollection>>(`${this.base}/collections/`, {
      params: { page, pageSize, studentId },
    });
  }

  /** Records a payment the school received; the reply is its receipt. */
  recordCollection(payment: CollectionRecording): Observable<FeeCollection> {
    return this.http.post<FeeCollection>(`${this.base}/collections/`, payment);
  }

  /** The fee structures of a year; with a student id only those that apply to that student. */
  getFeeStructures(year: number, studentId?: number): Observable<FeeStructure[]> {
    const params: Record<string, number> = { year };
    if (studentId !== undefined) params['studentId'] = studentId;
    return this.http.get<FeeStructure[]>(`${this.base}/fee_structures/`, { params });
  }

  getFeeStructure(feeStructureId: number): Observable<FeeStructure> {
    return this.http.get<FeeStructure>(`${this.base}/fee_structures/${encodeURIComponent(feeStructureId)}`);
  }

  /** The school's mobile-money integrations; a fresh request at every call. */
  getStkData(): Observable<FinancePage<PaymentIntegration>> {
    return this.http.get<FinancePage<PaymentIntegration>>(`${this.base}/payment_integrations`);
  }

  /**
   * Posts the push request to the integration's address; the body is the request without its
   * address. The request itself is left whole, so a second confirmation posts the same body.
   * The reply's body comes back as text: the platform's endpoint answers `200 {}`, another may
   * give a request id to follow, and a body that is not JSON must reach the screen as such (a
   * success it cannot read), not as a failure of the push.
   */
  generateStk(request: StkPushRequest): Observable<string> {
    const { apiUrl, ...body } = request;
    return this.http.post(
      apiUrl,
      {
        msisdn: body.msisdn,
        accountCode: body.accountCode,
        amount: body.amount,
        apiKey: body.apiKey,
        product: body.product,
      },
      { responseType: 'text' },
    );
  }

  /** Where a push accepted by the endpoint at `apiUrl` stands. */
  getStkStatus(apiUrl: string, requestId: string): Observable<PushState> {
    return this.http.get<PushState>(`${apiUrl}/${encodeURIComponent(requestId)}`);
  }

  /** The first year whose span holds the present (both ends strict), else the first of the list. */
  getCurrentAcademicYear(now = Date.now()): Observable<FinanceAcademicYear | undefined> {
    return this.academicYears$.pipe(
      map((reply) => {
        const list = reply?.list ?? [];
        return list.find((y) => (y.beginDate ?? Infinity) < now && (y.endDate ?? -Infinity) > now) ?? list[0];
      }),
    );
  }

  /**
   * Fills `studentInfo$` with the signed-in student's balance summary (an empty list pushes
   * null). A failure pushes nothing and sets `studentInfoFailed`, which the student's page
   * tells with Try again (calling this again with the same number).
   */
  setStudent(admissionNo: string): void {
    this.studentInfoFailed.set(false);
    this.getFeeBalanceByAdm(admissionNo)
      .pipe(take(1))
      .subscribe({
        next: (reply) => this.studentInfo$.next(reply?.list?.[0] ?? null),
        error: (failure: unknown) => {
          console.error('setStudent() Err>> ', redactedStatus(failure));
          this.studentInfoFailed.set(true);
        },
      });
  }

  getAcademicYears(): Observable<FinancePage<FinanceAcademicYear>> {
    return this.http.get<FinancePage<FinanceAcademicYear>>(`${this.base}/academic-years`, {
      params: page(10),
    });
  }

  getFinanceStudents(): Observable<unknown> {
    return this.http.get<unknown>(`${this.base}/students`);
  }

  /** The terms; a fresh request at every call. */
  getTerms(): Observable<FinancePage<FinanceTerm>> {
    return this.http.get<FinancePage<FinanceTerm>>(`${this.base}/terms`, { params: page(10) });
  }

  getVoteHeads(): Observable<FinancePage<VoteHead>> {
    return this.http.get<FinancePage<VoteHead>>(`${this.base}/vote_heads`, { params: page(1000) });
  }

  /** The fee-structure groups; the server's shape (bare list or page) is passed on unchanged. */
  getGroups(): Observable<FeeStructureGroup[] | FinancePage<FeeStructureGroup>> {
    return this.http.get<FeeStructureGroup[] | FinancePage<FeeStructureGroup>>(
      `${this.base}/fee_structure_groups`,
      {
        params: page(1000),
      },
    );
  }

  getIntakes(): Observable<unknown> {
    return this.http.get<unknown>(`${this.base}/intakes`, { params: page(1000) });
  }

  /** The finance streams; the server's shape (bare list or page) is passed on unchanged. */
  getStreams(): Observable<FinanceStream[] | FinancePage<FinanceStream>> {
    return this.http.get<FinanceStream[] | FinancePage<FinanceStream>>(`${this.base}/streams`, {
      params: page(1000),
    });
  }

  getVoteHeadCategories(): Observable<FinancePage<VoteHeadCategory>> {
    return this.http.get<FinancePage<VoteHeadCategory>>(`${this.base}/vote_head_categories`, {
      params: page(100000),
    });
  }

  getProductSubscription(): Observable<unknown> {
    return this.http.get<unknown>(`${this.base}/school_settings/product_subscription`);
  }

  resetAcademicYears(): void {
    this.academicYears$ = this.cached(() => this.getAcademicYears());
  }

  resetStudents(): void {
    this.students$ = this.cached(() => this.getFinanceStudents());
  }

  resetTerms(): void {
    this.terms$ = this.cached(() => this.getTerms());
  }

  resetVoteHeads(): void {
    this.voteHeads$ = this.cached(() => this.getVoteHeads());
  }

  resetGroups(): void {
    this.groups$ = this.cached(() => this.getGroups());
  }

  resetIntakes(): void {
    this.intakes$ = this.cached(() => this.getIntakes());
  }

  resetStreams(): void {
    this.streams$ = this.cached(() => this.getStreams());
  }

  resetProductSubscription(): void {
    this.productSubscription$ = this.cached(() => this.getProductSubscription());
  }

  resetVoteHeadCategories(): void {
    this.voteHeadCategories$ = this.cached(() => this.getVoteHeadCategories());
  }

  /**
   * Rebuilds every cached list and empties the student record, so that nothing of one school
   * (after a switch) or of one session (after sign-out) reaches the next.
   */
  resetAllCaches(): void {
    this.resetAcademicYears();
    this.resetStudents();
    this.resetTerms();
    this.resetVoteHeads();
    this.resetGroups();
    this.resetIntakes();
    this.resetStreams();
    this.resetProductSubscription();
    this.resetVoteHeadCategories();
    this.studentInfo$ = new ReplaySubject<StudentBalanceSummary | null>();
    this.studentInfoFailed.set(false);
  }

  // Shared and replayed; a failure is not kept, so the next listener sends the request again.
  private cached<T>(request: () => Observable<T>): Observable<T> {
    return request().pipe(shareReplay({ bufferSize: 1, refCount: false }));
  }
}

function page(size: number): HttpParams {
  return new HttpParams().set('pageSize', size);
}

/** Only the status of a failure reaches the console: never a body, header or address. */
function redactedStatus(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? `HTTP ${status}` : 'no answer';
}
