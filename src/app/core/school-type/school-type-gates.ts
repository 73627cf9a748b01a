/*
 * Lets a screen show a block of markup according to the country, curriculum or level of the
 * current school. Each gate supplies only a selector and an `admitted` list; `SchoolTypeGateBase`
 * takes the gate's element out of the page, and the shared `GATE_TEMPLATE` hands the list to
 * `appSchoolAccess`. That rule compares the list with what `schoolTypesOf` derives from the school
 * record, and one common type is enough to show the block. The gates decide independently of each
 * other, so a country gate and a level gate can both be open for one school.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SchoolAccessDirective } from './school-access.directive';
import { GATE_TEMPLATE, SchoolTypeGateBase } from './school-type-gate.base';

// The country gates: each differs from the others only in its selector and its list.

/** Shows its block for Kenyan schools of every curriculum. */
@Component({
  selector: 'ui-kenyan-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KenyanSchoolComponent extends SchoolTypeGateBase {
  /**
   * The types come from an ordered flag table, so a record with both `isKcseSchool` and `isIgcse`
   * counts as KCSE only; it still matches here because both types are listed. `JSS_SCHOOL` is
   * tested last and results only when no other kind flag is set.
   */
  protected readonly admitted = [
    this.schoolTypes.KCSE_SCHOOL,
    this.schoolTypes.KCPE_PRIMARY_SCHOOL,
    this.schoolTypes.IGCSE_SCHOOL,
    this.schoolTypes.JSS_SCHOOL,
  ];
}

/** Shows its block for Kenyan KCSE secondary schools. */
@Component({
  selector: 'ui-kcse-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KcseSchoolComponent extends SchoolTypeGateBase {
  /**
   * A subset of the `ui-kenyan-school` list, so whenever this gate is open that one is too. A
   * record that also sets `isKcpePrimarySchool` resolves to KCPE, which is tested first, and keeps
   * this gate closed.
   */
  protected readonly admitted = [this.schoolTypes.KCSE_SCHOOL];
}

/** Shows its block for Ugandan O-level schools. */
@Component({
  selector: 'ui-uganda-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UgandaSchoolComponent extends SchoolTypeGateBase {
  /**
   * Depends on `isOLevelSchool`, which is tested after the KCPE and KCSE flags; a record with one
   * of those set as well does not reach this type.
   */
  protected readonly admitted = [this.schoolTypes.OLEVEL_SCHOOL];
}

/** Shows its block for Tanzanian schools. */
@Component({
  selector: 'ui-tanzania-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TanzaniaSchoolComponent extends SchoolTypeGateBase {
  /**
   * Tanzania has no country-wide type in the derived list, so both levels must be named here;
   * dropping one would hide the block from that level.
   */
  protected readonly admitted = [this.schoolTypes.TANZANIA_PRIMARY, this.schoolTypes.TANZANIA_SECONDARY];
}

/** Shows its block for Tanzanian primary schools. */
@Component({
  selector: 'ui-tanzania-primary-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TanzaniaPrimarySchoolComponent extends SchoolTypeGateBase {
  /**
   * Tested before the secondary flag, so a record carrying both Tanzanian flags opens this gate
   * and not the secondary one.
   */
  protected readonly admitted = [this.schoolTypes.TANZANIA_PRIMARY];
}

/** Shows its block for Tanzanian secondary schools. */
@Component({
  selector: 'ui-tanzania-secondary-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TanzaniaSecondarySchoolComponent extends SchoolTypeGateBase {
  /**
   * Opens only when `isTanzaniaPrimary` is not set, since the first flag found decides.
   */
  protected readonly admitted = [this.schoolTypes.TANZANIA_SECONDARY];
}

/** Shows its block for every Guinean school. */
@Component({
  selector: 'ui-guinea-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuineaSchoolComponent extends SchoolTypeGateBase {
  /**
   * One entry covers both levels, because `schoolTypesOf` returns `GUINEA_SCHOOL` beside the
   * level: a primary school gives `[GUINEA_PRIMARY, GUINEA_SCHOOL]`.
   */
  protected readonly admitted = [this.schoolTypes.GUINEA_SCHOOL];
}

/** Shows its block for Guinean primary schools. */
@Component({
  selector: 'ui-guinea-primary-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuineaPrimarySchoolComponent extends SchoolTypeGateBase {
  /**
   * Needs `isGuineaSchool` as well as the level flag; the level flag alone yields no type, and the
   * country flag alone yields only `GUINEA_SCHOOL`, which is not listed here.
   */
  protected readonly admitted = [this.schoolTypes.GUINEA_PRIMARY];
}

/** Shows its block for Guinean secondary schools. */
@Component({
  selector: 'ui-guinea-secondary-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuineaSecondarySchoolComponent extends SchoolTypeGateBase {
  /**
   * The primary flag is read first, so a record with both level flags counts as primary and leaves
   * this gate closed.
   */
  protected readonly admitted = [this.schoolTypes.GUINEA_SECONDARY];
}

/** Shows its block for Ivorian primary and secondary schools. */
@Component({
  selector: 'ui-ivory-coast-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IvoryCoastSchoolComponent extends SchoolTypeGateBase {
  /**
   * The levels are listed because `IVORY_COAST_SCHOOL` is never derived from a record; a list with
   * only that type would never match.
   */
  protected readonly admitted = [
    this.schoolTypes.IVORY_COAST_PRIMARY,
    this.schoolTypes.IVORY_COAST_SECONDARY,
  ];
}

/** Shows its block for Ivorian primary schools. */
@Component({
  selector: 'ui-ivory-coast-primary-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IvoryCoastPrimarySchoolComponent extends SchoolTypeGateBase {
  /**
   * For Ivory Coast the secondary flag is tested first, the reverse of the Tanzanian order, so a
   * record with both flags does not open this gate.
   */
  protected readonly admitted = [this.schoolTypes.IVORY_COAST_PRIMARY];
}

/** Shows its block for Zimbabwean schools. */
@Component({
  selector: 'ui-zimbabwe-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZimbabweSchoolComponent extends SchoolTypeGateBase {
  /**
   * `ZIMBABWE_IGCSE` is a type apart from the `IGCSE_SCHOOL` of the Kenyan gate, so a school with
   * only `isZimbabweIgcse` opens this gate and not that one.
   */
  protected readonly admitted = [
    this.schoolTypes.ZIMBABWE_PRIMARY,
    this.schoolTypes.ZIMBABWE_SECONDARY,
    this.schoolTypes.ZIMBABWE_IGCSE,
  ];
}

/** Shows its block for Zambian schools. */
@Component({
  selector: 'ui-zambia-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZambiaSchoolComponent extends SchoolTypeGateBase {
  /**
   * A Zambian record yields a single level type with no country type beside it, hence both
   * entries.
   */
  protected readonly admitted = [this.schoolTypes.ZAMBIA_PRIMARY, this.schoolTypes.ZAMBIA_SECONDARY];
}

/** Shows its block for South African schools. */
@Component({
  selector: 'ui-south-africa-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SouthAfricaSchoolComponent extends SchoolTypeGateBase {
  /**
   * As with Zambia, the level is the only type derived, so both levels are needed to cover the
   * country.
   */
  protected readonly admitted = [
    this.schoolTypes.SOUTH_AFRICA_PRIMARY,
    this.schoolTypes.SOUTH_AFRICA_SECONDARY,
  ];
}

/** Shows its block for Ghanaian schools. */
@Component({
  selector: 'ui-ghana-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GhanaSchoolComponent extends SchoolTypeGateBase {
  /**
   * `GHANA_PRIMARY_JUNIOR` is a type of its own and does not imply the primary or junior one, so
   * it needs its own entry. A record with `isGhanaJuniorSchool` and `isJssSchool` resolves to
   * `GHANA_JUNIOR` and therefore shows here, not in the Kenyan gate.
   */
  protected readonly admitted = [
    this.schoolTypes.GHANA_PRIMARY,
    this.schoolTypes.GHANA_PRIMARY_JUNIOR,
    this.schoolTypes.GHANA_JUNIOR,
    this.schoolTypes.GHANA_SENIOR,
  ];
}

/** Every country gate, for modules that re-export them together. */
export const SCHOOL_TYPE_GATES = [
  KenyanSchoolComponent,
  KcseSchoolComponent,
  UgandaSchoolComponent,
  TanzaniaSchoolComponent,
  TanzaniaPrimarySchoolComponent,
  TanzaniaSecondarySchoolComponent,
  GuineaSchoolComponent,
  GuineaPrimarySchoolComponent,
  GuineaSecondarySchoolComponent,
  IvoryCoastSchoolComponent,
  IvoryCoastPrimarySchoolComponent,
  ZimbabweSchoolComponent,
  ZambiaSchoolComponent,
  SouthAfricaSchoolComponent,
  GhanaSchoolComponent,
] as const;
