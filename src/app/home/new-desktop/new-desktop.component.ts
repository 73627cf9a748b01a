import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { HomeComponent } from '../home.component';

/**
 * Desktop sign-in screen: the four panels of the sign-in dialogue (user name, password,
 * forgotten user name, reset by code) over the base state; it adds layout only.
 */
@Component({
  selector: 'app-new-desktop',
  templateUrl: './new-desktop.component.html',
  styleUrl: '../sign-in.scss',
  imports: [FormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewDesktopComponent extends HomeComponent {}
