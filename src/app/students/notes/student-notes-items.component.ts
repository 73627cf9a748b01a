import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService, SchoolService } from '../../core/index';

/** One menu link of the notes menu. */
interface NotesLink {
  label: string;
  link: string[];
}

/**
 * The notes entry of a student page's drop-down menu: the comments page in comments schools
 * (O-level, Tanzania) without the behaviour module, the behaviour page where that module is on,
 * and the discipline notes otherwise.
 */
@Component({
  selector: 'app-student-notes-items',
  imports: [RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (menuLink(); as item) {
      <li>
        <a class="dropdown-item" [routerLink]="item.link">{{ item.label | translate }}</a>
      </li>
    }
    @if (showDivider()) {
      <li><hr class="dropdown-divider" /></li>
    }
  `,
  styles: ':host { display: contents; }',
})
export class StudentNotesItemsComponent {
  readonly studentID = input.required<number | string>();
  readonly showDivider = input(true);

  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  private readonly profile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });

  readonly menuLink = computed<NotesLink | null>(() => {
    const type = this.school();
    const comments = !!type && !!(type.isOLevelSchool || type.isTanzaniaPrimary || type.isTanzaniaSecondary);
    const behaviour = !!this.profile()?.hasStudentBehaviour;
    const id = String(this.studentID());
    if (comments && !behaviour) return { label: 'common.comments', link: ['/main/students/comments', id] };
    if (comments) return null;
    if (behaviour) return { label: 'students.behaviour', link: ['/main/behaviour/student', id] };
    return { label: 'students.disc', link: ['/main/students/dpn', id] };
  });
}
