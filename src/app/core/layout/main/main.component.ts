import { ChangeDetectionStrategy, Component, DOCUMENT, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { AreaOutletComponent } from '../../../shared';
import type { SchoolSummary } from '../../models';
// Direct path, not the services barrel, as the shell's other imports.
import { afterFirstScreen } from '../../services/after-first-screen';
import { ShellStyles, ShellStylesLoaderComponent } from '../../shell-styles';
import { MobileNavComponent } from '../mobile-nav/mobile-nav.component';
import { PUSH_MENU_DESKTOP_MIN, PushMenuService } from '../push-menu.service';
import { SHELL_SETTINGS } from '../shell-settings';
import { SideNavComponent } from '../side-nav/side-nav.component';
import { TopNavComponent } from '../top-nav/top-nav.component';
import { ShellOpeningService } from './shell-opening.service';

/** The number of classes of a summary; NaN (no redirect) when it carries none. */
function classCount(classes: unknown): number {
  if (typeof classes === 'number') return classes;
  if (typeof classes === 'string' && classes.trim() !== '') return Number(classes);
  return Number.NaN;
}

/**
 * The frame around every page of `/main`: top bar, side menu, the routed page (or the offline
 * page while the network is marked stopped), the bottom bar for phones and the footer. Its
 * opening steps and network watcher are the shell-opening service it provides for itself; a
 * school without classes goes on to the setup wizard.
 */
@Component({
  selector: 'app-main',
  imports: [
    TranslatePipe,
    TopNavComponent,
    SideNavComponent,
    MobileNavComponent,
    AreaOutletComponent,
    ShellStylesLoaderComponent,
  ],
  templateUrl: './main.component.html',
  providers: [ShellOpeningService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainComponent implements OnInit {
  protected readonly shell = inject(ShellOpeningService);
  protected readonly pushMenu = inject(PushMenuService);
  private readonly router = inject(Router);
  /** The signed-in screens' stylesheet: the shell stays hidden (a spinner shows) until it applies. */
  protected readonly shellStyles = inject(ShellStyles);

  /** Always false here; the joint-exam shell passes true. */
  protected readonly isJointAccount = false;
  /** The latest online flag. */
  protected readonly networkStatus = this.shell.networkStatus;
  /** When the shell was built; the footer shows its year. */
  protected readonly date = new Date();
  protected readonly makerSiteUrl = SHELL_SETTINGS.makerSiteUrl;
  /**
   * Whether the side menu is drawn. Where it stands beside the page it is drawn with the page;
   * on a phone or tablet, where it lies closed off the screen, it is drawn once the page's first
   * screen is there and the browser is idle (or at once when it is opened): its dozens of links
   * are no part of the first screen's work.
   */
  protected readonly sideNavDrawn = signal(
    (inject(DOCUMENT).defaultView?.innerWidth ?? PUSH_MENU_DESKTOP_MIN) >= PUSH_MENU_DESKTOP_MIN,
  );

  constructor() {
    if (!this.sideNavDrawn()) afterFirstScreen(() => this.sideNavDrawn.set(true), { idle: true });
    // The opening steps ask for the records the menus and the later pages read; the first page
    // has what it shows (the sign-in left the session's records, or the page asks itself), so
    // they are sent once its first screen is there, not while it is being drawn.
    afterFirstScreen(() => this.shell.open((summary) => this.onSummary(summary)));
  }

  /** True while the side menu shows: not for a suspended account. */
  protected showSideNav(): boolean {
    return this.shell.userInit()?.school_invoice_info?.account_suspended !== true;
  }

  ngOnInit(): void {
    this.shellStyles.load();
  }

  /** A school without classes goes to the setup wizard. */
  private onSummary(summary: SchoolSummary): void {
    if (classCount(summary.classes) < 1) void this.router.navigateByUrl('/setup');
  }
}
