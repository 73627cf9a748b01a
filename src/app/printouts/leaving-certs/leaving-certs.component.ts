/*
 * Moves from a filter form to a stream's member list and from a row to that student's certificate,
 * with the results held in signals that the OnPush template reads. The whole list is fetched once
 * and paged in memory, so turning a page sends no request. Choosing a class must come before
 * choosing a stream, because it supplies the streams and clears the old choice. List and
 * certificate requests each have their own `LatestReply`, and both are cancelled when the page is
 * destroyed.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { ToastrService } from 'ngx-toastr';

import { DataService, ResponseHandler, RolesService, SchoolService, type IntakeStream } from '../../core';
import { AppNgSelectComponent, FormOrYearPipe, LatestReply, SchoolTitlePipe, toggled } from '../../shared';
import { PrintoutsService } from '../printouts.service';
import { FoldBoxComponent } from '../shared';
import { LeavingCertDocComponent } from './leaving-cert-doc.component';
import {
  completeCertificate,
  missingParticulars,
  type LeavingCertificate,
  type LeavingCertificateStudent,
} from './leaving-certificate';
import { intakeLabel, intakesOf, type CertificateIntake } from './intakes';
import { paginate, rowNumber } from './paginate';

/** One member of the chosen stream as the list shows it. */
export interface GraduateRow {
  userid: number;
  admno: string;
  name: string;
  stream?: string;
}

/**
 * Slicing the list and numbering its rows must use the same size, or the numbers drift away from
 * the rows.
 */
const PAGE_SIZE = 10;

/**
 * The leaving-certificates page: choose a class (current or graduated) and a stream, list its
 * members ten to a page, and open a student's certificate. A certificate whose particulars are
 * incomplete lists what is missing and offers the student's profile; a complete one is
 * previewed as a PDF.
 */
@Component({
  selector: 'app-leaving-certs',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    AppNgSelectComponent,
    FoldBoxComponent,
    FormOrYearPipe,
    LeavingCertDocComponent,
  ],
  providers: [FormOrYearPipe, SchoolTitlePipe],
  templateUrl: './leaving-certs.component.html',
  styleUrl: './leaving-certs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeavingCertsComponent {
  private readonly printouts = inject(PrintoutsService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly formOrYear = inject(FormOrYearPipe);

  /**
   * This is null until the service emits, so each computed value built on it has to cope with
   * null.
   */
  protected readonly schoolTypeData = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly schoolProfile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  protected readonly userRoles$ = inject(RolesService).roleSubject;
  private readonly roles = toSignal(this.userRoles$, { initialValue: null });

  protected readonly filterForm = new FormGroup({
    intake: new FormControl<CertificateIntake | null>(null, Validators.required),
    stream: new FormControl<number | null>(null, Validators.required),
  });
  /**
   * `valueChanges` emits nothing on subscription, so the form's present value is passed as the
   * start. Without it the signal would begin as undefined and `canSearch` would throw when reading
   * `intake`.
   */
  private readonly formValue = toSignal(this.filterForm.valueChanges, {
    initialValue: this.filterForm.value,
  });
  protected readonly canSearch = computed(() => !!this.formValue().intake && !!this.formValue().stream);
  protected readonly submitted = signal(false);

  private readonly levelLabel = computed(() => this.formOrYear.transform(this.schoolTypeData()?.formoryear));
  /**
   * Rebuilt when the school data or the level label changes, so the choices fill in by themselves
   * once the school data arrives.
   */
  protected readonly allIntakes = computed(() =>
    intakesOf(this.schoolTypeData()).map((intake) => ({
      ...intake,
      text: intakeLabel(intake, this.levelLabel()),
    })),
  );
  protected readonly selectedIntakeStreams = signal<IntakeStream[]>([]);
  /** The fixed tab of a user whose printouts menu would be empty. */
  protected readonly showOwnTab = computed(() => {
    // Stays false until the school data is there. Roles that haven't arrived count as not being an
    // administrator.
    const school = this.schoolTypeData();
    return !!school && !school.isOLevelSchool && !this.roles()?.isSchoolAdmin;
  });

  protected readonly folded = signal(false);
  protected readonly isLoading = signal(false);
  protected readonly searchClicked = signal(false);
  protected readonly studentResult = signal<GraduateRow[]>([]);
  protected readonly page = signal(1);
  /**
   * Follows both the list and the page number. With 25 rows and page 3 it holds rows 21 to 25 and
   * no next link.
   */
  protected readonly paginate_results = computed(() =>
    paginate(this.studentResult(), this.page(), PAGE_SIZE),
  );
  protected readonly data_limit_length = PAGE_SIZE;
  /** The rows whose certificate is being fetched. */
  protected readonly loadingRows = signal<ReadonlySet<number>>(new Set());

  protected readonly showingDocument = signal(false);
  protected readonly selectedStudent = signal<GraduateRow | null>(null);
  protected readonly studentCertificate = signal<LeavingCertificate | null>(null);
  /** The particulars the certificate last opened lacks, shown in the dialog while set. */
  protected readonly missing = signal<string[] | null>(null);

  /**
   * Kept apart from `opening` so that a new search doesn't drop a certificate being fetched, nor
   * the reverse.
   */
  private readonly list = new LatestReply();
  private readonly opening = new LatestReply();

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, which is why this
    // subscription is made in the constructor.
    this.filterForm.controls.intake.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.intakeChanged());
    inject(DestroyRef).onDestroy(() => {
      this.list.cancel();
      this.opening.cancel();
    });
  }

  protected rowNumber(index: number): number {
    return rowNumber(this.paginate_results(), PAGE_SIZE, index);
  }

  /** A new class: its streams become the choices and the chosen stream is cleared. */
  private intakeChanged(): void {
    // Read from the control, not from `filterForm.value`: a control announces its change before
    // its parent group has recomputed, so the group would still give the former class here.
    const intake = this.filterForm.controls.intake.value;
    // Makes the form invalid through the required validator, so a stream of the former class can't
    // be searched under the new one.
    this.filterForm.controls.stream.setValue(null);
    this.selectedIntakeStreams.set(intake?.streams ?? []);
  }

  /** Lists the members of the chosen stream, from page 1. */
  protected filterGraduationStudents(): void {
    this.submitted.set(true);
    // Touches every control so that fields the user never visited can show their validation state
    // too.
    this.filterForm.markAllAsTouched();
    const streamId = this.filterForm.controls.stream.value;
    // The null check also narrows the type, since the validator alone doesn't tell the compiler
    // that a stream is set.
    if (this.filterForm.invalid || streamId === null) return;
    // The filter folds away before the reply arrives; the error path opens it again.
    this.folded.set(true);
    // Cleared by `finalize`, which runs on completion, on error and on unsubscribing, so neither
    // callback below has to do it.
    this.isLoading.set(true);
    this.printouts
      .getGraduatedStudentList(streamId)
      .pipe(
        this.list.wins,
        finalize(() => this.isLoading.set(false)),
      )
      .subscribe({
        next: (reply) => {
          // Set only once a reply has arrived, so an empty result can be told from a search not
          // yet answered.
          this.searchClicked.set(true);
          // A reply that isn't an array is shown as an empty list.
          this.studentResult.set(Array.isArray(reply) ? (reply as GraduateRow[]) : []);
          // The former page may lie beyond the new list: page 3 of an 8-row list would slice from
          // row 21 and show nothing.
          this.page.set(1);
        },
        error: (failure: unknown) => {
          // Earlier rows stay in `studentResult`, because a failure doesn't touch them.
          this.folded.set(false);
          this.handler.error(failure, 'filterGraduationStudents()');
        },
      });
  }

  protected pagerClicked(link: { status: boolean; page: number }): void {
    // A link that is off carries page 0, which is not a page: `paginate` would return no rows for
    // it.
    if (link.status) this.page.set(link.page);
  }

  /**
   * Fetches and completes the row's certificate. Only the latest opening counts: an earlier one
   * still under way is dropped (its row's busy mark goes with it).
   */
  protected showDocument(row: GraduateRow): void {
    this.selectedStudent.set(row);
    // Opening row 2 while row 1 is under way gives {1, 2} for a moment. Subscribing to the new
    // request then ends the old one, whose `finalize` removes 1 and leaves {2}.
    this.loadingRows.update((rows) => toggled(rows, row.userid, true));
    this.printouts
      .getGraduatedStudentInformation(row.userid)
      .pipe(
        this.opening.wins,
        finalize(() => this.loadingRows.update((rows) => toggled(rows, row.userid, false))),
      )
      .subscribe({
        next: (reply) => {
          // The row's id is passed along so that the certificate carries a `userid` even when the
          // reply has none; `editStudent` depends on it. The school profile is read when the reply
          // arrives, not when the row was clicked.
          const certificate = completeCertificate(
            reply as LeavingCertificate,
            row.userid,
            this.schoolProfile(),
          );
          // Stored even when particulars are missing, because `confirmMissing` takes the student
          // from here.
          this.studentCertificate.set(certificate);
          const missing = missingParticulars(certificate.student);
          // Exactly one of the two views opens: the list of gaps or the preview.
          if (missing.length) this.missing.set(missing);
          else this.showingDocument.set(true);
        },
        error: (failure: unknown) => {
          // A school profile that has no principal, or hasn't loaded, gets the page's own message
          // in place of the general error handling.
          if (this.schoolProfile()?.principal) this.handler.error(failure, 'showDocument()');
          else
            this.toastr.error(
              this.translate.instant('printouts.leavingCerts.toastMessages.showDocumentError'),
            );
        },
      });
  }

  protected closeMissing(): void {
    this.missing.set(null);
  }

  /**
   * Closing the dialog leaves the certificate in place, so the student is still known for the move
   * to the profile.
   */
  protected confirmMissing(): void {
    const student = this.studentCertificate()?.student;
    this.missing.set(null);
    if (student) this.editStudent(student);
  }

  /** Opens the student's profile, where the particulars are filled in. */
  protected editStudent(student: LeavingCertificateStudent): void {
    // An absent, zero or negative id has no profile to open, so the call does nothing.
    if (typeof student.userid === 'number' && student.userid > 0) {
      void this.router.navigate(['/main/students/prof', student.userid]);
    }
  }

  protected hideDocument(): void {
    // Only the flag changes; the certificate stays until the next successful opening replaces it.
    this.showingDocument.set(false);
  }

  protected isRowLoading(row: GraduateRow): boolean {
    return this.loadingRows().has(row.userid);
  }
}
