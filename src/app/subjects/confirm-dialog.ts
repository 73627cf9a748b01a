import { Injectable } from '@angular/core';

import { confirmDialog, type ConfirmOptions } from '../shared';

/** What a confirmation dialog of the subjects area shows; every text is plain text, never markup. */
export interface ConfirmDialogOptions {
  icon: ConfirmOptions['icon'];
  title: string;
  text: string;
  confirmButtonText: string;
  cancelButtonText?: string;
  focusCancel?: boolean;
}

/** Asks for confirmation before a deletion, with the area's coloured buttons. */
@Injectable({ providedIn: 'root' })
export class ConfirmDialog {
  /** Resolves true only when the user confirmed. */
  confirm(options: ConfirmDialogOptions): Promise<boolean> {
    const { focusCancel, ...texts } = options;
    return confirmDialog({ ...texts, focus: focusCancel ? 'cancel' : 'confirm', coloured: true });
  }
}
