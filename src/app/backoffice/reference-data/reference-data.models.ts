import type { CountryProfile } from '../../core';

/** The paging record of a paged back-office list. */
export interface PageInfo {
  currentPage: number;
  totalPages: number;
}

/** A region of a country: it groups counties and may have a regional manager. */
export interface Region {
  regionId: number;
  name: string;
  customerCareNumber: string;
  countryId: number;
  regionalManagerId?: number | null;
  /** Read only: the manager's name. */
  regionalManagerName?: string | null;
}

/** The reply of `region`: one page of regions. */
export interface RegionsPage {
  regions: Region[];
  pageInfo: PageInfo;
}

/** A county as the county lists give it: its code and the region it belongs to. */
export interface RegionCounty {
  countyId: number;
  name: string;
  code?: string;
  regionId?: number | null;
  regionName?: string | null;
}

/** The reply of `county` and `county/region`: one page of counties. */
export interface CountiesPage {
  counties: RegionCounty[];
  pageInfo?: PageInfo;
}

/** The query of a page of regions; only the set values reach the address. */
export interface RegionsQuery {
  countryId?: number | null;
  currentPage?: number;
  download?: boolean;
  name?: string | null;
}

/** The query of a page of counties, of a country or of one region. */
export interface CountiesQuery {
  countryId?: number | null;
  regionId?: number | null;
  name?: string | null;
  download?: boolean;
  currentPage?: number;
}

/** The body of a new region (the manager only when one was chosen) or of an edit. */
export interface RegionBody {
  regionId?: number;
  name: string;
  customerCareNumber: string;
  countryId: number;
  regionalManagerId?: number | null;
}

/** The body of a new county or of an edit. */
export interface CountyBody {
  countyId?: number;
  name: string;
  code: string;
  regionId: number;
}

/** A first-level division of a country, both label and value of the country form. */
export interface CountryDivision {
  division: string;
}

/** An education system as its own list gives it. */
export interface EducationSystemRecord {
  educationSystemId: number;
  countryId?: number;
  name: string;
  code?: string;
  classType?: string;
  maxClassNumber?: number;
}

/** The reply of `educationSystem`. */
export interface EducationSystemsReply {
  educationSystems?: EducationSystemRecord[];
}

/** One class number of an education system (`formKey`, from 1) with its label (`formValue`). */
export interface FormMapping {
  formMappingId?: number;
  formKey: number;
  formValue: string;
}

/** The body of a new set of form mappings or of an update of the whole set. */
export interface FormMappingsBody {
  /** The education system's id, as text. */
  educationSystemId: string;
  formMappings: FormMapping[];
}

/** The body of a new education system (with its country) or of an edit (with its id). */
export interface EducationSystemBody {
  educationSystemId?: number;
  countryId?: number;
  name: string;
  code: string;
  classType: string;
  maxClassNumber: number;
}

/** The reply of `forms/mappings`. */
export interface FormMappingsReply {
  name?: string;
  formMappings?: FormMapping[];
}

/** One question with its answer (markup written in the editor). */
export interface Faq {
  faqid?: number;
  title: string;
  description: string;
}

/** A category of questions. */
export interface FaqCategory {
  categoryid?: number;
  name: string;
  faqs?: Faq[];
}

/**
 * A question typed on the category page and not saved yet, as the server takes it: the row's
 * starting `title` and `description` (empty) and what was typed, in `title_temp` and
 * `description_temp`.
 */
export interface NewFaq {
  title: string;
  description: string;
  title_temp: string;
  description_temp: string;
}

/** The reply of a FAQ write: the outcome is in `responseCode`. */
export interface FaqReply {
  responseCode?: number | string;
  message?: string;
}

/** The company block of a country (who writes its invoices). */
export interface CompanyInformation {
  name: string;
  address: string;
  email: string;
  phone: string;
  city: string;
}

/** The payment block of a country (its bank details and tax figures). */
export interface PaymentInformation {
  bankName: string;
  accountName: string;
  accountNumber: string;
  currency: string;
  vatRate: number | string;
  taxPinTitle: string;
  taxPin: string;
  /** A copy of `taxPinTitle`, sent with an update. */
  taxTitle?: string;
}

/** A country with its division and its optional blocks, as the path `country` gives it. */
export interface CountryRecord extends CountryProfile {
  countryCode?: string;
  division?: string;
  companyInformation?: Partial<CompanyInformation> | null;
  paymentInformation?: Partial<PaymentInformation> | null;
}
