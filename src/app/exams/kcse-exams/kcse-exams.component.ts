/*
 * Loads the selectable classes and the examination year on creation, then turns one or two picked
 * spreadsheets into a single upload. Choosing a class resets what depended on the old one and asks
 * the server whether that class sits the examination; its subjects are loaded only after a yes.
 * Picked files are parsed into signals and judged later, when processing starts, against the
 * subjects and the current year. Faults found on the device and row faults returned by the server
 * share one error list and one side panel. A successful upload ends in a notice and then a change
 * of page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../../core';
import {
  confirmByKeys,
  ExcelTemplate,
  LatestReply,
  LoaderPulseComponent,
  noticeDialog,
  SendOnce,
  SidebarErrorComponent,
  type CustomError,
} from '../../shared';
import type { IntakeSubject, StreamIntake } from '../exams.models';
import { ExamService } from '../exams.service';
import { checkKcseSheets, kcseUploadQuery, uploadErrorsOf, type ReadSheet } from './kcse-checks';

/**
 * The national examination results of one class: the results sheet (and optionally the
 * school's earlier mean points) read on the device, checked, faults listed in the side panel,
 * then uploaded. No upload goes out without a chosen class.
 */
@Component({
  selector: 'app-kcse-exams',
  imports: [TranslatePipe, LoaderPulseComponent, SidebarErrorComponent],
  templateUrl: './kcse-exams.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KcseExamsComponent {
  private readonly service = inject(ExamService);
  private readonly handler = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  /**
   * Three separate counters, so that picking an earlier-means file does not make a results file
   * still being read look outdated, and neither touches the class check.
   */
  private readonly classOrder = new LatestReply();
  private readonly resultsRead = new LatestReply();
  private readonly previousRead = new LatestReply();

  protected readonly intakes = signal<StreamIntake[]>([]);
  protected readonly intake = signal('');
  protected readonly year = signal<number | null>(null);
  /**
   * Starts from the device's clock so the checks have a year before the server answers; the
   * server's year then replaces it. Unlike `year`, it is not changed by choosing a class.
   */
  protected readonly currentYear = signal<number>(new Date().getFullYear());
  protected readonly takesKcse = signal(false);
  protected readonly subjects = signal<IntakeSubject[]>([]);
  protected readonly results = signal<ReadSheet | null>(null);
  protected readonly previous = signal<ReadSheet | null>(null);
  protected readonly errors = signal<CustomError[]>([]);
  protected readonly panelOpen = signal(false);
  protected readonly uploading = new SendOnce();
  /**
   * Empty header cells become empty strings instead of being dropped, so each header keeps its
   * column position: `['A', null, 'B']` gives `['A', '', 'B']`.
   */
  protected readonly resultHeaders = computed(() =>
    (this.results()?.headers ?? []).map((h) => String(h ?? '')),
  );
  /** The year headers of the downloaded earlier-means template, as the template writes them. */
  protected yearPlaceholders(): string {
    // The texts are looked up on each call, so they follow the language in use at that moment.
    const h = 'exams.createExam.kcseResutsUploadPreviousExcelTemplate.workSheetColumnHeaders.';
    return ['year1', 'year2', 'year3']
      .map((key) => String(this.translate.instant(h + key)).toUpperCase())
      .join(', ');
  }
  protected readonly previousHeaders = computed(() =>
    (this.previous()?.headers ?? []).map((h) => String(h ?? '')),
  );

  constructor() {
    this.service.getStreamIntakes().subscribe({
      next: (reply) => this.intakes.set(reply?.intakes ?? []),
      error: (failure) => this.handler.error(failure, 'loadIntakes()'),
    });
    this.service.getKCSEYear().subscribe({
      next: (year) => {
        this.year.set(Number(year));
        this.currentYear.set(Number(year));
      },
      error: (failure) => this.handler.error(failure, 'loadKcseYear()'),
    });
  }

  protected intakeSelected(value: string): void {
    this.intake.set(value);
    // Cleared before any request goes out, so the former class's answer and subjects are not shown
    // for the new one while replies are pending. An empty value stops here and leaves the screen
    // without a class.
    this.takesKcse.set(false);
    this.subjects.set([]);
    if (value === '') return;
    this.service.getGraduationYear(value).subscribe({
      next: (year) => this.year.set(Number(year)),
      error: (failure) => this.handler.error(failure, 'loadGaduationYear()'),
    });
    this.service
      .checkIntakeHasKsce(value)
      .pipe(this.classOrder.wins)
      .subscribe({
        next: (reply) => {
          // Only an object whose `noKCSE` is the number 1 counts as yes; null, an empty object or
          // the string '1' all give false.
          const takes =
            !!reply && typeof reply === 'object' && Object.keys(reply).length > 0 && reply.noKCSE === 1;
          this.takesKcse.set(takes);
          if (takes) this.loadIntakeSubjects(value);
        },
        error: (failure) => this.handler.error(failure, 'intakeSelected()'),
      });
  }

  private loadIntakeSubjects(intake: string): void {
    this.service.getIntakeSubjects(intake).subscribe({
      next: (reply) => {
        // The request is not cancelled when the class changes, so the reply is kept only if its
        // class is still the chosen one. Otherwise a slow reply would put one class's subjects
        // under another.
        if (this.intake() === intake) this.subjects.set(reply?.subjects ?? []);
      },
      error: (failure) => this.handler.error(failure, 'loadIntakeSubjects()'),
    });
  }

  protected downloadPreviousKcseExcel(): void {
    void this.service.generatePreviousKcseExcel();
  }

  protected downloadKcseExcel(): void {
    this.service.getIntakeMembers(this.intake()).subscribe({
      // The subjects are read when the members arrive, not when the button is pressed. A reply
      // that is no array gives a template without members.
      next: (members) =>
        void this.service.generateKcseExcel(this.subjects(), Array.isArray(members) ? members : []),
      error: (failure) => this.handler.error(failure, 'downloadKcseExcel()'),
    });
  }

  protected async readFile(input: HTMLInputElement, which: 'results' | 'previous'): Promise<void> {
    // Cancelling the file dialog can leave no file, in which case the sheet read before stays in
    // place.
    if (input.files?.length !== 1) return;
    const order = which === 'results' ? this.resultsRead : this.previousRead;
    // Taken before the await: if a second file is picked while the first is being read, the first
    // one's ticket is no longer current, and neither its rows nor its read error reaches the
    // screen.
    const ticket = order.ticket();
    try {
      const read = await ExcelTemplate.readUploadedFile(input);
      if (!order.isCurrent(ticket)) return;
      const sheet: ReadSheet = { headers: read.headers, rows: read.values };
      (which === 'results' ? this.results : this.previous).set(sheet);
    } catch {
      if (order.isCurrent(ticket)) {
        this.errors.set([
          {
            title: String(this.translate.instant('exams.kcseExams.unreadableFile')),
            message: [input.files[0].name],
          },
        ]);
        this.panelOpen.set(true);
      }
    }
  }

  protected async processFile(): Promise<void> {
    // The panel is emptied first, so faults of an earlier attempt do not remain beside the outcome
    // of this one.
    this.errors.set([]);
    this.panelOpen.set(false);
    const results = this.results();
    if (!results || this.intake() === '') return;
    // The earlier-means sheet may be null here, as it is optional; the results sheet may not. Any
    // fault ends the run before the user is asked to confirm.
    const check = checkKcseSheets(results, this.previous(), this.subjects(), this.currentYear());
    if (check.errors.length) {
      this.errors.set(check.errors);
      this.panelOpen.set(true);
      return;
    }
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'exams.kcseExams.swal.title',
      text: 'exams.kcseExams.swal.text',
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
    });
    if (!ok) return;
    // The rows sent are those the check returned, not the sheet as read, and the same check result
    // feeds the query.
    this.uploading.send(
      () => this.service.uploadKcseExamResults(kcseUploadQuery(this.intake(), check), check.rows),
      {
        next: (reply) => void this.success(reply?.message ?? ''),
        error: (failure) => {
          // A failure that can be read as row faults goes to the side panel like the local ones; a
          // null result means some other failure, left to the general handler.
          const rows = uploadErrorsOf(failure);
          if (rows) {
            this.errors.set(rows);
            this.panelOpen.set(true);
          } else {
            this.handler.error(failure, 'processFile()');
          }
        },
      },
    );
  }

  private async success(message: string): Promise<void> {
    // Awaited so that the page changes only after the notice is done; navigating at once would
    // take the user away from the message.
    await noticeDialog({
      icon: 'success',
      title: String(this.translate.instant('exams.kcseExams.swal.title2')),
      text: message,
      buttonText: String(this.translate.instant('common.swal.confirmButtonTextClose')),
    });
    void this.router.navigateByUrl('/main/exams/manage');
  }
}
