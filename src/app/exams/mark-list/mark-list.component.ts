import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService, SchoolService } from '../../core';
import { FormOrYearPipe, LatestReply, PageLoadStateComponent, routePlaces } from '../../shared';
import { ExamService } from '../exams.service';
import {
  columnWidths,
  markListKind,
  markListPath,
  markListSheet,
  screenColumns,
  shapeMarkList,
  type MarkList,
  type MarkListPlaces,
} from './mark-list-rules';
import { printMarkList } from './print-mark-list';

/** The picture shown when the school's logo cannot be loaded. */
const DEFAULT_LOGO = 'assets/img/default-logo.png';

const NO_PLACES: MarkListPlaces = {
  seriesId: null,
  classId: null,
  intakeId: null,
  streamId: null,
  paperId: null,
};

/** The list's places; an address with any malformed id names no list at all. */
function placesOf(params: ParamMap): MarkListPlaces {
  return routePlaces(params, ['seriesId', 'classId', 'intakeId', 'streamId', 'paperId']) ?? NO_PLACES;
}

/**
 * The marks of one exam for a subject class, a stream or a whole class level under the
 * school's letterhead: printed from a window of its own, or saved as a styled workbook. It
 * only reads. A list that failed to load says so and offers no download, so an empty list is
 * never saved as if it were the class's marks.
 */
@Component({
  selector: 'app-marklist',
  imports: [TranslatePipe, FormOrYearPipe, PageLoadStateComponent],
  templateUrl: './mark-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarkListComponent {
  private readonly data = inject(DataService);
  private readonly service = inject(ExamService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly order = new LatestReply();
  private readonly section = viewChild<ElementRef<HTMLElement>>('printable');

  protected readonly profile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  protected readonly school = toSignal(this.data.schoolData, { initialValue: null });

  private readonly places = signal<MarkListPlaces | null>(null);
  protected readonly list = signal<MarkList | null>(null);
  protected readonly loadFailed = signal(false);
  protected readonly menuOpen = signal(false);
  /** The address names no list (no id above 0). */
  protected readonly nothingToShow = computed(() => {
    const places = this.places();
    return places !== null && markListKind(places) === null;
  });
  protected readonly blanks = computed(() => Array.from({ length: this.list()?.blanks ?? 0 }, (_, i) => i));
  protected readonly columns = computed(() => {
    const list = this.list();
    return list ? screenColumns(list) : 4;
  });
  protected readonly canExport = computed(() => this.list() !== null && !this.loadFailed());

  private readonly logoFailed = linkedSignal({
    source: () => this.profile()?.logo,
    computation: () => false,
  });
  protected readonly logo = computed(() =>
    this.logoFailed() || !this.profile()?.logo ? DEFAULT_LOGO : String(this.profile()?.logo),
  );

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.places.set(placesOf(params));
        this.load();
      });
  }

  /** Sends the list's request for the address; a newer address drops an older reply. */
  protected load(): void {
    const places = this.places();
    this.list.set(null);
    this.loadFailed.set(false);
    const kind = places ? markListKind(places) : null;
    const path = places ? markListPath(places) : null;
    if (!kind || !path) return;
    this.data
      .get(path)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => this.list.set(shapeMarkList(kind, reply)),
        error: (failure) => {
          this.loadFailed.set(true);
          console.error('loadMarkList() >> ', failure);
        },
      });
  }

  protected onLogoError(): void {
    this.logoFailed.set(true);
  }

  protected toggleMenu(): void {
    this.menuOpen.update((open) => !open);
  }

  protected async print(): Promise<void> {
    this.menuOpen.set(false);
    const section = this.section()?.nativeElement;
    if (!section || !this.canExport()) return;
    await printMarkList(section);
  }

  /** Builds the workbook and saves it through the file saver. */
  protected saveSpreadsheet(): void {
    this.menuOpen.set(false);
    const list = this.list();
    if (!list || !this.canExport()) return;
    const k = 'exams.markList.excelDownload.';
    const sheet = markListSheet(list, {
      formOrYear: String(this.school()?.formoryear ?? ''),
      markList: this.text(`${k}markList`),
      admno: this.text(`${k}workSheetColumnHeaders.admno`),
      name: this.text(`${k}workSheetColumnHeaders.name`),
      stream: this.text(`${k}workSheetColumnHeaders.stream`),
    });
    this.service
      .generateMarkList(
        sheet.title,
        sheet.header,
        sheet.rows,
        columnWidths(list.rows),
        this.text(`${k}workSheetName`),
      )
      .subscribe({
        next: () => this.toastr.success(this.text('exams.markList.toastMessages.excelDownloadSuccess')),
        error: (failure) => {
          this.toastr.warning(this.text('common.toastMessages.anErrorOccurred'));
          console.error('saveSpreadsheet() >> ', failure);
        },
      });
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
