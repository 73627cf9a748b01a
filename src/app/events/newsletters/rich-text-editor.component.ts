import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { type ContentChange, QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';

import { openRichTextEditor } from '../../core';

type Format = 'bold' | 'italic' | 'underline' | 'header' | 'list-bullet' | 'list-ordered';

/**
 * The rich-text editor of the newsletters: its value is markup. The editor library is fetched
 * when the editor is first shown. Its own toolbar is replaced by plain buttons (the library
 * would write its icons as markup, which the page's Trusted Types policy refuses).
 */
@Component({
  selector: 'app-rich-text-editor',
  imports: [TranslatePipe, QuillEditorComponent],
  template: `
    <div class="rich-text" [class.is-invalid]="invalid()">
      <div
        class="d-flex flex-wrap gap-1 p-1 border-bottom"
        role="toolbar"
        [attr.aria-label]="'events.newsletter.toolbar' | translate"
      >
        @for (b of buttons; track b.format) {
          <button
            type="button"
            class="btn btn-sm btn-outline-secondary"
            [attr.aria-label]="b.label | translate"
            [attr.aria-pressed]="active().includes(b.format)"
            (click)="toggle(b.format)"
          >
            @if (b.icon) {
              <i [class]="'bi ' + b.icon" aria-hidden="true"></i>
            } @else {
              <span [class]="'format-' + b.format" aria-hidden="true">{{ b.text }}</span>
            }
          </button>
        }
      </div>
      <quill-editor
        theme="snow"
        format="html"
        [modules]="{ toolbar: false }"
        [placeholder]="placeholder()"
        (onContentChanged)="changed($event)"
        (onEditorCreated)="created($event)"
        (onSelectionChanged)="refresh()"
        [styles]="{ 'min-height': '240px' }"
      />
    </div>
  `,
  styleUrls: ['../../../../node_modules/quill/dist/quill.core.css', './rich-text-editor.component.css'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextEditorComponent {
  /** The text the editor starts with (markup); every change comes back through `valueChange`. */
  readonly value = input('');
  readonly placeholder = input('');
  readonly invalid = input(false);
  /** The name of the editable area, as its label says it. */
  readonly label = input('');
  readonly valueChange = output<string>();

  /** Each button shows an icon, or a letter in the style it sets. */
  protected readonly buttons: { format: Format; icon?: string; text?: string; label: string }[] = [
    { format: 'bold', text: 'B', label: 'events.newsletter.bold' },
    { format: 'italic', text: 'I', label: 'events.newsletter.italic' },
    { format: 'underline', text: 'U', label: 'events.newsletter.underline' },
    { format: 'header', text: 'H', label: 'events.newsletter.heading' },
    { format: 'list-bullet', icon: 'bi-list-ul', label: 'events.newsletter.bulletList' },
    { format: 'list-ordered', icon: 'bi-list-ol', label: 'events.newsletter.numberedList' },
  ];
  protected readonly active = signal<Format[]>([]);
  private quill: Quill | null = null;

  constructor() {
    // The editor parses stored and pasted text into a detached document while it is open.
    const close = openRichTextEditor();
    inject(DestroyRef).onDestroy(close);
  }

  protected created(quill: Quill): void {
    this.quill = quill;
    // The stored text goes in once, when the editor is made; later the editor holds the text.
    const start = this.value();
    if (start) quill.setContents(quill.clipboard.convert({ html: start }), 'silent');
    quill.root.setAttribute('role', 'textbox');
    quill.root.setAttribute('aria-multiline', 'true');
    quill.root.setAttribute('aria-label', this.label());
  }

  protected changed(change: ContentChange): void {
    this.valueChange.emit(change.html ?? '');
  }

  protected refresh(): void {
    const formats = this.quill?.getFormat() ?? {};
    const on: Format[] = [];
    if (formats['bold']) on.push('bold');
    if (formats['italic']) on.push('italic');
    if (formats['underline']) on.push('underline');
    if (formats['header']) on.push('header');
    if (formats['list'] === 'bullet') on.push('list-bullet');
    if (formats['list'] === 'ordered') on.push('list-ordered');
    this.active.set(on);
  }

  protected toggle(format: Format): void {
    const quill = this.quill;
    if (!quill) return;
    quill.focus();
    const on = this.active().includes(format);
    if (format === 'header') quill.format('header', on ? false : 2, 'user');
    else if (format === 'list-bullet') quill.format('list', on ? false : 'bullet', 'user');
    else if (format === 'list-ordered') quill.format('list', on ? false : 'ordered', 'user');
    else quill.format(format, !on, 'user');
    this.refresh();
  }
}
