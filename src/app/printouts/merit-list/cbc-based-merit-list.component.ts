/*
 * Loads a merit list each time the form value changes and shows it as a table in which each
 * subject spans one column per shown assessment kind. Loading, failure, an empty list and the
 * table are separate template branches driven by signals, so a load passes through them by setting
 * flags. The options form narrows the assessment kinds without a new request, and the screen, the
 * print and the PDF all follow that narrowed set. Printing and the PDF's logo are taken from the
 * rendered section, so both depend on the table being on screen.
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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { from, switchMap } from 'rxjs';

import { DataService, ResponseHandler, SchoolService } from '../../core';
import {
  ColumnHeadPipe,
  FormOrYearPipe,
  LatestReply,
  PageLoadStateComponent,
  SendOnce,
  printSection,
} from '../../shared';
import { DEFAULT_PICTURES, SchoolDetailsComponent, pictureDataUrl } from '../shared';
import type { CbcMeritList, MeritListFormValue, MeritListOptions } from './merit-list.models';
import { assessmentText, shownAssessments } from './merit-list-rules';
import { OlevelMeritListOptionsComponent } from './olevel-merit-list-options.component';
import { OlevelMeritListPdf } from './olevel-merit-list-pdf';
import { OlevelMeritListService } from './olevel-merit-list.service';

/**
 * The competency-based merit list of a class level (or a stream) in one term: per subject the
 * values of each shown assessment kind, under the school header, with print and PDF.
 */
@Component({
  selector: 'app-cbc-based-merit-list',
  imports: [
    ColumnHeadPipe,
    FormOrYearPipe,
    TranslatePipe,
    SchoolDetailsComponent,
    OlevelMeritListOptionsComponent,
    PageLoadStateComponent,
  ],
  template: `
    @if (loading()) {
      <div class="text-center my-4" aria-busy="true">
        <img
          src="assets/img/loading-bars.svg"
          height="70"
          width="100"
          [alt]="'shared.images.loading' | translate"
        />
        <p>{{ 'printouts.meritList.generatingMeritList' | translate }}</p>
      </div>
    } @else if (loadFailed()) {
      <app-page-load-state [failed]="true" messageKey="printouts.meritList.loadFailed" (retry)="load()" />
    } @else if (meritList(); as list) {
      @if (!list.studentsResults?.length) {
        <div class="alert alert-warning" role="status">{{ 'printouts.meritList.noData' | translate }}</div>
      } @else {
        @if (schoolProfile()) {
          <app-olevel-merit-list-options (optionsFormChanges)="applyOptions($event)" />
        }
        <div class="d-flex flex-wrap gap-2 mb-3">
          <button type="button" class="btn btn-outline-primary d-none d-md-inline-block" (click)="print()">
            <i class="bi bi-printer me-1" aria-hidden="true"></i>{{ 'common.print' | translate }}
          </button>
          <button
            type="button"
            class="btn btn-primary"
            [disabled]="downloading.busy()"
            [attr.aria-busy]="downloading.busy()"
            (click)="download()"
          >
            @if (downloading.busy()) {
              <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
            } @else {
              <i class="bi bi-download me-1" aria-hidden="true"></i>
            }
            {{ 'common.download' | translate }}
          </button>
        </div>
        <div id="print-section" #printSection class="bg-white p-2">
          <app-school-details
            [title]="(formoryear() | formOrYear) + ' ' + classLevel()"
            [subtitle]="('printouts.meritList.title' | translate) + ' - ' + meritListTitle()"
          />
          <div class="table-responsive">
            <table class="table table-bordered table-striped cbc-table">
              <thead>
                <tr>
                  @for (label of list.columnLabels ?? []; track $index) {
                    @if (subjects().has(label)) {
                      <th class="text-center" [attr.colspan]="assessmentColumnLabelsFinal().length">
                        {{ (label | columnHead).toUpperCase() }}
                      </th>
                    } @else {
                      <th class="text-center align-middle" rowspan="2">
                        {{ (label | columnHead).toUpperCase() }}
                      </th>
                    }
                  }
                </tr>
                <tr>
                  @for (label of list.subjectColumnLabels ?? []; track $index) {
                    @for (kind of assessmentColumnLabelsFinal(); track $index) {
                      <th class="text-center cbc-kind">{{ kind | columnHead }}</th>
                    }
                  }
                </tr>
              </thead>
              <tbody>
                @for (student of list.studentsResults ?? []; track $index) {
                  <tr class="fw-bold">
                    @for (label of list.columnLabels ?? []; track $index) {
                      @if (subjects().has(label)) {
                        @for (kind of assessmentColumnLabelsFinal(); track $index) {
                          <td class="cbc-value">{{ valueOf(student, label, kind) }}</td>
                        }
                      } @else {
                        <td>{{ student[label] }}</td>
                      }
                    }
                  </tr>
                }
              </tbody>
            </table>
          </div>
        </div>
      }
    }
  `,
  styles: `
    .cbc-table {
      font-size: 11px;
    }
    .cbc-table td,
    .cbc-table th {
      white-space: nowrap;
    }
    .cbc-value,
    .cbc-kind {
      width: 30px;
      min-width: 30px;
      text-align: center;
      padding: 5px 1px;
      border-right: 1px solid #172b4c;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CbcBasedMeritListComponent {
  private readonly service = inject(OlevelMeritListService);
  private readonly pdf = inject(OlevelMeritListPdf);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);

  /** The submitted form value; each new one loads its list. */
  readonly formValues = input<MeritListFormValue | null>(null);

  /**
   * Null before the first load, while one is under way and after a failure; the template draws no
   * table then.
   */
  protected readonly meritList = signal<CbcMeritList | null>(null);
  protected readonly loading = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly meritListTitle = signal('');
  protected readonly classLevel = signal('');
  /**
   * Every kind the reply named, kept whole so that the options can be applied afresh each time.
   */
  private readonly assessmentColumnLabelsDefault = signal<string[]>([]);
  /**
   * The kinds shown now. Their count is also each subject's `colspan`, so the two header rows and
   * the body cells must all be drawn from this one signal.
   */
  protected readonly assessmentColumnLabelsFinal = signal<string[]>([]);
  /**
   * A set because the template asks about each column again for each student. Labels outside it
   * are plain columns such as a name, whose header spans both header rows.
   */
  protected readonly subjects = computed(() => new Set(this.meritList()?.subjectColumnLabels ?? []));

  protected readonly schoolProfile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  /**
   * An empty string until the school data arrives, so the pipe in the heading gets a string either
   * way.
   */
  protected readonly formoryear = computed(() => this.school()?.formoryear ?? '');

  /**
   * Lets only the newest request fill the page when the form is submitted again before the first
   * answer.
   */
  private readonly order = new LatestReply();
  protected readonly downloading = new SendOnce();
  /**
   * Undefined unless the table is drawn, because the section sits inside the template's last
   * branch.
   */
  private readonly printSectionRef = viewChild<ElementRef<HTMLElement>>('printSection');

  constructor() {
    // Only `formValues` is tracked. `untracked` keeps signals read during the load from becoming
    // dependencies, which could make an unrelated change fetch the list again.
    effect(() => {
      if (this.formValues()) untracked(() => this.load());
    });
    // Ends whatever is still running when the user leaves, so that no late reply writes to a
    // destroyed component.
    inject(DestroyRef).onDestroy(() => {
      this.order.cancel();
      this.downloading.cancel();
    });
  }

  /** Requests the list of the current value; the list on screen goes while it loads. */
  protected load(): void {
    // Read here and not passed in, because the retry button calls this method too and must repeat
    // the current request.
    const value = this.formValues();
    if (!value) return;
    // Removing the list also removes the options form and the print section, so nothing can be
    // printed or downloaded from the former list meanwhile.
    this.meritList.set(null);
    // Clears an earlier failure, so that a retry that succeeds isn't hidden behind the error
    // branch.
    this.loadFailed.set(false);
    this.loading.set(true);
    this.service
      .getMeritList(value)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          // An empty reply becomes an empty list, which leads to the "no data" notice instead of a
          // blank page.
          const list = reply ?? {};
          // With "Term" as the translated word, term 2 and year 2025 give "Term 2 2025". Absent
          // parts become empty strings, so "undefined" never appears in the title.
          this.meritListTitle.set(
            `${this.translate.instant('common.term')} ${list.term ?? ''} ${list.academicYear ?? ''}`,
          );
          this.classLevel.set(`${list.classLevel ?? ''} ${list.stream ?? ''}`);
          // Both signals start with the same kinds, so a new list opens with all of them whatever
          // was chosen for the former one. Each gets its own copy, leaving the reply's array
          // alone.
          this.assessmentColumnLabelsDefault.set([...(list.assessmentColumnLabels ?? [])]);
          this.assessmentColumnLabelsFinal.set([...(list.assessmentColumnLabels ?? [])]);
          // Labels, titles and list are set in one synchronous step, so the template never draws
          // the new list under old headings.
          this.meritList.set(list);
          this.loading.set(false);
        },
        error: (err: unknown) => {
          // The loading branch comes first in the template, so the error view can't appear until
          // this flag is off.
          this.loading.set(false);
          this.loadFailed.set(true);
          this.responses.error(err, 'fetchMeritList()');
        },
      });
  }

  /**
   * Starts from the full set and not from the columns shown now; otherwise a kind hidden by one
   * choice couldn't return with the next.
   */
  protected applyOptions(options: MeritListOptions): void {
    this.assessmentColumnLabelsFinal.set(shownAssessments(this.assessmentColumnLabelsDefault(), options));
  }

  protected valueOf(student: Record<string, unknown>, subject: string, kind: string): string {
    // Under a subject's label the student holds an object keyed by assessment kind, while other
    // labels hold the value itself. A student without that subject gives undefined here, and
    // `assessmentText` turns it into the cell's text.
    const values = student[subject] as Record<string, unknown> | null | undefined;
    return assessmentText(values?.[kind]);
  }

  /**
   * Prints the section as it stands, including the columns left by the options. Without a drawn
   * table it ends quietly.
   */
  protected async print(): Promise<void> {
    const section = this.printSectionRef()?.nativeElement;
    if (!section) return;
    const opened = await printSection(section, {
      stylesheet: 'assets/css/print_landscape.css',
      rules: '@page { margin: .3cm !important; }',
      title: this.translate.instant('printouts.meritList.title') as string,
    });
    // Being unable to open the print view comes back as a false result, so it is reported here and
    // not through a `catch`.
    if (!opened) this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
  }

  /**
   * Takes the list, headings and columns at the moment of the click, so options changed while the
   * PDF is being made don't alter it.
   */
  protected download(): void {
    const list = this.meritList();
    if (!list) return;
    const title = `${this.translate.instant('printouts.meritList.title')} - ${this.meritListTitle()}`;
    // The logo is read from the header already on screen; if it isn't there, null is passed on
    // together with a default picture as the fallback.
    const logo =
      this.printSectionRef()?.nativeElement.querySelector<HTMLImageElement>('#school-logo') ?? null;
    const assessmentColumnLabels = this.assessmentColumnLabelsFinal();
    const classLevel = this.classLevel();
    // The work is given as a function, so reading the logo starts only when `send` calls it. The
    // picture has to be ready first, and `switchMap` then hands it to the PDF step. The button is
    // disabled while `busy()` is true.
    this.downloading.send(
      () =>
        from(pictureDataUrl(logo, { fallback: DEFAULT_PICTURES.logo })).pipe(
          switchMap((schoolLogo) =>
            this.pdf.generatePdf({
              meritList: list,
              schoolLogo,
              classLevel,
              assessmentColumnLabels,
              meritListTitle: title,
            }),
          ),
        ),
      {
        // One handler serves both steps, since a failed picture or a failed PDF ends the same
        // stream.
        error: (err: unknown) => this.responses.error(err, 'generatePdf()'),
      },
    );
  }
}
