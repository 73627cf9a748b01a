import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { confirmByKeys } from '../../shared';

/**
 * The key of a failed change's toast: a refusal (403, the server keeps the catalogue to the
 * users it names) says the change is not the user's to make; every other failure is the
 * general error. Never the server's own text.
 */
export function changeFailureKey(failure: unknown): string {
  return (failure as { status?: unknown } | null)?.status === 403
    ? 'behaviour.manageBehaviour.toastMessages.changeRefused'
    : 'common.toastMessages.anErrorOccurred';
}

/**
 * The feedback every catalogue section gives: a success toast by key, the failure toast (an
 * error for a failed read, a warning for a failed change, which says when the server refused it;
 * never the server's text) and the
 * delete question with the entry's description.
 */
export class CatalogueFeedback {
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  success(key: string): void {
    this.toastr.success(this.translate.instant(`behaviour.manageBehaviour.toastMessages.${key}`));
  }

  readFailed(): void {
    this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
  }

  changeFailed(failure?: unknown): void {
    this.toastr.warning(this.translate.instant(changeFailureKey(failure)));
  }

  confirmDelete(name: string, description: string): Promise<boolean> {
    return confirmByKeys(this.translate, {
      icon: 'question',
      title: `behaviour.manageBehaviour.swal.title${name}`,
      text: `behaviour.manageBehaviour.swal.text${name}`,
      params: { description },
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
    });
  }
}
