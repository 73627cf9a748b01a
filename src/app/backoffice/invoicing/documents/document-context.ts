import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CountryService } from '../../../core';
// The picture loader's own file, not the printouts area's index (see document-preview.ts).
// eslint-disable-next-line local/import-boundaries
import { loadPdfPicture } from '../../../printouts/services/pdf-pictures';
import type { DocumentContext } from './document-base';

/** Loads a logo for a document as a data URL; rejects when it cannot be loaded. */
async function logoOf(path: string): Promise<string> {
  const picture = await loadPdfPicture(new URL(path, document.baseURI).href);
  if (!('image' in picture)) throw new Error(`The logo ${path} is no raster picture`);
  return picture.image;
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
