import type { TranslateService } from '@ngx-translate/core';
import type { SweetAlertIcon } from 'sweetalert2';

import { loadLazyCode } from '../../core';

/**
 * The one place the dialog library is used. Every text goes in as plain text (`titleText`,
 * `text`), never as markup, so a name or message from the server can never become markup.
 * The library is loaded on first use, so it stays out of the areas' first download.
 */

/** What a confirmation dialog shows. */
export interface ConfirmOptions {
  icon: SweetAlertIcon;
  title: string;
  text?: string;
  confirmButtonText?: string;
  cancelButtonText?: string;
  /** The button that has the keyboard focus; the confirm button unless told otherwise. */
  focus?: 'cancel' | 'confirm';
  /** Cancel on the left, confirm on the right (the default). */
  reverseButtons?: boolean;
  /** Green confirm and orange cancel buttons. */
  coloured?: boolean;
}

/** What a one-button notice shows. */
export interface NoticeOptions {
  icon: SweetAlertIcon;
  title: string;
  text?: string;
  buttonText?: string;
  /** The one button is a cancel button (the notice then resolves false). */
  cancelOnly?: boolean;
  /** The green confirm button. */
  coloured?: boolean;
}

/**
 * A confirmation given as translation keys. `params` fill the keys' placeholders; they may be
 * server text and stay text.
 */
export interface ConfirmKeys {
  icon?: SweetAlertIcon;
  title: string;
  text?: string;
  confirm: string;
  cancel: string;
  params?: Record<string, unknown>;
  focus?: 'cancel' | 'confirm';
  reverseButtons?: boolean;
  coloured?: boolean;
}

const CONFIRM_COLOUR = '#43ab49';
const CANCEL_COLOUR = '#ff562f';

/** The dialog library, loaded on first use; null (the user told) when it cannot be fetched. */
export async function loadDialogLibrary(): Promise<typeof import('sweetalert2').default | null> {
  try {
    return (await loadLazyCode(() => import('sweetalert2'))).default;
  } catch {
    return null;
  }
}

/**
 * Asks for confirmation in a modal dialog; resolves true only when the user confirmed. When the
 * dialog library cannot be fetched (offline) the user is told and nothing is confirmed.
 */
export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  const Swal = await loadDialogLibrary();
  if (!Swal) return false;
  const result = await Swal.fire({
    icon: options.icon,
    titleText: options.title,
    text: options.text ?? '',
    showCancelButton: true,
    confirmButtonText: options.confirmButtonText,
    cancelButtonText: options.cancelButtonText,
    focusCancel: options.focus === 'cancel',
    focusConfirm: options.focus !== 'cancel',
    reverseButtons: options.reverseButtons ?? true,
    ...(options.coloured ? { confirmButtonColor: CONFIRM_COLOUR, cancelButtonColor: CANCEL_COLOUR } : {}),
  });
  return result.isConfirmed === true;
}

/** `confirmDialog` from translation keys: title, text and buttons are translated here. */
export function confirmByKeys(translate: TranslateService, keys: ConfirmKeys): Promise<boolean> {
  const t = (key: string | undefined): string | undefined =>
    key === undefined ? undefined : String(translate.instant(key, keys.params));
  return confirmDialog({
    icon: keys.icon ?? 'question',
    title: t(keys.title) ?? '',
    text: t(keys.text),
    confirmButtonText: t(keys.confirm),
    cancelButtonText: t(keys.cancel),
    focus: keys.focus,
    reverseButtons: keys.reverseButtons,
    coloured: keys.coloured,
  });
}

/** The button pressed in a choice dialog; null when it was closed (Escape, backdrop) or cancelled. */
export type DialogChoice = 'confirm' | 'deny' | null;

/**
 * Asks the user to choose between two actions, each on its own button, beside a cancel button.
 * Only a press of one of the two action buttons chooses; closing the dialog in any other way
 * chooses nothing, so no action is ever taken by dismissing it.
 */
export async function choiceDialog(
  options: ConfirmOptions & { denyButtonText: string },
): Promise<DialogChoice> {
  const Swal = await loadDialogLibrary();
  if (!Swal) return null;
  const result = await Swal.fire({
    icon: options.icon,
    titleText: options.title,
    text: options.text ?? '',
    showCancelButton: true,
    showDenyButton: true,
    confirmButtonText: options.confirmButtonText,
    denyButtonText: options.denyButtonText,
    cancelButtonText: options.cancelButtonText,
    focusCancel: options.focus === 'cancel',
    focusConfirm: options.focus !== 'cancel',
    reverseButtons: options.reverseButtons ?? true,
  });
  return result.isConfirmed === true ? 'confirm' : result.isDenied === true ? 'deny' : null;
}

/**
 * Shows an outcome with one button and resolves when the user closes it: true when the button
 * confirmed it, false when it was closed otherwise (or the button is a cancel button).
 */
export async function noticeDialog(options: NoticeOptions): Promise<boolean> {
  const Swal = await loadDialogLibrary();
  if (!Swal) return false;
  const result = await Swal.fire({
    icon: options.icon,
    titleText: options.title,
    text: options.text ?? '',
    showConfirmButton: !options.cancelOnly,
    showCancelButton: !!options.cancelOnly,
    confirmButtonText: options.buttonText,
    cancelButtonText: options.buttonText,
    ...(options.coloured ? { confirmButtonColor: CONFIRM_COLOUR } : {}),
  });
  return result.isConfirmed === true;
}
