import type { SweetAlertIcon } from 'sweetalert2';

import { loadLazyCode } from '../../core';

/** What a confirmation dialog shows. Every text goes in as plain text, so server names stay text. */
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
 * Asks for confirmation in a modal dialog; resolves true only when the user confirmed. The
 * dialog library is loaded on first use, so it stays out of the areas' first download; when it
 * cannot be fetched (offline) the user is told and nothing is confirmed.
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
