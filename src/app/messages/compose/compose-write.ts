import { signal } from '@angular/core';

import type { ConfirmKeys } from '../../shared';
import { typedChip } from './compose-request';

export type ChipList = 'phones' | 'emails';

/**
 * The write step's typed recipients: phone numbers and e-mail addresses as chips. A value ends
 * as a chip on Enter, a comma or leaving its field; a phone number that is not one stays in its
 * field with a message saying why, and becomes no chip (nothing is sent or charged for it).
 */
export class ChipFields {
  readonly phones = signal<string[]>([]);
  readonly emails = signal<string[]>([]);
  /** The phone number refused as a chip, still in its field; null when there is none. */
  readonly problem = signal<string | null>(null);

  key(event: KeyboardEvent, list: ChipList): void {
    if (event.key !== 'Enter' && event.key !== ',') return;
    event.preventDefault();
    this.add(event.target as HTMLInputElement, list);
  }

  add(input: HTMLInputElement, list: ChipList): void {
    const outcome = typedChip(input.value.replace(/,$/, ''), list);
    if (list === 'phones') this.problem.set('refusal' in outcome ? outcome.value : null);
    if ('refusal' in outcome) return;
    input.value = '';
    if ('chip' in outcome) this[list].update((all) => [...all, outcome.chip]);
  }

  remove(list: ChipList, index: number): void {
    this[list].update((all) => all.filter((_, i) => i !== index));
  }

  reset(): void {
    this.phones.set([]);
    this.emails.set([]);
    this.problem.set(null);
  }
}

/**
 * The question asked before a send. A send by SMS spends credit, and none can be called back:
 * the user confirms it first, typed recipients included; without SMS it names no SMS parts. The
 * same message again after a send that got no answer (it may have gone out and been charged) is
 * asked about as a second send, with "No" in focus.
 */
export function sendQuestion(again: boolean, bySms: boolean, parts: number): ConfirmKeys {
  if (again)
    return {
      title: 'messages.compose.sendAgain.title',
      text: 'messages.compose.sendAgain.text',
      confirm: 'messages.compose.sendAgain.yes',
      cancel: 'messages.compose.sendAgain.no',
      focus: 'cancel',
    };
  return {
    title: 'messages.compose.swal.title',
    text: bySms ? 'messages.compose.swal.text' : 'messages.compose.swal.textWithoutSms',
    params: { parts },
    confirm: 'common.swal.confirmButtonTextYes',
    cancel: 'common.swal.cancelButtonTextCancel',
    focus: 'confirm',
  };
}
