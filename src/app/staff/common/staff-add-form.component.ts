/*
 * Adds staff of one kind, either one person typed into a form or many read from a spreadsheet.
 * Both ways end in `send`, which picks the service for the kind and lets one request run at a
 * time; the reply then goes to `succeeded` or `failed`, where the kinds part again. The kind also
 * decides the form's controls, the texts, the order of the keys sent and the source of the groups.
 * `ngOnInit` must run before the form is used, since the form is built there.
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
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Observable } from 'rxjs';

import { DataService, ResponseHandler, SummaryService } from '../../core';
import {
  appEmptyStringValidator,
  appPhoneValidator,
  AppNgSelectComponent,
  CustomError,
  ExcelDownloadTemplateComponent,
  InputComponent,
  LoaderPulseComponent,
  SidebarErrorComponent,
  noticeDialog,
  replyText,
  serverText,
  SendOnce,
  LengthLimitComponent,
} from '../../shared';
import { BomService } from '../bom.service';
import { staffAddForm } from '../staff-form-data';
import { staffTemplateFileNameKey, staffTemplateHeaders } from '../staff-templates';
import { StaffService } from '../staff.service';
import {
  NewStaffEntry,
  STAFF_TEXT_LIMITS as LIMIT,
  StaffGroup,
  StaffType,
  StaffWriteReply,
} from '../staff.models';
import { TeacherService } from '../teacher.service';
import { boardWording, staffNumberLabel } from './board-wording';

type Way = 'keyIn' | 'sheet';
/**
 * The control names are the very keys sent to the server, so the raw form value can go straight
 * into `singleEntry`.
 */
type Controls = Record<string, FormControl<string | null>>;
/**
 * The start value matters because an untouched field is sent with it: null stays null in
 * `singleEntry`, and a string stays a string.
 */
const text = (value: string | null = '', validators: ValidatorFn[] = []) =>
  new FormControl<string | null>(value, validators);

/**
 * Returns an array so it can be used alone or spread after other validators. `maxLength` accepts
 * an empty field, so an optional field with a limit stays optional.
 */
const max = (limit: number) => [Validators.maxLength(limit)];

/** The single-person form of a kind, its controls in screen order. */
function singleForm(kind: StaffType): FormGroup<Controls> {
  // `Validators.required` by itself accepts a value made only of spaces, so teachers and officials
  // get the shared empty-string validator as well.
  const required = [Validators.required, appEmptyStringValidator];
  // Teachers are the one kind with `TSC_NO` and `GENDER`, and the one without `TITLE`. Their phone
  // number is also checked for its form, not just its length.
  if (kind === StaffType.TEACHERS) {
    return new FormGroup<Controls>({
      NAME: text('', [...required, ...max(LIMIT.name)]),
      PHONE: text('', [appPhoneValidator, ...max(LIMIT.phone)]),
      TSC_NO: text('', max(LIMIT.number)),
      GENDER: text(null),
      NATIONAL_ID_NO: text(null, max(LIMIT.number)),
      ADDRESS: text('', max(LIMIT.address)),
      GROUP: text(null),
    });
  }
  if (kind === StaffType.WORKERS) {
    return new FormGroup<Controls>({
      TITLE: text(null, [Validators.required, ...max(LIMIT.title)]),
      NAME: text(null, [Validators.required, ...max(LIMIT.name)]),
      PHONE: text(null, max(LIMIT.phone)),
      NATIONAL_ID_NO: text(null, max(LIMIT.number)),
      ADDRESS: text('', max(LIMIT.address)),
      GROUP: text(null),
    });
  }
  // Any kind other than the two above ends here, which means the officials.
  return new FormGroup<Controls>({
    TITLE: text('', [...required, ...max(LIMIT.title)]),
    NAME: text('', [...required, ...max(LIMIT.name)]),
    PHONE: text(null, max(LIMIT.phone)),
    NATIONAL_ID_NO: text(null, max(LIMIT.number)),
    ADDRESS: text('', max(LIMIT.address)),
    GROUP: text(null),
  });
}

/** The texts of the add page of each kind. */
const KIND_TEXTS = {
  teachers: {
    header: 'teachers.add.options.headerText',
    fullName: 'teachers.add.keyInOptionForm.fullName',
    phone: 'teachers.add.keyInOptionForm.phoneNumber',
    phoneHint: 'teachers.add.keyInOptionForm.phoneNumberPlaceholderText',
    nameRequired: 'teachers.add.keyInOptionFormErrors.fullName',
    upload: 'teachers.add.uploadFromSpreadSheetOptionForm.uploadBtn',
    group: 'teachers.add.keyInOptionForm.group',
    groupHint: 'teachers.add.keyInOptionForm.groupPlaceholderText',
  },
  workers: {
    header: 'staff.add.options.headerText',
    fullName: 'staff.add.keyInOptionForm.fullName',
    phone: 'staff.add.keyInOptionForm.phoneNumber',
    phoneHint: 'staff.add.keyInOptionForm.phoneNumberPlaceholderText',
    nameRequired: 'staff.add.keyInOptionFormErrors.fullName',
    upload: 'staff.add.uploadFromSpreadSheetOptionForm.uploadBtn',
    group: 'staff.add.keyInOptionForm.groups',
    groupHint: 'staff.add.keyInOptionForm.groupPlaceholderText',
  },
  officials: {
    header: 'bom.add.options.headerText',
    fullName: 'bom.add.keyInOptionForm.fullName',
    phone: 'bom.add.keyInOptionForm.phoneNumber',
    phoneHint: 'bom.add.keyInOptionForm.phoneNumber',
    nameRequired: 'bom.add.keyInOptionForm.fullName',
    upload: 'bom.add.uploadFromSpreadSheetOptionForm.uploadBtn',
    group: 'bom.add.keyInOptionForm.group',
    groupHint: 'bom.add.keyInOptionForm.group',
  },
} as const;

/** The labels of the two ways: fixed for teachers and staff, in the board's wording otherwise. */
function wayTexts(
  kind: StaffType,
  wording: 'bog' | 'boi' | 'bom' | null,
): { keyIn: string | null; sheet: string | null } {
  // The wording is looked at only after teachers and workers have been ruled out, so it has no
  // effect on them.
  if (kind === StaffType.TEACHERS)
    return {
      keyIn: 'teachers.add.options.keyInOption',
      sheet: 'teachers.add.options.uploadFromSpreadSheetOption',
    };
  if (kind === StaffType.WORKERS)
    return { keyIn: 'staff.add.options.keyInOption', sheet: 'staff.add.options.uploadFromSpreadSheetOption' };
  if (wording === 'bog')
    return {
      keyIn: 'bom.add.options.keyInOptionBog',
      sheet: 'bom.add.options.uploadFromSpreadSheetOptionBog',
    };
  if (wording === 'boi')
    return {
      keyIn: 'bom.add.options.keyInOptionBoi',
      sheet: 'bom.add.options.uploadFromSpreadSheetOptionBoi',
    };
  if (wording === 'bom')
    return {
      keyIn: 'bom.add.options.keyInOptionBom',
      sheet: 'bom.add.options.uploadFromSpreadSheetOptionBom',
    };
  // With no board wording there is no label to offer, so callers must be ready for null in both
  // fields.
  return { keyIn: null, sheet: null };
}

/** The record of a single add: every key of the kind in the order the server takes them. */
export function singleEntry(
  kind: StaffType,
  value: Record<string, string | null>,
  groupChosen: boolean,
): NewStaffEntry {
  // An object keeps its string keys in the order they are added, so these lists fix the order in
  // the record. It can differ from the screen: officials see `TITLE` before `NAME`, but `NAME` is
  // sent first.
  const keys =
    kind === StaffType.TEACHERS
      ? ['NAME', 'PHONE', 'TSC_NO', 'GENDER', 'NATIONAL_ID_NO', 'ADDRESS', 'GROUP']
      : kind === StaffType.WORKERS
        ? ['TITLE', 'NAME', 'PHONE', 'NATIONAL_ID_NO', 'ADDRESS', 'GROUP']
        : ['NAME', 'TITLE', 'PHONE', 'GROUP', 'ADDRESS', 'NATIONAL_ID_NO'];
  const entry: NewStaffEntry = {};
  // A teacher whose group was never touched gets six keys. Once the group has changed there are
  // seven, even if it was cleared again, in which case `GROUP` is sent as null. The other kinds
  // send `GROUP` every time.
  for (const key of keys) {
    // A teacher's group is sent only once one has been chosen.
    if (key === 'GROUP' && kind === StaffType.TEACHERS && !groupChosen) continue;
    const v = value[key];
    // A key missing from the form becomes null, not undefined, which JSON would leave out. Other
    // values become text, so a group id of 4 picked in a select is sent as "4".
    entry[key] = v === undefined ? null : v === null ? null : String(v);
  }
  return entry;
}

/**
 * The add page of one staff kind: key in one person or upload a spreadsheet of many. The
 * three kinds differ in fields, texts and in how they report the outcome.
 */
@Component({
  selector: 'app-staff-add-form',
  imports: [
    LengthLimitComponent,
    ReactiveFormsModule,
    TranslatePipe,
    InputComponent,
    AppNgSelectComponent,
    LoaderPulseComponent,
    ExcelDownloadTemplateComponent,
    SidebarErrorComponent,
  ],
  templateUrl: './staff-add-form.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffAddFormComponent implements OnInit {
  private readonly teacherService = inject(TeacherService);
  private readonly staffService = inject(StaffService);
  private readonly bomService = inject(BomService);
  private readonly responses = inject(ResponseHandler);
  private readonly summary = inject(SummaryService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Must be set before `ngOnInit`, which reads it once to build the form and to load the groups.
   */
  readonly kind = input<StaffType>(StaffType.TEACHERS);
  /** Inside the setup wizard: success leads to the dashboard. */
  readonly schoolSetup = input(false);

  /**
   * Templates can reach only members of the class, so the imported enum and limits are exposed
   * here.
   */
  protected readonly StaffType = StaffType;
  protected readonly LIMIT = LIMIT;
  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly way = signal<Way>('keyIn');
  /**
   * Assigned in `ngOnInit` because the controls depend on `kind`, which is not yet bound when the
   * fields are initialised.
   */
  protected form!: FormGroup<Controls>;
  /**
   * Turned on by the first press of the single form's button; until then `invalid` reports no
   * errors, so a fresh form shows none.
   */
  protected readonly submitted = signal(false);
  protected readonly sheetSubmitted = signal(false);
  protected readonly fileRead = signal(false);
  /**
   * Null means there are no rows to send, while an empty array means a sheet was read but held no
   * people. `submitSheet` treats the two differently.
   */
  protected readonly uploaded = signal<NewStaffEntry[] | null>(null);
  protected readonly headerErrors = signal<CustomError[]>([]);
  protected readonly rightSidebar = signal(false);
  /** The add request: one at a time, checked when the button is pressed. */
  protected readonly sending = new SendOnce();
  protected readonly groups = signal<StaffGroup[]>([]);
  protected readonly genders = [
    { value: 'male', key: 'teachers.add.keyInOptionForm.genderMaleOption' },
    { value: 'female', key: 'teachers.add.keyInOptionForm.genderFemaleOption' },
    { value: 'unspecified', key: 'teachers.add.keyInOptionForm.genderUnspecifiedOption' },
  ];
  /**
   * Set by the first change of the `GROUP` control and not reset afterwards. It tells "never
   * touched" apart from "chosen and then cleared", which the control's value alone cannot do.
   */
  private groupChosen = false;

  /**
   * The kind's value is itself the key into `KIND_TEXTS`, so a further kind needs its own entry
   * there.
   */
  protected readonly texts = computed(() => KIND_TEXTS[this.kind()]);
  protected readonly ways = computed(() => wayTexts(this.kind(), boardWording(this.school())));
  protected readonly templateHeaders = computed(() => staffTemplateHeaders(this.kind(), this.school()));
  protected readonly fileName = computed(() =>
    String(this.translate.instant(staffTemplateFileNameKey(this.kind(), this.school()))),
  );
  protected readonly numberLabel = computed(() => {
    const label = staffNumberLabel(this.school());
    return label ? `common.${label}Number` : null;
  });
  protected readonly genderItems = computed(() =>
    this.genders.map((g) => ({ value: g.value, name: String(this.translate.instant(g.key)) })),
  );

  ngOnInit(): void {
    // Leaving the page cancels a request still under way, so its reply cannot open a dialog or
    // navigate later.
    this.destroyRef.onDestroy(() => this.sending.cancel());
    this.form = singleForm(this.kind());
    // Building the form emits nothing on `valueChanges`, so the flag stays false until the group
    // really changes.
    this.form.controls['GROUP'].valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.groupChosen = true));
    const load: Observable<StaffGroup[]> =
      this.kind() === StaffType.TEACHERS
        ? this.teacherService.getAllTeacherGroups()
        : this.kind() === StaffType.WORKERS
          ? this.staffService.getAllStaffGroups()
          : this.bomService.getOfficialGroups();
    load.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (groups) => this.groups.set(groups ?? []),
      // The page works without groups, as the list simply stays empty. Workers get a general
      // toast, officials the handled server error, and for teachers the failure passes silently.
      error: (err) => {
        if (this.kind() === StaffType.WORKERS)
          this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred2'));
        else if (this.kind() === StaffType.OFFICIALS) this.responses.error(err, 'loadBomPaGroups()');
      },
    });
  }

  /**
   * Chooses the way. Leaving the spreadsheet way drops the rows read: the upload element
   * starts empty again, so what an upload sends is always the file the user sees.
   */
  protected choose(way: Way): void {
    // Choosing the current way again must change nothing; without this check, pressing "key in"
    // twice would run the reset for no reason.
    if (way === this.way()) return;
    if (way === 'keyIn') {
      this.uploaded.set(null);
      this.fileRead.set(false);
      this.headerErrors.set([]);
      this.rightSidebar.set(false);
      this.sheetSubmitted.set(false);
    }
    this.way.set(way);
  }

  /**
   * With `error` it answers for that one rule, without it for the whole control. A key the kind's
   * form lacks, such as `TITLE` for teachers, gives false.
   */
  protected invalid(key: string, error?: string): boolean {
    const control = this.form.controls[key];
    if (!this.submitted() || !control) return false;
    return error ? control.hasError(error) : control.invalid;
  }

  protected submitSingle(): void {
    // Both marks come before the validity check, so a refused press is what makes the errors
    // visible.
    this.submitted.set(true);
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    // `getRawValue` includes disabled controls, which `value` would leave out.
    const entry = singleEntry(this.kind(), this.form.getRawValue(), this.groupChosen);
    this.send(entry, false);
  }

  protected setUploaded(rows: Record<string, string>[]): void {
    this.uploaded.set(rows);
    this.fileRead.set(true);
  }

  protected setTemplateHeaderErrors(errors: CustomError[]): void {
    this.headerErrors.set(errors);
    // An empty array closes the sidebar, so a corrected file clears the errors of the one before
    // it.
    this.rightSidebar.set(errors.length > 0);
  }

  protected closeSidebar(): void {
    // Only hides the panel. The errors stay in `headerErrors`, so `submitSheet` still refuses the
    // sheet and opens the panel again.
    this.rightSidebar.set(false);
  }

  protected submitSheet(): void {
    this.sheetSubmitted.set(true);
    const rows = this.uploaded();
    // The checks run from the file to its contents: no file read, then wrong headers, then no
    // rows. `sheetSubmitted` is already set, so the template can tell that the button was pressed
    // without a file.
    if (!this.fileRead() || rows === null) return;
    if (this.headerErrors().length > 0) {
      this.rightSidebar.set(true);
      return;
    }
    // A sheet with the header row alone adds nobody: refused on the device for every kind.
    if (rows.length === 0) {
      this.responses.error(
        { message: this.translate.instant('common.toastMessages.excelUpload.emptyContentsError') },
        'addExcel()',
      );
      return;
    }
    this.send(rows, true);
  }

  private send(entries: NewStaffEntry | NewStaffEntry[], fromSheet: boolean): void {
    // Read once, so the service and the form type chosen below belong to the same kind. `entries`
    // is a single record or an array of rows, and `staffAddForm` takes either.
    const kind = this.kind();
    // A second press before the page repaints is refused: the same people are added once.
    this.sending.send(
      () =>
        kind === StaffType.TEACHERS
          ? this.teacherService.addTeacherByDetail(staffAddForm('teacher', entries))
          : kind === StaffType.WORKERS
            ? this.staffService.addStaffDetails(staffAddForm('worker', entries))
            : this.bomService.addOfficialDetails(staffAddForm('official', entries)),
      {
        next: (reply) => {
          // Refreshed before the outcome is shown, because the teacher's branch waits for a dialog
          // and the summary should not wait with it.
          this.summary.setSchoolSummary();
          void this.succeeded(reply, fromSheet);
        },
        error: (err: unknown) => void this.failed(err, fromSheet),
      },
    );
  }

  /**
   * Teachers get a dialog and the page moves on only after it is confirmed; for the other kinds
   * the message and the navigation follow at once.
   */
  private async succeeded(reply: StaffWriteReply, fromSheet: boolean): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    const kind = this.kind();
    if (kind === StaffType.TEACHERS) {
      const title = t(fromSheet ? 'teachers.add.swal.title2' : 'teachers.add.swal.title');
      const confirmed = await noticeDialog({
        icon: 'success',
        title,
        text: replyText(reply, 'message'),
        buttonText: t('common.swal.confirmButtonTextClose'),
      });
      // Dismissing the dialog another way leaves the user on this page. When confirmed, the setup
      // wizard goes on to the dashboard and the normal page to the list of teachers.
      if (confirmed)
        void this.router.navigateByUrl(
          this.schoolSetup() ? '/main/dashboard/welcome' : '/main/teachers/manage',
        );
      return;
    }
    // With the rows set to null, `submitSheet` stops at its first check, so the same sheet is not
    // sent again before another file is read.
    this.uploaded.set(null);
    if (kind === StaffType.WORKERS) {
      this.toastr.success(t('staff.add.toastMessages.success'));
      void this.router.navigateByUrl('/main/staff/manage');
    } else {
      this.responses.success(reply, 'addBomPa()');
      this.navigateToBomList();
    }
  }

  protected navigateToBomList(): void {
    void this.router.navigateByUrl('/main/bom/manage');
  }

  /**
   * Nothing is cleared on failure: the typed values and the rows read remain, so the user can
   * correct them or send again.
   */
  private async failed(err: unknown, fromSheet: boolean): Promise<void> {
    const kind = this.kind();
    // A refused teacher sheet shows the server's text in a dialog that stays until it is closed. A
    // single teacher and the other kinds go through `ResponseHandler` below.
    if (kind === StaffType.TEACHERS && fromSheet) {
      await noticeDialog({
        icon: 'error',
        title: String(this.translate.instant('teachers.add.swal.titleError')),
        text: serverText(err, 'message'),
        buttonText: String(this.translate.instant('common.cancel')),
        cancelOnly: true,
      });
      return;
    }
    // Names the action for the error handler, so that a report can be told apart by kind.
    const context =
      kind === StaffType.TEACHERS
        ? 'onSubmitTeacherByDetail()'
        : kind === StaffType.WORKERS
          ? 'addStaff()'
          : 'addBomPa()';
    this.responses.error(err, context);
  }
}
