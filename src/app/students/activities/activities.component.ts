import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter, switchMap } from 'rxjs';

import { DataService, RolesService, TokenService } from '../../core/index';
import { ExamService } from '../../exams/index';
import { EvaluationService } from '../../evaluation/index';
import {
  AppNgSelectComponent,
  confirmByKeys,
  InputComponent,
  LatestReply,
  LoaderDivComponent,
  PageLoadStateComponent,
  SendOnce,
  TextareaComponent,
} from '../../shared/index';
import { OLEVEL_TERMS } from '../student-enums';
import { StudentsService } from '../students.service';
import { yearChoices, type YearChoice } from '../discipline-notes/discipline-rules';
import { studentPageId } from '../discipline-notes/student-page-id';
import { StudentPageLinksComponent } from '../common/student-page-links.component';
import {
  activityBody,
  keepsNames,
  mayRecordActivities,
  yearOfReply,
  type ActivityFormValue,
  type ActivityRecord,
  type ActivityTermGroup,
  type ActivityTypeGroup,
  type StudentActivities,
} from './activity-rules';
import { EntryFormComponent } from '../common/entry-form.component';
import { StudentHeadingComponent } from '../common/student-heading.component';
import { YearTermPickersComponent } from '../common/year-term-pickers.component';

/** The view under the student card. */
enum View {
  Empty = 1,
  New = 2,
  List = 3,
}

function activityForm() {
  return new FormGroup({
    year: new FormControl<number | null>(null, Validators.required),
    term: new FormControl<number | null>(null, Validators.required),
    type: new FormControl<number | null>(null, Validators.required),
    name: new FormControl<string | null>('', Validators.required),
    positionHeld: new FormControl<string | null>('', Validators.required),
    description: new FormControl<string | null>('', Validators.required),
  });
}

type ActivityForm = ReturnType<typeof activityForm>;

const DEFAULT_AVATAR = 'assets/img/avatar/p_avatar_blue.png';

/** A student's extracurricular activities of one academic year, by term and type, with adding, changing and removing. */
@Component({
  selector: 'app-student-activities',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    AppNgSelectComponent,
    YearTermPickersComponent,
    StudentHeadingComponent,
    EntryFormComponent,
    InputComponent,
    TextareaComponent,
    LoaderDivComponent,
    PageLoadStateComponent,
    StudentPageLinksComponent,
  ],
  templateUrl: './activities.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentActivitiesComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly students = inject(StudentsService);
  private readonly exams = inject(ExamService);
  private readonly evaluation = inject(EvaluationService);
  private readonly data = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tokens = inject(TokenService);

  readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  readonly school = toSignal(this.data.schoolData, { initialValue: null });
  readonly View = View;
  readonly terms = OLEVEL_TERMS.map((t) => ({ ...t }));
  readonly isBackup = this.data.getIsBackup();

  studentId: number | null = null;
  readonly student = signal<StudentActivities | null>(null);
  readonly years = signal<YearChoice[]>([]);
  readonly currentYear = signal<YearChoice | null>(null);
  readonly action = signal<View>(View.Empty);
  readonly loadFailed = signal(false);
  readonly imagePath = signal(DEFAULT_AVATAR);
  /** The record whose change dialog is open. */
  readonly editing = signal<{ record: ActivityRecord; term: number; type: number } | null>(null);

  readonly addForm: ActivityForm = activityForm();
  readonly updateForm: ActivityForm = activityForm();
  readonly yearControl = new FormControl<number | null>(null);
  readonly adding = new SendOnce();
  readonly updating = new SendOnce();
  readonly deleting = new SendOnce();
  private readonly loadOrder = new LatestReply();

  readonly mayRecord = computed(() => mayRecordActivities(this.roles()));
  readonly mayAdd = computed(() => this.mayRecord() && !this.isBackup);
  readonly named = computed(() => keepsNames(this.school()));
  readonly termGroups = computed<ActivityTermGroup[]>(() => this.student()?.studentActivities ?? []);
  readonly activityTypes = computed(() => this.student()?.activities ?? []);

  constructor() {
    // Name and position follow the school: off for O-level schools, back on for any other.
    effect(() => {
      const named = this.named();
      for (const form of [this.addForm, this.updateForm]) {
        for (const c of [form.controls.name, form.controls.positionHeld]) {
          if (named) c.enable({ emitEvent: false });
          else c.disable({ emitEvent: false });
        }
      }
    });
  }

  /** Leaving the page drops any save still waiting for its answer. */
  private readonly dropSends = inject(DestroyRef).onDestroy(() => {
    this.adding.cancel();
    this.updating.cancel();
    this.deleting.cancel();
  });

  ngOnInit(): void {
    const own = this.tokens.getUserData();
    this.studentId = studentPageId(
      this.route.snapshot.paramMap.get('id'),
      this.roles() ?? own.roles,
      own.userid,
    );
    if (this.studentId === null) {
      this.loadFailed.set(true);
      return;
    }
    this.yearControl.valueChanges
      .pipe(
        filter((ayid) => ayid !== (this.currentYear()?.ayid ?? null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.onYearChange());
    this.loadYears();
  }

  /** Current year, then the academic years, then the activities. */
  loadYears(): void {
    this.loadFailed.set(false);
    this.exams
      .getCurrentYear()
      .pipe(
        switchMap(() => this.evaluation.getAcademicYears()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          this.years.set(yearChoices(reply?.academicYears));
          this.refreshActivities();
        },
        error: (err: unknown) => {
          console.error(err);
          this.loadFailed.set(true);
        },
      });
  }

  refreshActivities(): void {
    if (this.studentId === null) return;
    const year = this.currentYear();
    this.loadFailed.set(false);
    this.students
      .getStudentExtracurricularActivities(this.studentId, year && year.ayid > 0 ? year.ayid : null)
      .pipe(this.loadOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const student = reply as StudentActivities;
          this.student.set(student);
          const chosen = yearOfReply(this.years(), student?.year);
          this.currentYear.set(chosen);
          this.yearControl.setValue(chosen?.ayid ?? null, { emitEvent: false });
          this.imagePath.set(this.data.getUserImage(student?.url || undefined));
          this.loadView();
        },
        error: (err: unknown) => {
          console.error(err);
          if (!this.student()) this.loadFailed.set(true);
        },
      });
  }

  loadView(): void {
    this.action.set(this.termGroups().length > 0 ? View.List : View.Empty);
  }

  onYearChange(): void {
    const ayid = this.yearControl.value;
    this.currentYear.set(this.years().find((y) => y.ayid === ayid) ?? null);
    this.refreshActivities();
  }

  showNewActivityView(): void {
    this.addForm.reset({
      year: this.currentYear()?.ayid ?? null,
      term: null,
      type: null,
      name: '',
      positionHeld: '',
      description: '',
    });
    this.action.set(View.New);
  }

  cancelNew(): void {
    this.loadView();
  }

  async onAdditionSubmit(): Promise<void> {
    this.addForm.markAllAsTouched();
    const student = this.student();
    if (this.addForm.invalid || !student || this.adding.busy()) return;
    const body = activityBody(this.addForm.getRawValue() as ActivityFormValue, student.userid, this.school());
    const ok = await confirmByKeys(this.translate, {
      icon: 'question',
      title: 'students.activities.swal.title',
      text: 'students.activities.swal.text',
      params: { name: student.name ?? '' },
      confirm: 'common.swal.confirmButtonTextYes',
      cancel: 'common.swal.cancelButtonTextNo',
      coloured: true,
    });
    if (!ok) return;
    this.adding.send(() => this.students.addStudentExtracurricularActivity(body), {
      next: () => {
        this.toastr.success(this.translate.instant('students.activities.toastMessages.addSuccess'));
        this.refreshActivities();
      },
      error: (err: unknown) => {
        console.error(err);
        this.toastr.error(this.translate.instant('students.activities.toastMessages.addError'));
      },
    });
  }

  prefillUpdateForm(record: ActivityRecord, term: ActivityTermGroup, type: ActivityTypeGroup): void {
    this.updateForm.reset({
      year: this.currentYear()?.ayid ?? null,
      term: term.term,
      type: type.activityId,
      name: record.name ?? '',
      positionHeld: record.honors ?? '',
      description: record.description ?? '',
    });
    this.editing.set({ record, term: term.term, type: type.activityId });
  }

  closeUpdate(): void {
    this.editing.set(null);
  }

  onUpdateSubmit(): void {
    const edit = this.editing();
    const student = this.student();
    this.updateForm.markAllAsTouched();
    if (!edit || !student || this.updateForm.invalid || this.updating.busy()) return;
    const body = activityBody(
      this.updateForm.getRawValue() as ActivityFormValue,
      student.userid,
      this.school(),
      edit.record.id,
    );
    this.updating.send(() => this.students.updateStudentExtracurricularActivity(body), {
      next: () => {
        this.refreshActivities();
        this.editing.set(null);
        this.toastr.success(this.translate.instant('students.activities.toastMessages.updateSuccess'));
      },
      error: (err: unknown) => {
        console.error(err);
        this.toastr.error(this.translate.instant('students.activities.toastMessages.updateError'));
      },
    });
  }

  async deleteActivityConfirmation(record: ActivityRecord): Promise<void> {
    if (this.deleting.busy()) return;
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'students.activities.swal.title2',
      text: 'students.activities.swal.text2',
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
      coloured: true,
    });
    if (!ok) return;
    // Any successful answer counts, an empty 204 included.
    this.deleting.send(() => this.students.deleteStudentExtracurricularActivity(record.id), {
      next: () => {
        this.refreshActivities();
        this.toastr.success(this.translate.instant('students.activities.toastMessages.deleteSuccess'));
      },
      error: (err: unknown) => {
        console.error('deleteActivity Error >> ', err);
        this.toastr.error(this.translate.instant('students.activities.toastMessages.deleteError'));
      },
    });
  }

  onPictureError(): void {
    this.imagePath.set(DEFAULT_AVATAR);
  }
}
