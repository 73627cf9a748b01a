/**
 * The meeting point of the sign-in page's own small build and the whole application. The sign-in
 * page of a first visit is that small build: it fetches the application while the password is
 * typed, and hands the page over to it as the sign-in leaves `/auth`. Both builds compile this
 * file; they meet through one property of the window, since they share no code at run time.
 */

import type { CarriedSession } from './carried-session';

/** What the whole application offers the page that loaded it. */
export interface OfferedApplication {
  /**
   * Fetches ahead the code of the screen its users land on after signing in; with `signedIn`,
   * once the sign-in has stored the session, also starts that screen's requests.
   */
  landing(signedIn: boolean): Promise<void>;
  /**
   * Draws the application in `host`, with the stored session and the records the sign-in
   * fetched (`session`), and opens `url` there (the history entry replaced with `replace`);
   * done once that page is shown, or its opening has ended otherwise (refused, failed).
   */
  start(host: Element, url: string, replace: boolean, session: CarriedSession): Promise<void>;
}

/** The page that loaded the application's code and waits for its offer. */
export interface ApplicationTaker {
  take(app: OfferedApplication): void;
}

const TAKER = 'schoolClientTaker';

type WithTaker = typeof globalThis & { [TAKER]?: ApplicationTaker };

/** The page waiting for the application, when the sign-in page's build loaded it. */
export function applicationTaker(): ApplicationTaker | undefined {
  return (globalThis as WithTaker)[TAKER];
}

/** Waits for the application's offer: its code calls `take` as it is run. */
export function awaitApplication(): Promise<OfferedApplication> {
  return new Promise((resolve) => {
    (globalThis as WithTaker)[TAKER] = { take: resolve };
  });
}

/**
 * What the application's build serves that the sign-in page needs to hand over: its entry
 * script and its initial style sheets. Written into the sign-in page as it is put beside the
 * application (`tools/sign-in-build.mts`), in a `<script type="application/json">` of this id.
 */
export const APPLICATION_FILES = 'application-files';

export interface ApplicationFiles {
  readonly entry: string;
  readonly styles: readonly string[];
}
