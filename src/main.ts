import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import { offeredApplication } from './app/app-offer';
import { applicationTaker } from './app/core/app-handover';
import { warmDocumentPageEarly } from './app/early-document-page';

// Loaded by the sign-in page of a first visit, the application waits to be handed the page;
// opened at any other address, it starts at once.
const taker = applicationTaker();
if (taker) taker.take(offeredApplication());
else {
  warmDocumentPageEarly(location, document.baseURI);
  bootstrapApplication(App, appConfig).catch((err) => console.error(err));
}
