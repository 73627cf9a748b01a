import { confirmDialog as sharedConfirmDialog } from '../../shared';
import { TranslateService } from '@ngx-translate/core';

/** The keys of a confirmation dialog; the parameters are server text, shown as text. */
export interface ConfirmKeys {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
  params?: Record<string, unknown>;
  /** Which button has the keyboard focus. */
  focus: 'cancel' | 'confirm';
}

/** Asks in a modal dialog with a question icon; true only when the user confirms. */
export function confirmDialog(translate: TranslateService, keys: ConfirmKeys): Promise<boolean> {
  const t = (key: string) => String(translate.instant(key, keys.params));
  return sharedConfirmDialog({
    icon: 'question',
    title: t(keys.title),
    text: t(keys.text),
    cancelButtonText: t(keys.cancel),
    confirmButtonText: t(keys.confirm),
    focus: keys.focus,
    reverseButtons: false,
  });
}

/** A dialog with one button; resolves true when that button confirmed it. */
export async function messageDialog(
  icon: 'success' | 'error',
  title: string,
  text: string,
  button: { text: string; cancelOnly?: boolean },
): Promise<boolean> {
  const { default: Swal } = await import('sweetalert2');
  const result = await Swal.fire({
    icon,
    titleText: title,
    text,
    showConfirmButton: !button.cancelOnly,
    showCancelButton: !!button.cancelOnly,
    confirmButtonText: button.text,
    cancelButtonText: button.text,
  });
  return result.isConfirmed === true;
}
