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
 * The question and outcome texts of each kind of publish screen, written out in full so every key
 * shown can be found in the code.
 */
const PUBLISH_TEXTS = {
  series: {
    title: 'exams.publishExams.swal.title',
    text: 'exams.publishExams.swal.text',
    title2: 'exams.publishExams.swal.title2',
    text2: 'exams.publishExams.swal.text2',
  },
  consolidated: {
    title: 'exams.publishExamsConsolidated.swal.title',
    text: 'exams.publishExamsConsolidated.swal.text',
    title2: 'exams.publishExamsConsolidated.swal.title2',
    text2: 'exams.publishExamsConsolidated.swal.text2',
  },
} as const;

/**
 * The end of every publish screen: asks first (the kind's `title`/`text`), sends once, and on a
 * success shows the outcome (`title2`/`text2`) and goes back to the exam list. A reply that is no success shows its message; a failure goes to the response handler
 * under `context`. Nothing is sent when the question is not confirmed.
 */
export async function confirmAndPublish(
  screen: PublishScreen,
  kind: keyof typeof PUBLISH_TEXTS,
  context: string,
  request: () => Observable<unknown>,
): Promise<void> {
  const { translate, handler, router, publishing } = screen;
  const texts = PUBLISH_TEXTS[kind];
  const confirmed = await confirmByKeys(translate, {
    icon: 'question',
    title: texts.title,
    text: texts.text,
    confirm: 'common.swal.confirmButtonTextOkay',
    cancel: 'common.swal.cancelButtonTextCancel',
  });
  if (!confirmed) return;
  const published = async (): Promise<void> => {
    await noticeDialog({
      icon: 'success',
      title: String(translate.instant(texts.title2)),
      text: String(translate.instant(texts.text2)),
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
