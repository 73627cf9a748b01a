/*
 * Covers the two jobs of the printouts service: handing files to the saver bridge on the window,
 * and forming the addresses of its REST reads. The saving tests replace the bridge with a spy and
 * look at what reaches it; the request tests run from one table of calls and expected addresses.
 */
import { TestBed } from '@angular/core/testing';
import { expectRequest, type RequestRow } from '../shared/testing/request-table';

import { PrintoutsService } from './printouts.service';

describe('PrintoutsService.custom_saver', () => {
  let saved: ReturnType<typeof vi.fn<(blob: Blob, fileName: string) => void>>;
  let printouts: PrintoutsService;

  beforeEach(() => {
    // A new spy for each test keeps the call counts apart.
    saved = vi.fn<(blob: Blob, fileName: string) => void>();
    window.custom_saverjs = saved;
    printouts = TestBed.inject(PrintoutsService);
  });

  it('hands a file to the bridge at once', () => {
    // Nothing is awaited before the check, so a finished blob must reach the bridge within the
    // call itself.
    const blob = new Blob(['x']);
    printouts.custom_saver(blob, 'list_1.xlsx');
    expect(saved).toHaveBeenCalledWith(blob, 'list_1.xlsx');
  });

  // getBlob may return a promise or call back with the blob. The second form returns nothing
  // useful, so the saver has to cope with both and still save once.
  it.each([
    ['a promise', (blob: Blob) => ({ getBlob: () => Promise.resolve(blob) })],
    ['a callback', (blob: Blob) => ({ getBlob: (done?: (b: Blob) => void) => done?.(blob) })],
  ])('builds a PDF document answering with %s first, and saves it once', async (_case, makeDoc) => {
    const blob = new Blob(['%PDF']);
    printouts.custom_saver(makeDoc(blob), 'report.pdf', true);
    // The bytes arrive later, hence the waiting; the count is checked after it to catch a second
    // save.
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith(blob, 'report.pdf'));
    expect(saved).toHaveBeenCalledTimes(1);
  });
});

describe('PrintoutsService requests', () => {
  const rows: RequestRow<PrintoutsService>[] = [
    {
      name: 'subject members of a stream',
      // With both a stream and a class level given, the stream wins: streamid=7 is sent and the 3
      // is dropped.
      call: (s) => s.getStudentsList_SubjectClass(-1, 3, 7, 5),
      method: 'GET',
      path: 'groups/class/subject/members/-1',
      query: { subjectid: '5', streamid: '7' },
    },
    {
      name: 'subject members of a class level',
      // Without a stream the class level takes its place, as intakeid=3.
      call: (s) => s.getStudentsList_SubjectClass(-1, 3, null, 5),
      method: 'GET',
      path: 'groups/class/subject/members/-1',
      query: { subjectid: '5', intakeid: '3' },
    },
    {
      name: 'a subject class alone',
      call: (s) => s.getStudentsList_SubjectClass(12),
      method: 'GET',
      path: 'groups/class/subject/members/12',
    },
    {
      name: 'a subject class with a stream but no subject',
      // A stream without a subject adds no query, because the subject is required for either
      // filter.
      call: (s) => s.getStudentsList_SubjectClass(12, 3, 7),
      method: 'GET',
      path: 'groups/class/subject/members/12',
    },
    { name: 'a subject', call: (s) => s.getSubject(4), method: 'GET', path: 'groups/subject/4' },
    {
      name: 'a transcript of one student',
      call: (s) => s.getTranscript(31, ''),
      method: 'GET',
      path: 'analytics/transcript/31',
    },
    {
      name: 'the transcripts of a stream',
      // A null student leaves the id segment empty, so the path keeps its closing slash before the
      // query.
      call: (s) => s.getTranscript(null, '?streamid=7'),
      method: 'GET',
      path: 'analytics/transcript/',
      query: { streamid: '7' },
    },
    {
      name: 'graduated students of a stream',
      call: (s) => s.getGraduatedStudentList(7),
      method: 'GET',
      path: 'groups/class/members',
      query: { streamid: '7' },
    },
    {
      name: 'a leaving certificate',
      call: (s) => s.getGraduatedStudentInformation(31),
      method: 'GET',
      path: 'users/student/leavingCertificate',
      query: { studentId: '31' },
    },
    {
      name: 'residents of a house, given ids only',
      // An id of 0 counts as not given, so just intakeId=2 is sent.
      call: (s) => s.getStudentsByResidence(0, 2, 0),
      method: 'GET',
      path: 'residence/students',
      query: { intakeId: '2' },
    },
    {
      name: 'residents with every id',
      call: (s) => s.getStudentsByResidence(4, 2, 9),
      method: 'GET',
      path: 'residence/students',
      query: { residenceId: '4', intakeId: '2', streamId: '9' },
    },
  ];
  it.each(rows)('$name', (row) => expectRequest(PrintoutsService, row));
});
