import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { startWith } from 'rxjs';

import {
  AppNgSelectComponent,
  confirmByKeys,
  LatestReply,
  LENGTH_LIMITS,
  LengthLimitComponent,
  IntakeLabelPipe,
  SendOnce,
  TitleCaseTextPipe,
} from '../../shared';
import {
  BehaviourRecordType,
  type Claire,
  type Infraction,
  type IntakeChoice,
  type LeadershipPosition,
  type Merit,
} from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import { buildRecord, claireItemsOf, infractionItemsOf, type RecordField } from './record-rules';

/** A student as the multiple select shows and keeps it. */
interface StudentOption {
  userid: number;
  label: string;
}

/**
 * A new behaviour record for one or several students: students are picked per class level
 * (those picked stay picked when another class level is chosen), then the record type and
 * its catalogue entry, and the record is posted once after asking. The form keeps its
 * choices after a save, so the same record can be given to other students next.
 */
@Component({
  selector: 'app-new-record',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    TitleCaseTextPipe,
    IntakeLabelPipe,
    AppNgSelectComponent,
    LengthLimitComponent,
  ],
  templateUrl: './new-record.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewRecordComponent {
  private readonly service = inject(BehaviourService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  protected readonly Type = BehaviourRecordType;
  protected readonly commentMax = LENGTH_LIMITS.comment;
  protected readonly intakes = signal<IntakeChoice[]>([]);
  protected readonly selectedIntake = signal('');
  protected readonly intakeStudents = signal<StudentOption[]>([]);
  protected readonly infractions = signal<Infraction[]>([]);
  protected readonly merits = signal<Merit[]>([]);
  protected readonly leadership = signal<LeadershipPosition[]>([]);
  protected readonly claires = signal<Claire[]>([]);
  protected readonly submitted = signal(false);
  protected readonly missing = signal<ReadonlySet<RecordField>>(new Set());
  protected readonly saving = new SendOnce();
  private readonly studentsOrder = new LatestReply();

  protected readonly students = new FormControl<StudentOption[]>([], { nonNullable: true });
  protected readonly form = new FormGroup({
    type: new FormControl<BehaviourRecordType>(BehaviourRecordType.Infraction, { nonNullable: true }),
    infractionLevel: new FormControl('', { nonNullable: true }),
    infraction: new FormControl('', { nonNullable: true }),
    merit: new FormControl('', { nonNullable: true }),
    leadershipPosition: new FormControl('', { nonNullable: true }),
    claireValue: new FormControl('', { nonNullable: true }),
    claireItem: new FormControl('', { nonNullable: true }),
    comment: new FormControl('', { nonNullable: true }),
  });

  protected readonly chosen = toSignal(this.students.valueChanges.pipe(startWith(this.students.value)), {
    initialValue: [] as StudentOption[],
  });
  protected readonly values = toSignal(this.form.valueChanges.pipe(startWith(this.form.getRawValue())), {
    initialValue: this.form.getRawValue(),
  });
  private readonly catalogues = computed(() => ({
    infractions: this.infractions(),
    merits: this.merits(),
    leadership: this.leadership(),
    claires: this.claires(),
  }));
  protected readonly levelItems = computed(() =>
    infractionItemsOf(this.catalogues(), this.values().infractionLevel ?? ''),
  );
  protected readonly claireItems = computed(() =>
    claireItemsOf(this.catalogues(), this.values().claireValue ?? ''),
  );
  protected readonly compareStudents = (a: unknown, b: unknown) =>
    (a as StudentOption | null)?.userid === (b as StudentOption | null)?.userid;

  constructor() {
    const fail = () => this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
    this.service
      .getBehaviourStreams()
      .subscribe({ next: (r) => this.intakes.set(r.intakes ?? []), error: fail });
    this.service.getInfractions().subscribe({ next: (r) => this.infractions.set(r.list ?? []), error: fail });
    this.service.getMerits().subscribe({ next: (r) => this.merits.set(r.list ?? []), error: fail });
    this.service.getClaire().subscribe({ next: (r) => this.claires.set(r.list ?? []), error: fail });
    this.service
      .getLeadershipPosition()
      .subscribe({ next: (r) => this.leadership.set(r.list ?? []), error: fail });
    inject(DestroyRef).onDestroy(() => {
      this.saving.cancel();
      this.studentsOrder.cancel();
    });
  }

  /** The students of the chosen class level; the first entry empties the list without asking. */
  protected intakeChange(intakeid: string): void {
    this.selectedIntake.set(intakeid);
    if (!intakeid) {
      this.studentsOrder.cancel();
      this.intakeStudents.set([]);
      return;
    }
    this.service
      .getStreamStudents(intakeid)
      .pipe(this.studentsOrder.wins)
      .subscribe({
        next: (r) =>
          this.intakeStudents.set(
            (r.students ?? []).map((s) => ({ userid: s.userid, label: `${s.admno} ${s.name}` })),
          ),
        error: () => this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred')),
      });
  }

  /** Another type clears the required marks, until the next save. */
  protected typeChange(type: BehaviourRecordType): void {
    this.form.controls.type.setValue(type);
    this.submitted.set(false);
  }

  /** A new level or value drops an item of the earlier one. */
  protected levelChange(): void {
    this.form.controls.infraction.setValue('');
  }
  protected claireChange(): void {
    this.form.controls.claireItem.setValue('');
  }

  protected invalid(field: RecordField): boolean {
    return this.submitted() && this.missing().has(field);
  }

  protected async save(): Promise<void> {
    if (this.saving.busy()) return;
    this.submitted.set(true);
    const built = buildRecord(
      this.chosen().map((s) => s.userid),
      this.form.getRawValue(),
      this.catalogues(),
    );
    if ('missing' in built) {
      this.missing.set(new Set(built.missing));
      return;
    }
    this.missing.set(new Set());
    const ok = await confirmByKeys(this.translate, {
      icon: 'question',
      title: 'behaviour.newRecord.swal.title',
      text: 'behaviour.newRecord.swal.text',
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
    });
    if (!ok) return;
    this.saving.send(() => this.service.addBehaviourRecord(built.record), {
      next: () =>
        this.toastr.success(this.translate.instant('behaviour.newRecord.toastMessages.saveSuccess')),
      error: () => this.toastr.error(this.translate.instant('behaviour.newRecord.toastMessages.saveError')),
    });
  }
}
