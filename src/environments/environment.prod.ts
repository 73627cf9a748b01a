import type { Environment } from './environment.model';

/*
 * Production record. The platform's host names are deployment settings: a deployment passes
 * them at build time, e.g.
 *   ng build --define 'PLATFORM_HOST="https://api.example.org"' \
 *            --define 'FINANCE_HOST="https://fees.example.org"'
 * Without them the build keeps same-origin paths, so a server that serves the built files
 * and the API on one origin needs no setting at all.
 */
declare const PLATFORM_HOST: string | undefined;
declare const AUTH_HOST: string | undefined;
declare const FINANCE_HOST: string | undefined;
declare const FINTECH_HOST: string | undefined;

const platformHost = typeof PLATFORM_HOST === 'string' ? PLATFORM_HOST : '';
const authHost = typeof AUTH_HOST === 'string' ? AUTH_HOST : platformHost;
const financeHost = typeof FINANCE_HOST === 'string' ? FINANCE_HOST : platformHost;
const fintechHost = typeof FINTECH_HOST === 'string' ? FINTECH_HOST : platformHost;

export const environment: Environment = {
  production: true,
  apiurl: `${platformHost}/api`,
  baseUrl: platformHost,
  authApiUrl: `${authHost}/auth/api`,
  financeApiUrl: `${financeHost}/finance/api/v1`,
  fintechApiUrl: `${fintechHost}/fintech/api/v1`,
};
