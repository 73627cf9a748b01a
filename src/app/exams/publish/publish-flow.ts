import type { Router } from '@angular/router';
import type { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import type { ResponseHandler } from '../../core';
import { confirmByKeys, noticeDialog, type SendOnce } from '../../shared';
import { replyRefusal } from './publish-rules';

/** What a publish screen lends the flow: its services and its one send. */
export interface PublishScreen {
  translate: TranslateService;
  handler: ResponseHandler;
  router: Router;
  publishing: SendOnce;
}

/**
 * The end of every publish screen: asks first (texts `<texts>.swal.title`/`.text`), sends
 * once, and on a success shows the outcome (`.swal.title2`/`.text2`) and goes back to the exam
 * list. A reply that is no success shows its message; a failure goes to the response handler
 * under `context`. Nothing is sent when the question is not confirmed.
 */
export async function confirmAndPublish(
  screen: PublishScreen,
  texts: 'exams.publishExams' | 'exams.publishExamsConsolidated',
  context: string,
  request: () => Observable<unknown>,
): Promise<void> {
  const { translate, handler, router, publishing } = screen;
  const confirmed = await confirmByKeys(translate, {
    icon: 'question',
    title: `${texts}.swal.title`,
    text: `${texts}.swal.text`,
    confirm: 'common.swal.confirmButtonTextOkay',
    cancel: 'common.swal.cancelButtonTextCancel',
  });
  if (!confirmed) return;
  const published = async (): Promise<void> => {
    await noticeDialog({
      icon: 'success',
      title: String(translate.instant(`${texts}.swal.title2`)),
      text: String(translate.instant(`${texts}.swal.text2`)),
      buttonText: String(translate.instant('common.swal.confirmButtonTextOkay')),
    });
    void router.navigateByUrl('/main/exams/manage');
  };
  publishing.send(request, {
    next: (reply) => {
      const refused = replyRefusal(reply);
      if (refused !== null) {
        handler.warn({ message: refused || undefined }, context);
        return;
      }
      void published();
    },
    error: (failure) => handler.error(failure, context),
  });
}
