/** An address the page arrived at: `url` after redirects, `requested` as it was asked. */
export interface Arrival {
  readonly url: string;
  readonly requested: string;
}

export interface NavigationOptions {
  /** Replaces the current entry of the browser's history instead of adding one. */
  readonly replaceUrl?: boolean;
}
