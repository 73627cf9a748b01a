import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { HomeComponent } from '../home.component';
import { plainText } from '../sign-in-helpers';

/**
 * Phone and tablet sign-in screen: the desktop screen's panels plus a language menu, the
 * register notice link, the remember box and autofill hints for the browser's password store.
 */
@Component({
  selector: 'app-new-mobile',
  templateUrl: './new-mobile.component.html',
  styleUrl: '../sign-in.scss',
  imports: [FormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewMobileComponent extends HomeComponent {
  /** The sign-in failure record with its message as plain text, for the alert's bold line. */
  protected readonly loginErrorParams = computed(() => {
    const data = this.auth_options().login_error_data;
    return { ...data, message: plainText(data.message) };
  });

  /** A change of the remember box: keep the choice and store it. */
  protected onRememberChange(checked: boolean): void {
    this.rem_creds.set(checked);
    this.setRemember();
  }
}
