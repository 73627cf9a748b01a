import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { LoaderDivComponent } from '../../../shared/loaders/loader-div.component';
import { TopNavComponent } from '../top-nav/top-nav.component';

/**
 * Reduced top bar of the pages outside `/main` (setup, awaiting approval, the lock page): the
 * school's name, the language menu, optionally the notifications menu, and the profile menu.
 * It keeps the whole behaviour of the top navigation (opening steps, notifications poll,
 * language switch, sign-out) and only draws another layout: no offline banner, no student
 * search and no school switch.
 */
@Component({
  selector: 'app-basic-top-nav',
  imports: [RouterLink, TranslatePipe, LoaderDivComponent],
  templateUrl: './basic-top-nav.component.html',
  styleUrl: './basic-top-nav.component.scss',
  host: { class: 'main-header' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasicTopNavComponent extends TopNavComponent {
  /** Shows the notifications toggle and menu (never to students); the poll runs either way. */
  readonly hasNotifications = input(true);
  /**
   * True: the profile menu holds the sign-out entry alone. False: profile, change password,
   * settings and sign-out.
   */
  readonly hasSettings = input(true);
}
