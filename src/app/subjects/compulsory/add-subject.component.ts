import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { catchError, forkJoin, of, take } from 'rxjs';

import { categoryHeadingKey, ClassesService } from '../../classes';
import { DataService, ResponseHandler } from '../../core';
import {
  AppNgSelectComponent,
  FormOrYearPipe,
  LoaderDivComponent,
  goBack,
  routeId,
  SendOnce,
} from '../../shared';
import { classLevelsOf, compulsoryCodesOf, levelWordOf } from '../school-record';
import { buildSubjectCategories, SubjectCategory, subjectsOf, tickedSubjectIds } from '../subject-choices';
import { CompulsorySubjectsService } from './compulsory-subjects.service';
import { compulsoryDefaultTicks } from './compulsory-ticks';

const LIST_URL = '/main/subjects/compulsory';

/**
 * Sets the compulsory subjects of one or more class levels (add mode, `add`) or of the one
 * level of the address (edit mode, `update/:form`). Every box can be ticked and unticked.
 */
@Component({
  selector: 'app-add-subject',
  imports: [ReactiveFormsModule, TranslatePipe, AppNgSelectComponent, FormOrYearPipe, LoaderDivComponent],
  templateUrl: './add-subject.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddSubjectComponent implements OnInit {
  /** The server's category names are English: the known ones are shown translated. */
  protected readonly categoryHeadingKey = categoryHeadingKey;
  private readonly service = inject(CompulsorySubjectsService);
  private readonly classes = inject(ClassesService);
  private readonly responses = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly levelWord = computed(() => levelWordOf(this.school()));
  protected readonly levels = computed(() => classLevelsOf(this.school()));

  /** The level being edited (edit mode), else null. */
  protected readonly editForm = signal<number | null>(null);
  protected readonly editedLevel = computed(() => {
    const form = this.editForm();
    return form === null ? null : (this.levels().find((l) => Number(l.classlevel) === form) ?? null);
  });

  protected readonly loadingSubjects = signal(true);
  protected readonly categories = signal<SubjectCategory[]>([]);
  protected readonly ticks = signal<ReadonlySet<number>>(new Set());
  /** The save request: one at a time, checked when Save is pressed. */
  protected readonly saving = new SendOnce();
  /** The `intCode` values of the edited level's current subjects, once known. */
  private levelCodes: number[] = [];

  protected readonly form = new FormGroup({
    classlevel: new FormControl<number[] | ''>('', { nonNullable: true, validators: [Validators.required] }),
  });

  ngOnInit(): void {
    const param = this.route.snapshot.paramMap.get('form');
    if (param !== null) {
      const form = routeId(param);
      if (form === null) {
        // Not a class level: there is nothing to edit.
        void this.router.navigateByUrl(LIST_URL);
        return;
      }
      this.editForm.set(form);
      this.form.controls.classlevel.removeValidators(Validators.required);
      this.form.controls.classlevel.updateValueAndValidity();
      this.loadLevelSubjects(form);
    }
    this.loadChoices();
  }

  /** Ticks or unticks one subject. */
  protected toggle(subjectId: number, ticked: boolean): void {
    this.ticks.update((set) => {
      const next = new Set(set);
      if (ticked) next.add(subjectId);
      else next.delete(subjectId);
      return next;
    });
  }

  protected cancel(): void {
    goBack(this.location, this.router, LIST_URL);
  }

  protected save(): void {
    if (this.saving.busy()) return;
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    const subjectIds = tickedSubjectIds(this.categories(), this.ticks());
    if (subjectIds.length === 0) {
      this.toastr.info(this.translate.instant('subjects.toast.subjectsRequired'));
      return;
    }
    const editForm = this.editForm();
    const chosen = this.form.controls.classlevel.value;
    const forms = editForm !== null ? [editForm] : (Array.isArray(chosen) ? chosen : []).map(Number);
    this.saving.send(
      () =>
        this.service.addCompulsorySubjectsV2({ forms, subjectIds }).pipe(takeUntilDestroyed(this.destroyRef)),
      {
        next: (reply) => {
          this.responses.success(reply, 'addCompulsorySubjects()');
          goBack(this.location, this.router, LIST_URL);
        },
        error: (failure: unknown) => {
          this.responses.error(failure, 'addCompulsorySubjects()');
        },
      },
    );
  }

  /** Both subject lists together; a list that fails counts as empty, without a toast. */
  private loadChoices(): void {
    forkJoin([
      this.classes.getSubjects().pipe(catchError(() => of(null))),
      this.classes.getSubjectsNewCurriculum().pipe(catchError(() => of(null))),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([main, newCurriculum]) => {
        this.categories.set(buildSubjectCategories(subjectsOf(main), subjectsOf(newCurriculum)));
        this.loadingSubjects.set(false);
        this.rebuildTicks();
      });
  }

  /** The edited level's current subjects, from the cached list (fetched when none is held). */
  private loadLevelSubjects(form: number): void {
    this.service
      .getCompulsorySubjectsV2()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          const entry = list.find((e) => Number(e.form) === form);
          this.levelCodes = (entry?.subjects ?? []).map((s) => Number(s.intCode));
          this.rebuildTicks();
        },
        error: (failure: unknown) => this.responses.error(failure, 'getSubjectsByIntakeId()'),
      });
  }

  /** Starts the ticks afresh from the school's compulsory codes and the level's own subjects. */
  private rebuildTicks(): void {
    this.ticks.set(
      compulsoryDefaultTicks(this.categories(), compulsoryCodesOf(this.school()), this.levelCodes),
    );
  }
}
