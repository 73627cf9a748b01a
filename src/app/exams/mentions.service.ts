import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { MentionRange, MentionSystem, MessageReply } from './exams.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The REST client of the mention systems of a mention school: list, create, delete. One method
 * per operation; nothing is cached or retried and no failure is caught.
 */
@Injectable({ providedIn: 'root' })
export class MentionsService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiurl}/mentions`;

  /** The school's mention systems. */
  getMentionsMapping(): Observable<MentionSystem[] | null> {
    return this.http.get<MentionSystem[] | null>(this.base);
  }

  /** Creates a system; the name travels as one path segment, exactly as typed. */
  addMention(name: string, ranges: MentionRange[]): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/${encodeURIComponent(name)}`, ranges, {
      headers: JSON_HEADERS,
    });
  }

  deleteMention(mentionSystemId: number | string): Observable<MessageReply> {
    return this.http.delete<MessageReply>(`${this.base}/${encodeURIComponent(String(mentionSystemId))}`);
  }
}
