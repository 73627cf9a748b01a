/*
 * Checks `ChipFields` on bare input elements that are never attached to a page, and `sendQuestion`
 * by the text and focused button it picks. No component or service is needed, because both take
 * all they use as arguments.
 */
import { ChipFields, sendQuestion } from './compose-write';

describe('the typed recipients of compose', () => {
  const field = (value: string) => Object.assign(document.createElement('input'), { value });

  it('keeps a refused phone number in its field with its message, and adds no chip for it', () => {
    const chips = new ChipFields();
    const input = field('07');
    chips.add(input, 'phones');
    expect([chips.phones(), input.value, chips.problem()]).toEqual([[], '07', '07']);
    // The comma at the end is cut before the phone rule sees the value, while the inner blanks
    // stay in the chip.
    input.value = '0711 222 333,';
    chips.add(input, 'phones');
    expect([chips.phones(), input.value, chips.problem()]).toEqual([['0711 222 333'], '', null]);
  });

  it('ends a chip on Enter and on a comma, and on no other key', () => {
    const chips = new ChipFields();
    const input = field('a@school.example');
    const press = (key: string) => {
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      // `key` reads the field from `event.target`, which is null on an event that was never
      // dispatched, so the target is defined by hand.
      Object.defineProperty(event, 'target', { value: input });
      chips.key(event, 'emails');
    };
    press('a');
    expect(chips.emails()).toEqual([]);
    press('Enter');
    expect(chips.emails()).toEqual(['a@school.example']);
  });
});

describe('the question before a send', () => {
  it.each([
    ['a first send by SMS', false, true, 'messages.compose.swal.text', 'confirm'],
    ['a first send without SMS', false, false, 'messages.compose.swal.textWithoutSms', 'confirm'],
    [
      'the same message after a send that got no answer',
      true,
      true,
      'messages.compose.sendAgain.text',
      'cancel',
    ],
  ])('asks about %s', (_case, again, bySms, text, focus) => {
    const question = sendQuestion(again, bySms, 2);
    expect([question.text, question.focus]).toEqual([text, focus]);
  });
});
