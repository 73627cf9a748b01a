/*
 * Turns the customer-care number and the school's country into a chat link and shows it in a
 * contact box. Two streams of the data service are read as signals: the user-init record gives the
 * number, the school data the flags that choose the dialling code. Both meet in the computed link,
 * so the address follows a change in either one.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService } from '../../core';
import { CUSTOMER_CARE_CHAT_TEXT, OUTSIDE_LINKS } from '../outside-links';
import { ContactBoxesService } from './contact-boxes.service';
import { dialingCodeOf, internationalNumber } from './dialing-code';

/**
 * The click-to-chat address of customer care: the messaging service's send page with the number
 * in international form (the school's country code) and the opening text, form-encoded.
 */
export function chatLink(base: string, number: string, text: string): string {
  // The encoding matters for the leading "+", which a form-decoding reader would take for a space.
  // "0700 000 000" with code "254" arrives here as "+254700000000" and leaves as
  // "phone=%2B254700000000".
  const query = new URLSearchParams({ phone: number, text });
  // Trailing slashes of the base are dropped first, so a base with or without one gives a single
  // "/" before "send".
  return `${base.replace(/\/+$/, '')}/send?${query.toString()}`;
}

/** The chat box: a link that opens a chat with customer care on the public messaging service. */
@Component({
  selector: 'app-whatsapp-dialog',
  imports: [TranslatePipe],
  template: `
    <div id="whatsapp-box-body" class="contact-box">
      <div class="contact-box-head bg-success">
        <span class="support-avatar position-relative" aria-hidden="true">
          <i class="bi bi-headset"></i>
          <span class="status-dot"></span>
        </span>
        <span class="flex-grow-1">
          <span class="d-block fw-semibold">{{ 'shared.whatsappDialog.headerText' | translate }}</span>
          <small>{{ 'shared.whatsappDialog.alwaysActive' | translate }} &#x1F60A;</small>
        </span>
        <button
          id="whatsapp-box-toggle"
          type="button"
          class="btn-close btn-close-white"
          [attr.aria-label]="'shared.contact.close' | translate"
        ></button>
      </div>
      <div class="contact-box-body">
        <div class="contact-bubble">
          <p class="mb-1">{{ 'shared.whatsappDialog.message.greetings' | translate }} &#x1F44B;</p>
          <p class="mb-0">{{ 'shared.whatsappDialog.message.body' | translate }}</p>
        </div>
      </div>
      <div class="contact-box-bar">
        <a class="btn btn-success w-100" target="_blank" rel="noopener noreferrer" [href]="chatHref()">
          <i class="bi bi-whatsapp" aria-hidden="true"></i>
          {{ 'shared.whatsappDialog.startChat' | translate: { number: customerCareNumber() } }}
        </a>
      </div>
    </div>
  `,
  styleUrl: './contact-box.scss',
  styles: `
    .support-avatar {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 2.5rem;
      height: 2.5rem;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.25);
      font-size: 1.25rem;
    }
    .status-dot {
      position: absolute;
      right: 0;
      bottom: 0;
      width: 0.65rem;
      height: 0.65rem;
      border-radius: 50%;
      background: #31d843;
      border: 2px solid #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhatsappDialogComponent {
  private readonly data = inject(DataService);
  /**
   * Null until the first record arrives, which leaves the number an empty string. Field
   * initialisers run in order, so `data` has to stay above the two signals that read it; both
   * subscriptions end with the component.
   */
  private readonly userInit = toSignal(this.data.userInitSubject, { initialValue: null });
  /**
   * Starts from the value the subject already holds, so a school loaded before the box was made
   * counts from the first reading.
   */
  private readonly school = toSignal(this.data.schoolData, { initialValue: this.data.schoolData.value });

  /** The customer-care number as stored in the user-init record. */
  readonly customerCareNumber = computed(() => this.userInit()?.customer_care_number ?? '');
  /** The chat link, with the dialling code of the school's country. */
  readonly chatHref = computed(() =>
    chatLink(
      OUTSIDE_LINKS.chatService,
      internationalNumber(this.customerCareNumber(), dialingCodeOf(this.school())),
      CUSTOMER_CARE_CHAT_TEXT,
    ),
  );

  constructor() {
    // The instance is not kept: the injection itself is the point, since Angular creates a service
    // only when it is first asked for.
    inject(ContactBoxesService);
  }
}
