import { Injectable } from '@angular/core';
import type { SweetAlertIcon } from 'sweetalert2';

/** What a confirmation dialog shows; every text is plain text, never markup. */
export interface ConfirmDialogOptions {
  icon: SweetAlertIcon;
  title: string;
  text: string;
  confirmButtonText: string;
  cancelButtonText?: string;
  focusCancel?: boolean;
}

/**
 * Asks for confirmation before a deletion. The texts go in as text, so names from the server
 * cannot inject markup. The dialog library loads on first use.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmDialog {
  /** Resolves true only when the user confirmed. */
  async confirm(options: ConfirmDialogOptions): Promise<boolean> {
    const { default: Swal } = await import('sweetalert2');
    const result = await Swal.fire({
      icon: options.icon,
      titleText: options.title,
      text: options.text,
      showCancelButton: true,
      confirmButtonText: options.confirmButtonText,
      cancelButtonText: options.cancelButtonText,
      focusCancel: options.focusCancel ?? false,
      reverseButtons: true,
      confirmButtonColor: '#43ab49',
      cancelButtonColor: '#ff562f',
    });
    return result.isConfirmed;
  }
}
