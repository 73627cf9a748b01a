/**
 * The id of the sign-in page's own style sheet, written into its page at build time
 * (tools/sign-in-build.mts), so that the page is drawn from its first bytes without waiting for a
 * style sheet of its own. The hand-over takes it away with the sign-in page: the application's
 * style sheets then stand alone, in the order of its own page.
 */
export const SIGN_IN_STYLES = 'sign-in-styles';
