import type { CountryRecord, CountyRecord } from '../store/backoffice';
import type { ReferenceDataSlice, RegionRecord } from '../store/reference-data';

/** The two regions of every country, by the country's id: ids 10 × country + 1 and + 2. */
const REGION_NAMES: Record<number, [string, string]> = {
  1: ['Central and Coast', 'Rift and Western'],
  2: ['Eastern Zone', 'Lake Zone'],
};

/** The region of the county at `index` of its country's `count` counties: the first half in the first. */
export function seedRegionOf(countryId: number, index: number, count: number): number {
  return countryId * 10 + (index < Math.ceil(count / 2) ? 1 : 2);
}

/** A county's code: its country's letters and its place in the country. */
export function seedCountyCode(countryId: number, index: number): string {
  return `C${countryId}-${String(index + 1).padStart(2, '0')}`;
}

/**
 * The regions of every country (two each, the first with a customer-care number and no
 * manager), and three FAQ categories with their questions.
 */
export function seedReferenceData(
  countries: readonly CountryRecord[],
  counties: readonly CountyRecord[],
): ReferenceDataSlice {
  const regions: RegionRecord[] = countries.flatMap((c) => {
    const [first, second] = REGION_NAMES[c.countryId] ?? [`${c.name} North`, `${c.name} South`];
    return [
      {
        regionId: c.countryId * 10 + 1,
        countryId: c.countryId,
        name: first,
        customerCareNumber: `0700 ${c.countryId}00 001`,
        regionalManagerId: null,
      },
      {
        regionId: c.countryId * 10 + 2,
        countryId: c.countryId,
        name: second,
        customerCareNumber: `0700 ${c.countryId}00 002`,
        regionalManagerId: null,
      },
    ];
  });
  // The first education system of Kenya has its four forms labelled.
  const formMappings = [1, 2, 3, 4].map((formKey) => ({
    formMappingId: formKey,
    educationSystemId: 1,
    formKey,
    formValue: `Form ${formKey}`,
  }));
  return {
    formMappings,
    nextFormMappingId: 5,
    nextEducationSystemId: 100,
    regions,
    faqCategories: [
      { categoryid: 1, name: 'Getting started' },
      { categoryid: 2, name: 'Exams and marks' },
      { categoryid: 3, name: 'Fees' },
    ],
    faqs: [
      {
        faqid: 1,
        categoryid: 1,
        title: 'How do I add my classes?',
        description: '<p>Open <strong>Classes</strong>, then press <em>Add class</em>.</p>',
      },
      {
        faqid: 2,
        categoryid: 1,
        title: 'How do teachers sign in?',
        description: '<p>Each teacher signs in with the phone number the school registered.</p>',
      },
      {
        faqid: 3,
        categoryid: 2,
        title: 'Can I change a mark after publishing?',
        description: '<p>Yes: edit the mark and publish the exam again.</p>',
      },
    ],
    nextRegionId: 1000,
    nextCountyId: Math.max(100, ...counties.map((c) => c.countyId)) + 1,
    nextCategoryId: 4,
    nextFaqId: 4,
  };
}
