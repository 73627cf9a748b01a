import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService } from '../../core';
import {
  AppNgSelectComponent,
  confirmByKeys,
  FormOrYearPipe,
  LatestReply,
  noticeDialog,
  routeId,
  SendOnce,
  serverText,
} from '../../shared';
import type { ResultsSmsPreDetails, ResultsSmsStudent } from '../exams.models';
import { ExamService } from '../exams.service';
import {
  buildResultsSmsOrder,
  chosenStream,
  chosenStudents,
  gradeTicks,
  RecipientChoice,
  recipientSummary,
  type GradeTick,
  type ResultsSmsForm,
} from './results-sms-order';

/** Which exam the screen sends: a series, or an exam group (year averages arrive here too). */
export type SendResultsKind = 'series' | 'group';

const KEYS: Record<SendResultsKind, string> = {
  series: 'exams.sendResults.',
  group: 'exams.sendResultsConsolidated.',
};

/**
 * The results-by-SMS form of one exam of one class: recipients (the whole class, one stream or
 * one student), the grade filter, an optional message, and Send. The order goes out only after
 * the checks pass and the user confirms its recipients and cost; on success the screen returns
 * to the exam list, on failure every choice stays for another try.
 */
@Component({
  selector: 'app-send-results-form',
  imports: [TranslatePipe, ReactiveFormsModule, AppNgSelectComponent, FormOrYearPipe],
  templateUrl: './send-results-form.component.html',
  // The searchable box draws its own frame: a missing student turns that frame red.
  styles: `
    .student-missing ::ng-deep .ng-select-container {
      border-color: var(--bs-form-invalid-border-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendResultsFormComponent implements OnInit {
  /** The kind of exam; the group screen never marks a field as invalid and always shows the filter. */
  readonly kind = input.required<SendResultsKind>();
  /**
   * The class level and exam when the form stands inside another screen (the compose wizard):
   * given, they replace the address, and a success is announced by `sent` in place of leaving
   * for the exam list.
   */
  readonly intake = input<number | null | undefined>(undefined);
  readonly exam = input<number | null | undefined>(undefined);
  /** Lets several students be chosen at once, searched by `searchFn` when one is given. */
  readonly several = input(false);
  readonly searchFn = input<((term: string, student: ResultsSmsStudent) => boolean) | null>(null);
  /** A successful order of an embedded form. */
  readonly sent = output<void>();
  protected readonly embedded = computed(() => this.exam() !== undefined);

  private readonly exams = inject(ExamService);
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly order = new LatestReply();

  protected readonly Choice = RecipientChoice;
  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });

  /** The intake of the address; null when the address holds no id. */
  protected readonly intakeId = signal<number | null>(null);
  protected readonly details = signal<ResultsSmsPreDetails | null>(null);
  protected readonly loading = signal(false);
  protected readonly badAddress = signal(false);
  protected readonly grades = signal<GradeTick[]>([]);
  protected readonly criteria = signal<RecipientChoice>(RecipientChoice.ALL);
  protected readonly streamId = signal('');
  protected readonly studentControl = new FormControl<ResultsSmsStudent | null>(null);
  private readonly student = toSignal(this.studentControl.valueChanges, { initialValue: null });
  protected readonly studentsControl = new FormControl<ResultsSmsStudent[]>([], { nonNullable: true });
  private readonly severalChosen = toSignal(this.studentsControl.valueChanges, { initialValue: [] });
  protected readonly message = signal('');
  protected readonly messageOnly = signal(false);
  /** Set by a press of Send; while set, the series screen marks a missing stream or student. */
  protected readonly submitted = signal(false);
  protected readonly sending = new SendOnce();

  private readonly form = computed<ResultsSmsForm>(() => ({
    details: this.details(),
    grades: this.grades(),
    intakeId: this.intakeId() ?? 0,
    criteria: this.criteria(),
    streamId: this.streamId(),
    student: this.student(),
    ...(this.several() ? { students: this.severalChosen() } : {}),
    message: this.message(),
    messageOnly: this.messageOnly(),
  }));
  protected readonly summary = computed(() => recipientSummary(this.form()));
  protected readonly marks = computed(() => this.kind() === 'series' && this.submitted());
  protected readonly streamMissing = computed(
    () => this.marks() && this.criteria() === RecipientChoice.STREAM && chosenStream(this.form()) === null,
  );
  protected readonly studentMissing = computed(
    () =>
      this.marks() && this.criteria() === RecipientChoice.STUDENT && chosenStudents(this.form()).length === 0,
  );
  protected readonly showGrades = computed(
    () => this.kind() === 'group' || this.criteria() !== RecipientChoice.STUDENT,
  );

  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // An embedded form loads the pre-details of the class level and exam it is given, anew on each change.
    effect(() => {
      if (!this.embedded()) return;
      const intake = this.intake() ?? null;
      const exam = this.exam() ?? null;
      untracked(() =>
        this.load(
          routeId(intake === null ? null : String(intake)),
          routeId(exam === null ? null : String(exam)),
        ),
      );
    });
  }

  // The kind is an input, known from the first check on: the address is read from then on.
  ngOnInit(): void {
    if (this.embedded()) return;
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.load(routeId(params.get('intakeId')), routeId(params.get('examId'))));
  }

  /** The translation key of `name` for this screen's kind of exam. */
  protected k(name: string): string {
    return KEYS[this.kind()] + name;
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return String(this.translate.instant(key, params));
  }

  /** Fetches the pre-details; ids are checked, so no address text reaches the request. */
  private load(intakeId: number | null, examId: number | null): void {
    this.intakeId.set(intakeId);
    this.badAddress.set(intakeId === null || examId === null);
    this.order.cancel();
    // Students chosen for another exam's order never go with this one.
    this.studentControl.setValue(null);
    this.studentsControl.setValue([]);
    if (intakeId === null || examId === null) {
      this.loading.set(false);
      this.details.set(null);
      this.grades.set([]);
      return;
    }
    const examKey = this.kind() === 'series' ? 'seriesid' : 'egroupid';
    this.loading.set(true);
    this.exams
      .getSendSmsSeriesInfo(`?intakeid=${intakeId}&${examKey}=${examId}`)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          this.details.set(reply ?? {});
          this.grades.set(gradeTicks(reply));
        },
        error: () => {
          this.loading.set(false);
          this.toastr.error(this.t('common.toastMessages.anErrorOccurred'));
        },
      });
  }

  protected toggleRecipient(choice: RecipientChoice): void {
    this.submitted.set(false);
    this.criteria.set(choice);
  }

  protected tick(index: number, selected: boolean): void {
    this.grades.update((all) => all.map((g, i) => (i === index ? { ...g, selected } : g)));
  }

  protected async sendResults(): Promise<void> {
    if (this.sending.busy()) return;
    this.submitted.set(true);
    const outcome = buildResultsSmsOrder(this.form());
    const refusals = new Set(outcome.refusals);
    if (refusals.has('streamRequired')) {
      this.toastr.error(this.t('exams.sendResults.textStreamRequired'));
      return;
    }
    if (refusals.has('studentRequired')) {
      this.toastr.error(this.t('exams.sendResults.textStudentRequired'));
      return;
    }
    if (outcome.message !== null) this.message.set(outcome.message);
    if (refusals.has('noDetails') || refusals.has('noExam')) {
      this.toastr.error(this.t('exams.sendResults.toastMessages.noExam'));
      return;
    }
    if (refusals.has('optionalMessage'))
      this.toastr.warning(this.t(this.k('toastMessages.optionalMessageWarning')));
    if (refusals.has('minGrade')) this.toastr.warning(this.t(this.k('toastMessages.minGradeWarning')));
    const order = outcome.order;
    if (!order) return;

    // A paid order to a whole class goes out only once the user has seen whom it reaches and its cost.
    const summary = this.summary();
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'question',
      title: 'exams.sendResults.confirm.title',
      text:
        summary === null
          ? 'exams.sendResults.confirm.textUncounted'
          : summary.cost === null
            ? 'exams.sendResults.confirm.text'
            : 'exams.sendResults.confirm.textCost',
      confirm: this.k('btnTextSend'),
      cancel: 'common.swal.cancelButtonTextCancel',
      params: { ...summary },
      focus: 'cancel',
    });
    if (!confirmed) return;
    this.sending.send(() => this.exams.sendExamOptions(order.path, order.body), {
      next: () => {
        this.submitted.set(false);
        if (this.embedded()) this.sent.emit();
        else void this.success();
      },
      error: (failure) => {
        this.submitted.set(false);
        this.toastr.error(
          serverText(failure, 'message', 'response.message') ||
            this.t('common.toastMessages.anErrorOccurred'),
        );
      },
    });
  }

  /** However the success dialog is closed, the exam list comes next. */
  private async success(): Promise<void> {
    await noticeDialog({
      icon: 'success',
      title: this.t('exams.sendResultsConsolidated.swal.title'),
      text: this.t('exams.sendResultsConsolidated.swal.text'),
      buttonText: this.t('common.swal.confirmButtonTextClose'),
    });
    void this.router.navigateByUrl('/main/exams/manage');
  }
}
