import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type {
  CredentialsSummary,
  GroupMessagesPage,
  InboxPage,
  MessageCategory,
  MessageGroupsPage,
  MessagingReply,
  OtherRecipientsMessage,
  OutgoingMessage,
  SmsAccountDetails,
  SmsStatement,
} from './messages.models';
import type { ResultsOrderBody, ResultsSmsPreDetails } from './compose/results-sms';

/** A page number or id as it stands in a path or query. */
const seg = (value: number): string => encodeURIComponent(String(value));

/**
 * The REST client of the messages area: one method per operation, no screen state beyond the
 * SMS statement the buy and receipt screens share. The notifications summary and marking all
 * read belong to `MessagingService` of core (every top bar uses them).
 */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly http = inject(HttpClient);
  private readonly api = environment.apiurl;

  /** The last SMS statement fetched; null until one has been. */
  readonly smsPurchasesSubject = new BehaviorSubject<SmsStatement | null>(null);

  /** A page of the inbox; pages after the first carry the total of the page before. */
  getInboxPage(page: number, total?: number | null): Observable<InboxPage> {
    const query = page > 0 ? `?total=${seg(total ?? 0)}` : '';
    return this.http.get<InboxPage>(`${this.api}/groups/messages/${seg(page)}${query}`);
  }

  /** Marks one message of the inbox read (no body). */
  markAsRead(messageId: number): Observable<unknown> {
    return this.http.post(`${this.api}/groups/message/mark?messageId=${seg(messageId)}`, null);
  }

  /** A page of the sent batches, with the school's credit. */
  getMessageGroups(page: number, total?: number | null): Observable<MessageGroupsPage> {
    const query = page > 0 ? `?total=${seg(total ?? 0)}` : '';
    return this.http.get<MessageGroupsPage>(`${this.api}/groups/message_groups/${seg(page)}${query}`);
  }

  /** One batch and a page of its messages; never with a total. */
  getGroupMessages(groupId: number, page: number): Observable<GroupMessagesPage> {
    return this.http.get<GroupMessagesPage>(`${this.api}/groups/sms/${seg(page)}?groupid=${seg(groupId)}`);
  }

  /** Sends one failed message again (no body). */
  resendMessage(messageId: number): Observable<MessagingReply> {
    return this.http.post<MessagingReply>(
      `${this.api}/groups/school/message/resend?messageid=${seg(messageId)}`,
      null,
    );
  }

  /** Sends the failed messages of a batch again (no body). */
  resendGroup(groupId: number): Observable<MessagingReply> {
    return this.http.post<MessagingReply>(
      `${this.api}/groups/school/message-group/resend?groupId=${seg(groupId)}`,
      null,
    );
  }

  getMessageCategories(): Observable<MessageCategory[]> {
    return this.http.get<MessageCategory[]>(`${this.api}/groups/student/messages/categories`);
  }

  /**
   * Sends a message to students' guardians or to staff: `path` is what the compose rules built
   * (`groups/student/message/form?…` or `groups/school/message?…`), every value in it encoded.
   */
  sendMessage(
    path: string,
    body: OutgoingMessage | { message: OutgoingMessage },
  ): Observable<MessagingReply> {
    return this.http.post<MessagingReply>(`${this.api}/${path}`, body);
  }

  /** Sends a message to typed phone numbers and e-mail addresses. */
  sendToOthers(body: OtherRecipientsMessage): Observable<MessagingReply> {
    return this.http.post<MessagingReply>(`${this.api}/messages/other`, body);
  }

  /**
   * The pre-details of an exam's results for a class level. The query ("?intakeid=…&seriesid=…")
   * is built of whole ids by the compose rules; it stands right behind the path's slash.
   */
  getExamStudentsAndStreams(query: string): Observable<ResultsSmsPreDetails> {
    return this.http.get<ResultsSmsPreDetails>(`${this.api}/analytics/sms/predetails/${query}`);
  }

  /** The order that sends an exam's results by SMS; its query is built of whole ids and booleans. */
  sendResults(query: string, body: ResultsOrderBody): Observable<MessagingReply> {
    return this.http.post<MessagingReply>(`${this.api}/analytics/sms/results${query}`, body);
  }

  /** The class levels that can receive learning-product credentials, each with its level. */
  getTLIntakesMessagesSummary(): Observable<CredentialsSummary> {
    return this.http.get<CredentialsSummary>(`${this.api}/groups/tl/intake`);
  }

  getSMSDetails(): Observable<SmsAccountDetails> {
    return this.http.get<SmsAccountDetails>(`${this.api}/groups/sms/details`);
  }

  getSMSPurchases(): Observable<SmsStatement> {
    return this.http.get<SmsStatement>(`${this.api}/groups/sms/statement`);
  }
}
