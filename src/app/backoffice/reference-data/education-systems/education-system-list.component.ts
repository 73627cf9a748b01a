/*
 * Lists the education systems of the current country and runs their add, edit and delete dialogs.
 * Choosing a country triggers a read through the state service, whose replies fill the rows of the
 * shared list helper, and the template shows those rows after a name filter. The form is filled
 * before the dialog opens, and saving turns its values into a request body through the rules
 * module. The same helper holds the open dialog, the busy flags and the search text, so most
 * actions go through it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { InputComponent, LENGTH_LIMITS } from '../../../shared';
import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { ListSearchComponent } from '../common/list-search.component';
import { RecordActionsComponent } from '../common/record-actions.component';
import { RecordDialogComponent } from '../common/record-dialog.component';
import { RecordTableComponent } from '../common/record-table.component';
import { referenceList } from '../common/reference-list';
import { listViewOf } from '../common/reference-rules';
import type { EducationSystemRecord } from '../reference-data.models';
import { CurrentCountryState } from '../state/current-country.state';
import { EducationSystemsState } from '../state/education-systems.state';
import {
  educationSystemBody,
  educationSystemValues,
  MAX_CLASS_NUMBER,
  type EducationSystemValues,
} from './education-system-rules';

/**
 * The education systems of the current country: add, edit, delete, and open a system's form
 * mappings. The list follows the country chosen in the top bar; a search narrows it by name.
 */
@Component({
  selector: 'app-education-system-list',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    InputComponent,
    RecordDialogComponent,
    ListSearchComponent,
    RecordActionsComponent,
    RecordTableComponent,
  ],
  template: `
    <section class="box" aria-labelledby="education-systems-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="education-systems-title" class="h5 m-0 me-auto">
          {{ 'dorvanel.managers.educationSystems.pages.educationSystemsList.educationSystems' | translate }}
        </h1>
        <app-list-search [(term)]="list.searchTerm" [maxLength]="nameMax" />
      </div>
      <div class="box-body">
        <app-record-table
          [loading]="view() === 'loading'"
          [failed]="view() === 'failed'"
          failedKey="dorvanel.managers.educationSystems.pages.educationSystemsList.loadFailed"
          [empty]="shown().length === 0"
          [heading]="
            'dorvanel.managers.educationSystems.pages.educationSystemsList.manageEducationSystems' | translate
          "
          [addLabel]="
            'dorvanel.managers.educationSystems.components.educationSystemUpdateModal.educationSystem'
              | translate
          "
          (add)="openAdd()"
          (retry)="load()"
        >
          <tr head>
            <th scope="col">#</th>
            <th scope="col">{{ 'common.name' | translate }}</th>
            <th scope="col">{{ 'common.code' | translate }}</th>
            <th scope="col">{{ 'dorvanel.classLabel' | translate }}</th>
            <th scope="col">{{ 'common.educationSystem.maxClassNumber' | translate }}</th>
            <th scope="col" colspan="2">{{ 'common.action' | translate }}</th>
          </tr>
          @for (system of shown(); track system.educationSystemId; let i = $index) {
            <tr>
              <td>{{ i + 1 }}</td>
              <td>{{ system.name }}</td>
              <td>{{ system.code }}</td>
              <td>{{ system.classType }}</td>
              <td>{{ system.maxClassNumber }}</td>
              <td>
                <a
                  class="btn btn-sm btn-outline-primary text-nowrap"
                  [routerLink]="[system.educationSystemId, 'form-mappings', { max: system.maxClassNumber }]"
                >
                  <i class="bi bi-gear me-1" aria-hidden="true"></i
                  >{{ 'classes.commonAttr.manage' | translate }}
                  <span class="visually-hidden">{{ system.name }}</span>
                </a>
              </td>
              <td class="text-nowrap">
                <app-record-actions
                  [name]="system.name"
                  [deleting]="list.deleting() === system.educationSystemId"
                  (edit)="openEdit(system)"
                  (remove)="remove(system)"
                />
              </td>
            </tr>
          }
        </app-record-table>
      </div>
    </section>

    @if (list.editing(); as open) {
      <app-record-dialog
        [title]="
          ((open.system
            ? 'dorvanel.managers.educationSystems.components.educationSystemUpdateModal.update'
            : 'dorvanel.managers.educationSystems.components.educationSystemUpdateModal.add'
          ) | translate) +
          ' ' +
          ('dorvanel.managers.educationSystems.components.educationSystemUpdateModal.educationSystem'
            | translate)
        "
        [busy]="list.saving.busy()"
        (saved)="save()"
        (closed)="list.close()"
      >
        <div [formGroup]="form" class="d-grid gap-3">
          <app-input formControlName="name" [label]="'common.name' | translate" [maxLength]="nameMax" />
          <app-input formControlName="code" [label]="'common.code' | translate" [maxLength]="codeMax" />
          <app-input
            formControlName="classLabel"
            [label]="'dorvanel.classLabel' | translate"
            [maxLength]="codeMax"
          />
          <app-input
            formControlName="maxClassNumber"
            type="number"
            [min]="1"
            [max]="maxClass"
            [label]="'common.educationSystem.maxClassNumber' | translate"
          />
        </div>
      </app-record-dialog>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EducationSystemListComponent {
  private readonly systems = inject(EducationSystemsState);
  private readonly country = inject(CurrentCountryState);
  private readonly api = inject(DorvanelService);

  protected readonly nameMax = LENGTH_LIMITS.name;
  /**
   * Limits the code input and the class label input alike.
   */
  protected readonly codeMax = 30;
  /**
   * Copies the module constant to a member because a template can read only members of its
   * component; the form validator below uses the same constant.
   */
  protected readonly maxClass = MAX_CLASS_NUMBER;
  /**
   * The initial value gives the signal a status to read before the observable has emitted, so
   * view() never has to deal with undefined.
   */
  private readonly status = toSignal(this.systems.getEducationSystemsStatus$, {
    initialValue: APIStatus.DEFAULT,
  });
  protected readonly view = computed(() => listViewOf(this.status()));
  /**
   * The callback gives the helper each record's id, the same id the template compares with
   * list.deleting(). What is being edited is wrapped in an object so that an addition, { system:
   * null }, is still truthy and opens the dialog, while a closed dialog is falsy.
   */
  protected readonly list = referenceList<EducationSystemRecord, { system: EducationSystemRecord | null }>(
    (system) => system.educationSystemId,
  );
  /** The rows whose name holds the search text (the server lists a country's systems whole). */
  protected readonly shown = computed(() => {
    // The filter reads list.term, while the search box is bound to list.searchTerm. Both sides are
    // lower-cased, so "cb" finds "CBC", and an empty term keeps every row.
    const search = this.list.term().toLowerCase();
    return this.list.rows().filter((r) => !search || r.name.toLowerCase().includes(search));
  });

  /**
   * These validators drive the messages at the inputs but are looser than educationSystemBody(): a
   * name made of spaces passes required, and 2.5 passes min and max. Such values are stopped later
   * in save(), when no body comes back.
   */
  protected readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    classLabel: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    maxClassNumber: new FormControl<number | null>(null, [
      Validators.required,
      Validators.min(1),
      Validators.max(MAX_CLASS_NUMBER),
    ]),
  });

  constructor() {
    // Subscribed before the country stream below, whose first value may start a read at once. A
    // missing reply leaves the rows as they are, while a reply without a list empties them.
    this.systems.educationSystems$.pipe(takeUntilDestroyed()).subscribe((reply) => {
      if (reply) this.list.rows.set(reply.educationSystems ?? []);
    });
    // Runs for each country that is emitted, so this subscription also makes the first read; the
    // null of "no country yet" is skipped.
    this.country.currentCountry$
      .pipe(
        filter((c) => c !== null),
        takeUntilDestroyed(),
      )
      .subscribe((c) => {
        // An open dialog belongs to the previous country. Left open, an addition would be saved
        // under the new one, because save() reads the current country id at the moment of saving.
        this.list.close();
        this.load(c.countryId);
      });
  }

  /**
   * The default is evaluated at each call, so the retry button and the reload after a save use the
   * country current at that time, while the country subscription passes the id it was just given.
   */
  protected load(countryId = this.country.currentCountryId): void {
    this.systems.retrieveEducationSystems({ countryId });
  }

  protected openAdd(): void {
    // Resetting before opening also clears the touched marks that an earlier save() left, so the
    // dialog doesn't open with old errors showing.
    this.form.reset(educationSystemValues(null));
    this.list.open({ system: null });
  }

  protected openEdit(system: EducationSystemRecord): void {
    // The form gets copies of the record's values, so typing doesn't change the row in the table
    // and closing the dialog needs no undo.
    this.form.reset(educationSystemValues(system));
    this.list.open({ system });
  }

  protected save(): void {
    const open = this.list.editing();
    const countryId = this.country.currentCountryId;
    // Stops a second submit while the first is still on its way, and a save without an open
    // dialog.
    if (!open || this.list.saving.busy()) return;
    // Marks untouched fields as well, so the errors of a form submitted without typing become
    // visible.
    this.form.markAllAsTouched();
    // A chosen country is required for an edit too, although only an addition sends its id.
    if (this.form.invalid || !countryId) return;
    const values = this.form.getRawValue() as EducationSystemValues;
    // An addition is tied to the country and an edit to the system's own id; the body never
    // carries both.
    const body = educationSystemBody(
      values,
      open.system ? { educationSystemId: open.system.educationSystemId } : { countryId },
    );
    // Reached with null when the rules refuse what the validators let through, such as a name of
    // spaces; nothing is sent and the dialog stays open.
    if (!body) return;
    // The second argument of the request is true for an addition and false for an edit. The last
    // callback empties the search text before reading the list again, so that an old search
    // doesn't hide the system just saved.
    this.list.save(
      () => this.api.updateEducationSystem(body, !open.system),
      'onUpdateEducationSystemSubmit()',
      () => {
        this.list.searchTerm.set('');
        this.load();
      },
    );
  }

  protected remove(system: EducationSystemRecord): void {
    // The promise is dropped on purpose, since nothing here waits for it. The helper gets the
    // texts of the question as translation keys and the request as a function, so no request is
    // made merely by calling this method.
    void this.list.remove(
      system,
      {
        title: 'dorvanel.managers.educationSystems.pages.educationSystemsList.deleteSwal.title',
        text: 'dorvanel.managers.educationSystems.pages.educationSystemsList.deleteSwal.text',
        confirm: 'dorvanel.managers.educationSystems.pages.educationSystemsList.deleteSwal.yes',
        cancel: 'dorvanel.managers.educationSystems.pages.educationSystemsList.deleteSwal.no',
        params: { name: system.name },
      },
      () => this.api.deleteEducationSystem(system.educationSystemId),
      { context: 'deleteEducationSystem()' },
    );
  }
}
