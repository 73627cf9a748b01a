import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { NormalTeacherHiddenDirective } from '../../core/index';
import { StudentNotesItemsComponent } from '../notes/student-notes-items.component';

/** A student page the links can lead to. */
export type StudentPageLink = 'profile' | 'analytics' | 'message';

/** Label keys of the links; each page may name its own. */
export interface StudentPageLinkLabels {
  profile: string;
  analytics: string;
  message: string;
  notes: string;
}

const DEFAULT_LABELS: StudentPageLinkLabels = {
  profile: 'common.profile',
  analytics: 'common.analytics',
  message: 'common.message',
  notes: 'common.notes',
};

const PAGES: Record<StudentPageLink, { segment: string; icon: string }> = {
  profile: { segment: 'prof', icon: 'bi-person' },
  analytics: { segment: 'analytics', icon: 'bi-graph-up' },
  message: { segment: 'msg', icon: 'bi-chat-dots' },
};

/**
 * The buttons of a student page's header that lead to the student's other pages, and the notes
 * menu (the school's notes entry and the extracurricular activities). The profile button stays
 * hidden from teachers who are not school administrators.
 */
@Component({
  selector: 'app-student-page-links',
  imports: [RouterLink, TranslatePipe, NormalTeacherHiddenDirective, StudentNotesItemsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (link of links(); track link.page) {
      @if (link.page === 'profile') {
        <a *appNormalTeacherHidden="true" class="btn btn-outline-primary btn-sm" [routerLink]="link.path">
          @if (icons()) {
            <i class="bi" [class]="link.icon" aria-hidden="true"></i>
          }
          {{ link.label | translate }}</a
        >
      } @else {
        <a class="btn btn-outline-primary btn-sm" [routerLink]="link.path">
          @if (icons()) {
            <i class="bi" [class]="link.icon" aria-hidden="true"></i>
          }
          {{ link.label | translate }}</a
        >
      }
    }
    @if (notesMenu()) {
      <div class="dropdown">
        <button
          class="btn btn-outline-primary btn-sm dropdown-toggle"
          type="button"
          data-bs-toggle="dropdown"
          aria-expanded="false"
        >
          {{ shownLabels().notes | translate }}
        </button>
        <ul class="dropdown-menu" [class.dropdown-menu-end]="menuEnd()">
          @if (notesEntry()) {
            <app-student-notes-items [studentID]="userId()" [showDivider]="activities() !== null" />
          }
          @if (activities(); as label) {
            <li>
              <a class="dropdown-item" [routerLink]="['/main/students/act', userId()]">{{
                label | translate
              }}</a>
            </li>
          }
        </ul>
      </div>
    }
  `,
  styles: ':host { display: flex; flex-wrap: wrap; gap: 0.5rem; }',
})
export class StudentPageLinksComponent {
  readonly userId = input.required<number | string>();
  /** The pages linked, in this order. */
  readonly pages = input<readonly StudentPageLink[]>(['profile', 'analytics', 'message']);
  /** Label keys in place of the common ones. */
  readonly labels = input<Partial<StudentPageLinkLabels>>({});
  readonly icons = input(false);
  /** Whether the notes menu shows at all. */
  readonly notesMenu = input(true);
  /** Whether the menu holds the school's notes entry. */
  readonly notesEntry = input(true);
  /** The label key of the activities entry; null leaves it out. */
  readonly activities = input<string | null>('students.exActs');
  /** Whether the menu opens aligned to the button's right edge. */
  readonly menuEnd = input(true);

  protected readonly shownLabels = computed(() => ({ ...DEFAULT_LABELS, ...this.labels() }));
  protected readonly links = computed(() =>
    this.pages().map((page) => ({
      page,
      path: ['/main/students', PAGES[page].segment, this.userId()],
      icon: PAGES[page].icon,
      label: this.shownLabels()[page],
    })),
  );
}
