import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { SwapBody, SwapPage, VacancyPage, VacancyReply, VacancyType } from './opportunities.models';

const q = (value: string | number) => encodeURIComponent(String(value));

/** The REST client of the opportunities board: one method per operation, no state. */
@Injectable({ providedIn: 'root' })
export class VacancyService {
  private readonly http = inject(HttpClient);
  private readonly api = environment.apiurl;

  /** One page of the vacancies of one type. */
  getAllVacancies(type: VacancyType, page: number): Observable<VacancyPage> {
    return this.http.get<VacancyPage>(`${this.api}/vacancy?vacancyType=${q(type)}&currentPage=${q(page)}`);
  }

  /** The vacancies of one type whose title holds the text, or (without a title) for a subject. */
  searchVacancies(
    type: VacancyType,
    title: string | undefined,
    subjectId?: number,
  ): Observable<Pick<VacancyPage, 'vacancies'>> {
    const query =
      title !== undefined
        ? `title=${q(title)}&vacancyType=${q(type)}`
        : `vacancyType=${q(type)}&subjectId=${q(subjectId ?? '')}`;
    return this.http.get<Pick<VacancyPage, 'vacancies'>>(`${this.api}/vacancy?${query}`);
  }

  /** A description file the board stores, as bytes. */
  getVacancyFile(address: string): Observable<Blob> {
    return this.http.get(address, { responseType: 'blob' });
  }

  /** Posts a vacancy: the multipart body the form builds. */
  saveVacancyFormData(body: FormData): Observable<VacancyReply> {
    return this.http.post<VacancyReply>(`${this.api}/vacancy`, body);
  }

  /** Changes a vacancy: the multipart body the form builds, its JSON carrying `vacancyId`. */
  updateVacancy(body: FormData): Observable<VacancyReply> {
    return this.http.put<VacancyReply>(`${this.api}/vacancy`, body);
  }

  deleteVacancy(vacancyId: number): Observable<VacancyReply> {
    return this.http.delete<VacancyReply>(`${this.api}/vacancy?vacancyId=${q(vacancyId)}`);
  }

  /** One page of every school's swap requests. */
  getAllSwaps(page: number): Observable<SwapPage> {
    return this.http.get<SwapPage>(`${this.api}/swap?currentPage=${q(page)}`);
  }

  /**
   * Swap requests for a subject (only while no county is given), else those whose destination
   * is the county, else the first page of all.
   */
  searchSwap(countyId: number, subjectId?: number): Observable<Pick<SwapPage, 'swap'>> {
    const query =
      countyId === 0 && subjectId !== undefined && subjectId > 0
        ? `subjectId=${q(subjectId)}`
        : countyId > 0
          ? `countyToId=${q(countyId)}`
          : 'currentPage=1';
    return this.http.get<Pick<SwapPage, 'swap'>>(`${this.api}/swap?${query}`);
  }

  saveSwap(body: SwapBody): Observable<unknown> {
    return this.http.post<unknown>(`${this.api}/swap`, body);
  }

  /** Changes a request: the body led by its `swapId`. */
  updateSwap(body: SwapBody & { swapId: number }): Observable<unknown> {
    return this.http.put<unknown>(`${this.api}/swap`, body);
  }

  deleteSwap(swapId: number): Observable<unknown> {
    return this.http.delete<unknown>(`${this.api}/swap/${q(swapId)}`);
  }
}
