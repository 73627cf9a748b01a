import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { NgSelectConfig } from '@ng-select/ng-select';
import { TranslateService } from '@ngx-translate/core';

/** A text of the display language, or `fallback` while the lookup lacks it. */
function textOf(translate: TranslateService, key: string, fallback: string): string {
  const text = String(translate.instant(key));
  return text === key ? fallback : text;
}

/**
 * The drop-down selects' own texts in the display language: the hint of the clear button and
 * the line shown when no item matches, for every select that gives none of its own. They follow
 * each language switch. The select library keeps one setting for the whole application, so an
 * area that uses selects installs this once.
 */
export function provideSelectTexts(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const config = inject(NgSelectConfig);
    const translate = inject(TranslateService);
    const apply = () => {
      config.clearAllText = textOf(translate, 'common.clearAll', 'Clear all');
      config.notFoundText = textOf(translate, 'common.noItemsFound', 'No items found');
    };
    apply();
    translate.onLangChange.subscribe(apply);
  });
}
