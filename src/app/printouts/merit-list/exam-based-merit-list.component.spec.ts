/*
 * Runs the rendered merit list against a mock backend, with the file saver, error handler, toasts
 * and PDF builder replaced by recorders. Each test sets the form value as an input, answers the
 * resulting request and checks the page text or what was recorded. The cases cover paging, a
 * superseded request, both exports and a PDF that can't be built.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';

import { FILE_SAVER, ResponseHandler } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { PDF_BUILDER } from '../services/report-forms.service';
import { ExamBasedMeritListComponent } from './exam-based-merit-list.component';
import type { ExamMeritList, MeritListFormValue } from './merit-list.models';
import { ViewMode } from './merit-list.models';

/**
 * Only the class and the series reach the basic query: the tests expect `intakeid=7&seriesid=345`,
 * with nothing sent for the empty fields.
 */
const VALUE: MeritListFormValue = {
  intake: 7,
  stream: '',
  academicYear: '',
  term: '',
  exam: 345,
  seriesId: 345,
  eGroupId: '',
  mostImproved: 0,
  viewMode: ViewMode.ExamBased,
};

/**
 * Pages count from 0 and hold 20 rows, so `page(1)` holds students 21 to 40, and 40 entries make
 * two pages. The UPI column is listed on purpose, to show that the component leaves it out.
 */
const page = (n: number, entries = 40): ExamMeritList => ({
  examname: 'End Term',
  entries,
  labels: [
    { header: 'NAME', label: 'name' },
    { header: 'UPI', label: 'upi' },
    { header: 'MEAN', label: 'mean' },
  ],
  list: Array.from({ length: 20 }, (_r, i) => ({
    userid: n * 20 + i + 1,
    name: `S${n * 20 + i + 1}`,
    mean: 7.5,
  })),
});

/**
 * The builder is a parameter so that a test can capture its input or make it fail; by default it
 * yields a small blob.
 */
function setup(build: (d: unknown) => Promise<Blob> = async () => new Blob(['%PDF'])) {
  const saved: { content: unknown; name: string }[] = [];
  const errors: string[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideRouter([]),
      {
        provide: FILE_SAVER,
        useValue: { custom_saver: (content: unknown, name: string) => saved.push({ content, name }) },
      },
      {
        provide: ResponseHandler,
        useValue: { error: (_e: unknown, context: string) => errors.push(context) },
      },
      { provide: ToastrService, useValue: { error: (text: string) => toasts.push(text) } },
      { provide: PDF_BUILDER, useValue: build },
    ],
  });
  // Only the title is translated. Other texts appear as their keys, which is why the tests look
  // for keys in labels and toasts.
  useTestTranslations({ printouts: { meritList: { title: 'Merit list' } } });
  const fixture = TestBed.createComponent(ExamBasedMeritListComponent);
  const http = TestBed.inject(HttpTestingController);
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // A string given to `expectOne` must equal the whole URL with its query, so the order of the
  // parameters matters too.
  const expectList = (query: string) => http.expectOne(`/api/analytics/streamintake/meritlist${query}`);
  return { fixture, http, saved, errors, toasts, text, expectList };
}

describe('the exam-based merit list', () => {
  it('shows a page without UPI, numbers rows across pages and keeps them when a page fails', async () => {
    const { fixture, text, expectList, errors } = setup();
    fixture.componentRef.setInput('formValues', VALUE);
    fixture.detectChanges();
    expectList('?intakeid=7&seriesid=345&page=0').flush(page(0));
    await fixture.whenStable();
    expect(text()).not.toContain('UPI');
    // The mean 7.5 is shown with two decimals.
    expect(text()).toContain('7.50');
    // A function, because each page draws its rows anew and the cells must be read again.
    const cells = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('tbody tr td:first-child')].map((td) =>
        td.textContent?.trim(),
      );
    expect(cells()[0]).toBe('1');

    const next = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
      (b) => b.getAttribute('aria-label') === 'printouts.meritList.nextPage',
    )!;
    next.click();
    expectList('?intakeid=7&seriesid=345&page=1').flush(page(1));
    await fixture.whenStable();
    expect(cells()[0]).toBe('21');
    // Page 1 is the last of the two pages that 40 entries make, so there is nothing further to go
    // to.
    expect(next.disabled).toBe(true);

    // Going back to page 0 fails here, and the rows of page 1 must stay, still numbered from 21.
    (fixture.componentInstance as unknown as { goTo(p: number): void }).goTo(0);
    expectList('?intakeid=7&seriesid=345&page=0').flush(
      { message: 'down' },
      { status: 500, statusText: 'x' },
    );
    await fixture.whenStable();
    expect(cells()[0]).toBe('21');
    expect(errors).toEqual(['getMeritList()']);
  });

  it('drops an older page that answers after a newer one was asked for', async () => {
    const { fixture, http, text } = setup();
    fixture.componentRef.setInput('formValues', VALUE);
    fixture.detectChanges();
    // The query is part of the URL string itself, so it can be matched through `url`.
    const first = http.expectOne((r) => r.url.includes('page=0'));
    fixture.componentRef.setInput('formValues', { ...VALUE, seriesId: 346 });
    fixture.detectChanges();
    const second = http.expectOne((r) => r.url.includes('seriesid=346'));
    // The older request is cancelled outright, so its answer can't overwrite the newer list.
    expect(first.cancelled).toBe(true);
    second.flush({ ...page(0), examname: 'Newer' });
    await fixture.whenStable();
    expect(text()).toContain('Newer');
  });

  it('saves the server workbook under the exam name, and the PDF built from every row', async () => {
    // Collects what the builder receives, so the document's content can be checked without reading
    // a PDF.
    const built: unknown[] = [];
    const { fixture, saved, expectList, http } = setup(async (d) => {
      built.push(d);
      return new Blob(['%PDF']);
    });
    // A `mostImproved` of 1 adds `mostimproved=true` to each query; the 0 in `VALUE` leaves the
    // parameter out.
    fixture.componentRef.setInput('formValues', { ...VALUE, mostImproved: 1 });
    fixture.detectChanges();
    expectList('?intakeid=7&seriesid=345&mostimproved=true&page=0').flush(page(0));
    await fixture.whenStable();
    const list = fixture.componentInstance as unknown as {
      exportToExcel(): void;
      downloadAsPdf(): Promise<void>;
    };

    list.exportToExcel();
    // The workbook comes from the server: `all=true` asks for every row and `download=true` for
    // the file.
    expectList('?intakeid=7&seriesid=345&mostimproved=true&all=true&download=true').flush(new Blob(['xlsx']));
    expect(saved[0].name).toMatch(/^End Term_Merit_List_\d+\.xlsx$/);
    // The answered blob had no type, so the component must have set this one before saving.
    expect((saved[0].content as Blob).type).toBe('application/vnd.ms-excel');

    // The promise is kept and awaited only after the answer below; awaiting it at once would wait
    // forever for a request that nobody has answered.
    const done = list.downloadAsPdf();
    http
      .expectOne('/api/analytics/streamintake/meritlist?intakeid=7&seriesid=345&mostimproved=true&all=true')
      .flush(page(0, 20));
    await done;
    // The space in the translated title "Merit list" becomes a hyphen, while the exam name keeps
    // its own.
    expect(saved[1].name).toBe('Merit-list_End Term.pdf');
    expect(JSON.stringify(built[0])).not.toContain('UPI');
  });

  it('says so when the PDF cannot be built, and saves nothing', async () => {
    // The rows still load normally; only the building step rejects.
    const { fixture, saved, toasts, expectList, http } = setup(async () => {
      throw new Error('worker gone');
    });
    fixture.componentRef.setInput('formValues', VALUE);
    fixture.detectChanges();
    expectList('?intakeid=7&seriesid=345&page=0').flush(page(0));
    await fixture.whenStable();
    // Keeps the intended failure from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = (fixture.componentInstance as unknown as { downloadAsPdf(): Promise<void> }).downloadAsPdf();
    http.expectOne((r) => r.url.endsWith('all=true')).flush(page(0, 20));
    await done;
    expect(saved).toEqual([]);
    // The failure is reported as a toast, and the awaited promise above resolves instead of
    // rejecting.
    expect(toasts).toEqual(['common.toastMessages.anErrorOccurred']);
  });
});
