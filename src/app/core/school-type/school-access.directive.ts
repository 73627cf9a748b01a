import {
  booleanAttribute,
  computed,
  Directive,
  effect,
  EmbeddedViewRef,
  inject,
  input,
  TemplateRef,
  ViewContainerRef,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { SchoolType } from '../models';
import { DataService } from '../services';
import { schoolAccessShows, schoolTypesOf } from './school-types-of';

/**
 * Shows its block only while the current school is of one of the listed types (or, with
 * `appSchoolAccessHideComponent`, of none of them), following the school record as it changes.
 *
 * The block is created when the decision turns to "show" and removed when it turns to "hide";
 * a new school record that leaves the decision as it was keeps the block, so whatever the
 * user typed into it stays.
 */
@Directive({ selector: '[appSchoolAccess]' })
export class SchoolAccessDirective {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  /** The admitted school types. */
  readonly appSchoolAccess = input<readonly SchoolType[] | null | undefined>([]);
  /** True: show the block only when the school is of none of the admitted types. */
  readonly appSchoolAccessHideComponent = input(false, { transform: booleanAttribute });

  private readonly record = toSignal(inject(DataService).schoolData, { initialValue: null });
  private readonly current = computed(() => schoolTypesOf(this.record()));
  private readonly shows = computed(() =>
    schoolAccessShows(this.appSchoolAccess() ?? [], this.current(), this.appSchoolAccessHideComponent()),
  );
  private view: EmbeddedViewRef<unknown> | null = null;

  constructor() {
    effect(() => this.render(this.shows()));
  }

  /** The DOM nodes of the block as shown now (none while hidden). */
  renderedNodes(): Node[] {
    return this.view ? (this.view.rootNodes as Node[]) : [];
  }

  private render(show: boolean): void {
    if (show && !this.view) {
      this.view = this.container.createEmbeddedView(this.template);
    } else if (!show && this.view) {
      this.container.clear();
      this.view = null;
    }
  }
}
