import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, Signal } from '@angular/core';
import { RouterLink, RouterLinkActive, UrlTree } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import {
  GhanaSchoolComponent,
  GuineaSchoolComponent,
  IvoryCoastSchoolComponent,
  KenyanSchoolComponent,
  SouthAfricaSchoolComponent,
  TanzaniaSchoolComponent,
  UgandaSchoolComponent,
  ZambiaSchoolComponent,
  ZimbabweSchoolComponent,
} from '../../school-type';
import { RouteAccessService } from '../../guards/route-access.service';
import { AuthService, DataService, RolesService, SchoolService } from '../../services';
// Direct path, not the services barrel, as the shell's other imports.
import { toLaterSignal } from '../../services/after-first-screen';
import { activeClassFor, areaLink } from '../area-links';
import { MenuLinks } from '../menu-links';
import { SHELL_SETTINGS } from '../shell-settings';

/** One link entry of the side menu. */
interface SideEntry {
  label: string;
  icon: string;
  url: string;
}

/**
 * The side menu of the school users' shell: the officials' list, the administrators' and
 * teachers' list and the students' list, each shown by the user's role flags, with entries
 * chosen by the school's type and the switches of its profile. It fetches nothing; it follows
 * the records the shell loads.
 */
@Component({
  selector: 'app-side-nav',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    RouterLinkActive,
    TranslatePipe,
    UgandaSchoolComponent,
    KenyanSchoolComponent,
    TanzaniaSchoolComponent,
    GuineaSchoolComponent,
    IvoryCoastSchoolComponent,
    ZimbabweSchoolComponent,
    ZambiaSchoolComponent,
    SouthAfricaSchoolComponent,
    GhanaSchoolComponent,
  ],
  templateUrl: './side-nav.component.html',
  host: { class: 'main-sidebar', '[class.offline]': 'networkStatus() !== true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideNavComponent {
  /** True while the device is online. */
  readonly networkStatus = input<boolean | null | undefined>(true);

  private readonly userid = inject(AuthService).loggedInUser()?.userid;
  private readonly rolesService = inject(RolesService);

  // The menu follows the records once the page is quiet (see `toLaterSignal`): the first role
  // flags add dozens of links, which would otherwise lengthen the task that draws what the same
  // replies bring to the page.
  protected readonly roles = toLaterSignal(this.rolesService.roleSubject);
  protected readonly schoolTypeData = toLaterSignal(inject(DataService).schoolData);
  protected readonly schoolInfo = toLaterSignal(inject(SchoolService).schoolInfo);
  protected readonly learningSiteUrl = SHELL_SETTINGS.learningSiteUrl;

  protected readonly recordHeld = computed(() => !!this.schoolTypeData());
  protected readonly notOLevel = computed(
    () => this.recordHeld() && this.schoolTypeData()?.isOLevelSchool !== true,
  );
  protected readonly isKenyanSchool = computed(() => {
    const record = this.schoolTypeData();
    return !!record && !!(record.isKcseSchool || record.isIgcse || record.isKcpePrimarySchool);
  });
  protected readonly showProducts = computed(
    () => this.isKenyanSchool() || this.schoolTypeData()?.isOLevelSchool === true,
  );

  protected readonly showFinance = computed(
    () => this.showProducts() && !!this.schoolInfo()?.hasfinance && this.roles()?.isPrincipal === true,
  );
  protected readonly showTimetable = computed(() => this.showProducts() && !!this.schoolInfo()?.hasTimetable);
  protected readonly showLearning = computed(() => this.showProducts() && this.isKenyanSchool());
  protected readonly showShop = computed(() => this.showProducts() && !!this.schoolInfo()?.canAccessShop);
  protected readonly showProductsHeading = computed(
    () => this.showFinance() || this.showTimetable() || this.showLearning() || this.showShop(),
  );

  /** The exams entry: the school's exams for administrators, the teacher's own classes otherwise. */
  protected readonly examsUrl = computed(() =>
    this.roles()?.isSchoolAdmin === true ? '/main/exams' : '/main/exams/my-classes',
  );

  protected readonly officialsEntries: readonly SideEntry[] = [
    { label: 'layout.dashboard', icon: 'bi-grid-1x2', url: '/main/dashboard' },
    { label: 'layout.calendar', icon: 'bi-calendar2-plus', url: '/main/events' },
    { label: 'layout.messages', icon: 'bi-envelope', url: '/main/messages' },
  ];

  protected readonly studentEntries: readonly SideEntry[] = [
    { label: 'layout.dashboard', icon: 'bi-grid-1x2', url: `/main/students/analytics/${this.userid ?? ''}` },
    { label: 'layout.calendar', icon: 'bi-calendar3', url: '/main/events' },
    { label: 'layout.messages', icon: 'bi-chat-left-text', url: `/main/students/msg/${this.userid ?? ''}` },
  ];

  private readonly access = inject(RouteAccessService);
  private readonly answers = new Map<string, Signal<boolean>>();

  /**
   * True when the entry's route admits the user; entries that would be refused are not shown.
   * Each answer is a signal that changes only with the answer, so a navigation that leaves
   * every answer as it was does not draw the menu again.
   */
  protected admits(url: string): boolean {
    let answer = this.answers.get(url);
    if (!answer) {
      answer = computed(() => {
        // Asked again whenever the menu itself may change, as when the template asked it.
        this.roles();
        this.schoolTypeData();
        this.schoolInfo();
        this.networkStatus();
        return this.access.admits(this.link(url));
      });
      this.answers.set(url, answer);
    }
    return answer();
  }

  private readonly links = inject(MenuLinks);

  /** The address an entry uses (areas not built yet lead to the welcome page). */
  protected link(url: string): string {
    return areaLink(url);
  }

  /** The router link of an entry: its address's tree, built once. */
  protected linkTree(url: string): UrlTree {
    return this.links.tree(this.link(url));
  }

  /** The router-link-active class of an entry (entries leading to the welcome page are not marked). */
  protected active(url: string): string | string[] {
    return activeClassFor(url);
  }
}
