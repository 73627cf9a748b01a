/*
 * Drives the transcripts form through its real controls and template, with stubbed services, and
 * checks what leaves it: which exam series it asks for and which queries it emits. Each test calls
 * setup() for a fresh component, whose arrays fill up as the test sets controls. The stubs answer
 * synchronously, so an expectation can directly follow a setValue().
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';

import { DataService } from '../../../core';
import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import { EvaluationService } from '../../../evaluation';
import { OlevelTranscriptsFormComponent } from './olevel-transcripts-form.component';
import type { TranscriptQuery } from './transcripts.models';

/**
 * Two levels with one stream each, so moving from level 11 to level 12 leaves stream 111 outside
 * the new level's list.
 */
const SCHOOL = {
  formoryear: 'Senior',
  current_forms_list: [
    { intakeid: 11, classlevel: 1, label: 'Senior 1', streams: [{ streamid: 111, name: 'A' }] },
    { intakeid: 12, classlevel: 2, label: 'Senior 2', streams: [{ streamid: 121, name: 'B' }] },
  ],
};

/**
 * Renders the form before handing out its controls: the first detectChanges() runs ngOnInit, and a
 * setValue() made before its subscriptions exist would go unnoticed.
 */
function setup() {
  const seriesAsked: [unknown, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      { provide: DataService, useValue: { schoolData: new BehaviorSubject(SCHOOL) } },
      {
        provide: EvaluationService,
        useValue: {
          getAcademicYears: () => of({ academicYears: [{ academicYearId: 25, beginYear: 2025 }] }),
          getExamsPerAcademicYearAndStream: (year: unknown, stream: unknown) => {
            seriesAsked.push([year, stream]);
            return of([{ seriesId: 2511, seriesName: 'End of Term Exam', term: 'Term 1' }]);
          },
        },
      },
    ],
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(OlevelTranscriptsFormComponent);
  fixture.detectChanges();
  const sent: TranscriptQuery[] = [];
  fixture.componentInstance.onFormSubmit.subscribe((q) => sent.push(q));
  const form = fixture.componentInstance.form;
  // Fires the DOM event, as submit() is protected; this way the template's ngSubmit binding is
  // exercised too.
  const submit = () =>
    (fixture.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit'));
  return { form, sent, seriesAsked, submit };
}

describe('the transcripts request form', () => {
  it('clears the stream when the class level changes, and asks for the series of each year and stream', () => {
    const { form, seriesAsked } = setup();
    form.controls.academicYearId.setValue(25);
    form.controls.form.setValue(11);
    form.controls.streamId.setValue(111);
    // The year alone asked for nothing, nor did the null stream set by the level change; only the
    // stream completed the pair of 25 and 111.
    expect(seriesAsked).toEqual([[25, 111]]);
    form.controls.form.setValue(12);
    expect(form.controls.streamId.value).toBeNull();
    // A cleared stream asks for nothing.
    expect(seriesAsked).toEqual([[25, 111]]);
    form.controls.streamId.setValue(121);
    expect(seriesAsked).toEqual([
      [25, 111],
      [25, 121],
    ]);
  });

  it('clears the chosen terms when exam series are chosen, not the other way round', () => {
    const { form } = setup();
    form.controls.yearSummaryTerms.setValue([3, 1]);
    form.controls.yearSummarySeriesId.setValue([2511]);
    expect(form.controls.yearSummaryTerms.value).toBeNull();
    form.controls.yearSummaryTerms.setValue([2]);
    expect(form.controls.yearSummarySeriesId.value).toEqual([2511]);
  });

  it('sends nothing while a required choice is missing, then the query with the lists as JSON', () => {
    const { form, sent, submit } = setup();
    form.controls.academicYearId.setValue(25);
    form.controls.form.setValue(11);
    submit();
    expect(sent).toEqual([]);
    form.controls.streamId.setValue(111);
    form.controls.yearSummaryTerms.setValue([3, 1]);
    submit();
    // The terms keep the order they were set in, 3 before 1, and the untouched series control is
    // sent as null.
    expect(sent).toEqual([
      { academicYearId: 25, streamId: 111, yearSummaryTerms: '[3,1]', yearSummarySeriesId: null },
    ]);
  });
});
