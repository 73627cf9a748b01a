/*
 * Lets the user pick a residence, with an optional level and stream, and passes the submitted
 * choice to the house list element. The residences are requested once, on construction, while
 * levels and streams come from the school data. The form holds the choice being edited and the
 * `selected…` signals the one last submitted. The first submit brings the list into view, and
 * later ones tell the existing list to load again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService } from '../../core';
import { AppNgSelectComponent, FormOrYearPipe } from '../../shared';
import { StudentsService } from '../../students';
import type { ListIntake } from '../class-lists/class-list.models';
import { StudentsHouseListComponent } from './students-house-list.component';

/** The house lists page: choose a residence (and optionally a class level and stream), then preview and save. */
@Component({
  selector: 'app-house-lists',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    AppNgSelectComponent,
    FormOrYearPipe,
    StudentsHouseListComponent,
  ],
  templateUrl: './house-lists.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HouseListsComponent {
  private readonly schoolData = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly formWord = computed(() => this.schoolData()?.formoryear ?? '');
  protected readonly intakes = computed(() => (this.schoolData()?.current_forms_list ?? []) as ListIntake[]);
  protected readonly residenceList = signal<{ id: number; name: string }[]>([]);

  protected readonly houseListForm = new FormGroup({
    residence: new FormControl<number | null>(null),
    intake: new FormControl<ListIntake | null>(null),
    stream: new FormControl<number | null>(null),
  });
  private readonly chosen = toSignal(this.houseListForm.valueChanges, {
    initialValue: this.houseListForm.getRawValue(),
  });
  /**
   * Streams of the chosen level only, so this is empty until a level is picked.
   */
  protected readonly streamList = computed(() => this.chosen().intake?.streams ?? []);
  protected readonly hasResidence = computed(() => !!this.chosen().residence);

  /**
   * These three are written by `submit` alone within this class, so editing the form does not
   * disturb the submitted choice.
   */
  protected readonly selectedResidenceId = signal<number | null>(null);
  protected readonly selectedIntakeId = signal<number | null>(null);
  protected readonly selectedStreamId = signal<number | null>(null);
  protected readonly showList = signal(false);
  /**
   * Undefined as long as the list is not rendered.
   */
  private readonly list = viewChild(StudentsHouseListComponent);

  constructor() {
    inject(StudentsService)
      .getStudentResidences()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        // Ids are converted to numbers to fit the `residence` control; a reply without residences
        // gives an empty list.
        next: (reply) =>
          this.residenceList.set(reply?.residences?.map((r) => ({ id: Number(r.id), name: r.name })) ?? []),
        // Without residences there is nothing to choose: the select stays empty.
        error: () => this.residenceList.set([]),
      });
    // A stream belongs to one level, so any level change drops it.
    this.houseListForm.controls.intake.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.houseListForm.controls.stream.setValue(null));
  }

  protected submit(): void {
    const v = this.houseListForm.getRawValue();
    // The residence is required; without one the previous choice stays as it was.
    if (!v.residence) return;
    this.selectedResidenceId.set(v.residence);
    this.selectedIntakeId.set(v.intake?.intakeid ?? null);
    this.selectedStreamId.set(v.stream ?? null);
    // A list already in view loaded its inputs once, in `ngOnInit`, and does not reload when they
    // change, so it is called directly. The values go in as arguments because the new inputs only
    // reach it at the next change detection. On the first submit there is no list yet, and its own
    // `ngOnInit` does the loading.
    const list = this.list();
    if (this.showList() && list) {
      list.getResidentStudents(v.residence, v.intake?.intakeid ?? null, v.stream ?? null);
    }
    this.showList.set(true);
  }
}
