// Types of tools/bootstrap-icons.mjs, for the check that imports it.
export const root: string;
export const stylesheetPath: string;
export const shellStylesheetPath: string;
/**
 * `used` maps an icon name to the file using it; `built` lists names glued from pieces, which the
 * check expects to be empty.
 */
export function iconsInCode(): { used: Map<string, string>; built: string[] };
export function fontStylesheet(): { fontFace: string; base: string; codepoints: Map<string, string> };
/**
 * The values are code points as text: one leading character, then hexadecimal digits.
 */
export function iconsInStylesheet(text?: string): Map<string, string>;
export function buildStylesheet(names: string[]): string;
export function buildShellStylesheet(names: string[]): string;
export function splitIcons(names: string[], words?: Set<string>): { initial: string[]; shell: string[] };
export function writeStylesheets(names: string[]): { initial: string[]; shell: string[] };
export const subsetFontPath: string;
export function fontCodePoints(path?: string): Set<number>;
