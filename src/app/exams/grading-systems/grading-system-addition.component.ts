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
import {
  FormArray,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
  type ValidatorFn,
} from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { merge, type Observable } from 'rxjs';

import { ResponseHandler, type SchoolTypeData } from '../../core';
import {
  appEmptyStringValidator,
  confirmByKeys,
  InputComponent,
  InputErrorMessageComponent,
  LENGTH_LIMITS,
  MarkTouchedOnSubmitDirective,
  SendOnce,
} from '../../shared';
import type { MessageReply } from '../exams.models';
import { ExamService } from '../exams.service';
import type { SampleLevel, SampleRow } from './grading-samples';
import {
  gradeRangesToSend,
  gradingFacts,
  mentionRangesToSend,
  rangeBounds,
  repeatedNames,
  tableProblems,
  type EditorRow,
} from './grading-rules';
import { GradingSystemService } from './grading-system.service';
import { GsSampleTableComponent } from './gs-sample-table.component';

type Num = FormControl<number | null>;
type Text = FormControl<string | null>;

/** One band of the table; a grading school uses the grade fields, a mention school the mention ones. */
export type BandGroup = FormGroup<{
  low: Num;
  high: Num;
  grade: Text;
  points: Num;
  gpa: Num;
  description: Text;
  mention: Text;
  comments: Text;
}>;

/** The fields of a band as the header shows them, for the cells' names. */
type BandField = 'low' | 'high' | 'grade' | 'points' | 'gpa' | 'description' | 'mention' | 'comments';

const K = 'exams.gradingSystem.';

/**
 * The form that creates a grading system (or, in a mention school, a mention system): a name
 * and one row per band, started from the school's sample. Each row's bounds follow the row
 * before it while the user types, and the whole table is checked again on save, so a table
 * with an overlap, a gap or a repeated name never reaches the server. A refused save keeps
 * every row as it was.
 */
@Component({
  selector: 'app-grading-system-addition',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    InputComponent,
    InputErrorMessageComponent,
    MarkTouchedOnSubmitDirective,
    GsSampleTableComponent,
  ],
  templateUrl: './grading-system-addition.component.html',
  styles: `
    .bound {
      min-width: 4.5rem;
    }
    .grade {
      min-width: 3.5rem;
    }
    .turn {
      display: inline-block;
      transition: transform 0.3s;
    }
    .turn.over {
      transform: rotate(180deg);
    }
    .sample-area {
      max-height: 0;
      opacity: 0;
      overflow: hidden;
      transition:
        max-height 0.3s,
        opacity 0.3s;
    }
    .sample-area.open {
      max-height: 500px;
      opacity: 1;
      overflow-y: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GradingSystemAdditionComponent implements OnInit {
  private readonly exams = inject(ExamService);
  private readonly samples = inject(GradingSystemService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private closed = false;

  /** The current school record. */
  readonly schoolData = input<SchoolTypeData | null>(null);
  /** Emitted once the server has accepted the new system. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the screen's shell binds this name
  readonly onGradingSystemCreationSuccess = output<void>();

  readonly gradingSystemCreationForm = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, appEmptyStringValidator, Validators.maxLength(LENGTH_LIMITS.name)],
    }),
    gradingSystems: new FormArray<BandGroup>([]),
  });
  protected readonly nameLimit = LENGTH_LIMITS.name;
  protected readonly levels: { value: SampleLevel; short: string; long: string }[] = [
    { value: 'Olevel', short: `${K}oLevel`, long: `${K}oLevelSample` },
    { value: 'Alevel', short: `${K}aLevel`, long: `${K}aLevelSample` },
  ];

  protected readonly facts = computed(() => gradingFacts(this.schoolData()));
  protected readonly showGSsample = signal(false);
  protected readonly selectedLevel = signal<SampleLevel>('Olevel');
  /** The rows as drawn; set again after every change of the table's shape. */
  protected readonly rows = signal<BandGroup[]>([]);
  /** What the whole-table check found at the last save, as texts. */
  protected readonly problems = signal<string[]>([]);
  /** The last save was refused or failed: the table is kept and not saved. */
  protected readonly saveFailed = signal<string | null>(null);
  private readonly saving = new SendOnce();
  protected readonly creatingGradingSystem = this.saving.busy;

  /** The current sample, taken afresh at each read so it follows the level and the language. */
  protected readonly activeSchoolGradingSystem = computed(() =>
    this.samples.getActiveSchoolGradingSystem(this.schoolData(), this.selectedLevel()),
  );

  /** The scale hint: out of 20, out of 100 (mentions) or out of 100 marks. */
  protected readonly scaleHint = computed(() => {
    const s = this.schoolData();
    if (s?.isGuineaSchool || s?.isIvorianSchool) return `${K}hintOutOf20`;
    if (s?.isSouthAfricaSchool) return `${K}hintOutOf100Mentions`;
    return `${K}hintOutOf100Marks`;
  });

  constructor() {
    this.destroyRef.onDestroy(() => {
      // A reply that arrives after the editor closed is dropped: no toast, no event.
      this.closed = true;
      this.saving.cancel();
    });
  }

  private get bands(): FormArray<BandGroup> {
    return this.gradingSystemCreationForm.controls.gradingSystems;
  }

  ngOnInit(): void {
    this.initializeGradingSystemCreationForm();
  }

  /** An empty name and one row per sample band; bounds empty, grade fields from the sample. */
  initializeGradingSystemCreationForm(): void {
    this.gradingSystemCreationForm.controls.name.setValue('');
    this.bands.clear({ emitEvent: false });
    for (const band of this.activeSchoolGradingSystem()) this.bands.push(this.bandGroup(band, false));
    this.rows.set([...this.bands.controls]);
  }

  private bandGroup(band: SampleRow | null, withBounds: boolean): BandGroup {
    const f = this.facts();
    const required = (on: boolean): ValidatorFn[] => (on ? [Validators.required] : []);
    const sample = band ?? ({} as Partial<SampleRow>);
    const grade = 'grade' in sample ? sample : null;
    const mention = 'mention' in sample ? sample : null;
    const group: BandGroup = new FormGroup({
      low: new FormControl<number | null>(withBounds ? (band?.low ?? null) : null, Validators.required),
      high: new FormControl<number | null>(withBounds ? (band?.high ?? null) : null, Validators.required),
      grade: new FormControl<string | null>(
        grade?.grade ?? null,
        f.mention ? [] : [Validators.required, Validators.pattern(f.gradePattern)],
      ),
      points: new FormControl<number | null>(grade?.points ?? null, required(!f.mention && f.pointsRequired)),
      gpa: new FormControl<number | null>(grade?.gpa ?? null, required(!f.mention && f.gpaRequired)),
      description: new FormControl<string | null>(
        grade?.description ?? null,
        required(!f.mention && f.descriptionRequired),
      ),
      mention: new FormControl<string | null>(
        withBounds ? (mention?.mention ?? null) : null,
        required(f.mention),
      ),
      comments: new FormControl<string | null>(
        withBounds ? (mention?.comments ?? null) : null,
        required(f.mention),
      ),
    });
    merge(group.controls.low.valueChanges, group.controls.high.valueChanges)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        const at = this.bands.controls.indexOf(group);
        if (at < 0) return;
        this.updateRangeValidation(at);
        this.updateRangeValidation(at + 1);
      });
    return group;
  }

  /** Appends an empty row; range rules wait until a bound of it or of the row before changes. */
  addGradingSystemFormGroup(): void {
    this.bands.push(this.bandGroup(null, true));
    this.rows.set([...this.bands.controls]);
  }

  removeGradingSystemFormGroup(index: number): void {
    if (index <= 0 || index >= this.bands.length) return;
    this.bands.removeAt(index);
    this.rows.set([...this.bands.controls]);
    this.updateRangeValidation(index < this.bands.length ? index : this.bands.length - 1);
  }

  /** Sets the bounds of the row at `index` from the row before it, and checks its two fields again. */
  updateRangeValidation(index: number): void {
    const row = this.bands.at(index);
    if (!row || index < 0) return;
    const previous = index > 0 ? this.bands.at(index - 1).controls.high.value : null;
    const b = rangeBounds(previous, row.controls.low.value, index, this.bands.length, this.facts());
    row.controls.low.setValidators([Validators.required, Validators.min(b.lowMin), Validators.max(b.lowMax)]);
    row.controls.high.setValidators([
      Validators.required,
      ...(b.highMin === null ? [] : [Validators.min(b.highMin)]),
      Validators.max(b.highMax),
    ]);
    row.controls.low.updateValueAndValidity({ emitEvent: false });
    row.controls.high.updateValueAndValidity({ emitEvent: false });
  }

  toggleGradingSystemSampleDisplay(): void {
    this.showGSsample.update((shown) => !shown);
  }

  sampleTabChange(level: SampleLevel): void {
    this.selectedLevel.set(level);
  }

  /** Replaces every row by the current sample, after confirmation. */
  async copyGradingSystem(): Promise<void> {
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: `${K}swal.notice`,
      text: `${K}swal.noticeText`,
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
    });
    if (!confirmed || this.closed) return;
    this.bands.clear({ emitEvent: false });
    for (const band of this.activeSchoolGradingSystem()) this.bands.push(this.bandGroup(band, true));
    this.rows.set([...this.bands.controls]);
    this.problems.set([]);
    this.showGSsample.set(false);
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return String(this.translate.instant(key, params));
  }

  saveGradingSystem(): void {
    const f = this.facts();
    this.problems.set([]);
    this.gradingSystemCreationForm.markAllAsTouched();
    if (this.gradingSystemCreationForm.invalid) {
      this.handler.error({ message: this.t(`${K}toastMessages.addError`) }, 'saveGradingSystem()');
      return;
    }
    const values = this.bands.getRawValue() as EditorRow[];
    const repeated = repeatedNames(values.map((r) => (f.mention ? r.mention : r.grade)));
    if (repeated.length > 0) {
      const key = f.mention ? 'repeatedMentionWarning' : 'repeatedGradeWarning';
      this.toastr.warning(this.t(`${K}toastMessages.${key}`, { grade: repeated.join(', ') }));
      return;
    }
    if (values.length < 2) {
      const key = f.mention ? 'atLeastTwoMentionsWarning' : 'atLeastTwoGradesWarning';
      this.handler.warn({ message: this.t(`${K}toastMessages.${key}`) }, 'saveGradingSystem()');
      return;
    }
    const problems = tableProblems(values, f);
    if (problems.length > 0) {
      this.problems.set(problems.map((p) => this.t(`${K}tableCheck.${p.key}`, p.params)));
      this.toastr.warning(this.t(`${K}toastMessages.tableWarning`));
      return;
    }
    this.persistGradingSystem(values);
  }

  /** Sends the name as typed and the rows; success returns to the list, failure keeps the table. */
  persistGradingSystem(values: EditorRow[]): void {
    const name = this.gradingSystemCreationForm.controls.name.value;
    const request: Observable<MessageReply> = this.facts().mention
      ? this.exams.addMention(name, mentionRangesToSend(values))
      : this.exams.addGradingSystem(gradeRangesToSend(values), name);
    this.saveFailed.set(null);
    this.saving.send(() => request, {
      next: (reply) => {
        if (this.closed) return;
        const code = reply?.['responseCode'];
        if (code !== undefined && code !== null && Number(code) !== 200) {
          // A reply that is not a success is no save.
          this.saveFailed.set(this.t(`${K}saveFailed`));
          this.handler.error({ message: reply.message }, 'persistGradingSystem()');
          return;
        }
        this.handler.success(reply, 'persistGradingSystem()');
        this.onGradingSystemCreationSuccess.emit();
      },
      error: (failure) => {
        if (this.closed) return;
        this.saveFailed.set(this.t(`${K}saveFailed`));
        this.handler.error(failure, 'persistGradingSystem()');
      },
    });
  }

  /** The accessible name of a cell: its column and its band's number. */
  protected cellLabel(field: BandField, index: number): string {
    const column =
      field === 'mention'
        ? (this.schoolData()?.mentionLabel ?? '')
        : this.t(field === 'comments' ? 'exams.mentions.comment' : `${K}${COLUMN_KEYS[field]}`);
    return this.t(`${K}cellLabel`, { column, row: index + 1 });
  }

  protected showError(control: FormControl): boolean {
    return control.touched && control.invalid;
  }
}

const COLUMN_KEYS: Record<Exclude<BandField, 'mention' | 'comments'>, string> = {
  low: 'textLow',
  high: 'textHigh',
  grade: 'textGrade',
  points: 'textPoints',
  gpa: 'textGpa',
  description: 'textDescription',
};
