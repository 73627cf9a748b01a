import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { catchError, forkJoin, map, of, type Observable } from 'rxjs';

import { ResponseHandler } from '../../core';
import { choiceDialog, confirmByKeys, SendOnce, toggled, withEntry } from '../../shared';
import { PaperStatus, type SubjectPaperPreset } from '../exams.models';
import { SubjectPapersService } from '../subject-papers.service';
import {
  allPapersBody,
  defaultsFromRow,
  ratioSumWarning,
  savePlan,
  type SubjectPaperRow,
  type TypedPaper,
} from './paper-rows';

type PaperGroup = FormGroup<{
  paperId: FormControl<number | null>;
  paperName: FormControl<string>;
  ratio: FormControl<number | null>;
  active: FormControl<boolean>;
}>;
type SubjectGroup = FormGroup<{ subjectId: FormControl<number>; papers: FormArray<PaperGroup> }>;

/**
 * The papers of each subject of one exam: per subject its papers with ratio and state, edited
 * and saved row by row, and one header button that enables or disables every paper at once.
 * Every save ends with `subjectPapersUpdated`, whatever its outcome, so the rows always show
 * what the server holds; a row whose save failed keeps what was typed in its form.
 */
@Component({
  selector: 'app-subject-papers-table',
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './subject-papers-table.component.html',
  // On a phone each subject is a block: its number and name, its papers below, then its
  // buttons, so that the ratios being edited and their save button are on screen together.
  styles: `
    @media (max-width: 575.98px) {
      .subject-papers,
      .subject-papers > thead,
      .subject-papers > tbody {
        display: block;
      }
      .subject-papers > * > tr {
        display: grid;
        grid-template-columns: 2.5rem minmax(0, 1fr);
      }
      .subject-papers > * > tr > .papers-cell,
      .subject-papers > * > tr > .action-cell {
        grid-column: 1 / -1;
      }
      .subject-papers > tbody > tr > .action-cell {
        display: flex;
        justify-content: flex-end;
      }
      .subject-papers > thead > tr > .action-cell {
        display: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectPapersTableComponent {
  private readonly service = inject(SubjectPapersService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  /** The rows to show. */
  readonly subjectPapers = input.required<SubjectPaperRow[]>();
  /** The school's default papers by subject id; a defaults save replaces the subject's record. */
  readonly subjectPaperPresetsMap = input.required<Map<number, SubjectPaperPreset>>();
  /** Chooses the label of the edit buttons. */
  readonly addable = input(false);
  readonly intakeId = input.required<number>();
  readonly seriesId = input.required<number>();
  /** True: the header offers enabling every paper; false: disabling them. */
  readonly enableAllSubjectPapers = input(true);
  /** Raised after any save, so the host reloads the exam's papers. */
  readonly subjectPapersUpdated = output<void>();

  protected readonly PaperStatus = PaperStatus;
  protected readonly form = new FormArray<SubjectGroup>([]);
  /** Subject ids of the rows in edit mode; kept across reloads. */
  protected readonly editing = signal<ReadonlySet<number>>(new Set());
  /** Subject ids of the rows being saved. */
  protected readonly saving = signal<ReadonlySet<number>>(new Set());
  /** A warning per subject id when the ticked ratios do not add up to 100. */
  protected readonly sumWarnings = signal<ReadonlyMap<number, number>>(new Map());
  protected readonly allPapers = new SendOnce();
  /** What was typed in rows whose save failed, put back when the rows are rebuilt. */
  private readonly drafts = new Map<number, TypedPaper[]>();

  constructor() {
    // Only a new row list rebuilds the form; edit modes and typed values leave it alone.
    effect(() => {
      const rows = this.subjectPapers();
      untracked(() => this.rebuild(rows));
    });
  }

  private rebuild(rows: SubjectPaperRow[]): void {
    this.form.clear({ emitEvent: false });
    for (const row of rows) {
      const draft = this.editing().has(row.subjectId) ? this.drafts.get(row.subjectId) : undefined;
      const papers = new FormArray(
        row.papers.map((p) => {
          const typed = draft?.find((d) => d.paperName === p.paperName);
          const unset = p.status === PaperStatus.UNSET;
          return new FormGroup({
            paperId: new FormControl<number | null>(p.paperId ?? null),
            paperName: new FormControl(p.paperName, { nonNullable: true }),
            ratio: new FormControl<number | null>({ value: typed ? typed.ratio : p.ratio, disabled: unset }),
            active: new FormControl(
              { value: typed ? typed.active : p.status === PaperStatus.ACTIVE, disabled: unset },
              { nonNullable: true },
            ),
          });
        }),
      );
      this.form.push(
        new FormGroup({ subjectId: new FormControl(row.subjectId, { nonNullable: true }), papers }),
        { emitEvent: false },
      );
    }
    this.drafts.clear();
    this.sumWarnings.set(new Map());
    rows.forEach((row, i) => this.checkSum(row, i));
  }

  protected papersAt(index: number): FormArray<PaperGroup> | undefined {
    return this.form.at(index)?.controls.papers;
  }

  private typed(index: number): TypedPaper[] {
    return (this.papersAt(index)?.controls ?? []).map((g) => {
      const v = g.getRawValue();
      return { paperId: v.paperId, paperName: v.paperName, ratio: v.ratio, active: v.active };
    });
  }

  protected checkSum(row: SubjectPaperRow, index: number): void {
    if (!row.hasDefaultPaperPresets) return;
    const sum = ratioSumWarning(this.typed(index));
    this.sumWarnings.update((m) => withEntry(m, row.subjectId, sum));
  }

  protected setEditing(subjectId: number, on: boolean): void {
    this.editing.update((s) => toggled(s, subjectId, on));
  }

  private setSaving(subjectId: number, on: boolean): void {
    this.saving.update((s) => toggled(s, subjectId, on));
  }

  /** Saves one row: for this exam only, or, by the second button, also as the subject's defaults. */
  protected async save(row: SubjectPaperRow, index: number): Promise<void> {
    if (this.saving().has(row.subjectId)) return;
    const typed = this.typed(index);
    const plan = savePlan(typed);
    if (plan.kind === 'nothing') {
      this.setEditing(row.subjectId, false);
      return;
    }
    if (plan.kind === 'refused') {
      this.toastr.warning(String(this.translate.instant(plan.messageKey)));
      return;
    }
    const t = (key: string) => String(this.translate.instant(key));
    const choice = await choiceDialog({
      icon: 'info',
      title: t('common.swal.titleConfirmAction'),
      text: t('exams.configExam.swal.textSavePaperRatio'),
      confirmButtonText: t('exams.configExam.swal.confirmButtonText'),
      denyButtonText: t('exams.configExam.swal.cancelButtonText'),
      cancelButtonText: t('common.swal.cancelButtonTextCancel'),
    });
    if (choice === null) return;
    if (choice === 'deny') {
      const asDefaults = await confirmByKeys(this.translate, {
        icon: 'info',
        title: 'exams.configExam.swal.titleSavePaperRatio2',
        text: 'exams.configExam.swal.textSavePaperRatio2',
        confirm: 'common.swal.confirmButtonTextProceed',
        cancel: 'common.swal.cancelButtonTextCancel',
      });
      if (!asDefaults) return;
      this.saveDefaults(row.subjectId, typed);
    }
    this.savePapers(row.subjectId, typed, plan.deletes, plan.keeps);
  }

  private savePapers(
    subjectId: number,
    typed: TypedPaper[],
    deletes: number[],
    keeps: Parameters<SubjectPapersService['addSubjectPaper']>[3],
  ): void {
    const judged = (request: Observable<unknown>, context: string): Observable<boolean> =>
      request.pipe(
        map(() => true),
        catchError((failure: unknown) => {
          this.handler.error(failure, context);
          return of(false);
        }),
      );
    const requests = deletes.map((id) =>
      judged(this.service.deleteSubjectPaper(id), 'deleteSubjectPapers()'),
    );
    if (keeps.length > 0) {
      requests.push(
        judged(
          this.service.addSubjectPaper(this.intakeId(), this.seriesId(), subjectId, keeps),
          'addSubjectPapers()',
        ),
      );
    }
    this.setSaving(subjectId, true);
    forkJoin(requests).subscribe({
      next: (outcomes) => {
        this.setSaving(subjectId, false);
        if (outcomes.every(Boolean)) {
          this.toastr.success(
            String(this.translate.instant('exams.configExam.toastMessages.papersModifiedSuccess')),
          );
          this.setEditing(subjectId, false);
        } else {
          // Some requests may have gone through: reload, but keep the row open with what was typed.
          this.drafts.set(subjectId, typed);
        }
        this.subjectPapersUpdated.emit();
      },
      error: (failure: unknown) => {
        this.setSaving(subjectId, false);
        this.handler.error(failure, 'updateSubjectPapers()');
      },
    });
  }

  /** Writes the row's ratios as the subject's defaults; the cached record changes only once saved. */
  private saveDefaults(subjectId: number, typed: TypedPaper[]): void {
    const presets = this.subjectPaperPresetsMap();
    const preset = presets.get(subjectId);
    if (!preset) return;
    const next = defaultsFromRow(preset, typed);
    this.service.saveDefaultPaperRatios(next).subscribe({
      next: () => {
        presets.set(subjectId, next);
        this.toastr.success(
          String(this.translate.instant('exams.configExam.toastMessages.newDefaultsSavedSuccess')),
        );
      },
      error: () =>
        this.toastr.error(
          String(
            this.translate.instant('exams.configExam.toastMessages.saveForDefaultPaperErrorRatiosError'),
          ),
        ),
    });
  }

  /** Enables or disables every paper of every subject that has defaults, as loaded. */
  protected async setAllPapers(): Promise<void> {
    const enable = this.enableAllSubjectPapers();
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'info',
      title: 'common.swal.titleConfirmAction',
      text: enable
        ? 'exams.configExam.swal.textSavePaperRatio3'
        : 'exams.configExam.swal.textDisablePaperRatio3',
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
    });
    if (!confirmed) return;
    const body = allPapersBody(this.subjectPapers());
    this.allPapers.send(
      () =>
        enable
          ? this.service.enableAllSubjectPapers(this.intakeId(), this.seriesId(), body)
          : this.service.disableAllSubjectPapers(this.intakeId(), this.seriesId(), body),
      {
        next: (reply) => {
          this.handler.success(reply);
          this.subjectPapersUpdated.emit();
        },
        error: (failure: unknown) => this.handler.error(failure, 'enableAllSubjectPapers()'),
      },
    );
  }
}
