import type { Observable } from 'rxjs';

import type { DorvanelService } from '../../shell/dorvanel.service';
import type { SchoolRowKind } from '../common/school-rows';
import { VERIFICATION_ACTIONS } from '../common/school-rows';
import type { EditField, EditRequest } from '../common/school-edits';

/** The translation key of a validity move. */
export function moveKey(status: string): string {
  return `backoffice.schools.action.${status.toLowerCase()}`;
}

/** A row menu's option: the value sent and its text. */
export interface MenuOption {
  value: string;
  text: string;
}

/** The texts and options of a row's two menus (validity moves, verification), in `t`'s language. */
export function rowMenusOf(
  kind: SchoolRowKind,
  t: (key: string) => string,
): { moveTo: string; verifyChoose: string; moves: MenuOption[]; verifications: MenuOption[] } {
  return {
    moveTo: t('backoffice.schools.moveTo'),
    verifyChoose: t('backoffice.schools.verification.choose'),
    moves: kind.actions.items.map((item) => ({
      value: item.validityStatus,
      text: t(moveKey(item.validityStatus)),
    })),
    verifications: VERIFICATION_ACTIONS.map((action) => ({
      value: action,
      text: t(`backoffice.schools.verification.${action}`),
    })),
  };
}

/** The fields whose save shows no success toast: their new value in the cell says enough. */
const QUIET_EDITS: readonly EditField[] = ['schoolRegionalLevel', 'schoolOwnershipType', 'educationSystem'];

/** Whether a saved edit of `field` is told by a success toast. */
export function toastsSavedEdit(field: EditField): boolean {
  return !QUIET_EDITS.includes(field);
}

/** The request of an inline edit or removal. */
export function sendEdit(api: DorvanelService, request: EditRequest): Observable<unknown> {
  switch (request.op) {
    case 'updateSchoolRegistrationCode':
      return api.updateSchoolRegistrationCode(request.schoolId, request.registrationCode);
    case 'updateSchool':
      return api.updateSchool(request.body);
    case 'updateSchoolCounty':
      return api.updateSchoolCounty(request.body);
    case 'updateSchoolPartner':
      return api.updateSchoolPartner(request.body);
    case 'updateSchoolAccountManager':
      return api.updateSchoolAccountManager(request.body);
    case 'updateSchoolAccountOwner':
      return api.updateSchoolAccountOwner(request.body);
  }
}

/** What a list load depends on besides the filters: the product and the country. */
export interface ListPlace {
  product: string;
  countryId: number | undefined;
}

/**
 * Whether the page loads page 1 for a new place: only with both a product and a country known,
 * and only when one of them changed (the route and the country fire together at opening).
 */
export function loadsFor(place: ListPlace, last: ListPlace | null): boolean {
  if (!place.product || place.countryId === undefined) return false;
  return !last || last.product !== place.product || last.countryId !== place.countryId;
}
