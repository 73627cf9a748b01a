import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TopNavComponent } from '../top-nav/top-nav.component';

/**
 * Reduced top bar of the choose-school page: the school's name, the language menu, the
 * notifications menu and the full profile menu. It keeps the whole behaviour of the top
 * navigation and only draws another layout: no offline banner, no student search and no
 * school switch (choosing the school is what the page below does). Unlike the other bars it
 * leaves a picture that fails to load as it is.
 */
@Component({
  selector: 'app-choose-school-top-nav',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './choose-school-top-nav.component.html',
  styleUrl: './choose-school-top-nav.component.scss',
  host: { class: 'main-header' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChooseSchoolTopNavComponent extends TopNavComponent {}
