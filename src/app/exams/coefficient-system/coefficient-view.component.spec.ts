import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';

import { SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { CoefficientSystem, Major } from '../../students';
import { CoefficientViewComponent, type CoefficientSave } from './coefficient-view.component';

const majors: Major[] = [
  { majorId: 1, name: 'Sciences', textCode: 'SCI' },
  { majorId: 2, name: 'Lettres', textCode: 'LET' },
];
const systemOf = (majorId: number, maths: number): CoefficientSystem => ({
  forms: [
    { form: '11', totalWeight: 10 },
    { form: '12', totalWeight: 12 },
  ],
  coefficients: [
    { subjectId: 101, majorId, subjectName: 'Maths', classWeight: { '11': maths, '12': maths } },
    { subjectId: 102, majorId, subjectName: 'French', classWeight: { '11': 2, '12': 2 } },
  ],
});

describe('CoefficientViewComponent', () => {
  function setup() {
    const warning = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTestTranslations(), { provide: ToastrService, useValue: { warning } }],
    });
    useTestTranslations({});
    const fixture = TestBed.createComponent(CoefficientViewComponent);
    const chosen: number[] = [];
    const saves: CoefficientSave[] = [];
    fixture.componentInstance.getSubjectWeightPresetsEvt.subscribe((id) => chosen.push(id));
    fixture.componentInstance.saveSubjectWeightPresetChangesEvt.subscribe((s) => saves.push(s));
    fixture.componentRef.setInput(
      'schoolTypeData',
      new SchoolTypeData({ formoryear: 'Terminale', majorLabel: 'Option' }),
    );
    const el = fixture.nativeElement as HTMLElement;
    const show = (system: CoefficientSystem) => {
      fixture.componentRef.setInput('coefficientSystem', system);
      fixture.componentRef.setInput('subjectCoefficients', system.coefficients);
      fixture.detectChanges();
    };
    const button = (label: string) =>
      [...el.querySelectorAll('button')].find(
        (b) => b.getAttribute('aria-label') === label,
      ) as HTMLButtonElement;
    const inputs = () => [...el.querySelectorAll<HTMLInputElement>('input[type="number"]')];
    return { fixture, el, chosen, saves, warning, show, button, inputs };
  }

  it('chooses the first major itself, and none when there are no majors', () => {
    const t = setup();
    t.fixture.componentRef.setInput('majors', majors);
    t.fixture.detectChanges();
    expect(t.chosen).toEqual([1]);
    t.fixture.componentRef.setInput('majors', []);
    t.fixture.detectChanges();
    expect(t.chosen).toEqual([1]);
    expect(t.el.querySelector('h2')).toBeNull();
  });

  it('hands the typed weights over, shows them once saved, and leaves the totals as loaded', () => {
    const t = setup();
    t.show(systemOf(1, 4));
    t.button('common.edit Maths').click();
    t.fixture.detectChanges();
    t.inputs()[0].value = '0';
    t.inputs()[0].dispatchEvent(new Event('input'));
    t.button('common.save Maths').click();
    t.fixture.detectChanges();
    expect(t.saves[0].form).toEqual({
      subjectId: 101,
      majorId: 1,
      weights: [
        { form: '11', weight: 0 },
        { form: '12', weight: 4 },
      ],
    });
    expect(t.button('common.save Maths').disabled).toBe(true);

    t.fixture.componentInstance.effectChanges(t.saves[0].subjectCoefficient, t.saves[0].form);
    t.fixture.detectChanges();
    const cells = [...t.el.querySelectorAll('tbody tr')][0].querySelectorAll('td');
    expect([cells[1].textContent?.trim(), cells[2].textContent?.trim()]).toEqual(['0', '4']);
    const totals = [...t.el.querySelectorAll('tbody tr')].at(-1)!.querySelectorAll('td.fw-bold');
    expect([...totals].map((c) => c.textContent?.trim())).toEqual(['10', '12']);
  });

  it('refuses an empty weight, and after a failed save the row stays open with what was typed', () => {
    const t = setup();
    t.show(systemOf(1, 4));
    t.button('common.edit Maths').click();
    t.fixture.detectChanges();
    t.inputs()[0].value = '';
    t.inputs()[0].dispatchEvent(new Event('input'));
    t.button('common.save Maths').click();
    expect(t.saves).toHaveLength(0);
    expect(t.warning).toHaveBeenCalledWith('exams.coefficientSystem.invalidCoefficient');

    t.inputs()[0].value = '6';
    t.inputs()[0].dispatchEvent(new Event('input'));
    t.button('common.save Maths').click();
    t.fixture.componentInstance.toggleSavingRowStatus(t.saves[0].subjectCoefficient, false);
    t.fixture.detectChanges();
    expect(t.button('common.save Maths').disabled).toBe(false);
    expect(t.inputs()[0].value).toBe('6');
    expect(t.saves[0].subjectCoefficient.classWeight['11']).toBe(4);
  });

  it("keeps a row's edit mode when another major with the same subject is shown", () => {
    const t = setup();
    t.show(systemOf(1, 4));
    t.button('common.edit Maths').click();
    t.fixture.detectChanges();
    t.show(systemOf(2, 1));
    expect(t.button('common.save Maths')).toBeDefined();
    expect(t.inputs()[0].value).toBe('1');
    expect(t.button('common.edit French')).toBeDefined();
  });
});
