import { HOME_SETTINGS } from '../home-settings';

// The onboarding pages put on the skin the shells use.
export { useBodySkin, type SkinClass } from '../../core';

/** The year the footers of the onboarding pages show: the one fixed year of the home area. */
export const ONBOARDING_FOOTER_YEAR = HOME_SETTINGS.copyrightYear;
