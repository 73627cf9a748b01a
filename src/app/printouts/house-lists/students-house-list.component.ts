import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { ResponseHandler, SchoolService } from '../../core';
import { LatestReply, LoaderDivComponent, PdfViewerComponent, SendOnce } from '../../shared';
import { PrintoutsService } from '../printouts.service';
import { ClassListPdfBuilder, type PdfDefinition } from '../shared/class-list-pdf-builder';
import { buildPdf } from '../services/build-pdf';
import { schoolLogoLoader } from '../shared/list-pdf';
import {
  houseListColumns,
  houseListHeadings,
  houseListRows,
  type ResidenceStudentList,
} from './house-list-rows';

/**
 * The students of one boarding house (narrowed, when given, to a class level and a stream) as
 * a PDF shown on screen and saved as a file. Hosts that show it in place of their own content
 * set `showBackAction`.
 */
@Component({
  selector: 'app-students-house-list',
  imports: [TranslatePipe, LoaderDivComponent, NgTemplateOutlet, PdfViewerComponent],
  templateUrl: './students-house-list.component.html',
  styleUrl: './students-house-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentsHouseListComponent implements OnInit {
  /** The residence's id. */
  readonly residentId = input<number | null>();
  /** Narrows the list to one class level. */
  readonly intakeId = input<number | null>();
  /** Narrows the list to one stream. */
  readonly streamId = input<number | null>();
  /** Shows a back button in every view but loading. */
  readonly showBackAction = input(false);
  /** The back button was pressed. */
  readonly navigateBackEvt = output<void>();

  private readonly printouts = inject(PrintoutsService);
  private readonly handler = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly school = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });

  protected readonly students = signal<ResidenceStudentList>({});
  protected readonly documentTitle = signal('');
  protected readonly pdfSrc = signal<Uint8Array | null>(null);
  protected readonly isLoading = signal(true);
  protected readonly isError = signal(false);
  protected readonly hasStudents = computed(() => (this.students().students?.length ?? 0) > 0);
  protected readonly saving = new SendOnce();
  /** A newer load or preview drops the one before, so the last choice is what shows. */
  private readonly loads = new LatestReply();
  private readonly previews = new LatestReply();

  ngOnInit(): void {
    this.getResidentStudents(this.residentId(), this.intakeId(), this.streamId());
  }

  /** Loads the list of a residence and rebuilds the preview; the page calls it on each new choice. */
  getResidentStudents(
    residenceId: number | null | undefined,
    intakeId: number | null | undefined,
    streamId: number | null | undefined,
  ): void {
    this.previews.cancel();
    (
      this.printouts.getStudentsByResidence(
        residenceId,
        intakeId,
        streamId,
      ) as Observable<ResidenceStudentList>
    )
      .pipe(this.loads.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = reply ?? {};
          this.students.set(list);
          // A successful load clears an earlier failure.
          this.isError.set(false);
          if ((list.students?.length ?? 0) > 0) {
            this.documentTitle.set(list.residence?.name ?? '');
            this.getListForDisplay(list);
          } else {
            this.pdfSrc.set(null);
            this.isLoading.set(false);
          }
        },
        error: () => {
          this.isError.set(true);
          this.isLoading.set(false);
        },
      });
  }

  private initListDocument(list: ResidenceStudentList): Promise<PdfDefinition> {
    const t = (key: string) => String(this.translate.instant(key));
    const lines = houseListHeadings(list, t);
    return new ClassListPdfBuilder(
      t('common.studentHouseList'),
      this.school(),
      houseListColumns(t),
      houseListRows(list),
      lines.house,
      lines.supervisor,
      schoolLogoLoader,
    ).build();
  }

  private getListForDisplay(list: ResidenceStudentList): void {
    const ticket = this.previews.ticket();
    this.isLoading.set(true);
    this.initListDocument(list)
      .then((definition) => buildPdf(definition))
      .then((blob) => blob.arrayBuffer())
      .then(
        (bytes) => {
          if (!this.previews.isCurrent(ticket)) return;
          this.pdfSrc.set(new Uint8Array(bytes));
          this.isLoading.set(false);
        },
        () => {
          if (!this.previews.isCurrent(ticket)) return;
          this.isError.set(true);
          this.isLoading.set(false);
        },
      );
  }

  /** Builds the document again and saves it as "<residence>_<ms>.pdf". */
  protected getListForDownload(): void {
    const list = this.students();
    const title = this.documentTitle();
    this.saving.send(() => this.initListDocument(list).then((definition) => buildPdf(definition)), {
      next: (blob) => this.printouts.custom_saver(blob, `${title}_${Date.now()}.pdf`),
      // Said on screen too, not only in the console: the user pressed a button and waits.
      error: (failure: unknown) => this.handler.error(failure, 'unable to download document'),
    });
  }
}
