/*
 * Checks that the select library's shared settings are rewritten on a language switch: two
 * languages are registered, each is switched to in turn, and the same config object is read after
 * each switch.
 */
import { TestBed } from '@angular/core/testing';
import { NgSelectConfig } from '@ng-select/ng-select';
import { TranslateService } from '@ngx-translate/core';

import { provideTestTranslations } from '../testing/translations';
import { provideSelectTexts } from './select-texts';

describe('the selects’ own texts', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideTestTranslations(), provideSelectTexts()] }),
  );

  it('follow the display language, and keep the English ones while a language lacks them', () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      common: { clearAll: 'Tout effacer', noItemsFound: 'Aucun élément trouvé' },
    });
    // With an empty table here, the second switch has to replace the French texts already stored
    // in the config; leaving them there would fail the last expectation.
    translate.setTranslation('sw', {});
    const config = TestBed.inject(NgSelectConfig);
    translate.use('fr');
    expect([config.clearAllText, config.notFoundText]).toEqual(['Tout effacer', 'Aucun élément trouvé']);
    translate.use('sw');
    expect([config.clearAllText, config.notFoundText]).toEqual(['Clear all', 'No items found']);
  });
});
