/*
 * Drives the real creation form through its rendered boxes against a faked HTTP backend. The setup
 * helper creates the component with class 12, answers the request for the evaluation types and
 * hands back helpers that click, submit and wait. Each test then answers the topic request, which
 * goes out as soon as the form starts, and continues in the order the form asks: kind, topic, area
 * or title, then the creation request. The outcome is read from the error texts, the request body
 * and the collected created events.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';

import { ResponseHandler } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { AssessmentFormComponent, type AssessmentCreated } from './assessment-form.component';

const TOPICS = {
  subjectName: 'Physics',
  topics: [{ topicId: 5, topicName: 'Motion', numberOfCompetencies: 2 }],
};

async function setup(inputs: Record<string, unknown>) {
  const toastr = { error: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AssessmentFormComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ResponseHandler, useValue: { error: vi.fn() } },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  // Only this key gets a text, so the exam box can be found by the label "Exam"; the other
  // messages show up as their bare keys, which is what the tests look for.
  useTestTranslations({ evaluation: { create: { examKind: 'Exam' } } });
  const fixture = TestBed.createComponent(AssessmentFormComponent);
  fixture.componentRef.setInput('classId', 12);
  // The presets must be set before the first change detection, because the form reads them once in
  // ngOnInit.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const created: AssessmentCreated[] = [];
  fixture.componentInstance.created.subscribe((c) => created.push(c));
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const tick = async (label: string) => {
    // A box is found through the label whose "for" attribute names its id, so a box without a
    // linked label cannot be ticked here.
    const box = [...el.querySelectorAll<HTMLInputElement>('input[type=checkbox]')].find(
      (b) => el.querySelector(`label[for="${b.id}"]`)?.textContent?.trim() === label,
    );
    if (!box) throw new Error(`no box ${label}`);
    box.click();
    await settle();
  };
  const submit = async () => {
    el.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    await settle();
  };
  // The form asks for the types during ngOnInit, so this request is already waiting after the
  // first detectChanges.
  http.expectOne('/api/evaluation/type').flush([
    { typeId: 1, typeName: 'Evaluation' },
    { typeId: 2, typeName: 'Project' },
  ]);
  const chooseTerm = async (term: number) => {
    // The control is protected in the component, hence the cast. Setting it emits valueChanges,
    // which carries the term into the form's signals.
    (fixture.componentInstance as unknown as { term: { setValue(v: number): void } }).term.setValue(term);
    await settle();
  };
  return { http, el, settle, tick, submit, created, toastr, chooseTerm };
}

describe('the assessment creation form', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Fails the test if a request was sent that no expectation matched, so an unwanted request
    // cannot pass unnoticed.
    TestBed.inject(HttpTestingController).verify();
  });

  it('sends nothing while the topic or its area is missing, then the complete evaluation', async () => {
    const f = await setup({ presetKind: 'evaluation', presetYear: 2025, presetTerm: 2 });
    f.http.expectOne('/api/topic?classId=12&year=2025').flush(TOPICS);
    await f.settle();
    await f.submit();
    expect(f.el.textContent).toContain('evaluation.create.selectTopicError');
    await f.tick('Motion');
    f.http.expectOne('/api/evaluation/competencies?topicId=5').flush([
      { competencyAreaId: 8, name: 'Speed' },
      { competencyAreaId: 9, name: 'Velocity' },
    ]);
    await f.settle();
    await f.submit();
    expect(f.el.textContent).toContain('evaluation.create.selectCompetencyAreaError');
    await f.tick('Velocity');
    await f.submit();
    // A request sent by one of the two incomplete submits would break this step, either as a
    // second match or by a body without topic or area.
    const post = f.http.expectOne({ method: 'POST', url: '/api/evaluation' });
    expect(post.request.body).toEqual({
      classId: 12,
      typeId: 1,
      term: 2,
      year: 2025,
      topicId: 5,
      competencyId: 9,
      maximumScore: 3,
    });
    post.flush({ evaluationId: 77 });
    // The reply's evaluationId 77 becomes the id, and the evaluation kind gives result code 1.
    expect(f.created).toEqual([{ id: 77, resultCode: 1 }]);
  });

  it('chooses the only area of a topic without a tick', async () => {
    const f = await setup({ presetKind: 'evaluation', presetYear: 2025, presetTerm: 1 });
    f.http.expectOne('/api/topic?classId=12&year=2025').flush(TOPICS);
    await f.settle();
    await f.tick('Motion');
    f.http
      .expectOne('/api/evaluation/competencies?topicId=5')
      .flush([{ competencyAreaId: 8, name: 'Speed' }]);
    await f.settle();
    await f.submit();
    // No area was ticked: a list with the single area 8 sets competencyId by itself.
    expect(f.http.expectOne('/api/evaluation').request.body).toMatchObject({ topicId: 5, competencyId: 8 });
  });

  it('asks for a kind and the term before sending, then creates an exam out of 80', async () => {
    // The year defaults to the current one: the clock is pinned, so the year is known.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 20 May 2031. Only Date is faked, so the timers and
    // promises the test waits for keep running.
    vi.setSystemTime(new Date(2031, 4, 20, 10, 0));
    const f = await setup({});
    f.http.expectOne('/api/topic?classId=12&year=2031').flush(TOPICS);
    // The year is filled by default, which leaves the kind and the term as the gaps.
    await f.submit();
    expect(f.el.textContent).toContain('evaluation.create.selectAssessmentTypeError');
    expect(f.el.textContent).toContain('evaluation.create.termRequired');
    await f.tick('Exam');
    await f.submit();
    f.http.expectNone('/api/o-level');
    await f.chooseTerm(1);
    await f.submit();
    const post = f.http.expectOne({ method: 'POST', url: '/api/o-level' });
    expect(post.request.body).toEqual({
      classId: 12,
      term: 1,
      year: 2031,
      maximumScore: 80,
    });
    post.flush({ examId: 40 });
    expect(f.created).toEqual([{ id: 40, resultCode: 0 }]);
  });

  it('keeps the typed title when the creation fails, and says why', async () => {
    const f = await setup({ presetKind: 'project', presetYear: 2025, presetTerm: 3 });
    f.http.expectOne('/api/topic?classId=12&year=2025').flush(TOPICS);
    await f.settle();
    await f.submit();
    expect(f.el.textContent).toContain('evaluation.create.titleRequired');
    const title = f.el.querySelector<HTMLInputElement>('input[id$="-title"]')!;
    title.value = 'River survey';
    // Assigning a value from code fires no event, so the input event is sent by hand for the form
    // to notice the title.
    title.dispatchEvent(new Event('input'));
    await f.submit();
    const post = f.http.expectOne('/api/evaluation');
    expect(post.request.body).toMatchObject({
      typeId: 2,
      topicId: null,
      maximumScore: 10,
      projectTitle: 'River survey',
    });
    post.flush({ response: { message: 'Server down' } }, { status: 500, statusText: 'Error' });
    await f.settle();
    // The toast carries the bare key, so this checks which message was chosen, not the reason
    // filled into it.
    expect(f.toastr.error).toHaveBeenCalledWith('evaluation.create.toastMessages.createEvaluationError');
    expect(title.value).toBe('River survey');
    expect(f.created).toEqual([]);
  });
});
