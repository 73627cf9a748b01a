/*
 * Loads two subject lists, keeps the ticked subject ids in a signal and posts them with the name.
 * That signal drives the rest: it is seeded once loading ends, `toggle` replaces it, `locked`
 * tests boxes against it, and `save` turns it into the id list. While a save is running, both a
 * second save and `cancel` are ignored; success leads back to the list, failure leaves the form as
 * it stands.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, forkJoin, of } from 'rxjs';

import { ClassesService } from '../../classes';
import { ResponseHandler } from '../../core';
import { appEmptyStringValidator, InputComponent, LoaderDivComponent, SendOnce } from '../../shared';
import { CombinationService } from '../combination.service';
import {
  buildSubjectCategories,
  SubjectCategory,
  SubjectChoice,
  subjectsOf,
  tickedSubjectIds,
} from '../subject-choices';
import { combinationDefaultTicks, isCombinationBoxLocked } from './combination-rules';

const LIST_URL = '/main/subjects/combinations';
/** The longest combination name. */
export const COMBINATION_NAME_MAX = 10;

/**
 * Creates a subject combination: a short name and its subjects. General Paper is always in it;
 * once five subjects are ticked the other boxes lock.
 */
@Component({
  selector: 'app-add-combinations',
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, LoaderDivComponent],
  templateUrl: './add-combinations.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCombinationsComponent implements OnInit {
  private readonly service = inject(CombinationService);
  private readonly classes = inject(ClassesService);
  private readonly responses = inject(ResponseHandler);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loadingSubjects = signal(true);
  protected readonly categories = signal<SubjectCategory[]>([]);
  /**
   * Ids of the ticked subjects, General Paper included. A signal compares by reference, so a
   * change must come as a new Set; altering this one in place would not refresh the page.
   */
  protected readonly ticks = signal<ReadonlySet<number>>(new Set());
  /** The save request: one at a time, checked when Save is pressed. */
  protected readonly saving = new SendOnce();

  /**
   * Holds the name only. The ticks are no form control and so play no part in `form.invalid`.
   */
  protected readonly form = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, appEmptyStringValidator, Validators.maxLength(COMBINATION_NAME_MAX)],
    }),
  });

  ngOnInit(): void {
    // `forkJoin` fails as a whole when one source fails, which would leave the loader on for good.
    // Each request therefore turns its own failure into null, which `subjectsOf` receives in place
    // of a reply.
    forkJoin([
      this.classes.getSubjects().pipe(catchError(() => of(null))),
      this.classes.getSubjectsNewCurriculum().pipe(catchError(() => of(null))),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([main, newCurriculum]) => {
        const categories = buildSubjectCategories(subjectsOf(main), subjectsOf(newCurriculum));
        this.categories.set(categories);
        this.ticks.set(combinationDefaultTicks(categories));
        this.loadingSubjects.set(false);
      });
  }

  protected locked(choice: SubjectChoice): boolean {
    return isCombinationBoxLocked(choice, this.ticks());
  }

  /** Ticks or unticks one subject; a locked box does not change. */
  protected toggle(choice: SubjectChoice, ticked: boolean): void {
    // With 1, 10, 11, 12 and 13 ticked, a tick on 14 is dropped here, while unticking 13 goes
    // through because it is in the set.
    if (this.locked(choice)) return;
    this.ticks.update((set) => {
      const next = new Set(set);
      if (ticked) next.add(choice.subjectId);
      else next.delete(choice.subjectId);
      return next;
    });
  }

  protected cancel(): void {
    // Leaving now could destroy the component, and `takeUntilDestroyed` would then cut off the
    // running request before its reply is handled.
    if (this.saving.busy()) return;
    void this.router.navigateByUrl(LIST_URL);
  }

  protected save(): void {
    if (this.saving.busy()) return;
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    const body = {
      combinationName: this.form.controls.name.value,
      subjectIds: tickedSubjectIds(this.categories(), this.ticks()),
    };
    // `destroyRef` is passed explicitly because this runs outside an injection context, where
    // `takeUntilDestroyed()` without it throws.
    this.saving.send(() => this.service.addCombination(body).pipe(takeUntilDestroyed(this.destroyRef)), {
      next: (reply) => {
        void this.router.navigateByUrl(LIST_URL);
        this.responses.success(reply, 'addCombination()');
      },
      error: (failure: unknown) => {
        this.responses.error(failure, 'addCombination()');
      },
    });
  }
}
