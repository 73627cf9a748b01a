import {
  DOCUMENT,
  Directive,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  TemplateRef,
} from '@angular/core';

import { SchoolType } from '../models';

/**
 * Base of the country gates (`ui-<country>-school`). A gate shows the block bound to
 * `template` while the current school is of one of its fixed types. When it is first set up it
 * moves its own content before itself and removes its element, so the block stands directly
 * among its neighbours (list items, table cells, inline label text) with no wrapper left.
 *
 * A subclass only names its selector and its `admitted` list; its view is
 * `GATE_TEMPLATE`, one `appSchoolAccess` rule over that list.
 */
@Directive()
export abstract class SchoolTypeGateBase implements OnInit, OnDestroy {
  /** The block to show, a named block of markup declared by the screen. */
  readonly template = input<TemplateRef<unknown> | null | undefined>(null);

  /** The school types, from which each gate takes its list. */
  protected readonly schoolTypes = SchoolType;
  /** The gate's own element. */
  protected readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  /** The fixed list of admitted types; made once per gate, so the rule is armed once. */
  protected abstract readonly admitted: readonly SchoolType[];

  private readonly document = inject(DOCUMENT);
  private start: Comment | null = null;
  private end: Node | null = null;

  ngOnInit(): void {
    const host = this.elementRef.nativeElement;
    const parent = host.parentNode;
    if (!parent) return;
    const start = this.document.createComment('');
    parent.insertBefore(start, host);
    while (host.firstChild) {
      this.end = host.firstChild;
      parent.insertBefore(host.firstChild, host);
    }
    parent.removeChild(host);
    this.start = start;
  }

  ngOnDestroy(): void {
    // What the gate rendered lies between its start mark and its rule's anchor. When the gate
    // was a top node of a removed view, those nodes are not inside anything that goes with it.
    let node: Node | null = this.start;
    while (node) {
      const next: Node | null = node === this.end ? null : node.nextSibling;
      node.parentNode?.removeChild(node);
      node = next;
    }
    this.start = null;
    this.end = null;
  }
}

/** The view of every gate: its rule over the fixed list, rendering the bound block. */
export const GATE_TEMPLATE = `<ng-template [appSchoolAccess]="admitted"><ng-container [ngTemplateOutlet]="template() ?? null" /></ng-template>`;
