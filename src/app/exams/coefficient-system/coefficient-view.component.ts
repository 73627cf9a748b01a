import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import type { SchoolTypeData } from '../../core';
import { FormOrYearPipe, LoaderDivComponent, AppNgSelectComponent, toggled } from '../../shared';
import type { CoefficientSystem, Major, SubjectCoefficient, SubjectWeightPresetUpdate } from '../../students';
import { coefficientEntry, savedClassWeight, weightsAreValid } from './coefficient-rules';

type WeightGroup = FormGroup<{ form: FormControl<string>; weight: FormControl<number | null> }>;
type EntryGroup = FormGroup<{
  subjectId: FormControl<number>;
  majorId: FormControl<number>;
  weights: FormArray<WeightGroup>;
}>;

/** What a row's save hands to the host. */
export interface CoefficientSave {
  form: SubjectWeightPresetUpdate;
  subjectCoefficient: SubjectCoefficient;
}

/**
 * The coefficient table of one major: each subject's weight per class level and the total of
 * each level, each subject row edited and saved on its own. It knows no service: the host loads
 * majors and weights, sends the saves and reports their outcome back (`effectChanges` after a
 * confirmed save, `toggleSavingRowStatus(row, false)` after a failed one).
 */
@Component({
  selector: 'app-coefficient-view',
  imports: [ReactiveFormsModule, TranslatePipe, FormOrYearPipe, LoaderDivComponent, AppNgSelectComponent],
  templateUrl: './coefficient-view.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoefficientViewComponent {
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  /** The current school: its major and class-level words. */
  readonly schoolTypeData = input<SchoolTypeData | null>(null);
  readonly majors = input<Major[]>([]);
  readonly coefficientSystem = input<CoefficientSystem | null>(null);
  readonly subjectCoefficients = input<SubjectCoefficient[]>([]);
  readonly loadingMajors = input(false);
  readonly loadingPresets = input(false);
  /** The chosen major's id, also for the first major chosen on its own. */
  readonly getSubjectWeightPresetsEvt = output<number>();
  /** A row's save: its typed entry and its record. */
  readonly saveSubjectWeightPresetChangesEvt = output<CoefficientSave>();

  protected readonly majorControl = new FormControl<Major | null>(null);
  protected readonly chosen = signal<Major | null>(null);
  protected readonly entries = signal(new FormArray<EntryGroup>([]));
  /** Subject ids of rows in edit mode and of rows being saved; both survive another major. */
  protected readonly editing = signal<ReadonlySet<number>>(new Set());
  protected readonly saving = signal<ReadonlySet<number>>(new Set());

  constructor() {
    this.majorControl.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((major) => {
      if (!major) return;
      this.chosen.set(major);
      this.getSubjectWeightPresetsEvt.emit(major.majorId);
    });
    effect(() => {
      const majors = this.majors();
      untracked(() => {
        if (majors.length > 0) this.majorControl.setValue(majors[0]);
        else {
          this.chosen.set(null);
          this.majorControl.setValue(null, { emitEvent: false });
        }
      });
    });
    effect(() => {
      const system = this.coefficientSystem();
      const rows = this.subjectCoefficients();
      untracked(() => this.rebuild(system, rows));
    });
  }

  private rebuild(system: CoefficientSystem | null, rows: SubjectCoefficient[]): void {
    const next = new FormArray<EntryGroup>([]);
    if (system) {
      for (const row of rows ?? []) {
        const entry = coefficientEntry(system, row);
        next.push(
          new FormGroup({
            subjectId: new FormControl(entry.subjectId, { nonNullable: true }),
            majorId: new FormControl(entry.majorId, { nonNullable: true }),
            weights: new FormArray(
              entry.weights.map(
                (w) =>
                  new FormGroup({
                    form: new FormControl(w.form, { nonNullable: true }),
                    weight: new FormControl<number | null>(w.weight ?? null),
                  }),
              ),
            ),
          }),
        );
      }
    }
    this.entries.set(next);
  }

  protected weightControl(index: number, formIndex: number): FormControl<number | null> | undefined {
    return this.entries().at(index)?.controls.weights.at(formIndex)?.controls.weight;
  }

  protected setEditing(subjectId: number, on: boolean): void {
    this.editing.update((s) => toggled(s, subjectId, on));
  }

  /** Marks the row as being saved and hands its typed entry to the host. */
  protected save(row: SubjectCoefficient, index: number): void {
    const group = this.entries().at(index);
    if (!group || this.saving().has(row.subjectId)) return;
    const form = group.getRawValue() as SubjectWeightPresetUpdate;
    if (!weightsAreValid(form)) {
      this.toastr.warning(String(this.translate.instant('exams.coefficientSystem.invalidCoefficient')));
      return;
    }
    this.toggleSavingRowStatus(row, true);
    this.saveSubjectWeightPresetChangesEvt.emit({ form, subjectCoefficient: row });
  }

  /** After a confirmed save: the row shows the saved weights and leaves edit mode. */
  effectChanges(row: SubjectCoefficient, saved: SubjectWeightPresetUpdate): void {
    this.toggleSavingRowStatus(row, false);
    this.setEditing(row.subjectId, false);
    const system = this.coefficientSystem();
    if (system) row.classWeight = savedClassWeight(system, row, saved);
  }

  /** Sets or clears the row's saving mark. */
  toggleSavingRowStatus(row: SubjectCoefficient, on: boolean): void {
    this.saving.update((s) => toggled(s, row.subjectId, on));
  }
}
