import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { NetworkService } from '../core';
import { AreaOutletComponent } from '../shared';
import { StudentsTopNavComponent } from './students-top-nav/students-top-nav.component';

/** Route data of a screen that draws a tab bar of its own (a student's pages) instead of the area's. */
export const OWN_TAB_BAR = { ownTabBar: true } as const;

/**
 * The shell of the students area: the area's tab bar, then the routed screen, or the offline
 * page while the network is marked as stopped. Screens draw no tab bar (the admission form is
 * also embedded by the setup wizard, which has none); the pages of one student carry their own
 * (`OWN_TAB_BAR` in their route data), so the shell leaves the area's out while one is shown.
 */
@Component({
  selector: 'app-students',
  imports: [AreaOutletComponent, StudentsTopNavComponent],
  template: `
    @if (network.isNetworkStopped || !screenHasOwnTabBar()) {
      <app-students-top-nav />
    }
    <app-area-outlet (activate)="onScreen()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentsComponent {
  protected readonly network = inject(NetworkService);
  private readonly route = inject(ActivatedRoute);

  /** True while the shown screen draws its own tab bar. */
  protected readonly screenHasOwnTabBar = signal(false);

  protected onScreen(): void {
    this.screenHasOwnTabBar.set(this.route.firstChild?.snapshot.data['ownTabBar'] === true);
  }
}
