import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { NotificationsSummary } from '../models';

/**
 * REST client of the messages: the notifications summary and marking all read, which every top
 * bar uses. It lives in core for that reason; the messages area reaches it through core.
 */
@Injectable({ providedIn: 'root' })
export class MessagingService {
  private readonly http = inject(HttpClient);

  /** The unread-message summary of the signed-in user. */
  getNotifications(): Observable<NotificationsSummary> {
    return this.http.get<NotificationsSummary>(`${environment.apiurl}/groups/messages/notifications`);
  }

  /** Marks every message of the signed-in user read. */
  markAllAsRead(): Observable<unknown> {
    return this.http.post(`${environment.apiurl}/groups/messages/markall`, null);
  }
}
