import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';

/**
 * The REST client of the exam analysis (the `analytics/streamintake` family): the exam list and
 * the analysis of a stream or class level, and the spreadsheets the server prepared. One method
 * per operation; no state, no caught failure.
 */
@Injectable({ providedIn: 'root' })
export class AnalysisService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiurl;

  /**
   * Exam list or analysis data of a stream or class level. The query begins with "?" when given;
   * `exam_list_only=true` joins it with "&", or "?" when it is empty; with the bytes flag the
   * reply is the raw bytes of an analysis workbook.
   */
  getStreamIntakeExamData(query: string, examListOnly = false, asBytes = false): Observable<unknown> {
    let path = `${this.base}/analytics/streamintake${query}`;
    if (examListOnly) path += query ? '&exam_list_only=true' : '?exam_list_only=true';
    if (asBytes) return this.http.get(path, { responseType: 'arraybuffer' });
    return this.http.get<unknown>(path);
  }

  /** A spreadsheet the server generated, as raw bytes. */
  getFile(fileName: string): Observable<ArrayBuffer> {
    return this.http.get(`${this.base}/analytics/examspreadsheet?name=${encodeURIComponent(fileName)}`, {
      responseType: 'arraybuffer',
    });
  }
}
