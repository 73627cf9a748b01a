import { Directive, effect, inject, input, TemplateRef, ViewContainerRef } from '@angular/core';

import { useHeldStaffRoles } from './held-staff-roles';
import { DorvanelUserRole, staffAdmits } from './staff-roles';

/**
 * Shows its block only to staff holding one of the listed roles, or, in hide mode, only to
 * staff holding none of them, by the roles the page guards read (the server's, else the
 * session's). Until a role list is known the block is not shown in either mode, so no staff
 * user sees, even for a moment, a block meant for others.
 *
 * `<li *appDorvanelUserAccess="[R.SUPER_ADMIN]; hideComponent: true">`
 */
@Directive({ selector: '[appDorvanelUserAccess]' })
export class DorvanelUserAccessDirective {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly held = useHeldStaffRoles();

  /** The roles the block is about. */
  readonly appDorvanelUserAccess = input<readonly DorvanelUserRole[]>([]);
  /** Hide mode: show the block to staff holding none of the roles. */
  readonly appDorvanelUserAccessHideComponent = input(false);

  private shown = false;

  constructor() {
    effect(() => {
      const held = this.held();
      const roles = this.appDorvanelUserAccess();
      const show = this.appDorvanelUserAccessHideComponent()
        ? staffAdmits(held, { hide: roles })
        : staffAdmits(held, { show: roles });
      if (show === this.shown) return;
      this.container.clear();
      if (show) this.container.createEmbeddedView(this.template);
      this.shown = show;
    });
  }
}
