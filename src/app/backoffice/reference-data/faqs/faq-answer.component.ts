import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { answerNodes } from './rich-answer';

/**
 * An FAQ answer as its editor wrote it, built element by element from the kept pieces: the
 * answer's markup never reaches the page as markup.
 */
@Component({
  selector: 'app-faq-answer',
  imports: [NgTemplateOutlet],
  template: `
    <ng-template #pieces let-nodes>
      @for (node of nodes; track $index) {
        @switch (node.tag) {
          @case (null) {
            <ng-container>{{ node.text }}</ng-container>
          }
          @case ('br') {
            <br />
          }
          @case ('p') {
            <p><ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }" /></p>
          }
          @case ('strong') {
            <strong
              ><ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }"
            /></strong>
          }
          @case ('b') {
            <strong
              ><ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }"
            /></strong>
          }
          @case ('em') {
            <em><ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }" /></em>
          }
          @case ('i') {
            <em><ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }" /></em>
          }
          @case ('u') {
            <u><ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }" /></u>
          }
          @case ('s') {
            <s><ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }" /></s>
          }
          @case ('ul') {
            <ul>
              <ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }" />
            </ul>
          }
          @case ('ol') {
            <ol>
              <ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }" />
            </ol>
          }
          @case ('li') {
            <li><ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }" /></li>
          }
          @case ('blockquote') {
            <blockquote>
              <ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }" />
            </blockquote>
          }
          @case ('a') {
            <a [href]="node.href" target="_blank" rel="noopener noreferrer"
              ><ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }"
            /></a>
          }
          @default {
            <!-- Headings and unsafe links keep their text at the answer's own size. -->
            <span [class.fw-semibold]="node.tag !== 'span'"
              ><ng-container *ngTemplateOutlet="pieces; context: { $implicit: node.children }"
            /></span>
          }
        }
      }
    </ng-template>
    <ng-container *ngTemplateOutlet="pieces; context: { $implicit: nodes() }" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqAnswerComponent {
  /** The answer as stored (the editor's markup). */
  readonly answer = input<string | null | undefined>('');
  protected readonly nodes = computed(() => answerNodes(this.answer()));
}
