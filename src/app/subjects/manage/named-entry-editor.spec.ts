/*
 * Drives the editor without a screen, with mocks in place of the form reset, the requests and the
 * toasts. The reply is a `Subject`, so a test can look at the state while a request is running and
 * then let it succeed or fail.
 */
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import { Subject, type Observable } from 'rxjs';
import Swal from 'sweetalert2';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { NamedEntryEditor } from './named-entry-editor';

interface Entry {
  id: number;
}

/**
 * `confirmed` is the answer the mocked dialog gives at once to any delete question.
 */
function setup(confirmed = true) {
  const toastr = { success: vi.fn(), error: vi.fn() };
  vi.spyOn(Swal, 'fire').mockResolvedValue({ isConfirmed: confirmed } as never);
  // A failed save logs its failure, which would otherwise clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [provideTestTranslations(), { provide: ToastrService, useValue: toastr }],
  });
  useTestTranslations({
    common: { toastMessages: { anErrorOccurred: 'Something went wrong' } },
    done: 'Done',
  });
  const reset = vi.fn();
  // The editor calls `inject()` in its fields, so it can only be constructed inside an injection
  // context.
  const editor = TestBed.runInInjectionContext(() => new NamedEntryEditor<Entry>(reset));
  const reply = new Subject<unknown>();
  const request = vi.fn((_target: Entry | null): Observable<unknown> => reply);
  const saved = vi.fn();
  return { editor, toastr, reset, reply, request, saved };
}

describe('NamedEntryEditor', () => {
  // The dialog library and the console are shared by every test file: give them back.
  afterEach(() => vi.restoreAllMocks());

  it('sends nothing while the form is invalid, and shows what is wrong', () => {
    const { editor, request, saved } = setup();
    editor.openForAdding();
    editor.save(false, request, saved, 'message');
    expect(request).not.toHaveBeenCalled();
    // `submitted` is set before validity is checked, which is how the dialog learns to show its
    // errors although nothing was sent.
    expect(editor.submitted()).toBe(true);
    expect(editor.dialogOpen()).toBe(true);
  });

  it.each([
    { name: 'an add', entry: null },
    { name: 'an edit', entry: { id: 4 } },
  ])('$name: sends once, then ends the dialog and follows with the entry', ({ entry }) => {
    const { editor, request, saved, reply, reset } = setup();
    if (entry) editor.openForEditing(entry);
    else editor.openForAdding();
    editor.save(true, request, saved, 'message');
    // The first save is still unanswered, so this second one and the `close()` after it must both
    // be ignored.
    editor.save(true, request, saved, 'message');
    editor.close();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(entry);
    expect(editor.dialogOpen()).toBe(true);
    reply.next({});
    reply.complete();
    // The editor takes the target before sending. Ending the dialog clears `editTarget`, yet
    // `saved` still receives the entry, or null for an add.
    expect(saved).toHaveBeenCalledWith(entry);
    expect(editor.dialogOpen()).toBe(false);
    expect(editor.editTarget()).toBeNull();
    expect(reset).toHaveBeenCalled();
  });

  it.each([
    { name: 'the server text', body: { message: 'Name taken' }, shown: 'Name taken' },
    { name: 'the general text', body: {}, shown: 'Something went wrong' },
  ])('a failed save keeps the dialog open and says $name', ({ body, shown }) => {
    const { editor, request, saved, reply, toastr } = setup();
    editor.openForAdding();
    editor.save(true, request, saved, 'message');
    // The body sits under `error`, as in a failed HTTP response. With `message` as the field, {
    // message: 'Name taken' } is shown as it is, while an empty body falls back to the general
    // text.
    reply.error({ error: body });
    expect(saved).not.toHaveBeenCalled();
    expect(editor.dialogOpen()).toBe(true);
    expect(editor.saving.busy()).toBe(false);
    expect(toastr.error).toHaveBeenCalledWith(shown);
  });

  it('deletes only once confirmed', async () => {
    const { editor, request } = setup(false);
    // Refusing ends `remove` before its request callback is called.
    await editor.remove(7, { title: 'Delete', text: 'Sure?' }, () => request(null), vi.fn(), 'done');
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'succeeds', fail: false },
    { name: 'fails', fail: true },
  ])('holds the row busy while its delete runs, and frees it when it $name', async ({ fail }) => {
    const { editor, request, reply, toastr } = setup();
    const removed = vi.fn();
    await editor.remove(7, { title: 'Delete', text: 'Sure?' }, () => request(null), removed, 'done');
    // `remove` resolves once the request is subscribed, not when it is answered, so row 7 is still
    // busy here.
    expect(editor.deleting().has(7)).toBe(true);
    if (fail) reply.error({ error: {} });
    else reply.next({});
    expect(editor.deleting().has(7)).toBe(false);
    // The entry may leave the screen's list only after a success; a failure shows an error toast
    // instead.
    expect(removed).toHaveBeenCalledTimes(fail ? 0 : 1);
    expect(fail ? toastr.error : toastr.success).toHaveBeenCalled();
  });
});
