import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, OnInit, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { of, type Observable } from 'rxjs';

import type { SchoolProfile, SchoolTypeData, UserRoles } from '../../core';
import {
  FormOrYearPipe,
  LatestReply,
  LoaderDivComponent,
  PdfViewerComponent,
  SchoolTitlePipe,
  SendOnce,
} from '../../shared';
import { PrintoutsService } from '../printouts.service';
import { PDF_BUILDER } from '../services/report-forms.service';
import {
  certificateFileName,
  type LeavingCertificate,
  type LeavingCertificateStudent,
} from './leaving-certificate';
import { COAT_OF_ARMS, DEFAULT_LOGO, LeavingCertificatePdf } from './leaving-certificate-pdf';

/**
 * The preview of one leaving certificate: the PDF built on the device and shown page by page,
 * with the download (school administrators only), edit and back buttons. A certificate that
 * cannot be built says so and offers to try again, never a preview that keeps loading.
 */

/** Today's date as the certificate prints it, in medium US English ("Dec 28, 2026"). */
const MEDIUM_US_DATE = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
@Component({
  selector: 'app-leaving-cert-doc',
  imports: [TranslatePipe, AsyncPipe, LoaderDivComponent, PdfViewerComponent],
  providers: [FormOrYearPipe, SchoolTitlePipe],
  templateUrl: './leaving-cert-doc.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeavingCertDocComponent implements OnInit {
  private readonly printouts = inject(PrintoutsService);
  private readonly buildPdf = inject(PDF_BUILDER);
  private readonly schoolTitle = inject(SchoolTitlePipe);
  private readonly formOrYear = inject(FormOrYearPipe);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  readonly studentCertificate = input.required<LeavingCertificate>();
  readonly schoolTypeData = input<SchoolTypeData | null>(null);
  readonly schoolProfile = input<SchoolProfile | null>(null);
  readonly userRoles$ = input<Observable<UserRoles | null>>(of(null));
  /** Back to the list. */
  readonly toggleList = output<void>();
  /** To the student's profile, to complete the particulars. */
  readonly navigateToStudent = output<LeavingCertificateStudent>();

  protected readonly pdfSrc = signal<Uint8Array | null>(null);
  protected readonly isLoading = signal(true);
  protected readonly failed = signal(false);
  protected readonly saving = new SendOnce();
  private readonly preview = new LatestReply();

  ngOnInit(): void {
    this.generateLeavingPdf();
  }

  /** The certificate's document, built afresh (today's date taken now). */
  private definition() {
    const formoryear = this.schoolTypeData()?.formoryear;
    return new LeavingCertificatePdf(
      this.studentCertificate(),
      COAT_OF_ARMS,
      this.schoolTitle.transform(formoryear),
      this.formOrYear.transform(formoryear),
      this.schoolProfile()?.logo || DEFAULT_LOGO,
      MEDIUM_US_DATE.format(new Date()),
    ).build();
  }

  /** Builds the certificate and shows it; a failure ends the loading state with a notice. */
  protected generateLeavingPdf(): void {
    const ticket = this.preview.ticket();
    this.isLoading.set(true);
    this.failed.set(false);
    this.definition()
      .then((definition) => this.buildPdf(definition))
      .then((blob) => blob.arrayBuffer())
      .then(
        (bytes) => {
          if (!this.preview.isCurrent(ticket)) return;
          this.pdfSrc.set(new Uint8Array(bytes));
          this.isLoading.set(false);
        },
        (failure: unknown) => {
          if (!this.preview.isCurrent(ticket)) return;
          console.error('generateLeavingPdf() >>', failure);
          this.failed.set(true);
          this.isLoading.set(false);
        },
      );
  }

  /** Saves the certificate as "<admission number>_<name>_<ms>.pdf"; nothing is saved when it cannot be built. */
  protected downloadPdf(): void {
    this.saving.send(() => this.definition().then((definition) => this.buildPdf(definition)), {
      next: (blob) =>
        this.printouts.custom_saver(blob, certificateFileName(this.studentCertificate().student)),
      error: (failure: unknown) => {
        console.error('downloadPdf() >>', failure);
        this.toastr.error(this.translate.instant('printouts.leavingCerts.toastMessages.buildError'));
      },
    });
  }

  protected edit(): void {
    this.navigateToStudent.emit(this.studentCertificate().student);
  }
}
