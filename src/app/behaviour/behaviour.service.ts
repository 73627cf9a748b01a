/*
 * Builds the HTTP requests of the behaviour area and hands their replies back as typed
 * observables. Values for an address go through `query` or `enc`, while the body of a POST is sent
 * as the caller built it. HttpClient is lazy, so calling a method sends nothing until its result
 * is subscribed to, and a second subscription sends the request again. Errors are not caught here
 * and reach the subscriber. The reply types are compile-time claims only: nothing checks the shape
 * of what arrives.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type {
  ApprovalDecision,
  ApprovalList,
  BehaviourFrequency,
  BehaviourRecord,
  BehaviourScope,
  BehaviourStatistics,
  BehaviourTimeline,
  Claire,
  ClaireItem,
  Infraction,
  InfractionApprovalsPage,
  InfractionItem,
  IntakeChoice,
  IntakeStudent,
  LeadershipPosition,
  ListReply,
  Merit,
  MeritUpdate,
  MessageReply,
  NewInfraction,
  NewInfractionItem,
  NewMerit,
  RecentRecordsPage,
  StudentAwardsPage,
  StudentBehaviourSummary,
  StudentPointsPage,
} from './behaviour.models';

/**
 * An id may be a number or text, for example one taken from a route; 12 and "12" give the same
 * request because `enc` turns both into text first.
 */
type Id = number | string;
type Opt = Id | null | undefined;

/**
 * A slash or question mark inside an id stays part of that id: "50/33" becomes "50%2F33", still
 * one path segment.
 */
const enc = (value: Id): string => encodeURIComponent(String(value));

/** A query in the given key order; an absent or null value leaves its key out (0 and "" stay). */
function query(pairs: [string, Opt][]): string {
  // The test is against null and undefined, not truthiness, so a term of 0 is still sent. For
  // example ayid 7, term 0 and an undefined intakeid give "?ayid=7&term=0". The type predicate
  // tells the compiler that `enc` receives only real values.
  const parts = pairs
    .filter((pair): pair is [string, Id] => pair[1] !== null && pair[1] !== undefined)
    .map(([key, value]) => `${key}=${enc(value)}`);
  // With every pair left out the result is an empty string, so the path carries no lone question
  // mark.
  return parts.length ? `?${parts.join('&')}` : '';
}

/**
 * The REST service of the behaviour area: one method per operation, no state. Every value
 * placed in a path or a query is percent-encoded, so an id read from the address can never
 * add a key of its own.
 */
@Injectable({ providedIn: 'root' })
export class BehaviourService {
  private readonly http = inject(HttpClient);
  /**
   * Each path adds its own slash after this base, so an `apiurl` ending in a slash would produce a
   * double one.
   */
  private readonly base = `${environment.apiurl}/groups/behaviour`;

  // ---- views and the student page ----

  /** The years and terms a view offers; `type` 1 for the school and intake views, 2 otherwise. */
  getBehaviourTimeline(type: 1 | 2): Observable<BehaviourTimeline | null> {
    // The reply type includes null, so a caller has to handle an answer with no timeline before
    // reading years or terms from it.
    return this.http.get<BehaviourTimeline | null>(`${this.base}/timeline${query([['type', type]])}`);
  }

  /**
   * Not paged, unlike the lists below, and it takes no residence id. An intake or stream id that
   * is left out drops its key, so one method serves several scopes.
   */
  getClassStatistics(
    ayid: Id,
    term: Id,
    type: BehaviourScope,
    intakeid?: Opt,
    streamid?: Opt,
  ): Observable<BehaviourStatistics> {
    return this.http.get<BehaviourStatistics>(
      `${this.base}/statistics${query([
        ['ayid', ayid],
        ['term', term],
        ['type', type],
        ['intakeid', intakeid],
        ['streamid', streamid],
      ])}`,
    );
  }

  /**
   * The one request behind the three class lists, which differ only in path and reply type. `T` is
   * chosen by the caller and not tied to `path`, so the two must be changed together. The ids are
   * positional and share one type: swapping `intakeid` and `streamid` would still compile but ask
   * for another place.
   */
  private scopeList<T>(
    path: string,
    ayid: Id,
    term: Id,
    type: BehaviourScope,
    page: number,
    intakeid?: Opt,
    streamid?: Opt,
    residenceid?: Opt,
  ): Observable<T> {
    return this.http.get<T>(
      `${this.base}/${path}${query([
        ['ayid', ayid],
        ['page', page],
        ['term', term],
        ['type', type],
        ['intakeid', intakeid],
        ['streamid', streamid],
        ['residenceid', residenceid],
      ])}`,
    );
  }

  /**
   * To ask for a residence, pass undefined for the intake and stream ids before it; their keys are
   * then left out of the query.
   */
  getClassRecent(
    ayid: Id,
    term: Id,
    type: BehaviourScope,
    page: number,
    intakeid?: Opt,
    streamid?: Opt,
    residenceid?: Opt,
  ) {
    return this.scopeList<RecentRecordsPage>(
      'recentrecords',
      ayid,
      term,
      type,
      page,
      intakeid,
      streamid,
      residenceid,
    );
  }

  getClassStudentPoints(
    ayid: Id,
    term: Id,
    type: BehaviourScope,
    page: number,
    intakeid?: Opt,
    streamid?: Opt,
    residenceid?: Opt,
  ) {
    return this.scopeList<StudentPointsPage>(
      'studentscummulatives',
      ayid,
      term,
      type,
      page,
      intakeid,
      streamid,
      residenceid,
    );
  }

  getClassStudentAwards(
    ayid: Id,
    term: Id,
    type: BehaviourScope,
    page: number,
    intakeid?: Opt,
    streamid?: Opt,
    residenceid?: Opt,
  ) {
    return this.scopeList<StudentAwardsPage>(
      'awards',
      ayid,
      term,
      type,
      page,
      intakeid,
      streamid,
      residenceid,
    );
  }

  getStudentBehaviour(userid: Id): Observable<StudentBehaviourSummary> {
    return this.http.get<StudentBehaviourSummary>(`${this.base}/student${query([['userid', userid]])}`);
  }

  /**
   * Shares its path with `getClassRecent`, but names a student through `userid` and sends no scope
   * type. The argument order differs too: here `page` comes second, before `term`, while the class
   * lists take it fourth.
   */
  getStudentRecentRecords(ayid: Id, page: number, term: Id, userid: Id): Observable<RecentRecordsPage> {
    return this.http.get<RecentRecordsPage>(
      `${this.base}/recentrecords${query([
        ['ayid', ayid],
        ['page', page],
        ['term', term],
        ['userid', userid],
      ])}`,
    );
  }

  /**
   * The student's counterpart of `getClassStudentAwards`: same path, with `userid` in place of the
   * scope keys.
   */
  getStudentAwards(ayid: Id, page: number, term: Id, userid: Id): Observable<StudentAwardsPage> {
    return this.http.get<StudentAwardsPage>(
      `${this.base}/awards${query([
        ['ayid', ayid],
        ['page', page],
        ['term', term],
        ['userid', userid],
      ])}`,
    );
  }

  /**
   * The id is part of the path here, so it goes through `enc` directly rather than through
   * `query`.
   */
  deleteRecentRecord(recordid: Id): Observable<MessageReply> {
    return this.http.delete<MessageReply>(`${this.base}/record/${enc(recordid)}`);
  }

  // ---- recording and approval ----

  getBehaviourStreams(): Observable<{ intakes: IntakeChoice[] }> {
    // This path lies outside `base`, under the school group. Its query is made of constants, so it
    // needs no encoding.
    return this.http.get<{ intakes: IntakeChoice[] }>(
      `${environment.apiurl}/groups/school/streams?historical=false&last_graduated=true`,
    );
  }

  /**
   * Also outside `base`: the students are asked from the intake group, by one intake id.
   */
  getStreamStudents(intakeid: Id): Observable<{ students: IntakeStudent[] }> {
    return this.http.get<{ students: IntakeStudent[] }>(
      `${environment.apiurl}/groups/intake/students${query([['intakeid', intakeid]])}`,
    );
  }

  /**
   * Asks with `show_items=true`, unlike `getManageBehaviourInfractions`, which reads the same path
   * without that flag.
   */
  getInfractions(): Observable<ListReply<Infraction>> {
    return this.http.get<ListReply<Infraction>>(`${this.base}/infractions?show_items=true`);
  }

  /**
   * Merits and leadership positions share one path and are told apart by `type` alone: 1 here, 2
   * in `getLeadershipPosition`.
   */
  getMerits(): Observable<ListReply<Merit>> {
    return this.http.get<ListReply<Merit>>(`${this.base}/merits?type=1`);
  }

  getLeadershipPosition(): Observable<ListReply<LeadershipPosition>> {
    return this.http.get<ListReply<LeadershipPosition>>(`${this.base}/merits?type=2`);
  }

  getClaire(): Observable<ListReply<Claire>> {
    return this.http.get<ListReply<Claire>>(`${this.base}/claires`);
  }

  addBehaviourRecord(record: BehaviourRecord): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/record`, record);
  }

  /**
   * The `type` key selects a list in this GET, while the POST to the same path in `decideApproval`
   * uses that key for the decision.
   */
  getAllApprovals(type: ApprovalList, page: number): Observable<InfractionApprovalsPage> {
    return this.http.get<InfractionApprovalsPage>(
      `${this.base}/infractionapprovals${query([
        ['page', page],
        ['type', type],
      ])}`,
    );
  }

  /** The decision on a pending infraction: 1 approves, 2 rejects. */
  decideApproval(approvalid: Id, decision: ApprovalDecision): Observable<MessageReply> {
    // The approval and the decision both travel in the query. HttpClient's `post` requires a body
    // argument, hence the explicit null.
    return this.http.post<MessageReply>(
      `${this.base}/infractionapprovals${query([
        ['approvalid', approvalid],
        ['type', decision],
      ])}`,
      null,
    );
  }

  // ---- the catalogues ----

  getManageBehaviourInfractions(): Observable<ListReply<Infraction>> {
    return this.http.get<ListReply<Infraction>>(`${this.base}/infractions`);
  }

  getManageBehaviourFrequency(): Observable<ListReply<BehaviourFrequency>> {
    return this.http.get<ListReply<BehaviourFrequency>>(`${this.base}/frequency`);
  }

  getInfractionItems(infractionid: Id): Observable<ListReply<InfractionItem>> {
    return this.http.get<ListReply<InfractionItem>>(
      `${this.base}/infraction_items${query([['infractionid', infractionid]])}`,
    );
  }

  /**
   * Takes an array, so several infractions can go in one request. The update below takes a single
   * entry instead.
   */
  addInfraction(entries: NewInfraction[]): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/infractions`, entries);
  }

  /**
   * The id travels inside the body, and the change is a POST to an `update` path; the other
   * catalogue updates follow the same pattern.
   */
  updateInfraction(entry: { description: string; infractionid: number; level: number; points: number }) {
    return this.http.post<MessageReply>(`${this.base}/infractions/update`, entry);
  }

  deleteInfraction(infractionid: Id): Observable<MessageReply> {
    return this.http.delete<MessageReply>(`${this.base}/infractions/${enc(infractionid)}`);
  }

  /**
   * The new items go in the body and the infraction they belong to goes in the query. The entries
   * come first in the argument list, the parent id second.
   */
  addInfractionItem(entries: NewInfractionItem[], infractionid: Id): Observable<MessageReply> {
    return this.http.post<MessageReply>(
      `${this.base}/infraction_items${query([['infractionid', infractionid]])}`,
      entries,
    );
  }

  /**
   * Only `itemid` identifies the item; the parent infraction is not sent.
   */
  updateInfractionItem(entry: { description: string; action: string; itemid: number }) {
    return this.http.post<MessageReply>(`${this.base}/infraction_items/update`, entry);
  }

  deleteInfractionItem(itemid: Id): Observable<MessageReply> {
    return this.http.delete<MessageReply>(`${this.base}/infraction_items/${enc(itemid)}`);
  }

  addMerit(entries: NewMerit[]): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/merits?type=1`, entries);
  }

  /**
   * Differs from `addMerit` only in `type=2`. Both take the same entry type, so the compiler
   * cannot notice a call to the wrong one.
   */
  addLeaderhip(entries: NewMerit[]): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/merits?type=2`, entries);
  }

  /**
   * Sends no `type` in the query, unlike the two adding methods; `deleteMerit` also works from the
   * id alone.
   */
  updateMerit(entry: MeritUpdate): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/merits/update`, entry);
  }

  deleteMerit(meritid: Id): Observable<MessageReply> {
    return this.http.delete<MessageReply>(`${this.base}/merits/${enc(meritid)}`);
  }

  /**
   * The claire catalogue repeats the infraction one: items are read and added by the parent's id
   * in the query, and updated or deleted by their own id.
   */
  getClaireItems(claireid: Id): Observable<ListReply<ClaireItem>> {
    return this.http.get<ListReply<ClaireItem>>(
      `${this.base}/claire_items${query([['claireid', claireid]])}`,
    );
  }

  addClaire(entries: { description: string; points: number }[]): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/claires`, entries);
  }

  updateClaire(entry: { description: string; points: number; claireid: number }): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/claires/update`, entry);
  }

  deleteClaire(claireid: Id): Observable<MessageReply> {
    return this.http.delete<MessageReply>(`${this.base}/claires/${enc(claireid)}`);
  }

  /**
   * As with `addInfractionItem`, the parent id is in the query, so the entries themselves carry
   * only a description.
   */
  addClaireItem(entries: { description: string }[], claireid: Id): Observable<MessageReply> {
    return this.http.post<MessageReply>(
      `${this.base}/claire_items${query([['claireid', claireid]])}`,
      entries,
    );
  }

  updateClaireItem(entry: { itemid: number; description: string }): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/claire_items/update`, entry);
  }

  deleteClaireItem(itemid: Id): Observable<MessageReply> {
    return this.http.delete<MessageReply>(`${this.base}/claire_items/${enc(itemid)}`);
  }
}
