import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FeedbackComponent } from './feedback.component';
import { TelDialogComponent } from './tel-dialog.component';
import { WhatsappDialogComponent } from './whatsapp-dialog.component';

/**
 * The three contact boxes with their opener buttons, for the pages that offer all three
 * (dashboard, fees). The openers close the page, below its content; a box opens over the page
 * when its opener is pressed. The openers carry the fixed ids the boxes are toggled by. The boxes, closed
 * at first, are built a task after the page's first frame, so that they do not hold up the
 * page's own content.
 */
@Component({
  selector: 'app-contact-bar',
  imports: [TranslatePipe, FeedbackComponent, TelDialogComponent, WhatsappDialogComponent],
  template: `
    <div class="contact-openers" role="group" [attr.aria-label]="'shared.contact.openers' | translate">
      <button
        id="tel-popup"
        type="button"
        class="btn btn-success"
        [attr.aria-label]="'shared.contact.call' | translate"
      >
        <i class="bi bi-telephone" aria-hidden="true"></i>
      </button>
      <button
        id="whatsapp-popup"
        type="button"
        class="btn btn-success"
        [attr.aria-label]="'shared.contact.chat' | translate"
      >
        <i class="bi bi-whatsapp" aria-hidden="true"></i>
      </button>
      <button
        id="chat-popup"
        type="button"
        class="btn btn-primary"
        [attr.aria-label]="'shared.contact.feedback' | translate"
      >
        <i class="bi bi-chat-dots" aria-hidden="true"></i>
      </button>
    </div>
    @if (boxesBuilt()) {
      <app-feedback />
      <app-tel-dialog />
      <app-whatsapp-dialog />
    }
  `,
  // The openers stand in the page's flow, after its content, not floating over it: a button
  // fixed over the page covers whatever control scrolls under it (a receipt's download button,
  // a card, a calendar's last column), on a phone most of all.
  styles: `
    .contact-openers {
      display: flex;
      flex-direction: row;
      justify-content: flex-end;
      gap: 0.5rem;
      margin-top: 1rem;
    }
    .contact-openers .btn {
      width: 3rem;
      height: 3rem;
      border-radius: 50%;
      box-shadow: 0 0.25rem 0.75rem rgba(0, 0, 0, 0.2);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactBarComponent {
  protected readonly boxesBuilt = signal(false);

  constructor() {
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    afterNextRender(() => {
      setTimeout(() => {
        if (!destroyed) this.boxesBuilt.set(true);
      });
    });
  }
}
