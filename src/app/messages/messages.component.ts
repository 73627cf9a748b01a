import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent, FeedbackComponent } from '../shared';
import { MessagesTopNavComponent } from './top-nav/messages-top-nav.component';

/**
 * The shell of the messages area: the tab bar, then the routed screen, or the offline page
 * while the network is marked as stopped, and the feedback box under every screen.
 */
@Component({
  selector: 'app-messages',
  imports: [AreaOutletComponent, FeedbackComponent, MessagesTopNavComponent],
  template: `
    <app-messages-top-nav />
    <app-area-outlet />
    <app-feedback />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesComponent {}
