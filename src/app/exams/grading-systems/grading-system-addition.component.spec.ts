import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';

import { SchoolTypeData, type SchoolTypeReply } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { GradingSystemAdditionComponent } from './grading-system-addition.component';

function setup(flags: SchoolTypeReply) {
  const toastr = { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ToastrService, useValue: toastr },
    ],
  });
  useTestTranslations({
    exams: { gradingSystem: { toastMessages: { repeatedGradeWarning: 'Repeated {{grade}}' } } },
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(GradingSystemAdditionComponent);
  fixture.componentRef.setInput('schoolData', new SchoolTypeData(flags));
  fixture.detectChanges();
  const editor = fixture.componentInstance;
  const form = editor.gradingSystemCreationForm;
  const bands = form.controls.gradingSystems;
  const http = TestBed.inject(HttpTestingController);
  const created = vi.fn();
  editor.onGradingSystemCreationSuccess.subscribe(created);
  return { fixture, editor, form, bands, http, toastr, created };
}

/** Fills low and high of every row in turn, from a list of [low, high]. */
function fill(bands: ReturnType<typeof setup>['bands'], bounds: [number, number][]): void {
  bounds.forEach(([low, high], i) => {
    bands.at(i).controls.low.setValue(low);
    bands.at(i).controls.high.setValue(high);
  });
}

const KENYAN_BOUNDS: [number, number][] = [
  [0, 29],
  [30, 34],
  [35, 39],
  [40, 44],
  [45, 49],
  [50, 54],
  [55, 59],
  [60, 64],
  [65, 69],
  [70, 74],
  [75, 79],
  [80, 100],
];

describe('the grading-system editor', () => {
  it('saves a Tanzania primary row the user added, whose points field is hidden', () => {
    const { editor, form, bands, http, created } = setup({ isTanzaniaPrimary: true });
    expect(bands.length).toBe(5);
    editor.removeGradingSystemFormGroup(4);
    editor.addGradingSystemFormGroup();
    bands.at(4).controls.grade.setValue('A');
    fill(bands, [
      [0, 20],
      [21, 40],
      [41, 60],
      [61, 80],
      [81, 100],
    ]);
    form.controls.name.setValue('Std 7');
    editor.saveGradingSystem();
    const post = http.expectOne((r) => r.method === 'POST');
    expect(post.request.url).toMatch(/\/results\/grades\/Std%207$/);
    const body = post.request.body as { grade: string; points: number | null }[];
    expect(body.map((b) => [b.grade, b.points])).toEqual([
      ['F', 1],
      ['D', 2],
      ['C', 3],
      ['B', 4],
      ['A', null],
    ]);
    post.flush({ responseCode: 200, message: 'Saved' });
    expect(created).toHaveBeenCalledTimes(1);
  });

  it('takes "A " and "a" for one grade and sends nothing', () => {
    const { editor, form, bands, http, toastr } = setup({});
    fill(bands, KENYAN_BOUNDS);
    bands.at(10).controls.grade.setValue('a ');
    form.controls.name.setValue('Mocks');
    editor.saveGradingSystem();
    expect(toastr.warning).toHaveBeenCalledWith('Repeated A');
    http.expectNone(() => true);
  });

  it('holds the new last row to 100 at once when the last row is removed', () => {
    const { editor, bands } = setup({});
    fill(bands, KENYAN_BOUNDS);
    editor.removeGradingSystemFormGroup(11);
    expect(bands.at(10).controls.high.errors).toEqual({ min: { min: 100, actual: 79 } });
  });

  it('makes the next row start just above a changed high', () => {
    const { bands } = setup({});
    fill(bands, KENYAN_BOUNDS);
    bands.at(3).controls.high.setValue(46);
    expect(bands.at(4).controls.low.errors).toEqual({ min: { min: 47, actual: 45 } });
    bands.at(4).controls.low.setValue(47);
    expect(bands.at(4).controls.low.valid).toBe(true);
  });

  it('keeps every row after a refused save, and ignores a reply that arrives after it closed', () => {
    const { fixture, editor, form, bands, http, toastr, created } = setup({});
    fill(bands, KENYAN_BOUNDS);
    form.controls.name.setValue('Mocks');
    editor.saveGradingSystem();
    http
      .expectOne((r) => r.method === 'POST')
      .flush({ message: 'Name taken' }, { status: 409, statusText: 'Conflict' });
    expect(toastr.error).toHaveBeenCalledWith('Name taken', undefined, expect.anything());
    expect(bands.length).toBe(12);
    expect(bands.at(11).controls.low.value).toBe(80);
    expect(created).not.toHaveBeenCalled();

    editor.saveGradingSystem();
    const pending = http.expectOne((r) => r.method === 'POST');
    fixture.destroy();
    expect(pending.cancelled).toBe(true);
    expect(created).not.toHaveBeenCalled();
  });

  it('treats a reply that is not a success as not saved', () => {
    const { editor, form, bands, http, created } = setup({});
    fill(bands, KENYAN_BOUNDS);
    form.controls.name.setValue('Mocks');
    editor.saveGradingSystem();
    http.expectOne((r) => r.method === 'POST').flush({ responseCode: 400, message: 'Refused' });
    expect(created).not.toHaveBeenCalled();
  });
});
