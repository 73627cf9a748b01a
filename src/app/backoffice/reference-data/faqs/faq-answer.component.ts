import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, effect, ElementRef, inject, input } from '@angular/core';

import { cleanMarkup } from '../../../shared';

/**
 * An FAQ answer as its editor wrote it, built element by element from what the editor makes
 * (see `cleanMarkup`): the answer's markup never reaches the page as markup.
 */
@Component({
  selector: 'app-faq-answer',
  template: '',
  // Headings in an answer keep their text at the answer's own size.
  styles: ':host ::ng-deep :is(h1, h2, h3) { font-size: inherit; font-weight: 600; margin: 0 0 0.25rem; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqAnswerComponent {
  /** The answer as stored (the editor's markup). */
  readonly answer = input<string | null | undefined>('');

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const document = inject(DOCUMENT);
    effect(() => host.replaceChildren(cleanMarkup(this.answer(), document)));
  }
}
