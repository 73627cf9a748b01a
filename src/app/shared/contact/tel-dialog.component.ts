import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService, SchoolService } from '../../core';
import { ContactBoxesService } from './contact-boxes.service';
import { dialableNumber } from './dialing-code';

/**
 * The call box: a notice for the user and a call link to customer care. The notice is the last
 * qualifying one of two sources: the user-init record's `auth_msg` (unless a password renewal
 * is required) and the school profile's subscription notice (when it names an invoice).
 */
@Component({
  selector: 'app-tel-dialog',
  imports: [TranslatePipe],
  template: `
    <div id="tel-box-body" class="contact-box">
      <div class="contact-box-head bg-success">
        <i class="bi bi-telephone" aria-hidden="true"></i>
        <span class="flex-grow-1 fw-semibold">{{ 'shared.telDialog.headerText' | translate }}</span>
        <button
          id="tel-box-toggle"
          type="button"
          class="btn-close btn-close-white"
          [attr.aria-label]="'shared.contact.close' | translate"
        ></button>
      </div>
      <div class="contact-box-body">
        <div class="contact-bubble">
          <p class="mb-1">{{ 'shared.telDialog.message.greetings' | translate }} &#x1F44B;</p>
          @if (notice(); as text) {
            <div [innerHTML]="text"></div>
          }
        </div>
      </div>
      <div class="contact-box-bar">
        <a class="btn btn-success w-100" target="_blank" rel="noopener noreferrer" [href]="telHref()">
          {{ 'shared.telDialog.callBtn' | translate }}
        </a>
      </div>
    </div>
  `,
  styleUrl: './contact-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TelDialogComponent {
  private readonly data = inject(DataService);
  private readonly school = inject(SchoolService);

  /** The notice shown after the greeting (markup, shown through the sanitiser). */
  readonly notice = signal<string | null>(null);
  private readonly userInit = toSignal(this.data.userInitSubject, { initialValue: null });
  /** "tel:" and the customer-care number as stored. */
  readonly telHref = computed(() => `tel:${dialableNumber(this.userInit()?.customer_care_number)}`);

  constructor() {
    inject(ContactBoxesService);
    const destroyRef = inject(DestroyRef);
    this.data.userInitSubject.pipe(takeUntilDestroyed(destroyRef)).subscribe((init) => {
      if (init?.auth_msg && !init.require_auth_reset) this.notice.set(init.auth_msg);
    });
    this.school.schoolInfo.pipe(takeUntilDestroyed(destroyRef)).subscribe((profile) => {
      const subscription = profile?.subscription;
      if (subscription?.invoiceid) this.notice.set(subscription.msg_short ?? null);
    });
  }
}
