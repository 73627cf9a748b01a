/** One link of a section tab bar, supplied by the host section in the order of display. */
export interface NavMenuItem {
  /** Where the link leads; it is marked active while that route is active. */
  routerLink: string | readonly unknown[];
  /** Query parameters the link carries (a subject class, say); none when absent. */
  queryParams?: Record<string, string | number>;
  /** Icon class of the icon font without its base class, e.g. `bi-bookshelf`. */
  icon: string;
  /** The label, already translated by the host. */
  label: string;
  /** The label in pieces for narrow screens; the bar writes it whenever the items change. */
  labels?: string[];
  /**
   * The narrow screens' own lines, already translated, where the host has short texts for them
   * (a long word of a language then never breaks inside a tab); the label cut in pieces when none.
   */
  narrow?: string[];
}

/** Longest pair of words (blank not counted) that still shares one line of a narrow tab. */
const MAX_PAIR_LENGTH = 15;

/**
 * Cuts a label into the lines of a narrow tab: words are taken from the front, two at a time
 * while the two together have at most 15 characters, otherwise one.
 */
export function splitStringIntoChunks(label: string): string[] {
  const words = label.trim().split(' ');
  const pieces: string[] = [];
  let i = 0;
  while (i < words.length) {
    if (i + 1 < words.length && words[i].length + words[i + 1].length <= MAX_PAIR_LENGTH) {
      pieces.push(`${words[i]} ${words[i + 1]}`);
      i += 2;
    } else {
      pieces.push(words[i]);
      i += 1;
    }
  }
  return pieces;
}

/** How many links a tab bar shows on a screen of the given size class; the rest overflow. */
export function visibleTabCount(size: number | null, itemCount: number): number {
  if (size === 5) return itemCount;
  if (size === 4) return Math.min(5, itemCount);
  return Math.min(4, itemCount);
}
