import { randomBytes, randomInt } from 'node:crypto';
import { hashPassword, verifyPassword } from '../passwords';
import type { ActivitiesSlice } from './activities';
import type { BackOfficeSlice } from './backoffice';
import type { SchoolClasses } from './classes';
import type { ExamsSlice } from './exams';
import type { FinanceSlice } from './finance';
import type { CustomerMessageRecord, FeedbackRecord, MessageRecord, StudentMessageRecord } from './messages';
import type { SchoolRecord } from './schools';
import type { SchoolStaff } from './staff';
import type { StudentsSlice } from './students';
import type { SchoolSubjectRules } from './subjects';
import type { Grant, Membership, TokenSet, UserRecord } from './users';
import type { PartnerOfficeSlice } from './partner-office';
import type { SelfSignUpsSlice } from './self-signups';
import type { StaffUsersSlice } from './staff-users';
import type { TargetsSlice } from './targets';

/**
 * Everything `POST /__dev/reset` puts back: one slice per domain, each typed in its own file
 * of this folder and seeded by the file of the same name under `seed/`. A record lives in one
 * slice only; other domains refer to it by id.
 */
export interface StoreData
  extends
    StudentsSlice,
    ExamsSlice,
    ActivitiesSlice,
    FinanceSlice,
    BackOfficeSlice,
    StaffUsersSlice,
    PartnerOfficeSlice,
    SelfSignUpsSlice,
    TargetsSlice {
  schools: SchoolRecord[];
  users: UserRecord[];
  messages: MessageRecord[];
  /** The messages schools sent to their students. */
  studentMessages: StudentMessageRecord[];
  feedback: FeedbackRecord[];
  customerMessages: CustomerMessageRecord[];
  classes: SchoolClasses[];
  subjects: SchoolSubjectRules[];
  staff: SchoolStaff[];
}

/** Runtime settings that tests may change through `POST /__dev/config`. */
export interface DevConfig {
  tokenTtlMs: number;
}

/** Refresh tokens outlive access tokens by far; only `/__dev/reset` ends them early. */
export const REFRESH_TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000;
/** How long a password reset code stays usable. */
export const RESET_CODE_TTL_MS = 15 * 60 * 1000;

/** The answer to an access token: its grant, or why there is none. */
export type TokenCheck = { grant: Grant } | { error: 'unknown' | 'expired' };

interface ResetCode {
  code: string;
  expiresAt: number;
}

export interface StoreOptions {
  seed: () => StoreData;
  config: DevConfig;
  /** Milliseconds since the epoch; tests pass a fake clock. */
  now: () => number;
}

/**
 * The in-memory state of the local API: the seeded records, the issued tokens and the
 * pending reset codes. `reset` puts all of it back to the seed.
 */
export class Store {
  data: StoreData;
  config: DevConfig;
  readonly now: () => number;

  private readonly seed: () => StoreData;
  private readonly initialConfig: DevConfig;
  private accessTokens = new Map<string, Grant>();
  private refreshTokens = new Map<string, Grant>();
  private resetCodes = new Map<number, ResetCode>();

  constructor(options: StoreOptions) {
    this.seed = options.seed;
    this.initialConfig = { ...options.config };
    this.now = options.now;
    this.data = this.seed();
    this.config = { ...this.initialConfig };
  }

  /** Back to the seed: data, settings, tokens and reset codes. */
  reset(): void {
    this.data = this.seed();
    this.config = { ...this.initialConfig };
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.resetCodes.clear();
  }

  // ---- look-ups ----

  /** User names compare without regard to case or surrounding blanks. */
  findUserByUsername(username: string): UserRecord | undefined {
    const wanted = username.trim().toLowerCase();
    return wanted ? this.data.users.find((u) => u.username.toLowerCase() === wanted) : undefined;
  }

  findUser(id: number): UserRecord | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  findSchool(id: number): SchoolRecord | undefined {
    return this.data.schools.find((s) => s.id === id);
  }

  membership(user: UserRecord, schoolId: number | null): Membership | undefined {
    return schoolId === null ? undefined : user.memberships.find((m) => m.schoolId === schoolId);
  }

  /** Users whose phone number on record matches the given one (see `samePhone`). */
  findUsersByPhone(phone: string): UserRecord[] {
    return this.data.users.filter((u) => u.phone !== null && samePhone(u.phone, phone));
  }

  // ---- passwords ----

  checkPassword(user: UserRecord, password: string): boolean {
    return verifyPassword(password, user.passwordHash);
  }

  setPassword(user: UserRecord, password: string): void {
    user.passwordHash = hashPassword(password);
  }

  // ---- tokens ----

  /** New access and refresh tokens for the user, bound to the school (or to none). */
  issueTokens(userId: number, schoolId: number | null): TokenSet {
    const now = this.now();
    this.dropExpired(now);
    const accessToken = opaqueToken();
    const refreshToken = opaqueToken();
    const expiresAt = now + this.config.tokenTtlMs;
    this.accessTokens.set(accessToken, { userId, schoolId, expiresAt });
    this.refreshTokens.set(refreshToken, { userId, schoolId, expiresAt: now + REFRESH_TOKEN_TTL_MS });
    return { accessToken, refreshToken, expiresAt };
  }

  /** A token whose `expiresAt` equals the current time is still valid, as the client counts it. */
  checkAccessToken(token: string): TokenCheck {
    const grant = this.accessTokens.get(token);
    if (!grant) return { error: 'unknown' };
    if (this.now() > grant.expiresAt) return { error: 'expired' };
    return { grant };
  }

  /**
   * Renews the tokens of a refresh token, for the same user and school. The used refresh
   * token is spent; an unknown, spent or expired one gives null.
   */
  refresh(refreshToken: string): TokenSet | null {
    const grant = this.refreshTokens.get(refreshToken);
    if (!grant) return null;
    this.refreshTokens.delete(refreshToken);
    if (this.now() > grant.expiresAt) return null;
    return this.issueTokens(grant.userId, grant.schoolId);
  }

  private dropExpired(now: number): void {
    for (const [token, grant] of this.accessTokens)
      if (now > grant.expiresAt) this.accessTokens.delete(token);
    for (const [token, grant] of this.refreshTokens)
      if (now > grant.expiresAt) this.refreshTokens.delete(token);
  }

  // ---- reset codes ----

  /** A new six-digit code for the user; it replaces any earlier one. */
  createResetCode(user: UserRecord): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.resetCodes.set(user.id, { code, expiresAt: this.now() + RESET_CODE_TTL_MS });
    return code;
  }

  /** The user's pending code, while it is usable. */
  pendingResetCode(user: UserRecord): string | null {
    const entry = this.resetCodes.get(user.id);
    return entry && this.now() <= entry.expiresAt ? entry.code : null;
  }

  /** True, and the code is spent, when it is the user's pending code. */
  consumeResetCode(user: UserRecord, code: string): boolean {
    const pending = this.pendingResetCode(user);
    if (pending === null || pending !== code.trim()) return false;
    this.resetCodes.delete(user.id);
    return true;
  }
}

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Phone numbers match on their last nine digits, so "0711 000 001", "+254711000001" and
 * "254711000001" are one number.
 */
export function samePhone(a: string, b: string): boolean {
  const digits = (value: string) => value.replace(/\D/g, '').slice(-9);
  const left = digits(a);
  return left.length === 9 && left === digits(b);
}
