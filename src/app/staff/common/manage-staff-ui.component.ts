/*
 * Loads the staff of one kind and shows them as searchable cards, with a profile editor, a print
 * format and a spreadsheet export. Two signals carry the data: `staffList` holds every member and
 * `filteredStaffList` the members the search lets through, both pointing at the same record
 * objects. Loading fills both, a search rebuilds the second from the first, and edits and deletes
 * update both together. Staff groups arrive in a separate request and are kept as a map from id to
 * name, which the labels and the export look up.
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
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import {
  DataService,
  ResponseHandler,
  RolesService,
  SchoolService,
  type SchoolProfile,
  UserService,
} from '../../core';
import { PageLoadStateComponent, SchoolTypeChecker, titleCase } from '../../shared';
import { StaffService } from '../staff.service';
import { genderKey, StaffExportColumnKey } from '../staff-export';
import { exportNumberKey } from '../staff-templates';
import { StaffExportOptions, StaffGroup, StaffGroupType, StaffMember, StaffType } from '../staff.models';
import { staffNumberLabel } from './board-wording';
import { EditTeacherComponent, TeacherUpdate } from './edit-teacher.component';
import { ListTeachersComponent } from './list-teachers.component';
import { SearchTeachersComponent } from './search-teachers.component';
import { printStaffList } from './print-staff-list';

/** Members whose name, user name or phone contains the text (already lower-cased). */
export function filterStaff(list: readonly StaffMember[], text: string): StaffMember[] {
  // With no text the whole list comes back, as a new array. Running the filter instead would drop
  // a member who has no name, user name or phone, since there is no field to match.
  if (text === '') return [...list];
  // One matching field is enough. The phone goes through `String` as it may arrive as a number:
  // 712345678 is found by "345".
  return list.filter(
    (m) =>
      (typeof m.name === 'string' && m.name.toLowerCase().includes(text)) ||
      (typeof m.email === 'string' && m.email.toLowerCase().includes(text)) ||
      (m.phone !== null && m.phone !== undefined && String(m.phone).toLowerCase().includes(text)),
  );
}

/** Fields a saved edit copies into the directory's record (the address too, see `afterEdit`). */
const EDITED_FIELDS = [
  'name',
  'phone',
  'personalEmail',
  'gender',
  'tscNo',
  'nationalIdNo',
  'biography',
  'groups',
  'title',
  'address',
] as const;

/**
 * The staff directory of one kind: search, cards, the profile editor, and a print format
 * with a letterhead table, printing and the spreadsheet export.
 */
@Component({
  selector: 'app-manage-staff-ui',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    TranslatePipe,
    PageLoadStateComponent,
    SearchTeachersComponent,
    ListTeachersComponent,
    EditTeacherComponent,
  ],
  templateUrl: './manage-staff-ui.component.html',
  // The print preview is as wide as its table: on a phone it scrolls inside its card.
  styles: `
    .print-preview {
      overflow-x: auto;
    }
    .print-preview > * {
      min-width: 36rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageStaffUiComponent implements OnInit {
  private readonly staffService = inject(StaffService);
  private readonly translate = inject(TranslateService);
  private readonly checker = inject(SchoolTypeChecker);
  private readonly responses = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);

  readonly staff = input<StaffType>(StaffType.TEACHERS);
  readonly staffGroup = input<StaffGroupType>(StaffGroupType.TEACHER_GROUP);
  /** Optional columns of the print format and export: "username", "tscNumber", "gender". */
  readonly optionalColumns = input<readonly string[]>([]);

  protected readonly schoolData = toSignal(inject(DataService).schoolData, { initialValue: null });
  /**
   * Falsy emissions are skipped and an initial profile is given, so the template can read the
   * profile without a null check.
   */
  protected readonly schoolProfile = toSignal(
    inject(SchoolService).schoolInfo.pipe(filter((p): p is SchoolProfile => !!p)),
    { initialValue: { logo: '' } as SchoolProfile },
  );
  /**
   * Stays null until the logo image fails to load; `logoFailed` then puts the fallback picture
   * here.
   */
  protected readonly logo = signal<string | null>(null);
  protected readonly userRoles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly loggedInUser = toSignal(inject(UserService).userInfoSubject, { initialValue: null });

  protected readonly staffList = signal<StaffMember[]>([]);
  protected readonly filteredStaffList = signal<StaffMember[]>([]);
  protected readonly loading = signal(false);
  protected readonly staffListError = signal(false);
  protected readonly staffGroups = signal<StaffGroup[] | undefined>(undefined);
  /**
   * Undefined until the groups have loaded. Readers use `map?.get(id)` so that members can be
   * shown before that, or after a failed request.
   */
  protected readonly staffGroupsMap = signal<Map<number, string> | undefined>(undefined);
  protected readonly showProfile = signal(false);
  protected readonly selectedStaff = signal<StaffMember | null>(null);
  protected readonly viewPrintFormat = signal(false);
  protected readonly exporting = signal(false);

  protected showPhoneNumbers = true;
  protected showNationalIds = true;
  protected showGroups = false;
  protected showUsernames = false;
  protected showGender = false;
  protected showTscNumber = false;
  /** Bumped when a print option changes, so the preview redraws. */
  protected readonly options = signal(0);

  /**
   * The translation key of the title, also used by the export. The two fixed kinds are settled
   * first, so the school matters only for officials. The order counts there: a school with both
   * flags set gets the Ivorian wording, not the O-level one.
   */
  protected readonly staffName = computed(() => {
    const school = this.schoolData();
    if (this.staff() === StaffType.TEACHERS) return 'teachers.manageTeachers.title';
    if (this.staff() === StaffType.WORKERS) return 'staff.manageStaff.title';
    if (school?.['isIvorianSchool']) return 'common.bomPaShortIvory';
    if (school?.['isOLevelSchool']) return 'bom.manageBom.titleBog';
    return 'bom.manageBom.title';
  });
  /** The failed list's notice names the staff it could not load. */
  protected readonly listErrorKey = computed(() => {
    if (this.staff() === StaffType.TEACHERS) return 'teachers.manageTeachers.teacherList.error';
    if (this.staff() === StaffType.WORKERS) return 'teachers.manageTeachers.teacherList.workersError';
    return 'teachers.manageTeachers.teacherList.officialsError';
  });
  /**
   * Builds the key of the number column's short label: a label "x" gives "common.xNumberShort".
   * Without a label the result is empty, not a key that has no text.
   */
  protected readonly numberLabel = computed(() => {
    const label = staffNumberLabel(this.schoolData());
    return label ? `common.${label}NumberShort` : '';
  });

  /**
   * The requests start here, not in the constructor, because inputs such as `staff` and
   * `staffGroup` have their bound values only from this point on.
   */
  ngOnInit(): void {
    this.loadStaff();
    this.staffService
      .getStaffGroups(this.staffGroup())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (groups) => {
          this.staffGroups.set(groups);
          this.staffGroupsMap.set(new Map((groups ?? []).map((g) => [g.staffgroupid, g.name])));
        },
        // A failed group request leaves the list usable, with group names blank. The empty handler
        // is needed: without one, RxJS reports the error as unhandled.
        error: () => undefined,
      });
    // Each optional column the page offers starts switched on; a column it does not offer starts
    // off.
    const columns = this.optionalColumns();
    this.showUsernames = columns.includes('username');
    this.showGender = columns.includes('gender');
    this.showTscNumber = columns.includes('tscNumber');
  }

  /** The staff list; Try again asks for it again. */
  protected loadStaff(): void {
    // Both flags are reset before the request, so a retry removes the earlier error notice while
    // it waits. `destroyRef` is passed explicitly because a retry runs outside the injection
    // context.
    this.loading.set(true);
    this.staffListError.set(false);
    this.staffService
      .getStaffs(this.staff())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.loading.set(false);
          // Both signals receive the same array. That is fine as long as nobody changes it in
          // place: every later update here sets a new array.
          this.staffList.set(list ?? []);
          this.filteredStaffList.set(list ?? []);
        },
        error: () => {
          this.loading.set(false);
          this.staffListError.set(true);
          this.staffList.set([]);
          this.filteredStaffList.set([]);
        },
      });
  }

  protected has(column: string): boolean {
    return this.optionalColumns().includes(column);
  }

  protected optionChanged(): void {
    this.options.update((n) => n + 1);
  }

  /** Filters the cards on the field's text, lower-cased and not trimmed. */
  protected filterBy(text: string): void {
    // Filtering starts from the full list, not from the last result, so deleting letters brings
    // members back.
    this.filteredStaffList.set(filterStaff(this.staffList(), text.toLowerCase()));
  }

  protected openProfile(member: StaffMember): void {
    this.selectedStaff.set(member);
    this.showProfile.set(true);
  }

  protected closeProfile(): void {
    this.showProfile.set(false);
    this.selectedStaff.set(null);
  }

  /**
   * Copies the saved values into the list's record. The address is copied too: leaving it
   * out would let the next save of the same member send the old address back.
   */
  protected afterEdit({ teacher, updatedData }: TeacherUpdate): void {
    // The record is changed in place. `filteredStaffList` and an open profile refer to the same
    // object, so they see the new values without a second copy.
    const found = this.staffList().find((m) => m.userid === teacher.userid);
    if (found) {
      const target = found as unknown as Record<string, unknown>;
      // A field the editor did not send (the biography of another member, shown read-only)
      // keeps the value the directory already holds.
      for (const field of EDITED_FIELDS) if (field in updatedData) target[field] = updatedData[field];
      // The user name comes from `teacher`, not from `updatedData`, which is why `email` is absent
      // from `EDITED_FIELDS`.
      found.email = teacher.email;
    }
    // Signals compare by reference, so a change inside a record goes unnoticed. New arrays around
    // the same records make the views refresh.
    this.staffList.update((l) => [...l]);
    this.filteredStaffList.update((l) => [...l]);
  }

  protected afterDelete(member: StaffMember): void {
    // Removing by `userid` from both lists keeps the current search result as it is, without
    // running the search again.
    this.staffList.update((l) => l.filter((m) => m.userid !== member.userid));
    this.filteredStaffList.update((l) => l.filter((m) => m.userid !== member.userid));
  }

  protected groupLabels(member: StaffMember): string[] {
    const map = this.staffGroupsMap();
    // An id the map does not know still gives an entry, so the labels stay in step with `groups`
    // by position.
    return (member.groups ?? []).map((id) => titleCase(map?.get(id) ?? ''));
  }

  /** A member's gender in the display language (a value of no known kind as sent). */
  protected genderText(gender: unknown): string {
    // Three outcomes: a known gender is translated, a missing one gives an empty text, and an
    // unknown value is shown unchanged.
    const key = genderKey(gender);
    return key ? String(this.translate.instant(key)) : gender == null ? '' : String(gender);
  }

  protected logoFailed(): void {
    this.logo.set('assets/img/logos/t-ws-logo.jpg');
  }

  protected print(): void {
    // Looks up the preview by its element id, so the template must keep that id. If the section is
    // not on the page, nothing happens.
    const section = document.getElementById('printthis');
    if (section) void printStaffList(section);
  }

  /** Exports every member, whatever the search, with the print options as column switches. */
  protected async exportExcel(): Promise<void> {
    const map = this.staffGroupsMap();
    // `name` and `email` begin at a minimum and grow to the longest value in the loop below: names
    // of 5 and 12 characters give 12, while names of 5 and 6 leave 7. The last three switches also
    // need `has`, so a column that is not offered stays out even if its flag is on.
    const options: StaffExportOptions = {
      name: 7,
      email: 8,
      showGroups: this.showGroups,
      showNationalIds: this.showNationalIds,
      showPhoneNumbers: this.showPhoneNumbers,
      showUsernames: this.showUsernames && this.has('username'),
      showGender: this.showGender && this.has('gender'),
      showTscNumber: this.showTscNumber && this.has('tscNumber'),
    };
    const members = this.staffList();
    for (const m of members) {
      options.name = Math.max(options.name, (m.name ?? '').length);
      options.email = Math.max(options.email, (m.email ?? '').length);
      // Written to the directory's own record, and it must happen before the copies below are
      // made, as they carry it along. Unknown ids keep their place: groups 1 and 9 with only 1
      // known as "Maths" give "Maths,".
      m.groupNames = (m.groups ?? []).map((id) => map?.get(id) ?? '').join(',');
    }
    const base = 'staff.manageStaff.printFormat.excelDownload.';
    const t = (key: string) => String(this.translate.instant(key));
    const numberKey = exportNumberKey({
      isZimbabweSchool: this.checker.isZimbabweSchool,
      isZambiaSchool: this.checker.isZambiaSchool,
      isKenyanSchool: this.checker.isKenyanSchool,
    });
    // Maps each export column to the last part of its header's translation key. Only `number`
    // varies, following the school's country.
    const keys: Record<StaffExportColumnKey, string> = {
      name: 'name',
      username: 'username',
      phone: 'phone',
      nationalIdNumber: 'nationalIdNumber',
      number: numberKey,
      gender: 'gender',
      group: 'group',
    };
    const headers = Object.fromEntries(
      Object.entries(keys).map(([column, key]) => [column, t(`${base}workSheetColumnHeaders.${key}`)]),
    ) as Record<StaffExportColumnKey, string>;
    this.exporting.set(true);
    try {
      // Copies are exported so that the translated gender does not replace the raw value, which
      // `genderText` and the editor still need.
      const shown = members.map((m) => ({ ...m, gender: this.genderText(m.gender) }));
      await this.staffService.staffToExcel(shown, options, t(this.staffName()), {
        sheetName: t(`${base}workSheetName`),
        headers,
      });
    } catch (err) {
      this.responses.error(err, 'exportExcel()');
    } finally {
      // Runs after success and failure alike, so the exporting state cannot stay on after an
      // error.
      this.exporting.set(false);
    }
  }
}
