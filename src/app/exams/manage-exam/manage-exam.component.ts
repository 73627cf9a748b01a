import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService, ResponseHandler } from '../../core';
import { ClassesService, type FormOverviewRow } from '../../classes';
import { LatestReply, LoaderDivComponent, PageLoadStateComponent } from '../../shared';
import { EditExamComponent } from '../edit-exam/edit-exam.component';
import type { AcademicYear, ExamList, ExamListExam } from '../exams.models';
import { ExamService } from '../exams.service';
import { ExamsListComponent } from '../exams-list/exams-list.component';
import { isEmptyList, orderTerms } from '../exams-list/list-actions';

/**
 * The administrators' exam screen: the exam list of the chosen academic year, and in its place
 * the exam editor while one exam is edited. A full load asks for the server's year, then
 * refetches that year by name; a newer request for the list cancels an older one, so the list
 * shown is always that of the year chosen last.
 */
@Component({
  selector: 'app-manage-exam',
  imports: [TranslatePipe, LoaderDivComponent, PageLoadStateComponent, ExamsListComponent, EditExamComponent],
  templateUrl: './manage-exam.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageExamComponent {
  private readonly exams = inject(ExamService);
  private readonly classes = inject(ClassesService);
  private readonly handler = inject(ResponseHandler);
  private readonly order = new LatestReply();

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly academicYears = signal<AcademicYear[]>([]);
  protected readonly selectedYear = signal<number | null>(null);
  protected readonly examList = signal<ExamList | null>(null);
  protected readonly releaseEnabled = signal(false);
  protected readonly noExams = signal(true);
  protected readonly forms = signal<FormOverviewRow[] | null>(null);
  protected readonly loadingList = signal(false);
  protected readonly loadingYear = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly yearFailed = signal(false);
  protected readonly selectedExam = signal<ExamListExam | null>(null);

  constructor() {
    this.classes
      .getForms()
      .subscribe({ next: (reply) => this.forms.set(reply.forms ?? []), error: () => undefined });
    this.loadExamList();
  }

  private apply(reply: ExamList): void {
    const empty = isEmptyList(reply);
    this.examList.set(empty ? reply : orderTerms(reply));
    this.noExams.set(empty);
  }

  /** The full load: the server's default year, then that year by name. */
  loadExamList(): void {
    this.loadingList.set(true);
    this.loadFailed.set(false);
    this.exams
      .getExamList()
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.academicYears.set(reply.academic_years ?? []);
          this.apply(reply);
          if (!isEmptyList(reply)) this.releaseEnabled.set(reply.examRelease === true);
          this.loadingList.set(false);
          this.academicYearChange(reply.ayid ?? null);
        },
        error: (failure) => {
          this.loadFailed.set(true);
          this.handler.error(failure, 'loadExamList()');
        },
      });
  }

  /** The refetch of one year; the release flag stays that of the full load. */
  academicYearChange(ayid: number | null = this.selectedYear()): void {
    this.selectedYear.set(ayid);
    this.loadingYear.set(true);
    this.yearFailed.set(false);
    this.exams
      .getExamList(ayid)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.apply(reply);
          this.loadingYear.set(false);
        },
        error: (failure) => {
          this.loadingYear.set(false);
          this.yearFailed.set(true);
          this.handler.error(failure, 'academicYearChange()');
        },
      });
  }

  protected chooseYear(value: string): void {
    this.academicYearChange(value === '' ? null : Number(value));
  }

  protected editing(open: boolean): void {
    if (!open) this.selectedExam.set(null);
  }
}
