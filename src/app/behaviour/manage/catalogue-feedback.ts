import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { confirmByKeys } from '../../shared';

/**
 * The feedback every catalogue section gives: a success toast by key, the failure toast (an
 * error for a failed read, a warning for a failed change; never the server's text) and the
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

  changeFailed(): void {
    this.toastr.warning(this.translate.instant('common.toastMessages.anErrorOccurred'));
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
