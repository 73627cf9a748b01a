/*
 * Checks the HTTP requests that AnalysisService sends, without a real server. Each table row pairs
 * one call with the method, path and query it must produce, and the shared helper runs the
 * comparison. The two byte downloads have their own tests, since the response type and the
 * encoding of the name matter there.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { expectRequest, sentRequest, type RequestRow } from '../shared/testing/request-table';
import { AnalysisService } from './analysis.service';

describe('AnalysisService', () => {
  const rows: RequestRow<AnalysisService>[] = [
    {
      name: 'exam list only, empty query',
      // With nothing before it the flag must open the query string itself, hence "?" and not "&".
      call: (s) => s.getStreamIntakeExamData('', true),
      method: 'GET',
      path: 'analytics/streamintake',
      query: { exam_list_only: 'true' },
    },
    {
      name: 'exam list only, after a query',
      call: (s) => s.getStreamIntakeExamData('?intakeid=4', true),
      method: 'GET',
      path: 'analytics/streamintake',
      query: { intakeid: '4', exam_list_only: 'true' },
    },
    {
      name: 'the analysis of a stream',
      call: (s) => s.getStreamIntakeExamData('?streamid=3&seriesid=1'),
      method: 'GET',
      path: 'analytics/streamintake',
      query: { streamid: '3', seriesid: '1' },
    },
  ];
  it.each(rows)('$name', (row) => expectRequest(AnalysisService, row));

  it('asks for raw bytes with the bytes flag', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(AnalysisService)
      .getStreamIntakeExamData('?streamid=3&spreadsheet=true', false, true)
      .subscribe();
    // The address is matched with its query string, and expectOne fails unless exactly one request
    // fits.
    const request = http.expectOne(
      `${environment.apiurl}/analytics/streamintake?streamid=3&spreadsheet=true`,
    );
    // The third argument alone selects the bytes; `spreadsheet=true` in the query is merely passed
    // on.
    expect(request.request.responseType).toBe('arraybuffer');
    request.flush(new ArrayBuffer(2));
    http.verify();
  });

  it('gives the generated spreadsheet as bytes, its name encoded', () => {
    // The space travels encoded as %20, while the query compared below holds the decoded name.
    const sent = sentRequest(AnalysisService, (s) => s.getFile('merit list.xlsx'), {
      reply: new ArrayBuffer(2),
    });
    expect([sent.method, sent.path, sent.query]).toEqual([
      'GET',
      'analytics/examspreadsheet',
      { name: 'merit list.xlsx' },
    ]);
  });
});
