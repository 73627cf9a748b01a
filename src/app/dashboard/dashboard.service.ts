import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, Observable, ReplaySubject, shareReplay } from 'rxjs';

import { environment } from '../../environments/environment';
import { joinAppStateReset } from '../core';
import type { SchoolProfile, SchoolSummary } from '../core';
import type { ClassExamCard, TeacherRolesInfo } from './dashboard.models';

/**
 * How long the latest exams fetched ahead by the sign-in stay good for the welcome page: the
 * page opens a moment after the sign-in's reply, and a reply older than this is asked again.
 */
export const RECENT_EXAM_HEAD_START_MS = 30_000;

/**
 * REST client of the dashboard. Two replies are cached as replayed streams: the first listener
 * fetches, later listeners share that reply until `resetAllCaches` builds fresh streams.
 */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly http = inject(HttpClient);

  constructor() {
    // The school users' shell rebuilds the caches each time the device is online.
    joinAppStateReset(() => this.resetAllCaches(), ['online']);
    joinAppStateReset(() => (this.headStart = null), ['sign-out', 'school-switch']);
  }

  /** The welcome page's latest exams, asked for by the sign-in ahead of the page. */
  private headStart: { reply: ReplaySubject<ClassExamCard[]>; at: number } | null = null;

  /** The latest exam of each class level, fetched once per cache generation. */
  recentExamSub$: Observable<ClassExamCard[]> = this.replayed(() => this.getRecentExam());

  /** The school summary as the dashboard shows it, fetched once per cache generation. */
  schoolSummaryData$: Observable<SchoolSummary> = this.replayed(() => this.getSummary());

  /** The latest exam of each class level; a new request on every call. */
  getRecentExam(): Observable<ClassExamCard[]> {
    return this.http.get<ClassExamCard[]>(`${environment.apiurl}/analytics/form/recent`);
  }

  /**
   * Sends the welcome page's request of the latest exams now: the sign-in calls it as its reply
   * sends the user to that page, so the cards' reply travels while the shell is drawn.
   */
  prefetchRecentExam(): void {
    // Sent now; the reply, or its failure, waits for the page.
    const reply = new ReplaySubject<ClassExamCard[]>(1);
    this.getRecentExam().subscribe(reply);
    this.headStart = { reply, at: Date.now() };
  }

  /**
   * The latest exams for the welcome page: the reply asked for ahead, taken once and while it
   * is fresh (`RECENT_EXAM_HEAD_START_MS`), or when it failed a new request; otherwise a new
   * request.
   */
  welcomeRecentExam(): Observable<ClassExamCard[]> {
    const early = this.headStart;
    this.headStart = null;
    if (!early || Date.now() - early.at > RECENT_EXAM_HEAD_START_MS) return this.getRecentExam();
    return early.reply.pipe(catchError(() => this.getRecentExam()));
  }

  /** The latest exam of each graduated cohort. */
  getRecentGraduated(): Observable<ClassExamCard[]> {
    return this.http.get<ClassExamCard[]>(`${environment.apiurl}/analytics/form/recent/graduated`);
  }

  /** The signed-in user's subject classes, streams and class levels with their latest exams. */
  getRolesInfo(): Observable<TeacherRolesInfo> {
    return this.http.get<TeacherRolesInfo>(`${environment.apiurl}/users/roles/info`);
  }

  /** The school record. */
  getSchoolInfo(): Observable<SchoolProfile> {
    return this.http.get<SchoolProfile>(`${environment.apiurl}/groups/school`);
  }

  /** The platform's school types. */
  getSchoolType(): Observable<unknown[]> {
    return this.http.get<unknown[]>(`${environment.apiurl}/groups/schooltypes`);
  }

  /** The platform's school gender types. */
  getGenderType(): Observable<unknown[]> {
    return this.http.get<unknown[]>(`${environment.apiurl}/groups/gendertypes`);
  }

  /** The school summary; a new request on every call. */
  getSummary(): Observable<SchoolSummary> {
    return this.http.get<SchoolSummary>(`${environment.apiurl}/groups/school/summary`);
  }

  /** Replaces the recent-exam cache; nothing is sent until the next listener. */
  resetRecentExam(): void {
    this.recentExamSub$ = this.replayed(() => this.getRecentExam());
  }

  /** Replaces the summary cache; nothing is sent until the next listener. */
  resetSummary(): void {
    this.schoolSummaryData$ = this.replayed(() => this.getSummary());
  }

  /** Rebuilds both caches (the shell calls it whenever the network is up). */
  resetAllCaches(): void {
    this.resetRecentExam();
    this.resetSummary();
  }

  private replayed<T>(request: () => Observable<T>): Observable<T> {
    return request().pipe(shareReplay({ bufferSize: 1, refCount: false }));
  }
}
