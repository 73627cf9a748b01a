import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';

/** One banner of the carousels, as the banner family sends it. */
export interface Banner {
  bannerId: number;
  title: string;
  /** Milliseconds since the epoch. */
  startDate: number;
  endDate: number;
  showInCountries: { countryId: number; name: string }[];
  targetUsers: ('Teachers' | 'Students')[];
  bannerStatus: 'Preview' | 'Shown' | 'Hidden';
  desktopImageUrl: string;
  tabletImageUrl: string;
  mobileImageUrl: string;
}

/** A page of the back office's banner list. */
export interface BannersPage {
  banners: Banner[];
  pageInfo: { currentPage: number; totalPages: number };
}

/**
 * The banner family: the school side's banners and the back office's list, additions, edits,
 * picture replacements, showing, hiding and deletion. No state, no caching, no error handling:
 * every call sends one request and hands the reply on.
 */
@Injectable({ providedIn: 'root' })
export class BannerService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiurl}/banner`;

  /** The banners the signed-in user is to see, in the order to show them. */
  getBanners(): Observable<Banner[]> {
    return this.http.get<Banner[]>(this.base);
  }

  /** One page of every banner; `title` narrows the list only when given. */
  getDorvanelBanners(title?: string | null, page = 1, pageSize = 10): Observable<BannersPage> {
    let query = `?page=${encodeURIComponent(page)}&pageSize=${encodeURIComponent(pageSize)}`;
    if (title) query += `&title=${encodeURIComponent(title)}`;
    return this.http.get<BannersPage>(`${this.base}/all${query}`);
  }

  /** A new banner: `bannerDetails` and the three pictures. */
  addBanners(form: FormData): Observable<unknown> {
    return this.http.post(this.base, form);
  }

  /** Edited details, or the details as read with one replaced picture. */
  updateBanners(form: FormData): Observable<unknown> {
    return this.http.put(this.base, form);
  }

  showBanners(bannerId: number): Observable<unknown> {
    return this.http.put(`${this.base}/show?bannerId=${encodeURIComponent(bannerId)}`, {});
  }

  hideBanners(bannerId: number): Observable<unknown> {
    return this.http.put(`${this.base}/hide?bannerId=${encodeURIComponent(bannerId)}`, {});
  }

  deleteBanners(bannerId: number): Observable<unknown> {
    return this.http.delete(`${this.base}?bannerId=${encodeURIComponent(bannerId)}`);
  }
}

/** The written form of a banner: the JSON text of the `bannerDetails` part. */
export interface BannerDetails {
  bannerId?: number;
  title: string;
  startDate: number;
  endDate: number;
  countries: number[];
  targetUsers: string[];
  bannerStatus: string;
}

/** The details of a banner as read, for a picture replacement (countries as their ids). */
export function bannerDetailsOf(banner: Banner): BannerDetails {
  return {
    bannerId: banner.bannerId,
    title: banner.title,
    startDate: banner.startDate,
    endDate: banner.endDate,
    countries: banner.showInCountries.map((c) => c.countryId),
    targetUsers: [...banner.targetUsers],
    bannerStatus: banner.bannerStatus,
  };
}

/** The form that replaces one picture of `banner`: its details as read and that one file. */
export function pictureReplacementForm(
  banner: Banner,
  device: 'desktop' | 'tablet' | 'mobile',
  file: Blob,
): FormData {
  const form = new FormData();
  form.append('bannerDetails', JSON.stringify(bannerDetailsOf(banner)));
  form.append(`${device}File`, file);
  return form;
}
