import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { ResponseHandler } from '../../core';
import { SendOnce } from '../../shared';
import { ExamService } from '../exams.service';
import type { SubjectClassResults } from './status.models';
import { OUT_OF_MAX, OUT_OF_MIN, outOfProblem, subjectPaths } from './subject-rules';

const K = 'exams.publishSubjectStatus.';

/**
 * The out-of mark of a subject class's results: shown, and (unless view-only) edited and saved
 * for the class, series and paper of the results shown. A value out of bounds is refused with a
 * message; after a save the screen reads the results again.
 */
@Component({
  selector: 'app-out-of-field',
  imports: [TranslatePipe],
  templateUrl: './out-of-field.component.html',
  host: { class: 'col-12 col-md-4' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutOfFieldComponent {
  private readonly service = inject(ExamService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly handler = inject(ResponseHandler);

  readonly results = input.required<SubjectClassResults>();
  readonly viewonly = input(false);
  /** The out-of mark was saved. */
  readonly saved = output<void>();

  protected readonly editing = signal(false);
  /** The out-of mark being edited, exactly as typed. */
  protected readonly typed = signal('');
  protected readonly saving = new SendOnce();
  protected readonly outOfMin = OUT_OF_MIN;
  protected readonly outOfMax = OUT_OF_MAX;

  protected edit(on: boolean): void {
    this.typed.set(String(this.results().max ?? ''));
    this.editing.set(on);
  }

  protected save(): void {
    const r = this.results();
    if (this.saving.busy() || r.classid === undefined || r.seriesid === undefined) return;
    const value = this.typed();
    const problem = outOfProblem(value);
    if (problem) {
      this.toastr.warning(String(this.translate.instant(problem, { min: OUT_OF_MIN, max: OUT_OF_MAX })));
      return;
    }
    this.saving.send(
      () => this.service.doPostNoParams(subjectPaths.outOf(r.classid!, r.seriesid!, value, r.paperid)),
      {
        next: () => {
          this.toastr.success(String(this.translate.instant(`${K}toastMessages.saveOutOfSuccess`)));
          this.editing.set(false);
          this.saved.emit();
        },
        error: (failure) => this.handler.error(failure, 'save_out_of()'),
      },
    );
  }
}
