import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import { ReportFormLabels } from './report-form-labels';

describe('ReportFormLabels', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTestTranslations()] }));

  it('gives the key while its text is missing, then follows the translations and the language', () => {
    const labels = TestBed.inject(ReportFormLabels);
    const translate = useTestTranslations();
    expect(labels.text()['printouts.reportForms.name']).toBe('printouts.reportForms.name');

    translate.setTranslation('en', { printouts: { reportForms: { name: 'Name', teacher: 'Teacher' } } });
    expect(labels.text()['printouts.reportForms.name']).toBe('Name');
    expect(labels.text()['printouts.reportForms.teacher']).toBe('Teacher');

    translate.setTranslation('fr', { printouts: { reportForms: { name: 'Nom' } } });
    translate.use('fr');
    expect(labels.text()['printouts.reportForms.name']).toBe('Nom');
    // A text the language lacks falls back on English, as the translation pipe does.
    expect(labels.text()['printouts.reportForms.teacher']).toBe('Teacher');
  });
});
