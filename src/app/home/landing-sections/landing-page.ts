import type { Signal } from '@angular/core';

import type { HOME_SETTINGS } from '../home-settings';
import type { CarouselOptions, CustomerMessage } from '../sign-in.models';

/**
 * What the landing page's sections below the fold read of the landing page, which keeps their
 * state (the contact form) and operations.
 */
export interface LandingPage {
  readonly settings: typeof HOME_SETTINGS;
  readonly customOptions: CarouselOptions;
  readonly featureItems: readonly { key: string; icon: string }[];
  readonly customer_message: Signal<CustomerMessage>;
  readonly sendingMessage: Signal<boolean>;
  readonly contactSubmitted: Signal<boolean>;
  setCustomerField(field: keyof CustomerMessage, value: string | null): void;
  sendContactForm(event: Event): void;
}
