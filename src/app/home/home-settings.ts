/**
 * Deployment data of the landing area: the maker's contact address and company name, the
 * client-school logos of the carousel and the fixed year of the footers (the landing page and
 * the onboarding pages alike). A deployment replaces these values; nothing else in the area holds
 * them.
 */
export const HOME_SETTINGS = {
  contactEmail: 'info@tavoro.example',
  companyName: 'Tavoro Analytics',
  copyrightYear: 2022,
  /** Product logo for dark and for light backgrounds. */
  logoOnDark: 'assets/img/logo-dark.svg',
  logoOnLight: 'assets/img/logo-light.svg',
  schoolLogos: [
    'assets/img/clients/school-1.png',
    'assets/img/clients/school-2.png',
    'assets/img/clients/school-3.png',
    'assets/img/clients/school-4.png',
    'assets/img/clients/school-5.png',
    'assets/img/clients/school-6.png',
    'assets/img/clients/school-7.png',
  ],
} as const;
