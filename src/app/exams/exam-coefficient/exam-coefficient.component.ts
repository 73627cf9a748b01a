import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import {
  examSubjectWeightUpdate,
  MajorService,
  type CoefficientSystem,
  type Major,
  type SubjectCoefficient,
} from '../../students';
import { LatestReply, LoaderDivComponent, routeId, SendOnce, serverText } from '../../shared';

/** A route place: its id, or -1 where the exam's kind has none (or the text is no id). */
function place(value: string | null): number {
  return routeId(value) ?? -1;
}

/**
 * The coefficients of one exam of one class level, per major: each subject row is edited and
 * saved on its own. A coefficient left empty is refused on the device rather than saved as 1.
 */
@Component({
  selector: 'app-exam-coefficient',
  imports: [TranslatePipe, LoaderDivComponent],
  templateUrl: './exam-coefficient.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamCoefficientComponent {
  private readonly majors$ = inject(MajorService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly order = new LatestReply();

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  protected readonly intakeId = place(this.params.get('intakeId'));
  protected readonly seriesId = place(this.params.get('seriesId'));
  protected readonly egroupId = place(this.params.get('egroupId'));
  protected readonly annualEgroupId = place(this.params.get('annualEgroupId'));

  protected readonly majors = signal<Major[]>([]);
  protected readonly majorId = signal<number | null>(null);
  protected readonly system = signal<CoefficientSystem | null>(null);
  protected readonly loading = signal(true);
  protected readonly edits = signal<Record<string, string>>({});
  protected readonly saving = new SendOnce();

  constructor() {
    this.load(null, true);
  }

  protected load(majorId: number | null, first = false): void {
    this.loading.set(true);
    this.majorId.set(majorId);
    this.majors$
      .getSubjectPresets(this.intakeId, this.seriesId, majorId)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.system.set(reply);
          this.edits.set({});
          this.loading.set(false);
          if (first) {
            const majors = reply.majors ?? [];
            this.majors.set(majors);
            if (majors.length) this.load(majors[0].majorId);
          }
        },
        error: () => this.loading.set(false),
      });
  }

  protected key(row: SubjectCoefficient, form: string): string {
    return `${row.subjectId}:${row.majorId}:${form}`;
  }

  protected value(row: SubjectCoefficient, form: string): string {
    return this.edits()[this.key(row, form)] ?? String(row.classWeight?.[form] ?? '');
  }

  protected edit(row: SubjectCoefficient, form: string, value: string): void {
    this.edits.update((e) => ({ ...e, [this.key(row, form)]: value }));
  }

  protected save(row: SubjectCoefficient): void {
    const forms = (this.system()?.forms ?? []).map((f) => String(f.form));
    const weights = forms.map((form) => ({ form, weight: Number(this.value(row, form)) }));
    if (
      forms.some((form) => this.value(row, form).trim() === '') ||
      weights.some((w) => !Number.isFinite(w.weight) || w.weight < 0)
    ) {
      this.toastr.warning(String(this.translate.instant('exams.coefficientSystem.invalidCoefficient')));
      return;
    }
    const body = examSubjectWeightUpdate(
      { subjectId: row.subjectId, majorId: row.majorId, weights },
      {
        intakeId: this.intakeId,
        seriesId: this.seriesId === -1 ? null : this.seriesId,
        egroupId: this.egroupId === -1 ? null : this.egroupId,
        annualEgroupId: this.annualEgroupId === -1 ? null : this.annualEgroupId,
      },
    );
    this.saving.send(() => this.majors$.updateExamSubjectPreset(body), {
      next: (reply) => {
        this.toastr.success(reply?.message ?? '');
        row.classWeight = {
          ...row.classWeight,
          ...Object.fromEntries(weights.map((w) => [w.form, w.weight])),
        };
        this.system.update((s) => (s ? { ...s } : s));
      },
      error: (failure) =>
        this.toastr.error(
          serverText(failure, 'response.message') ||
            String(this.translate.instant('exams.coefficientSystem.editError')),
        ),
    });
  }
}
