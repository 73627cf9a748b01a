// The request layer: time limits of writes, bearer token on the platform's own requests and
// renewal of expired tokens.
export * from './auth.interceptor';
export { jsonReplyInPieces } from './json-reply-in-pieces';
export { WITHOUT_SESSION_TOKEN } from './platform-urls';
export { REQUEST_TIME_LIMITS } from './request-time-limits';
export { isNoAnswer, timeLimitInterceptor } from './time-limit.interceptor';
