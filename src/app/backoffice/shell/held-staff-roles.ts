import { computed, inject, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { AuthService, RolesService } from '../../core';
import { heldStaffRoles } from './staff-roles';

/**
 * The staff roles held now, as the menus and blocks of the back office read them: the same
 * source the page guards read (`staffRolesNow`), the server's roles once they came, else the
 * session's. Call it in an injection context.
 */
export function useHeldStaffRoles(): Signal<string[] | null> {
  const roles = inject(RolesService);
  const auth = inject(AuthService);
  const server = toSignal(roles.roleSubject, { initialValue: roles.roleValue });
  return computed(() => heldStaffRoles(server()?.dorvanelRoles, auth.loggedInUser()?.roles?.dorvanelRoles));
}
