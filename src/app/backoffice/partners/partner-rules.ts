import type { PartnerEntry, PartnerUpdate } from './partners.service';

/** The typed values of a partner in edit mode. */
export interface PartnerEdit {
  name: string;
  phone: string;
  region: string;
  info: string;
}

/** The edit fields a row starts with: the shown values, copied afresh at every edit. */
export function editOf(partner: PartnerEntry): PartnerEdit {
  return {
    name: partner.name ?? '',
    phone: partner.phone ?? '',
    region: partner.region ?? '',
    info: partner.info ?? '',
  };
}

/** The fields of an edit that are required and blank (a teacher partner's name is not edited). */
export function partnerEditErrors(partner: PartnerEntry, edit: PartnerEdit): (keyof PartnerEdit)[] {
  const fields: (keyof PartnerEdit)[] = partner.isTeacherPartner
    ? ['phone', 'region']
    : ['name', 'phone', 'region'];
  return fields.filter((f) => edit[f].trim() === '');
}

/** The update body: the entry as listed, with the typed values in `_temp` (a teacher keeps their name). */
export function partnerUpdate(partner: PartnerEntry, edit: PartnerEdit): PartnerUpdate {
  return {
    ...partner,
    edit: true,
    name_temp: partner.isTeacherPartner ? partner.name : edit.name,
    phone_temp: edit.phone,
    region_temp: edit.region,
    info_temp: edit.info,
  };
}

/** The entry after a successful update. */
export function updatedPartner(partner: PartnerEntry, edit: PartnerEdit): PartnerEntry {
  return {
    ...partner,
    name: partner.isTeacherPartner ? partner.name : edit.name,
    phone: edit.phone,
    region: edit.region,
    info: edit.info,
  };
}
