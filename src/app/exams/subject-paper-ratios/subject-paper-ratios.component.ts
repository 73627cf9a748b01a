/*
 * Loads the default papers, turns each record into a row of number controls and saves rows one at
 * a time. Form rows match the list by position, while the editing, saving and warning states are
 * keyed by subject id. A save passes the checks of the ratio rules first, and its success starts a
 * new load, which replaces the list and the form together so that their positions keep matching.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { ResponseHandler } from '../../core';
import { LatestReply, LoaderDivComponent, toggled, withEntry } from '../../shared';
import type { DefaultPapersForm, SubjectPaperPreset } from '../exams.models';
import { SubjectPapersService } from '../subject-papers.service';
import {
  boundsOf,
  fieldsOutOfBounds,
  formValueOf,
  MAX_PAPER_MARKS,
  paperFields,
  paperNumbers,
  ratioSumWarning,
  unchanged,
} from './ratio-rules';

/**
 * The keys are the record's own field names, which vary with its number of papers, so they can't
 * be fixed here; null stands for an empty field.
 */
type RowGroup = FormGroup<Record<string, FormControl<number | null>>>;

/**
 * The school's default papers of every subject: per paper its maximum marks and the ratio with
 * which it counts towards the subject's mark. Each row is edited and saved on its own; a save
 * reloads the whole list.
 */
@Component({
  selector: 'app-subject-paper-ratios',
  imports: [ReactiveFormsModule, TranslatePipe, LoaderDivComponent],
  templateUrl: './subject-paper-ratios.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectPaperRatiosComponent {
  private readonly service = inject(SubjectPapersService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly order = new LatestReply();

  /**
   * Null until the first reply arrives, which is how a failed first load is told from a failed
   * reload; an empty reply gives [] instead.
   */
  protected readonly list = signal<SubjectPaperPreset[] | null>(null);
  protected readonly numbers = signal<number[]>([]);
  protected readonly loading = signal(true);
  protected readonly loadFailed = signal(false);
  /**
   * The signal changes only when a load puts in a new array. Typing alters the controls inside it
   * without notifying the signal's readers.
   */
  protected readonly form = signal(new FormArray<RowGroup>([]));
  protected readonly editing = signal<ReadonlySet<number>>(new Set());
  protected readonly saving = signal<ReadonlySet<number>>(new Set());
  /** The typed ratios' sum per subject id, when it is not 100. */
  protected readonly sumWarnings = signal<ReadonlyMap<number, number>>(new Map());

  constructor() {
    this.load();
  }

  protected load(): void {
    this.loading.set(true);
    this.loadFailed.set(false);
    this.service
      .getSubjectPaperPresets()
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          const list = reply ?? [];
          this.list.set(list);
          this.numbers.set(paperNumbers(list));
          this.form.set(new FormArray(list.map((record) => this.rowGroup(record))));
          // The new rows hold loaded values, so sums of earlier typing no longer apply; a warning
          // comes back only through checkSum.
          this.sumWarnings.set(new Map());
          this.loading.set(false);
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          // After a failed reload the earlier list and form stay in place, so only a load with
          // nothing to show sets this flag.
          if (this.list() === null) this.loadFailed.set(true);
          this.handler.error(failure, 'loadSubjectPaperRatios');
        },
      });
  }

  /**
   * The controls take the same keys as formValueOf, so the group's raw value can be compared with
   * the record and sent as it stands.
   */
  private rowGroup(record: SubjectPaperPreset): RowGroup {
    const value = formValueOf(record);
    const controls: Record<string, FormControl<number | null>> = {};
    for (const key of paperFields(record)) {
      const { min, max } = boundsOf(key);
      controls[key] = new FormControl<number | null>(value[key] ?? null, [
        Validators.min(min),
        Validators.max(max),
      ]);
    }
    // Carries the subject id into the saved value. Its key lacks "paper", so the bounds check and
    // the comparison pass over it.
    controls['subject'] = new FormControl<number | null>(record.subjectId);
    return new FormGroup(controls);
  }

  /**
   * Undefined when there is no such row, or when the record lacks the field: the columns come from
   * the first record, and a later one may have fewer papers.
   */
  protected control(index: number, key: string): FormControl<number | null> | undefined {
    return this.form().at(index)?.controls[key];
  }

  protected boundOf(key: string): number {
    return boundsOf(key).max;
  }

  protected setEditing(subjectId: number, on: boolean): void {
    this.editing.update((s) => toggled(s, subjectId, on));
  }

  /**
   * Typed ratios of 40 and 50 pass 90 on under the subject's id; 40 and 60 pass null.
   */
  protected checkSum(record: SubjectPaperPreset, index: number): void {
    const group = this.form().at(index);
    if (!group) return;
    const sum = ratioSumWarning(group.getRawValue() as DefaultPapersForm);
    this.sumWarnings.update((m) => withEntry(m, record.subjectId, sum));
  }

  protected save(record: SubjectPaperPreset, index: number): void {
    const group = this.form().at(index);
    // A second press for the same subject sends nothing while its request runs; other subjects can
    // still be saved.
    if (!group || this.saving().has(record.subjectId)) return;
    const value = group.getRawValue() as DefaultPapersForm;
    if (fieldsOutOfBounds(value).length > 0) {
      group.markAllAsTouched();
      this.toastr.warning(
        String(
          this.translate.instant('exams.subjectPaperRatios.toastMessages.outOfBounds', {
            max: MAX_PAPER_MARKS,
          }),
        ),
      );
      return;
    }
    // Compares with the record as loaded, so a value changed from 40 to 45 and back to 40 sends no
    // request.
    if (unchanged(record, value)) {
      this.toastr.warning(
        String(this.translate.instant('exams.subjectPaperRatios.toastMessages.noChangesMadeWarning')),
      );
      return;
    }
    // Set before the request starts and cleared on success and on failure alike; otherwise the
    // guard above would keep the row from being saved again.
    this.saving.update((s) => toggled(s, record.subjectId, true));
    this.service.saveDefaultPaperRatios(value).subscribe({
      next: (reply) => {
        this.saving.update((s) => toggled(s, record.subjectId, false));
        this.handler.success(reply);
        // Editing ends only on success; after a failure the row stays open with its typed values.
        this.setEditing(record.subjectId, false);
        this.load();
      },
      error: (failure: unknown) => {
        this.saving.update((s) => toggled(s, record.subjectId, false));
        this.handler.error(failure, 'submitPaperPresets()');
      },
    });
  }
}
