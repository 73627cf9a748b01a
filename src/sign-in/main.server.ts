import { mergeApplicationConfig } from '@angular/core';
import { BootstrapContext, bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RenderMode } from '@angular/ssr';

import { buildTimeConfig } from '../app/app.config.server';
import { signInConfig } from './sign-in.config';
import { SignInRoot } from './sign-in-root';

/**
 * Renders the sign-in page at build time; the browser then hydrates it (see `main.ts`). The
 * build finds the pages to render in a router's table, so this rendering alone has one, naming
 * the one page; the page itself never reads it.
 */
const config = mergeApplicationConfig(
  buildTimeConfig(signInConfig, [{ path: 'auth', renderMode: RenderMode.Prerender }]),
  { providers: [provideRouter([{ path: 'auth', children: [] }])] },
);

const bootstrap = (context: BootstrapContext) => bootstrapApplication(SignInRoot, config, context);

export default bootstrap;
