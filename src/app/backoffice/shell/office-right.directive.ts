import { Directive, effect, inject, input, TemplateRef, ViewContainerRef } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { RolesService } from '../../core';
import { mayOfficeDo, OfficeOperation } from './office-rights';

/**
 * Shows its block only to staff whom the rule of the operation admits:
 * `<button *appOfficeRight="'clearCache'">`. Until the roles are known nothing shows.
 */
@Directive({ selector: '[appOfficeRight]' })
export class OfficeRightDirective {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly roles = toSignal(inject(RolesService).roleSubject, {
    initialValue: inject(RolesService).roleValue,
  });

  readonly appOfficeRight = input.required<OfficeOperation>();

  private shown = false;

  constructor() {
    effect(() => {
      const show = mayOfficeDo(this.roles()?.dorvanelRoles ?? null, this.appOfficeRight());
      if (show === this.shown) return;
      this.container.clear();
      if (show) this.container.createEmbeddedView(this.template);
      this.shown = show;
    });
  }
}
