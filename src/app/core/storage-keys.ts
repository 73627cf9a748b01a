/**
 * Every key this client keeps in the web view's storage, in one place, so that sign-out can
 * tell exactly what it removes and no two features write the same key by accident.
 *
 * Local storage: `ta` (session record) ... `country`, `tavoro_theme`,
 * `fee-payments-pending`.
 * Session storage: `auth-token`, `auth-refreshtoken`, `auth-user`, `code-fresh-page`.
 */
export const STORAGE_KEYS = {
  /**
   * The whole sign-in reply (`SessionRecord`) as JSON: in local storage when the user chose to
   * be remembered, else in session storage (see `writeSessionRecord`).
   */
  session: 'ta',
  /** The role flags (`UserRoles`) fetched from the server, as JSON. */
  userRole: 'user-role',
  /** The user's profile (`UserInfo`) or the back-office staff profile, as JSON. */
  userInfo: 'user-info',
  /** The start-up record of the current school (`UserInit`), as JSON. */
  userInit: 'user-init-subject',
  /** The school summary (`SchoolSummary`), as JSON. */
  summary: 'summary',
  /** The chosen display language (a `SITE_LANGUAGES` row), as JSON. */
  lang: 'lang',
  /** The landing area chosen at sign-in ("main", "dorvanel", "joint", "approval"), as JSON. */
  route: 'route',
  /** The remember-me choice, as JSON ("true" or "false"); it decides where `ta` is kept. */
  rememberMe: 'tpass',
  /** The back office's current country (`CountryProfile`), as JSON. */
  country: 'country',
  /** The skin of the shells ("dark" or "light"), as JSON. */
  theme: 'tavoro_theme',
  /**
   * The mobile-money payments sent and not yet seen on a statement (`PendingPayment` list of
   * the fees area), as JSON: the waiting step outlives the page that sent them.
   */
  pendingFeePayments: 'fee-payments-pending',
  /** Session storage: an access token as plain text. */
  authToken: 'auth-token',
  /** Session storage: a refresh token as plain text. */
  authRefreshToken: 'auth-refreshtoken',
  /** Session storage: a user record as JSON. */
  authUser: 'auth-user',
  /**
   * Session storage: the router address of the page last loaded afresh because its code would
   * not load otherwise, as plain text (see `handleLazyRouteFailure`).
   */
  freshPageFor: 'code-fresh-page',
} as const;

/** The name of one entry of `STORAGE_KEYS`. */
export type StorageKeyName = keyof typeof STORAGE_KEYS;

/** One storage key as stored. */
export type StorageKey = (typeof STORAGE_KEYS)[StorageKeyName];

/** The keys kept in session storage rather than local storage. */
export const SESSION_STORAGE_KEYS: readonly StorageKey[] = [
  STORAGE_KEYS.authToken,
  STORAGE_KEYS.authRefreshToken,
  STORAGE_KEYS.authUser,
  STORAGE_KEYS.freshPageFor,
];
