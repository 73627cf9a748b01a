import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  PLATFORM_ID,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LanguageChoicesComponent } from '../common/language-choices.component';
import { useLanguageMenu } from '../language-menu';
import { takeHeldSend, userNameTypedBeforeTakeover } from './prerendered-form';
import { sentForm } from './plain-form';
import { SignInFlow } from './sign-in-flow';

/** Sign-in panel of the user-name step: the first step of the sign-in, with its notices; laid out for a phone or a desktop. */
@Component({
  selector: 'app-username-panel',
  templateUrl: './username-panel.component.html',
  styleUrl: './sign-in-panels.scss',
  imports: [TranslatePipe, LanguageChoicesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsernamePanelComponent {
  /** The phone layout (larger buttons, autofill hints, the phone's own notices) instead of the desktop one. */
  readonly phone = input(false);
  protected readonly f = inject(SignInFlow);
  /** The form a submit sends, with the browser's own send stopped. */
  protected readonly sent = sentForm;
  /**
   * The field's id: the page rendered at build time holds both layouts, and each label must name
   * its own field before the screen width is known.
   */
  protected readonly fieldId = computed(() => (this.phone() ? 'phone-email' : 'email'));
  /** The phone layout's language menu. */
  protected readonly menu = useLanguageMenu();

  constructor() {
    if (!isPlatformBrowser(inject(PLATFORM_ID))) return;
    // On the page rendered at build time the visitor may type, and press Continue, before the
    // application takes the markup over: the user name typed is kept and the press is answered.
    // The visitor may have typed into the other layout's field, which the application drops:
    // the text moves here, and so does the caret when they were still typing.
    const host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
    const { typed, typingElsewhere } = userNameTypedBeforeTakeover(host, inject(DOCUMENT));
    if (typed) this.f.setUserField('username', typed);
    const sentEarly = takeHeldSend('username');
    afterNextRender(() => {
      if (sentEarly && this.f.user().username.trim()) {
        this.f.loginUser();
        return;
      }
      const field = host.querySelector<HTMLInputElement>('input[name="email"]');
      if (typingElsewhere && field) {
        field.focus();
        // A user-name field has no caret API; writing its text again puts the caret at its end.
        const text = field.value;
        field.value = '';
        field.value = text;
      }
    });
  }
}
