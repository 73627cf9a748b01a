import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap, provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';

import { DataService, FILE_SAVER, ResponseHandler, RolesService, SchoolService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { PDF_BUILDER } from '../services/report-forms.service';
import type { AcademicTranscript } from './academic-transcript.models';
import { HOLD_BACK_MS, TranscriptsComponent } from './transcripts.component';

/**
 * One level with two streams is enough to change stream within a level. The stream ids come back
 * in the expected request addresses, and "Form", 3 and "East" come back in the expected file name.
 */
const SCHOOL = {
  isKcseSchool: true,
  formoryear: 'Form',
  current_forms_list: [
    {
      intakeid: 103,
      classlevel: 3,
      streams: [
        { streamid: 1031, name: 'East' },
        { streamid: 1032, name: 'West' },
      ],
    },
  ],
};
const PROFILE = {
  name: 'Kilima Hills',
  address: 'Box 12',
  logo: 'http://pics/logo.png',
  principal: 'Peter Otieno',
};

/**
 * Only F3T1 has results, so F3T2 stands for a term without any. The default mark of 0 is there to
 * prove that zero is shown as a mark and not treated as missing.
 */
const transcript = (name: string, marks = 0): AcademicTranscript => ({
  name,
  admno: '4521',
  currentClass: '3 East',
  forms: [{ name: 'Form 3', terms: 2 }],
  terms: [
    { name: 'Term 1', key: 'F3T1' },
    { name: 'Term 2', key: 'F3T2' },
  ],
  subjects: [{ name: 'English' }],
  results: { F3T1: { subjectData: { English: { marks, grade: 'E' } }, avg: 63.456, meanGrade: 'E' } },
});

/**
 * Creates the component but leaves the first change detection to the test. The component reads the
 * route in its constructor, so the parameters must be passed in here: a userid among them is acted
 * on during createComponent.
 */
function setup(roles: object = { isSchoolAdmin: true }, params: Record<string, string> = {}) {
  // A BehaviorSubject replays its value on subscription, so the constructor sees the parameters at
  // once.
  const paramMap = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  const errors: string[] = [];
  const saved: { content: unknown; name: string }[] = [];
  const built: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap } },
      { provide: DataService, useValue: { schoolData: new BehaviorSubject(SCHOOL) } },
      { provide: SchoolService, useValue: { schoolInfo: new BehaviorSubject(PROFILE) } },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject(roles) } },
      {
        provide: ResponseHandler,
        useValue: { error: (_e: unknown, context: string) => errors.push(context) },
      },
      { provide: ToastrService, useValue: { error: () => undefined } },
      {
        provide: FILE_SAVER,
        useValue: { custom_saver: (content: unknown, name: string) => saved.push({ content, name }) },
      },
      {
        provide: PDF_BUILDER,
        // Keeps each definition and resolves to a tiny blob, so a test can count the builds
        // without rendering a PDF.
        useValue: async (definition: unknown) => {
          built.push(definition);
          return new Blob(['%PDF']);
        },
      },
    ],
  });
  useTestTranslations({
    printouts: {
      topNav: { transcripts: 'Transcripts' },
      transcripts: {
        title: 'Academic transcripts',
        getTranscriptsBtn: 'Get transcripts',
        generatingTranscripts: 'Preparing {{count}} transcripts',
        generatingTranscript: 'Preparing {{count}} transcript',
        noData: 'No transcripts',
        loadFailed: 'Could not load',
        downloadPdf: 'Download PDF',
        hod: 'Director of Studies',
      },
    },
    students: { analytics: { transcript: 'Transcript' } },
  });
  const fixture = TestBed.createComponent(TranscriptsComponent);
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  const text = () => el.textContent ?? '';
  // The two methods are protected in the class. The cast through unknown lets the tests call them
  // directly instead of finding buttons.
  const component = fixture.componentInstance as unknown as {
    form: TranscriptsComponent['form'];
    getStudentTranscripts(): void;
    downloadPdf(): Promise<void>;
  };
  // The level must be set before the stream: a change of level sets the stream to null, so the
  // reverse order would leave the form invalid and no request would be sent.
  const ask = (streamIndex = 0) => {
    const intake = SCHOOL.current_forms_list[0];
    component.form.controls.intake.setValue(intake as never);
    component.form.controls.stream.setValue(intake.streams[streamIndex] as never);
    component.getStudentTranscripts();
    fixture.detectChanges();
  };
  return { fixture, http, el, text, errors, saved, built, paramMap, component, ask };
}

describe('the academic transcripts page', () => {
  // The fake clock must be in place before a reply is handled, or the hold-back would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("fetches the address's student at once, holds the sheet back, then shows a real 0 as 0%", async () => {
    const { fixture, http, text } = setup({ isTeacher: true }, { userid: '31' });
    fixture.detectChanges();
    http.expectOne('/api/analytics/transcript/31').flush(transcript('Brian Kiprop'));
    fixture.detectChanges();
    // No fake time has passed since the flush, so the notice stands alone, in its singular form
    // for a count of 1.
    expect(text()).toContain('Preparing 1 transcript');
    expect(text()).not.toContain('Brian Kiprop');
    // The release timer is due at exactly this delay, so advancing by the same constant is enough
    // to fire it.
    await vi.advanceTimersByTimeAsync(HOLD_BACK_MS);
    fixture.detectChanges();
    expect(text()).toContain('Brian Kiprop');
    expect(text()).toContain('0%');
    // The average of 63.456 in the reply is rounded to two decimals.
    expect(text()).toContain('63.46%');
  });

  it('sends no request for an address that is not an id', () => {
    const { fixture, http } = setup({ isSchoolAdmin: true }, { userid: '..%2Fusers' });
    fixture.detectChanges();
    // The predicate matches every request, so a call to any address would fail the test.
    http.expectNone(() => true);
  });

  it('asks for the chosen stream, and the last request wins over an earlier reply', async () => {
    const { fixture, http, ask, text } = setup();
    fixture.detectChanges();
    ask(0);
    const first = http.expectOne('/api/analytics/transcript/?streamid=1031');
    // The first request has disabled the form, yet this second one goes through: a disabled form
    // does not count as invalid, and its controls still emit their changes.
    ask(1);
    // The earlier request is dropped: its reply can never replace the later one's sheets.
    expect(first.cancelled).toBe(true);
    const second = http.expectOne('/api/analytics/transcript/?streamid=1032');
    second.flush([transcript('West One'), transcript('West Two')]);
    await vi.advanceTimersByTimeAsync(HOLD_BACK_MS);
    fixture.detectChanges();
    expect(text()).toContain('West Two');
    expect(text()).not.toContain('East One');
  });

  it('ends the busy state and offers a retry when the fetch fails', async () => {
    const { fixture, http, ask, errors, el, component } = setup();
    fixture.detectChanges();
    ask(0);
    // The stream differs from the one held before (none), so the request takes the busy state.
    expect(component.form.disabled).toBe(true);
    http
      .expectOne('/api/analytics/transcript/?streamid=1031')
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(errors).toEqual(['getTranscript()']);
    expect(component.form.enabled).toBe(true);
    expect(el.textContent).toContain('Could not load');
    const retry = Array.from(el.querySelectorAll('button')).find((b) =>
      /retry|again/i.test(b.textContent ?? ''),
    );
    // A missing button is not reported here, but the expectOne below would then fail for want of a
    // second request.
    retry?.click();
    http.expectOne('/api/analytics/transcript/?streamid=1031').flush([]);
    // Equals the component's own hold for an empty reply, which is far shorter than HOLD_BACK_MS.
    await vi.advanceTimersByTimeAsync(100);
    fixture.detectChanges();
    expect(el.textContent).toContain('No transcripts');
  });

  it('switches every option back on with each reply, and hides the mean without marks', async () => {
    const { fixture, http, ask, el } = setup();
    fixture.detectChanges();
    ask(0);
    http.expectOne('/api/analytics/transcript/?streamid=1031').flush([transcript('A'), transcript('B')]);
    await vi.advanceTimersByTimeAsync(HOLD_BACK_MS);
    fixture.detectChanges();
    // Looks the checkbox up afresh on each call, so the last check reads the element rendered
    // after the second reply.
    const marks = () => el.querySelector<HTMLInputElement>('#transcripts-show-marks')!;
    marks().click();
    fixture.detectChanges();
    // The test translations hold no text for this key, so the key itself appears on the page
    // wherever the mean is shown.
    expect(el.textContent).not.toContain('printouts.transcripts.mean');
    expect(el.textContent).not.toContain('0%');
    ask(1);
    http.expectOne('/api/analytics/transcript/?streamid=1032').flush([transcript('C')]);
    await vi.advanceTimersByTimeAsync(HOLD_BACK_MS);
    fixture.detectChanges();
    expect(marks().checked).toBe(true);
    expect(el.textContent).toContain('printouts.transcripts.mean');
  });

  it("downloads the stream's PDF through the saver, named after the level and stream", async () => {
    const { fixture, http, ask, saved, built, component } = setup();
    fixture.detectChanges();
    ask(0);
    http.expectOne('/api/analytics/transcript/?streamid=1031').flush([transcript('A'), transcript('B')]);
    await vi.advanceTimersByTimeAsync(HOLD_BACK_MS);
    fixture.detectChanges();
    await component.downloadPdf();
    // Two students share one definition, so the stream makes a single document.
    expect(built).toHaveLength(1);
    expect(saved.map((s) => s.name)).toEqual(['Form-3-East-Transcripts.pdf']);
  });

  it('hides the request box and the signatures from a student', async () => {
    const { fixture, http, text } = setup({ isStudent: true }, { userid: '31' });
    fixture.detectChanges();
    http.expectOne('/api/analytics/transcript/31').flush(transcript('Brian Kiprop'));
    await vi.advanceTimersByTimeAsync(HOLD_BACK_MS);
    fixture.detectChanges();
    // Proves that the sheet is on screen, so the absences checked below are not just those of an
    // unfinished page.
    expect(text()).toContain('Brian Kiprop');
    expect(text()).not.toContain('Academic transcripts');
    expect(text()).not.toContain('Director of Studies');
    expect(text()).not.toContain('Download PDF');
  });
});
