/*
 * Shows one exam's merit list as a paged table, a print view, a workbook and a PDF. Each non-null
 * form value clears the state and loads page 0; the stored reply then feeds the computed rows,
 * links, columns, page limit and summaries. Screen, print and PDF requests share one list method
 * and differ in the purpose given to the query builder, while the workbook comes through the
 * printouts service. The print view holds its own reply, so opening it leaves the page on screen
 * alone. On destruction, pending work is cancelled and a running PDF build loses its right to
 * save.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { firstValueFrom, map } from 'rxjs';

import { environment } from '../../../environments/environment';
import { DataService, FILE_SAVER, ResponseHandler, SchoolService, schoolTypesOf } from '../../core';
import { LatestReply, PageLoadStateComponent, SendOnce, printSection } from '../../shared';
import { PrintoutsService } from '../printouts.service';
import { PDF_BUILDER } from '../services/report-forms.service';
import { pictureAddress } from '../shared';
import { MeritListPdf } from './merit-list-pdf';
import type {
  ExamMeritList,
  MeritListFormValue,
  MeritListLabel,
  MeritListRow,
  SummaryRow,
} from './merit-list.models';
import {
  MeritListPurpose,
  capitaliseWords,
  cellShowsNothing,
  columnHeader,
  isSubjectMarkCell,
  lastPage,
  meritListPdfName,
  meritListQuery,
  meritListWorkbookName,
  plainCellText,
  printSubjectText,
  schoolLogoPath,
  subjectCellMode,
  withPreparedColumns,
} from './merit-list-rules';

/**
 * The result of meritListQuery is appended directly, so that function has to supply any separator
 * itself.
 */
const LIST_PATH = 'analytics/streamintake/meritlist';

/** One grade summary of the print view. */
interface SummaryTable {
  /**
   * A translation key such as printouts.meritList.gradeBreakdown, not display text.
   */
  title: string;
  labels: string[];
  rows: SummaryRow[];
}

/**
 * The merit list of one exam for a class level or a stream: 20 rows a page on screen, a print
 * view of the whole list with its grade summaries, the server's workbook and a PDF built in the
 * background worker. Ranking, columns and summaries come from the server.
 */
@Component({
  selector: 'app-exam-based-merit-list',
  imports: [TranslatePipe, RouterLink, PageLoadStateComponent],
  templateUrl: './exam-based-merit-list.component.html',
  styles: `
    .merit-table td,
    .merit-table th {
      white-space: nowrap;
    }
    .merit-table a {
      color: inherit;
      text-decoration: none;
      display: block;
    }
    .print-table {
      font-size: 10pt;
    }
    .print-table td,
    .print-table th {
      border: 1.25px solid #000 !important;
      white-space: nowrap;
    }
    .print-table tbody td {
      font-weight: bold;
    }
    .print-logo {
      height: 120px;
      max-width: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamBasedMeritListComponent {
  private readonly data = inject(DataService);
  private readonly printouts = inject(PrintoutsService);
  private readonly saver = inject(FILE_SAVER);
  private readonly buildPdf = inject(PDF_BUILDER);
  private readonly responses = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  /** The submitted form value; each new one loads page 0. */
  readonly formValues = input<MeritListFormValue | null>(null);

  protected readonly meritListData = signal<ExamMeritList | null>(null);
  protected readonly page = signal(0);
  /**
   * Number of rows on the pages before this one. Pages count from 0, so page 2 gives 40.
   */
  protected readonly count = computed(() => 20 * this.page());
  /**
   * The reply behind the print view, set by viewPrintFormat and dropped by hidePrintFormat.
   */
  protected readonly completeList = signal<ExamMeritList | null>(null);
  protected readonly showPrintFormat = signal(false);
  /**
   * Raised for a new form value and for a retry, but not when goTo changes the page.
   */
  protected readonly fetchingExamsDataInProgress = signal(false);
  /**
   * False from the start of each page load until that load ends, whether it succeeded or failed.
   */
  protected readonly gettingDataComplete = signal(false);
  /** The first page of the current value could not be loaded. */
  protected readonly loadFailed = signal(false);

  protected readonly schoolProfile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  protected readonly schoolTypeData = toSignal(this.data.schoolData, { initialValue: null });
  protected readonly schoolLogoPath = computed(() =>
    schoolLogoPath(this.schoolProfile()?.logo, environment.apiurl),
  );
  protected readonly subjectMode = computed(() => subjectCellMode(schoolTypesOf(this.schoolTypeData())));

  protected readonly rows = computed(() => this.meritListData()?.list ?? []);
  /**
   * Each row's link to its student, made once per list: a link made afresh on every check would
   * have each of the table's links work out its address again on every change of the page.
   */
  protected readonly links = computed(() => this.rows().map((row) => this.linkOf(row)));
  /**
   * Empty until a reply is stored, as are the rows, so readers need no null check.
   */
  protected readonly columns = computed(() => this.meritListData()?.labels ?? []);

  /** A column's heading in the display language. */
  protected header(column: MeritListLabel): string {
    // The text is looked up at the moment of the call. The PDF takes its column headings from this
    // same method.
    return columnHeader(column, (key, params) => String(this.translate.instant(key, params)));
  }
  /**
   * The highest page index, counted from 0; goTo accepts it as a valid target.
   */
  protected readonly lastPage = computed(() => lastPage(this.meritListData()?.entries));
  protected readonly summaries = computed<SummaryTable[]>(() => {
    const d = this.meritListData();
    // Returns an array of one table or none, so spreading it drops a summary that is missing or
    // has no rows. With an empty gender_data and the other two filled, the result holds two tables
    // in their usual order.
    const table = (title: string, labels: string[] | undefined, rows: SummaryRow[] | undefined) =>
      rows && rows.length > 0 ? [{ title, labels: labels ?? [], rows }] : [];
    return [
      ...table('printouts.meritList.gradeBreakdown', d?.merit_summary_list_labels, d?.merit_summary_list),
      ...table('printouts.meritList.genderGradeSummary', d?.gender_data_labels, d?.gender_data),
      ...table(
        'printouts.meritList.classGradeSummary',
        d?.current_class_summary_list_labels,
        d?.current_class_summary_list,
      ),
    ];
  });

  /**
   * Page loads and print loads have separate trackers, so asking for the print view does not
   * involve a page load still under way.
   */
  private readonly pages = new LatestReply();
  private readonly printOrder = new LatestReply();
  protected readonly exporting = new SendOnce();
  protected readonly downloadingPdf = signal(false);
  private readonly printButtons = viewChild<ElementRef<HTMLElement>>('printButtons');
  private readonly printSectionRef = viewChild<ElementRef<HTMLElement>>('printthis');
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Number of the latest PDF run. A run remembers its own number and drops its result once the two
   * differ.
   */
  private pdfTicket = 0;

  /**
   * A template reaches only members of its component, so the imported rule functions are exposed
   * as fields.
   */
  protected readonly capitalise = capitaliseWords;
  protected readonly cellShowsNothing = cellShowsNothing;
  protected readonly isSubjectMarkCell = isSubjectMarkCell;
  protected readonly plainCellText = plainCellText;
  protected readonly printSubjectText = printSubjectText;

  constructor() {
    // Only formValues should restart the list. Without untracked, signals read synchronously while
    // loading would become dependencies too, and a change in one of them would send the user back
    // to page 0. A null value leaves everything as it is.
    effect(() => {
      const value = this.formValues();
      if (!value) return;
      untracked(() => this.startValue());
    });
    inject(DestroyRef).onDestroy(() => {
      this.pages.cancel();
      this.printOrder.cancel();
      this.exporting.cancel();
      // A PDF run cannot be cancelled midway; changing the ticket makes it end without saving a
      // file or showing a toast.
      this.pdfTicket++;
      clearTimeout(this.scrollTimer);
    });
  }

  /**
   * The old list is cleared before the request goes out. The rows of the previous value disappear,
   * and the error handler can tell a failed first page by the missing list.
   */
  private startValue(): void {
    this.meritListData.set(null);
    this.page.set(0);
    this.fetchingExamsDataInProgress.set(true);
    this.getMeritList(0);
  }

  /** Loads one page; the rows on screen stay until it arrives. */
  protected getMeritList(page: number): void {
    const value = this.formValues();
    if (!value) return;
    this.loadFailed.set(false);
    this.gettingDataComplete.set(false);
    // The page number is set together with the rows of its reply, not at the click. If page 3
    // fails while page 2 is showing, page() remains 2 and still matches the table.
    this.list(value, { page })
      .pipe(this.pages.wins)
      .subscribe({
        next: (reply) => {
          this.meritListData.set(reply);
          this.page.set(page);
          this.listEnded();
        },
        error: (err: unknown) => {
          // With rows on screen they stay; a first page that failed offers a retry.
          if (!this.meritListData()) this.loadFailed.set(true);
          this.listEnded();
          this.responses.error(err, 'getMeritList()');
        },
      });
  }

  /**
   * After a failed first load page() is still 0, so this repeats exactly that request.
   */
  protected retry(): void {
    this.fetchingExamsDataInProgress.set(true);
    this.getMeritList(this.page());
  }

  private listEnded(): void {
    this.fetchingExamsDataInProgress.set(false);
    this.gettingDataComplete.set(true);
  }

  /**
   * The purpose is either an object with a page number or a word such as print or pdf. A null
   * reply becomes an empty object before its columns are prepared, so callers get an object whose
   * fields may be missing.
   */
  private list(value: MeritListFormValue, purpose: MeritListPurpose) {
    return this.data
      .get<ExamMeritList | null>(`${LIST_PATH}${meritListQuery(value, purpose)}`)
      .pipe(map((reply) => withPreparedColumns(reply ?? {})));
  }

  protected goTo(page: number): void {
    // With a last page of 3, pages 0 to 3 are accepted; -1, 4 and the page already showing send
    // nothing.
    if (page < 0 || page > this.lastPage() || page === this.page()) return;
    this.getMeritList(page);
  }

  protected viewPrintFormat(): void {
    const value = this.formValues();
    if (!value) return;
    this.list(value, 'print')
      .pipe(this.printOrder.wins)
      .subscribe({
        next: (reply) => {
          this.completeList.set(reply);
          this.showPrintFormat.set(true);
          clearTimeout(this.scrollTimer);
          // The buttons belong to a view that showPrintFormat has only just switched on, so
          // scrolling waits until it can be rendered. Clearing the earlier timer leaves one scroll
          // pending at most, and the optional call covers a view hidden in the meantime.
          this.scrollTimer = setTimeout(
            () => this.printButtons()?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'start' }),
            200,
          );
        },
        error: (err: unknown) => this.responses.error(err, 'viewPrintFormat()'),
      });
  }

  protected hidePrintFormat(): void {
    this.showPrintFormat.set(false);
    this.completeList.set(null);
  }

  protected async printPage(): Promise<void> {
    const section = this.printSectionRef()?.nativeElement;
    if (!section) return;
    // The result tells whether printing could be opened; a falsy one is reported to the user as a
    // general error.
    const opened = await printSection(section, {
      stylesheet: 'assets/css/print_landscape.css',
      title: this.meritListData()?.examname ?? '',
    });
    if (!opened) this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
  }

  protected exportToExcel(): void {
    const value = this.formValues();
    if (!value) return;
    // Read before sending, so the workbook is named after the exam on screen at the click even if
    // another list loads before the bytes arrive.
    const examName = this.meritListData()?.examname ?? '';
    this.exporting.send(() => this.printouts.getExcelMeritList(meritListQuery(value, 'spreadsheet')), {
      next: (bytes) =>
        this.printouts.custom_saver(
          new Blob([bytes], { type: 'application/vnd.ms-excel' }),
          meritListWorkbookName(examName, Date.now()),
        ),
      error: (err: unknown) => this.responses.error(err, 'getPerformanceList()'),
    });
  }

  protected async downloadAsPdf(): Promise<void> {
    const value = this.formValues();
    const profile = this.schoolProfile();
    const school = this.schoolTypeData();
    // A second click during a run is ignored. The form value, profile and school were read above,
    // before the first await, so one document does not mix two states.
    if (!value || this.downloadingPdf()) return;
    const ticket = ++this.pdfTicket;
    this.downloadingPdf.set(true);
    try {
      const whole = await firstValueFrom(this.list(value, 'pdf'));
      // Two separate choices follow. A South African primary or secondary school gets the
      // mark-sheet title and scores without grades; an Ivorian or Guinean school gets scores
      // without grades under the ordinary merit-list title.
      const southAfrican = !!school?.isSouthAfricaPrimarySchool || !!school?.isSouthAfricaSecondarySchool;
      const scoreOnly = southAfrican || !!school?.isIvorianSchool || !!school?.isGuineaSchool;
      const title = this.translate.instant(
        southAfrican ? 'printouts.meritList.titleMarkSheet' : 'printouts.meritList.title',
      ) as string;
      const examName = whole.examname ?? '';
      const logo = pictureAddress(profile?.logo);
      // Headings are translated before they are handed over, because the translator passed as the
      // last argument takes a key without parameters while columnHeader may need them. The
      // undefined argument stands in the place of the picture reader.
      const pdf = new MeritListPdf(
        profile ?? {},
        school ?? {},
        examName,
        (whole.labels ?? []).map((column) => ({ ...column, header: this.header(column) })),
        whole.list ?? [],
        whole.merit_summary_list_labels ?? [],
        whole.merit_summary_list ?? [],
        whole.current_class_summary_list_labels ?? [],
        whole.current_class_summary_list ?? [],
        scoreOnly,
        logo,
        undefined,
        (key) => String(this.translate.instant(key)),
      );
      const blob = await this.buildPdf(await pdf.build());
      // Clicks are refused while a run is going, so a changed ticket here means the component was
      // destroyed during one of the awaits.
      if (ticket !== this.pdfTicket) return;
      this.saver.custom_saver(blob, `${meritListPdfName(title, examName)}.pdf`);
    } catch (err) {
      if (ticket !== this.pdfTicket) return;
      console.error('downloadAsPdf()', err);
      this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
    } finally {
      if (ticket === this.pdfTicket) this.downloadingPdf.set(false);
    }
  }

  /**
   * Only a positive whole number gives a link: '15' leads to /main/students/analytics/15. An empty
   * id converts to 0 and a missing one to NaN, and both give null.
   */
  protected linkOf(row: MeritListRow): string[] | null {
    const id = Number(row.userid);
    return Number.isInteger(id) && id > 0 ? ['/main/students/analytics', String(id)] : null;
  }

  /**
   * Columns are matched by label, since each reply brings new column objects even when the columns
   * are the same.
   */
  protected trackColumn = (_i: number, c: MeritListLabel) => c.label;
}
