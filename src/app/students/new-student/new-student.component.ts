/*
 * Keeps two forms, one for a single keyed-in student and one for an uploaded sheet, and brings
 * both to the same confirmed POST. The school data and profile streams set signals, and from these
 * come the defaults, the conditional validators and the template columns. Either path first stores
 * its rows in newStudents, which confirmAndPost reads once the user has agreed; uploaded rows must
 * also pass the row checks before that. Errors from the sheet's header, the row checks and the
 * server share one list and one side bar.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { combineLatest, filter } from 'rxjs';

import {
  DataService,
  ResponseHandler,
  SchoolProfile,
  SchoolService,
  SchoolTypeData,
  SiteLanguageService,
  SummaryService,
} from '../../core';
import {
  AppNgSelectComponent,
  LengthLimitComponent,
  CustomError,
  ExcelDownloadTemplateComponent,
  FormOrYearPipe,
  LoaderPulseComponent,
  SidebarErrorComponent,
  TemplateHeader,
  TextHelper,
  confirmDialog,
  rowErrorsOf,
} from '../../shared';
import { CombinationService, SubjectCombination } from '../../subjects';
import { StudentsService } from '../students.service';
import { Intake, Major, NewStudentRow } from '../students.models';
import { BoardingStatus } from '../student-enums';
import { STUDENT_FIELD_LIMITS } from '../student-field-limits';
import { checkUploadRows, rowsFromSheet } from './new-student-rows';
import { isMajorsSchool, newStudentTemplateHeaders } from './new-student-template';

/** One boarding choice of the key-in form. */
export interface BoardingOption {
  label: string;
  /**
   * Compared with the profile's boardingStatus, and the only stable way to find an option again
   * once the labels have been rebuilt in another language.
   */
  key: string;
  /**
   * Posted as dayScholar: true for Day, false for Boarding.
   */
  value: boolean;
}

/** Rows checked per slice of work, so a sheet of thousands keeps the page responsive. */
const CHECK_CHUNK = 500;

/**
 * Admits students, one keyed in or many from a spreadsheet, into one intake. Embedded by the
 * setup wizard with `schoolSetup` set, without the area's navigation and frame.
 */
@Component({
  selector: 'app-new-student',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    NgSelectModule,
    AppNgSelectComponent,
    LengthLimitComponent,
    ExcelDownloadTemplateComponent,
    SidebarErrorComponent,
    LoaderPulseComponent,
    FormOrYearPipe,
  ],
  templateUrl: './new-student.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewStudentComponent implements OnInit {
  /** Embedded in the first-run setup wizard: no area navigation or page frame. */
  readonly schoolSetup = input(false);

  private readonly dataService = inject(DataService);
  private readonly schoolService = inject(SchoolService);
  private readonly language = inject(SiteLanguageService);
  private readonly combinationService = inject(CombinationService);
  private readonly studentsService = inject(StudentsService);
  private readonly summary = inject(SummaryService);
  private readonly responseHandler = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The validators given here are only the starting state: those of boardingStatus, combination
   * and major are changed later to suit the school and the intake.
   */
  readonly newStudentForm = new FormGroup({
    admNo: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(STUDENT_FIELD_LIMITS.admno)],
    }),
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(STUDENT_FIELD_LIMITS.name)],
    }),
    intake: new FormControl<Intake | null>(null, Validators.required),
    stream: new FormControl<string | null>(null, Validators.required),
    gender: new FormControl<string | null>(null, Validators.required),
    boardingStatus: new FormControl<BoardingOption | null>(null, Validators.required),
    combination: new FormControl<string | null>(null),
    major: new FormControl<string | null>(null),
  });
  /**
   * studentListFile holds a marker text, not the file; the rows themselves are in newStudents.
   */
  readonly uploadForm = new FormGroup({
    intake: new FormControl<Intake | null>(null, Validators.required),
    studentListFile: new FormControl<string | null>(null, Validators.required),
  });

  protected readonly keyInStudentInfo = signal(true);
  /**
   * The rows to post: a single one after a key-in submit, or the whole sheet after a file is read.
   */
  protected readonly newStudents = signal<NewStudentRow[]>([]);
  protected readonly customErrors = signal<CustomError[]>([]);
  protected readonly rightSidebar = signal(false);
  protected readonly submitted = signal(false);
  protected readonly uploadSubmitted = signal(false);
  /**
   * True while a POST is under way; both submits and confirmAndPost check it so that the same rows
   * are not sent twice.
   */
  protected readonly isAdding = signal(false);
  protected readonly showLoading = signal(false);
  protected readonly checkingRows = signal(false);
  protected readonly studentAddSuccess = signal(false);
  protected readonly addedCount = signal(0);
  protected readonly showCombinationInputField = signal(false);
  protected readonly majors = signal<Major[]>([]);
  protected readonly combinations = signal<SubjectCombination[]>([]);
  protected readonly schoolTypeData = signal<SchoolTypeData | null>(null);
  protected readonly schoolProfile = signal<SchoolProfile | null>(null);
  /**
   * Empty until the first profile arrives, which ngOnInit uses to recognise the first run.
   */
  protected readonly boardingStatuses = signal<BoardingOption[]>([]);
  /**
   * Copy of the form control's value, because a computed signal can't follow a reactive form
   * control.
   */
  protected readonly keyInIntake = signal<Intake | null>(null);
  protected readonly uploadIntake = signal<Intake | null>(null);
  /** Bumped on each language change so the template columns are translated afresh. */
  private readonly languageTick = signal(0);

  protected readonly intakes = computed(() => (this.schoolTypeData()?.current_forms_list ?? []) as Intake[]);
  protected readonly keyInStreams = computed(() => this.keyInIntake()?.streams ?? []);
  protected readonly formoryear = computed(() => this.schoolTypeData()?.formoryear ?? '');
  protected readonly majorsSchool = computed(() => isMajorsSchool(this.schoolTypeData()));
  /**
   * Also true while no profile is loaded, since an undefined status is neither Day nor Boarding.
   */
  protected readonly showBoardingField = computed(() => {
    const status = this.schoolProfile()?.boardingStatus;
    return status !== BoardingStatus.Day && status !== BoardingStatus.Boarding;
  });
  protected readonly templateHeaders = computed<TemplateHeader[]>(() => {
    // Read only to create a dependency. translate.instant is not a signal, so without this line a
    // change of language alone would not rebuild the columns.
    this.languageTick();
    const school = this.schoolTypeData();
    return newStudentTemplateHeaders({
      school,
      boardingStatus: this.schoolProfile()?.boardingStatus,
      uploadClassLevel: this.uploadIntake()?.classlevel,
      upiLabel: school ? TextHelper.upiTranslation(school) : String(this.translate.instant('common.upi')),
    });
  });
  protected readonly genders = [
    { label: 'common.male', value: 'male' },
    { label: 'common.female', value: 'female' },
    { label: 'common.unspecified', value: 'unspecified' },
  ];

  ngOnInit(): void {
    this.dataService.schoolData
      .pipe(
        filter((s): s is SchoolTypeData => !!s),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((school) => this.onSchool(school));
    // Emits when either source changes. A change of language brings the same profile object again,
    // and that is how the handler tells the two cases apart.
    combineLatest([this.schoolService.schoolInfo, this.language.currentLanguage$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([profile]) => {
        // Must be worked out before the signal is set in the next step. The length test covers a
        // first profile of null, which would otherwise equal the signal's initial null and leave
        // the defaults unapplied.
        const profileChanged = profile !== this.schoolProfile() || !this.boardingStatuses().length;
        this.schoolProfile.set(profile);
        // Comes before the branches below because both look up their option in this list.
        this.boardingStatuses.set(this.buildBoardingOptions());
        this.languageTick.update((n) => n + 1);
        if (profileChanged) this.applyDefaults();
        else this.keepBoardingChoice();
      });
    this.newStudentForm.controls.intake.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((intake) => {
        // Set before applyCombinationRule, which reads this signal rather than the form. A form
        // reset also passes through here with null and so lifts the combination requirement.
        this.keyInIntake.set(intake);
        // Streams belong to an intake, so a stream picked for the previous one can't be kept.
        this.newStudentForm.controls.stream.setValue(null);
        this.applyCombinationRule();
      });
    this.uploadForm.controls.intake.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((intake) => this.uploadIntake.set(intake));
  }

  private onSchool(school: SchoolTypeData): void {
    // Stored first because applyCombinationRule below reads the school from this signal.
    this.schoolTypeData.set(school);
    const major = this.newStudentForm.controls.major;
    if (isMajorsSchool(school)) {
      major.setValidators(Validators.required);
      major.updateValueAndValidity();
      this.studentsService
        .getMajors()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: (reply) => this.majors.set(reply?.majors ?? []), error: () => undefined });
    }
    if (school.isOLevelSchool) {
      // The rule depends on the school as well as on the intake, so it is worked out again when
      // the school data arrives, not only when an intake is picked.
      this.applyCombinationRule();
      this.combinationService
        .getCombinations()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (list) => this.combinations.set(list ?? []),
          error: (err: unknown) => this.responseHandler.error(err, 'getCombinations()'),
        });
    }
  }

  /**
   * Labels are translated when the list is built, so each call gives new option objects and an
   * earlier choice has to be matched by key.
   */
  private buildBoardingOptions(): BoardingOption[] {
    return [
      {
        label: this.text('settings.schoolInfoProfile.boardingStatus.day'),
        key: BoardingStatus.Day,
        value: true,
      },
      {
        label: this.text('settings.schoolInfoProfile.boardingStatus.boarding'),
        key: BoardingStatus.Boarding,
        value: false,
      },
    ];
  }

  /** Presets gender and boarding status from the school profile. */
  private applyDefaults(): void {
    const profile = this.schoolProfile();
    // Turned into text so that 1 and "1" count alike: 1 presets male, 2 female, and anything else,
    // such as 3 or a missing value, leaves the choice to the user.
    const gender = String(profile?.genderType ?? '');
    this.newStudentForm.controls.gender.setValue(gender === '1' ? 'male' : gender === '2' ? 'female' : null);
    const status = profile?.boardingStatus;
    // A status that is neither Day nor Boarding finds no option, so the control becomes null and
    // the user has to choose.
    const option = this.boardingStatuses().find((o) => o.key === status) ?? null;
    this.newStudentForm.controls.boardingStatus.setValue(option);
    const boarding = this.newStudentForm.controls.boardingStatus;
    // A Day or Boarding school's status is the school's own; only other schools must choose.
    if (this.showBoardingField()) boarding.setValidators(Validators.required);
    else boarding.clearValidators();
    // Changing validators does not re-run them in Angular; without this call the control would
    // keep the validity it got under the old ones.
    boarding.updateValueAndValidity();
  }

  /**
   * After a change of language only the option labels change: the user's boarding choice is
   * kept (as the same option in the new language) and the gender pick is left alone.
   */
  private keepBoardingChoice(): void {
    const control = this.newStudentForm.controls.boardingStatus;
    const key = control.value?.key;
    // Swaps in the new object with the same key, so the control holds an option from the current
    // list. With nothing chosen the control is not written to.
    if (key) control.setValue(this.boardingStatuses().find((o) => o.key === key) ?? null);
  }

  private applyCombinationRule(): void {
    const intake = this.keyInIntake();
    // A combination is needed only in an O-level school, for a non-CBC intake above class level 4.
    // Number() lets a level held as text count too: "5" applies, 4 does not, and no intake means
    // no.
    const applies =
      !!this.schoolTypeData()?.isOLevelSchool && !!intake && Number(intake.classlevel) > 4 && !intake.isCbc;
    const control = this.newStudentForm.controls.combination;
    if (applies) control.setValidators(Validators.required);
    else control.clearValidators();
    control.updateValueAndValidity();
    this.showCombinationInputField.set(applies);
  }

  protected setMode(keyIn: boolean): void {
    this.keyInStudentInfo.set(keyIn);
  }

  /** Empties both forms, then presets the defaults again. */
  protected reset(): void {
    this.submitted.set(false);
    this.uploadSubmitted.set(false);
    this.newStudentForm.reset();
    // Clears the file marker, so the upload form is invalid until another file is read, even
    // though newStudents still holds its rows.
    this.uploadForm.reset();
    // Has to come last, because the form reset has just set gender and boardingStatus to null.
    this.applyDefaults();
  }

  protected onKeyInSubmit(): void {
    this.submitted.set(true);
    this.newStudentForm.markAllAsTouched();
    // Touching the controls first lets their errors show even though nothing is sent.
    if (this.newStudentForm.invalid || this.isAdding()) return;
    const v = this.newStudentForm.getRawValue();
    // Uses the same keys as the sheet's columns, so both paths post rows of one shape. The form
    // asks for no dates, hence both date flags are false. In a Day school the preset option makes
    // dayScholar true without the user choosing it.
    const row: NewStudentRow = {
      ADMNO: v.admNo,
      NAME: v.name,
      FORM: v.intake?.classlevel,
      STREAM: v.stream,
      GENDER: v.gender,
      dayScholar: v.boardingStatus?.value ?? false,
      COMBINATION: v.combination ?? null,
      has_invalid_date: false,
      has_invalid_date_of_adm: false,
    };
    if (this.majorsSchool()) row['MAJOR'] = v.major;
    this.newStudents.set([row]);
    // The intake can't be null here, because its required validator has passed.
    void this.confirmAndPost(v.intake!);
  }

  /** The template element's records of a newly read file. */
  protected onUploadedEntries(records: Record<string, string>[]): void {
    // The translated word for day, accepted next to the English one. A row with an empty HOUSE and
    // "Day " as its status becomes a day scholar after trimming and lower-casing; a row with a
    // house is a boarder whatever its status says.
    const words = [this.text('settings.schoolInfoProfile.boardingStatus.day')];
    this.newStudents.set(rowsFromSheet(records, this.schoolProfile()?.boardingStatus, words));
    // A sheet without records sets null, so the required validator blocks the submit.
    this.uploadForm.controls.studentListFile.setValue(records.length ? 'File uploaded' : null);
  }

  /** The template element's header errors of a newly read file: they replace the list. */
  protected onHeaderErrors(errors: CustomError[]): void {
    // An empty array matters too: it clears the errors of the previous file and closes the side
    // bar.
    this.customErrors.set(errors);
    this.rightSidebar.set(errors.length > 0);
  }

  protected async onUploadSubmit(): Promise<void> {
    this.uploadSubmitted.set(true);
    this.uploadForm.markAllAsTouched();
    if (this.uploadForm.invalid || this.isAdding() || this.checkingRows()) return;
    // While errors are listed, a submit only reopens the side bar and checks nothing;
    // onHeaderErrors with an empty list is what lets a later submit through.
    if (this.customErrors().length) {
      this.rightSidebar.set(true);
      return;
    }
    // Taken before the first await, so the rows are checked against and posted to the same intake
    // even if the picker changes meanwhile.
    const intake = this.uploadForm.controls.intake.value!;
    // Raised before the await so that a second click during the check returns at the guard above.
    this.checkingRows.set(true);
    // The check also rewrites the dates inside these row objects, so what is posted later is the
    // normalised form: an admission date of "5/3/09" leaves as "05/03/2009".
    const errors = await this.checkRowsInChunks(this.newStudents(), intake);
    this.checkingRows.set(false);
    if (errors.length) {
      this.customErrors.set(errors);
      this.rightSidebar.set(true);
      return;
    }
    await this.confirmAndPost(intake);
  }

  /** Row checks run in slices with a pause between them so the page keeps repainting. */
  private async checkRowsInChunks(rows: NewStudentRow[], intake: Intake): Promise<CustomError[]> {
    const errors: CustomError[] = [];
    // For 1200 rows the slices start at 0, 500 and 1000; checkUploadRows cuts the last one off at
    // 1200. Slices run one after another, so the errors stay in row order.
    for (let start = 0; start < rows.length; start += CHECK_CHUNK) {
      // Each call gets the complete list, not just its slice, so that duplicates in different
      // slices are still found.
      errors.push(...checkUploadRows(rows, intake, this.text, new Date(), start, start + CHECK_CHUNK));
      // A timer gives control back to the browser between slices; an already resolved promise
      // would continue before any repaint.
      await new Promise((resolve) => setTimeout(resolve));
    }
    return errors;
  }

  private async confirmAndPost(intake: Intake): Promise<void> {
    const confirmed = await confirmDialog({
      icon: 'question',
      title: this.text('students.new.swal.title'),
      text: this.text('students.new.swal.text'),
      confirmButtonText: this.text('common.swal.confirmButtonTextProceed'),
      cancelButtonText: this.text('common.cancel'),
      coloured: true,
    });
    // isAdding is checked again because another post may have started while the dialog was open.
    if (!confirmed || this.isAdding()) return;
    // Held in a local so that addedCount below reports the number of rows actually sent.
    const rows = this.newStudents();
    this.showLoading.set(true);
    this.isAdding.set(true);
    this.studentsService
      .addNewStudents(intake.intakeid, rows)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.showLoading.set(false);
          this.isAdding.set(false);
          this.addedCount.set(rows.length);
          this.studentAddSuccess.set(true);
          // Leaves studentAddSuccess alone, so the success message stays until addMore is called.
          this.reset();
          this.summary.setSchoolSummary();
        },
        // The forms are not reset here, so the user's entries survive a failed post.
        error: (err: unknown) => {
          this.showLoading.set(false);
          this.isAdding.set(false);
          // These are error entries, not the student rows of the outer variable with the same
          // name. Without row errors in the reply the side bar is left as it is and only the toast
          // appears.
          const rows = rowErrorsOf(err);
          if (rows) {
            this.customErrors.set(rows);
            this.rightSidebar.set(true);
          }
          this.toastr.error(this.text('students.new.toastMessages.addError'));
        },
      });
  }

  protected addMore(): void {
    // Nothing needs emptying here, since the successful post has already reset both forms.
    this.studentAddSuccess.set(false);
  }

  protected setSidebar(open: boolean): void {
    this.rightSidebar.set(open);
  }

  protected readonly limits = STUDENT_FIELD_LIMITS;

  /**
   * Stays false until tried is true, so a fresh form shows no errors. A name the form doesn't have
   * also gives false.
   */
  protected invalid(form: FormGroup, name: string, tried: boolean): boolean {
    return tried && !!form.get(name)?.invalid;
  }

  /**
   * An arrow function, so that it keeps its this when checkRowsInChunks hands it to
   * checkUploadRows as a plain function.
   */
  private readonly text = (key: string, params?: Record<string, unknown>): string =>
    String(this.translate.instant(key, params));
}
