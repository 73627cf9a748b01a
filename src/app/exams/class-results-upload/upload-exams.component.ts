import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter } from 'rxjs';

import { DataService, isNoAnswer, ResponseHandler, type SchoolTypeData } from '../../core';
import {
  confirmByKeys,
  ExcelDownloadTemplateComponent,
  FormOrYearPipe,
  LatestReply,
  LoaderPulseComponent,
  noticeDialog,
  rowErrorsOf,
  routeId,
  SendOnce,
  serverText,
  SidebarErrorComponent,
  unmatchedRowNumbers,
  unmatchedRowsError,
  type CustomError,
  type TemplateHeader,
} from '../../shared';
import type { IntakeMember, IntakeSubject } from '../exams.models';
import { ExamService } from '../exams.service';
import {
  checkRows,
  classLevelKnown,
  examOf,
  isHistorical,
  markBound,
  streamsOfLevel,
  uploadBody,
  uploadSuffix,
  withGradeFields,
  type ExamAwaitingUpload,
  type UploadRow,
} from './upload-rules';

/**
 * The results of every subject of one class level for one exam, from one workbook: the
 * template lists the class's students, the rows read are checked on the device, every fault
 * is listed in the side bar, and only a clean sheet is sent, in one request. Exams sat at an
 * earlier class level (historical data) need each student's stream.
 */
@Component({
  selector: 'app-upload-exams',
  imports: [
    TranslatePipe,
    FormOrYearPipe,
    ExcelDownloadTemplateComponent,
    LoaderPulseComponent,
    SidebarErrorComponent,
  ],
  templateUrl: './upload-exams.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadExamsComponent {
  private readonly service = inject(ExamService);
  private readonly handler = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly examOrder = new LatestReply();
  private readonly detailsOrder = new LatestReply();
  private readonly subjectsOrder = new LatestReply();
  private readonly membersOrder = new LatestReply();

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });

  protected readonly intakeId = signal<number | null>(null);
  protected readonly seriesId = signal<number | null>(null);
  /** The exams list has arrived (or failed): only then can a missing exam be told. */
  protected readonly examsLoaded = signal(false);
  protected readonly exams = signal<ExamAwaitingUpload[]>([]);
  protected readonly selectedId = signal<string>('');
  protected readonly exam = computed(() => examOf(this.exams(), this.selectedId()));
  /** The intake's current class level, from its details. */
  protected readonly currentForm = signal<unknown>(null);
  protected readonly subjects = signal<IntakeSubject[]>([]);
  protected readonly members = signal<IntakeMember[]>([]);
  private readonly streams = signal<unknown>(null);
  private readonly rows = signal<UploadRow[]>([]);
  /** The sheet row of each row read. */
  private readonly rowNumbers = signal<number[]>([]);
  protected readonly errors = signal<CustomError[]>([]);
  protected readonly sidebarOpen = signal(false);
  protected readonly uploading = new SendOnce();

  /** Decided again for whichever exam is chosen, so the stream checks belong to that exam. */
  protected readonly historical = computed(() => isHistorical(this.currentForm(), this.exam()));

  protected readonly templateHeaders = computed<TemplateHeader[]>(() => [
    { key: 'admno', value: 'ADMNO', translate: true, width: 20, meaning: this.text('common.admno') },
    { key: 'name', value: 'NAME', translate: true, width: 20, meaning: this.text('common.studentName') },
    { key: 'stream', value: 'STREAM', translate: true, meaning: this.text('common.studentStream') },
    ...this.subjects().map((s) => ({
      key: String(s.textCode),
      value: String(s.textCode),
      translate: false,
      width: 10,
      type: 'marks',
      meaning: s.name,
    })),
  ]);

  protected readonly templateRows = computed(() =>
    this.members().map((m) => ({ admno: m.admno ?? '', name: m.name, stream: m.stream ?? '' })),
  );

  constructor() {
    // The school record may arrive late and is published again on reconnection: the members
    // are fetched for each record, with the query South African schools need.
    inject(DataService)
      .schoolData.pipe(
        filter((record): record is SchoolTypeData => !!record),
        takeUntilDestroyed(),
      )
      .subscribe((record) => this.loadMembers(record));

    // Each address (the intake and the exam) loads the screen afresh.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.open(routeId(params.get('intakeId')), routeId(params.get('seriesId'))));
  }

  private open(intakeId: number | null, seriesId: number | null): void {
    this.intakeId.set(intakeId);
    this.seriesId.set(seriesId);
    this.exams.set([]);
    this.examsLoaded.set(false);
    this.selectedId.set(seriesId === null ? '' : String(seriesId));
    this.currentForm.set(null);
    this.subjects.set([]);
    this.rows.set([]);
    this.rowNumbers.set([]);
    this.errors.set([]);
    this.sidebarOpen.set(false);
    if (intakeId === null) {
      this.examsLoaded.set(true);
      return;
    }

    this.service
      .getExamsforUpload(intakeId)
      .pipe(this.examOrder.wins)
      .subscribe({
        next: (reply) => {
          this.exams.set(Array.isArray(reply) ? (reply as ExamAwaitingUpload[]) : []);
          this.examsLoaded.set(true);
          this.loadIntakeInfo(intakeId);
        },
        error: (failure) => {
          this.examsLoaded.set(true);
          this.handler.error(failure, 'loadExams()');
        },
      });

    this.service
      .getIntakeSubjects(intakeId)
      .pipe(this.subjectsOrder.wins)
      .subscribe({
        next: (reply) => this.subjects.set(reply?.subjects ?? []),
        error: (failure) => this.handler.error(failure, 'loadSubjects()'),
      });

    this.service
      .getSchoolStreams()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.streams.set(reply),
        error: (failure) => this.handler.error(failure, 'loadSchoolStreams()'),
      });

    const record = this.school();
    if (record) this.loadMembers(record);
  }

  private loadIntakeInfo(intakeId: number): void {
    this.service
      .getBasicDetails(intakeId)
      .pipe(this.detailsOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (details) => this.currentForm.set((details as { form?: unknown } | null)?.form ?? null),
        error: (failure) => this.handler.error(failure, 'loadIntakeInfo()'),
      });
  }

  private loadMembers(record: SchoolTypeData): void {
    const intakeId = this.intakeId();
    if (intakeId === null) return;
    const kcse = !(record.isSouthAfricaPrimarySchool || record.isSouthAfricaSecondarySchool);
    this.service
      .getIntakeMembers(intakeId, kcse)
      .pipe(this.membersOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (members) => this.members.set(Array.isArray(members) ? members : []),
        error: (failure) => this.handler.error(failure, 'loadIntakeMembers()'),
      });
  }

  protected examChosen(value: string): void {
    this.selectedId.set(value);
  }

  /** The rows of a file just read, with X and Y moved to the grade fields. */
  protected rowsRead(rows: Record<string, string>[]): void {
    this.rows.set(withGradeFields(rows, this.subjects()));
  }

  protected rowNumbersRead(rowNumbers: number[]): void {
    this.rowNumbers.set(rowNumbers);
  }

  /**
   * The entry naming the rows whose admission number is no student of the class, or null. While
   * the class list is not at hand (still loading, or failed) nothing is named: the server checks.
   */
  private unmatchedEntry(rows: readonly UploadRow[]): CustomError | null {
    const members = this.members();
    if (members.length === 0) return null;
    const unmatched = unmatchedRowNumbers(
      rows.map((row) => row['ADMNO']),
      this.rowNumbers(),
      members.map((m) => m.admno),
    );
    return unmatchedRowsError(unmatched, 'admno', (key, params) =>
      String(this.translate.instant(key, params)),
    );
  }

  /** The column and cell errors of the file just read replace the list. */
  protected fileErrors(errors: CustomError[]): void {
    this.errors.set(errors);
    this.sidebarOpen.set(errors.length > 0);
  }

  protected back(): void {
    void this.router.navigateByUrl('/main/exams/manage');
  }

  /** Checks the rows read and, once confirmed, uploads them. */
  protected async processFile(): Promise<void> {
    if (this.errors().length > 0 || this.sidebarOpen()) {
      this.sidebarOpen.set(true);
      return;
    }
    const exam = this.exam();
    if (!exam) {
      await this.warn('exams.uploadExams.noExam.title', 'exams.uploadExams.noExam.text');
      return;
    }
    const rows = this.rows();
    if (rows.length === 0) {
      await this.warn('exams.uploadExams.noRows.title', 'exams.uploadExams.noRows.text');
      return;
    }
    if (!classLevelKnown(exam, this.school()?.['possible_forms_list'])) {
      this.showErrors([
        {
          title: this.text('exams.uploadedExamsSubject.problems.invalidData'),
          msg: [this.text('exams.uploadedExamsSubject.problems.invalidClass')],
        },
      ]);
      return;
    }

    const form = this.currentForm();
    const check = checkRows(rows, {
      subjects: this.subjects(),
      historical: this.historical(),
      streams: streamsOfLevel(this.streams(), form),
      maxMark: markBound(exam, this.school()),
      translate: (key, params) => String(this.translate.instant(key, params)),
    });
    // Rows of students who are not in the class are named first, and nothing is sent.
    const unmatched = this.unmatchedEntry(rows);
    if (unmatched) {
      this.showErrors([unmatched, ...check.errors]);
      return;
    }
    if (check.errors.length) {
      if (check.onlyStreamsNotFound) {
        await noticeDialog({
          icon: 'warning',
          title: this.text('exams.uploadExams.swal.title'),
          text: this.text('exams.uploadExams.swal.text'),
          buttonText: this.text('common.swal.confirmButtonTextOkay'),
        });
      }
      this.showErrors(check.errors);
      return;
    }

    const proceed = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'exams.uploadExams.swal.title2',
      text: 'exams.uploadExams.swal.text2',
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
    });
    if (!proceed) return;

    this.uploading.send(
      () => this.service.uploadExamResults(uploadSuffix(form, exam), uploadBody(check.rows)),
      {
        next: (reply) => void this.uploaded(reply?.message ?? ''),
        error: (failure) => {
          const rowErrors = rowErrorsOf(failure);
          if (rowErrors) this.showErrors(rowErrors);
          else {
            // An upload that got no answer in time says so; the rows read stay for another try.
            this.toastr.error(
              isNoAnswer(failure) ? serverText(failure) : this.text('common.toastMessages.anErrorOccurred'),
            );
            console.error('processFile() >> ', failure);
          }
        },
      },
    );
  }

  private showErrors(errors: CustomError[]): void {
    this.errors.set(errors);
    this.sidebarOpen.set(true);
  }

  private async warn(title: string, text: string): Promise<void> {
    await noticeDialog({
      icon: 'warning',
      title: this.text(title),
      text: this.text(text),
      buttonText: this.text('common.swal.confirmButtonTextOkay'),
    });
  }

  private async uploaded(message: string): Promise<void> {
    await noticeDialog({
      icon: 'success',
      title: this.text('exams.uploadExams.swal.title3'),
      text: message,
      buttonText: this.text('common.swal.confirmButtonTextClose'),
    });
    void this.router.navigateByUrl('/main/exams/manage');
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
