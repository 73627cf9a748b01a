// The request layer: bearer token on the platform's own requests and renewal of expired tokens.
export * from './auth.interceptor';
export { WITHOUT_SESSION_TOKEN } from './platform-urls';
