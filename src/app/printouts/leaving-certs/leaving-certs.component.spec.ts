/*
 * Drives the page class directly against a mock HTTP backend, without clicking through its
 * template. The `setup` function builds one component per test and hands back the recorded toasts
 * and a helper that finds a student's certificate request, so a test opens a row, answers the
 * request by hand and then reads the page's signals. Together the tests cover an opening that is
 * superseded, one that ends in the preview, one with gaps and one that fails.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { LeavingCertificate } from './leaving-certificate';
import { LeavingCertsComponent, type GraduateRow } from './leaving-certs.component';

/** The page's own state and actions, as the template uses them. */
interface Page {
  showDocument(row: GraduateRow): void;
  loadingRows(): ReadonlySet<number>;
  studentCertificate(): LeavingCertificate | null;
  missing(): string[] | null;
  showingDocument(): boolean;
}

/**
 * With these values nothing counts as missing, so a test makes a gap by overriding a field.
 */
const complete = {
  admissionNumber: '4101',
  admissionDate: '21/01/2022',
  enrollmentForm: 'Form 1',
  graduationDate: '28 Nov 2025',
  graduationForm: 'Form 4',
  dateOfBirth: '01/09/2008',
  issueDate: '05 Dec 2025',
  generalComments: 'Hardworking',
};
const row = (userid: number): GraduateRow => ({ userid, admno: String(userid), name: `Student ${userid}` });

function setup() {
  const toastr = { error: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    imports: [LeavingCertsComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: ToastrService, useValue: toastr },
    ],
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(LeavingCertsComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  // `expectOne` throws unless exactly one open request matches, so calling this also proves that
  // the request was sent. Matching on the end of the URL keeps student 1 apart from student 11.
  const certificateRequest = (userid: number) =>
    http.expectOne((r) => r.url.endsWith(`/users/student/leavingCertificate?studentId=${userid}`));
  // The members in `Page` are protected on the class, hence the cast through `unknown`. The
  // compiler can't check it, so a renamed member shows up only when the tests run.
  return { page: fixture.componentInstance as unknown as Page, http, toastr, certificateRequest };
}

describe('opening leaving certificates', () => {
  it('keeps only the latest opening and clears the busy mark of every row', () => {
    const { page, certificateRequest } = setup();
    page.showDocument(row(1));
    const first = certificateRequest(1);
    page.showDocument(row(2));
    const second = certificateRequest(2);
    expect(first.cancelled).toBe(true);
    // Row 1 has lost its mark although its request never got an answer: being cancelled is enough
    // to clear it.
    expect([...page.loadingRows()]).toEqual([2]);

    second.flush({ student: { ...complete, name: 'Second' } });
    expect(page.loadingRows().size).toBe(0);
    expect(page.studentCertificate()?.student).toMatchObject({ userid: 2, name: 'Second' });
    expect(page.showingDocument()).toBe(true);
  });

  it('lists the missing particulars instead of previewing', () => {
    const { page, certificateRequest } = setup();
    page.showDocument(row(3));
    // An absent field and an empty string both count as missing.
    certificateRequest(3).flush({ student: { ...complete, dateOfBirth: undefined, generalComments: '' } });
    expect(page.missing()).toEqual([
      'printouts.leavingCerts.swal.dateOfBirth',
      'printouts.leavingCerts.swal.generalComments',
    ]);
    expect(page.showingDocument()).toBe(false);
  });

  it('ends the busy mark and says so when the request fails', () => {
    const { page, toastr, certificateRequest } = setup();
    page.showDocument(row(4));
    certificateRequest(4).flush('no', { status: 500, statusText: 'Error' });
    expect(page.loadingRows().size).toBe(0);
    expect(toastr.error).toHaveBeenCalled();
    expect(page.showingDocument()).toBe(false);
  });
});
