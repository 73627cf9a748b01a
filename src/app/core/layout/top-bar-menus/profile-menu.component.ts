import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { LoaderDivComponent } from '../../../shared/loaders';
import { TopBarService } from '../top-nav/top-bar.service';
import { MenuContents } from './menu-contents';
import { ProfileMenuKind, profileMenuEntries } from './profile-entries';

/**
 * The profile menu of the top bars: the toggle, named by a hidden "Profile menu" before the name
 * and e-mail it shows, and the entries `profileMenuEntries` gives for the bar's kind, then the
 * sign-out. It works on the top-bar service of the bar it stands in.
 */
@Component({
  selector: 'app-top-bar-profile-menu',
  imports: [RouterLink, TranslatePipe, LoaderDivComponent],
  template: `
    <button
      type="button"
      class="profile-toggle dropdown-toggle"
      data-bs-toggle="dropdown"
      data-bs-display="static"
      aria-expanded="false"
      [title]="tooltip() | translate"
    >
      <!-- Named by what it shows, after a hidden word for screen readers. -->
      <span class="visually-hidden">{{ 'layout.top.profileMenu' | translate }}</span>
      @if (!waitForUser() || shownPerson()) {
        <span class="profile-text d-none d-md-flex">
          <strong>{{ shownPerson()?.name }}</strong>
          <small>{{ shownPerson()?.email }}</small>
        </span>
        <img class="avatar" [src]="bar.userDp()" alt="" width="36" height="36" (error)="avatarFailed()" />
      } @else {
        <app-loader-div class="profile-loader" data-testid="profile-loader" [height]="40" />
      }
    </button>
    <ul class="dropdown-menu dropdown-menu-end topbar-menu" data-testid="profile-menu">
      @if (contents.drawn()) {
        @for (entry of entries(); track entry.key) {
          <li>
            <a class="dropdown-item" [routerLink]="entry.area ? bar.link(entry.path) : entry.path">
              <i class="bi" [class]="entry.icon" aria-hidden="true"></i>{{ entry.key | translate }}
            </a>
          </li>
        }
        <!-- Actions of the bar's own (a button per entry, each in its <li>). -->
        <ng-content />
        @if (entries().length > 0) {
          <li><hr class="dropdown-divider" /></li>
        }
        <li>
          <button type="button" class="dropdown-item" (click)="bar.logout()">
            <i class="bi bi-box-arrow-right" aria-hidden="true"></i>{{ 'layout.top.logout' | translate }}
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    .profile-loader {
      width: 150px;
    }
  `,
  host: {
    class: 'dropdown',
    // Reaching for the menu draws its contents before the drop-down opens (see MenuContents).
    '(pointerdown)': 'contents.draw()',
    '(focusin)': 'contents.draw()',
    '(keydown)': 'contents.draw()',
    '(click)': 'contents.draw()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopBarProfileMenuComponent {
  protected readonly bar = inject(TopBarService);
  protected readonly contents = new MenuContents();

  /** Which entries the menu lists (see `profileMenuEntries`). */
  readonly kind = input<ProfileMenuKind>('full');
  /** True in the joint-exam accounts' shell. */
  readonly joint = input(false);
  /** The toggle's tooltip key. */
  readonly tooltip = input('layout.top.userTooltip');
  /** True: a loader stands in for the name and picture until the profile is read. */
  readonly waitForUser = input(false);
  /** The person the toggle names, when it is not the school users' profile (the staff user). */
  readonly person = input<{ name?: string | null; email?: string | null } | null | undefined>(undefined);
  /** True: a picture that fails to load gives way to the default one. */
  readonly avatarFallback = input(true);

  protected readonly shownPerson = computed(() => {
    const person = this.person();
    return person === undefined ? this.bar.userInfo() : person;
  });

  protected readonly entries = computed(() =>
    profileMenuEntries(this.kind(), {
      student: this.bar.isStudent(),
      joint: this.joint(),
      partner: !!this.bar.roles()?.istavoropartner,
      schoolAdmin: !!this.bar.roles()?.isSchoolAdmin,
      userId: this.bar.userInfo()?.userid,
    }),
  );

  protected avatarFailed(): void {
    if (this.avatarFallback()) this.bar.onAvatarError();
  }
}
