import { Injectable } from '@angular/core';
import type { SweetAlertIcon } from 'sweetalert2';

/** What a confirmation dialog shows; every text goes in as plain text, never markup. */
export interface StudentsConfirmOptions {
  icon: SweetAlertIcon;
  title: string;
  text: string;
  confirmButtonText: string;
  cancelButtonText?: string;
  focusCancel?: boolean;
  coloured?: boolean;
}

/** Asks for confirmation before an action of the students area. */
@Injectable({ providedIn: 'root' })
export class StudentsConfirmDialog {
  /** Resolves true only when confirmed. The dialog library loads on first use. */
  confirm(options: StudentsConfirmOptions): Promise<boolean> {
    return confirmDialog(options);
  }
}

async function confirmDialog(options: StudentsConfirmOptions): Promise<boolean> {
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
    ...(options.coloured ? { confirmButtonColor: '#43ab49', cancelButtonColor: '#ff562f' } : {}),
  });
  return result.isConfirmed;
}
