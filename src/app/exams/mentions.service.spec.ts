/*
 * Checks the requests MentionsService sends and that a failed one reaches its caller. Each table
 * row pairs a service call with the method, the path and, for the create, the body and content
 * type it must have; expectRequest takes the service class and the row.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { MentionsService } from './mentions.service';

const BANDS = [
  { low: 0, high: 10, mention: 'Insuffisant', comments: 'Redoubler' },
  { low: 10, high: 20, mention: 'Bien', comments: 'Bon travail' },
];

describe('MentionsService requests', () => {
  const rows: RequestRow<MentionsService>[] = [
    { name: 'list', call: (s) => s.getMentionsMapping(), method: 'GET', path: 'mentions' },
    {
      name: 'create, the name as one segment with its slash and question mark',
      // Unencoded, the slash would split the name into two path segments and the question mark
      // would start a query; encoded they become %2F and %3F.
      call: (s) => s.addMention('Term 1/2 ?', BANDS),
      method: 'POST',
      path: 'mentions/Term%201%2F2%20%3F',
      body: BANDS,
      contentType: 'application/json',
    },
    { name: 'delete', call: (s) => s.deleteMention(7), method: 'DELETE', path: 'mentions/7' },
  ];
  it.each(rows)('$name', (row) => expectRequest(MentionsService, row));

  it('hands a failure to the caller', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    let failure: HttpErrorResponse | null = null;
    TestBed.inject(MentionsService)
      .addMention('A', BANDS)
      .subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    // The request exists only once subscribe has run, and flush answers it synchronously, so
    // failure is set before the expectations below.
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush({ message: 'Overlap' }, { status: 400, statusText: 'Bad Request' });
    expect(failure!.status).toBe(400);
    expect(failure!.error).toEqual({ message: 'Overlap' });
  });
});
