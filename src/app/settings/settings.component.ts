import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent } from '../shared';
import { SettingsTopNavComponent } from './top-nav/settings-top-nav.component';

/**
 * The shell of the school's settings: the tab bar, then the routed page, or the offline page
 * alone while the network is marked as stopped.
 */
@Component({
  selector: 'app-settings',
  imports: [AreaOutletComponent, SettingsTopNavComponent],
  template: `
    <app-settings-top-nav />
    <app-area-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {}
