/**
 * Deployment settings of the shell: outside addresses and the build's version text.
 * They differ per deployment and are kept in this one place.
 */
export const SHELL_SETTINGS = {
  /** The maker's learning site, opened in a new window from the menus. */
  learningSiteUrl: 'https://learning.tavoro.example',
  /** The application's page in the phone platform's app store. */
  appStoreUrl: 'https://play.google.com/store/apps',
  /** The maker's web site, linked from the footer. */
  makerSiteUrl: 'https://tavoro.example',
  /** The version text of this build, shown in the phone menu. */
  appVersion: '1.0.0',
} as const;
