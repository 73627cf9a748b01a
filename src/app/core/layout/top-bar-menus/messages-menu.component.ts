import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TopBarService } from '../top-nav/top-bar.service';
import { MenuContents } from './menu-contents';

/**
 * The notifications menu of the top bars: the envelope toggle (named with the unread count),
 * the latest unread messages, "clear all" and the link to every message. It works on the
 * top-bar service of the bar it stands in.
 */
@Component({
  selector: 'app-top-bar-messages-menu',
  imports: [RouterLink, TranslatePipe],
  template: `
    <button
      type="button"
      class="topbar-btn dropdown-toggle"
      data-bs-toggle="dropdown"
      data-bs-display="static"
      aria-expanded="false"
      [title]="'layout.top.messagesTooltip' | translate"
      [attr.aria-label]="
        ('layout.top.unreadReadMessages' | translate) + (bar.badge() ? ' ' + bar.badge() : '')
      "
    >
      <i class="bi bi-envelope" aria-hidden="true"></i>
      @if (bar.badge(); as badgeText) {
        <span class="topbar-badge d-none d-md-inline" data-testid="notifications-badge">{{ badgeText }}</span>
      }
      <span class="topbar-dot d-md-none" [class.unread]="dotAlwaysUnread() || bar.hasUnread()"></span>
    </button>
    <div class="dropdown-menu dropdown-menu-end notifications-menu">
      @if (contents.drawn()) {
        <div class="menu-head">
          <span>{{ 'layout.top.messages' | translate }}</span>
          <button type="button" class="link-button" [disabled]="bar.clearing()" (click)="bar.markAll()">
            {{ 'layout.top.clearAll' | translate }}
          </button>
        </div>
        @if (bar.notsObj()?.notificationCount === 0) {
          <p class="menu-empty mb-0">{{ 'layout.top.noUnreadMessages' | translate }}</p>
        } @else if (bar.notsObj()?.notificationCount) {
          <ul class="menu-list">
            @for (message of bar.notsObj()?.messagesToDisplay ?? []; track message.messageId) {
              <li>
                <button type="button" class="dropdown-item" (click)="bar.goToMessage(message)">
                  <i class="bi bi-person-circle" aria-hidden="true"></i>
                  <span>{{ 'layout.top.notTitle' | translate: { title: message.title } }}. </span>
                </button>
              </li>
            }
          </ul>
        }
        <a class="menu-foot" [routerLink]="bar.link('/main/messages')">{{
          'layout.top.viewAll' | translate
        }}</a>
      }
    </div>
  `,
  host: {
    class: 'dropdown',
    'data-testid': 'notifications',
    // Reaching for the menu draws its contents before the drop-down opens (see MenuContents).
    '(pointerdown)': 'contents.draw()',
    '(focusin)': 'contents.draw()',
    '(keydown)': 'contents.draw()',
    '(click)': 'contents.draw()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopBarMessagesMenuComponent {
  protected readonly bar = inject(TopBarService);
  protected readonly contents = new MenuContents();

  /**
   * True in the reduced bars, which fetch the messages once: their phone dot stays marked
   * whatever the count. The full bar marks it only while messages are unread.
   */
  readonly dotAlwaysUnread = input(false);
}
