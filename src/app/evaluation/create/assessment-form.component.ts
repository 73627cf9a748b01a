/*
 * Holds the state of the creation form in signals and turns a complete choice into one creation
 * request. The two form controls are mirrored into signals, and all signals flow into the computed
 * choice, from which the gaps and the visible sections follow through the functions of
 * creation-rules. Picking a year, a kind or a topic clears what depended on the earlier pick and
 * loads what the new one needs. Submitting sends only when no gap is left, then emits the new id
 * and result code or shows an error toast.
 */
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import type { Observable } from 'rxjs';

import { ClassesService, type SubjectTopics } from '../../classes';
import { ResponseHandler } from '../../core';
import type { CompetencyArea, EvaluationType } from '../evaluation.models';
import { EvaluationService } from '../evaluation.service';
import { AppNgSelectComponent, LatestReply, SendOnce, serverText } from '../../shared';
import { OLEVEL_TERMS } from '../evaluation-kinds';
import {
  ASSESSMENT_TYPE,
  type CreationChoice,
  type CreationGap,
  creationGaps,
  creationRequest,
  createdOf,
  isEvaluation,
  isProject,
  presetKind,
  yearsOffered,
} from './creation-rules';

/** What the form hands on after a creation: the new id and the result code (0 exam, 1 evaluation, 2 project). */
export interface AssessmentCreated {
  /**
   * Undefined when the creation reply carries no id; the event is raised all the same.
   */
  id: number | undefined;
  resultCode: number;
}

/**
 * Shared by all instances, so two forms get different id prefixes: assessment-form-0, then
 * assessment-form-1.
 */
let nextFormId = 0;

/**
 * The form that creates an assessment of a subject class, on the creation page and in the
 * list's modal: term and year, the kind (the server's evaluation types and the exam), then
 * for an evaluation a topic and one competency area, for a project a title. Every box must be
 * filled before the request goes out; a failed creation keeps the form as it was.
 */
@Component({
  selector: 'app-assessment-form',
  imports: [ReactiveFormsModule, TranslatePipe, AppNgSelectComponent],
  templateUrl: './assessment-form.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssessmentFormComponent implements OnInit {
  /** The subject class. */
  readonly classId = input.required<number>();
  /** The modal shows the year before the term; the page the term first. */
  readonly yearFirst = input(false);
  /** The kind word of the list the modal was opened from; none on the page. */
  readonly presetKind = input<string | null>(null);
  /** The year of the list the modal was opened from; none for the current year. */
  readonly presetYear = input<number | null>(null);
  /**
   * The term to start with; null leaves it open, and the form then reports a term gap.
   */
  readonly presetTerm = input<number | null>(null);
  /** The name the create button shows (the list's kind in the modal); none: "Exam" or "Evaluation" by the choice. */
  readonly createName = input<string | null>(null);

  /** Raised once for each created assessment. */
  readonly created = output<AssessmentCreated>();

  private readonly evaluation = inject(EvaluationService);
  private readonly classes = inject(ClassesService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly handler = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly formId = `assessment-form-${nextFormId++}`;
  protected readonly terms = OLEVEL_TERMS;
  /**
   * Worked out once per form, oldest first. In 2031 this gives 2029, 2030 and 2031, and ngOnInit
   * relies on the last entry being the current year.
   */
  protected readonly years = yearsOffered(new Date()).map((y) => ({ value: y, label: String(y) }));
  protected readonly term = new FormControl<number | null>(null);
  protected readonly year = new FormControl<number | null>(null);
  protected readonly form = new FormGroup({ term: this.term, year: this.year });
  /**
   * Copies of the two control values. A computed value tracks signals only, so choice would miss a
   * change made to a control without them.
   */
  private readonly termValue = signal<number | null>(null);
  private readonly yearValue = signal<number | null>(null);

  protected readonly evaluationTypes = signal<EvaluationType[]>([]);
  protected readonly assessmentType = signal<number | null>(null);
  protected readonly evaluationType = signal<number | null>(null);
  /**
   * Null means not loaded for the current year, while an empty list means loaded with no topics.
   * tickType relies on the difference to decide whether to load.
   */
  protected readonly topics = signal<SubjectTopics['topics'] | null>(null);
  protected readonly topicId = signal<number | null>(null);
  protected readonly areas = signal<CompetencyArea[]>([]);
  protected readonly competencyId = signal<number | null>(null);
  protected readonly projectTitle = signal('');
  protected readonly submitted = signal(false);
  protected readonly topicsLoading = signal(false);
  protected readonly competencyLoading = signal(false);
  protected readonly creating = new SendOnce();
  protected readonly EXAM = ASSESSMENT_TYPE.exam;

  /**
   * Topic and area loads each have their own instance, so that calling off the area replies does
   * not touch a topic load.
   */
  private readonly topicReplies = new LatestReply();
  private readonly areaReplies = new LatestReply();

  protected readonly choice = computed<CreationChoice>(() => ({
    term: this.termValue(),
    year: this.yearValue(),
    assessmentType: this.assessmentType(),
    evaluationType: this.evaluationType(),
    topicId: this.topicId(),
    competencyId: this.competencyId(),
    projectTitle: this.projectTitle(),
  }));
  protected readonly gaps = computed(() => new Set<CreationGap>(creationGaps(this.choice())));
  protected readonly showTopics = computed(() => isEvaluation(this.choice()));
  /**
   * Because tickTopic empties the areas before it asks for new ones, this section also stays
   * hidden until the new list has arrived.
   */
  protected readonly showAreas = computed(
    () => this.showTopics() && this.topicId() !== null && this.areas().length > 0,
  );
  protected readonly showTitle = computed(() => isProject(this.choice()));
  /**
   * An empty createName is kept as it is, since the fallback applies only to null.
   */
  protected readonly buttonName = computed(
    () => this.createName() ?? (this.assessmentType() === ASSESSMENT_TYPE.exam ? 'Exam' : 'Evaluation'),
  );

  constructor() {
    // Without an argument, takeUntilDestroyed works only in an injection context such as this
    // constructor; the later methods pass destroyRef instead.
    this.term.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.termValue.set(v));
    this.year.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.onYear(v));
  }

  ngOnInit(): void {
    this.evaluation
      .getEvaluationTypes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      // Without the server's types only the exam is offered.
      .subscribe({
        next: (types) => this.evaluationTypes.set(Array.isArray(types) ? types : []),
        error: () => {},
      });
    // Inputs have no bound values yet in the constructor, so the presets are read here, once;
    // later changes to them do not reach the form.
    const kind = this.presetKind();
    if (kind !== null) {
      const preset = presetKind(kind);
      this.assessmentType.set(preset.assessmentType);
      this.evaluationType.set(preset.evaluationType);
    }
    const year = this.presetYear() ?? this.years[this.years.length - 1].value;
    // Without emitEvent false, onYear would run and, unless the exam is preset, load the topics a
    // second time. As no event is emitted, the signal has to be set by hand on the next line.
    this.year.setValue(year, { emitEvent: false });
    this.yearValue.set(year);
    const term = this.presetTerm();
    this.term.setValue(term, { emitEvent: false });
    this.termValue.set(term);
    this.loadTopics(year);
  }

  /**
   * Topics belong to a year, so the topic and area picked for the old one are dropped before
   * loading. With the exam chosen, topics stays null and tickType loads them later if needed.
   */
  private onYear(year: number | null): void {
    this.yearValue.set(year);
    this.topics.set(null);
    this.topicId.set(null);
    this.areas.set([]);
    this.competencyId.set(null);
    // With the exam chosen no topics are needed.
    if (this.assessmentType() !== ASSESSMENT_TYPE.exam) this.loadTopics(year);
  }

  private loadTopics(year: number | null): void {
    this.topicsLoading.set(true);
    this.classes
      .getSubjectTopics(null, null, this.classId(), year)
      .pipe(this.topicReplies.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.topics.set(reply?.topics ?? []);
          this.topicsLoading.set(false);
        },
        // A failed load leaves topics at null, so ticking an evaluation type later tries again.
        error: (failure: unknown) => {
          this.topicsLoading.set(false);
          this.handler.error(failure, 'getSubjectTopics()');
        },
      });
  }

  /**
   * Ticking sets both the type id and the kind, because isEvaluation and isProject need the two
   * together. Unticking clears both, which brings back the kind gap.
   */
  protected tickType(typeId: number, on: boolean): void {
    this.topicId.set(null);
    this.areas.set([]);
    this.competencyId.set(null);
    if (on) {
      this.evaluationType.set(typeId);
      this.assessmentType.set(ASSESSMENT_TYPE.evaluationType);
      // Catches up on a load that onYear skipped: change 2025 to 2024 with the exam chosen, then
      // tick an evaluation type, and the topics of 2024 are fetched now.
      if (this.topics() === null && !this.topicsLoading()) this.loadTopics(this.yearValue());
    } else {
      this.evaluationType.set(null);
      this.assessmentType.set(null);
    }
  }

  /**
   * A topic or area picked earlier may remain set; the exam request uses neither, and tickType
   * clears them.
   */
  protected tickExam(on: boolean): void {
    this.evaluationType.set(null);
    this.assessmentType.set(on ? ASSESSMENT_TYPE.exam : null);
  }

  /**
   * An area is valid only for its own topic, so the old area and list go first, whether the topic
   * is ticked or unticked.
   */
  protected tickTopic(topicId: number, on: boolean): void {
    this.competencyId.set(null);
    this.areas.set([]);
    if (!on) {
      this.topicId.set(null);
      // A reply still under way belongs to the topic just unticked. It is called off, so the
      // loading flag must be reset here.
      this.areaReplies.cancel();
      this.competencyLoading.set(false);
      return;
    }
    this.topicId.set(topicId);
    this.competencyLoading.set(true);
    this.evaluation
      .getCompetencies(topicId)
      .pipe(this.areaReplies.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (areas) => {
          // Anything but an array counts as no areas. An evaluation then keeps its competency gap
          // and cannot be sent.
          const list = Array.isArray(areas) ? areas : [];
          this.areas.set(list);
          this.competencyLoading.set(false);
          // A topic of one area needs no tick.
          if (list.length === 1) this.competencyId.set(list[0].competencyAreaId);
        },
        error: (failure: unknown) => {
          this.competencyLoading.set(false);
          this.handler.error(failure, 'getCompetencies()');
        },
      });
  }

  protected tickArea(id: number, on: boolean): void {
    this.competencyId.set(on ? id : null);
  }

  protected onTitle(event: Event): void {
    this.projectTitle.set((event.target as HTMLInputElement).value);
  }

  protected create(): void {
    // Set before the gap check, so that an incomplete submit is recorded too.
    this.submitted.set(true);
    this.term.markAsTouched();
    this.year.markAsTouched();
    if (this.gaps().size > 0) return;
    // Built once before sending, so both callbacks below use the kind that was sent, even if the
    // boxes change in the meantime.
    const request = creationRequest(this.classId(), this.choice());
    // The return type joins the ids of all kinds as optional fields; createdOf picks the one that
    // fits.
    const send: () => Observable<{ evaluationId?: number; projectId?: number; examId?: number }> = () =>
      request.kind === 'exam'
        ? this.evaluation.createExam(request.body)
        : this.evaluation.createEvaluation(request.body);
    this.creating.send(send, {
      next: (reply) => this.created.emit(createdOf(request.kind, reply)),
      error: (failure: unknown) => {
        // An empty server text also falls back to the general reason, which a null check alone
        // would not do.
        const reason =
          serverText(failure) || String(this.translate.instant('evaluation.create.toastMessages.noReason'));
        const text =
          request.kind === 'exam'
            ? this.translate.instant('evaluation.create.toastMessages.createExamError', { examName: reason })
            : this.translate.instant('evaluation.create.toastMessages.createEvaluationError', { reason });
        this.toastr.error(String(text));
      },
    });
  }
}
