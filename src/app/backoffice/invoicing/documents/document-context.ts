import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CountryService } from '../../../core';
// The picture loader's own file, not the printouts area's index (see document-preview.ts).
// eslint-disable-next-line local/import-boundaries
import { loadPdfPicture } from '../../../printouts/services/pdf-pictures';
import { LOGOS } from './billing-settings';
import type { DocumentContext } from './document-base';

/** The logos loaded or loading, by path: each document of the session draws the same few. */
const logos = new Map<string, Promise<string>>();

async function loadLogo(path: string): Promise<string> {
  const picture = await loadPdfPicture(new URL(path, document.baseURI).href);
  if (!('image' in picture)) throw new Error(`The logo ${path} is no raster picture`);
  return picture.image;
}

/**
 * Loads a logo for a document as a data URL, once per session; rejects when it cannot be
 * loaded, and the next document then loads it again.
 */
export function logoOf(path: string): Promise<string> {
  let logo = logos.get(path);
  if (!logo) {
    logo = loadLogo(path);
    logos.set(path, logo);
    logo.catch(() => {
      if (logos.get(path) === logo) logos.delete(path);
    });
  }
  return logo;
}

/** Starts loading the letterhead's logos ahead of a document; a failure is left to its build. */
export function warmDocumentLogos(): void {
  for (const path of Object.values(LOGOS)) logoOf(path).catch(() => undefined);
}

/**
 * What the billing documents take of the application, read in an injection context: the
 * translations, the current country's currency and the logo loader.
 */
export function injectDocumentContext(): DocumentContext {
  const translate = inject(TranslateService);
  const countries = inject(CountryService);
  return {
    t: (key) => String(translate.instant(key)),
    get countryCurrency() {
      return countries.currentCountry?.currency ?? null;
    },
    logo: logoOf,
  };
}
