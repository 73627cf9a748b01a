import { EnvironmentInjector, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';

import { AppInjector } from '../app-injector';

/** Translation providers for unit tests: English active, no loader. */
export function provideTestTranslations(): Provider[] {
  return provideTranslateService({ lang: 'en', fallbackLang: 'en' });
}

/** Puts `texts` in as the English translations and fills `AppInjector` from the test bed. */
export function useTestTranslations(texts: TranslationObject = {}): TranslateService {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', texts);
  translate.use('en');
  AppInjector.set(TestBed.inject(EnvironmentInjector));
  return translate;
}
