import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink, RouterLinkActive, UrlTree } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { combineLatest } from 'rxjs';

import { RouteAccessService, sameEntries } from '../../guards/route-access.service';
import type { SchoolProfile, SchoolTypeData, UserInfo, UserRoles } from '../../models';
import { DataService, RolesService, SchoolService, SiteLanguageService, UserService } from '../../services';
import { activeClassFor, areaLink } from '../area-links';
import { MenuLinks } from '../menu-links';
import { SHELL_SETTINGS } from '../shell-settings';
import { afterFirstScreen } from '../../services/after-first-screen';
import { MenuContents } from '../top-bar-menus/menu-contents';
import { isDesktopUserAgent, MobileNavItem, MobileNavSection } from './mobile-nav.model';

/** The narrowest screen, in CSS pixels, the bar is hidden on (the stylesheet's `$bp-md`). */
export const MOBILE_NAV_HIDDEN_MIN = 768;

/**
 * The bar fixed to the bottom of phone screens: a short row of main entries chosen by the
 * user's role and, for teachers, a More entry opening a panel of further entries in titled
 * sections. The entries are built in code and rebuilt whenever the school profile, the role
 * flags, the user info, the school-type data or the display language change.
 */
@Component({
  selector: 'app-mobile-nav',
  imports: [RouterLink, RouterLinkActive, TranslatePipe],
  templateUrl: './mobile-nav.component.html',
  host: { '(document:click)': 'onDocumentClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileNavComponent {
  private readonly rolesService = inject(RolesService);
  private readonly schoolService = inject(SchoolService);
  private readonly dataService = inject(DataService);
  private readonly userService = inject(UserService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly navigator = this.window?.navigator;
  private readonly siteLanguage = inject(SiteLanguageService);
  private readonly translate = inject(TranslateService);

  private readonly access = inject(RouteAccessService);
  private readonly builtMain = signal<MobileNavItem[]>([]);
  private readonly builtMore = signal<MobileNavSection[]>([]);

  // Each navigation asks the routes again; the same entries as before keep the lists, so the
  // bar is not drawn again when no answer changed.
  /** The main row: only entries whose routes admit the user. */
  protected readonly mainMenuItems = computed(() => this.builtMain().filter((item) => this.shows(item)), {
    equal: sameEntries,
  });
  /** The panel's sections: only entries whose routes admit the user, and no empty section. */
  protected readonly moreMenuItems = computed(
    () =>
      this.builtMore()
        .map((section) => ({ ...section, items: section.items.filter((item) => this.shows(item)) }))
        .filter((section) => section.items.length > 0),
    { equal: sameSections },
  );
  protected readonly moreOpen = signal(false);
  /**
   * The panel's entries. The closed panel lies hidden below the bar, so its
   * dozen links are no part of the first screen's work: they are drawn once that screen is there
   * and the browser is idle, or at once when More opens the panel.
   */
  protected readonly panel = new MenuContents();
  /**
   * Whether the row's entries are drawn: in the task after the first screen, so that the page's
   * first drawing does not wait for their route checks and links. The bar itself (its fixed box)
   * is there from the start, so nothing moves when they come. Where the screen is wide enough
   * to hide the bar, they wait for a moment the browser is idle.
   */
  protected readonly entriesDrawn = signal(false);
  protected readonly isDesktopDevice = isDesktopUserAgent(
    this.navigator?.userAgent ?? '',
    this.navigator?.maxTouchPoints ?? 0,
  );
  protected readonly appVersion = SHELL_SETTINGS.appVersion;
  protected readonly appStoreUrl = SHELL_SETTINGS.appStoreUrl;

  protected schoolInfo: SchoolProfile | null = null;
  protected userRoles: UserRoles | null = null;
  protected userInfo: UserInfo | null = null;
  protected schoolTypeData: SchoolTypeData | null = null;

  private readonly moreToggle = viewChild<ElementRef<HTMLElement>>('moreToggle');

  constructor() {
    const hidden = (this.window?.innerWidth ?? 0) >= MOBILE_NAV_HIDDEN_MIN;
    afterFirstScreen(() => this.entriesDrawn.set(true), { idle: hidden });
    this.getUserDetails();
  }

  /** Follows the five streams and rebuilds the entries on each change. */
  protected getUserDetails(): void {
    combineLatest([
      this.schoolService.schoolInfo,
      this.rolesService.roleSubject,
      this.userService.userInfoSubject,
      this.dataService.schoolData,
      this.siteLanguage.currentLanguage$,
    ])
      .pipe(takeUntilDestroyed())
      .subscribe(([schoolInfo, roles, userInfo, schoolTypeData]) => {
        this.schoolInfo = schoolInfo;
        this.userRoles = roles;
        this.userInfo = userInfo;
        this.schoolTypeData = schoolTypeData;
        this.builtMain.set(this.setMainMenuItems());
        this.builtMore.set(roles?.isTeacher ? this.setAllMoreMenuItems() : []);
      });
  }

  private readonly links = inject(MenuLinks);

  /** The router link of an entry: its address's tree, built once. */
  protected linkTree(url: string): UrlTree {
    return this.links.tree(url);
  }

  /** An outside link always shows; a route only when it admits the user. */
  private shows(item: MobileNavItem): boolean {
    return item.usesNormalLink || this.access.admits(item.routerLink);
  }

  /** The main row, by the first matching kind of user. */
  protected setMainMenuItems(): MobileNavItem[] {
    const roles = this.userRoles;
    if (roles?.isSchoolAdmin || roles?.isTeacher) {
      return [this.homeStaff(), this.examMenuItem(), ...this.checkFinanceIntegration(), this.messagesItem()];
    }
    if (roles?.isStudent) {
      return [
        this.route('layout.home', 'bi bi-house', this.ownPage('/main/students/analytics/')),
        ...this.checkFinanceIntegration(),
        this.route('layout.messages', 'bi bi-envelope', this.ownPage('/main/students/msg/')),
        this.learningItem(),
      ];
    }
    // Officials, workers and users whose flags are not loaded yet: their Home is the
    // dashboard, which itself sends a student on to the student's own page.
    return [this.homeStaff(), this.calendarMenuItem(), this.messagesItem(), this.learningItem()];
  }

  /** The finance part of the row: Finance, Calendar and Finance, or Calendar. */
  protected checkFinanceIntegration(): MobileNavItem[] {
    if (!this.schoolInfo?.hasfinance) return [this.calendarMenuItem()];
    if (this.userRoles?.isPrincipal) return [this.financeMenuItem()];
    if (this.userRoles?.isStudent) return [this.calendarMenuItem(), this.financeMenuItem()];
    return [this.calendarMenuItem()];
  }

  /** The panel's sections, in order. */
  protected setAllMoreMenuItems(): MobileNavSection[] {
    const sections: MobileNavSection[] = [{ title: this.text('layout.menu_items'), items: this.moreItems() }];
    const products = this.productsMenuItems();
    if (products) sections.push(products);
    const others = this.otherMenuItems();
    if (others) sections.push(others);
    return sections;
  }

  protected examMenuItem(): MobileNavItem {
    return this.route('layout.exams', 'bi bi-award', '/main/exams');
  }

  protected calendarMenuItem(): MobileNavItem {
    return this.route('layout.calendar', 'bi bi-calendar', '/main/events/manage');
  }

  protected financeMenuItem(): MobileNavItem {
    return this.route('layout.finance', 'bi bi-cash-coin', '/main/finance');
  }

  /** The first section: the school's registers. */
  protected moreItems(): MobileNavItem[] {
    const roles = this.userRoles;
    const items: MobileNavItem[] = [];
    if (this.schoolInfo?.hasfinance && roles?.isPrincipal) items.push(this.calendarMenuItem());
    if (roles?.isSchoolAdmin || roles?.isTeacher) {
      items.push(this.route('layout.classes', 'bi bi-building', '/main/classes'));
      items.push(...this.subjectsMenu());
      items.push(this.route('layout.students', 'bi bi-mortarboard', '/main/students'));
      items.push(this.route('layout.teachers', 'bi bi-people', '/main/teachers'));
      if (this.schoolInfo?.hasStudentBehaviour)
        items.push(this.route('layout.behaviour', 'bi bi-clipboard-check', '/main/behaviour'));
      items.push(this.route('layout.staff', 'bi bi-person-badge', '/main/staff'));
      const board = this.schoolTypeData?.isOLevelSchool ? 'common.bog' : 'common.bom';
      items.push(this.route(board, 'bi bi-person-video3', '/main/bom'));
    }
    if (roles?.isSchoolAdmin)
      items.push(this.route('layout.printouts', 'bi bi-paperclip', '/main/printouts'));
    return items;
  }

  protected subjectsMenu(): MobileNavItem[] {
    return this.userRoles?.isSchoolAdmin
      ? [this.route('subjects.title', 'bi bi-diagram-2', '/main/subjects')]
      : [];
  }

  /** The products section, for Kenyan KCSE, IGCSE and KCPE schools only. */
  protected productsMenuItems(): MobileNavSection | null {
    const type = this.schoolTypeData;
    if (!type?.isKcseSchool && !type?.isIgcse && !type?.isKcpePrimarySchool) return null;
    const items: MobileNavItem[] = [];
    if (this.schoolInfo?.hasTimetable)
      items.push(this.route('layout.timetable', 'bi bi-calendar2-week', '/main/timetable'));
    items.push(this.learningItem());
    return { title: this.text('layout.products'), items };
  }

  /** The others section, absent for O-level schools. */
  protected otherMenuItems(): MobileNavSection | null {
    if (this.schoolTypeData?.isOLevelSchool) return null;
    return {
      title: this.text('layout.others'),
      items: [this.route('layout.opportunities', 'bi bi-bookshelf', '/main/opportunities')],
    };
  }

  protected toggleMore(): void {
    this.panel.draw();
    this.moreOpen.update((open) => !open);
  }

  /** Any tap outside the More toggle closes the panel (entries included). */
  protected onDocumentClick(event: Event): void {
    if (!this.moreOpen()) return;
    const toggle = this.moreToggle()?.nativeElement;
    if (toggle && event.target instanceof Node && toggle.contains(event.target)) return;
    this.moreOpen.set(false);
  }

  private homeStaff(): MobileNavItem {
    return this.route('layout.home', 'bi bi-house', '/main/dashboard');
  }

  private messagesItem(): MobileNavItem {
    return this.route('layout.messages', 'bi bi-envelope', '/main/messages');
  }

  private learningItem(): MobileNavItem {
    return {
      routerLink: '',
      normalLink: SHELL_SETTINGS.learningSiteUrl,
      usesNormalLink: true,
      icon: 'bi bi-book-half',
      label: this.text('layout.learning'),
      activeClass: [],
    };
  }

  /** A page of the user's own (analytics, messages); the dashboard until the user info is in. */
  private ownPage(prefix: string): string {
    const userid = this.userInfo?.userid;
    return userid === undefined || userid === null ? '/main/dashboard' : `${prefix}${userid}`;
  }

  private route(labelKey: string, icon: string, url: string): MobileNavItem {
    return {
      routerLink: areaLink(url),
      usesNormalLink: false,
      icon,
      label: this.text(labelKey),
      activeClass: activeClassFor(url),
    };
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/** The same sections as before: each with the same title and the same entries. */
function sameSections(a: readonly MobileNavSection[], b: readonly MobileNavSection[]): boolean {
  return sameEntries(titles(a), titles(b)) && a.every((section, i) => sameEntries(section.items, b[i].items));
}

const titles = (sections: readonly MobileNavSection[]) => sections.map((section) => section.title);
