import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import { ResponseHandler } from '../../core';
import {
  AppNgSelectComponent,
  confirmByKeys,
  LatestReply,
  LoaderDivComponent,
  PageLoadStateComponent,
  routeId,
  SendOnce,
} from '../../shared';
import type { AcademicYear } from '../exams.models';
import { AssessmentCreationComponent } from './assessment-creation.component';
import { assessmentRows, renameOutcome, termsToShow, withRenamed } from './assessment-rules';
import type { Assessment, AssessmentCreated, ClassAssessment } from './assessments.models';
import { AssessmentsService } from './assessments.service';

/**
 * The assessments of one subject class in one academic year, grouped by term (the last term
 * first), with the year filter, creation, renaming in place and deleting. Only the reply of the
 * latest list request is shown, so a year picked during a reload never shows another year.
 */
@Component({
  selector: 'app-assessments',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    AppNgSelectComponent,
    LoaderDivComponent,
    PageLoadStateComponent,
    AssessmentCreationComponent,
  ],
  templateUrl: './assessments.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssessmentsComponent {
  private readonly service = inject(AssessmentsService);
  private readonly handler = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly order = new LatestReply();
  /** Counts list requests, so only the latest one clears the loading flags. */
  private loadCount = 0;

  protected readonly classId = signal<number | null>(null);
  protected readonly reply = signal<ClassAssessment | null>(null);
  protected readonly academicYears = signal<AcademicYear[]>([]);
  protected readonly isLoadingAssessments = signal(false);
  protected readonly isLoadingAssessmentList = signal(false);
  /** The first list could not be loaded: told as such, never as "no assessments". */
  protected readonly loadFailed = signal(false);
  /** The last list asked for, which Try again asks for again. */
  private lastAsk: [number | null, string | null, boolean] = [null, null, false];
  protected readonly loading = computed(() => this.isLoadingAssessments() || this.isLoadingAssessmentList());
  protected readonly terms = computed(() =>
    termsToShow(this.reply()).map((term) => ({
      name: term.name,
      exams: (Array.isArray(term.exams) ? term.exams : []).map((exam, i) => ({
        exam,
        shaded: i % 2 === 0,
        rows: assessmentRows(exam),
      })),
    })),
  );

  protected readonly yearForm = new FormGroup({
    selectedYear: new FormControl<number | null>(null, Validators.required),
  });

  /** The assessment being renamed and the text typed for it. */
  protected readonly assessmentToEdit = signal<number | null>(null);
  protected readonly newAssessmentName = signal('');
  protected readonly blankName = signal(false);
  protected readonly renaming = new SendOnce();

  protected readonly assessmentIdToDelete = signal<number | null>(null);
  protected readonly deleting = new SendOnce();

  constructor() {
    const route = inject(ActivatedRoute);
    route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const classId = routeId(params.get('classId'));
      this.classId.set(classId);
      this.assessmentToEdit.set(null);
      this.load(null, null, false);
    });
    this.yearForm.controls.selectedYear.valueChanges.pipe(takeUntilDestroyed()).subscribe((ayid) => {
      const entry = this.academicYears().find((y) => y.ayid === ayid);
      if (entry) this.load(entry.ayid, entry.name, true);
    });
    this.destroyRef.onDestroy(() => {
      this.order.cancel();
      this.renaming.cancel();
      this.deleting.cancel();
    });
  }

  protected retry(): void {
    this.load(...this.lastAsk);
  }

  /** A first load (the server picks the year) or a reload of the year given. */
  private load(ayid: number | null, year: string | null, reload: boolean): void {
    const classId = this.classId();
    if (classId === null) {
      // Not a class id: nothing to ask for; the screen says there are no assessments.
      this.order.cancel();
      this.reply.set(null);
      this.isLoadingAssessments.set(false);
      this.isLoadingAssessmentList.set(false);
      return;
    }
    this.lastAsk = [ayid, year, reload];
    this.loadFailed.set(false);
    const count = ++this.loadCount;
    (reload ? this.isLoadingAssessmentList : this.isLoadingAssessments).set(true);
    this.service
      .getAssessments(classId, ayid, year)
      .pipe(
        this.order.wins,
        finalize(() => {
          if (count !== this.loadCount) return;
          this.isLoadingAssessments.set(false);
          this.isLoadingAssessmentList.set(false);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          this.reply.set(reply);
          this.academicYears.set(Array.isArray(reply?.academic_years) ? reply.academic_years : []);
          this.yearForm.controls.selectedYear.setValue(reply?.ayid ?? null, { emitEvent: false });
        },
        // The list shown before stays, and so does the filter; with none, the load is told failed.
        error: (failure: unknown) => {
          this.loadFailed.set(this.reply() === null);
          this.handler.error(failure, 'getAssessments()');
        },
      });
  }

  /** A new assessment: its year's list, whatever year was shown. */
  protected created(event: AssessmentCreated): void {
    this.load(event.ayid, event.name, true);
  }

  protected startEditing(exam: Assessment): void {
    if (exam.published) return;
    this.assessmentToEdit.set(exam.interrogationId);
    this.newAssessmentName.set(exam.name);
    this.blankName.set(false);
    // The rename field takes the keyboard once it is drawn in place of the name.
    afterNextRender(() => this.host.nativeElement.querySelector<HTMLInputElement>('tbody input')?.focus(), {
      injector: this.injector,
    });
  }

  protected cancelEditing(): void {
    if (this.renaming.busy()) return;
    this.assessmentToEdit.set(null);
    this.blankName.set(false);
  }

  protected saveName(exam: Assessment): void {
    if (this.renaming.busy()) return;
    const name = this.newAssessmentName();
    const outcome = renameOutcome(exam.name, name);
    if (outcome === 'unchanged') {
      this.cancelEditing();
      return;
    }
    if (outcome === 'blank') {
      this.blankName.set(true);
      return;
    }
    this.blankName.set(false);
    const interrogationId = Number(exam.interrogationId);
    this.renaming.send(
      () =>
        this.service.updateAssessment({ interrogationId, name }).pipe(takeUntilDestroyed(this.destroyRef)),
      {
        next: (reply) => {
          this.reply.update((held) => (held ? withRenamed(held, interrogationId, name) : held));
          this.handler.success(reply, 'updateAssessment()');
          this.assessmentToEdit.set(null);
        },
        // Edit mode stays, with the typed text, so the rename can be sent again.
        error: (failure: unknown) => this.handler.error(failure, 'updateAssessment()'),
      },
    );
  }

  protected async deleteAssessment(exam: Assessment): Promise<void> {
    if (this.deleting.busy()) return;
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'exams.assessments.swal.delete.title',
      text: 'exams.assessments.swal.delete.text',
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
      params: { name: exam.name },
    });
    if (!confirmed) return;
    const id = exam.interrogationId;
    this.assessmentIdToDelete.set(id);
    this.deleting.send(
      () =>
        this.service.deleteAssessment(id).pipe(
          finalize(() => this.assessmentIdToDelete.set(null)),
          takeUntilDestroyed(this.destroyRef),
        ),
      {
        next: (reply) => {
          this.handler.success(reply, 'deleteAssessment()');
          this.load(this.yearForm.controls.selectedYear.value, null, true);
        },
        error: (failure: unknown) => this.handler.error(failure, 'deleteAssessment()'),
      },
    );
  }
}
