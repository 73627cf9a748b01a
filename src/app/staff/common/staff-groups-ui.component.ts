/*
 * Loads a kind's staff groups whenever a school arrives, and lets the user add, rename and delete
 * them. The groups and their name controls are two parallel lists joined by index, so code that
 * changes one must change the other. SendOnce guards the add, while a set of group ids guards
 * renames and deletes. A successful add reloads the list; a rename or delete patches it locally
 * once the server has agreed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { DataService, ResponseHandler, type SchoolTypeData } from '../../core';
import {
  appEmptyStringValidator,
  LoaderDivComponent,
  PageLoadStateComponent,
  confirmByKeys,
  SendOnce,
  LengthLimitComponent,
} from '../../shared';
import { StaffService } from '../staff.service';
import { STAFF_TEXT_LIMITS, StaffGroup, StaffGroupType, StaffType } from '../staff.models';

/** The five texts of the groups screen, by kind and school. */
export interface GroupTexts {
  staffGroupTitle: string;
  staffGroupTitlePlural: string;
  staffGroupAddBtnName: string;
  staffGroupAdditionFormName: string;
  staffGroupAdditionFormNameError: string;
}

/** The texts for a kind: board texts follow the school's wording (O-level before Ivorian). */
export function groupTexts(kind: StaffType, school: SchoolTypeData | null): GroupTexts {
  // Teachers and workers never look at the school, so null is fine for them; for other kinds null
  // gives the plain board wording.
  if (kind === StaffType.TEACHERS || kind === StaffType.WORKERS) {
    const p = kind === StaffType.TEACHERS ? 'teachers' : 'staff';
    return {
      staffGroupTitle: `${p}.groups.title`,
      staffGroupTitlePlural: `${p}.groups.titlePlural`,
      staffGroupAddBtnName: `${p}.groups.addBtn`,
      staffGroupAdditionFormName: `${p}.groups.addForm.name`,
      staffGroupAdditionFormNameError: `${p}.groups.addFormErrors.name`,
    };
  }
  // The part inserted into the board keys. With isIvorianSchool alone it is 'Ivory', giving
  // 'bom.groups.addIvoryBtn'; with both flags set the first test wins and it is 'Bog'.
  const w = school?.['isOLevelSchool'] ? 'Bog' : school?.['isIvorianSchool'] ? 'Ivory' : '';
  return {
    staffGroupTitle: `bom.groups.title${w}`,
    staffGroupTitlePlural: w ? `bom.groups.title${w}Plural` : 'bom.groups.titlePlural',
    staffGroupAddBtnName: `bom.groups.add${w}Btn`,
    staffGroupAdditionFormName: `bom.groups.addForm.name${w}`,
    staffGroupAdditionFormNameError: 'bom.groups.addFormErrors.name',
  };
}

/**
 * Shared by the add form and the rows, so both obey the same rules. nonNullable makes reset return
 * to the starting name instead of null, which keeps the value a string.
 */
const nameControl = (name = '') =>
  new FormControl(name, {
    nonNullable: true,
    validators: [
      Validators.required,
      appEmptyStringValidator,
      Validators.maxLength(STAFF_TEXT_LIMITS.groupName),
    ],
  });

/** Lists, adds, renames and deletes the groups of one kind of staff. */
@Component({
  selector: 'app-staff-groups-ui',
  imports: [
    LengthLimitComponent,
    ReactiveFormsModule,
    TranslatePipe,
    LoaderDivComponent,
    PageLoadStateComponent,
  ],
  templateUrl: './staff-groups-ui.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffGroupsUiComponent implements OnInit {
  private readonly staffService = inject(StaffService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly data = inject(DataService);
  private readonly destroyRef = inject(DestroyRef);

  readonly staff = input<StaffType>(StaffType.TEACHERS);
  readonly staffGroup = input<StaffGroupType>(StaffGroupType.TEACHER_GROUP);

  /**
   * Entry i belongs to control i of groupNames.
   */
  protected readonly staffGroups = signal<StaffGroup[]>([]);
  /**
   * Holds the teacher texts until the first school arrives, whatever the staff input says.
   */
  protected readonly texts = signal<GroupTexts>(groupTexts(StaffType.TEACHERS, null));
  protected readonly staffGroupAdditionForm = new FormGroup({ groupName: nameControl() });
  protected readonly staffGroupUpdateForm = new FormGroup({
    groupNames: new FormArray<FormControl<string>>([]),
  });
  protected readonly displayAddNewStaffGroup = signal(false);
  /**
   * Set when Save is pressed, even on an invalid name, and cleared by a successful add or by
   * toggling the form.
   */
  protected readonly addStaffGroupSubmit = signal(false);
  protected readonly isLoadingStaffGroups = signal(false);
  /** The groups could not be loaded: told as such, never as "no group found". */
  protected readonly loadFailed = signal(false);
  /** The add request: one at a time, checked when Save is pressed. */
  protected readonly adding = new SendOnce();
  /** Ids of the groups whose rename or delete is on its way. */
  protected readonly sendingGroups = signal<ReadonlySet<number>>(new Set());
  protected readonly nameLimit = STAFF_TEXT_LIMITS.groupName;
  /** Bumped when a row changes in place. */
  protected readonly revision = signal(0);

  protected get groupNames(): FormArray<FormControl<string>> {
    return this.staffGroupUpdateForm.controls.groupNames;
  }

  ngOnInit(): void {
    // Every non-null school, not just the first, sets the texts and reloads the groups, which also
    // discards names being edited in the rows.
    this.data.schoolData
      .pipe(
        filter((s): s is SchoolTypeData => s !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((school) => {
        this.texts.set(groupTexts(this.staff(), school));
        this.loadStaffGroups();
      });
  }

  loadStaffGroups(): void {
    this.staffGroups.set([]);
    this.groupNames.clear();
    this.isLoadingStaffGroups.set(true);
    this.loadFailed.set(false);
    this.staffService
      .getStaffGroups(this.staffGroup())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (groups) => {
          // Cleared a second time because two loads can overlap. Both empty the list at their
          // start, so without this the later reply would append its names to those of the earlier
          // one.
          this.groupNames.clear();
          // A null reply counts as an empty list. The controls are filled before the groups are
          // set, so each group already has its control.
          for (const g of groups ?? []) this.groupNames.push(nameControl(g.name));
          this.staffGroups.set(groups ?? []);
          this.isLoadingStaffGroups.set(false);
        },
        error: (err) => {
          this.isLoadingStaffGroups.set(false);
          this.loadFailed.set(true);
          this.responses.error(err, 'loadStaffGroups()');
        },
      });
  }

  toggleAddStaffGroupDisplay(): void {
    this.displayAddNewStaffGroup.update((v) => !v);
    // Runs on opening and on closing, so a half-typed name does not survive either.
    this.staffGroupAdditionForm.reset();
    this.addStaffGroupSubmit.set(false);
  }

  addStaffGroup(): void {
    // A second press before the page repaints would send the same group again.
    if (this.adding.busy()) return;
    this.addStaffGroupSubmit.set(true);
    if (this.staffGroupAdditionForm.invalid) return;
    const name = this.staffGroupAdditionForm.controls.groupName.value;
    // The name goes out as typed, in a one-element list. Only the success branch resets the form,
    // so after a failure the text is still there for another try.
    this.adding.send(() => this.staffService.addStaffGroup([name], this.staffGroup()), {
      next: (reply) => {
        this.staffGroupAdditionForm.reset();
        this.addStaffGroupSubmit.set(false);
        this.responses.success(reply, 'addStaffGroup()');
        this.loadStaffGroups();
      },
      error: (err: unknown) => this.responses.error(err, 'addStaffGroup()'),
    });
  }

  editClicked(group: StaffGroup): void {
    // The group object is changed in place, so the staffGroups signal sees no change; raising
    // revision notifies its readers instead.
    group.edit = true;
    this.revision.update((n) => n + 1);
  }

  cancelEditClicked(group: StaffGroup): void {
    group.edit = false;
    this.revision.update((n) => n + 1);
  }

  updateStaffGroup(group: StaffGroup, index: number): void {
    // The index must be the group's current place in staffGroups, or another row's name would be
    // sent for this group's id.
    const control = this.groupNames.at(index);
    // startSending stands last because it records the id. Run earlier, an invalid name would leave
    // the group marked with no request to release it.
    if (!control || control.invalid || !this.startSending(group)) return;
    const name = control.value.toUpperCase();
    this.staffService.updateStaffGroup(group.staffgroupid, name).subscribe({
      next: (reply) => {
        this.endSending(group);
        group.edit = false;
        // The name changes only after the server accepts it: 'music & drama' is sent, and then
        // shown, as 'MUSIC & DRAMA'.
        group.name = name;
        this.revision.update((n) => n + 1);
        this.responses.success(reply, 'updateStaffGroup()');
      },
      error: (err) => {
        this.endSending(group);
        this.responses.error(err, 'updateStaffGroup()');
      },
    });
  }

  async deleteStaffGroupAlert(group: StaffGroup): Promise<void> {
    const confirmed = await confirmByKeys(this.translate, {
      reverseButtons: false,
      title: 'common.swal.groups.listItem.deleteConfirmationModal.title',
      text: 'common.swal.groups.listItem.deleteConfirmationModal.text',
      cancel: 'common.cancel',
      confirm: 'common.okay',
      params: { name: group.name, groupName: group.name },
      focus: 'cancel',
    });
    // deleteStaffGroup itself does not ask, so the question has to come first.
    if (confirmed) this.deleteStaffGroup(group);
  }

  deleteStaffGroup(group: StaffGroup): void {
    if (!this.startSending(group)) return;
    this.staffService.deleteStaffGroup(group.staffgroupid).subscribe({
      next: (reply) => {
        this.endSending(group);
        // Looked up when the reply arrives, as the list may have changed meanwhile. If groups 0
        // and 1 are both being deleted and 0 goes first, the other now sits at 0. After a reload
        // the old object is not found, and nothing is removed.
        const at = this.staffGroups().indexOf(group);
        if (at >= 0) {
          this.groupNames.removeAt(at);
          this.staffGroups.update((list) => list.filter((_, i) => i !== at));
        }
        this.responses.success(reply, 'deleteStaffGroup()');
      },
      error: (err) => {
        this.endSending(group);
        this.responses.error(err, 'deleteStaffGroup()');
      },
    });
  }

  /** Marks a group's request as running; false when one already runs. */
  private startSending(group: StaffGroup): boolean {
    // The check and the mark happen in one synchronous step, so a second press sees the mark
    // before any repaint. Rename and delete share the set, so one blocks the other for the same
    // group.
    if (this.sendingGroups().has(group.staffgroupid)) return false;
    // A new Set is needed because a signal compares by identity; adding to the old one would
    // notify nobody.
    this.sendingGroups.update((ids) => new Set(ids).add(group.staffgroupid));
    return true;
  }

  /**
   * Must be called on success and on failure alike, or the group could not be renamed or deleted
   * again while the component lives.
   */
  private endSending(group: StaffGroup): void {
    this.sendingGroups.update((ids) => {
      const next = new Set(ids);
      next.delete(group.staffgroupid);
      return next;
    });
  }
}
