/*
 * Pins the HTTP request behind the methods of BehaviourService: verb, path, query and body. The
 * table hands each row, together with the service class, to the shared expectRequest helper. A
 * second, smaller table goes through urlOf, which captures the URL string as the service built it,
 * so that key order and encoding can be compared character by character. The argument values
 * within a row mostly differ, so two swapped parameters show up as a wrong query.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { BehaviourService } from './behaviour.service';

/**
 * Shared by the merit and leadership rows, which post the same shape. The frequencyid is text
 * here, as NewMerit declares it, while a MeritUpdate carries a number.
 */
const merit = { award: 'Badge', description: 'Tidy desk', points: 0, frequencyid: '1' };

describe('BehaviourService requests', () => {
  it.each<RequestRow<BehaviourService>>([
    {
      name: 'timeline',
      call: (s) => s.getBehaviourTimeline(1),
      method: 'GET',
      path: 'groups/behaviour/timeline',
      query: { type: '1' },
    },
    {
      name: 'statistics of the school send only year, term and scope',
      // The arguments are year, term and scope; the two null ids must leave no key behind, not an
      // empty one or the text null.
      call: (s) => s.getClassStatistics(7, 2, 1, null, null),
      method: 'GET',
      path: 'groups/behaviour/statistics',
      query: { ayid: '7', term: '2', type: '1' },
    },
    {
      name: 'recent records of a stream',
      // The order is year, term, scope, page, then the intake, stream and residence ids. Here 3 is
      // BehaviourScope.Stream, so only the stream id is filled and only streamid is sent.
      call: (s) => s.getClassRecent(7, 1, 3, 0, null, 1031, null),
      method: 'GET',
      path: 'groups/behaviour/recentrecords',
      query: { ayid: '7', page: '0', term: '1', type: '3', streamid: '1031' },
    },
    {
      name: 'an id of 0 is sent as 0',
      // The last 0 is an intake id and must survive: leaving ids out has to depend on null or
      // undefined, not on falsiness. The same holds for page 0.
      call: (s) => s.getClassStudentPoints(7, 1, 2, 0, 0),
      method: 'GET',
      path: 'groups/behaviour/studentscummulatives',
      query: { ayid: '7', page: '0', term: '1', type: '2', intakeid: '0' },
    },
    {
      name: 'awards of a residence',
      call: (s) => s.getClassStudentAwards(7, 1, 4, 2, null, null, 3),
      method: 'GET',
      path: 'groups/behaviour/awards',
      query: { ayid: '7', page: '2', term: '1', type: '4', residenceid: '3' },
    },
    {
      name: 'student summary',
      call: (s) => s.getStudentBehaviour(1004),
      method: 'GET',
      path: 'groups/behaviour/student',
      query: { userid: '1004' },
    },
    {
      name: "a student's records",
      // Here the page comes before the term, unlike in the class methods: 1 is the page and 2 the
      // term. The path is the one the class records use, with userid in place of the scope type.
      call: (s) => s.getStudentRecentRecords(7, 1, 2, 1004),
      method: 'GET',
      path: 'groups/behaviour/recentrecords',
      query: { ayid: '7', page: '1', term: '2', userid: '1004' },
    },
    {
      name: "a student's awards",
      call: (s) => s.getStudentAwards(7, 0, 2, 1004),
      method: 'GET',
      path: 'groups/behaviour/awards',
      query: { ayid: '7', page: '0', term: '2', userid: '1004' },
    },
    {
      name: 'delete a record',
      call: (s) => s.deleteRecentRecord(55),
      method: 'DELETE',
      path: 'groups/behaviour/record/55',
    },
    {
      name: 'intakes to choose from',
      // Takes no arguments, so both flags are fixed inside the service.
      call: (s) => s.getBehaviourStreams(),
      method: 'GET',
      path: 'groups/school/streams',
      query: { historical: 'false', last_graduated: 'true' },
    },
    {
      name: 'students of an intake',
      call: (s) => s.getStreamStudents(103),
      method: 'GET',
      path: 'groups/intake/students',
      query: { intakeid: '103' },
    },
    {
      name: 'infractions with items',
      // The show_items flag is what sets this call apart from the catalogue of levels further
      // down, which reads the same path without a query.
      call: (s) => s.getInfractions(),
      method: 'GET',
      path: 'groups/behaviour/infractions',
      query: { show_items: 'true' },
    },
    {
      name: 'merits',
      // Merits and leadership positions share one path and are told apart by type alone, 1 for
      // merits and 2 for positions. This type is neither a BehaviourScope nor a
      // BehaviourRecordType.
      call: (s) => s.getMerits(),
      method: 'GET',
      path: 'groups/behaviour/merits',
      query: { type: '1' },
    },
    {
      name: 'leadership positions',
      call: (s) => s.getLeadershipPosition(),
      method: 'GET',
      path: 'groups/behaviour/merits',
      query: { type: '2' },
    },
    { name: 'claires', call: (s) => s.getClaire(), method: 'GET', path: 'groups/behaviour/claires' },
    {
      name: 'a new record',
      // Type 2 is BehaviourRecordType.Merit, so positive_behaviour_meritid is the one id given.
      // The body goes out as passed, with the empty comment kept.
      call: (s) =>
        s.addBehaviourRecord({ students: [1, 2], type: 2, comment: '', positive_behaviour_meritid: 9 }),
      method: 'POST',
      path: 'groups/behaviour/record',
      body: { students: [1, 2], type: 2, comment: '', positive_behaviour_meritid: 9 },
    },
    {
      name: 'page 0 of all pending',
      // Here type 2 is ApprovalList.AllPending, and the first page is sent as an explicit 0.
      call: (s) => s.getAllApprovals(2, 0),
      method: 'GET',
      path: 'groups/behaviour/infractionapprovals',
      query: { page: '0', type: '2' },
    },
    {
      name: 'approve',
      // The same path as the list, but as a POST whose approval id and decision travel in the
      // query; type 1 now means ApprovalDecision.Approve.
      call: (s) => s.decideApproval(31, 1),
      method: 'POST',
      path: 'groups/behaviour/infractionapprovals',
      query: { approvalid: '31', type: '1' },
    },
    {
      name: 'catalogue of levels',
      call: (s) => s.getManageBehaviourInfractions(),
      method: 'GET',
      path: 'groups/behaviour/infractions',
    },
    {
      name: 'frequencies',
      call: (s) => s.getManageBehaviourFrequency(),
      method: 'GET',
      path: 'groups/behaviour/frequency',
    },
    {
      name: 'items of a level',
      call: (s) => s.getInfractionItems(4),
      method: 'GET',
      path: 'groups/behaviour/infraction_items',
      query: { infractionid: '4' },
    },
    {
      name: 'add a level posts a list of one',
      // Additions post an array even for a single entry, whereas updates post the bare object to a
      // separate update path.
      call: (s) => s.addInfraction([{ level: 1, description: 'Minor', points: 2 }]),
      method: 'POST',
      path: 'groups/behaviour/infractions',
      body: [{ level: 1, description: 'Minor', points: 2 }],
    },
    {
      name: 'update a level posts the object',
      call: (s) => s.updateInfraction({ description: 'Minor', infractionid: 4, level: 1, points: 2 }),
      method: 'POST',
      path: 'groups/behaviour/infractions/update',
      body: { description: 'Minor', infractionid: 4, level: 1, points: 2 },
    },
    {
      name: 'delete a level',
      call: (s) => s.deleteInfraction(4),
      method: 'DELETE',
      path: 'groups/behaviour/infractions/4',
    },
    {
      name: 'add an item',
      // The parent level's id goes in the query, since the new item's body has no field for it.
      // The update below needs no parent because itemid already names the row.
      call: (s) => s.addInfractionItem([{ action: 'Warn', description: 'Late' }], 4),
      method: 'POST',
      path: 'groups/behaviour/infraction_items',
      query: { infractionid: '4' },
      body: [{ action: 'Warn', description: 'Late' }],
    },
    {
      name: 'update an item',
      call: (s) => s.updateInfractionItem({ description: 'Late', action: 'Warn', itemid: 8 }),
      method: 'POST',
      path: 'groups/behaviour/infraction_items/update',
      body: { description: 'Late', action: 'Warn', itemid: 8 },
    },
    {
      name: 'delete an item',
      call: (s) => s.deleteInfractionItem(8),
      method: 'DELETE',
      path: 'groups/behaviour/infraction_items/8',
    },
    {
      name: 'add a merit',
      call: (s) => s.addMerit([merit]),
      method: 'POST',
      path: 'groups/behaviour/merits',
      query: { type: '1' },
      body: [merit],
    },
    {
      name: 'add a leadership position',
      // Only adding and listing need the type. The update and delete rows below address an entry
      // by its meritid alone.
      call: (s) => s.addLeaderhip([merit]),
      method: 'POST',
      path: 'groups/behaviour/merits',
      query: { type: '2' },
      body: [merit],
    },
    {
      name: 'update a merit',
      call: (s) =>
        s.updateMerit({
          description: 'd',
          award: 'a',
          frequencyid: 1,
          frequencyname: 'Weekly',
          meritid: 3,
          points: 0,
        }),
      method: 'POST',
      path: 'groups/behaviour/merits/update',
      body: { description: 'd', award: 'a', frequencyid: 1, frequencyname: 'Weekly', meritid: 3, points: 0 },
    },
    {
      name: 'delete a merit',
      call: (s) => s.deleteMerit(3),
      method: 'DELETE',
      path: 'groups/behaviour/merits/3',
    },
    {
      name: 'items of a value',
      call: (s) => s.getClaireItems(6),
      method: 'GET',
      path: 'groups/behaviour/claire_items',
      query: { claireid: '6' },
    },
    {
      name: 'add a value',
      // The negative points must reach the body unchanged.
      call: (s) => s.addClaire([{ description: 'Care', points: -1 }]),
      method: 'POST',
      path: 'groups/behaviour/claires',
      body: [{ description: 'Care', points: -1 }],
    },
    {
      name: 'update a value',
      call: (s) => s.updateClaire({ description: 'Care', points: 0, claireid: 6 }),
      method: 'POST',
      path: 'groups/behaviour/claires/update',
      body: { description: 'Care', points: 0, claireid: 6 },
    },
    {
      name: 'delete a value',
      call: (s) => s.deleteClaire(6),
      method: 'DELETE',
      path: 'groups/behaviour/claires/6',
    },
    {
      name: 'add a value item',
      call: (s) => s.addClaireItem([{ description: 'Helps' }], 6),
      method: 'POST',
      path: 'groups/behaviour/claire_items',
      query: { claireid: '6' },
      body: [{ description: 'Helps' }],
    },
    {
      name: 'update a value item',
      call: (s) => s.updateClaireItem({ itemid: 9, description: 'Helps' }),
      method: 'POST',
      path: 'groups/behaviour/claire_items/update',
      body: { itemid: 9, description: 'Helps' },
    },
    {
      name: 'delete a value item',
      call: (s) => s.deleteClaireItem(9),
      method: 'DELETE',
      path: 'groups/behaviour/claire_items/9',
    },
  ])('$name', (row) => expectRequest(BehaviourService, row));

  // Returns the URL of the single request a call makes, without the API base. Subscribing is
  // required because HttpClient sends nothing before that, and expectOne with a match on
  // everything fails if the call makes no request or several. Angular's request.url leaves out
  // parameters given as HttpParams, so a query appears here only when the service writes it into
  // the URL itself.
  function urlOf(call: (s: BehaviourService) => Observable<unknown>): string {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    call(TestBed.inject(BehaviourService)).subscribe();
    const req = http.expectOne(() => true);
    req.flush({});
    return req.request.url.slice(environment.apiurl.length);
  }

  // Whole strings are compared because a lookup by key would not reveal order or escaping. The
  // stream id 33&type=1 must become 33%26type%3D1; unescaped, it would add a second type key.
  // Likewise 3/../4 must stay one segment, 3%2F..%2F4, since a browser would otherwise resolve the
  // path to merits/4 and delete another entry. The calls with six arguments also show that an
  // omitted residence id adds no key.
  it.each([
    [
      'keeps the keys in order',
      (s: BehaviourService) => s.getClassRecent(7, 1, 3, 0, null, 1031),
      '/groups/behaviour/recentrecords?ayid=7&page=0&term=1&type=3&streamid=1031',
    ],
    [
      'encodes a value taken from the address, so it adds no key of its own',
      (s: BehaviourService) => s.getClassRecent('8', '2', 3, 0, null, '33&type=1'),
      '/groups/behaviour/recentrecords?ayid=8&page=0&term=2&type=3&streamid=33%26type%3D1',
    ],
    [
      'encodes a path segment',
      (s: BehaviourService) => s.deleteMerit('3/../4'),
      '/groups/behaviour/merits/3%2F..%2F4',
    ],
  ])('%s', (_case, call, url) => {
    expect(urlOf(call)).toBe(url);
  });
});
