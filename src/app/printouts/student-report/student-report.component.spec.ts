import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { provideTestTranslations } from '../../shared/testing/translations';
import type { CbcReportForms } from '../services/evaluation.service';
import { type StudentDetails, StudentReportComponent, studentReportViews } from './student-report.component';

const RECORD: CbcReportForms = {
  subjects: [
    { subjectId: 1, subjectName: 'English' },
    { subjectId: 2, subjectName: 'Mathematics' },
  ],
  students: [
    {
      studentId: 5,
      studentName: 'Amina',
      studentAdmNo: 'UG001',
      evaluationAverage: '2.40',
      subjects: [{ subjectId: 2 }, { subjectId: 1 }],
      subjectsAverages: [{ subjectId: 2, cbcSubjectAverage: 0, rawSubjectAverage: 0, comment: 'Basic' }],
      attendance: { presentDays: 40, absentDays: 0 },
    },
  ],
};

describe('studentReportViews', () => {
  it("keeps the student's subject order, names each subject and keeps a real 0", () => {
    const [view] = studentReportViews(RECORD);
    expect(view.rows.map((r) => r.subjectName)).toEqual(['Mathematics', 'English']);
    expect(view.rows[0]).toMatchObject({ score: 0, rawScore: 0, descriptor: 'Basic' });
    expect(view.rows[1]).toMatchObject({ score: null, descriptor: '' });
    expect(view).toMatchObject({ average: 2.4, presentDays: 40, absentDays: 0 });
    expect(studentReportViews(null)).toEqual([]);
  });
});

@Component({
  imports: [StudentReportComponent],
  template: `<app-student-report
    [reportForms]="record()"
    [studentAverage]="average"
    [studentDetails]="details"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly record = signal<CbcReportForms | null>(null);
  readonly average = new BehaviorSubject<number | null>(7);
  readonly details = new BehaviorSubject<StudentDetails>({
    studentId: null,
    studentAdmNo: null,
    studentName: '',
    currentStream: '',
  });
}

describe('student report element', () => {
  it('publishes nothing, then each student average, for every new record', async () => {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideTestTranslations()] });
    const fixture = TestBed.createComponent(HostComponent);
    const seen: (number | null)[] = [];
    fixture.componentInstance.average.subscribe((v) => seen.push(v));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.componentInstance.record.set(RECORD);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(seen.slice(-2)).toEqual([null, 2.4]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Mathematics');
  });
});
