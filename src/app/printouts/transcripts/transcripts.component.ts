/*
 * Loads the transcripts of a student or a stream, holds them back for a moment, then shows them
 * and turns them into a PDF or a print. Requests start from the route, the form or a retry and
 * meet in getTranscript, whose reply goes to controller; that fills the signals and starts the
 * timers that reveal the sheets. A new request replaces the one before it, and pdfTicket lets a
 * finished PDF be dropped once the page is gone. Whatever sets the busy state relies on a release
 * timer or the error path to enable the form again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { environment } from '../../../environments/environment';
import {
  DataService,
  FILE_SAVER,
  GhanaSchoolComponent,
  KenyanSchoolComponent,
  ResponseHandler,
  RolesService,
  SchoolService,
  ZambiaSchoolComponent,
  type Intake,
  type IntakeStream,
} from '../../core';
import { FormOrYearPipe, LatestReply, PageLoadStateComponent, printSection, routeId } from '../../shared';
import { PrintoutsService } from '../printouts.service';
import { type PrintoutPick, PrintoutPickersComponent } from '../shared';
import { PDF_BUILDER } from '../services/report-forms.service';
import type { AcademicTranscript, TranscriptOptions } from './academic-transcript.models';
import { AcademicTranscriptPdf } from './academic-transcript-pdf';
import { TranscriptGradeDescriptorComponent } from './transcript-grade-descriptor.component';
import {
  DEFAULT_AVATAR,
  levelHeadings,
  levelWordKey,
  logoAddress,
  photoAddress,
  signatoriesOf,
  subjectCell,
  summaryRows,
  transcriptFileName,
  transcriptsOf,
  upiKey,
} from './transcript-rules';

/** How long the sheets of a reply are held back behind the generating notice. */
export const HOLD_BACK_MS = 2000;
/** How long an empty reply keeps the busy state before the empty notice stands alone. */
const EMPTY_HOLD_MS = 100;

/** A print of the sheets: each student starts a new page. */
const PRINT_RULES = `
  .transcript-sheet { break-after: page; border: 0 !important; box-shadow: none !important; }
  .transcript-sheet:last-child { break-after: auto; }
  .no-print { display: none !important; }
`;

/**
 * The academic transcripts of the exam-based curricula: one student's (the address names them)
 * or a stream's (chosen in the request box), one sheet per student with every term of every
 * class level the server covers. Administrators download them as a PDF or print them.
 */
@Component({
  selector: 'app-transcripts',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    PrintoutPickersComponent,
    FormOrYearPipe,
    PageLoadStateComponent,
    KenyanSchoolComponent,
    GhanaSchoolComponent,
    ZambiaSchoolComponent,
    TranscriptGradeDescriptorComponent,
  ],
  templateUrl: './transcripts.component.html',
  styles: `
    .results-table th,
    .results-table td {
      border: 2px solid #000;
      padding: 2px 6px;
      vertical-align: middle;
    }
    .results-table .banded td,
    .results-table .banded th {
      background: rgba(0, 0, 0, 0.05);
    }
    .results-table .summary td,
    .results-table .summary th {
      font-weight: bold;
      white-space: nowrap;
    }
    .results-table .subject-heading {
      width: 75%;
    }
    .student-photo {
      width: 122px;
      height: 122px;
      border-radius: 8px;
      object-fit: cover;
    }
    .school-logo {
      height: 122px;
      max-width: 100%;
      object-fit: contain;
    }
    .signature {
      width: 70px;
      height: 50px;
      object-fit: contain;
    }
    .cell-grade {
      margin-left: 0.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranscriptsComponent {
  private readonly data = inject(DataService);
  private readonly printouts = inject(PrintoutsService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly saver = inject(FILE_SAVER);
  private readonly buildPdf = inject(PDF_BUILDER);
  private readonly route = inject(ActivatedRoute);

  /**
   * Null until the source emits, which is why the values derived from it use optional access and
   * fallbacks.
   */
  protected readonly school = toSignal(this.data.schoolData, { initialValue: null });
  protected readonly profile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  protected readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });

  /**
   * The strict comparison makes roles that have not arrived count as neither student nor
   * administrator.
   */
  protected readonly isStudent = computed(() => this.roles()?.isStudent === true);
  protected readonly isAdmin = computed(() => this.roles()?.isSchoolAdmin === true);
  protected readonly isOLevel = computed(() => this.school()?.isOLevelSchool === true);
  protected readonly intakes = computed(() => (this.school()?.current_forms_list ?? []) as Intake[]);
  protected readonly formoryear = computed(() => this.school()?.formoryear ?? '');
  protected readonly levelWord = computed(() => levelWordKey(this.school()?.formoryear));
  protected readonly upiLabel = computed(() => upiKey(this.school()));
  protected readonly logo = computed(() => logoAddress(this.profile()?.logo, environment.apiurl));
  protected readonly signatories = computed(() => signatoriesOf(this.profile()));

  readonly form = new FormGroup({
    intake: new FormControl<Intake | null>(null, Validators.required),
    stream: new FormControl<IntakeStream | null>(null, Validators.required),
  });
  /**
   * Control values are not signals. These two mirror them so that streams and canAsk recompute
   * when a choice changes.
   */
  private readonly chosenIntake = toSignal(this.form.controls.intake.valueChanges, { initialValue: null });
  private readonly chosenStream = toSignal(this.form.controls.stream.valueChanges, { initialValue: null });
  protected readonly streams = computed(() => this.chosenIntake()?.streams ?? []);
  /** The class level and its stream. */
  protected readonly picks = computed((): PrintoutPick[] => [
    { control: 'intake', kind: 'level', items: this.intakes(), bindLabel: 'classlevel' },
    { control: 'stream', kind: 'stream', items: this.streams(), bindLabel: 'name' },
  ]);
  /**
   * Asks for more than the required validators do: a chosen level or stream whose id is missing or
   * 0 is not enough.
   */
  protected readonly canAsk = computed(
    () => (this.chosenIntake()?.intakeid ?? 0) > 0 && (this.chosenStream()?.streamid ?? 0) > 0,
  );

  /** The request: the student from the address, the stream from the address or the form. */
  private studentId: number | null = null;
  /**
   * Both ids stay set after a request, so a retry repeats the same one. They are plain fields
   * because they are read when a request is made, not while rendering.
   */
  private streamId: number | null = null;
  /** The reply as it came (one transcript or a list), for the PDF. */
  private reply: unknown = null;

  protected readonly items = signal<AcademicTranscript[]>([]);
  /**
   * Shared by the summary rows and the PDF, so a download follows the same choices as the screen.
   */
  protected readonly options = signal<TranscriptOptions>({
    displayMarks: true,
    displayPosition: true,
    displayGradeDescription: true,
  });
  /**
   * Turns true with the first reply and stays true. A later request therefore leaves showSheets as
   * it was until its own reply sets released back to false.
   */
  protected readonly handled = signal(false);
  protected readonly released = signal(false);
  /**
   * Kept apart from an empty items list, which is also the state before any reply.
   */
  protected readonly empty = signal(false);
  /** A request from the form is in progress: pickers disabled, loading picture shown. */
  protected readonly requesting = signal(false);
  /** Any request is on its way (the address's own fetches too). */
  protected readonly fetching = signal(false);
  protected readonly failed = signal(false);
  protected readonly folded = signal(false);
  protected readonly downloading = signal(false);
  protected readonly printing = signal(false);

  /**
   * At most one of showSheets and holdingBack is true. A reply with sheets starts in holdingBack
   * and moves to showSheets when released turns true; an empty reply enters neither.
   */
  protected readonly showSheets = computed(() => this.handled() && this.released() && !this.empty());
  protected readonly holdingBack = computed(() => this.handled() && !this.released() && !this.empty());
  protected readonly rows = computed(() => summaryRows(this.school(), this.options()));

  private readonly order = new LatestReply();
  /**
   * The pending releases of the latest reply, kept so that the next reply or the end of the page
   * can clear them.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Raised by each download and when the component is destroyed. A build compares its own number
   * with it after waiting.
   */
  private pdfTicket = 0;
  /**
   * Undefined while the template renders no sheets, which print checks for.
   */
  private readonly sheets = viewChild<ElementRef<HTMLElement>>('sheets');

  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  protected readonly subjectCell = subjectCell;
  protected readonly levelHeadings = levelHeadings;

  /**
   * takeUntilDestroyed without an argument needs an injection context, so these subscriptions are
   * made in the constructor.
   */
  constructor() {
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      // Ids from the address are whole numbers or nothing: no other text reaches the request.
      this.studentId = routeId(params.get('userid'));
      // Both ids must be set before getTranscript runs, since it reads them from the fields. With
      // userid 31 and streamid 1031 it asks for student 31 with "?streamid=1031".
      this.streamId = routeId(params.get('streamid'));
      const carriesIds = this.studentId !== null || this.streamId !== null;
      this.folded.set(carriesIds);
      // A stream id without a student id only folds the request box; nothing is fetched for it.
      if (this.studentId !== null) this.getTranscript();
    });
    // Another level empties the stream picker's choice.
    this.form.controls.intake.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.form.controls.stream.setValue(null));
    // Stops what could outlive the page: the request, the release timers and, through the raised
    // ticket, the saving of a PDF still being built.
    inject(DestroyRef).onDestroy(() => {
      this.order.cancel();
      this.clearTimers();
      this.pdfTicket++;
    });
  }

  protected toggleFold(): void {
    this.folded.update((f) => !f);
  }

  /** Asks for the chosen stream (with the address's student, when it names one). */
  protected getStudentTranscripts(): void {
    // While a request has the form disabled, invalid is false even with no stream chosen, so
    // canAsk is the check that still holds then.
    if (this.form.invalid || !this.canAsk()) return;
    const chosen = this.form.controls.stream.value?.streamid ?? 0;
    const taken = chosen > 0 ? chosen : 0;
    // Asking again for the stream on screen fetches without the busy state.
    if (!((this.streamId ?? 0) > 0 && this.streamId === taken)) this.setRequesting(true);
    // Must follow the comparison above, which needs the previous stream. Starting from null,
    // choosing 1031 takes the busy state; asking for 1031 again does not.
    this.streamId = taken;
    this.folded.set(true);
    this.getTranscript();
  }

  /**
   * Uses the stored ids and not the pickers, and leaves the form enabled while it runs.
   */
  protected retry(): void {
    this.getTranscript();
  }

  private setRequesting(on: boolean): void {
    // The form changes without emitting. Otherwise the level's valueChanges would fire and its
    // subscriber would empty the chosen stream on every request.
    this.requesting.set(on);
    if (on) this.form.disable({ emitEvent: false });
    else this.form.enable({ emitEvent: false });
  }

  private getTranscript(): void {
    // Without a positive stream id the query is empty, and the student id alone decides what is
    // fetched.
    const query = (this.streamId ?? 0) > 0 ? `?streamid=${encodeURIComponent(String(this.streamId))}` : '';
    // Cleared before the request goes out, so an earlier failure is not shown beside the new
    // attempt.
    this.failed.set(false);
    this.fetching.set(true);
    this.printouts
      .getTranscript(this.studentId, query)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          // Only fetching ends here. The form stays disabled until a timer started by controller
          // releases it.
          this.fetching.set(false);
          this.reply = reply;
          // The reply is stored first because fileName later needs its original shape, which items
          // no longer shows.
          this.controller(reply);
        },
        error: (err: unknown) => {
          this.fetching.set(false);
          // A failed request starts no release timer, so the form has to be enabled here.
          this.setRequesting(false);
          // Sheets already on screen stay there after a failure; the error is then reported
          // through the response handler alone.
          if (!this.showSheets()) this.failed.set(true);
          this.responses.error(err, 'getTranscript()');
        },
      });
  }

  /** Takes a reply: options back on, the sheets replaced, shown after the hold-back. */
  private controller(reply: unknown): void {
    this.options.set({ displayMarks: true, displayPosition: true, displayGradeDescription: true });
    // Works on a list whether one transcript or many came. The spread makes new objects, so
    // image_path is not written into the stored reply.
    const items = transcriptsOf(reply).map((t) => ({
      ...t,
      image_path: photoAddress(t.url, environment.apiurl),
    }));
    this.items.set(items);
    this.handled.set(true);
    this.released.set(false);
    this.empty.set(items.length === 0);
    // Without this, an earlier reply's timer could cut the new hold short: with replies at 0 and
    // 1500 ms, the first timer would show the second reply's sheets after only 500 ms.
    this.clearTimers();
    const release = () => {
      this.released.set(true);
      this.setRequesting(false);
    };
    // With no sheets to hold back, the busy state can end after 100 ms instead of 2000.
    if (items.length === 0) this.timers.push(setTimeout(release, EMPTY_HOLD_MS));
    this.timers.push(setTimeout(release, HOLD_BACK_MS));
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  protected setOption(name: keyof TranscriptOptions, event: Event): void {
    const on = (event.target as HTMLInputElement).checked;
    // A new object is needed for the signal to notify; changing the old one in place would leave
    // the rows as they were.
    this.options.update((o) => ({ ...o, [name]: on }));
  }

  /** The PDF of the sheets on screen, saved through the application's file saver. */
  protected async downloadPdf(): Promise<void> {
    // One download at a time, and none without sheets.
    if (this.downloading() || this.items().length === 0) return;
    const ticket = ++this.pdfTicket;
    this.downloading.set(true);
    try {
      // Read once, so the three flags passed below belong to the same moment.
      const options = this.options();
      const pdf = new AcademicTranscriptPdf(
        this.profile(),
        this.logo(),
        this.items(),
        options.displayMarks,
        options.displayPosition,
        options.displayGradeDescription,
        DEFAULT_AVATAR,
        this.school(),
        { translate: (key, params) => String(this.translate.instant(key, params)) },
      );
      const blob = await this.buildPdf(await pdf.build());
      // A new download cannot start while this one runs, so a changed ticket means that the page
      // was destroyed during the build, and no file is saved.
      if (ticket !== this.pdfTicket) return;
      await this.saver.custom_saver(blob, `${this.fileName()}.pdf`);
    } catch (err) {
      // For the same reason, a failure after the page is gone shows no message.
      if (ticket !== this.pdfTicket) return;
      console.error('generatePdf()', err);
      this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred')));
    } finally {
      // The finally block runs after the early returns too; a destroyed page's signal is left
      // alone.
      if (ticket === this.pdfTicket) this.downloading.set(false);
    }
  }

  /** Prints the sheets in a window of their own, each student on a new page. */
  protected async print(): Promise<void> {
    const section = this.sheets()?.nativeElement;
    // Stops when no sheets are rendered or a print is already under way.
    if (!section || this.printing()) return;
    this.printing.set(true);
    try {
      const opened = await printSection(section, { rules: PRINT_RULES, title: this.fileName() });
      // A falsy result means that the print did not open, which is reported to the user instead of
      // thrown.
      if (!opened) this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred')));
    } finally {
      this.printing.set(false);
    }
  }

  /**
   * Gives the name without an extension: print uses it as the title and downloadPdf adds ".pdf".
   * The list flag comes from the raw reply because items is an array in both cases, so a stream
   * with a single student still counts as a stream. Level 3 with "Form" and stream East gives
   * "Form-3-East-Transcripts".
   */
  private fileName(): string {
    return transcriptFileName({
      transcripts: this.items(),
      list: Array.isArray(this.reply),
      formoryear: this.school()?.formoryear,
      classlevel: this.form.controls.intake.value?.classlevel,
      stream: this.form.controls.stream.value?.name,
      streamTitle: String(this.translate.instant('printouts.topNav.transcripts')),
      studentTitle: String(this.translate.instant('students.analytics.transcript')),
    });
  }

  /**
   * Anything but a string counts as blank, so the number 5 is blank just as "  " is, while "5" is
   * not.
   */
  protected blank(value: unknown): boolean {
    return typeof value !== 'string' || value.trim() === '';
  }
}
