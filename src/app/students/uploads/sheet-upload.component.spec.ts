/*
 * Tests the sheet part of an upload form inside a small host form, and then the reading of a
 * chosen file on its own. The component cases set the host's signals through `draw` and look at
 * the resulting elements. The `readChosenSheet` cases need no component, only a file input with
 * prepared files.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { SheetUploadComponent } from './sheet-upload.component';
import { readChosenSheet } from './upload-file-problem';

/**
 * The inputs are bound to signals because the host is OnPush: changing a signal marks the view for
 * the next change detection. `templates` is a plain counter that only the test reads, so it needs
 * none.
 */
@Component({
  imports: [SheetUploadComponent],
  template: `<form>
    <app-sheet-upload
      fileId="the-file"
      previewId="the-preview"
      submitLabel="Upload"
      [ready]="ready()"
      [sending]="sending()"
      [missing]="missing()"
      missingText="Choose a file"
      (templateRequested)="templates = templates + 1"
    />
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly ready = signal(true);
  readonly sending = signal(false);
  readonly missing = signal(false);
  readonly upload = viewChild.required(SheetUploadComponent);
  templates = 0;
}

describe('app-sheet-upload', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations({ common: { download: 'Download', chooseFile: 'Choose file' } });
  });

  // States left out default to a form that can be sent: ready, not sending, no file missing.
  async function draw(state: { ready?: boolean; sending?: boolean; missing?: boolean } = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.ready.set(state.ready ?? true);
    fixture.componentInstance.sending.set(state.sending ?? false);
    fixture.componentInstance.missing.set(state.missing ?? false);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // The button is disabled by either condition alone, so each case changes just one.
  it.each([
    { name: 'ready', state: {}, disabled: false },
    { name: 'sending', state: { sending: true }, disabled: true },
    { name: 'not ready', state: { ready: false }, disabled: true },
  ])('the send button when $name', async ({ state, disabled }) => {
    const { el } = await draw(state);
    expect(el.querySelector<HTMLButtonElement>('button[type="submit"]')!.disabled).toBe(disabled);
  });

  it('marks a missing file and says so; the label names the field', async () => {
    const { el } = await draw({ missing: true });
    const field = el.querySelector<HTMLInputElement>('#the-file')!;
    expect(field.classList).toContain('is-invalid');
    expect(el.querySelector('.invalid-feedback')?.textContent?.trim()).toBe('Choose a file');
    expect(el.querySelector('label')?.getAttribute('for')).toBe('the-file');
  });

  it('asks for the template by its link, only when ready', async () => {
    const { fixture, el } = await draw();
    el.querySelector<HTMLAnchorElement>('a')!.click();
    expect(fixture.componentInstance.templates).toBe(1);
    // The link reflects `ready` through its `disabled` class, so the view must be refreshed before
    // the class is read.
    fixture.componentInstance.ready.set(false);
    fixture.detectChanges();
    expect(el.querySelector('a')!.classList).toContain('disabled');
  });
});

describe('readChosenSheet', () => {
  // A function, not a value, so that it runs inside each test, after `beforeEach` has configured
  // the TestBed.
  const translate = () => useTestTranslations({});
  const inputWith = (files: File[]) => {
    const input = document.createElement('input');
    input.type = 'file';
    // A script cannot assign a plain array to an input's `files`, which takes a FileList; an own
    // property on the element hides the built-in one.
    Object.defineProperty(input, 'files', { value: files });
    return input;
  };

  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTestTranslations()] }));

  // Null means no choice was made, which differs from a refusal: that comes back as an object with
  // `refused` set.
  it('gives nothing when no file is chosen', async () => {
    expect(await readChosenSheet(inputWith([]), 1000, translate(), 'read()')).toBeNull();
  });

  // The text file has 5 bytes, far below the limit of 1000, so its size cannot be the cause of its
  // refusal; the first has 2000 bytes under a sheet's file name.
  it.each([
    { name: 'too large', file: new File(['x'.repeat(2000)], 'a.xlsx'), limit: 1000 },
    { name: 'not a sheet', file: new File(['hello'], 'a.txt', { type: 'text/plain' }), limit: 1000 },
  ])('refuses a file that is $name before reading it', async ({ file, limit }) => {
    const chosen = await readChosenSheet(inputWith([file]), limit, translate(), 'read()');
    // A null result or a missing refusal gives undefined here, which also fails the check.
    expect(chosen?.refused?.msg?.length).toBe(1);
  });
});
