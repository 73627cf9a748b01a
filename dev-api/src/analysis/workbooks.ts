/** The spreadsheets prepared for download and the workbook of an analysis. */
import * as XLSX from '@e965/xlsx';
import { Store, StoreData } from '../store';
import type { analysisRecord } from './record';

interface KeptFile {
  owner: number | 'joint';
  bytes: Buffer;
}

const kept = new WeakMap<StoreData, Map<string, KeptFile>>();

/**
 * Keeps a prepared spreadsheet for `GET analytics/examspreadsheet?name=`; owner is the school
 * (or the joint-exam accounts) that may fetch it. Files live until the next reset.
 */
export function keepSpreadsheet(store: Store, owner: number | 'joint', name: string, bytes: Buffer): void {
  let files = kept.get(store.data);
  if (!files) kept.set(store.data, (files = new Map()));
  files.set(name, { owner, bytes });
}

export function keptSpreadsheet(store: Store, owner: number | 'joint', name: string): Buffer | null {
  const file = kept.get(store.data)?.get(name);
  return file && file.owner === owner ? file.bytes : null;
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Letters, digits, blanks, dashes and underscores; anything else becomes "_". */
export const safeName = (name: string) => name.replace(/[^A-Za-z0-9 _-]/g, '_').trim() || 'analysis';

type Analysis = NonNullable<ReturnType<typeof analysisRecord>>;

/** A small workbook of the analysis: headline, subject means and the streams' grade summary. */
export function analysisWorkbook(record: Analysis): Buffer {
  const book = XLSX.utils.book_new();
  const stats = record.aggregate_stats as Record<
    string,
    { name?: string; value?: unknown } | number | string
  >;
  const headline: unknown[][] = [
    [record.classname, record.examname],
    ['Entries', record.aggregate_stats.entries],
  ];
  for (const key of ['first', 'second', 'third']) {
    const s = stats[key];
    if (s && typeof s === 'object') headline.push([s.name ?? key, s.value ?? '']);
  }
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(headline), 'Summary');
  const subjects = [
    ['Subject', 'Code', record.subjects.value_type, 'Change', 'Grade'],
    ...record.subjects.list.map((s) => [
      s.subject,
      s.text_code,
      s.value,
      'change' in s ? s.change : '',
      s.grade,
    ]),
  ];
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(subjects), 'Subjects');
  const overall = record.merit_summary_list[0];
  if (overall) {
    const labels = record.labels_stream_data_overall;
    const rows = [
      labels,
      ...overall.stream_data.map((row) => labels.map((l) => (row as Record<string, unknown>)[l] ?? '')),
    ];
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Streams');
  }
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
}
