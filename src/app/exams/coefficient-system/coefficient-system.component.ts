import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService } from '../../core';
import { LatestReply, SendOnce, serverText } from '../../shared';
import { StudentsService, type CoefficientSystem, type Major, type SubjectCoefficient } from '../../students';
import { CoefficientViewComponent, type CoefficientSave } from './coefficient-view.component';

/**
 * The school's standing subject coefficients, major by major. The table element shows and
 * edits them; this screen loads majors and weights and sends each row's save.
 */
@Component({
  selector: 'app-coefficient-system',
  imports: [CoefficientViewComponent],
  template: `
    <div class="container-fluid py-2">
      <app-coefficient-view
        [schoolTypeData]="school()"
        [majors]="majors()"
        [coefficientSystem]="system()"
        [subjectCoefficients]="system()?.coefficients ?? []"
        [loadingMajors]="loadingMajors()"
        [loadingPresets]="loadingPresets()"
        (getSubjectWeightPresetsEvt)="loadWeights($event)"
        (saveSubjectWeightPresetChangesEvt)="saveRow($event)"
      />
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoefficientSystemComponent {
  private readonly majorService = inject(StudentsService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly weightsOrder = new LatestReply();
  private readonly view = viewChild.required(CoefficientViewComponent);

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly majors = signal<Major[]>([]);
  protected readonly system = signal<CoefficientSystem | null>(null);
  protected readonly loadingMajors = signal(true);
  protected readonly loadingPresets = signal(true);
  private readonly majorsLoad = new SendOnce();
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // Replies that arrive after the screen closed are dropped.
    this.destroyRef.onDestroy(() => {
      this.majorsLoad.cancel();
      this.weightsOrder.cancel();
    });
    this.majorsLoad.send(() => this.majorService.getMajors(), {
      next: (reply) => {
        this.majors.set(reply?.majors ?? []);
        this.loadingMajors.set(false);
      },
      error: () => this.loadingMajors.set(false),
    });
  }

  protected loadWeights(majorId: number): void {
    this.loadingPresets.set(true);
    this.majorService
      .getSubjectWeightPresets(majorId)
      .pipe(this.weightsOrder.wins)
      .subscribe({
        next: (reply) => {
          this.system.set(reply);
          this.loadingPresets.set(false);
        },
        // The table loaded before stays.
        error: () => this.loadingPresets.set(false),
      });
  }

  protected saveRow({ form, subjectCoefficient }: CoefficientSave): void {
    this.majorService
      .updateSubjectWeightPresets(form)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.toastr.success(String(this.translate.instant('exams.coefficientSystem.editSuccess')));
          this.view().effectChanges(subjectCoefficient as SubjectCoefficient, form);
        },
        error: (failure: unknown) => {
          this.view().toggleSavingRowStatus(subjectCoefficient, false);
          this.toastr.error(
            serverText(failure, 'response.message') ||
              String(this.translate.instant('exams.coefficientSystem.editError')),
          );
        },
      });
  }
}
