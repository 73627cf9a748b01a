import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService, ResponseHandler, type UserInfo, type UserRoles } from '../../core';
import {
  appEmptyStringValidator,
  appPhoneValidator,
  InputComponent,
  LoaderPulseComponent,
  AppNgSelectComponent,
  TextareaComponent,
  confirmByKeys,
  SendOnce,
} from '../../shared';
import { StaffService } from '../staff.service';
import { TeacherService } from '../teacher.service';
import {
  PROFILE_SEGMENT,
  STAFF_TEXT_LIMITS as LIMIT,
  StaffGroup,
  StaffMember,
  StaffType,
} from '../staff.models';
import { staffNumberLabel } from './board-wording';
import { DEFAULT_AVATAR } from './list-teachers.component';

/** What a successful save reports: the member as given and the values sent. */
export interface TeacherUpdate {
  teacher: StaffMember;
  updatedData: Record<string, unknown>;
}

/**
 * One member's profile card beside the form that edits the member's details; deletes the
 * member and, for teachers, grants or revokes super-administrator rights.
 */
@Component({
  selector: 'app-edit-teacher',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    InputComponent,
    AppNgSelectComponent,
    TextareaComponent,
    LoaderPulseComponent,
  ],
  templateUrl: './edit-teacher.component.html',
  styles: `
    .profile-photo {
      width: 150px;
      height: 150px;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditTeacherComponent implements OnInit {
  private readonly staffService = inject(StaffService);
  private readonly teacherService = inject(TeacherService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly fb = inject(FormBuilder);
  private readonly destroyRef = inject(DestroyRef);

  readonly staffType = input<StaffType>(StaffType.TEACHERS);
  readonly staff = input.required<StaffMember>();
  readonly userInfo = input<UserInfo | null>();
  readonly teacherGroups = input<readonly StaffGroup[] | null | undefined>([]);
  readonly userRoles = input<UserRoles | null>();

  readonly closeProfileView = output<void>();
  readonly staffDeleted = output<StaffMember>();
  readonly teacherUpdated = output<TeacherUpdate>();

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  /** Each request one at a time, checked when its button is pressed. */
  protected readonly updating = new SendOnce();
  protected readonly deleting = new SendOnce();
  protected readonly granting = new SendOnce();
  protected readonly photo = signal('');
  protected editStaffForm!: FormGroup;
  protected genders: { value: string; name: string }[] = [];
  protected readonly StaffType = StaffType;
  protected readonly LIMIT = LIMIT;

  protected readonly isSelf = computed(() => String(this.staff().userid) === String(this.userInfo()?.userid));
  protected readonly canDeleteAdminStaff = computed(
    () => !this.school()?.['hasSuperAdmins'] || this.userRoles()?.isSuperAdmin === true,
  );
  protected readonly canDeleteStaff = computed(
    () => !this.isSelf() && this.staff().role !== 50 && this.canDeleteAdminStaff(),
  );
  protected readonly showSuperAdminBlock = computed(
    () =>
      this.staffType() === StaffType.TEACHERS &&
      this.userRoles()?.isSuperAdmin === true &&
      this.canDeleteStaff(),
  );
  protected readonly superAdmin = signal(false);
  protected readonly qualifiesForSuperAdminRole = computed(
    () => !this.superAdmin() && !this.staff().isPrincipal && this.staff().role !== 50,
  );
  protected readonly superAdminRightsCanBeRevoked = computed(
    () =>
      this.superAdmin() &&
      !this.staff().isPrincipal &&
      !this.staff().isDeputyPrincipal &&
      !this.staff().isDos,
  );
  protected readonly numberLabel = computed(() => {
    const label = staffNumberLabel(this.school());
    return label ? `common.${label}Number` : null;
  });

  ngOnInit(): void {
    const m = this.staff();
    this.photo.set(m.imageUrl || DEFAULT_AVATAR);
    this.superAdmin.set(!!m.superAdmin);
    const max = Validators.maxLength;
    this.editStaffForm = this.fb.group({
      name: [m.name ?? '', [Validators.required, appEmptyStringValidator, max(LIMIT.name)]],
      personalEmail: [m.personalEmail ?? '', [Validators.email, max(LIMIT.email)]],
      phone: [m.phone ?? '', [appPhoneValidator, max(LIMIT.phone)]],
      gender: [m.gender ? String(m.gender).toLowerCase() : null],
      title: [m.title ?? '', [max(LIMIT.title)]],
      tscNo: [m.tscNo ?? '', [max(LIMIT.number)]],
      nationalIdNo: [m.nationalIdNo ?? '', [max(LIMIT.number)]],
      address: [m.address ?? '', [max(LIMIT.address)]],
      groups: [[...(m.groups ?? [])]],
      biography: [{ value: m.biography ?? '', disabled: !this.isSelf() }, [max(LIMIT.biography)]],
    });
    const t = (key: string) => String(this.translate.instant(key));
    this.genders = [
      { value: 'male', name: t('teachers.manageTeachers.teacherListItemUpdate.form.genderMaleOption') },
      { value: 'female', name: t('teachers.manageTeachers.teacherListItemUpdate.form.genderFemaleOption') },
      {
        value: 'unspecified',
        name: t('teachers.manageTeachers.teacherListItemUpdate.form.genderUnspecifiedOption'),
      },
    ];
    this.destroyRef.onDestroy(() => {
      this.updating.cancel();
      this.deleting.cancel();
      this.granting.cancel();
    });
  }

  protected photoFailed(): void {
    this.staff().imageUrl = DEFAULT_AVATAR;
    this.photo.set(DEFAULT_AVATAR);
  }

  /** Saves the form; the biography goes only when the member is the user. */
  updateTeacher(): void {
    // A second press before the page repaints must not send the save again.
    if (this.updating.busy()) return;
    this.editStaffForm.markAllAsTouched();
    if (this.editStaffForm.invalid) {
      this.toastr.error(this.translate.instant('settings.userProfile.toastMessages.invalidForm'));
      return;
    }
    const values = this.editStaffForm.value as Record<string, unknown>;
    const member = this.staff();
    this.updating.send(
      () => this.staffService.updateStaff(member.userid, PROFILE_SEGMENT[this.staffType()], values),
      {
        next: (reply) => {
          this.responses.success(reply, 'updateTeacher()');
          this.teacherUpdated.emit({ teacher: member, updatedData: values });
          this.closeProfileViewComponent();
        },
        error: (err: unknown) => this.responses.error(err, 'updateTeacher()'),
      },
    );
  }

  async deleteTeacherConfirm(): Promise<void> {
    const confirmed = await confirmByKeys(this.translate, {
      reverseButtons: false,
      title: 'staff.manageStaff.swal.title',
      text: 'staff.manageStaff.swal.text',
      cancel: 'teachers.manageTeachers.teacherListItemUpdate.profileDeleteConfirmationModal.cancelButtonText',
      confirm:
        'teachers.manageTeachers.teacherListItemUpdate.profileDeleteConfirmationModal.confirmButtonText',
      params: { name: this.staff().name },
      focus: 'cancel',
    });
    if (confirmed) this.deleteTeacher();
  }

  deleteTeacher(): void {
    const member = this.staff();
    this.deleting.send(() => this.staffService.deleteStaff(member.userid), {
      next: () => {
        this.toastr.success(this.translate.instant('staff.manageStaff.toastMessages.deleteStaffSuccess'));
        this.staffDeleted.emit(member);
        this.closeProfileViewComponent();
      },
      // A refused delete is said, as a refused save is.
      error: (err: unknown) => this.responses.error(err, 'deleteTeacher()'),
    });
  }

  async handleSuperAdmin(grant: boolean): Promise<void> {
    const confirmed = await confirmByKeys(this.translate, {
      reverseButtons: false,
      title: grant
        ? 'teachers.manageTeachers.teacherListItemUpdate.profileMakeSuperAdminConfirmationModal.title'
        : 'teachers.manageTeachers.teacherListItemUpdate.profileRevokeSuperAdminConfirmationModal.title',
      text: grant
        ? 'teachers.manageTeachers.teacherListItemUpdate.profileMakeSuperAdminConfirmationModal.text'
        : 'teachers.manageTeachers.teacherListItemUpdate.profileRevokeSuperAdminConfirmationModal.text',
      cancel: 'common.swal.cancelButtonTextCancel',
      confirm: 'common.swal.confirmButtonTextOkay',
      params: { name: this.staff().name },
      focus: 'cancel',
    });
    if (confirmed) this.updateStaffSuperAdminRights(grant);
  }

  updateStaffSuperAdminRights(grant: boolean): void {
    const member = this.staff();
    this.granting.send(() => this.teacherService.setSuperAdmin(member.userid, grant), {
      next: (reply) => {
        this.responses.success(reply, 'updateStaffSuperAdminRights()');
        member.superAdmin = grant;
        this.superAdmin.set(grant);
        this.closeProfileViewComponent();
      },
      error: (err: unknown) => this.responses.error(err, 'updateStaffSuperAdminRights()'),
    });
  }

  closeProfileViewComponent(): void {
    this.closeProfileView.emit();
  }
}
