import { Injectable } from '@angular/core';

import { confirmDialog, type ConfirmOptions } from '../shared';

/** What a confirmation dialog shows; every text goes in as plain text, never markup. */
export interface StudentsConfirmOptions {
  icon: ConfirmOptions['icon'];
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
    const { focusCancel, ...texts } = options;
    return confirmDialog({ ...texts, focus: focusCancel ? 'cancel' : 'confirm' });
  }
}
