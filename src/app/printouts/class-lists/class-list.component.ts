/*
 * Loads the list of one class in stages and turns the result into a screen document, a PDF, a
 * spreadsheet or a server-built workbook. A change of the id inputs runs an effect that starts a
 * load: school profile, year, subject and teacher come first, then the profile options beside the
 * class details, and last the students. Each stage writes signals which the later stages, the
 * computed values and the downloads read, so the requirements must be set before the details are
 * applied, and the details before the students arrive. Titles, columns, request choices and file
 * names come from the rules module.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  catchError,
  combineLatest,
  EMPTY,
  filter,
  finalize,
  merge,
  Observable,
  of,
  switchMap,
  tap,
} from 'rxjs';

import { ClassesService } from '../../classes';
import {
  DataService,
  ResponseHandler,
  RolesService,
  type SchoolProfile,
  type SchoolTypeData,
} from '../../core';
import {
  FormOrYearPipe,
  LatestReply,
  LoaderDivComponent,
  PageLoadStateComponent,
  SendOnce,
  TextHelper,
} from '../../shared';
import { StudentsService } from '../../students';
import { PrintoutsService } from '../printouts.service';
import { ClassListPdfBuilder, type ListColumn } from '../shared/class-list-pdf-builder';
import { buildPdf } from '../services/build-pdf';
import { schoolLogoLoader } from '../shared/list-pdf';
import type {
  ClassListDetails,
  ClassListEntry,
  ClassListIds,
  ClassListOption,
  ListIntake,
} from './class-list.models';
import {
  completedColumns,
  customListFileName,
  customListPath,
  detailsRequestOf,
  isSet,
  listTitle,
  spreadsheetColumns,
  spreadsheetRows,
  startingColumns,
  studentsRequestOf,
  withUpiColumn,
} from './class-list-rules';

/**
 * The value before the first choice; with no id above 0, a custom download stops at once.
 */
const NONE: ClassListIds = { intakeId: 0, streamId: 0, subjectId: 0, classId: 0 };

/** What the first stage of a load gathers before the class itself is asked for. */
interface Requirements {
  /**
   * Also decides whether the KCPE column is shown and supplies the class levels in which the
   * listed one is looked up.
   */
  schoolType: SchoolTypeData;
  school: SchoolProfile;
  year: number;
  /**
   * Empty when no subject is chosen or the reply has no name; the title then leaves the subject
   * out.
   */
  subjectName: string;
  teacherName: string;
}

/**
 * The list of the students of one class (a class level, a stream, a subject of either, or a
 * subject class): an on-screen document with photos, its PDF and spreadsheet, and for
 * administrators a custom workbook of chosen profile fields that the server builds.
 *
 * A new choice of class drops every reply of the previous one, so the title, rows and files
 * always belong to the class last chosen.
 */
@Component({
  selector: 'app-class-list',
  imports: [TranslatePipe, LoaderDivComponent, PageLoadStateComponent],
  providers: [FormOrYearPipe],
  templateUrl: './class-list.component.html',
  styleUrl: './class-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassListComponent {
  /** The class level to list. */
  readonly intakeId = input(0);
  /** The stream to list. */
  readonly streamId = input(0);
  /** The subject to list, within the stream or class level. */
  readonly subjectId = input(0);
  /** The subject class to list. */
  readonly classId = input(0);
  /** The host's exam series; the list does not depend on it. */
  readonly seriesId = input(0);
  /** The host's exam group; the list does not depend on it. */
  readonly egroupId = input(0);
  /** True while a class is being fetched; false once its details arrived or failed. */
  readonly isFetchingClassList = output<boolean>();

  /**
   * A service and not a stream, despite the "$" in its name.
   */
  private readonly data$ = inject(DataService);
  private readonly classes = inject(ClassesService);
  private readonly students = inject(StudentsService);
  private readonly printouts = inject(PrintoutsService);
  private readonly handler = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly formOrYear = inject(FormOrYearPipe);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null until the roles arrive, so the user does not count as an administrator before that.
   */
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly isSchoolAdmin = computed(() => !!this.roles()?.isSchoolAdmin);

  /** Every load goes through here: a newer one cancels the requests of the one before. */
  private readonly order = new LatestReply();
  /**
   * Each kind of file has its own SendOnce, so one download does not share its state with the
   * other two.
   */
  protected readonly pdfSaving = new SendOnce();
  protected readonly sheetSaving = new SendOnce();
  protected readonly customSaving = new SendOnce();

  /**
   * The last choice that was loaded. Retry and the custom download read this and not the inputs.
   */
  private ids = NONE;
  /**
   * Empty text equals no key built from four ids, so the first run of the effect is always
   * handled.
   */
  private lastKey = '';
  /** A load has been started (before it, the element shows nothing). */
  protected readonly started = signal(false);
  /**
   * Covers the time from the start of a load until the students are requested; isFetching then
   * takes over until they are answered.
   */
  protected readonly isLoadingRequirements = signal(false);
  protected readonly isFetching = signal(false);
  protected readonly isLoadingClassList = computed(() => this.isLoadingRequirements() || this.isFetching());
  /** The first stage or the class details failed: an error with a retry, never endless loading. */
  protected readonly loadFailed = signal(false);
  /** No class id is set above 0: there is nothing to ask for. */
  protected readonly nothingToList = signal(false);

  protected readonly documentHeaders = signal<ListColumn[]>([]);
  protected readonly data = signal<ClassListEntry[]>([]);
  /** The student request has ended (with or without a list). */
  protected readonly studentsAnswered = signal(false);
  protected readonly noStudents = signal(false);
  /**
   * Null from the moment details are requested until they arrive, so the form of an earlier class
   * is not used meanwhile.
   */
  protected readonly classDetails = signal<ClassListDetails | null>(null);
  /**
   * Null when the intake of the details is in neither list of the school record; headings then
   * fall back to the form in the details.
   */
  protected readonly selectedIntake = signal<ListIntake | null>(null);
  protected readonly selectedStream = signal<{ streamid: number; name: string } | null>(null);
  protected readonly requirements = signal<Requirements | null>(null);
  protected readonly profileOptions = signal<ClassListOption[]>([]);
  /**
   * Also the stem of the PDF and spreadsheet names.
   */
  protected readonly documentTitle = signal('');
  protected readonly showCustoms = signal(false);

  protected readonly school = computed(() => this.requirements()?.school ?? null);
  /**
   * Depends on the requirements, so it gives the school's word only after the first stage has been
   * stored.
   */
  protected readonly formWord = computed(() =>
    this.formOrYear.transform(this.requirements()?.schoolType.formoryear ?? ''),
  );
  protected readonly classTeacher = computed(() => {
    const name = this.requirements()?.teacherName;
    return name
      ? String(this.translate.instant('classes.manageSubject.table.teacherParam', { teacher: name }))
      : '';
  });
  /** The heading of the empty-list box: class level, stream, subject and year, missing parts left out. */
  protected readonly emptyHeading = computed(() => {
    const intake = this.selectedIntake();
    const label = intake?.graduationYear ?? intake?.classlevel ?? this.classDetails()?.form ?? '';
    const parts = [
      this.formWord(),
      String(label),
      this.selectedStream()?.name,
      this.requirements()?.subjectName,
    ];
    // For level 3, stream East and subject Biology in 2026 this gives "Form 3 East Biology -
    // 2026"; without a subject it gives "Form 3 East - 2026".
    const head = parts.filter((p) => !!p).join(' ');
    const year = this.requirements()?.year;
    return year ? `${head} - ${year}` : head;
  });
  protected readonly logoSrc = computed(() => {
    const logo = this.school()?.logo;
    return logo ? this.data$.getUserImage(logo) : null;
  });

  constructor() {
    // Reading all four inputs here makes each of them a trigger; inputs that change together lead
    // to one run.
    effect(() => {
      const ids: ClassListIds = {
        intakeId: this.intakeId(),
        streamId: this.streamId(),
        subjectId: this.subjectId(),
        classId: this.classId(),
      };
      // Signals read while a load starts, also by the host's handler of the output, would
      // otherwise become triggers of this effect and could restart the load.
      untracked(() => this.onClassChosen(ids));
    });
    this.destroyRef.onDestroy(() => this.order.cancel());
  }

  private onClassChosen(ids: ClassListIds): void {
    // Stream 1031 alone gives "0/1031/0/0". The slashes keep ids such as 1 and 11 apart from 11
    // and 1.
    const key = `${ids.intakeId}/${ids.streamId}/${ids.subjectId}/${ids.classId}`;
    // The same ids do not load twice through here; retry calls load() directly and so passes this
    // check.
    if (key === this.lastKey) return;
    this.lastKey = key;
    // Tests for zero and not for "above 0": a choice of -1 values goes on to load() and ends there
    // as nothing to list.
    if (!ids.intakeId && !ids.streamId && !ids.subjectId && !ids.classId) {
      this.isFetchingClassList.emit(false);
      return;
    }
    this.ids = ids;
    this.load();
  }

  /** Loads the chosen class from its first stage; also the retry of a failed load. */
  protected load(): void {
    // Kept in a local, so every stage of this load works with the same ids even if another class
    // is chosen meanwhile.
    const ids = this.ids;
    this.isFetchingClassList.emit(true);
    this.started.set(true);
    this.loadFailed.set(false);
    this.nothingToList.set(false);
    // Goes back to the four basic columns, so that stream, contacts or UPI columns of the previous
    // class do not stay.
    this.documentHeaders.set(startingColumns(this.t));
    this.data.set([]);
    this.studentsAnswered.set(false);
    this.noStudents.set(false);
    this.profileOptions.set([]);
    this.requirements.set(null);
    this.isLoadingRequirements.set(true);
    this.isFetching.set(false);

    // The school record may arrive later than the other replies. Each later record runs the
    // options and details again, with the first-stage replies kept.
    const school$ = this.data$.schoolData.pipe(filter((s): s is SchoolTypeData => !!s));
    // Emits once all four have replied; an error in any one of them fails the whole stage.
    const once$ = combineLatest([
      this.data$.getSchoolProfile() as Observable<SchoolProfile>,
      this.data$.getCurrentYear(),
      this.printouts.getSubject(ids.subjectId) as Observable<{ name?: string } | null>,
      this.classes.getClassAdmin(ids.classId, ids.streamId, ids.subjectId, ids.intakeId),
    ]);
    once$
      .pipe(
        catchError((failure: unknown) => {
          // Caught before the later stages are attached, so this handles first-stage errors only.
          // The options, details and students each catch their own.
          this.firstStageFailed(failure, 'ClassListComponent');
          return EMPTY;
        }),
        switchMap(([school, year, subject, admin]) =>
          school$.pipe(
            switchMap((schoolType) => {
              // Must be stored before the details are requested: applyDetails() does nothing
              // without it, and the class word of the title is derived from it.
              this.requirements.set({
                schoolType,
                school,
                year: Number(year),
                subjectName: subject?.name ?? '',
                teacherName: admin?.name ?? '',
              });
              // Side by side, so slow or failed options do not hold up the list.
              return merge(this.profileOptions$(ids), this.details$(ids));
            }),
          ),
        ),
        this.order.wins,
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /**
   * Serves the first stage and the details alike. It ends the loading state and tells the host, so
   * neither is left waiting for a reply that will not come.
   */
  private firstStageFailed(failure: unknown, context: string): void {
    this.handler.error(failure, context);
    this.isLoadingRequirements.set(false);
    this.loadFailed.set(true);
    this.isFetchingClassList.emit(false);
  }

  private profileOptions$(ids: ClassListIds): Observable<unknown> {
    // An intake that is not above 0, such as -1, is sent as 0.
    return this.classes.loadClassListOptions(isSet(ids.intakeId) ? ids.intakeId : 0).pipe(
      tap((reply) => this.profileOptions.set((reply?.options ?? []).map((o) => ({ ...o, selected: true })))),
      catchError((failure: unknown) => {
        // Reported but not counted as a failed load: the options stay empty, which only stops the
        // custom workbook.
        this.handler.error(failure, 'getProfileOptions()');
        return EMPTY;
      }),
    );
  }

  private details$(ids: ClassListIds): Observable<unknown> {
    this.classDetails.set(null);
    // The subject class goes first, then the stream, then the class level. With classId 7 and
    // streamId 1031, the details of class 7 are requested.
    const which = detailsRequestOf(ids);
    if (!which) {
      // Nothing above 0 to list (a subject alone, or only -1 values): end the load.
      this.isLoadingRequirements.set(false);
      this.nothingToList.set(true);
      this.isFetchingClassList.emit(false);
      return EMPTY;
    }
    const request =
      which.by === 'classid'
        ? this.classes.getBasicDetailsSubjectClass(which.id)
        : which.by === 'streamid'
          ? this.classes.getBasicDetailsStream(which.id)
          : this.classes.getBasicDetailsIntake(which.id);
    // The error is caught ahead of the switchMap, so a failed details request never leads on to
    // the students.
    return request.pipe(
      catchError((failure: unknown) => {
        this.firstStageFailed(failure, 'getClassDetails()');
        return EMPTY;
      }),
      switchMap((details) => {
        // The host hears false here, before the students are requested. The details must be
        // applied first, because they rebuild the columns into which the students' reply may
        // insert UPI.
        this.isFetchingClassList.emit(false);
        this.applyDetails(ids, details);
        return this.students$(ids);
      }),
    );
  }

  private applyDetails(ids: ClassListIds, d: ClassListDetails): void {
    const req = this.requirements();
    if (!req) return;
    // A subject within a class level does not count as a stream. Intake 103 with subject 4
    // therefore shows the stream column but no contacts; intake 103 alone shows both, and stream
    // 1031 shows neither.
    const ofStream = isSet(ids.streamId) || isSet(ids.classId);
    const showStream = !ofStream;
    const showPhone = !ofStream && !isSet(ids.subjectId);
    this.classDetails.set(d);
    this.documentTitle.set(
      listTitle({
        details: d,
        formWord: this.formWord(),
        classOf: (year) => String(this.translate.instant('common.classOfYear', { yearAndStream: year })),
        year: req.year,
        subjectName: req.subjectName,
        ofStream,
        classListWord: this.t('common.classlist'),
      }),
    );
    // Rebuilt from the basic columns, so applying details again cannot pile columns up. With all
    // switches on, the order is number, photo, admission number, name, stream, KCPE, contacts,
    // gender.
    this.documentHeaders.set(
      completedColumns(
        startingColumns(this.t),
        {
          showStream,
          showPhone,
          isKcseSchool: !!req.schoolType.isKcseSchool,
          showGender: Number(req.school.genderType) === 3,
        },
        this.t,
      ),
    );
    // Current class levels are searched before graduated ones; a list that is missing counts as
    // empty.
    const lists = [req.schoolType.current_forms_list, req.schoolType['graduated_forms_list']];
    const intake =
      lists
        .flatMap((l) => (Array.isArray(l) ? (l as ListIntake[]) : []))
        .find((i) => i.intakeid === d.intakeid) ?? null;
    this.selectedIntake.set(intake);
    // Searched only within the intake found above, so without an intake there is no stream name
    // either.
    this.selectedStream.set(intake?.streams?.find((s) => s.streamid === d.streamid) ?? null);
  }

  private students$(ids: ClassListIds): Observable<unknown> {
    const which = studentsRequestOf(ids);
    // A subject within a stream or class level comes first, with -1 as its class id; then a
    // subject class, then a stream. The class level is what remains.
    const request: Observable<unknown> =
      which.kind === 'subject-of-class'
        ? this.printouts.getStudentsList_SubjectClass(-1, which.intakeId, which.streamId, which.subjectId)
        : which.kind === 'subject-class'
          ? this.printouts.getStudentsList_SubjectClass(which.classId)
          : which.kind === 'stream'
            ? this.students.getStudentsList_Stream(which.streamId)
            : this.classes.getStudentsListIntake(which.intakeId);
    this.data.set([]);
    // Both flags change in one go, so the combined loading state does not drop between the two
    // stages.
    this.isLoadingRequirements.set(false);
    this.isFetching.set(true);
    return request.pipe(
      tap((reply) => {
        // An empty array still counts as a list and leaves noStudents false; any reply that is not
        // an array sets it to true.
        if (Array.isArray(reply)) {
          const list = reply as ClassListEntry[];
          this.data.set(list);
          this.noStudents.set(false);
          // Possible only now, since the column depends on whether the first student has a UPI. It
          // goes after the photo column and is not added twice.
          this.documentHeaders.update((cols) => withUpiColumn(cols, list, this.upiLabel()));
        } else {
          this.noStudents.set(true);
        }
      }),
      catchError((failure: unknown) => {
        this.handler.error(failure, 'getData()');
        // Comes after the tap, so this null is not taken for a reply without students, and the
        // load is not marked as failed.
        return of(null);
      }),
      finalize(() => {
        // Runs after a list, another reply or a caught failure alike, so the loading state ends in
        // each case.
        this.isFetching.set(false);
        this.studentsAnswered.set(true);
      }),
    );
  }

  // ---- the files ----

  /** Builds the PDF of the list on screen and saves it as "<title>_<ms>.pdf". */
  protected downloadClassListAsPdf(): void {
    // Read once, so the heading and the file name agree even if the title changes while the PDF is
    // being built.
    const title = this.documentTitle();
    const builder = new ClassListPdfBuilder(
      this.t('printouts.classList.title'),
      this.school(),
      this.documentHeaders(),
      this.data(),
      title,
      this.classTeacher(),
      schoolLogoLoader,
    );
    // Passed as a function, so nothing is built until SendOnce calls it.
    this.pdfSaving.send(() => builder.build().then((definition) => buildPdf(definition)), {
      next: (blob) => this.printouts.custom_saver(blob, `${title}_${Date.now()}.pdf`),
      error: (failure: unknown) => this.handler.error(failure, 'downloadClassListAsPdf()'),
    });
  }

  /** The list as a spreadsheet of fixed columns, saved as "<title>_<ms>.xlsx". */
  protected downloadSpreadsheet(): void {
    const isKcse = !!this.requirements()?.schoolType.isKcseSchool;
    // The columns do not follow the screen: UPI and KCPE appear for a KCSE school only. The
    // headings take the first row, so 30 students give 31 rows.
    const rows = spreadsheetRows(spreadsheetColumns(isKcse, this.upiLabel(), this.t), this.data());
    this.sheetSaving.send(() => this.data$.downloadExcelSheet(rows, this.documentTitle(), '', false), {
      error: (failure: unknown) => this.handler.error(failure, 'downloadSpreadsheet()'),
    });
  }

  /** The custom workbook of the chosen profile fields, built by the server. */
  protected downloadCustomList(): void {
    const options = this.profileOptions();
    const ids = this.ids;
    // The server needs a stream or a class level, so a list known by its subject class alone has
    // no custom workbook.
    if (options.length === 0 || !(isSet(ids.streamId) || isSet(ids.intakeId))) return;
    const values = options.filter((o) => o.selected).map((o) => o.value);
    const req = this.requirements();
    // Fixed before the request goes out. Level 3, East and Biology in 2026 give "Form 3 East
    // Biology Students - 2026.xlsx"; an intake with a graduation year starts with that year
    // instead.
    const name = customListFileName({
      intake: this.selectedIntake(),
      formWord: this.formWord(),
      form: this.classDetails()?.form,
      streamName: this.selectedStream()?.name,
      subjectName: req?.subjectName,
      year: req?.year ?? 0,
      studentsWord: this.t('common.students'),
    });
    // Stream 1031 with subject 4 asks for "?streamid=1031&subjectid=4&options=" and the encoded
    // list; the stream is used in preference to the class level.
    this.customSaving.send(() => this.printouts.getCustomClassList(customListPath(ids, values)), {
      next: (bytes) =>
        this.printouts.custom_saver(new Blob([bytes], { type: 'application/vnd.ms-excel' }), name),
      error: (failure: unknown) => this.handler.error(failure, 'downloadCustomList()'),
    });
  }

  protected toggleList(mode: 'basic' | 'custom'): void {
    this.showCustoms.set(mode === 'custom');
  }

  protected toggleOption(index: number, selected: boolean): void {
    // An option that is not optional keeps its state, whatever is asked. The changed option is
    // copied rather than edited, so the signal sees a new list.
    this.profileOptions.update((list) =>
      list.map((o, i) => (i === index && o.is_optional ? { ...o, selected } : o)),
    );
  }

  protected photo(entry: ClassListEntry): string {
    return this.data$.getUserImage(entry.url ?? '');
  }

  protected cell(entry: ClassListEntry, key: string): string {
    const value = entry[key];
    // Only null and undefined turn into blanks; 0 is shown as "0".
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * One label for the screen, the PDF and the spreadsheet; the column on screen puts it in
   * capitals.
   */
  private upiLabel(): string {
    return TextHelper.upiTranslation(this.requirements()?.schoolType);
  }

  /**
   * An arrow function, so it can be handed to the column rules on its own and still reach the
   * translate service.
   */
  private readonly t = (key: string): string => String(this.translate.instant(key));
}
