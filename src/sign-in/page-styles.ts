/**
 * The id of the sign-in page's own style sheet, written into its page at build time
 * (tools/sign-in-build.mts), so that the page is drawn from its first bytes without waiting for a
 * style sheet of its own. The hand-over takes it away with the sign-in page: the application's
 * style sheets then stand alone, in the order of its own page.
 */
export const SIGN_IN_STYLES = 'sign-in-styles';

/**
 * The attribute of that element that names the sign-in build's whole style sheet: the page holds
 * only the rules its first screens use, and fetches the whole sheet once the visitor reaches for
 * the page (`whole-styles.ts`).
 */
export const SIGN_IN_WHOLE_STYLES_HREF = 'data-whole-sheet';

/** The id of the link to that whole sheet, once the page has added it. */
export const SIGN_IN_WHOLE_STYLES = 'sign-in-whole-styles';
