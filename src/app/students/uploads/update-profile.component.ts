/*
 * Turns the rows read from a spreadsheet into one profile update request, sent only after every
 * check passes and the user confirms. The sheet control hands over rows and header errors through
 * two handlers, which keep them in signals; pressing the button then validates the kept rows.
 * Errors from the headers, the row checks and the server share one list, shown in the sidebar, and
 * anything in that list stops the next press before a request is made.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import type { Subscription } from 'rxjs';

import { DataService, SchoolService } from '../../core/index';
import {
  type CustomError,
  ExcelDownloadTemplateComponent,
  SidebarErrorComponent,
  confirmDialog,
  rowErrorsOf,
  noticeDialog,
} from '../../shared/index';
import { StudentRowValidator, studentRowTitle } from '../student-row-validator';
import { StudentsService } from '../students.service';
import { type ProfileUpdateRow } from '../students.models';
import { prepareProfileRow, profileTemplateHeaders, sendableProfileRow } from './profile-rows';

/** Updates many students' profiles from one sheet, keyed by admission number. */
@Component({
  selector: 'app-update-profile',
  imports: [TranslatePipe, ExcelDownloadTemplateComponent, SidebarErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="container-fluid py-3">
      @if (schoolType()) {
        <app-excel-download-template
          #sheet
          [fileName]="'students.profile.excelTemplateDownload.fileName' | translate"
          [templateHeaders]="headers()"
          [hasErrors]="pressed() && !rows().length"
          (uploadedEntries)="onRows($event)"
          (headerErrors)="onHeaderErrors($event)"
        />
        <p class="small text-muted mt-2">
          {{ 'students.profile.instructions' | translate }} {{ 'common.dateFormat' | translate }}
        </p>
      }
      <button type="button" class="btn btn-primary" [disabled]="sending()" (click)="upload()">
        @if (sending()) {
          <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
        }
        {{ 'common.upload' | translate }}
      </button>
    </div>
    <app-sidebar-error
      [rightSidebar]="sidebarOpen()"
      [customErrors]="errors()"
      (triggerSideBar)="sidebarOpen.set($event)"
    />
  `,
})
export class UpdateProfileComponent {
  private readonly students = inject(StudentsService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  /**
   * Null until the school data arrives. The template shows the sheet control only once this is
   * set, so the `sheet` query below is undefined before then.
   */
  readonly schoolType = toSignal(inject(DataService).schoolData, { initialValue: null });
  private readonly school = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  private readonly sheet = viewChild<ExcelDownloadTemplateComponent>('sheet');

  /**
   * Both the school type and the boarding status are read through signals, so the template columns
   * are worked out again when either one arrives or changes.
   */
  readonly headers = computed(() => profileTemplateHeaders(this.schoolType(), this.boardingStatus()));
  readonly rows = signal<ProfileUpdateRow[]>([]);
  readonly errors = signal<CustomError[]>([]);
  readonly sidebarOpen = signal(false);
  /**
   * Set by a press of the button and cleared when a request ends. While it is set and there are no
   * rows, the sheet control is marked as having errors.
   */
  readonly pressed = signal(false);
  readonly sending = signal(false);
  /**
   * The request in flight, kept so that leaving the page unsubscribes from it; null until the
   * first send.
   */
  private pending: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  private boardingStatus(): string | undefined {
    return this.school()?.boardingStatus as string | undefined;
  }

  /**
   * Replaces the whole list, so an empty one lifts the block on `upload()`. The sidebar is only
   * ever opened here, not closed.
   */
  onHeaderErrors(errors: CustomError[]): void {
    this.errors.set(errors);
    if (errors.length) this.sidebarOpen.set(true);
  }

  /**
   * The boarding status is read once, when the rows arrive: a status that loads later changes the
   * headers but does not prepare these rows again.
   */
  onRows(rows: Record<string, string>[]): void {
    this.rows.set(rows.map((row) => prepareProfileRow(row, this.boardingStatus())));
  }

  async upload(): Promise<void> {
    this.pressed.set(true);
    // Runs before the row checks, so errors already listed are shown again instead of being added
    // a second time.
    if (this.errors().length) {
      this.sidebarOpen.set(true);
      return;
    }
    const rows = this.rows();
    const t = (key: string, params?: Record<string, unknown>) =>
      this.translate.instant(key, params) as string;
    // Each validator gets its row's index and the full list as well as the row itself. Rows
    // without messages are filtered out, so an empty `found` means that no row was refused.
    const found = rows
      .map((row, i) =>
        new StudentRowValidator(row, i, rows, t).getUpdateProfileErrors(studentRowTitle(row, i, t)),
      )
      .filter((entry) => entry.message.length);
    if (found.length) {
      this.errors.set([...this.errors(), ...found]);
      this.sidebarOpen.set(true);
      return;
    }
    // With no rows, `pressed` stays set and the sheet control is marked. A request still running
    // also ends the call here, so the same rows are not sent twice.
    if (!rows.length || this.sending()) return;
    // `rows` was taken before this wait, so what is sent is the list that was checked, even if the
    // signal changes while the dialog is open.
    const ok = await confirmDialog({
      icon: 'question',
      title: t('students.profile.swal.title'),
      text: t('students.profile.swal.text'),
      confirmButtonText: t('common.swal.confirmButtonTextProceed'),
      cancelButtonText: t('common.swal.cancelButtonTextCancel'),
    });
    if (!ok) return;
    this.sending.set(true);
    this.pending = this.students.updateStudentsProfile(rows.map(sendableProfileRow)).subscribe({
      next: () => {
        this.sending.set(false);
        this.pressed.set(false);
        // Not awaited: the page is reset at once, while the notice may still be open. The text
        // depends on the count: 1 row takes `message2`, 2 or more take `message1`.
        void noticeDialog({
          icon: 'success',
          buttonText: t('common.swal.confirmButtonTextOkay'),
          title: t('students.profile.swal.title2'),
          text: t(rows.length > 1 ? 'students.profile.swal.message1' : 'students.profile.swal.message2', {
            number: rows.length,
          }),
        });
        this.sheet()?.resetPage();
      },
      error: (err: unknown) => {
        this.sending.set(false);
        this.pressed.set(false);
        // This `rows` holds the server's row errors and hides the sheet rows of the same name.
        // When the failure carries no such list, a general toast is shown instead.
        const rows = rowErrorsOf(err);
        if (rows) {
          this.errors.set(rows);
          if (rows.length) this.sidebarOpen.set(true);
        } else {
          this.toastr.error(t('common.toastMessages.anErrorOccurred2'));
        }
      },
    });
  }
}
