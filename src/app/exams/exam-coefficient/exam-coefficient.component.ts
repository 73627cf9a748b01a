/*
 * Reads the route's ids once and runs two kinds of read through one shared reply order: first
 * without a major to learn which majors exist, then with the chosen major for its weights. Two
 * loading flags track these stages, and the second stays up between them when there are majors to
 * choose from. Saves run outside that order, one per subject row, and report back to the child
 * table through its view reference. An address with a bad id stops everything before the first
 * read.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService } from '../../core';
import { LatestReply, routeId, routePlaces, serverText } from '../../shared';
import { examSubjectWeightUpdate, StudentsService, type CoefficientSystem, type Major } from '../../students';
import {
  CoefficientViewComponent,
  type CoefficientSave,
} from '../coefficient-system/coefficient-view.component';

/** A route place: its id, or -1 where the exam's kind has none (or the text is no id). */
function place(value: string | null): number {
  return routeId(value) ?? -1;
}

/**
 * The coefficients of one exam of one class level, per major, in the shared coefficient table:
 * the first read names the exam's majors, the table then asks for the chosen major's weights,
 * and each subject row is saved on its own for this exam only.
 */
@Component({
  selector: 'app-exam-coefficient',
  imports: [TranslatePipe, CoefficientViewComponent],
  templateUrl: './exam-coefficient.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamCoefficientComponent {
  private readonly majors$ = inject(StudentsService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Shared by the majors read and the weights reads, so they compete as one sequence; saves
   * deliberately stay out of it.
   */
  private readonly order = new LatestReply();
  /**
   * A required view query throws if read before the view exists, so it is read just in the save
   * replies, which follow a user action in that table.
   */
  private readonly view = viewChild.required(CoefficientViewComponent);

  /**
   * A snapshot, so a change of the parameters while this component stays alive is not picked up.
   * It must stay above the id fields, since field initialisers run in order.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  protected readonly intakeId = place(this.params.get('intakeId'));
  protected readonly seriesId = place(this.params.get('seriesId'));
  protected readonly egroupId = place(this.params.get('egroupId'));
  protected readonly annualEgroupId = place(this.params.get('annualEgroupId'));
  /** The address holds an id that names nothing: the screen says so and asks for nothing. */
  protected readonly badAddress =
    routeId(this.params.get('intakeId')) === null ||
    routePlaces(this.params, ['seriesId', 'egroupId', 'annualEgroupId']) === null;

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly majors = signal<Major[]>([]);
  protected readonly system = signal<CoefficientSystem | null>(null);
  protected readonly loadingMajors = signal(true);
  protected readonly loadingPresets = signal(true);

  constructor() {
    this.destroyRef.onDestroy(() => this.order.cancel());
    // Leaves both loading flags true, so the template has to test badAddress ahead of them.
    if (this.badAddress) return;
    this.majors$
      .getSubjectPresets(this.intakeId, this.seriesId, null)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.loadingMajors.set(false);
          this.majors.set(reply.majors ?? []);
          // With majors present the flag stays up, because the table's request for a major's
          // weights follows and load() clears it. Without any, no such request comes and the flag
          // would never drop.
          if (!(reply.majors ?? []).length) this.loadingPresets.set(false);
        },
        error: () => {
          this.loadingMajors.set(false);
          // A failed first read yields no major to load, so both flags are cleared here.
          this.loadingPresets.set(false);
        },
      });
  }

  protected load(majorId: number): void {
    this.loadingPresets.set(true);
    this.majors$
      .getSubjectPresets(this.intakeId, this.seriesId, majorId)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.system.set(reply);
          this.loadingPresets.set(false);
        },
        // The weights shown before stay in place when a read fails, since system is not reset.
        error: () => this.loadingPresets.set(false),
      });
  }

  protected save({ form, subjectCoefficient }: CoefficientSave): void {
    // Turns the -1 marks back into null for the body: a series exam at 12/-1/-1 is sent with
    // seriesId 12 and both group ids null. The class level is passed unchanged.
    const body = examSubjectWeightUpdate(form, {
      intakeId: this.intakeId,
      seriesId: this.seriesId === -1 ? null : this.seriesId,
      egroupId: this.egroupId === -1 ? null : this.egroupId,
      annualEgroupId: this.annualEgroupId === -1 ? null : this.annualEgroupId,
    });
    this.majors$
      .updateExamSubjectPreset(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.toastr.success(
            reply?.message || String(this.translate.instant('exams.coefficientSystem.editSuccess')),
          );
          // The table takes over the new values after the server has accepted them, so a refused
          // save does not appear as stored.
          this.view().effectChanges(subjectCoefficient, form);
        },
        error: (failure: unknown) => {
          // Ends the row's saving state without applying the values, which lets the user try
          // again.
          this.view().toggleSavingRowStatus(subjectCoefficient, false);
          this.toastr.error(
            serverText(failure, 'response.message') ||
              String(this.translate.instant('exams.coefficientSystem.editError')),
          );
        },
      });
  }
}
