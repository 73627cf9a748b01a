/**
 * The learning site's address as the translation gives it, used only when it is an http(s)
 * address; anything else (a missing key, a script address) falls back to the known site.
 */
export function learningLink(translated: unknown, fallback: string): string {
  if (typeof translated !== 'string') return fallback;
  try {
    const url = new URL(translated);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : fallback;
  } catch {
    return fallback;
  }
}
