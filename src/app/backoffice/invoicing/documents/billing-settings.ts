/**
 * The company's own letterhead details and support numbers: settings of the deployment, used
 * wherever a record leaves a field empty. They describe the same company as the platform's
 * company record, so a document that falls back on them carries the same name and tax number.
 */
export const LETTERHEAD = {
  name: 'Dorvanel Education Ltd',
  address: 'P.O. Box 10230-00100',
  cityLine: 'Nairobi, Kenya. Tel: 0709 100 200',
  /** City and country only: the drawn documents print the phone on a line of its own. */
  cityCountry: 'Nairobi, Kenya',
  phone: '0709 100 200',
  email: 'billing@dorvanel.example',
  /** What the tax number is called. */
  pinTitle: 'KRA PIN',
  /** The company's tax PIN. */
  taxPin: 'P051234567X',
} as const;

/** The issuer's lines of a drawn document: the company record a page's reply carries. */
export interface DrawnCompany {
  name?: string | null;
  address?: string | null;
  city?: string | null;
  email?: string | null;
  pinTitle?: string | null;
  taxPin?: string | null;
}

/** The drawn letterhead: each field of the company record, else its setting. */
export function drawnLetterhead(company: DrawnCompany | null | undefined): {
  name: string;
  address: string;
  city: string;
  email: string;
  pinLine: string;
} {
  const or = (value: string | null | undefined, fallback: string) =>
    typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  return {
    name: or(company?.name, LETTERHEAD.name),
    address: or(company?.address, LETTERHEAD.address),
    city: or(company?.city, LETTERHEAD.cityCountry),
    email: or(company?.email, LETTERHEAD.email),
    pinLine: `${or(company?.pinTitle, LETTERHEAD.pinTitle)}: ${or(company?.taxPin, LETTERHEAD.taxPin)}`,
  };
}

/** The customer-care number of the drawn invoice when its record has none. */
export const DEFAULT_CUSTOMER_CARE_NUMBER = '0709 100 200';

/** The support number of the lock page when the school's record has none. */
export const DEFAULT_SUPPORT_NUMBER = '0709 100 200';

/** The two issuers' logos (relative to the application's base address). */
export const LOGOS = {
  kenyan: 'assets/img/dorvanel_logo_cropped.png',
  other: 'assets/img/t_bg.png',
} as const;
