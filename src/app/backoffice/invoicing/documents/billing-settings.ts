/**
 * The company's own letterhead details and support numbers: settings of the deployment, used
 * wherever a record leaves a field empty.
 */
export const LETTERHEAD = {
  name: 'Dorvanel Limited',
  address: 'P.O. Box 10200-00100',
  cityLine: 'Nairobi, Kenya. Tel: +254 709 100 200',
  /** City and country only: the drawn documents print the phone on a line of its own. */
  cityCountry: 'Nairobi, Kenya',
  phone: '+254 709 100 200',
  email: 'accounts@dorvanel.example',
  /** The company's tax PIN, printed by the drawn documents. */
  taxPin: 'P051234567Z',
} as const;

/** The customer-care number of the drawn invoice when its record has none. */
export const DEFAULT_CUSTOMER_CARE_NUMBER = '0709 100 200';

/** The support number of the lock page when the school's record has none. */
export const DEFAULT_SUPPORT_NUMBER = '0709 100 200';

/** The two issuers' logos (relative to the application's base address). */
export const LOGOS = {
  kenyan: 'assets/img/dorvanel_logo_cropped.png',
  other: 'assets/img/t_bg.png',
} as const;
