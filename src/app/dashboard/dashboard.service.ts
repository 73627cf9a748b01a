import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';

import { environment } from '../../environments/environment';
import { joinAppStateReset } from '../core';
import type { SchoolProfile, SchoolSummary } from '../core';
import type { ClassExamCard, TeacherRolesInfo } from './dashboard.models';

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
  }

  /** The latest exam of each class level, fetched once per cache generation. */
  recentExamSub$: Observable<ClassExamCard[]> = this.replayed(() => this.getRecentExam());

  /** The school summary as the dashboard shows it, fetched once per cache generation. */
  schoolSummaryData$: Observable<SchoolSummary> = this.replayed(() => this.getSummary());

  /** The latest exam of each class level; a new request on every call. */
  getRecentExam(): Observable<ClassExamCard[]> {
    return this.http.get<ClassExamCard[]>(`${environment.apiurl}/analytics/form/recent`);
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
