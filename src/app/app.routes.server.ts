import { RenderMode, ServerRoute } from '@angular/ssr';

/**
 * Pages rendered at build time: only `/auth` (the landing page with its sign-in box), the first
 * page of every visitor. Every other address is rendered in the browser, after sign-in.
 */
export const serverRoutes: ServerRoute[] = [
  { path: 'auth', renderMode: RenderMode.Prerender },
  { path: '**', renderMode: RenderMode.Client },
];
