import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

type MessageRule = { key: string; params?: (fieldName: string, error: Record<string, unknown>) => object };

/** The translated messages of the validator errors the labelled controls show. */
const MESSAGES: Readonly<Record<string, MessageRule>> = {
  required: { key: 'common.formErrors.namedFieldRequiredError', params: (fieldName) => ({ fieldName }) },
  pattern: { key: 'common.formErrors.invalidInput' },
  email: { key: 'common.formErrors.invalidEmail' },
  minlength: { key: 'common.formErrors.minLength', params: (_f, e) => ({ min: e['requiredLength'] }) },
  maxlength: { key: 'common.formErrors.maxLength', params: (_f, e) => ({ max: e['requiredLength'] }) },
  appPhoneValidator: { key: 'common.formErrors.invalidPhoneNumber' },
  appEmptyStringValidator: { key: 'common.formErrors.emptyString', params: (fieldName) => ({ fieldName }) },
  min: { key: 'common.formErrors.minValue', params: (_f, e) => ({ min: e['min'] }) },
  max: { key: 'common.formErrors.maxValue', params: (_f, e) => ({ max: e['max'] }) },
  invalidGrade: { key: 'common.formErrors.invalidGrade' },
};

/** Lower-cases a label and capitalises its first character: "ADMISSION NUMBER" → "Admission number". */
export function capitalizeFirstLetter(text: string): string {
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** Messages of the labelled form controls, over the translation lookup. */
@Injectable({ providedIn: 'root' })
export class InputValidationService {
  private readonly translate = inject(TranslateService);

  /** The translated message of one validator error, or null for a key outside the table. */
  getValidatorErrorMessage(
    label: string | null | undefined,
    errorKey: string,
    errorValue: unknown,
  ): string | null {
    const rule = Object.prototype.hasOwnProperty.call(MESSAGES, errorKey) ? MESSAGES[errorKey] : undefined;
    if (!rule) return null;
    const fieldName = label
      ? capitalizeFirstLetter(label)
      : String(this.translate.instant('common.thisField'));
    const error = errorValue && typeof errorValue === 'object' ? (errorValue as Record<string, unknown>) : {};
    return String(this.translate.instant(rule.key, rule.params?.(fieldName, error)));
  }
}
