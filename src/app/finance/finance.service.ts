import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject, shareReplay } from 'rxjs';

import { environment } from '../../environments/environment';
import { FeeListsSource, joinAppStateReset } from '../core';

/** A paged reply of the school-fees API. */
export interface FinancePage<T> {
  list: T[];
  [field: string]: unknown;
}

/** A school year of the fees API (dates in milliseconds since the epoch). */
export interface FinanceAcademicYear {
  id: number;
  beginDate?: number;
  endDate?: number;
  [field: string]: unknown;
}

/** A term of the fees API. */
export interface FinanceTerm {
  id: number;
  name: string;
  academicYearId?: number;
  termBeginDate?: number;
  termEndDate?: number;
}

/** A vote head (fee item) of the fees API. */
export interface VoteHead {
  id: number;
  name: string;
}

/** A category of vote heads (an account type). */
export interface VoteHeadCategory {
  id: number;
  name?: string;
  [field: string]: unknown;
}

/** A fee-structure group. */
export interface FeeStructureGroup {
  id: number;
  name: string;
}

/** A stream as the fees API knows it. */
export interface FinanceStream {
  id: number;
  name: string;
}

/** A student's balance summary. */
export type StudentBalanceSummary = Record<string, unknown>;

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

  constructor() {
    // The kit's lookup filters read the cached lists through core.
    inject(FeeListsSource).offer(this);
    // No list of one school reaches the next, and none of one session the next session.
    joinAppStateReset(() => this.resetAllCaches(), ['school-switch', 'sign-out-lists']);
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
  }

  // Shared and replayed; a failure is not kept, so the next listener sends the request again.
  private cached<T>(request: () => Observable<T>): Observable<T> {
    return request().pipe(shareReplay({ bufferSize: 1, refCount: false }));
  }
}

function page(size: number): HttpParams {
  return new HttpParams().set('pageSize', size);
}
