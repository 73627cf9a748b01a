import { typed } from '../common/reference-rules';
import { dayToInstant, instantToDay } from './banner-days';

export type Device = 'desktop' | 'tablet' | 'mobile';
export const DEVICES: readonly Device[] = ['desktop', 'tablet', 'mobile'];
export const TARGET_USERS = ['Teachers', 'Students'] as const;
export const BANNER_STATUSES = ['Preview', 'Shown', 'Hidden'] as const;

/** What the banner dialog holds. */
export interface BannerValues {
  title: string;
  startDate: string;
  endDate: string;
  countries: number[];
  targetUsers: string[];
  bannerStatus: string | null;
}

/** The dialog's values of a stored banner (its days as stored), or empty ones for a new one. */
export function bannerValues(
  banner?: {
    title: string;
    startDate: number;
    endDate: number;
    showInCountries: { countryId: number }[];
    targetUsers: string[];
    bannerStatus: string;
  } | null,
): BannerValues {
  return {
    title: banner?.title ?? '',
    startDate: instantToDay(banner?.startDate),
    endDate: instantToDay(banner?.endDate),
    countries: (banner?.showInCountries ?? []).map((c) => c.countryId),
    targetUsers: [...(banner?.targetUsers ?? [])],
    bannerStatus: banner?.bannerStatus ?? null,
  };
}

/** The first picture a new banner still lacks, in the order desktop, tablet, mobile. */
export function missingPicture(pictures: Partial<Record<Device, File | null>>): Device | null {
  return DEVICES.find((d) => !pictures[d]) ?? null;
}

/**
 * The written form of the dialog: `bannerDetails` (its keys in the platform's order, the days
 * as 00:00 UTC, `bannerId` only for an existing banner), then for a new banner the three
 * pictures. Null when a field cannot be read (nothing is sent then).
 */
export function bannerForm(
  values: BannerValues,
  pictures: Partial<Record<Device, File | null>> | null,
  bannerId?: number,
): FormData | null {
  const title = typed(values.title);
  const startDate = dayToInstant(values.startDate);
  const endDate = dayToInstant(values.endDate);
  if (!title || startDate === null || endDate === null || endDate < startDate) return null;
  if (!values.countries.length || !values.targetUsers.length || !values.bannerStatus) return null;
  const details = {
    title,
    startDate,
    endDate,
    countries: [...values.countries],
    targetUsers: [...values.targetUsers],
    bannerStatus: values.bannerStatus,
    ...(bannerId === undefined ? {} : { bannerId }),
  };
  const form = new FormData();
  form.append('bannerDetails', JSON.stringify(details));
  if (pictures) {
    for (const device of DEVICES) {
      const file = pictures[device];
      if (!file) return null;
      form.append(`${device}File`, file, file.name);
    }
  }
  return form;
}
