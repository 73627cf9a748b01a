/*
 * Renders the report section in TestBed and checks the HTML it produces: table headers, row
 * classes, cell texts and top-student labels. Each test passes a record, and sometimes a year or
 * the top-student switches, to a shared helper that swaps the chart for a stub, supplies school
 * data and translations, and returns the rendered element. The section fetches nothing itself, so
 * no HTTP setup is needed. Tables are found by their position in the page, so expectations depend
 * on which blocks the record fills.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { DataService, SchoolService } from '../../core';
import { ChartComponent } from '../../shared';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { StreamIntakeAnalysis } from '../analysis.models';
import { withKcseComparison } from './class-analysis-rules';
import { ClassAnalysisSectionComponent } from './class-analysis-section.component';

/** Stands in for the chart, which needs a browser's layout. */
@Component({ selector: 'app-chart', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ChartStub {
  /**
   * Values bound to the chart element land in these inputs when the stub takes its place; the
   * empty template shows none of them.
   */
  readonly options = input<unknown>();
  readonly height = input<number>();
  readonly label = input<string>();
}

/**
 * Builds a new record on each call, so a test cannot disturb another through shared objects. The
 * values are tied together: the current stream value matches the only stream entry, whose streamid
 * 7 marks the East row as selected, while West has overall_status 1 and is flagged. The ENG key of
 * the 2022 figures matches the text_code of English.
 */
function record(): StreamIntakeAnalysis {
  return {
    classname: 'Form 4',
    examname: 'End Term',
    exam_form: 4,
    current_streamintake_value: 'stream-7',
    streams: [{ text: 'Form 4 East', value: 'stream-7', streamid: 7 }],
    aggregate_stats: {
      entries: 3,
      first: { name: 'Mean Points', value: 7.3, change: 0.25 },
      second: { name: 'Mean Grade', value: 'C+' },
      mean_grade: 'C+',
    },
    subjects: {
      list: [
        { subject: 'English', text_code: 'ENG', value: 8, change: 1, grade: 'B' },
        { subject: 'Biology', text_code: 'BIO', value: 6.5, change: -0.5, grade: 'C' },
      ],
      value_type: 'Mean Points',
    },
    labels_stream_data_overall: ['STREAM', 'TSC No', 'MEAN'],
    merit_summary_list: [
      {
        subject: 'overall',
        stream_data: [
          { STREAM: 'East', 'TSC No': '1234', MEAN: 7, streamid: 7, overall_status: 0 },
          { STREAM: 'West', 'TSC No': '5678', MEAN: 6, streamid: 8, overall_status: 1 },
        ],
        top_students: { overall: [{ name: 'Amina W.', value: 11 }], boys: [{ name: 'Brian O.', value: 10 }] },
      },
      {
        subject: 'English',
        stream_data: [],
        top_students: { overall: [{ name: 'Cate N.', value: 12 }] },
      },
    ],
    house_averages: {
      labels: [
        { label: 'House', label_fixed: 'house' },
        { label: 'Overall', label_fixed: 'overall' },
      ],
      houses: [
        { house: 'Elgon', overall: 6 },
        { house: 'Kenya', overall: 8 },
      ],
    },
    kcse_compare: true,
    kcse_means_previous: [{ year: 2022, OVERALL: 7, ENG: 7.5 }],
  };
}

/**
 * Configures TestBed afresh, so it can run only once per test unless the testing module is reset
 * in between. The default profile leaves out tscInAnalysisReport, which hides the "TSC No" column.
 */
async function render(
  inputs: Record<string, unknown>,
  profile: Record<string, unknown> = { name: 'Hill School' },
) {
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      {
        provide: DataService,
        useValue: { schoolData: new BehaviorSubject({ isKcseSchool: true, formoryear: 'Form' }) },
      },
      { provide: SchoolService, useValue: { schoolInfo: new BehaviorSubject(profile) } },
    ],
  });
  // Must come before anything is injected or created, because TestBed refuses overrides once its
  // module is instantiated.
  TestBed.overrideComponent(ClassAnalysisSectionComponent, {
    remove: { imports: [ChartComponent] },
    add: { imports: [ChartStub] },
  });
  useTestTranslations({
    common: { tscNumberShort: 'TSC No' },
    exams: {
      // The column names the reply sends, shown translated (here as the English file has them).
      analysis: { columns: { stream: 'STREAM', mean: 'MEAN' } },
      classAnalysis: {
        titleTextSchoolName: 'School: {{school}}',
        labelTextComparedToKcse: 'Compared to KCSE',
        tableHeaderTextPreviousKCSE: 'KCSE {{year}}',
        labelTextTopStudent: 'Top: {{subject}}',
        labelTextTopStudentCategory: 'Top {{category}}: {{subject}}',
      },
    },
  });
  const fixture = TestBed.createComponent(ClassAnalysisSectionComponent);
  // The record is a required input, and reading it before it is set throws, so the inputs are set
  // before waiting for the first rendering.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const headers = (table: number) =>
    Array.from(el.querySelectorAll('table')[table].querySelectorAll('th')).map((t) => t.textContent!.trim());
  return { fixture, el, headers };
}

describe('app-class-analysis-section', () => {
  it('shows the "TSC No" column only for schools that show it, and marks the selected and flagged rows', async () => {
    const { el, headers } = await render({ record: record() });
    // Tables: subject statistics, then the overall stream table.
    expect(headers(1)).toEqual(['STREAM', 'MEAN']);
    // East has streamid 7, the id found through the record's current stream value, so it is the
    // selected row; West is flagged by its overall_status of 1 alone.
    const rows = el.querySelectorAll('table')[1].querySelectorAll('tbody tr');
    expect(rows[0].classList).toContain('row-selected');
    expect(rows[1].classList).toContain('row-flagged');
    // The second render configures providers again, which TestBed rejects while the first module
    // is live. Checks on the first element therefore come before this reset.
    TestBed.resetTestingModule();
    const tsc = await render({ record: record() }, { tscInAnalysisReport: true });
    expect(tsc.headers(1)).toEqual(['STREAM', 'TSC No', 'MEAN']);
  });

  it('compares with the chosen year in the title and the subject table', async () => {
    const year = record().kcse_means_previous![0];
    // The same year goes in twice: worked into the record, which supplies the figures, and as the
    // input, which makes subject rows read kcse_mean_change instead of change. English then shows
    // 8 - 7.5 = +0.50 rather than the server's change of 1.
    const { el, headers } = await render({ record: withKcseComparison(record(), year), year });
    expect(el.textContent).toContain('Compared to KCSE 2022');
    expect(headers(0)).toContain('KCSE 2022');
    const english = el.querySelectorAll('table')[0].querySelectorAll('tbody tr')[0];
    expect(Array.from(english.querySelectorAll('td')).map((td) => td.textContent!.trim())).toEqual([
      'English',
      '8',
      '7.5',
      '+0.50',
      '',
      'B',
    ]);
    // trendOf turns the positive 0.5 into "up".
    expect(english.querySelector('.bi-arrow-up')).not.toBeNull();
    // The headline shows the year's overall mean in the second slot, its change text without a mark.
    expect(el.textContent).toContain('Previous Points');
    expect(el.textContent).toContain('(KCSE 2022)');
  });

  it('orders the subject rows by a clicked header, one way, the other, then back', async () => {
    const { el, fixture } = await render({ record: record() });
    // Reads the rows again on each call, since the order changes after every click.
    const names = () =>
      Array.from(el.querySelectorAll('table')[0].querySelectorAll('tbody tr td:first-child')).map(
        (td) => td.textContent,
      );
    const header = el.querySelectorAll('table')[0].querySelectorAll('th button')[0] as HTMLButtonElement;
    const seen: (string | null)[][] = [];
    for (let i = 0; i < 3; i++) {
      header.click();
      await fixture.whenStable();
      seen.push(names());
    }
    // Ascending puts Biology before English and descending reverses them. The third click returns
    // to NO_SORT, which shows the record's own order; that is also English, Biology, so the last
    // two lists are equal.
    expect(seen).toEqual([
      ['Biology', 'English'],
      ['English', 'Biology'],
      ['English', 'Biology'],
    ]);
  });

  it('shows only the letter head, the top-students title and the top students with "only"', async () => {
    const { el } = await render({ record: record(), topStudents: { subjects: true, only: true } });
    expect(el.textContent).toContain('Hill School');
    expect(el.querySelectorAll('app-chart')).toHaveLength(0);
    const labels = Array.from(el.querySelectorAll('.small.fw-bold')).map((d) => d.textContent!.trim());
    // The whole-class entry has students under overall and boys, and the English entry under
    // overall only, which gives three labels. The English one appears because subjects is true as
    // well; with it false, shownCategories would return an empty list for that entry.
    expect(labels).toEqual(['Top: overall', 'Top boys: overall', 'Top: English']);
    expect(el.textContent).not.toContain('Elgon');
  });

  it('shows the subjects top students only when asked, but always those of the whole class', async () => {
    const { el } = await render({ record: record() });
    // The full report is shown here, so the filter keeps only the texts that start with the
    // translated "Top" labels.
    const labels = Array.from(el.querySelectorAll('.small.fw-bold'))
      .map((d) => d.textContent!.trim())
      .filter((t) => t.startsWith('Top'));
    // Both switches default to false, so "Top: English" is missing, while the entry named overall
    // passes shownCategories whatever the switches say.
    expect(labels).toEqual(['Top: overall', 'Top boys: overall']);
  });

  it('orders the houses highest overall first and flips on a header click', async () => {
    const { el, fixture } = await render({ record: record() });
    const houses = () => {
      const tables = el.querySelectorAll('table');
      return Array.from(tables[tables.length - 1].querySelectorAll('tbody tr td:first-child')).map(
        (td) => td.textContent,
      );
    };
    // The initial order is overall with reverse true, so Kenya with 8 comes before Elgon with 6,
    // the opposite of the record's order.
    expect(houses()).toEqual(['Kenya', 'Elgon']);
    const tables = el.querySelectorAll('table');
    // The buttons follow the record's house labels, so index 1 is the Overall column. Clicking the
    // column already in use keeps it and turns reverse from true to false.
    const overall = tables[tables.length - 1].querySelectorAll('th button')[1] as HTMLButtonElement;
    expect(overall.querySelector('.bi-caret-down-fill:not(.caret-up)')).not.toBeNull();
    overall.click();
    await fixture.whenStable();
    expect(houses()).toEqual(['Elgon', 'Kenya']);
    expect(overall.querySelector('.bi-caret-down-fill.caret-up')).not.toBeNull();
  });
});
