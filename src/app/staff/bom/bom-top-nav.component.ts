import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { DataService, RolesService } from '../../core';
import { boardWording } from '../common/board-wording';
import { StaffTabBarComponent } from '../common/staff-tab-bar.component';
import { bomTabs } from '../common/staff-tabs';

/** The board's tab bar, in the school's board wording, following the current role flags. */
@Component({
  selector: 'app-bom-top-nav',
  imports: [StaffTabBarComponent],
  template: `<app-staff-tab-bar [tabs]="tabs()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BomTopNavComponent {
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly tabs = computed(() => bomTabs(this.roles(), boardWording(this.school())));
}
