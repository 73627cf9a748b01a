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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService, FILE_SAVER, RolesService } from '../../core';
import { LatestReply, PageLoadStateComponent, printSection, SendOnce } from '../../shared';
import type {
  ClassAnalysisItems,
  GuineaGraphData,
  KcseMeanEntry,
  StreamIntakeAnalysis,
} from '../analysis.models';
import { streamIntakeQuery } from '../exam-analysis/analysis-query';
import { ClassAnalysisOptionsComponent } from './class-analysis-options.component';
import {
  ANALYSIS_WORKBOOK_TYPE,
  analysisFileName,
  hasEntries,
  initialKcseYear,
  receivedRecord,
  withKcseComparison,
  type ReportTopStudents,
} from './class-analysis-rules';
import { ClassAnalysisSectionComponent } from './class-analysis-section.component';
import { AnalysisService } from '../analysis.service';

/** The print stylesheet of the report. */
export const ANALYSIS_REPORT_STYLESHEET = 'assets/css/analysis-report.css';

const used = (id: number | null | undefined): boolean => typeof id === 'number' && id > 0;

/**
 * The printable class analysis report of one exam for an intake or a stream: the print format
 * of the exam analysis screen, which shows it in its own place and takes its place back when
 * the report is closed. It fetches the analysis once; the options, the chosen national-
 * examination year and the table orders change only the display. School administrators can
 * print the report and download the server's workbook of the analysis.
 */
@Component({
  selector: 'app-class-analysis',
  imports: [
    TranslatePipe,
    PageLoadStateComponent,
    ClassAnalysisOptionsComponent,
    ClassAnalysisSectionComponent,
  ],
  templateUrl: './class-analysis.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassAnalysisComponent implements OnInit {
  /** The exam and class to report; read once when the report opens. */
  readonly items = input.required<ClassAnalysisItems>();
  /** The majors chart of the exam analysis, handed on to the majors block. */
  readonly guinea_graphData = input<GuineaGraphData | null | undefined>(null);
  /** The user closes the report: the host shows its exam analysis again. */
  readonly closeReport = output<void>();

  private readonly analysis = inject(AnalysisService);
  private readonly data = inject(DataService);
  private readonly saver = inject(FILE_SAVER);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  private readonly school = toSignal(this.data.schoolData, { initialValue: null });
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isSchoolAdmin = computed(() => this.roles()?.isSchoolAdmin === true);

  /** The record as the server sent it; the display works from a copy. */
  private readonly server = signal<StreamIntakeAnalysis | null>(null);
  protected readonly year = signal<KcseMeanEntry | null>(null);
  protected readonly topStudents = signal<ReportTopStudents>({ subjects: false, only: false });
  protected readonly loading = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly loaded = computed(() => this.server() !== null);
  protected readonly noData = computed(() => !hasEntries(this.server()));
  protected readonly shown = computed(() => {
    const record = this.server();
    return record ? withKcseComparison(record, this.year()) : null;
  });
  /** Whether the items name anything to report. */
  protected readonly hasItems = computed(() => {
    const i = this.items();
    return (
      used(i.intakeid) || used(i.streamid) || used(i.seriesid) || used(i.egroupid) || used(i.annual_egroup_id)
    );
  });

  private readonly order = new LatestReply();
  protected readonly downloading = new SendOnce();

  ngOnInit(): void {
    this.fetchContent();
  }

  private query(spreadsheet: boolean): string {
    const i = this.items();
    return streamIntakeQuery(
      {
        streamid: i.streamid,
        intakeid: i.intakeid,
        seriesid: i.seriesid,
        egroupid: i.egroupid,
        annual_egroup_id: i.annual_egroup_id,
      },
      { guinea: this.school()?.isGuineaSchool === true, spreadsheet, mobile: this.data.getIsMobileApp() },
    );
  }

  /** Fetches the record (once on opening, again on retry after a failure). */
  fetchContent(): void {
    if (!this.hasItems()) return;
    this.loading.set(true);
    this.loadFailed.set(false);
    this.analysis
      .getStreamIntakeExamData(this.query(false), false)
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          const record = receivedRecord(reply);
          if (!record) return;
          this.server.set(record);
          this.year.set(initialKcseYear(record));
        },
        error: (err: unknown) => {
          console.error('fetchContent()', err);
          this.loading.set(false);
          this.loadFailed.set(true);
        },
      });
  }

  /** Downloads the server's workbook of the analysis, named after the record on screen. */
  downloadSpreadsheet(): void {
    this.downloading.send(() => this.analysis.getStreamIntakeExamData(this.query(true), false, true), {
      next: (bytes) => {
        const record = this.server();
        const file = new Blob([bytes as ArrayBuffer], { type: ANALYSIS_WORKBOOK_TYPE });
        this.saver.custom_saver(file, analysisFileName(record?.classname, record?.examname, Date.now()));
      },
      error: (err: unknown) => {
        console.error('fetchContent(spreadsheet)', err);
        this.toastr.error(this.translate.instant('exams.classAnalysis.toastMessages.fetchContentError'));
      },
    });
  }

  /** Prints the report section as it is shown. */
  print(): void {
    const section = document.getElementById('printthis');
    if (section) void printSection(section, { stylesheet: ANALYSIS_REPORT_STYLESHEET });
  }

  protected chooseYear(year: KcseMeanEntry | null): void {
    this.year.set(year);
  }

  protected close(): void {
    this.order.cancel();
    this.closeReport.emit();
  }
}
