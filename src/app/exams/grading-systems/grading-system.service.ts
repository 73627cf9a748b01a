import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { SchoolTypeData } from '../../core';
import {
  GHANA_SAMPLE,
  GUINEA_IVORIAN_MENTIONS,
  SOUTH_AFRICAN_MENTIONS,
  ZAMBIA_SAMPLE,
  type GradeSampleRow,
  type MentionSampleRow,
  type SampleLevel,
  type SampleRow,
} from './grading-samples';
import { sampleFor } from './grading-rules';

/**
 * The sample grading and mention systems of each kind of school. Every read builds a fresh list
 * with its texts looked up in the current language, so a sample follows a change of language
 * and no caller can change the stored sample.
 */
@Injectable({ providedIn: 'root' })
export class GradingSystemService {
  private readonly translate = inject(TranslateService);

  /** The sample of the school (the Kenyan one while the record has not arrived) at `level`. */
  getActiveSchoolGradingSystem(
    schoolData: SchoolTypeData | null | undefined,
    level: SampleLevel,
  ): SampleRow[] {
    return this.translated(sampleFor(schoolData, level));
  }

  get sampleGhanaGradingSystem(): GradeSampleRow[] {
    return this.translated(GHANA_SAMPLE) as GradeSampleRow[];
  }

  get sampleZambiaGradingSystem(): GradeSampleRow[] {
    return this.translated(ZAMBIA_SAMPLE) as GradeSampleRow[];
  }

  get sampleSouthAfricanMentions(): MentionSampleRow[] {
    return this.translated(SOUTH_AFRICAN_MENTIONS) as MentionSampleRow[];
  }

  get sampleGuineaIvorianMentions(): MentionSampleRow[] {
    return this.translated(GUINEA_IVORIAN_MENTIONS) as MentionSampleRow[];
  }

  private translated(rows: readonly SampleRow[]): SampleRow[] {
    const t = (key: string): string => String(this.translate.instant(key));
    return rows.map((row) => {
      if ('mention' in row) {
        // South African mentions are the level's number, not a key.
        const mention = row.mention.startsWith('exams.') ? t(row.mention) : row.mention;
        return { ...row, mention, comments: t(row.comments) };
      }
      return row.description === undefined ? { ...row } : { ...row, description: t(row.description) };
    });
  }
}
