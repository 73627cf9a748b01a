/*
 * Shows one student's register entry and lets it be edited, keyed by the id in the address. Every
 * change of the route parameters clears the record and loads again; the loaded record goes into a
 * signal and a fresh form is built from it. Saving needs both record and form, and a successful
 * save or re-admission loads the record again instead of patching it. A new photo is uploaded
 * first, then its address is put on the record and the ordinary save sends it. The view state
 * lives in signals, which tell the OnPush template when to refresh.
 */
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
import { ActivatedRoute, RouterLink, RouterLinkActive } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Subscription } from 'rxjs';

import {
  currentRoles,
  DataService,
  ResponseHandler,
  RolesService,
  SchoolService,
  SiteLanguageService,
} from '../../core/index';
import {
  InputComponent,
  AppNgSelectComponent,
  TextareaComponent,
  FormOrYearPipe,
  LoaderDivComponent,
  PageLoadStateComponent,
  TextHelper,
  confirmDialog,
  routeId,
  rowErrorsOf,
  SendOnce,
  SidebarErrorComponent,
  type CustomError,
  noticeDialog,
  replyText,
} from '../../shared/index';
import { CombinationService, type SubjectCombination } from '../../subjects/index';
import { PHOTO_PROBLEM_KEYS, photoProblem, PhotoStorageService } from '../photo-storage/index';
import { STUDENT_FIELD_LIMITS } from '../student-field-limits';
import { translateClassName } from '../student-analytics/analytics-rules';
import { StudentsService } from '../students.service';
import { StudentPageLinksComponent } from '../common/student-page-links.component';
import {
  type Intake,
  type IntakeStream,
  type StudentProfile,
  type StudentResidence,
} from '../students.models';
import {
  BOARDING_KEYS,
  type BoardingOption,
  breaksBoardingRule,
  buildProfileForm,
  buildProfileUpdate,
  combinationRule,
  fetchesSchoolLists,
  ownHouseChoices,
  GENDER_KEYS,
  type GenderOption,
  profileGates,
  profileLocks,
  type ProfileForm,
  showsIndexNo,
} from './profile-form';

/**
 * Also the fallback for a picture that fails to load: onPictureError() compares the end of the
 * image address with this path, so it must stay a plain relative path.
 */
export const DEFAULT_AVATAR = 'assets/img/avatar/p_avatar_blue.png';
const MAX_COMMENTS: number = STUDENT_FIELD_LIMITS.generalComments;

/** The re-admission's body: JSON null, as text so that it is sent. */
export const READMIT_BODY = 'null';

/**
 * One student's register entry: header with picture and links to the student's other pages,
 * the profile form and its save, the photo (upload, delete), deletion of the student and the
 * re-admission of a student who left.
 */
@Component({
  selector: 'app-student-profile',
  imports: [
    ReactiveFormsModule,
    NgSelectModule,
    RouterLink,
    RouterLinkActive,
    TranslatePipe,
    FormOrYearPipe,
    LoaderDivComponent,
    PageLoadStateComponent,
    SidebarErrorComponent,
    StudentPageLinksComponent,
    InputComponent,
    AppNgSelectComponent,
    TextareaComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './student-profile.component.html',
  styleUrl: './student-profile.component.scss',
})
export class StudentProfileComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly students = inject(StudentsService);
  private readonly data = inject(DataService);
  private readonly responses = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly photos = inject(PhotoStorageService);
  private readonly combinationsService = inject(CombinationService);
  /**
   * Passed to takeUntilDestroyed() explicitly, because that operator finds it by itself only in an
   * injection context, and the subscriptions here are made in ngOnInit() and later.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null before the first value arrives. The same holds for the roles below, where null counts as
   * having no role, so canSave and canReadmit grant nothing on account of a role that is not known
   * yet.
   */
  readonly schoolType = toSignal(this.data.schoolData, { initialValue: null });
  readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  readonly school = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  private readonly language = toSignal(inject(SiteLanguageService).currentLanguage$, { initialValue: 'en' });

  /**
   * Null while no student is loaded, including the time between two students. Updates replace the
   * whole object, since a change inside it would not notify the signal's readers.
   */
  readonly record = signal<StudentProfile | null>(null);
  readonly form = signal<ProfileForm | null>(null);
  readonly picture = signal(DEFAULT_AVATAR);
  /**
   * Tells a real photo from the default picture. A newly uploaded photo sets it in endSave(),
   * after the save that follows the upload has ended.
   */
  readonly photoShown = signal(false);
  readonly loading = signal(false);
  /** The record could not be loaded: told as such, never as "could not be found". */
  readonly loadFailed = signal(false);
  /** The profile's save: refused while one runs; busy ends with the request, whatever its outcome. */
  readonly saving = new SendOnce();
  /** The longest text of each field; the field says when it is reached. */
  protected readonly limits = STUDENT_FIELD_LIMITS;
  /**
   * Covers the upload and the profile save after it, so save() has to clear it too when it stops
   * at validation.
   */
  readonly uploading = signal(false);
  readonly deletingPhoto = signal(false);
  readonly deletingStudent = signal(false);
  readonly readmitting = signal(false);
  readonly readmitOpen = signal(false);
  readonly readmitSubmitted = signal(false);
  readonly errorPanelOpen = signal(false);
  readonly saveErrors = signal<CustomError[]>([]);
  readonly commentsLeft = signal(MAX_COMMENTS);
  readonly intakes = signal<Intake[]>([]);
  /**
   * Filled from one of two sources: the school's full list for staff, or the choices derived from
   * the student's own record.
   */
  readonly residences = signal<StudentResidence[]>([]);
  readonly combinations = signal<SubjectCombination[]>([]);
  readonly needsCombination = signal(false);

  readonly genders = computed<GenderOption[]>(() => {
    // Read for its side effect: instant() is no signal, so without this read the computed list
    // would keep the names of the language in which it was first built.
    this.language();
    return GENDER_KEYS.map(([key, value]) => ({ name: this.translate.instant(key), value }));
  });
  /**
   * The label is translated while the name is a fixed key part, so sameBoarding() can still match
   * a selected option after the labels change language.
   */
  readonly boardingOptions = computed<BoardingOption[]>(() => {
    this.language();
    return BOARDING_KEYS.map(([key, name, value]) => ({ label: this.translate.instant(key), name, value }));
  });
  readonly gates = computed(() => profileGates(this.schoolType()));
  readonly upiLabel = computed(() => TextHelper.upiTranslation(this.schoolType()));
  readonly isStudent = computed(() => !!this.roles()?.isStudent);
  /**
   * A student who left school blocks saving for everyone, whatever the role. Otherwise a student
   * account, a school admin or the class teacher named by the record's flag may save: a class
   * teacher gets true for a current student and false once leftSchool is set.
   */
  readonly canSave = computed(() => {
    const r = this.record();
    return !!r && !r.leftSchool && (this.isStudent() || !!this.roles()?.isSchoolAdmin || !!r.isClassteacher);
  });
  /**
   * Depends on the leave date, not on leftSchool, and unlike canSave it gives a student account
   * nothing.
   */
  readonly canReadmit = computed(() => {
    const r = this.record();
    return !!r?.leaveDate && (!!this.roles()?.isSchoolAdmin || !!r.isClassteacher);
  });
  readonly showIndexNo = computed(() => !!this.record() && showsIndexNo(this.record()!));

  /**
   * The request carries the stream alone; the intake is there to narrow the list of streams, yet
   * both must be chosen for the form to be valid.
   */
  readonly readmitForm = new FormGroup({
    intake: new FormControl<Intake | null>(null, Validators.required),
    stream: new FormControl<IntakeStream | null>(null, Validators.required),
  });
  readonly readmitStreams = signal<IntakeStream[]>([]);

  /** The student's id from the address; null when the address holds no id. */
  private userId: number | null = null;
  /** Staff get the school's streams and houses; a student only their own record. */
  private readonly schoolLists = fetchesSchoolLists(currentRoles());
  /**
   * Kept so that a newer load can cancel the one before it; the upload subscription below serves
   * the same purpose for photos.
   */
  private loadSub: Subscription | null = null;
  private uploadSub: Subscription | null = null;

  ngOnInit(): void {
    // The router reuses this component when just the id in the address changes, so a one-time read
    // of the id would keep showing the first student. The current parameters arrive on
    // subscribing, which starts the first load.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.userId = routeId(params.get('id'));
      // Another student: the one shown before is no longer this page's record.
      this.record.set(null);
      // loadRecord() sets a picture only when the record has one, so without this reset a student
      // without a photo would be shown with the previous student's.
      this.picture.set(DEFAULT_AVATAR);
      this.photoShown.set(false);
      this.loadRecord();
    });
    // The lists belong to the school and not to the student, so they are fetched once and not on
    // each change of id.
    if (this.schoolLists) this.loadSchoolLists();
    // Ends the work that is not tied to takeUntilDestroyed(): the record load, the photo upload
    // and a running save.
    this.destroyRef.onDestroy(() => {
      this.loadSub?.unsubscribe();
      this.uploadSub?.unsubscribe();
      this.saving.cancel();
    });
  }

  /** The streams to re-admit into and the boarding houses. */
  private loadSchoolLists(): void {
    this.students
      .getFormStreams(false, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A class that left school ("Class of 2025") is named in the display language.
        next: (reply) =>
          this.intakes.set(
            (reply?.intakes ?? []).map((intake) => ({
              ...intake,
              label: translateClassName(intake.label, (key, params) =>
                String(this.translate.instant(key, params)),
              ),
            })),
          ),
        // The profile loads independently of this list, so a failure is logged and the intakes
        // stay empty.
        error: (err: unknown) => console.error('getFormStreams()', err),
      });
    this.students
      .getStudentResidences()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.residences.set(reply?.residences ?? []),
        error: (err: unknown) => console.error('getStudentResidences()', err),
      });
  }

  /** Loads the record and rebuilds the form on it. */
  loadRecord(): void {
    // Drops an answer still on its way. Going from student 12 to student 15 quickly, a late reply
    // for 12 would otherwise replace the record of 15.
    this.loadSub?.unsubscribe();
    if (this.userId === null) {
      this.record.set(null);
      this.form.set(null);
      return;
    }
    this.loading.set(true);
    this.loadFailed.set(false);
    this.loadSub = this.students.getStudentsProfile(this.userId).subscribe({
      next: (record) => {
        this.loading.set(false);
        this.record.set(record);
        // Without the school's lists the house field would have no options, so they are taken from
        // the record itself.
        if (!this.schoolLists) this.residences.set(ownHouseChoices(record));
        if (record?.url) {
          this.picture.set(this.data.getUserImage(record.url));
          this.photoShown.set(true);
        }
        // Worked out before the form is built, because the form takes it as an argument; the
        // combinations are requested only when the rule asks for them.
        const needs = combinationRule(this.schoolType(), record);
        this.needsCombination.set(needs);
        if (needs) this.loadCombinations();
        // Roles, locks and option lists are read once at this point. The form does not follow
        // later changes of those signals; another load builds a new one.
        const form = buildProfileForm(
          record,
          profileLocks(this.roles(), record),
          this.genders(),
          this.boardingOptions(),
          needs,
        );
        // valueChanges does not report the starting value, so the counter is set by hand first.
        // With a limit of 200 and 30 stored characters it would start at 170; a missing comment
        // counts as 0 characters.
        this.commentsLeft.set(MAX_COMMENTS - String(record.general_comments ?? '').length);
        form.controls.generalComments.valueChanges
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe((text) => this.commentsLeft.set(MAX_COMMENTS - String(text ?? '').length));
        this.form.set(form);
        // A reload therefore also closes the error panel and the re-admission form, which is how
        // that form disappears after a successful re-admission.
        this.clearTransient();
      },
      error: (err: unknown) => {
        this.loading.set(false);
        // A record already on screen stays; with none, the page says it could not be loaded.
        this.loadFailed.set(this.record() === null);
        this.responses.error(err, 'getStudentsProfile()');
      },
    });
  }

  private loadCombinations(): void {
    this.combinationsService
      .getCombinations()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.combinations.set(list ?? []),
        error: (err: unknown) => this.responses.error(err, 'getCombinations()'),
      });
  }

  /** Closes the error panel and the re-admission form. */
  clearTransient(): void {
    this.errorPanelOpen.set(false);
    this.saveErrors.set([]);
    this.readmitOpen.set(false);
  }

  /** Saves the form; also the last step of a photo upload. */
  save(): void {
    // Errors of an earlier attempt go before the checks, so they cannot be taken for the result of
    // this one.
    this.clearTransient();
    const form = this.form();
    const record = this.record();
    if (!form || !record || this.saving.busy()) return;
    // Marking the controls as touched lets the fields show their errors. The upload flag is
    // cleared here because no request follows that would end it.
    if (form.invalid) {
      form.markAllAsTouched();
      this.uploading.set(false);
      return;
    }
    // Compares the school's boarding status with the form before anything is sent; a breach is
    // told in a toast and the entered values stay.
    if (breaksBoardingRule(this.school()?.boardingStatus as string | undefined, form)) {
      this.toastr.info(this.translate.instant('students.profile.toastMessages.invalidBoardingStatus'));
      this.uploading.set(false);
      return;
    }
    // The photo address comes from the record and not from the form, which is why onPhotoChosen()
    // updates the record before it calls save().
    const update = buildProfileUpdate(record, form, record.url ?? null);
    this.saving.send(() => this.students.updateStudentProfiles([update]), {
      next: (reply) => {
        this.endSave();
        this.responses.success(reply, 'updateStudentProfile()');
        // Replaces record and form with what the server now holds, so the next save starts from
        // stored values.
        this.loadRecord();
      },
      error: (err: unknown) => {
        this.endSave();
        // Errors reported per row open the side panel; anything else goes to the general handler.
        // Neither path reloads, so the input stays for correction.
        const rows = rowErrorsOf(err);
        if (rows) {
          this.saveErrors.set(rows);
          this.errorPanelOpen.set(true);
        } else {
          this.responses.error(err, 'updateStudentProfile');
        }
      },
    });
  }

  /**
   * Runs on success and on failure. With an address on the record it marks the photo as shown,
   * which covers a student's first photo.
   */
  private endSave(): void {
    this.uploading.set(false);
    if (this.record()?.url) this.photoShown.set(true);
  }

  /**
   * Uploads a chosen photo, then saves the profile with its address. The address becomes the
   * record's only once the upload has completed, so a failed upload leaves no dead address.
   */
  /** Uploads a chosen photo; one that is empty, too large or no JPEG or PNG picture is refused first. */
  async onPhotoChosen(input: HTMLInputElement): Promise<void> {
    this.clearTransient();
    // Must be read before the input is emptied, because emptying it also empties its file list;
    // the File object taken here remains usable.
    const file = input.files?.[0];
    // A browser reports a change only when the chosen file differs, so without this the same file
    // could not be picked again after a failed attempt.
    input.value = '';
    if (!file) return;
    const problem = await photoProblem(file);
    if (problem) {
      this.toastr.info(this.translate.instant(PHOTO_PROBLEM_KEYS[problem], { maxsize: '1mb' }));
      return;
    }
    const upload = this.photos.uploadStudentPhoto(file);
    this.uploading.set(true);
    // An earlier upload still being followed is let go, so its completion cannot put the older
    // photo on the record and save it.
    this.uploadSub?.unsubscribe();
    this.uploadSub = upload.events.subscribe({
      next: (event) => {
        this.clearTransient();
        // Progress events end here; address and save wait for the event that reports completion.
        if (!event.done) return;
        this.picture.set(upload.publicUrl);
        // Has to come before save(), which reads the record at once to build its update. The copy
        // makes the signal notify its readers.
        this.record.update((r) => (r ? { ...r, url: upload.publicUrl } : r));
        this.save();
      },
      error: (err: unknown) => {
        this.uploading.set(false);
        this.responses.error(err, 'uploadLogo()');
      },
    });
  }

  async deletePhoto(): Promise<void> {
    const record = this.record();
    if (!record || this.deletingPhoto()) return;
    const ok = await confirmDialog({
      icon: 'warning',
      coloured: true,
      title: this.translate.instant('students.profile.swal.title5'),
      text: this.translate.instant('students.profile.swal.text5'),
      confirmButtonText: this.translate.instant('common.swal.confirmButtonTextYes'),
      cancelButtonText: this.translate.instant('common.swal.cancelButtonTextNo'),
    });
    if (!ok) return;
    this.deletingPhoto.set(true);
    // The value is encoded because it may contain characters with a meaning in a query: "A&7" is
    // sent as "A%267" instead of being cut at the ampersand.
    this.data
      .deleteObject(`groups/delete/photo?admno=${encodeURIComponent(record.admno ?? '')}`)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.deletingPhoto.set(false);
          this.picture.set(DEFAULT_AVATAR);
          this.photoShown.set(false);
          // Changed locally without a reload, so unsaved edits in the form survive, and the next
          // save does not send the deleted photo's address again.
          this.record.update((r) => (r ? { ...r, url: '' } : r));
          this.responses.success(reply, 'deletePhoto()');
        },
        error: (err: unknown) => {
          this.deletingPhoto.set(false);
          this.responses.error(err, 'deletePhoto()');
        },
      });
  }

  async deleteStudent(): Promise<void> {
    this.clearTransient();
    // Taken before the dialog opens, so the request names the student for whom the question was
    // asked.
    const record = this.record();
    if (!record || this.deletingStudent()) return;
    const ok = await confirmDialog({
      icon: 'warning',
      coloured: true,
      title: this.translate.instant('students.profile.swal.title3'),
      text: this.translate.instant('students.profile.swal.text3'),
      confirmButtonText: this.translate.instant('common.swal.confirmButtonTextProceed'),
      cancelButtonText: this.translate.instant('common.swal.cancelButtonTextCancel'),
    });
    if (!ok) return;
    this.deletingStudent.set(true);
    this.students
      .deleteStudent(record.userid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.deletingStudent.set(false);
          // The student shown here no longer exists, so the page is left first; the notice is
          // opened without waiting for it to be closed.
          this.location.back();
          void noticeDialog({
            icon: 'success',
            buttonText: String(this.translate.instant('common.swal.confirmButtonTextOkay')),
            title: this.translate.instant('students.profile.swal.title4'),
          });
        },
        error: (err: unknown) => {
          this.deletingStudent.set(false);
          this.responses.error(err, 'deleteStudent()');
        },
      });
  }

  /**
   * reset() also returns the controls to untouched, so the form opens without choices or error
   * marks from an earlier attempt.
   */
  openReadmit(): void {
    this.readmitForm.reset({ intake: null, stream: null });
    this.readmitStreams.set([]);
    this.readmitSubmitted.set(false);
    this.readmitOpen.set(true);
  }

  onReadmitIntake(intake: Intake | null): void {
    this.readmitStreams.set(intake?.streams ?? []);
    // A stream belongs to its intake. Without this, stream 14 picked under one intake would stay
    // selected after a switch to another and be sent; null makes the form invalid until a new
    // choice.
    this.readmitForm.controls.stream.setValue(null);
  }

  /** Re-admits into the chosen stream; a level without streams cannot be chosen on its own. */
  async readmit(): Promise<void> {
    // Set before the checks, so that an incomplete attempt can show which choice is missing.
    this.readmitSubmitted.set(true);
    this.readmitForm.markAllAsTouched();
    const record = this.record();
    const stream = this.readmitForm.controls.stream.value;
    if (!record || this.readmitForm.invalid || !stream || this.readmitting()) return;
    const ok = await confirmDialog({
      icon: 'warning',
      title: this.translate.instant('students.profile.swal.titleReadmit'),
      text: this.translate.instant('students.profile.swal.textReadmit'),
      confirmButtonText: this.translate.instant('common.swal.confirmButtonTextProceed'),
      cancelButtonText: this.translate.instant('common.swal.cancelButtonText'),
    });
    if (!ok) return;
    this.readmitting.set(true);
    // The body is the JSON text `null`: given a null body the HTTP client sends none at all.
    this.data
      .send<{ responseCode?: number; message?: string }>(
        READMIT_BODY,
        `groups/school/student/readmit/${encodeURIComponent(String(record.userid))}?streamid=${encodeURIComponent(String(stream.streamid))}`,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.readmitting.set(false);
          // An HTTP success alone does not mean re-admission; the reply's own code decides.
          // Another code shows the server's message, or a general text when there is none.
          if (reply?.responseCode === 200) {
            this.toastr.success(this.translate.instant('students.profile.toastMessages.readmitted'));
            this.loadRecord();
          } else {
            // Not re-admitted: say so instead of staying silent.
            this.toastr.error(
              replyText(reply, 'message') || this.translate.instant('common.toastMessages.anErrorOccurred'),
            );
          }
        },
        error: (err: unknown) => {
          this.readmitting.set(false);
          this.responses.error(err, 'reAdminStudent()');
        },
      });
  }

  /** Boarding options are the same when their names are. */
  readonly sameBoarding = (a: unknown, b: unknown): boolean =>
    (a as BoardingOption | null)?.name === (b as BoardingOption | null)?.name;

  onPictureError(event: Event): void {
    const img = event.target as HTMLImageElement;
    // src reads back as a full address, hence the comparison of its end. The check also stops an
    // endless loop of error events when the default picture itself cannot be loaded.
    if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
  }

  /** The name in lower case with each word capitalised. */
  displayName(name: string | undefined): string {
    // Only the start and white space begin a word: "ELGON NORTH-EAST" becomes "Elgon North-east".
    // A missing name gives an empty text.
    return (name ?? '').toLowerCase().replace(/(^|\s)\S/g, (c) => c.toUpperCase());
  }
}
