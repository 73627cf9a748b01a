import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { ResponseHandler } from '../../core';
import {
  appEmptyStringValidator,
  AppNgSelectComponent,
  InputComponent,
  LENGTH_LIMITS,
  SendOnce,
} from '../../shared';
import type { AcademicYear } from '../exams.models';
import { ExamService } from '../exams.service';
import { creationBody } from './assessment-rules';
import type { AssessmentCreated } from './assessments.models';
import { AssessmentsService } from './assessments.service';

/** Why a complete form is still not sent. */
const REFUSALS = {
  year: 'exams.assessments.errors.year',
  class: 'exams.assessments.errors.class',
} as const;

/** The terms an assessment can be set in, as the select shows them. */
const TERMS = ['1', '2', '3'].map((term) => ({ term }));

/**
 * The button that opens the dialog for a new assessment of the subject class: name, term,
 * academic year and type, all required. The type and year lists are fetched on the first
 * opening that needs them and kept for the visit. On success the dialog closes and the
 * screen is told which academic year to show; on failure it stays open with what was entered.
 */
@Component({
  selector: 'app-assessment-creation',
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, AppNgSelectComponent],
  templateUrl: './assessment-creation.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssessmentCreationComponent {
  private readonly assessments = inject(AssessmentsService);
  private readonly exams = inject(ExamService);
  private readonly handler = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly dialog = viewChild<ElementRef<HTMLElement>>('dialog');

  /** The subject class, as the route gives it. */
  readonly classId = input<number | null>(null);
  /** Raised once per created assessment, with its academic year. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the screen binds this name
  readonly onAssessmentCreationSuccess = output<AssessmentCreated>();

  protected readonly terms = TERMS;
  protected readonly nameLimit = LENGTH_LIMITS.name;
  protected readonly open = signal(false);
  protected readonly types = signal<{ name: string }[]>([]);
  protected readonly years = signal<AcademicYear[]>([]);
  protected readonly loadingTypes = signal(false);
  protected readonly loadingYears = signal(false);
  /** The key of why the last send failed, shown in the dialog until the next send or opening. */
  protected readonly failure = signal<string | null>(null);
  protected readonly adding = new SendOnce();

  protected readonly form = new FormGroup({
    name: new FormControl<string | null>(null, [Validators.required, appEmptyStringValidator]),
    term: new FormControl<string | null>(null, Validators.required),
    year: new FormControl<AcademicYear | null>(null, Validators.required),
    type: new FormControl<string | null>(null, Validators.required),
  });

  constructor() {
    // Leaving the screen abandons a running creation; the dialog goes with the element.
    this.destroyRef.onDestroy(() => this.adding.cancel());
  }

  protected openDialog(): void {
    this.form.reset();
    this.failure.set(null);
    this.open.set(true);
    // The name field takes the keyboard once the dialog is drawn.
    afterNextRender(() => this.dialog()?.nativeElement.querySelector('input')?.focus(), {
      injector: this.injector,
    });
    if (this.types().length === 0 && !this.loadingTypes()) this.loadTypes();
    if (this.years().length === 0 && !this.loadingYears()) this.loadYears();
  }

  protected close(): void {
    if (this.adding.busy()) return;
    this.open.set(false);
  }

  protected submit(): void {
    this.form.markAllAsTouched();
    if (this.form.invalid || this.adding.busy()) return;
    const outcome = creationBody(this.form.getRawValue(), this.classId());
    if (!outcome.ok) {
      if (outcome.reason !== 'incomplete') this.failure.set(REFUSALS[outcome.reason]);
      return;
    }
    this.failure.set(null);
    this.adding.send(
      () => this.assessments.addAssessment(outcome.body).pipe(takeUntilDestroyed(this.destroyRef)),
      {
        next: (reply) => {
          this.open.set(false);
          this.handler.success(reply, 'addAssessment()');
          this.onAssessmentCreationSuccess.emit(outcome.created);
        },
        error: (failure: unknown) => {
          this.failure.set('exams.assessments.errors.notCreated');
          this.handler.error(failure, 'addAssessment()');
        },
      },
    );
  }

  private loadTypes(): void {
    this.loadingTypes.set(true);
    this.assessments
      .getAssessmentTypes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const names = Array.isArray(reply) ? reply.filter((t): t is string => typeof t === 'string') : [];
          this.types.set(names.map((name) => ({ name })));
          this.loadingTypes.set(false);
        },
        error: (failure: unknown) => {
          this.loadingTypes.set(false);
          this.handler.error(failure, 'getAssessmentTypes()');
        },
      });
  }

  private loadYears(): void {
    this.loadingYears.set(true);
    this.exams
      .getAcademicYears()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.years.set(Array.isArray(reply) ? reply : []);
          this.loadingYears.set(false);
        },
        // The year select stays empty; the next opening asks again.
        error: () => this.loadingYears.set(false),
      });
  }
}
