import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import type { TranscriptQuery, YearSummaryTranscripts } from './transcripts.models';

/** The year-summary transcripts' REST operation. */
@Injectable({ providedIn: 'root' })
export class TranscriptsService {
  private readonly http = inject(HttpClient);

  /**
   * The transcripts of a stream in a year: GET `evaluation/stream/transcripts` with the year
   * and stream, then the chosen terms and exam series (JSON lists) only when given. Every value
   * is percent-encoded; the server reads the same lists after decoding.
   */
  getTranscripts(query: TranscriptQuery): Observable<YearSummaryTranscripts> {
    const parts: [string, string | number | null][] = [
      ['academicYearId', query.academicYearId],
      ['streamId', query.streamId],
    ];
    if (query.yearSummaryTerms) parts.push(['yearSummaryTerms', query.yearSummaryTerms]);
    if (query.yearSummarySeriesId) parts.push(['yearSummarySeriesId', query.yearSummarySeriesId]);
    const text = parts.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
    return this.http.get<YearSummaryTranscripts>(
      `${environment.apiurl}/evaluation/stream/transcripts?${text}`,
    );
  }
}
