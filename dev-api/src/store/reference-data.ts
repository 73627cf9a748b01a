/**
 * The back office's reference data besides the countries, counties and education systems of
 * the back-office slice: the regions that group a country's counties, and the FAQ categories
 * with their questions. A county names its region by `regionId` (on the county record).
 */

export interface RegionRecord {
  regionId: number;
  countryId: number;
  name: string;
  customerCareNumber: string;
  /** A staff user holding `BDEV_MANAGER`, or none. */
  regionalManagerId: number | null;
}

export interface FaqRecord {
  faqid: number;
  categoryid: number;
  title: string;
  /** The answer as the editor wrote it (markup; the client shows it through its sanitiser). */
  description: string;
}

export interface FaqCategoryRecord {
  categoryid: number;
  name: string;
}

/** The label of one class number of an education system. */
export interface FormMappingRecord {
  formMappingId: number;
  educationSystemId: number;
  formKey: number;
  formValue: string;
}

export interface ReferenceDataSlice {
  formMappings: FormMappingRecord[];
  nextFormMappingId: number;
  nextEducationSystemId: number;
  regions: RegionRecord[];
  faqCategories: FaqCategoryRecord[];
  faqs: FaqRecord[];
  nextRegionId: number;
  nextCountyId: number;
  nextCategoryId: number;
  nextFaqId: number;
}
