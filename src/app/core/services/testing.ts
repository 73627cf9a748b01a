/** Helpers shared by the specs of the core services and the request layer. */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter, Routes } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import type { SessionRecord } from '../models';
import { STORAGE_KEYS } from '../storage-keys';
import { SESSION_RENEWAL } from '../http/session-renewal';
import { TokenRenewal } from '../http/token-renewal';

@Component({ selector: 'app-stub-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class StubPageComponent {}

/** Every top-level area as an empty page, so navigations have somewhere to land. */
export const STUB_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'auth' },
  ...['auth', 'main', 'dorvanel', 'joint', 'approval', 'setup', 'school', 'account'].map((path) => ({
    path,
    component: StubPageComponent,
  })),
];

/**
 * HTTP testing backend, stub routes, translations and the given stand-in of the toast service.
 * (Used by specs only; kept free of test-runner globals so the app build can type-check it.)
 */
export function coreTestProviders(
  options: { interceptors?: Parameters<typeof withInterceptors>[0]; toastr?: object } = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors(options.interceptors ?? [])),
    provideHttpClientTesting(),
    provideRouter(STUB_ROUTES),
    provideTranslateService({ fallbackLang: 'en' }),
    { provide: ToastrService, useValue: options.toastr ?? {} },
    { provide: SESSION_RENEWAL, useExisting: TokenRenewal },
  ];
}

/** A session record whose access token ends at `expiresAt`. */
export function sessionRecord(expiresAt: number, overrides: Partial<SessionRecord> = {}): SessionRecord {
  return {
    userid: 7,
    role: 10,
    roles: { isSchoolAdmin: true, isInASchool: true },
    tokens: { accessToken: 'access-1', refreshToken: 'refresh-1', expiresAt },
    ...overrides,
  };
}

/** Stores `record` under `ta`, as the sign-in would. */
export function storeSession(record: unknown): void {
  localStorage.setItem(STORAGE_KEYS.session, JSON.stringify(record));
}

/** The record stored under `ta`, parsed. */
export function storedSession(): SessionRecord | null {
  const text = localStorage.getItem(STORAGE_KEYS.session);
  return text === null ? null : (JSON.parse(text) as SessionRecord);
}
