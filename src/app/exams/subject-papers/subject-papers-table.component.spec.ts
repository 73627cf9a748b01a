import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';

import { environment } from '../../../environments/environment';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { PaperStatus, type SubjectPaperPreset } from '../exams.models';
import { buildPaperRows } from './paper-rows';
import { SubjectPapersTableComponent } from './subject-papers-table.component';

const API = environment.apiurl;
const biology: SubjectPaperPreset = {
  subjectId: 4,
  subjectName: 'Biology',
  paper1Ratio: 40,
  paper2Ratio: 60,
  paper3Ratio: null,
  paper4Ratio: null,
  paper1Max: 80,
  paper2Max: 80,
  paper3Max: null,
  paper4Max: null,
};
const rowsWith = (papers: { paperId: number; paperName: string; ratio: number; status: PaperStatus }[]) =>
  buildPaperRows(
    {
      subjects: [{ subjectid: 4, name: 'Biology', papers }],
      examname_display: 'Form 3 Opener',
      addable: true,
    },
    new Map([[4, biology]]),
  ).rows;

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits for the dialog and presses its button of that class. */
async function press(button: 'swal2-confirm' | 'swal2-deny' | 'swal2-cancel'): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const el = document.querySelector<HTMLButtonElement>(`.swal2-container .${button}`);
    if (el) {
      el.click();
      for (let j = 0; j < 5; j++) await tick();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no ${button} button`);
}

describe('SubjectPapersTableComponent saves', () => {
  // The dialog library asks for media queries, which the test document lacks. It is loaded
  // here once, so a slow first load on a busy machine is not counted against a dialog's wait.
  beforeAll(async () => {
    window.matchMedia ??= ((query: string) =>
      ({
        matches: false,
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as never) as never;
    await import('sweetalert2');
  });
  function setup() {
    const toasts = { success: vi.fn(), error: vi.fn(), warning: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        { provide: ToastrService, useValue: toasts },
      ],
    });
    useTestTranslations({});
    const presets = new Map([[4, { ...biology }]]);
    const fixture = TestBed.createComponent(SubjectPapersTableComponent);
    fixture.componentRef.setInput(
      'subjectPapers',
      rowsWith([
        { paperId: 7, paperName: 'Paper 1', ratio: 40, status: PaperStatus.ACTIVE },
        { paperId: 8, paperName: 'Paper 2', ratio: 60, status: PaperStatus.ACTIVE },
      ]),
    );
    fixture.componentRef.setInput('subjectPaperPresetsMap', presets);
    fixture.componentRef.setInput('addable', true);
    fixture.componentRef.setInput('intakeId', 103);
    fixture.componentRef.setInput('seriesId', 204);
    fixture.componentRef.setInput('enableAllSubjectPapers', false);
    fixture.detectChanges();
    const updated = vi.fn();
    fixture.componentInstance.subjectPapersUpdated.subscribe(updated);
    const el = fixture.nativeElement as HTMLElement;
    const http = TestBed.inject(HttpTestingController);
    const button = (label: string) =>
      [...el.querySelectorAll('button')].find(
        (b) => b.getAttribute('aria-label') === label,
      ) as HTMLButtonElement;
    const field = (label: string) => el.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement;
    const type = (label: string, value: string) => {
      const input = field(label);
      input.value = value;
      input.dispatchEvent(new Event('input'));
    };
    const untick = (label: string) => field(label).click();
    const edit = () => {
      button('exams.configExam.btnTextEditAddPaper Biology').click();
      fixture.detectChanges();
    };
    return { fixture, http, toasts, updated, presets, button, field, type, untick, edit };
  }

  afterEach(() => document.querySelector('.swal2-container')?.remove());

  it('after a failed delete: no success, a reload, and the typed values survive the new rows', async () => {
    const t = setup();
    t.edit();
    t.type('Biology exams.configExam.tableHeaderTextPaper 1 exams.configExam.tableHeaderTextRatio', '100');
    t.untick('Biology exams.configExam.tableHeaderTextPaper 2 exams.configExam.labelTextActive');
    t.button('exams.configExam.btnTextSave Biology').click();
    await press('swal2-confirm');

    const remove = t.http.expectOne(`${API}/results/subject_paper?paperid=8`);
    const add = t.http.expectOne(`${API}/results/subject_papers?intakeid=103&seriesid=204&subjectid=4`);
    expect(add.request.body).toEqual([{ paperId: 7, paperName: 'Paper 1', ratio: 100, status: 1 }]);
    add.flush({ message: 'ok' });
    remove.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    expect(t.toasts.success).not.toHaveBeenCalled();
    expect(t.toasts.error).toHaveBeenCalledTimes(1);
    expect(t.updated).toHaveBeenCalledTimes(1);

    // The reload shows what the server holds; the open row keeps what was typed.
    t.fixture.componentRef.setInput(
      'subjectPapers',
      rowsWith([
        { paperId: 7, paperName: 'Paper 1', ratio: 100, status: PaperStatus.ACTIVE },
        { paperId: 8, paperName: 'Paper 2', ratio: 60, status: PaperStatus.ACTIVE },
      ]),
    );
    t.fixture.detectChanges();
    expect(
      t.field('Biology exams.configExam.tableHeaderTextPaper 1 exams.configExam.tableHeaderTextRatio').value,
    ).toBe('100');
    expect(
      t.field('Biology exams.configExam.tableHeaderTextPaper 2 exams.configExam.labelTextActive').checked,
    ).toBe(false);
  });

  it('cancelling the question sends nothing and asks nothing more', async () => {
    const t = setup();
    t.edit();
    t.type('Biology exams.configExam.tableHeaderTextPaper 1 exams.configExam.tableHeaderTextRatio', '50');
    t.button('exams.configExam.btnTextSave Biology').click();
    await press('swal2-cancel');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.querySelector('.swal2-container .swal2-confirm')).toBeNull();
    t.http.expectNone(() => true);
  });

  it.each([
    ['a failed defaults save leaves the cached record as loaded', false, 40],
    ['a confirmed defaults save replaces the cached record', true, 50],
  ])('%s', async (_name, saved, ratio) => {
    const t = setup();
    t.edit();
    t.type('Biology exams.configExam.tableHeaderTextPaper 1 exams.configExam.tableHeaderTextRatio', '50');
    t.type('Biology exams.configExam.tableHeaderTextPaper 2 exams.configExam.tableHeaderTextRatio', '50');
    t.button('exams.configExam.btnTextSave Biology').click();
    await press('swal2-deny');
    await press('swal2-confirm');
    const defaults = t.http.expectOne(`${API}/results/edit_sp_presets`);
    expect(defaults.request.body).toEqual({ ...biology, paper1Ratio: 50, paper2Ratio: 50, subject: 4 });
    if (saved) defaults.flush({ message: 'ok' });
    else defaults.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    t.http.expectOne(`${API}/results/subject_papers?intakeid=103&seriesid=204&subjectid=4`).flush({});
    expect(t.presets.get(4)?.paper1Ratio).toBe(ratio);
  });
});
