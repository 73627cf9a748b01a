/*
 * Runs the service against Angular's fake HTTP backend, so each call can be checked by address,
 * method and body without a server.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { MessagingService } from './messaging.service';

describe('MessagingService', () => {
  it('reads the notifications and marks all messages read with an empty body', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const messaging = TestBed.inject(MessagingService);
    const http = TestBed.inject(HttpTestingController);

    // The request goes out only on subscribing; without it `expectOne` would find nothing and
    // throw.
    messaging.getNotifications().subscribe();
    expect(http.expectOne(`${environment.apiurl}/groups/messages/notifications`).request.method).toBe('GET');
    messaging.markAllAsRead().subscribe();
    const mark = http.expectOne(`${environment.apiurl}/groups/messages/markall`);
    expect([mark.request.method, mark.request.body]).toEqual(['POST', null]);
    // Fails when a request beyond the two matched above is still open, such as a duplicate.
    http.verify();
  });
});
