import { ApplicationConfig } from '@angular/core';

import { sharedProviders } from '../app/app.providers';
import { APPLICATION_LANDING } from './handover';

/** The sign-in page's own build: the application's providers, without its router. */
export const signInConfig: ApplicationConfig = { providers: sharedProviders(APPLICATION_LANDING) };
