import { computed, Directive, effect, inject, input, TemplateRef, ViewContainerRef } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { UserRoles } from '../models';
import { RolesService } from '../services';

/** A teacher without the school-administrator flag. */
export function isNormalTeacher(roles: UserRoles | null | undefined): boolean {
  return roles?.isTeacher === true && roles.isSchoolAdmin !== true;
}

/**
 * Hides its block from teachers who are not school administrators.
 *
 * It follows the role flags: the block shows once flags are held that are not those of a
 * normal teacher, and goes again if later flags (a school switch) make the user one. While no
 * flags are held it stays hidden, so a normal teacher never sees it flash before the flags arrive.
 */
@Directive({ selector: '[appNormalTeacherHidden]' })
export class NormalTeacherHiddenDirective {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  /** Any value; the rule does not read it. */
  readonly appNormalTeacherHidden = input<unknown>(true);

  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  private readonly shows = computed(() => {
    const roles = this.roles();
    return roles !== null && roles !== undefined && !isNormalTeacher(roles);
  });
  private shown = false;

  constructor() {
    effect(() => {
      const show = this.shows();
      if (show && !this.shown) this.container.createEmbeddedView(this.template);
      if (!show && this.shown) this.container.clear();
      this.shown = show;
    });
  }
}
