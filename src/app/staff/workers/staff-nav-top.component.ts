import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { RolesService } from '../../core';
import { StaffTabBarComponent } from '../common/staff-tab-bar.component';
import { staffTabs } from '../common/staff-tabs';

/** The non-teaching staff's tab bar, following the current role flags. */
@Component({
  selector: 'app-staff-nav-top',
  imports: [StaffTabBarComponent],
  template: `<app-staff-tab-bar [tabs]="tabs()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffNavTopComponent {
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly tabs = computed(() => staffTabs(this.roles()));
}
