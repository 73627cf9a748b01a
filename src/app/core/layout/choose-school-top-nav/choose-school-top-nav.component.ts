import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TOP_BAR_MENUS } from '../top-bar-menus';
import { TopBarService } from '../top-nav/top-bar.service';

/**
 * Reduced top bar of the choose-school page: the school's name, the language menu, the
 * notifications menu and the full profile menu. It shares the top bars' behaviour through its
 * own top-bar service and draws its own layout: no offline banner, no student search and no
 * school switch (choosing the school is what the page below does). The notifications are
 * fetched once when it opens. Unlike the other bars it leaves a picture that fails to load as
 * it is.
 */
@Component({
  selector: 'app-choose-school-top-nav',
  imports: [RouterLink, TranslatePipe, TOP_BAR_MENUS],
  templateUrl: './choose-school-top-nav.component.html',
  styleUrl: './choose-school-top-nav.component.scss',
  host: { class: 'main-header' },
  providers: [TopBarService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChooseSchoolTopNavComponent implements OnInit {
  protected readonly bar = inject(TopBarService);

  ngOnInit(): void {
    this.bar.open({ poll: false });
  }
}
