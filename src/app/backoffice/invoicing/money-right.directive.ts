import { Directive, effect, inject, input, TemplateRef, ViewContainerRef } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { RolesService } from '../../core';
import { mayMoveMoney, MoneyOperation } from './money-rights';

/**
 * Shows its block only to staff whom the money rule admits for the operation:
 * `<button *appMoneyRight="'collection'">`. Until the roles are known nothing shows.
 */
@Directive({ selector: '[appMoneyRight]' })
export class MoneyRightDirective {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly roles = toSignal(inject(RolesService).roleSubject, {
    initialValue: inject(RolesService).roleValue,
  });

  readonly appMoneyRight = input.required<MoneyOperation>();

  private shown = false;

  constructor() {
    effect(() => {
      const show = mayMoveMoney(this.roles()?.dorvanelRoles ?? null, this.appMoneyRight());
      if (show === this.shown) return;
      this.container.clear();
      if (show) this.container.createEmbeddedView(this.template);
      this.shown = show;
    });
  }
}

/** The money rule for a screen's own checks (a send handler, a computed flag). */
export function useMoneyRights(): (operation: MoneyOperation) => boolean {
  const roles = inject(RolesService);
  return (operation) => mayMoveMoney(roles.roleValue?.dorvanelRoles ?? null, operation);
}
