/*
 * Collects the choices for a transcripts request and emits them as one query when they are
 * complete. The controls hold the choices and the signals hold the lists to choose from; the
 * pickers are drawn from both. Choices cascade through valueChanges: a new level clears the stream
 * and swaps the list of streams, and a new year or stream loads the exam series. The subscriptions
 * are made once in ngOnInit and end with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';

import { DataService } from '../../../core';
import { FormOrYearPipe, LatestReply } from '../../../shared';
import { type PrintoutPick, PrintoutPickersComponent } from '../../shared';
import type { OlevelExamSeries } from '../../../evaluation';
import { EvaluationService } from '../../../evaluation';
import type { TranscriptQuery } from './transcripts.models';
import { type TranscriptFormValue, transcriptQueryOf } from './transcripts-rules';

/**
 * A class level of the school record, as far as this form reads it: intakeid is the value picked,
 * while label, classlevel and streams may be absent.
 */
interface LevelChoice {
  intakeid: number;
  classlevel?: string | number;
  label?: string;
  streams?: { streamid: number; name: string }[];
}

/**
 * The request form of the year-summary transcripts: an academic year, a class level and its
 * stream (all three required), then optionally terms or exam series of that year and stream.
 * Choosing exam series clears the chosen terms.
 */
@Component({
  selector: 'app-olevel-transcripts-form',
  imports: [ReactiveFormsModule, TranslatePipe, PrintoutPickersComponent],
  template: `
    <section class="card mb-3">
      <div class="card-header d-flex align-items-center justify-content-between gap-2">
        <h1 class="h5 mb-0">{{ 'printouts.topNav.transcripts' | translate }}</h1>
        <button
          type="button"
          class="btn btn-sm btn-outline-secondary"
          [attr.aria-expanded]="open()"
          aria-controls="olevel-transcripts-form-body"
          [attr.aria-label]="'printouts.transcripts.toggleForm' | translate"
          (click)="open.set(!open())"
        >
          <i
            class="bi"
            [class.bi-chevron-down]="open()"
            [class.bi-chevron-right]="!open()"
            aria-hidden="true"
          ></i>
        </button>
      </div>
      <div id="olevel-transcripts-form-body" class="card-body" [hidden]="!open()">
        <form [formGroup]="form" (ngSubmit)="submit()" novalidate>
          <div class="row g-3">
            <app-printout-pickers
              [form]="form"
              [picks]="picks()"
              [levelWord]="levelWord()"
              column="col-12 col-md-6 col-lg-4"
            />
          </div>
          <button type="submit" class="btn btn-primary mt-3">
            {{ 'printouts.transcripts.getTranscriptsBtn' | translate }}
          </button>
        </form>
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlevelTranscriptsFormComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly evaluation = inject(EvaluationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly formOrYear = new FormOrYearPipe();

  /** The query of a valid form. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the transcripts page binds, kept as the other report forms name theirs
  readonly onFormSubmit = output<TranscriptQuery>();

  /**
   * The picks below refer to these controls by name, so a renamed control must be renamed there
   * too. The two optional lists start at null, not at an empty array.
   */
  readonly form = new FormGroup({
    academicYearId: new FormControl<number | null>(null, Validators.required),
    form: new FormControl<number | null>(null, Validators.required),
    streamId: new FormControl<number | null>(null, Validators.required),
    yearSummaryTerms: new FormControl<number[] | null>(null),
    yearSummarySeriesId: new FormControl<number[] | null>(null),
  });

  protected readonly open = signal(true);
  protected readonly terms = [1, 2, 3];
  protected readonly years = signal<{ academicYearId: number; name: string }[]>([]);
  protected readonly streams = signal<{ streamid: number; name: string }[]>([]);
  protected readonly series = signal<OlevelExamSeries[]>([]);
  /**
   * Null until the school data arrives; the computeds below then work with an empty word and no
   * levels, and run again once it is there.
   */
  private readonly school = toSignal(this.data.schoolData, { initialValue: null });
  protected readonly levelWord = computed(() => this.formOrYear.transform(this.school()?.formoryear ?? ''));
  /**
   * Gives each level a text for its picker: { classlevel: 2 } without a label gets '2', and with
   * neither the text is ''. A list that is not an array counts as no levels.
   */
  protected readonly levels = computed(() => {
    const list = this.school()?.current_forms_list;
    // A class level is shown by its label where the school record gives one ("Senior 1").
    return ((Array.isArray(list) ? list : []) as LevelChoice[]).map((level) => ({
      ...level,
      text: String(level.label ?? level.classlevel ?? ''),
    }));
  });
  /** The year, class level and stream (all required), then the terms or the exam series. */
  protected readonly picks = computed((): PrintoutPick[] => [
    {
      control: 'academicYearId',
      kind: 'year',
      items: this.years(),
      bindLabel: 'name',
      bindValue: 'academicYearId',
    },
    { control: 'form', kind: 'level', items: this.levels(), bindLabel: 'text', bindValue: 'intakeid' },
    { control: 'streamId', kind: 'stream', items: this.streams(), bindLabel: 'name', bindValue: 'streamid' },
    { control: 'yearSummaryTerms', kind: 'term', items: this.terms, multiple: true },
    {
      control: 'yearSummarySeriesId',
      kind: 'exam',
      items: this.series(),
      bindLabel: 'seriesName',
      bindValue: 'seriesId',
      groupBy: 'term',
      multiple: true,
      column: 'col-12 col-md-6 col-lg-8',
    },
  ]);
  /**
   * Lets only the latest series request answer, so a slow reply for a former stream cannot
   * overwrite the list of the current one.
   */
  private readonly seriesReplies = new LatestReply();

  /**
   * The DestroyRef is passed along in each pipe because ngOnInit is no injection context, so
   * takeUntilDestroyed() could not find one by itself.
   */
  ngOnInit(): void {
    this.evaluation
      .getAcademicYears()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // For example { academicYearId: 25, beginYear: 2025 } becomes { academicYearId: 25, name:
        // '2025' }. A reply without years gives an empty list.
        next: (reply) =>
          this.years.set(
            (reply?.academicYears ?? []).map((y) => ({
              academicYearId: y.academicYearId,
              name: String(y.beginYear),
            })),
          ),
        error: (failure: unknown) => console.error('getAcademicYears()', failure),
      });
    const c = this.form.controls;
    c.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((intakeId) => {
      // The old stream belongs to the former level. This setValue() emits and so reaches
      // loadSeries(), which returns at once on the null stream.
      c.streamId.setValue(null);
      // A cleared or unknown level gives no streams. The list is copied, so the signal holds an
      // array apart from the school record's.
      this.streams.set([...(this.levels().find((l) => l.intakeid === intakeId)?.streams ?? [])]);
    });
    // Either half of the pair may be chosen last, so both lead to the same load, which starts only
    // when both are set.
    merge(c.academicYearId.valueChanges, c.streamId.valueChanges)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadSeries());
    // Exam series and terms do not go together: picking series clears the terms.
    c.yearSummarySeriesId.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => c.yearSummaryTerms.setValue(null, { emitEvent: false }));
    this.destroyRef.onDestroy(() => this.seriesReplies.cancel());
  }

  private loadSeries(): void {
    // getRawValue() reads the controls themselves. The group's own value would still be the old
    // one here, because a control emits its change before its group is updated.
    const { academicYearId, streamId } = this.form.getRawValue();
    // A cleared stream leaves the last list in place.
    if (!academicYearId || !streamId) return;
    this.evaluation
      .getExamsPerAcademicYearAndStream(academicYearId, streamId)
      .pipe(this.seriesReplies.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.series.set(list),
        error: (failure: unknown) => console.error('getExamsPerAcademicYearAndStream()', failure),
      });
  }

  /**
   * Hands over a query only when transcriptQueryOf() makes one. Otherwise the form stays open,
   * with its controls marked as touched, and nothing is emitted.
   */
  protected submit(): void {
    this.form.markAllAsTouched();
    const query = transcriptQueryOf(this.form.getRawValue() as TranscriptFormValue);
    if (!query) return;
    // Folding only hides the body, so the choices are still there when the user opens it again.
    this.open.set(false);
    this.onFormSubmit.emit(query);
  }
}
