/*
 * Answers yes-or-no questions about the kind of school. The public getters hand a test to `ask`,
 * which runs it on the record that the data service holds at that moment. Nothing is cached here,
 * so an answer can change between two reads when the record does.
 */
import { inject, Injectable } from '@angular/core';

import { DataService, type SchoolTypeData } from '../../core';

/**
 * School-type questions answered from the current school record; each answer is undefined
 * while no record has arrived. `isKenyanSchool` here leaves junior secondary schools out.
 */
@Injectable({ providedIn: 'root' })
export class SchoolTypeChecker {
  private readonly data = inject(DataService);

  private get school(): SchoolTypeData | null {
    return this.data.schoolData.value;
  }

  /**
   * The double negation turns a missing flag into false, which keeps undefined for the case
   * without a record. A caller that writes `!isKcseSchool` gets true in both cases, so compare
   * with false where the difference matters.
   */
  private ask(test: (school: SchoolTypeData) => unknown): boolean | undefined {
    const school = this.school;
    return school ? !!test(school) : undefined;
  }

  get isKcpePrimarySchool(): boolean | undefined {
    return this.ask((s) => s.isKcpePrimarySchool);
  }

  get isKcseSchool(): boolean | undefined {
    return this.ask((s) => s.isKcseSchool);
  }

  /**
   * The answers can overlap: a record with only `isIgcse` set is true here and for `isIgseSchool`.
   */
  get isKenyanSchool(): boolean | undefined {
    return this.ask((s) => s.isKcseSchool || s.isKcpePrimarySchool || s.isIgcse);
  }

  get isOlevelSchool(): boolean | undefined {
    return this.ask((s) => s.isOLevelSchool);
  }

  get isGuineaSchool(): boolean | undefined {
    return this.ask((s) => s.isGuineaSchool);
  }

  get isIgseSchool(): boolean | undefined {
    return this.ask((s) => s.isIgcse);
  }

  get isTanzaniaPrimary(): boolean | undefined {
    return this.ask((s) => s.isTanzaniaPrimary);
  }

  get isTanzaniaSecondary(): boolean | undefined {
    return this.ask((s) => s.isTanzaniaSecondary);
  }

  get isTanzaniaSchool(): boolean | undefined {
    return this.ask((s) => s.isTanzaniaPrimary || s.isTanzaniaSecondary);
  }

  get isZimbabweSchool(): boolean | undefined {
    return this.ask((s) => s.isZimbabwePrimarySchool || s.isZimbabweSecondarySchool || s.isZimbabweIgcse);
  }

  get isZambiaSchool(): boolean | undefined {
    return this.ask((s) => s.isZambiaPrimarySchool || s.isZambiaSecondarySchool);
  }
}
