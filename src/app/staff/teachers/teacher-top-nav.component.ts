import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { RolesService } from '../../core';
import { StaffTabBarComponent } from '../common/staff-tab-bar.component';
import { teacherTabs } from '../common/staff-tabs';

/** The teachers' tab bar, following the current role flags. */
@Component({
  selector: 'app-teacher-top-nav',
  imports: [StaffTabBarComponent],
  template: `<app-staff-tab-bar [tabs]="tabs()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeacherTopNavComponent {
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly tabs = computed(() => teacherTabs(this.roles()));
}
