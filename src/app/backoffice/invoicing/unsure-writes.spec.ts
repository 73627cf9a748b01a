/*
 * Checks the rule that a billing save which may have been recorded without an answer is not
 * repeated unasked. The table gives `mayHaveBeenRecorded` one failure and one online state per
 * row; the nested tests then take one `UnsureBillingWrites` through a failed save, the question
 * before a repeat, and the answer that ends the doubt.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { answerDialogs } from '../../students/testing/dialogs';
import { mayHaveBeenRecorded, UnsureBillingWrites } from './unsure-writes';

/**
 * Both failures have status 0, so the status alone can't tell them apart: offline, this one still
 * counts as possibly recorded, while `lost` doesn't.
 */
const noAnswer = new HttpErrorResponse({ status: 0, statusText: 'No answer', error: { message: 'late' } });
const lost = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });

describe('a billing write without an answer', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['no answer within the time limit', noAnswer, true, true],
    ['no answer, even when the device now says it is offline', noAnswer, false, true],
    ['the connection broke while online', lost, true, true],
    ['the request could not leave an offline device', lost, false, false],
    ['a refusal', new HttpErrorResponse({ status: 400, error: { message: 'No' } }), true, false],
    ['a server failure answer', new HttpErrorResponse({ status: 500 }), true, false],
    ['a fault before sending', new TypeError('body'), true, false],
  ])('%s', (_name, failure, online, recorded) => {
    // `online` is passed in rather than read from the browser, so the result doesn't hang on the
    // connection of the machine running the tests.
    expect(mayHaveBeenRecorded(failure, online)).toBe(recorded);
  });

  describe('sending the same again', () => {
    let writes: UnsureBillingWrites;

    beforeEach(() => {
      // The stub hands each key back as its own text, which lets a test find the dialog's title
      // key in what was shown.
      TestBed.configureTestingModule({
        providers: [{ provide: TranslateService, useValue: { instant: (key: string) => key } }],
      });
      writes = TestBed.inject(UnsureBillingWrites);
    });

    const body = { invoiceId: 4, amount: 1500.5, collectionDate: '2025-02-03' };

    it('sends at once what never went without an answer; a refused save leaves no doubt', async () => {
      const { shown } = await answerDialogs(false);
      expect(writes.leftUnsure('collection', body, new HttpErrorResponse({ status: 400 }))).toBe(false);
      expect(await writes.maySend('collection', body)).toBe(true);
      expect(shown).toEqual([]);
    });

    it('asks before the same content is sent again, and only for that content and write', async () => {
      const refused = await answerDialogs(false);
      expect(writes.leftUnsure('collection', body, noAnswer)).toBe(true);
      // The content is compared as JSON text, so 1500.51 against 1500.5 is a different save and
      // goes without a question, as does the same body under another kind of write.
      expect(await writes.maySend('collection', { ...body, amount: 1500.51 })).toBe(true);
      expect(await writes.maySend('creditNote', body)).toBe(true);
      expect(refused.shown).toEqual([]);

      expect(await writes.maySend('collection', body)).toBe(false);
      expect(refused.shown).toHaveLength(1);
      expect(JSON.stringify(refused.shown[0])).toContain('dorvanel.bdevs.invoices.unsure.title');
      const agreed = await answerDialogs(true);
      expect(await writes.maySend('collection', body)).toBe(true);
      expect(agreed.shown).toHaveLength(1);

      // Once an answer came for it, the next save of the same is an ordinary one.
      writes.settle('collection', body);
      // Agreeing to send doesn't clear the doubt; `settle` does, which is why the count of dialogs
      // stays at 1 here.
      expect(await writes.maySend('collection', body)).toBe(true);
      expect(agreed.shown).toHaveLength(1);
    });
  });
});
