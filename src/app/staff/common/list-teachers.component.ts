import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import type { UserInfo, UserRoles } from '../../core';
import { LoaderDivComponent, confirmByKeys } from '../../shared';
import { StaffMember, StaffType } from '../staff.models';
import { TeacherService } from '../teacher.service';

export const DEFAULT_AVATAR = 'assets/img/avatar/p_avatar_blue.png';

/** The ribbon colour of the member's highest role. */
export function ribbonClass(m: StaffMember): string {
  if (m.isPrincipal) return 'ribbon-purple';
  if (m.isDeputyPrincipal) return 'bg-dark';
  if (m.isDos) return 'bg-danger';
  if (m.superAdmin) return 'bg-warning';
  return 'bg-success';
}

/** Whether the signed-in user may revoke the member's administrator rights from a card. */
export function adminRightsCanBeRevoked(
  m: StaffMember,
  kind: StaffType,
  roles: UserRoles | null | undefined,
  me: UserInfo | null | undefined,
): boolean {
  return (
    !!m.admin &&
    !m.superAdmin &&
    !m.isPrincipal &&
    !m.isDeputyPrincipal &&
    roles?.isSchoolAdmin === true &&
    !!me &&
    String(m.userid) !== String(me.userid) &&
    kind === StaffType.TEACHERS
  );
}

/**
 * The members of one kind as a grid of cards with role ribbons and the actions the signed-in
 * user's roles allow: edit, grant or revoke administrator rights, a teacher's classes.
 */
@Component({
  selector: 'app-list-teachers',
  imports: [TranslatePipe, LoaderDivComponent],
  templateUrl: './list-teachers.component.html',
  styles: `
    .staff-card {
      position: relative;
      overflow: hidden;
    }
    .ribbon {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      min-height: 1.6rem;
      color: #fff;
      font-size: 0.85rem;
    }
    .ribbon-purple {
      background: #6f42c1;
    }
    .staff-photo {
      width: 150px;
      height: 150px;
      object-fit: cover;
    }
    .btn-circle {
      width: 2.2rem;
      height: 2.2rem;
      border-radius: 50%;
      padding: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListTeachersComponent {
  private readonly teacherService = inject(TeacherService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly router = inject(Router);

  readonly staffType = input<StaffType>(StaffType.TEACHERS);
  /** The members to show, in the given order. */
  readonly teachers = input<readonly StaffMember[]>([]);
  readonly loading = input(false);
  readonly loadingError = input(false);
  readonly userRoles = input<UserRoles | null>();
  readonly userInfo = input<UserInfo | null>();
  /** The member whose edit action was used. */
  readonly showProfile = output<StaffMember>();

  /** User ids whose rights request runs. */
  protected readonly updatingRights = signal<Record<number, boolean>>({});
  /** Bumped when a record changes in place, so the cards redraw. */
  protected readonly revision = signal(0);
  protected readonly placeholders = [1, 2, 3, 4, 5, 6];
  protected readonly StaffType = StaffType;
  protected readonly DEFAULT_AVATAR = DEFAULT_AVATAR;
  protected readonly ribbonClass = ribbonClass;

  protected isAdmin(): boolean {
    const roles = this.userRoles();
    return roles?.isSchoolAdmin === true || roles?.isSuperAdmin === true;
  }

  protected canRevoke(m: StaffMember): boolean {
    return adminRightsCanBeRevoked(m, this.staffType(), this.userRoles(), this.userInfo());
  }

  protected photoFailed(m: StaffMember): void {
    if (m.imageUrl === DEFAULT_AVATAR) return;
    m.imageUrl = DEFAULT_AVATAR;
    this.revision.update((n) => n + 1);
  }

  protected openClasses(m: StaffMember): void {
    void this.router.navigate(['/main/teachers/teacher', String(m.userid)]);
  }

  /** Confirms, then grants (true) or revokes (false) administrator rights. */
  async changeRights(m: StaffMember, flag: boolean): Promise<void> {
    const confirmed = await confirmByKeys(this.translate, {
      reverseButtons: false,
      ...(flag
        ? {
            title: 'teachers.manageTeachers.teacherListItem.makeAdminModal.title',
            text: 'teachers.manageTeachers.teacherListItem.makeAdminModal.text',
            cancel: 'teachers.manageTeachers.teacherListItem.makeAdminModal.cancelButtonText',
            confirm: 'teachers.manageTeachers.teacherListItem.makeAdminModal.confirmButtonText',
          }
        : {
            title: 'teachers.manageTeachers.teacherListItem.revokeAdminModal.title',
            text: 'teachers.manageTeachers.teacherListItem.revokeAdminModal.text',
            cancel: 'teachers.manageTeachers.teacherListItem.revokeAdminModal.cancelButtonText',
            confirm: 'teachers.manageTeachers.teacherListItem.revokeAdminModal.confirmButtonText',
          }),
      params: { name: m.name },
      focus: flag ? 'cancel' : 'confirm',
    });
    if (!confirmed) return;
    this.setUpdating(m.userid, true);
    this.teacherService.setAdmin(m.userid, flag).subscribe({
      next: () => {
        this.setUpdating(m.userid, false);
        m.admin = flag;
        this.revision.update((n) => n + 1);
        this.toastr.success(
          flag
            ? this.translate.instant('teachers.manageTeachers.toastMessages.addAdminRightSuccess', {
                teacherName: m.name,
              })
            : this.translate.instant('teachers.manageTeachers.toastMessages.revokeAdminRightSuccess'),
        );
      },
      error: () => {
        this.setUpdating(m.userid, false);
        this.toastr.error(
          this.translate.instant(
            flag
              ? 'teachers.manageTeachers.toastMessages.addAdminRightError'
              : 'teachers.manageTeachers.toastMessages.revokeAdminRightError',
          ),
        );
      },
    });
  }

  private setUpdating(userid: number, running: boolean): void {
    this.updatingRights.update((map) => ({ ...map, [userid]: running }));
  }
}
