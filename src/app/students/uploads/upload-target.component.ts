import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import type { Subscription } from 'rxjs';

import { DataService } from '../../core/index';
import {
  rowErrorsOf,
  SidebarErrorComponent,
  type CustomError,
  type WorkbookReadResult,
  SHEET_SIZE_LIMITS,
  confirmDialog,
  noticeDialog,
  replyText,
  LatestReply,
} from '../../shared/index';
import { ClassesService } from '../../classes';
import { SheetUploadComponent } from './sheet-upload.component';
import { readChosenSheet } from './upload-file-problem';
import {
  checkTargetRows,
  mapTargetSheet,
  TARGET_TEXTS,
  targetHeaders,
  targetPreview,
  type TargetSubject,
} from './target-sheet';

const HEADER_KEY = 'students.up_target.excelTemplateDownload.workSheetColumnHeaders.';

/** Reply of the target upload. */
interface TargetReply {
  responseCode?: number;
  message?: string;
}

/**
 * Uploads each student's target per subject (a grade, or a mark from 0 to 100) from one sheet.
 * Columns are found by their headers, so a subject column lands under its own subject wherever
 * it stands; targets are sent as read. Nothing can be sent before the subject list has arrived.
 */
@Component({
  selector: 'app-upload-target',
  imports: [TranslatePipe, SidebarErrorComponent, SheetUploadComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upload-target.component.html',
})
export class UploadTargetComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly classes = inject(ClassesService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly subjects = signal<TargetSubject[] | null>(null);
  readonly headers = computed(() =>
    targetHeaders(this.admnoHeader(), this.nameHeader(), this.subjects() ?? []),
  );
  readonly previewRows = signal<unknown[][]>([]);
  readonly page = signal(1);
  private readonly upload = viewChild.required(SheetUploadComponent);
  readonly errors = signal<CustomError[]>([]);
  readonly panelOpen = signal(false);
  readonly sending = signal(false);
  readonly submitted = signal(false);
  readonly hasFile = signal(false);
  private sheet: WorkbookReadResult | null = null;
  /** File reads: a newer choice makes the result of an earlier read be dropped. */
  private readonly reads = new LatestReply();
  private pending: Subscription | null = null;

  ngOnInit(): void {
    this.classes
      .getSubjects()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) =>
          this.subjects.set((reply?.subjects ?? []).map((s) => ({ textCode: s.textCode, name: s.name }))),
        error: (err: unknown) => console.error('getSubjects()', err),
      });
    this.destroyRef.onDestroy(() => this.pending?.unsubscribe());
  }

  private admnoHeader(): string {
    return String(this.translate.instant(`${HEADER_KEY}admno`));
  }

  private nameHeader(): string {
    return String(this.translate.instant(`${HEADER_KEY}name`));
  }

  downloadTemplate(): void {
    void this.data.downloadExcelTemplate(
      this.headers(),
      this.translate.instant('students.up_target.excelTemplateDownload.fileName'),
      this.translate.instant('students.up_target.excelTemplateDownload.workSheetName'),
    );
  }

  /**
   * Checks the chosen file before reading it (size, kind, first bytes), then its headers, so a
   * wrong file is refused at once and never fills the page.
   */
  async onFile(input: HTMLInputElement): Promise<void> {
    const token = this.reads.ticket();
    this.errors.set([]);
    this.panelOpen.set(false);
    this.sheet = null;
    this.previewRows.set([]);
    this.page.set(1);
    this.hasFile.set(!!input.files?.[0]);
    const chosen = await readChosenSheet(
      input,
      SHEET_SIZE_LIMITS.targets,
      this.translate,
      'readTargetSheet()',
    );
    if (!chosen || !this.reads.isCurrent(token)) return;
    if (chosen.refused) {
      this.refuseFile(chosen.refused);
      return;
    }
    const sheet = chosen.sheet;
    const subjects = this.subjects();
    if (subjects) {
      const { forbidden } = mapTargetSheet(sheet, this.admnoHeader(), this.nameHeader(), subjects);
      if (forbidden.length) {
        this.refuseFile({
          title: TARGET_TEXTS.forbiddenTitle,
          msg: [`${TARGET_TEXTS.forbiddenLine}${forbidden.join(', ')}`],
        });
        return;
      }
    }
    this.sheet = sheet;
    this.previewRows.set(targetPreview(sheet, this.headers()));
  }

  /** A file that cannot be used: its entry in the panel, and the field emptied for another choice. */
  private refuseFile(error: CustomError): void {
    this.upload().clearFile();
    this.hasFile.set(false);
    this.showErrors([error]);
  }

  setPage(page: number): void {
    this.page.set(page);
  }

  closePanel(): void {
    this.panelOpen.set(false);
  }

  async submit(): Promise<void> {
    this.submitted.set(true);
    this.errors.set([]);
    this.panelOpen.set(false);
    const subjects = this.subjects();
    if (!this.sheet || !subjects || this.sending()) return;
    // Rows are mapped now, with the subject list in hand, never with a partial one.
    const { rows, forbidden } = mapTargetSheet(this.sheet, this.admnoHeader(), this.nameHeader(), subjects);
    if (forbidden.length) {
      this.showErrors([
        { title: TARGET_TEXTS.forbiddenTitle, msg: [`${TARGET_TEXTS.forbiddenLine}${forbidden.join(', ')}`] },
      ]);
      return;
    }
    const errors = checkTargetRows(rows, subjects);
    if (errors.length) {
      this.showErrors(errors);
      return;
    }
    if (!rows.length) return;
    const confirmed = await confirmDialog({
      icon: 'question',
      title: this.translate.instant('students.up_target.swal.title'),
      text: this.translate.instant('students.up_target.swal.text'),
      confirmButtonText: this.translate.instant('common.swal.confirmButtonTextProceed'),
      cancelButtonText: this.translate.instant('common.swal.cancelButtonTextCancel'),
    });
    if (!confirmed) return;
    const body = rows.map(({ name: _name, ...rest }) => rest);
    this.sending.set(true);
    this.pending = this.data.send<TargetReply>(body, 'groups/school/students/targetgrades').subscribe({
      next: (reply) => {
        this.sending.set(false);
        if (reply?.responseCode !== 200) {
          // A refusal inside a successful reply is still a refusal: say so.
          this.toastr.error(
            replyText(reply, 'message') || this.translate.instant('common.toastMessages.anErrorOccurred2'),
          );
          return;
        }
        this.previewRows.set([]);
        this.sheet = null;
        this.hasFile.set(false);
        this.submitted.set(false);
        this.upload().clearFile();
        void noticeDialog({
          icon: 'success',
          buttonText: String(this.translate.instant('common.swal.confirmButtonTextOkay')),
          title: this.translate.instant('students.up_target.swal.title2'),
          text: replyText(reply, 'message'),
        });
      },
      error: (err: unknown) => {
        this.sending.set(false);
        const rows = rowErrorsOf(err);
        if (rows) this.showErrors(rows);
        this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred2'));
      },
    });
  }

  private showErrors(errors: CustomError[]): void {
    this.errors.set(errors);
    this.panelOpen.set(true);
  }
}
