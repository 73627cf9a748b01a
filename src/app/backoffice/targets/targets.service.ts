import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';

/** A target period, as the periods list gives it. */
export interface TargetPeriod {
  periodid: number;
  label: string;
}

export interface TargetPeriods {
  periods: TargetPeriod[];
  can_edit_periods: boolean;
}

/** One account manager's targets and results in one period. */
export interface TargetFulfilment {
  fulfilmentid: number;
  manager_name: string;
  expected_schools: number;
  fulfilled_schools: number;
  percentage_fulfilled_schools: number;
  expected_revenue: number;
  fulfilled_revenue: number;
  percentage_fulfilled_revenue: number;
}

export interface TargetFulfilments {
  fulfilments: TargetFulfilment[];
  can_edit_fulfilments: boolean;
}

/** A line as saved: the whole line with the typed targets in the `_temp` fields. */
export interface TargetFulfilmentEdit extends TargetFulfilment {
  edit: true;
  expected_schools_temp: number;
  expected_revenue_temp: number;
}

/** The business-development targets (`team/...` on the main REST base). */
@Injectable({ providedIn: 'root' })
export class TargetsService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiurl;

  getPeriods(): Observable<TargetPeriods> {
    return this.http.get<TargetPeriods>(`${this.base}/team/bdev_target_periods`);
  }

  getFulfilments(periodid: number): Observable<TargetFulfilments> {
    return this.http.get<TargetFulfilments>(
      `${this.base}/team/bdev_target_fulfilments/${encodeURIComponent(periodid)}`,
    );
  }

  /** A new period from two days given as milliseconds of 00:00 UTC. */
  createPeriod(start: number, end: number): Observable<unknown> {
    const query = `start_date=${encodeURIComponent(start)}&end_date=${encodeURIComponent(end)}`;
    return this.http.post<unknown>(`${this.base}/team/bdev_target_periods?${query}`, null);
  }

  saveFulfilment(line: TargetFulfilmentEdit): Observable<{ message?: string }> {
    return this.http.post<{ message?: string }>(`${this.base}/team/bdev_target_fulfilments`, line);
  }
}
