// The messages area's REST client is a root service of core (every top bar reads the
// notifications); the area's screens take it from there.
export { MessagingService } from '../core';
