import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { catchError, concatMap, from, map, type Observable } from 'rxjs';

import { DataService, SchoolService, UserService } from '../../core';
import {
  LatestReply,
  LoaderDivComponent,
  PageLoadStateComponent,
  printSection,
  SendOnce,
} from '../../shared';
import { JointLetterHeadComponent } from '../common/joint-letter-head.component';
import type { JointMeritLabel, JointMeritList } from '../joint.models';
import { JointService } from '../joint.service';
import {
  cellText,
  meritListQuery,
  meritRowViews,
  nextLimit,
  serverSpreadsheetPath,
  spreadsheetType,
} from './merit-list-rules';
import { nextSort, NO_SORT, sortMeritRows, type MeritSort } from './merit-list-sort';
import { drawnRange, MeritRows, onScrollFrames } from './merit-rows';

/** Height of one list row, in pixels. */
export const MERIT_ROW_HEIGHT = 52;

/**
 * Rows drawn above and below the box's visible ones: what a fling moves on in a frame before the
 * frame's rows are drawn, and no more, since every row in the box adds to each frame's work.
 */
const BUFFER_ROWS = 2;

/** The widest a column gets, in pixels; longer texts are cut short with an ellipsis. */
const MAX_COLUMN_WIDTH = 300;

/** A column's width for its heading and its longest text among the first rows, before the cap. */
function wantedWidth(label: JointMeritLabel, rows: readonly Record<string, unknown>[]): number {
  let longest = label.header.length;
  for (const row of rows.slice(0, 100)) longest = Math.max(longest, cellText(row[label.label]).length);
  return Math.max(64, Math.ceil(longest * 9.5) + 32);
}

/** A column's width: wide enough for its heading and its longest text among the first rows. */
function columnWidth(label: JointMeritLabel, rows: readonly Record<string, unknown>[]): number {
  return Math.min(MAX_COLUMN_WIDTH, wantedWidth(label, rows));
}

/**
 * The merit list of the joint examination, narrowed by the school and subject of the address
 * ("-1" for none): the server's columns and order, 50 more rows at each step, or the whole list
 * at once, drawn as a virtual list so that thousands of rows scroll smoothly. A column heading
 * sorts the list. The list is offered as a spreadsheet: the server's file when it made one,
 * else a workbook written on the device.
 */
@Component({
  selector: 'app-merit-list',
  imports: [LoaderDivComponent, PageLoadStateComponent, JointLetterHeadComponent, TranslatePipe],
  templateUrl: './merit-list.component.html',
  styleUrl: './merit-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeritListComponent {
  private readonly joint = inject(JointService);
  private readonly route = inject(ActivatedRoute);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dataService = inject(DataService);

  protected readonly rowHeight = MERIT_ROW_HEIGHT;
  protected readonly school_profile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  protected readonly user_info = toSignal(inject(UserService).userInfoSubject, { initialValue: null });

  private readonly routeParams = signal<{ schoolid: string | null; subjectid: string | null }>({
    schoolid: null,
    subjectid: null,
  });
  /** The reply of the last list request; spreadsheet replies never replace it. */
  protected readonly data = signal<JointMeritList | null>(null);
  protected readonly resultsLimit = signal(0);
  protected readonly loadCount = signal(0);
  protected readonly isLoading = signal(false);
  protected readonly hasError = signal(false);
  protected readonly showPrintFormat = signal(false);
  protected readonly isMobileApp = signal(true);
  protected readonly sort = signal<MeritSort>(NO_SORT);

  private readonly listOrder = new LatestReply();
  protected readonly exporting = new SendOnce();

  protected readonly labels = computed(() => this.data()?.labels ?? []);
  private readonly sortedRows = computed(() => sortMeritRows(this.data()?.list ?? [], this.sort()));
  /** The rows shown so far, in the chosen order. */
  protected readonly dataForDisplay = computed(() => this.sortedRows().slice(0, this.resultsLimit()));
  protected readonly total = computed(() => this.data()?.list?.length ?? 0);
  protected readonly showMoreButton = computed(() => this.resultsLimit() < this.total());
  /**
   * The columns whose texts can be longer than the column: only their cells clip (with an
   * ellipsis), so the others paint without a clip of their own.
   */
  private readonly cutColumns = computed(() => {
    const rows = this.data()?.list ?? [];
    return this.labels().map((l) => wantedWidth(l, rows) > MAX_COLUMN_WIDTH);
  });
  /**
   * The rows shown as the list draws them: each cell's text worked out once, when the rows
   * shown change, so that a scroll step only puts ready texts in place.
   */
  protected readonly rowViews = computed(() =>
    meritRowViews(this.dataForDisplay(), this.labels(), this.cutColumns()),
  );
  /** The width of each column, in pixels: the place number's, then the server's columns'. */
  private readonly columnWidths = computed(() => {
    const rows = this.data()?.list ?? [];
    return [56, ...this.labels().map((l) => columnWidth(l, rows))];
  });
  protected readonly gridColumns = computed(() =>
    this.columnWidths()
      .map((w) => `${w}px`)
      .join(' '),
  );
  /** The list's box: as tall as its rows, at most about ten rows, so the page around it stays in reach. */
  protected readonly viewportHeight = computed(() =>
    Math.max(MERIT_ROW_HEIGHT, Math.min(this.dataForDisplay().length * MERIT_ROW_HEIGHT, 560)),
  );
  protected readonly gridWidth = computed(() => this.columnWidths().reduce((sum, w) => sum + w, 0));

  private readonly printArea = viewChild<ElementRef<HTMLElement>>('printthis');
  private readonly listBox = viewChild<ElementRef<HTMLElement>>('box');
  private readonly rowsBox = viewChild<ElementRef<HTMLElement>>('rows');
  /** The drawn rows of the list box on the page (a new box, a new one). */
  private drawn: { rows: MeritRows; container: HTMLElement; stop: () => void } | null = null;

  constructor() {
    // The rows shown changed (a reply, more rows, another order): draw them again. While the box
    // scrolls, its scroll offset is the only thing read, once a frame, and only the rows it brings
    // in are filled, in place; once it is at rest the rows go back to the list's order.
    afterRenderEffect({
      write: () => {
        const views = this.rowViews();
        const box = this.listBox()?.nativeElement;
        const container = this.rowsBox()?.nativeElement;
        if (!box || !container) {
          this.stopDrawing();
          return;
        }
        if (this.drawn?.container !== container) {
          this.stopDrawing();
          const rows = new MeritRows(container, MERIT_ROW_HEIGHT);
          const stop = onScrollFrames(
            box,
            (scrollTop) => rows.scroll(this.rangeAt(scrollTop)),
            () => rows.settle(),
          );
          this.drawn = { rows, container, stop };
        }
        this.drawn.rows.setRows(views, this.rangeAt(box.scrollTop), this.columnWidths());
      },
    });
    this.destroyRef.onDestroy(() => this.stopDrawing());
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.routeParams.set({ schoolid: params.get('schoolid'), subjectid: params.get('subjectid') });
      this.isMobileApp.set(this.dataService.getIsMobileApp());
      this.initContent();
    });
  }

  /** The list for the address's school and subject. */
  protected initContent(): void {
    this.getPerformanceList(false, false);
  }

  /** Loads again after a failure. */
  protected retry(): void {
    this.hasError.set(false);
    this.initContent();
  }

  /**
   * The print flag shows the print section of the list already loaded; the spreadsheet flag
   * asks for the whole list as a spreadsheet; without flags the list itself is loaded.
   */
  protected getPerformanceList(print: boolean, spreadsheet: boolean): void {
    if (print) {
      this.showPrintFormat.set(true);
      return;
    }
    const { schoolid, subjectid } = this.routeParams();
    const path = '/analytics/jointexam/meritlist' + meritListQuery(schoolid, subjectid, spreadsheet);
    if (spreadsheet) {
      this.exporting.send(() => this.exportFrom(path), {
        error: (failure) => {
          console.error('Failed >>', failure);
          this.toastr.error(this.translate.instant('joint.meritList.exportFailed'));
        },
      });
      return;
    }
    if (this.loadCount() === 0) this.isLoading.set(true);
    this.joint
      .doGet<JointMeritList>(path)
      .pipe(this.listOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isLoading.set(false);
          this.loadCount.update((n) => n + 1);
          this.data.set(reply);
          this.resultsLimit.set(0);
          console.log(reply);
          this.showMore();
        },
        error: (failure) => {
          console.error(failure);
          this.isLoading.set(false);
          this.hasError.set(true);
        },
      });
  }

  /** The spreadsheet request, then the server's file or, failing that, the device's workbook. */
  private exportFrom(path: string): Observable<void> {
    return this.joint.doGet<JointMeritList>(path).pipe(
      concatMap((reply) => {
        const name = reply.generated_spreadsheet;
        const deviceBook = () =>
          from(this.joint.export_class_results_withLabelsList(this.schoolName(), reply));
        if (name === undefined || name === null || name === '') return deviceBook();
        return this.joint.doGetWithHeaders(serverSpreadsheetPath(name)).pipe(
          map((bytes) => this.joint.custom_saver(new Blob([bytes], { type: spreadsheetType(name) }), name)),
          catchError((failure: unknown) => {
            console.error('Failed >>', failure);
            return deviceBook();
          }),
        );
      }),
    );
  }

  /** The school name of a device-built spreadsheet's title. */
  private schoolName(): string {
    return this.user_info()?.schoolname ?? '';
  }

  /** Shows the next 50 rows. */
  protected showMore(): void {
    this.resultsLimit.update((limit) => nextLimit(limit, this.total()));
  }

  /** Shows every row at once; the virtual list keeps scrolling light. */
  protected showAll(): void {
    this.resultsLimit.set(this.total());
  }

  protected exportToExcel(): void {
    this.getPerformanceList(false, true);
  }

  protected viewPrintFormat(): void {
    this.getPerformanceList(true, false);
  }

  protected hidePrintFormat(): void {
    this.showPrintFormat.set(false);
  }

  protected sortBy(key: string): void {
    this.sort.update((current) => nextSort(current, key));
  }

  protected ariaSort(key: string): 'ascending' | 'descending' | 'none' {
    const s = this.sort();
    if (s.key !== key || !s.direction) return 'none';
    return s.direction === 'asc' ? 'ascending' : 'descending';
  }

  protected cellText = cellText;

  /** Stops drawing the rows of the list box on the page (it is gone, or another took its place). */
  private stopDrawing(): void {
    this.drawn?.stop();
    this.drawn = null;
  }

  /** The rows to draw with the list box scrolled to `scrollTop`. */
  private rangeAt(scrollTop: number) {
    return drawnRange(
      scrollTop,
      this.viewportHeight(),
      MERIT_ROW_HEIGHT,
      this.dataForDisplay().length,
      BUFFER_ROWS,
    );
  }

  protected printPage(): void {
    const section = this.printArea()?.nativeElement;
    if (!section) return;
    void printSection(section, { rules: 'table th, table td { font-size: 13pt; }' });
  }
}
