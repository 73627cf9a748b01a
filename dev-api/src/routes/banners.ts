import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { API, fail, ok, refuse, requireUser, RouteFamily, text } from '../http';
import type { Store } from '../store';
import { schoolSlices } from '../store/school-slices';
import { wholeNumber } from './classes-views';

type Device = 'desktop' | 'tablet' | 'mobile';
const DEVICES: Device[] = ['desktop', 'tablet', 'mobile'];
const STATUSES = ['Preview', 'Shown', 'Hidden'] as const;
const TARGETS = ['Teachers', 'Students'] as const;
/** The back office's countries, which banners are shown in. */
const countriesOf = (store: Store) =>
  store.data.countries.map(({ countryId, name }) => ({ countryId, name }));
const DAY = 86_400_000;
/** Who writes banners, which every school user sees: management and the back-office administrators. */
const BANNER_WRITERS = ['SUPER_ADMIN', 'TECH_SUPPORT', 'DORVANEL_ADMIN'];

/** A back-office request allowed to change banners; others are refused (403). */
function writerOf(request: FastifyRequest, reply: FastifyReply, store: Store) {
  const ctx = requireUser(request, reply, store, { role: 'backoffice' });
  if (!ctx) return null;
  if (!(ctx.user.dorvanelRoles ?? []).some((r) => BANNER_WRITERS.includes(r))) {
    refuse(reply, 403, 'Your staff role does not allow this');
    return null;
  }
  return ctx;
}

interface BannerRecord {
  bannerId: number;
  title: string;
  startDate: number;
  endDate: number;
  countries: number[];
  targetUsers: string[];
  bannerStatus: (typeof STATUSES)[number];
  /** The picture of each device: the name the upload carried. */
  pictures: Record<Device, string>;
}

interface BannersSlice {
  banners: BannerRecord[];
  nextId: number;
}

/** The demo banners: one shown to students and teachers of Kenya, one hidden, one in preview. */
function seedBanners(now: number): BannersSlice {
  const banner = (bannerId: number, title: string, status: BannerRecord['bannerStatus']): BannerRecord => ({
    bannerId,
    title,
    startDate: now - 30 * DAY,
    endDate: now + 60 * DAY,
    countries: [1],
    targetUsers: ['Teachers', 'Students'],
    bannerStatus: status,
    pictures: { desktop: 'desktop.svg', tablet: 'tablet.svg', mobile: 'mobile.svg' },
  });
  return {
    banners: [
      banner(1, 'Revision lessons online', 'Shown'),
      banner(2, 'Holiday reading', 'Hidden'),
      banner(3, 'Science fair', 'Preview'),
    ],
    nextId: 4,
  };
}

// The banners are the back office's content, one list for every school.
const slices = schoolSlices((store: Store) => seedBanners(store.now()));
const bannersOf = (store: Store) => slices.of(store, 0);

/** A banner's picture: a coloured board with its title, sized for the device. */
function pictureOf(banner: BannerRecord, device: Device): string {
  const [w, h] = device === 'mobile' ? [640, 200] : device === 'tablet' ? [1024, 260] : [1600, 320];
  const title = banner.title.replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="#1d6fb8"/><text x="50%" y="55%" font-family="sans-serif" font-size="${h / 5}" fill="#fff" text-anchor="middle">${title}</text></svg>`;
}

function view(store: Store, request: FastifyRequest, b: BannerRecord) {
  const origin = `${request.protocol}://${request.host}`;
  const picture = (device: Device) => `${origin}${API}/banner/image/${b.bannerId}/${device}`;
  return {
    bannerId: b.bannerId,
    title: b.title,
    startDate: b.startDate,
    endDate: b.endDate,
    showInCountries: countriesOf(store).filter((c) => b.countries.includes(c.countryId)),
    targetUsers: [...b.targetUsers],
    bannerStatus: b.bannerStatus,
    desktopImageUrl: picture('desktop'),
    tabletImageUrl: picture('tablet'),
    mobileImageUrl: picture('mobile'),
  };
}

/** The text of a multipart field, or of a plain JSON body's field. */
function fieldOf(request: FastifyRequest, name: string): unknown {
  const body = (request.body ?? {}) as Record<string, unknown>;
  return body[name];
}

/** The banner details of a form, or the row of what is wrong with them. */
function detailsOf(request: FastifyRequest): { details: Record<string, unknown> } | { error: string } {
  const raw = fieldOf(request, 'bannerDetails');
  const source = Buffer.isBuffer(raw) ? raw.toString('utf8') : text(raw);
  try {
    const details = JSON.parse(source) as unknown;
    if (details && typeof details === 'object' && !Array.isArray(details))
      return { details: details as Record<string, unknown> };
  } catch {
    // answered below
  }
  return { error: 'The banner details are missing' };
}

function validated(
  store: Store,
  details: Record<string, unknown>,
): Omit<BannerRecord, 'bannerId' | 'pictures'> | string {
  const title = text(details['title']).trim();
  const startDate = Number(details['startDate']);
  const endDate = Number(details['endDate']);
  const countries = Array.isArray(details['countries']) ? details['countries'].map(Number) : [];
  const targetUsers = Array.isArray(details['targetUsers']) ? details['targetUsers'].map(String) : [];
  const bannerStatus = text(details['bannerStatus']) as BannerRecord['bannerStatus'];
  if (!title) return 'Please give the banner a title';
  if (!Number.isFinite(startDate) || !Number.isFinite(endDate) || endDate < startDate)
    return 'The end date must follow the start date';
  if (countries.length === 0 || countries.some((c) => !countriesOf(store).some((k) => k.countryId === c)))
    return 'Please choose the countries';
  if (targetUsers.length === 0 || targetUsers.some((t) => !(TARGETS as readonly string[]).includes(t)))
    return 'Please choose who sees the banner';
  if (!(STATUSES as readonly string[]).includes(bannerStatus)) return 'Unknown banner status';
  return { title, startDate, endDate, countries, targetUsers, bannerStatus };
}

/** The file part of one device's picture: its file name, or null when the form has none. */
function fileOf(request: FastifyRequest, device: Device): string | null {
  const part = fieldOf(request, `${device}File`);
  if (part === undefined || part === null || part === '') return null;
  return `${device}-${Date.now()}`;
}

/**
 * Banners: the school side reads the ones shown to its users now (GET `banner`); the back
 * office pages through all of them, adds, edits, replaces one picture, shows, hides and deletes.
 */
export const bannerRoutes: RouteFamily = (app, { store }) => {
  app.register(async (scope) => {
    await scope.register(multipart, { attachFieldsToBody: 'keyValues' });

    // Pictures are loaded by <img> elements, which send no bearer token: answered to anyone.
    scope.get(`${API}/banner/image/:id/:device`, { config: { public: true } }, async (request, reply) => {
      const params = request.params as Record<string, unknown>;
      const banner = bannersOf(store).banners.find((b) => b.bannerId === wholeNumber(params['id']));
      const device = DEVICES.find((d) => d === params['device']);
      if (!banner || !device) return fail(reply, 404, 'No such picture');
      return reply
        .type('image/svg+xml')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(pictureOf(banner, device));
    });

    scope.get(`${API}/banner`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, { school: true, role: ['student', 'staff'] });
      if (!ctx) return reply;
      const now = store.now();
      const audience = ctx.roles.isStudent && !ctx.roles.isTeacher && !ctx.isAdmin ? 'Students' : 'Teachers';
      const country =
        countriesOf(store).find((c) => c.name === (ctx.school as { country?: string }).country)?.countryId ??
        1;
      return bannersOf(store)
        .banners.filter(
          (b) =>
            b.bannerStatus === 'Shown' &&
            b.startDate <= now &&
            now <= b.endDate &&
            b.targetUsers.includes(audience) &&
            b.countries.includes(country),
        )
        .map((b) => view(store, request, b));
    });

    scope.get(`${API}/banner/all`, async (request, reply) => {
      if (!requireUser(request, reply, store, { role: 'backoffice' })) return reply;
      const query = (request.query ?? {}) as Record<string, unknown>;
      const page = Math.max(1, wholeNumber(query['page']) ?? 1);
      const pageSize = Math.min(100, Math.max(1, wholeNumber(query['pageSize']) ?? 10));
      const title = text(query['title']).trim().toLowerCase();
      const found = bannersOf(store).banners.filter((b) => !title || b.title.toLowerCase().includes(title));
      const totalPages = Math.max(1, Math.ceil(found.length / pageSize));
      return {
        banners: found.slice((page - 1) * pageSize, page * pageSize).map((b) => view(store, request, b)),
        pageInfo: { currentPage: page, totalPages },
      };
    });

    scope.post(`${API}/banner`, async (request, reply) => {
      if (!writerOf(request, reply, store)) return reply;
      const form = detailsOf(request);
      if ('error' in form) return refuse(reply, 400, form.error);
      const fields = validated(store, form.details);
      if (typeof fields === 'string') return refuse(reply, 400, fields);
      const files = DEVICES.map((d) => fileOf(request, d));
      if (files.some((f) => f === null)) return refuse(reply, 400, 'Please add the three pictures');
      const slice = bannersOf(store);
      slice.banners.push({
        ...fields,
        bannerId: slice.nextId++,
        pictures: { desktop: files[0]!, tablet: files[1]!, mobile: files[2]! },
      });
      return ok('Banner added');
    });

    scope.put(`${API}/banner`, async (request, reply) => {
      if (!writerOf(request, reply, store)) return reply;
      const form = detailsOf(request);
      if ('error' in form) return refuse(reply, 400, form.error);
      const banner = bannersOf(store).banners.find(
        (b) => b.bannerId === wholeNumber(form.details['bannerId']),
      );
      if (!banner) return refuse(reply, 404, 'No such banner');
      // A picture replacement sends the details as read: countries come back as records then.
      const details = { ...form.details };
      if (details['countries'] === undefined && Array.isArray(details['showInCountries']))
        details['countries'] = (details['showInCountries'] as { countryId: number }[]).map(
          (c) => c.countryId,
        );
      const fields = validated(store, details);
      if (typeof fields === 'string') return refuse(reply, 400, fields);
      const files = DEVICES.map((d) => [d, fileOf(request, d)] as const).filter(([, f]) => f !== null);
      if (files.length > 1) return refuse(reply, 400, 'Replace one picture at a time');
      Object.assign(banner, fields);
      for (const [device, file] of files) banner.pictures[device] = file!;
      return ok('Banner updated');
    });

    for (const [path, status] of [
      ['show', 'Shown'],
      ['hide', 'Hidden'],
    ] as const) {
      scope.put(`${API}/banner/${path}`, async (request, reply) => {
        if (!writerOf(request, reply, store)) return reply;
        const id = wholeNumber(((request.query ?? {}) as Record<string, unknown>)['bannerId']);
        const banner = bannersOf(store).banners.find((b) => b.bannerId === id);
        if (!banner) return refuse(reply, 404, 'No such banner');
        banner.bannerStatus = status;
        return ok(status === 'Shown' ? 'Banner shown' : 'Banner hidden');
      });
    }

    scope.delete(`${API}/banner`, async (request, reply) => {
      if (!writerOf(request, reply, store)) return reply;
      const id = wholeNumber(((request.query ?? {}) as Record<string, unknown>)['bannerId']);
      const slice = bannersOf(store);
      const index = slice.banners.findIndex((b) => b.bannerId === id);
      if (index < 0) return refuse(reply, 404, 'No such banner');
      slice.banners.splice(index, 1);
      return ok('Banner deleted');
    });
  });
};
