/*
 * Holds an editable copy of the class levels that can still join an exam series and sends the
 * ticked ones in one request. The copy is built once from the inputs, edited row by row, and
 * checked by the rule functions against the school's minimum of subjects. A failed check ends in a
 * toast, while a passed one yields the items for the request path. After a successful reply the
 * added levels leave the copy and their ids go out to the parent, so the remaining levels can be
 * added in a further round.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import type { SchoolTypeData } from '../../core';
import { classLevelWordKey, FormOrYearPipe, SendOnce, serverText } from '../../shared';
import type { ExamListExam } from '../exams.models';
import { ExamService } from '../exams.service';
import {
  addIntakePath,
  addIntakeRequest,
  intakeCandidates,
  levelPlural,
  type IntakeCandidate,
} from './add-intake-rules';

/** Adds class levels that do not sit an exam series yet, each with its minimum of subjects. */
@Component({
  selector: 'app-add-intake',
  imports: [FormOrYearPipe, TranslatePipe],
  templateUrl: './add-intake.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddIntakeComponent {
  private readonly service = inject(ExamService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  readonly exam = input.required<ExamListExam>();
  readonly forms = input<{ intakeid: number; form: number | string }[]>([]);
  readonly schoolData = input<SchoolTypeData | null>(null);
  readonly closeAddIntake = output<void>();
  readonly addedIntakes = output<number[]>();

  protected readonly rows = signal<IntakeCandidate[]>([]);
  protected readonly submitted = signal(false);
  protected readonly adding = new SendOnce();
  /**
   * Trimmed and lower-cased, so " Form " becomes "form"; with no school data yet it is an empty
   * string.
   */
  protected readonly label = computed(() => (this.schoolData()?.formoryear ?? '').trim().toLowerCase());
  /** The class-level word in the display language, as the messages name it. */
  private levelWord(): string {
    // Without a translation key for the school's word, the message falls back to the plain label.
    const key = classLevelWordKey(this.schoolData()?.formoryear);
    return key ? String(this.translate.instant(key)) : this.label();
  }
  protected readonly plural = computed(() => levelPlural(this.schoolData()?.formoryear));
  protected readonly minSubjects = computed(() => this.schoolData()?.minSubjects ?? null);

  constructor() {
    // Required inputs are not bound yet while the constructor runs, and reading exam() there would
    // throw; the microtask waits until they are. The rows are seeded this one time, so later input
    // changes do not overwrite what the user has typed.
    queueMicrotask(() => this.rows.set(intakeCandidates(this.forms(), this.exam())));
  }

  protected update(index: number, change: Partial<IntakeCandidate>): void {
    // Builds a new array and a new row object, because a signal compares by reference and an edit
    // in place would not refresh this OnPush view.
    this.rows.update((rows) => rows.map((r, i) => (i === index ? { ...r, ...change } : r)));
  }

  /**
   * Reports nothing before the first submit or for an unticked row. With a minimum of 7, a ticked
   * row holding 5 or an empty field is invalid and one holding 7 passes; with no minimum known,
   * just emptiness counts.
   */
  protected invalid(row: IntakeCandidate): boolean {
    if (!this.submitted() || !row.selected) return false;
    const empty = row.min === null || String(row.min).trim() === '';
    const min = this.minSubjects();
    return empty || (min !== null && Number(row.min) < min);
  }

  protected addIntake(): void {
    this.submitted.set(true);
    // The outcome holds either a message to show or the items to send, and the 'in' test tells the
    // two apart.
    const outcome = addIntakeRequest(this.rows(), this.minSubjects(), this.label());
    if ('message' in outcome) {
      this.toastr.error(String(this.translate.instant(outcome.message.key, outcome.message.params)));
      return;
    }
    const seriesid = this.exam().seriesid;
    if (!seriesid) return;
    // Taken before sending, so the reply handler removes the levels that were actually sent even
    // if the ticks have changed meanwhile.
    const ids = outcome.items.map((i) => i.intakeid);
    this.adding.send(() => this.service.doPostNoParams(addIntakePath(seriesid, outcome.items)), {
      next: () => {
        this.rows.update((rows) => rows.filter((r) => !ids.includes(r.intakeid)));
        this.addedIntakes.emit(ids);
        this.toastr.success(
          String(this.translate.instant('exams.editExams.classAdded', { formoryear: this.levelWord() })),
        );
      },
      error: (failure) =>
        this.toastr.error(
          serverText(failure, 'response.message') ||
            String(this.translate.instant('common.toastMessages.anErrorOccurred')),
        ),
    });
  }
}
