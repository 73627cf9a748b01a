import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';

import { STORAGE_KEYS } from '../../core';
import { HOME_SETTINGS } from '../home-settings';

/** The body classes of the two skins. */
export type SkinClass = 'light-skin' | 'dark-skin';

const SKINS: readonly SkinClass[] = ['light-skin', 'dark-skin'];

/**
 * The skin of the pages outside `/main`, read like the school users' shell reads it: the dark
 * skin when `tavoro_theme` holds the JSON text "dark", the light skin for anything else,
 * including an absent or unreadable value.
 */
export function readSkin(storage: Pick<Storage, 'getItem'> = localStorage): SkinClass {
  try {
    return JSON.parse(storage.getItem(STORAGE_KEYS.theme) ?? 'null') === 'dark' ? 'dark-skin' : 'light-skin';
  } catch {
    return 'light-skin';
  }
}

/**
 * Puts the stored skin on the page body while the calling page is open, and takes it off when
 * the page closes so the next shell sets its own. Call it in an injection context.
 */
export function useBodySkin(): SkinClass {
  const body = inject(DOCUMENT).body;
  const skin = readSkin();
  body.classList.remove(...SKINS);
  body.classList.add(skin);
  // Bootstrap's own components (forms, cards, drop-downs) follow the same skin.
  body.setAttribute('data-bs-theme', skin === 'dark-skin' ? 'dark' : 'light');
  inject(DestroyRef).onDestroy(() => {
    body.classList.remove(skin);
    body.removeAttribute('data-bs-theme');
  });
  return skin;
}

/** The year the footers of the onboarding pages show: the one fixed year of the home area. */
export const ONBOARDING_FOOTER_YEAR = HOME_SETTINGS.copyrightYear;
