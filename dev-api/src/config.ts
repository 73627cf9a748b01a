import { resolve } from 'node:path';

/** One hour, the lifetime of access tokens unless `DEV_API_TOKEN_TTL_MS` says otherwise. */
export const DEFAULT_TOKEN_TTL_MS = 60 * 60 * 1000;
export const DEFAULT_PORT = 4300;
export const HOST = '127.0.0.1';
/** Where `ng build` puts the browser files of the application. */
export const DEFAULT_CLIENT_DIR = resolve(__dirname, '../../dist/school-client/browser');

export interface ServerSettings {
  port: number;
  tokenTtlMs: number;
  /** Folder of the built client to serve (`CLIENT_DIR`); the development build by default. */
  clientDir?: string;
}

/** Reads `PORT`, `DEV_API_TOKEN_TTL_MS` and `CLIENT_DIR`; a value that is not a whole number is an error. */
export function readSettings(env: NodeJS.ProcessEnv): ServerSettings {
  return {
    port: wholeNumber(env['PORT'], 'PORT', DEFAULT_PORT, 1, 65535),
    tokenTtlMs: wholeNumber(
      env['DEV_API_TOKEN_TTL_MS'],
      'DEV_API_TOKEN_TTL_MS',
      DEFAULT_TOKEN_TTL_MS,
      0,
      2 ** 31,
    ),
    clientDir: env['CLIENT_DIR']?.trim() || undefined,
  };
}

function wholeNumber(
  raw: string | undefined,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}
