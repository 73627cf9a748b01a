/// <reference types="node" />
/*
 * The application's own translation files for unit tests of rules that take a lookup: a test
 * then checks the text a user reads in that language, placeholders filled in, not a key.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A translation lookup as rules take it. */
export type FileTranslate = (key: string, params?: Record<string, unknown>) => string;

const cache = new Map<string, Record<string, unknown>>();

function textsOf(language: string): Record<string, unknown> {
  let texts = cache.get(language);
  if (!texts) {
    const path = join(process.cwd(), 'public/assets/i18n', `${language}.json`);
    texts = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
    cache.set(language, texts);
  }
  return texts;
}

/**
 * The lookup of `language` (`en`, `fr`, …) read from `public/assets/i18n`: a key gives its text
 * with each `{{name}}` replaced by the parameter's text; a key without a text gives the key, as
 * the application's lookup does.
 */
export function fileTranslations(language: string): FileTranslate {
  const texts = textsOf(language);
  return (key, params = {}) => {
    const found = key
      .split('.')
      .reduce<unknown>(
        (node, part) =>
          node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined,
        texts,
      );
    if (typeof found !== 'string') return key;
    return found.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (whole, name: string) =>
      Object.hasOwn(params, name) ? String(params[name]) : whole,
    );
  };
}
