/*
 * Runs the shop page: a token in the route is confirmed on arrival, and the shop button acts on
 * the state that shopState reads from the current user record. Both paths report through the same
 * notice dialog, and after a successful confirmation or mailing the user record is set again
 * through UserService. Requests started by the button go through one shared SendOnce, which is
 * cancelled when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { SweetAlertIcon } from 'sweetalert2';

import { DataService, UserService } from '../core';
import { confirmByKeys, noticeDialog, NavBarComponent, type NavMenuItem, SendOnce } from '../shared';
import { isConfirmationToken, outsideAddress, shopState } from './shop-rules';
import { type MailConfirmation, ShopService, type ShopReply } from './shop.service';

type Said = { title?: string; message?: string } | undefined;

/**
 * Invites the user to the online shop. The personal e-mail must be on file and confirmed
 * first: the page sends a user without one to their profile, has the confirmation e-mail
 * sent, confirms the link's token, and then opens the shop's sign-in address in a new window.
 */
@Component({
  selector: 'app-shop',
  imports: [TranslatePipe, NavBarComponent],
  templateUrl: './shop.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopComponent {
  private readonly shop = inject(ShopService);
  private readonly users = inject(UserService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  /**
   * Null until a user record arrives, and shopState reads null as 'none'.
   */
  protected readonly info = toSignal(this.users.userInfoSubject, { initialValue: null });
  private readonly init = toSignal(inject(DataService).userInitSubject, { initialValue: null });
  protected readonly sending = new SendOnce();
  protected readonly tabs = signal<NavMenuItem[]>([]);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.sending.cancel());
    // stream emits again when the language changes, so the tab label follows it.
    // takeUntilDestroyed without an argument needs an injection context, so these subscriptions
    // belong in the constructor.
    this.translate
      .stream('shop.topNav.tavoroShop')
      .pipe(takeUntilDestroyed())
      .subscribe((label: string) => this.tabs.set([{ routerLink: ['/main/shop/s'], icon: 'bi-bag', label }]));
    // With no record in the subject, the button would treat the user as having no e-mail, so the
    // record UserService holds is handed over first.
    if (!this.users.userInfoSubject.value) this.users.setUserInfo(this.users.userInfo);
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const token = params.get('params');
        // Dropping the token from the address can make paramMap emit again, now with 's'. That is
        // under three characters, so the confirmation does not start a second time.
        if (isConfirmationToken(token)) this.confirm(token);
      });
  }

  /**
   * The server's own words come first. Because of ||, an empty title or message falls back just
   * like a missing one, and without a fallback text the body stays empty.
   */
  private say(icon: SweetAlertIcon, said: Said, fallbackTitle: string, fallbackText = ''): void {
    void noticeDialog({
      icon,
      buttonText: String(this.translate.instant('common.swal.confirmButtonTextOkay')),
      title: said?.title || this.translate.instant(fallbackTitle),
      text: said?.message || (fallbackText ? this.translate.instant(fallbackText) : ''),
    });
  }

  private confirm(token: string): void {
    // The token is used once: the address then drops it, so a reload does not send it again.
    void this.router.navigate(['/main/shop/s'], { replaceUrl: true });
    // Does not wait for the navigation above and does not go through SendOnce, so the button's
    // busy check takes no account of it.
    this.shop.confirmMail(token).subscribe({
      next: (reply: MailConfirmation) => {
        this.say('success', reply?.hashMap?.response, 'shop.swal.confirmed');
        this.users.setUserInfo();
      },
      error: (failure: { error?: MailConfirmation }) =>
        this.say('error', failure?.error?.hashMap?.response, 'shop.swal.title3', 'shop.swal.text3'),
    });
  }

  /** The shop button, by where the personal e-mail stands. */
  async tavoroShop(): Promise<void> {
    // Tested before any dialog opens, so a click during a running request does not ask the user
    // again.
    if (this.sending.busy()) return;
    // One snapshot serves the whole click: the state, the user id and the e-mail shown all come
    // from the same record, even if a newer one arrives while the dialog is open.
    const info = this.info();
    switch (shopState(info)) {
      case 'none': {
        // Until the init data has arrived this is false, and the user is treated as a non-student.
        // It decides both the field name in the question and the profile page to open.
        const student = this.init()?.isStudent === true;
        const go = await confirmByKeys(this.translate, {
          title: 'shop.swal.title',
          text: 'shop.swal.text',
          params: {
            fieldName: this.translate.instant(student ? 'shop.swal.fieldName' : 'shop.swal.fieldName2'),
          },
          confirm: 'shop.swal.confirmButtonText',
          cancel: 'common.swal.cancelButtonTextCancel',
        });
        if (go)
          void this.router.navigate(
            student ? ['/main/students/prof', String(info?.userid ?? '')] : ['/main/settings/my-prof'],
          );
        return;
      }
      // Both states lead to the same request and differ only in the wording, so a user whose
      // confirmation was already sent can have it sent again.
      case 'unconfirmed':
      case 'sent': {
        const sent = shopState(info) === 'sent';
        const go = await confirmByKeys(this.translate, {
          title: sent ? 'shop.swal.title4' : 'shop.swal.title2',
          text: sent ? 'shop.swal.text4' : 'shop.swal.text2',
          params: { email: String(info?.['personalEmail'] ?? '') },
          confirm: sent ? 'shop.swal.confirmButtonText4' : 'common.swal.confirmButtonTextYes',
          cancel: 'common.swal.cancelButtonTextNo',
        });
        if (!go) return;
        this.sending.send(() => this.shop.sendConfirmation(), {
          next: (reply: ShopReply) => {
            // The button reads its state from userInfoSubject, so the record has to be renewed for
            // the next click to see the new status.
            this.users.setUserInfo();
            this.say('success', reply?.response, 'shop.swal.sent');
          },
          error: (failure: { error?: ShopReply }) =>
            this.say('error', failure?.error?.response, 'shop.swal.title3', 'shop.swal.text3'),
        });
        return;
      }
      // No question is asked here: the shop's reply carries the sign-in address, and a reply
      // without a usable one is reported like a failed request.
      case 'usable':
        this.sending.send(() => this.shop.customer(), {
          next: (reply: ShopReply) => {
            const address = outsideAddress(reply?.loginURL);
            // With noopener, window.open returns null even when the window opens, so its result
            // cannot tell success from failure.
            if (address) window.open(address, '_blank', 'noopener,noreferrer');
            else this.say('error', undefined, 'shop.swal.title3', 'shop.swal.text3');
          },
          error: (failure: { error?: ShopReply }) =>
            this.say('error', failure?.error?.response, 'shop.swal.title3', 'shop.swal.text3'),
        });
    }
  }
}
