import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { LoaderDivComponent } from '../../../shared/loaders';
import { TOP_BAR_MENUS } from '../top-bar-menus';
import { TopBarService } from '../top-nav/top-bar.service';

/**
 * Reduced top bar of the pages outside `/main` (setup, awaiting approval, the lock page): the
 * school's name, the language menu, optionally the notifications menu, and the profile menu.
 * It shares the top bars' behaviour through its own top-bar service (opening steps, language
 * switch, sign-out) and draws its own layout: no offline banner, no student search and no
 * school switch. The notifications are fetched once when it opens; only the full bar of the
 * shell refreshes them every two hours.
 */
@Component({
  selector: 'app-basic-top-nav',
  imports: [RouterLink, TranslatePipe, LoaderDivComponent, TOP_BAR_MENUS],
  templateUrl: './basic-top-nav.component.html',
  styleUrl: './basic-top-nav.component.scss',
  host: { class: 'main-header' },
  providers: [TopBarService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasicTopNavComponent implements OnInit {
  protected readonly bar = inject(TopBarService);

  /** Given by the lock page; this bar shows no offline banner. */
  readonly networkStatus = input(true);
  /** Shows the notifications toggle and menu (never to students). */
  readonly hasNotifications = input(true);
  /**
   * True: the profile menu holds the sign-out entry alone. False: profile, change password,
   * settings and sign-out.
   */
  readonly hasSettings = input(true);

  ngOnInit(): void {
    this.bar.open({ poll: false });
  }
}
