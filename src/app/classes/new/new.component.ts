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
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { catchError, forkJoin, Observable, of } from 'rxjs';

import { DataService, type Intake, ResponseHandler, SummaryService } from '../../core';
import {
  AppNgSelectComponent,
  FormOrYearPipe,
  InputComponent,
  LoaderDivComponent,
  MarkTouchedOnSubmitDirective,
  LENGTH_LIMITS,
  routeId,
  SendOnce,
} from '../../shared';
import {
  ClassBasicDetails,
  NewClassRequest,
  NewCurriculumSubjects,
  SchoolSubjects,
  StreamSubject,
} from '../classes.models';
import { ClassesService } from '../classes.service';
import { AddClassSuccessComponent, AddedStream } from './add-class-success.component';
import {
  buildSubjectChoices,
  categoriesFor,
  categoryHeadingKey,
  mergeCategories,
  selectedSubjectIds,
  SubjectCategory,
  SubjectChoice,
  subjectDisabledByDefault,
  SubjectRuleContext,
  subjectSelectedByDefault,
} from './class-subject-choices';

type TickGroup = FormGroup<Record<string, FormControl<boolean>>>;

/** The add-class form: class level, stream name and one list of subject boxes per category. */
export type NewClassForm = FormGroup<{
  form: FormControl<Intake | null>;
  stream: FormControl<string>;
  categories: FormArray<FormArray<TickGroup>>;
}>;

/**
 * Creates a stream in a class level with the subjects it takes, or, at
 * `manage/streams/add/:streamid`, adds subjects to an existing stream. The school setup wizard
 * embeds it with `schoolSetup` and listens to `classCreated`.
 */
@Component({
  selector: 'app-new',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    AppNgSelectComponent,
    InputComponent,
    LoaderDivComponent,
    MarkTouchedOnSubmitDirective,
    AddClassSuccessComponent,
  ],
  providers: [FormOrYearPipe],
  templateUrl: './new.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewComponent implements OnInit {
  private readonly classes = inject(ClassesService);
  private readonly data = inject(DataService);
  private readonly summary = inject(SummaryService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly levelPipe = inject(FormOrYearPipe);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /** The form stands inside the school setup wizard: no tab bar, and each add is reported. */
  readonly schoolSetup = input(false);
  /** In setup mode: true after each successful add, false after each failed one. */
  readonly classCreated = output<boolean>();

  protected readonly school = toSignal(this.data.schoolData, { initialValue: null });
  protected readonly levelWord = computed(() => this.levelPipe.transform(this.school()?.formoryear));

  readonly newClassForm: NewClassForm = new FormGroup({
    form: new FormControl<Intake | null>(null, Validators.required),
    stream: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(LENGTH_LIMITS.name)],
    }),
    categories: new FormArray<FormArray<TickGroup>>([]),
  });

  /** Adding subjects to an existing stream. */
  protected readonly updateStreamSubjects = signal(false);
  /** A category's heading in the display language where the server's name is known. */
  protected readonly categoryHeadingKey = categoryHeadingKey;
  protected readonly selectedForm = signal<Intake | null>(null);
  protected readonly loadingStream = signal(false);
  protected readonly loadingLists = signal(false);
  /** The one send of the form: a second press while the class is being created sends nothing. */
  private readonly creating = new SendOnce();
  protected readonly creatingClass = this.creating.busy;
  protected readonly nameLimit = LENGTH_LIMITS.name;
  protected readonly showSuccessMessageCard = signal(false);
  protected readonly addedStream = signal<AddedStream | null>(null);

  protected readonly streamDetails = signal<ClassBasicDetails | null>(null);
  protected readonly intakes = signal<Intake[]>([]);
  /** The categories with their shown subjects, as the boxes are drawn. */
  protected readonly shownCategories = signal<SubjectCategory[]>([]);

  private streamId: number | null = null;
  private streamSubjectIds = new Set<number>();
  private choices: SubjectChoice[] = [];
  private knownCategories: { id: number; name: string }[] = [];
  private newCurriculumLevels: number[] = [];

  ngOnInit(): void {
    this.newClassForm.controls.form.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((intake) => {
        this.selectedForm.set(intake);
        this.rebuildBoxes();
      });
    const params = this.route?.paramMap;
    if (!params) {
      this.loadLists();
      return;
    }
    params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((map) => {
      const raw = map.get('streamid');
      this.streamId = routeId(raw);
      this.updateStreamSubjects.set(raw !== null);
      if (raw !== null) this.loadStream();
      else this.loadLists();
    });
  }

  /** The card's stream: the stream's own details in update mode, the one just created otherwise. */
  protected readonly cardStream = computed<AddedStream | null>(() =>
    this.updateStreamSubjects() ? (this.streamDetails() ?? null) : this.addedStream(),
  );

  protected get categoriesArray(): FormArray<FormArray<TickGroup>> {
    return this.newClassForm.controls.categories;
  }

  /** The control of a shown box. */
  protected tick(
    categoryIndex: number,
    boxIndex: number,
    choice: SubjectChoice,
  ): FormControl<boolean> | null {
    return this.categoriesArray.at(categoryIndex)?.at(boxIndex)?.controls[String(choice.subjectId)] ?? null;
  }

  /** Whether a box is locked, worked out as it is drawn. */
  protected locked(choice: SubjectChoice): boolean {
    return subjectDisabledByDefault(choice, this.ruleContext());
  }

  protected setTick(control: FormControl<boolean> | null, choice: SubjectChoice, checked: boolean): void {
    if (!control || this.locked(choice)) return;
    control.setValue(checked);
  }

  protected addClass(): void {
    this.newClassForm.markAllAsTouched();
    if (this.creatingClass()) return;
    const { form, stream } = this.newClassForm.getRawValue();
    if (this.newClassForm.invalid || !form) {
      if (this.updateStreamSubjects()) {
        // The class-level and name fields are hidden here: say why nothing happens.
        this.toastr.warning(this.translate.instant('classes.new.classForm.noClassLevel'));
      }
      return;
    }
    const body: NewClassRequest = {
      streamName: stream,
      form: Number(form.classlevel),
      subjectIds: selectedSubjectIds(this.categoriesArray.getRawValue()),
    };
    const details = this.streamDetails();
    const ids =
      this.updateStreamSubjects() && details?.intakeid && details?.streamid
        ? { intakeId: details.intakeid, streamId: details.streamid }
        : null;
    let succeeded = false;
    this.creating.send(() => this.classes.addNewClass(ids, body).pipe(takeUntilDestroyed(this.destroyRef)), {
      next: () => {
        succeeded = true;
        this.newClassForm.controls.stream.reset('');
        this.newClassForm.markAsUntouched();
        this.addedStream.set({ form: form.classlevel, name: stream });
        this.showSuccessMessageCard.set(true);
      },
      error: (err: unknown) => {
        this.handler.error(err, 'addClass()');
        if (this.schoolSetup()) this.classCreated.emit(false);
      },
      complete: () => {
        if (!succeeded) return;
        this.summary.setSchoolSummary();
        this.data.setSchoolTypeData();
        if (this.schoolSetup()) this.classCreated.emit(true);
      },
    });
  }

  /** Shows the form again: the same class level and ticks for a new class; a fresh load in update mode. */
  protected closeSuccessMessageCard(): void {
    this.showSuccessMessageCard.set(false);
    if (this.updateStreamSubjects()) this.loadStream();
  }

  // --- loading ----------------------------------------------------------------------------

  private loadStream(): void {
    if (this.streamId === null) {
      this.shownCategories.set([]);
      return;
    }
    this.loadingStream.set(true);
    forkJoin([
      this.classes.getBasicDetailsStream(this.streamId),
      this.classes.getStreamSubjects(this.streamId),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([details, subjects]) => {
          this.loadingStream.set(false);
          this.streamDetails.set(details);
          this.streamSubjectIds = new Set((subjects ?? []).map((s: StreamSubject) => Number(s.subjectId)));
          this.loadLists();
        },
        error: (err: unknown) => {
          this.loadingStream.set(false);
          this.shownCategories.set([]);
          this.handler.error(err, 'getStreamDetails()');
        },
      });
  }

  /** The three lists together; a list that fails counts as empty. */
  private loadLists(): void {
    this.loadingLists.set(true);
    const orEmpty = <T>(request: Observable<T>, empty: T) => request.pipe(catchError(() => of(empty)));
    forkJoin([
      orEmpty<SchoolSubjects>(this.classes.getSubjects(), { subjects: [] }),
      orEmpty<NewCurriculumSubjects>(this.classes.getSubjectsNewCurriculum(), {
        subjects: [],
        newCurriculum: [],
      }),
      orEmpty<Intake[]>(this.classes.getForms_All_WithIntakeIds(), []),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([main, newCurriculum, intakes]) => {
        const mainSubjects = Array.isArray(main?.subjects) ? main.subjects : [];
        const newSubjects = Array.isArray(newCurriculum?.subjects) ? newCurriculum.subjects : [];
        this.newCurriculumLevels = Array.isArray(newCurriculum?.newCurriculum)
          ? newCurriculum.newCurriculum
          : [];
        this.choices = buildSubjectChoices(mainSubjects, newSubjects);
        this.knownCategories = mergeCategories(this.knownCategories, mainSubjects, newSubjects);
        this.intakes.set(Array.isArray(intakes) ? intakes : []);
        this.loadingLists.set(false);
        this.setDefaultFormAndStreamName();
      });
  }

  /** Presets the class level and name from the stream (update mode); creating leaves both empty. */
  private setDefaultFormAndStreamName(): void {
    const details = this.updateStreamSubjects() ? this.streamDetails() : null;
    const intake = details
      ? (this.intakes().find((i) => String(i.classlevel) === String(details.form)) ?? null)
      : null;
    // Setting the level rebuilds the boxes through the level watch; rebuild here when it stays.
    if (intake !== this.newClassForm.controls.form.value) this.newClassForm.controls.form.setValue(intake);
    else this.rebuildBoxes();
    if (details) this.newClassForm.controls.stream.setValue(details.name ?? '');
  }

  private ruleContext(): SubjectRuleContext {
    return {
      update: this.updateStreamSubjects(),
      streamSubjectIds: this.streamSubjectIds,
      compulsoryCodes: compulsoryCodesOf(this.school()),
      level: this.selectedForm()?.classlevel ?? null,
      newCurriculumLevels: this.newCurriculumLevels,
      choices: this.choices,
    };
  }

  /** The categories with the level's subjects, each box with its default tick. */
  private rebuildBoxes(): void {
    const shown = categoriesFor(
      this.knownCategories,
      this.choices,
      this.selectedForm()?.classlevel,
      this.newCurriculumLevels,
    );
    const ctx = this.ruleContext();
    const lists = shown.map(
      (category) =>
        new FormArray<TickGroup>(
          category.choices.map(
            (choice) =>
              new FormGroup({
                [String(choice.subjectId)]: new FormControl(subjectSelectedByDefault(choice, ctx), {
                  nonNullable: true,
                }),
              }),
          ),
        ),
    );
    this.categoriesArray.clear({ emitEvent: false });
    for (const list of lists) this.categoriesArray.push(list, { emitEvent: false });
    this.shownCategories.set(shown);
  }
}

function compulsoryCodesOf(school: { [field: string]: unknown } | null): number[] {
  const codes = school?.['compulsory_subject_int_codes'];
  return Array.isArray(codes) ? codes.map(Number).filter((c) => Number.isFinite(c)) : [];
}
