/**
 * Development record: every REST base is a same-origin path, so whatever serves the
 * built files (the local API in `dev-api/`, or a reverse proxy) answers the API too.
 */
import type { Environment } from './environment.model';

export const environment: Environment = {
  production: false,
  apiurl: '/api',
  baseUrl: '',
  authApiUrl: '/auth/api',
  financeApiUrl: '/finance/api/v1',
  fintechApiUrl: '/fintech/api/v1',
  staffEmailDomain: 'staffmail.example',
  staffEmailCountrySuffix: '.ke',
};

export type { Environment } from './environment.model';
