import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';

import { STORAGE_KEYS } from '../storage-keys';
import { readJson, writeJson } from './web-storage';

/** The body classes of the two skins. */
export type SkinClass = 'light-skin' | 'dark-skin';

const SKINS: readonly SkinClass[] = ['light-skin', 'dark-skin'];

/**
 * True when `tavoro_theme` holds the JSON text "dark"; anything else (absent, "light", the bare
 * word dark, an unreadable value) is the light skin.
 */
export function isDarkTheme(): boolean {
  return readJson<unknown>(STORAGE_KEYS.theme) === 'dark';
}

/** Stores the theme setting as the JSON text "dark" or "light". */
export function storeTheme(dark: boolean): void {
  writeJson(STORAGE_KEYS.theme, dark ? 'dark' : 'light');
}

/** Puts a skin on the page body; Bootstrap's own components follow it through `data-bs-theme`. */
export function setBodySkin(body: HTMLElement, dark: boolean): void {
  body.classList.remove(...SKINS);
  body.classList.add(dark ? 'dark-skin' : 'light-skin');
  body.setAttribute('data-bs-theme', dark ? 'dark' : 'light');
}

/**
 * Puts the stored skin on the page body while the calling shell or page is open, and takes it off
 * when it closes, so the next shell sets its own. Call it in an injection context; it answers the
 * skin it put on.
 */
export function useBodySkin(): SkinClass {
  const body = inject(DOCUMENT).body;
  const dark = isDarkTheme();
  setBodySkin(body, dark);
  inject(DestroyRef).onDestroy(() => {
    body.classList.remove(...SKINS);
    body.removeAttribute('data-bs-theme');
  });
  return dark ? 'dark-skin' : 'light-skin';
}
