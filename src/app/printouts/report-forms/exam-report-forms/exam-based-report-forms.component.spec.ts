import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { BehaviorSubject, defer, from, of, throwError } from 'rxjs';

import { DataService, SchoolTypeData, type SchoolTypeReply } from '../../../core';
import { mapReportForms, type ReportForms } from '../../services/report-forms-record';
import { PdfPartsBuild, type PdfPart, type PdfPartsRunner } from '../../services/build-pdf';
import { PDF_PARTS_BUILD, ReportFormsService } from '../../services/report-forms.service';
import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import {
  credentialsByDefault,
  ExamBasedReportFormsComponent,
  incompleteStudentsOf,
  reportFormsTitle,
} from './exam-based-report-forms.component';

// The charts of the forms watch their size; this document has no layout to watch.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

function record(count: number): ReportForms {
  return mapReportForms({
    hasCustomComments: false,
    list: Array.from({ length: count }, (_, i) => ({
      userid: i + 1,
      studentname: `Student ${i + 1}`,
      admno: `A${i + 1}`,
      url: 'assets/img/avatar/p_avatar_blue.png',
      examname: 'End Term 1 2025',
      current_exam: 'End Term 1',
      subjects: { list: [{ subjectid: 1, subject: 'Mathematics', value: 0 }] },
      subject_comparison: {},
      timeseries: { examscombined: { list: [] } },
    })),
  });
}

function setUp(
  count: number,
  download = vi.fn(() => of(undefined)),
  school: SchoolTypeReply | null = null,
  forms: ReportForms = record(count),
  parts: (() => PdfPartsBuild) | null = null,
) {
  const toastr = { info: vi.fn(() => ({ toastId: 1 })), success: vi.fn(), error: vi.fn(), clear: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [ExamBasedReportFormsComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ToastrService, useValue: toastr },
      {
        provide: ReportFormsService,
        useValue: {
          downloadReportAsPdf$: download,
          savePdf$: (build: () => Promise<Blob>) => defer(() => from(build().then(() => undefined))),
        },
      },
      { provide: PDF_PARTS_BUILD, useValue: parts },
    ],
  });
  useTestTranslations({});
  const schoolData = TestBed.inject(DataService).schoolData as BehaviorSubject<SchoolTypeData | null>;
  schoolData.next(school ? new SchoolTypeData(school) : null);
  const fixture = TestBed.createComponent(ExamBasedReportFormsComponent);
  fixture.componentRef.setInput('reportForms', forms);
  // Pictures never load in this document: their defaults stand in after a short wait.
  fixture.componentInstance.pictureTimeoutMs = 20;
  return { fixture, component: fixture.componentInstance, toastr, download };
}

describe('ExamBasedReportFormsComponent', () => {
  // The fake clock brings frames too, every 16 ms.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The options' task, the frame that shows them and the first slice of forms. */
  async function firstForms(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(16);
    await vi.advanceTimersByTimeAsync(1);
  }

  /**
   * Has each form drawn cost `ms` on the clock the component times its slices by (a batch of
   * forms costs each of its forms), and counts the drawings.
   */
  function costing(component: ExamBasedReportFormsComponent, ms: number): { drawings: number } {
    let now = 0;
    const counted = { drawings: 0 };
    component.clock = () => now;
    const set = component.drawn.set.bind(component.drawn);
    component.drawn.set = (list) => {
      now += ms * (list.length - component.drawn().length);
      if (list.length) counted.drawings++;
      set(list);
    };
    return counted;
  }

  it.each([
    // The first form is drawn alone to learn what a form costs; later ones in batches.
    ['a slow phone', 60, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 11],
    ['a middling phone', 15, [2, 4, 6, 8, 10, 11], 7],
    ['a desktop', 2, [11], 2],
  ])(
    'draws the options, then 11 forms on %s (%i ms a form) in slices of at most 30 ms, one task each, then shows the buttons',
    async (_machine, ms, counts, drawings) => {
      const { fixture, component } = setUp(11);
      const counted = costing(component, ms);
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('#rf-options-body')).toBeNull();
      await vi.advanceTimersByTimeAsync(0);
      expect(element.querySelector('#rf-options-body app-date-time-picker')).not.toBeNull();
      // The frame that shows them, before any form.
      await vi.advanceTimersByTimeAsync(16);
      expect(component.drawn()).toHaveLength(0);
      for (const [i, count] of counts.entries()) {
        await vi.advanceTimersByTimeAsync(1);
        expect(component.drawn()).toHaveLength(count);
        expect(component.isCompleteRenderReportForm()).toBe(i === counts.length - 1);
        if (i === 0 && counts.length > 1) {
          expect(fixture.nativeElement.querySelectorAll('article.report-form')).toHaveLength(count);
          expect(fixture.nativeElement.textContent).toContain('printouts.reportForms.preparingReport');
        }
      }
      expect(component.drawn().map((s) => s.userId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
      expect(counted.drawings).toBe(drawings);
      fixture.detectChanges();
      expect(fixture.nativeElement.textContent).not.toContain('printouts.reportForms.preparingReport');
      expect(fixture.nativeElement.querySelectorAll('article.report-form')).toHaveLength(11);
    },
  );

  it('stops drawing when the page closes', async () => {
    const { fixture, component } = setUp(12);
    costing(component, 30);
    await firstForms();
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(100);
    expect(component.drawn()).toHaveLength(1);
  });

  it('prints a zero mark as 0 on screen', async () => {
    const { fixture } = setUp(1);
    await firstForms();
    fixture.detectChanges();
    const rows = Array.from(fixture.nativeElement.querySelectorAll('tr') as NodeListOf<HTMLElement>);
    const maths = rows.find((row) => row.textContent?.includes('Mathematics'));
    const cells = Array.from(maths?.querySelectorAll('td') ?? []).map((cell) => cell.textContent?.trim());
    expect(cells).toContain('0');
    expect(cells).not.toContain('-');
  });

  it.each([
    [{ isKcseSchool: true }, true],
    [{ isKcpePrimarySchool: true }, true],
    [{ isIgcse: true }, true],
    [{ isJssSchool: true }, false],
    [null, false],
  ])('starts the credentials option for %o as %s', (type, on) => {
    expect(credentialsByDefault(type ? Object.assign(new SchoolTypeData(), type) : null)).toBe(on);
  });

  it.each([
    [1, "Student 1's Report - End Term 1"],
    [3, 'End Term 1 2025'],
    [0, 'Academic report form'],
  ])('titles %s students as %s', (count, title) => {
    expect(reportFormsTitle(record(count).students, 'Academic report form')).toBe(title);
  });

  it('hands the document to the download once, and reports the outcome', async () => {
    const { component, toastr, download } = setUp(2);
    await firstForms();
    vi.useRealTimers();
    const first = component.downloadReportForms();
    const second = component.downloadReportForms();
    await Promise.all([first, second]);
    expect(download).toHaveBeenCalledTimes(1);
    const [definition, title] = download.mock.calls[0] as unknown as [TDocumentDefinitions, string];
    expect(title).toBe('End Term 1 2025');
    expect((definition.content as unknown[]).length).toBe(2);
    expect(toastr.success).toHaveBeenCalled();
    expect(component.downloadingReportFormInProgress()).toBe(false);
  });

  it('answers the press at once: the button is busy, the notice and the work come at later turns', async () => {
    const { component, toastr, download } = setUp(2);
    await firstForms();
    vi.useRealTimers();
    const done = component.downloadReportForms();
    expect(component.downloadingReportFormInProgress()).toBe(true);
    expect(toastr.info).not.toHaveBeenCalled();
    expect(component.progress()).toBeNull();
    await done;
    expect(toastr.info).toHaveBeenCalledTimes(1);
    expect(toastr.clear).toHaveBeenCalledWith(1);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('builds a class in parts over the workers, each part ending on its last student', async () => {
    const asked: Parameters<PdfPartsRunner>[0][] = [];
    const build = new PdfPartsBuild(2, (request) => {
      asked.push(request);
      return Promise.resolve(new Blob(['%PDF']));
    });
    const { component, toastr, download } = setUp(11, undefined, null, record(11), () => build);
    await firstForms();
    vi.useRealTimers();
    await component.downloadReportForms();
    expect(download).not.toHaveBeenCalled();
    const parts = asked.flatMap((request) => ('part' in request ? [request.part] : []));
    type Stack = { stack: { text?: string; pageBreak?: string }[] };
    const students = (part: PdfPart) => (JSON.parse(part.definition) as { content: Stack[] }).content;
    expect(parts.map((part) => students(part).length)).toEqual([5, 5, 1]);
    const breaks = parts.map((part) => students(part).map((s) => s.stack.at(-1)?.pageBreak === 'before'));
    expect(breaks).toEqual([[true, true, true, true, false], [true, true, true, true, false], [false]]);
    for (const part of parts) {
      const keys = Object.keys(part.charts ?? {});
      expect(keys).toHaveLength(students(part).length * 2);
      for (const key of keys) expect(part.definition).toContain(`"svg":"${key}"`);
    }
    expect(asked.at(-1)).toEqual({ merge: expect.any(Array), title: 'End Term 1 2025' });
    expect(toastr.success).toHaveBeenCalled();
    expect(component.progress()).toBeNull();
  });

  it('reports a failed build and lets the user try again', async () => {
    const { component, toastr } = setUp(
      1,
      vi.fn(() => throwError(() => new Error('worker failed'))),
    );
    await firstForms();
    vi.useRealTimers();
    await component.downloadReportForms();
    expect(toastr.error).toHaveBeenCalled();
    expect(toastr.success).not.toHaveBeenCalled();
    expect(component.downloadingReportFormInProgress()).toBe(false);
  });

  it.each([
    ['a Kenyan secondary school', { isKcseSchool: true }, ['show_cred']],
    ['a Kenyan junior school', { isJssSchool: true }, ['show_cred']],
    ['a Zimbabwean school', { isZimbabweSecondarySchool: true }, ['show_gpa']],
    ['a Zambian school', { isZambiaSecondarySchool: true }, ['show_gpa', 'show_grade_descriptors']],
    ['a South African school', { isSouthAfricaSecondarySchool: true }, []],
  ])('offers %s its own country options', async (_case, school, boxes: string[]) => {
    const { fixture } = setUp(1, undefined, school);
    await firstForms();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    for (const box of ['show_cred', 'show_gpa', 'show_grade_descriptors'])
      expect(element.querySelectorAll(`input#${box}`).length).toBe(boxes.includes(box) ? 1 : 0);
  });

  it('draws the grade descriptors of a Zambian school until the option is turned off', async () => {
    const forms = record(1);
    forms.gradingSystems = [{ grade: 'A', low: 75, high: 100, description: 'Distinction' }];
    const { fixture } = setUp(1, undefined, { isZambiaSecondarySchool: true }, forms);
    await firstForms();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const descriptors = () => element.querySelectorAll('app-grade-descriptors').length;
    expect(descriptors()).toBe(1);
    expect(element.textContent).toContain('Distinction');
    const box = element.querySelector<HTMLInputElement>('input#show_grade_descriptors')!;
    box.checked = false;
    box.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(descriptors()).toBe(0);
  });

  it('names the students whose record lacks results', async () => {
    const forms = mapReportForms({
      list: [
        {
          userid: 1,
          studentname: 'Amina',
          subject_comparison: {},
          subjects: { list: [{ subjectid: 1, subject: 'Maths', value: 60 }] },
          timeseries: { examscombined: { list: [] } },
        },
        {
          userid: 2,
          studentname: 'Brian',
          subject_comparison: {},
          timeseries: { examscombined: { list: [] } },
        },
        {
          userid: 3,
          studentname: 'Cynthia',
          subject_comparison: {},
          subjects: { list: [] },
          timeseries: { examscombined: { list: [] } },
        },
      ],
    });
    expect(incompleteStudentsOf(forms).map((s) => s.studentName)).toEqual(['Brian', 'Cynthia']);
    const { fixture } = setUp(3, undefined, null, forms);
    await firstForms();
    fixture.detectChanges();
    const alert = (fixture.nativeElement as HTMLElement).querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('printouts.reportForms.incompleteStudents');
    expect(Array.from(alert?.querySelectorAll('li') ?? []).map((li) => li.textContent?.trim())).toEqual([
      'Brian',
      'Cynthia',
    ]);
  });

  it('warns of nothing when every record is complete', async () => {
    const { fixture } = setUp(2);
    await firstForms();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="alert"]')).toBeNull();
  });
});
