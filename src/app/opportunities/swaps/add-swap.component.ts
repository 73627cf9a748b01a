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
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import type { SchoolSubject } from '../../classes';
import type { UserInfo } from '../../core';
import { SendOnce } from '../../shared';
import type { TeacherSwap } from '../opportunities.models';
import { VacancyService } from '../vacancy.service';
import {
  chosenByName,
  swapBody,
  SWAP_SUBJECTS,
  toggleSubject,
  type SubjectGroups,
  type SwapCounty,
  type SwapSubCounty,
} from './swap-rules';

type Step = 1 | 2 | 3 | 4;

/**
 * The four-step form of a swap request (where from, where to, the two subjects, the poster's
 * details), shown in place of the list. It is made afresh for each request, so it starts at the
 * first step with the request's own values.
 */
@Component({
  selector: 'app-add-swap',
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './add-swap.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddSwapComponent implements OnInit {
  private readonly vacancies = inject(VacancyService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);

  /** The request to change, or null for a new one. */
  readonly swap = input<TeacherSwap | null>(null);
  readonly user = input<UserInfo | null>(null);
  readonly counties = input<SwapCounty[]>([]);
  readonly regionFrom = input<SwapSubCounty[]>([]);
  readonly regionTo = input<SwapSubCounty[]>([]);
  readonly groups = input.required<SubjectGroups>();
  readonly allsubjects = input<SchoolSubject[]>([]);

  /** Back to the list as it was. */
  readonly OcloseSwap = output();
  /** Saved: the page the list loads. */
  readonly OgetSwap = output<number>();
  /** A destination county was chosen: its sub-counties are wanted. */
  readonly OgetSubCounties = output<{ countyid: number; from: boolean }>();

  protected readonly MAX = SWAP_SUBJECTS;
  /** The main subjects' groups, then the technical, then the optional ones. */
  protected readonly subjectGroups = computed(() => {
    const { categories, technicals, optionals } = this.groups();
    return [...categories, ...technicals, ...optionals];
  });
  protected readonly step = signal<Step>(1);
  protected readonly chosen = signal<number[]>([]);
  protected readonly subjectsTried = signal(false);
  protected readonly saving = new SendOnce();

  protected readonly subCountyFrom = new FormControl<number | null>(null);
  protected readonly countyTo = new FormControl<number | null>(null, [Validators.required]);
  protected readonly subCountyTo = new FormControl<number | null>(null);
  protected readonly showPhone = new FormControl(true, { nonNullable: true });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.saving.cancel());
  }

  ngOnInit(): void {
    const row = this.swap();
    if (!row) return;
    this.subCountyFrom.setValue(row.subCountyFromId ?? null);
    this.countyTo.setValue(row.countyToId ?? null);
    this.subCountyTo.setValue(row.subCountyToId ?? null);
    this.showPhone.setValue(row.displayUploaderContact !== false);
    this.chosen.set(chosenByName(this.allsubjects(), row));
  }

  /** The origin county's name: the request's own when editing, else the user's. */
  protected countyFromName(): string {
    return this.swap()?.countyFromName ?? this.user()?.county ?? '';
  }

  protected schoolFrom(): string {
    return this.swap()?.schoolFrom ?? this.user()?.schoolname ?? '';
  }

  protected countyToName(): string {
    return this.counties().find((c) => c.countyId === this.countyTo.value)?.name ?? '';
  }

  protected go(step: Step): void {
    if (step > 2 && this.countyTo.invalid) {
      this.countyTo.markAsTouched();
      this.step.set(2);
      return;
    }
    if (step > 3 && this.chosen().length !== SWAP_SUBJECTS) {
      this.subjectsTried.set(true);
      this.step.set(3);
      return;
    }
    this.step.set(step);
  }

  /** A new destination county empties the destination sub-county and asks for its list. */
  protected countyChanged(): void {
    this.subCountyTo.setValue(null);
    const id = this.countyTo.value;
    if (id !== null) this.OgetSubCounties.emit({ countyid: id, from: false });
  }

  protected setSelectValue(subject: SchoolSubject): void {
    this.chosen.update((chosen) => toggleSubject(chosen, subject.subjectId));
  }

  protected isChosen(subject: SchoolSubject): boolean {
    return this.chosen().includes(subject.subjectId);
  }

  protected closeSwapCreate(): void {
    this.OcloseSwap.emit();
  }

  saveSwap(): void {
    if (this.saving.busy()) return;
    const row = this.swap();
    const body = swapBody(
      {
        swapId: row?.swapId,
        countyTo: this.counties().find((c) => c.countyId === this.countyTo.value) ?? null,
        subCountyFrom: this.regionFrom().find((s) => s.subCountyId === this.subCountyFrom.value) ?? null,
        subCountyTo: this.regionTo().find((s) => s.subCountyId === this.subCountyTo.value) ?? null,
        chosen: this.chosen(),
        displayUploaderContact: this.showPhone.value,
      },
      this.allsubjects(),
    );
    if (!body) {
      this.go(4);
      return;
    }
    const updating = body.swapId !== undefined;
    this.saving.send(
      () =>
        body.swapId !== undefined
          ? this.vacancies.updateSwap({ ...body, swapId: body.swapId })
          : this.vacancies.saveSwap(body),
      {
        next: () => {
          this.toastr.success(
            this.translate.instant(
              updating
                ? 'opportunities.swap.toastMessages.updateSuccess'
                : 'opportunities.swap.toastMessages.saveSuccess',
            ),
          );
          this.chosen.set([]);
          this.OgetSwap.emit(1);
        },
        // The form stays open with what was chosen.
        error: () => this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred')),
      },
    );
  }
}
