/*
 * Shows and edits the labelled class numbers of one education system, either as a new set built in
 * an editor or as a saved set changed in place. The store's replies fill a local copy of the rows;
 * edits change that copy or the separate editor rows, and both are checked by the same row rule
 * before being sent whole. The template picks its state in a fixed order: bad address, loading,
 * failure, editor, empty set, saved set. Each of the three kinds of request has its own guard
 * against being sent twice.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { ResponseHandler } from '../../../core';
import {
  confirmByKeys,
  LENGTH_LIMITS,
  LoaderDivComponent,
  PageLoadStateComponent,
  routeIdOf,
  SendOnce,
} from '../../../shared';
import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { listViewOf } from '../common/reference-rules';
import type { FormMapping } from '../reference-data.models';
import { FormMappingsState } from '../state/form-mappings.state';
import { badMappingRow, mappingsBody, startingMappings, startingRows } from './education-system-rules';

/**
 * The form mappings of one education system: the label of each class number. A new set is
 * made whole in an editor that starts with one row per class number (as many as the address's
 * `max`, within the system's limit); a saved set is edited in place, where closing a row puts
 * back what it held, and deleted whole.
 */
@Component({
  selector: 'app-form-mappings',
  imports: [RouterLink, TranslatePipe, LoaderDivComponent, PageLoadStateComponent],
  template: `
    <section class="box" aria-labelledby="form-mappings-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="form-mappings-title" class="h5 m-0 me-auto">
          {{
            'dorvanel.managers.educationSystems.pages.formMappings.formMappingsList.formMappings' | translate
          }}
          @if (name()) {
            - {{ name() }}
          }
        </h1>
        @if (editor()) {
          <button type="button" class="btn btn-sm btn-outline-secondary" (click)="editor.set(null)">
            <i class="bi bi-x-lg me-1" aria-hidden="true"></i>{{ 'common.close' | translate }}
          </button>
        } @else {
          <a class="btn btn-sm btn-outline-secondary" routerLink="/dorvanel/mg/education-systems">
            <i class="bi bi-arrow-left me-1" aria-hidden="true"></i>
            {{ 'dorvanel.managers.educationSystems.pages.formMappings.formMappingsList.back' | translate }}
          </a>
        }
      </div>
      <div class="box-body">
        @if (systemId === null) {
          <p role="alert">{{ 'shared.routing.badAddress' | translate }}</p>
        } @else if (view() === 'loading') {
          <app-loader-div [height]="250" />
        } @else if (view() === 'failed') {
          <app-page-load-state
            [failed]="true"
            messageKey="dorvanel.managers.educationSystems.pages.formMappings.formMappingsList.loadFailed"
            (retry)="load()"
          />
        } @else if (editor(); as rows) {
          <p>{{ 'dorvanel.formMapping.addition.helperText' | translate }}</p>
          <form novalidate (submit)="saveNew($event)">
            <div class="table-responsive">
              <table class="table table-sm align-middle">
                <thead>
                  <tr>
                    <th scope="col">#</th>
                    <th scope="col">{{ 'dorvanel.formMapping.formKey' | translate }}</th>
                    <th scope="col">{{ 'dorvanel.formMapping.formValue' | translate }}</th>
                    <th scope="col" colspan="2">{{ 'common.action' | translate }}</th>
                  </tr>
                </thead>
                <tbody>
                  @for (row of rows; track $index; let i = $index; let last = $last) {
                    <tr>
                      <td>{{ i + 1 }}</td>
                      <td>
                        <input
                          class="form-control form-control-sm"
                          type="number"
                          min="1"
                          [attr.aria-label]="('dorvanel.formMapping.formKey' | translate) + ' ' + (i + 1)"
                          [value]="row.formKey"
                          (input)="editRow(i, 'formKey', $event)"
                        />
                      </td>
                      <td>
                        <input
                          class="form-control form-control-sm"
                          [attr.aria-label]="('dorvanel.formMapping.formValue' | translate) + ' ' + (i + 1)"
                          [attr.maxlength]="labelMax"
                          [value]="row.formValue"
                          (input)="editRow(i, 'formValue', $event)"
                        />
                      </td>
                      <td>
                        <button
                          type="button"
                          class="btn btn-sm btn-outline-success"
                          [disabled]="!last"
                          (click)="addRow()"
                        >
                          <i class="bi bi-plus-lg" aria-hidden="true"></i>
                          <span class="visually-hidden">{{ 'common.add' | translate }}</span>
                        </button>
                      </td>
                      <td>
                        <button type="button" class="btn btn-sm btn-outline-danger" (click)="removeRow(i)">
                          <i class="bi bi-trash" aria-hidden="true"></i>
                          <span class="visually-hidden">{{ 'common.remove' | translate }}</span>
                        </button>
                      </td>
                    </tr>
                  }
                </tbody>
              </table>
            </div>
            @if (badRow(); as bad) {
              <p class="text-danger" role="alert">
                {{ 'dorvanel.formMapping.badRow' | translate: { n: bad } }}
              </p>
            }
            <button type="submit" class="btn btn-primary" [disabled]="saving.busy()">
              {{
                'dorvanel.managers.educationSystems.components.formMappingAddition.saveFormMappings'
                  | translate
              }}
            </button>
          </form>
        } @else if (rows().length === 0) {
          <p class="text-center h6 my-4">{{ 'common.noResultsFound' | translate }}</p>
          <div class="text-center">
            <button type="button" class="btn btn-success" (click)="openEditor()">
              <i class="bi bi-plus-lg me-1" aria-hidden="true"></i>
              {{ 'dorvanel.managers.educationSystems.pages.formMappings.formMappingsList.add' | translate }}
            </button>
          </div>
        } @else {
          <form novalidate (submit)="update($event)">
            <div class="table-responsive">
              <table class="table table-sm align-middle">
                <thead>
                  <tr>
                    <th scope="col">{{ 'dorvanel.formMapping.formKey' | translate }}</th>
                    <th scope="col">{{ 'dorvanel.formMapping.formValue' | translate }}</th>
                    <th scope="col">{{ 'common.action' | translate }}</th>
                  </tr>
                </thead>
                <tbody>
                  @for (row of rows(); track row.formMappingId; let i = $index) {
                    <tr>
                      @if (open().has(i)) {
                        <td>
                          <input
                            class="form-control form-control-sm"
                            type="number"
                            min="1"
                            [attr.aria-label]="('dorvanel.formMapping.formKey' | translate) + ' ' + (i + 1)"
                            [value]="row.formKey"
                            (input)="editSaved(i, 'formKey', $event)"
                          />
                        </td>
                        <td>
                          <input
                            class="form-control form-control-sm"
                            [attr.aria-label]="('dorvanel.formMapping.formValue' | translate) + ' ' + (i + 1)"
                            [attr.maxlength]="labelMax"
                            [value]="row.formValue"
                            (input)="editSaved(i, 'formValue', $event)"
                          />
                        </td>
                        <td>
                          <button
                            type="button"
                            class="btn btn-sm btn-outline-secondary"
                            (click)="closeRow(i)"
                          >
                            <i class="bi bi-x-lg" aria-hidden="true"></i>
                            <span class="visually-hidden">{{ 'common.close' | translate }}</span>
                          </button>
                        </td>
                      } @else {
                        <td>{{ row.formKey }}</td>
                        <td>{{ row.formValue }}</td>
                        <td>
                          <button
                            type="button"
                            class="btn btn-sm btn-outline-primary"
                            [disabled]="updating.busy()"
                            (click)="openRow(i)"
                          >
                            <i class="bi bi-pencil" aria-hidden="true"></i>
                            <span class="visually-hidden"
                              >{{ 'common.update' | translate }} {{ row.formValue }}</span
                            >
                          </button>
                        </td>
                      }
                    </tr>
                  }
                </tbody>
              </table>
            </div>
            @if (badRow(); as bad) {
              <p class="text-danger" role="alert">
                {{ 'dorvanel.formMapping.badRow' | translate: { n: bad } }}
              </p>
            }
            <div class="d-flex flex-wrap justify-content-between gap-2">
              <button
                type="button"
                class="btn btn-outline-danger"
                [disabled]="removing.busy()"
                (click)="removeAll()"
              >
                <i class="bi bi-trash me-1" aria-hidden="true"></i>
                {{
                  'dorvanel.managers.educationSystems.pages.formMappings.formMappingsList.deleteFormMappings'
                    | translate
                }}
              </button>
              @if (open().size > 0) {
                <button type="submit" class="btn btn-primary" [disabled]="updating.busy()">
                  {{
                    'dorvanel.managers.educationSystems.pages.formMappings.formMappingsList.updateFormMappings'
                      | translate
                  }}
                </button>
              }
            </div>
          </form>
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormMappingsComponent {
  private readonly mappings = inject(FormMappingsState);
  private readonly api = inject(DorvanelService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly route = inject(ActivatedRoute);

  /**
   * Caps the label inputs of both the editor and the saved rows.
   */
  protected readonly labelMax = LENGTH_LIMITS.name;
  /** The system of the address; null for an address that names none (nothing is requested). */
  protected readonly systemId = routeIdOf(this.route, 'educationSystemId');
  /**
   * The list page's link puts max into the address as a matrix parameter, which paramMap includes.
   * It is read once: "6" gives 6 rows, "50" is cut to 20, and a missing value gives 4.
   */
  private readonly startCount = startingRows(this.route.snapshot.paramMap.get('max'));
  /**
   * With an initial status, view() has something to work from before the store first emits.
   */
  private readonly status = toSignal(this.mappings.getFormMappingsStatus$, {
    initialValue: APIStatus.DEFAULT,
  });
  protected readonly view = computed(() => listViewOf(this.status()));
  protected readonly name = signal('');
  /**
   * The working copy of the saved set. Typing in an open row changes it directly, so it can differ
   * from what the server holds until the update is sent or the row is closed.
   */
  protected readonly rows = signal<FormMapping[]>([]);
  /** The rows in edit mode, each with what it held when opened (put back on close). */
  private readonly opened = signal<ReadonlyMap<number, FormMapping>>(new Map());
  /**
   * The template's way to read the private map: has(i) decides whether a row shows inputs, and the
   * size decides whether the update button appears.
   */
  protected readonly open = computed(() => this.opened());
  /**
   * Null means the editor is closed. The template tests it before the saved rows, so an open
   * editor takes the place of the list.
   */
  protected readonly editor = signal<FormMapping[] | null>(null);
  /**
   * A position counted from 1, as shown to the user, or null when no row is at fault. The editor
   * and the saved set share it, since only one of them is on screen at a time.
   */
  protected readonly badRow = signal<number | null>(null);
  /**
   * One guard for each kind of request, so a running deletion, for example, doesn't disable the
   * save button.
   */
  protected readonly saving = new SendOnce();
  protected readonly updating = new SendOnce();
  protected readonly removing = new SendOnce();

  constructor() {
    // Subscribed before load() is called below, so that a reply arriving at once is not missed.
    this.mappings.formMappings$.pipe(takeUntilDestroyed()).subscribe((reply) => {
      // A reply of another system, left in the store by an earlier visit, is not shown here.
      if (!reply || this.mappings.lastSystemId !== this.systemId) return;
      this.name.set(reply.name ?? '');
      this.rows.set(reply.formMappings ?? []);
      // The map is keyed by row position. After new rows arrive, an old entry could put back
      // another row's values, so it is emptied together with the change of rows.
      this.opened.set(new Map());
    });
    this.load();
  }

  protected load(): void {
    // For a null id the template shows the bad address message instead of a loader, so nothing is
    // left waiting for a reply.
    if (this.systemId !== null) this.mappings.retrieveFormMappings({ educationSystemId: this.systemId });
  }

  protected openEditor(): void {
    // A message left from an earlier failed check would point at a row of a set that is no longer
    // shown.
    this.badRow.set(null);
    // With a start count of 3 the editor opens with keys 1, 2, 3 and labels "1", "2", "3", ready
    // to be saved or changed.
    this.editor.set(startingMappings(this.startCount));
  }

  protected editRow(index: number, field: 'formKey' | 'formValue', event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // Builds a new array and a new row object, because a signal compares by reference and would
    // not notice a change made inside the old array.
    this.editor.update((rows) =>
      (rows ?? []).map((r, i) =>
        i === index ? { ...r, [field]: field === 'formKey' ? Number(value) : value } : r,
      ),
    );
  }

  protected addRow(): void {
    this.editor.update((rows) => {
      const list = rows ?? [];
      // The new key follows the last row, not the row count: after keys 1, 3, 7 the next one is 8.
      // An empty list starts at 1.
      const last = list.at(-1)?.formKey ?? 0;
      // The label starts blank, so the set can't be saved until it is filled in.
      return [...list, { formKey: last + 1, formValue: '' }];
    });
  }

  protected removeRow(index: number): void {
    // The other rows keep their keys. Removing the second of 1, 2, 3 leaves 1, 3, which is still a
    // valid rising order.
    this.editor.update((rows) => (rows ?? []).filter((_, i) => i !== index));
  }

  protected saveNew(event: Event): void {
    // Prevents the browser's own form submission, which would reload the page and lose the typed
    // rows.
    event.preventDefault();
    const rows = this.editor();
    // Covers a submit by the Enter key as well as one by the button.
    if (!rows || this.systemId === null || this.saving.busy()) return;
    const bad = badMappingRow(rows);
    // Set for a good result too, so that null removes the message of an earlier attempt.
    this.badRow.set(bad);
    // A truth test is enough, because positions start at 1 and 0 is never returned. Keys 1, 2, 2
    // stop here with 3.
    if (bad) {
      this.toastr.error(this.translate.instant('dorvanel.formMapping.toastMessages.addError'));
      return;
    }
    // The id can't be null after the check above; the assertion is needed because the compiler
    // doesn't carry that check into the callback. Editor rows have no formMappingId, so the body
    // leaves it out.
    this.saving.send(() => this.api.addFormMapping(mappingsBody(this.systemId!, rows)), {
      next: (reply) => {
        this.responses.success(reply, 'addFormMapping()');
        // Closing the editor lets the saved set take its place on screen; the read that follows
        // fetches the rows as stored, since the local rows are not filled from what was typed.
        this.editor.set(null);
        this.load();
      },
      // The editor keeps its rows.
      error: (failure: unknown) => this.responses.error(failure, 'addFormMapping()'),
    });
  }

  protected openRow(index: number): void {
    // Undefined for a position past the end, in which case nothing is opened.
    const row = this.rows()[index];
    // The map is copied before the entry is added, since changing the old one in place would not
    // notify the signal. The row is copied as it stands now, and this copy is what closeRow()
    // returns to.
    if (row) this.opened.update((m) => new Map(m).set(index, { ...row }));
  }

  /** Closing a row puts back what it held: a cancelled edit is never saved by a later update. */
  protected closeRow(index: number): void {
    // Read before the entry is deleted below. If the second row held key 2 and "Form 2" and was
    // retyped as "Frm", the kept copy brings "Form 2" back, and edits in other open rows stay.
    const kept = this.opened().get(index);
    if (kept) this.rows.update((rows) => rows.map((r, i) => (i === index ? kept : r)));
    // Taking the position out of the map turns the row back into plain text; the update button
    // goes away with the last open row.
    this.opened.update((m) => {
      const next = new Map(m);
      next.delete(index);
      return next;
    });
  }

  protected editSaved(index: number, field: 'formKey' | 'formValue', event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // Writes straight into the working rows, while the copy in the opened map stays as it was. The
    // spread keeps the row's formMappingId, which the update needs to name the saved row.
    this.rows.update((rows) =>
      rows.map((r, i) => (i === index ? { ...r, [field]: field === 'formKey' ? Number(value) : value } : r)),
    );
  }

  protected update(event: Event): void {
    event.preventDefault();
    if (this.systemId === null || this.updating.busy()) return;
    // The whole set is checked and sent, not just the open rows, because a key is valid only in
    // relation to the one before it. Changing the second key of 1, 2, 3 to 1 makes row 2 the bad
    // one.
    const rows = this.rows();
    const bad = badMappingRow(rows);
    this.badRow.set(bad);
    if (bad) {
      this.toastr.error(this.translate.instant('dorvanel.formMapping.toastMessages.addError'));
      return;
    }
    // Rows that have a formMappingId send it along, which is how this body differs from that of a
    // new set.
    this.updating.send(() => this.api.updateFormMapping(mappingsBody(this.systemId!, rows)), {
      next: (reply) => {
        this.responses.success(reply, 'updateFormMapping()');
        // The kept copies hold the values from before the update, so they are dropped once it
        // succeeds. The working rows already contain what was typed, and no new read is made.
        this.opened.set(new Map());
      },
      // The rows stay open with what was typed.
      error: (failure: unknown) => this.responses.error(failure, 'updateFormMapping()'),
    });
  }

  protected async removeAll(): Promise<void> {
    // Checked before the question is asked, so a deletion already running doesn't bring up a
    // second dialog.
    if (this.systemId === null || this.removing.busy()) return;
    // The question names the system by the name from the last accepted reply, and focus is set to
    // the cancel choice, so a stray key press is less likely to confirm.
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'dorvanel.managers.educationSystems.pages.formMappings.formMappingsList.deleteFormMapping.title',
      text: 'dorvanel.managers.educationSystems.pages.formMappings.formMappingsList.deleteFormMapping.text',
      confirm: 'dorvanel.managers.educationSystems.pages.formMappings.formMappingsList.deleteFormMapping.yes',
      cancel: 'dorvanel.managers.educationSystems.pages.formMappings.formMappingsList.deleteFormMapping.no',
      params: { educationSystemName: this.name() },
      focus: 'cancel',
    });
    // Declining ends here, with no request sent and both the rows and any open edits untouched.
    if (!confirmed) return;
    this.removing.send(() => this.api.deleteFormMapping(this.systemId!), {
      next: (reply) => {
        // Emptying the rows locally brings up the empty state with its add button without another
        // read. The opened map is cleared too, because its positions no longer match any row.
        this.rows.set([]);
        this.opened.set(new Map());
        this.responses.success(reply);
      },
      // The rows are not touched on a failure, so the set stays on screen and the deletion can be
      // tried again.
      error: (failure: unknown) => this.responses.error(failure, 'deleteFormMappings()'),
    });
  }
}
