// Types of tools/bootstrap-icons.mjs, for the check that imports it.
export const root: string;
export const stylesheetPath: string;
export function iconsInCode(): { used: Map<string, string>; built: string[] };
export function fontStylesheet(): { fontFace: string; base: string; codepoints: Map<string, string> };
export function iconsInStylesheet(text?: string): Map<string, string>;
export function buildStylesheet(names: string[]): string;
export const subsetFontPath: string;
export function fontCodePoints(path?: string): Set<number>;
