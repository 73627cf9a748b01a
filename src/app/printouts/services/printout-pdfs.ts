import type {
  Content,
  ContentTable,
  PageOrientation,
  PageSize,
  Style,
  TableCell,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';

import type { SchoolProfile } from '../../core';
import type { LeavingCertificate } from '../leaving-certs/leaving-certificate';
import { withCacheBlock } from '../shared';
import { buildPdf } from './build-pdf';
import { loadPdfPicture, type PdfPicture, type PictureLoader } from './pdf-pictures';

/** One table of a table report: its rows (the first ones header rows) and column widths. */
export interface PdfTableSpec {
  table: TableCell[][];
  /** Column widths; automatic when absent. */
  tableWidths?: (string | number)[];
  /** Read on the third table of a merit list only: print it when true. */
  isGenderData?: boolean;
}

/**
 * A PDF document made on the device: its definition, and its bytes on request (what the file
 * saver asks a document for).
 */
export interface CreatedPdf {
  definition: TDocumentDefinitions;
  getBlob(): Promise<Blob>;
}

/** What the builders use from outside, replaced in tests. */
export interface PdfTools {
  loadPicture: PictureLoader;
  build: (definition: TDocumentDefinitions) => Promise<Blob>;
}

const DEFAULT_TOOLS: PdfTools = { loadPicture: loadPdfPicture, build: buildPdf };

/** The picture a table report prints when the school's logo cannot be loaded. */
export const REPORT_FALLBACK_LOGO = 'assets/img/sig_default.jpg';

function created(definition: TDocumentDefinitions, tools: PdfTools): CreatedPdf {
  return { definition, getBlob: () => tools.build(definition) };
}

function picture(p: PdfPicture, fit: [number, number], alignment: 'left' | 'right', width?: 'auto'): Content {
  const node = 'svg' in p ? { svg: p.svg, fit, alignment } : { image: p.image, fit, alignment };
  return (width ? { ...node, width } : node) as Content;
}

/** The logo at `url`, or the fallback picture; fails only when both cannot be loaded. */
async function logoOrFallback(url: string, fallback: string, tools: PdfTools): Promise<PdfPicture> {
  try {
    return await tools.loadPicture(withCacheBlock(url));
  } catch {
    return tools.loadPicture(fallback);
  }
}

/** A gap of `rows` empty rows. */
function gap(rows: number): ContentTable {
  return { table: { body: Array.from({ length: rows }, () => ['']) }, layout: 'noBorders' };
}

interface ReportLook {
  orientation: PageOrientation;
  defaultStyle: Style;
  titleSize: number;
  contactSize?: number;
}

/**
 * A report table: header rows filled "#eeeeff", the others "#fff", every rule 1 wide in black
 * (the default grid) and 4 points above and below each cell's text. Fills and spacing are
 * given per cell, so the definition stays plain data for the background builder.
 */
function reportTable(
  spec: PdfTableSpec,
  headerRows: number,
  extra: Partial<ContentTable> = {},
): ContentTable {
  const columns = Math.max(0, ...spec.table.map((row) => row.length));
  const body = spec.table.map((row, r) =>
    row.map((cell): TableCell => {
      const base =
        typeof cell === 'object' && cell !== null && !Array.isArray(cell) ? cell : { text: cell ?? '' };
      return {
        ...(base as object),
        fillColor: r < headerRows ? '#eeeeff' : '#fff',
        margin: [0, 2, 0, 2],
      } as TableCell;
    }),
  );
  return {
    table: {
      headerRows: Math.min(headerRows, body.length),
      widths: spec.tableWidths ?? Array.from({ length: columns }, () => 'auto'),
      body,
    },
    ...extra,
  };
}

async function tableReport(
  school: SchoolProfile,
  logoUrl: string,
  title: string,
  tables: ContentTable[],
  pageSize: PageSize,
  look: ReportLook,
  tools: PdfTools,
): Promise<CreatedPdf> {
  const logo = await logoOrFallback(logoUrl, REPORT_FALLBACK_LOGO, tools);
  const contact = (text: string | undefined): Content => ({
    text: text ?? '',
    alignment: 'right',
    ...(look.contactSize ? { fontSize: look.contactSize } : {}),
  });
  return created(
    {
      pageSize,
      pageOrientation: look.orientation,
      defaultStyle: look.defaultStyle,
      info: { title },
      content: [
        {
          columnGap: 5,
          columns: [
            picture(logo, [60, 60], 'left', 'auto'),
            {
              stack: [
                { text: school.name ?? '', fontSize: 16, bold: true, alignment: 'center' },
                { text: title, color: '#673ab7', alignment: 'center', fontSize: look.titleSize },
              ],
            },
            { stack: [contact(school.address), contact(school.phone), contact(school.email)], width: 'auto' },
          ],
        },
        gap(4),
        ...tables,
      ],
    },
    tools,
  );
}

/** A portrait table report under the school's letter head. */
export function generatePdfReport(
  school: SchoolProfile,
  logoUrl: string,
  title: string,
  tableBody: TableCell[][],
  widths?: (string | number)[],
  pageSize: PageSize = 'A4',
  headerRows = 2,
  tools: PdfTools = DEFAULT_TOOLS,
): Promise<CreatedPdf> {
  const table = reportTable({ table: tableBody, tableWidths: widths }, headerRows);
  return tableReport(
    school,
    logoUrl,
    title,
    [table],
    pageSize,
    {
      orientation: 'portrait',
      defaultStyle: { fontSize: 7 },
      titleSize: 20,
    },
    tools,
  );
}

/**
 * A landscape merit list: the list, its summary, the gender summary (only when the third
 * table says it holds gender data) and the class summary.
 */
export function generateMeritListPdfReport(
  school: SchoolProfile,
  logoUrl: string,
  title: string,
  tables: PdfTableSpec[],
  pageSize: PageSize = 'A4',
  tools: PdfTools = DEFAULT_TOOLS,
): Promise<CreatedPdf> {
  const shown = tables.filter((spec, i) => i !== 2 || spec.isGenderData === true);
  const content = shown.map((spec, i) => reportTable(spec, 2, i === 0 ? {} : { margin: [0, 20, 0, 0] }));
  return tableReport(
    school,
    logoUrl,
    title,
    content,
    pageSize,
    {
      orientation: 'landscape',
      defaultStyle: { fontSize: 6, bold: true },
      titleSize: 12,
      contactSize: 11,
    },
    tools,
  );
}

/** A landscape O-level exam report of one table. */
export function generateOlevelExamPdfReport(
  school: SchoolProfile,
  logoUrl: string,
  title: string,
  tables: PdfTableSpec[],
  pageSize: PageSize = 'A4',
  tools: PdfTools = DEFAULT_TOOLS,
): Promise<CreatedPdf> {
  const content = tables.slice(0, 1).map((spec) => reportTable(spec, 2));
  return tableReport(
    school,
    logoUrl,
    title,
    content,
    pageSize,
    {
      orientation: 'landscape',
      defaultStyle: { fontSize: 6, bold: true },
      titleSize: 12,
      contactSize: 11,
    },
    tools,
  );
}

const upper = (value: string | null | undefined): string => (value ?? '').toUpperCase();

function rule(x1: number, x2: number): Content {
  return { canvas: [{ type: 'line', x1, y1: 1, x2, y2: 1, dash: { length: 1 }, lineWidth: 1 }] };
}

function line(cells: Content[], extra: Partial<ContentTable> = {}): ContentTable {
  return { table: { widths: cells.map(() => 'auto'), body: [cells] }, layout: 'noBorders', ...extra };
}

/**
 * A Kenyan school-leaving certificate as one document, with its pictures loaded here. A
 * certificate without a UPI prints "N/A" (the record is given that value). There is no
 * fallback picture: a coat of arms or logo that cannot be loaded fails the document.
 */
export async function generateLeavingCert(
  certificate: LeavingCertificate,
  coatOfArms: string,
  schoolTitle: string,
  intakeLabel: string,
  logoUrl: string,
  pageSize: PageSize = 'A4',
  tools: PdfTools = DEFAULT_TOOLS,
): Promise<CreatedPdf> {
  const s = certificate.student;
  if (!s.upiNumber) s.upiNumber = 'N/A';
  const school = certificate.school ?? {};
  const parts = certificate.parts ?? [];
  const level = intakeLabel.toLowerCase();
  const [arms, logo] = await Promise.all([
    tools.loadPicture(coatOfArms),
    tools.loadPicture(withCacheBlock(logoUrl)),
  ]);
  const title = school.principal?.title ?? '';
  const big = (text: string, more: Record<string, unknown> = {}): Content => ({
    text,
    fontSize: 11,
    ...more,
  });
  const bold = (text: string, more: Record<string, unknown> = {}): Content =>
    big(text, { bold: true, ...more });
  const content: Content[] = [
    {
      columnGap: 5,
      columns: [
        {
          stack: [picture(arms, [65, 65], 'left'), ' ', 'REPUBLIC OF KENYA', ' ', 'MINISTRY OF EDUCATION'],
          alignment: 'left',
        },
        {
          stack: [picture(logo, [65, 65], 'right'), ' ', upper(school.name), ' ', upper(school.address)],
          alignment: 'right',
        },
      ],
    },
    gap(5),
    {
      text: `${upper(schoolTitle)} SCHOOL LEAVING CERTIFICATE`,
      fontSize: 16,
      bold: true,
      decoration: 'underline',
      alignment: 'center',
    },
    gap(5),
    {
      columnGap: 5,
      columns: [
        { text: `Admission/Serial No. ${s.admissionNumber ?? ''}`, bold: true, alignment: 'left' },
        { text: `UPI No.  ${upper(s.upiNumber)}`, bold: true, alignment: 'right' },
      ],
    },
    rule(90, 150),
    gap(4),
    { columnGap: 0, columns: ['This is to certify that', { text: upper(s.name), bold: true }, '', ''] },
    rule(95, 470),
    gap(3),
    line([
      big('Entered this school on '),
      '',
      bold(s.admissionDate ?? ''),
      '',
      big(`and was enrolled in ${level}`),
      '',
      bold(upper(s.enrollmentForm), { alignment: 'center' }),
      '',
      { text: 'and left in', fontSize: 10 },
      bold(upper(s.graduationDate)),
    ]),
    rule(110, 200),
    rule(320, 360),
    rule(410, 510),
    gap(3),
    line([
      big(`from ${level}`),
      '',
      bold(upper(s.graduationForm), { alignment: 'center' }),
      '',
      big(`having satisfactory completed the approved course for ${level}`),
      '',
      bold(upper(s.graduationForm), { alignment: 'center' }),
    ]),
    rule(55, 88),
    rule(390, 470),
    gap(6),
    line([
      big('Date Of Birth'),
      big('(In Admission Register)', { italics: true }),
      '',
      '',
      bold(upper(s.dateOfBirth), { alignment: 'center' }),
      '',
      '',
    ]),
    rule(192, 300),
    gap(3),
    line([big(`${title}\u2019s report on the pupil\u2019s ability, industry and conduct`)]),
    gap(2),
    ...parts.flatMap((text): Content[] => [line([bold(text)]), rule(0, 500), gap(3)]),
    gap(5),
    {
      table: {
        widths: ['auto', '*', '*', 'auto'],
        body: [
          [
            big('Student Signature:', { margin: [30, 0, 40, 0] }),
            { text: '', margin: [30, 0, 40, 0] },
            { text: '', margin: [30, 0, 40, 0] },
            big('Date Of Issue:', { alignment: 'right', margin: [30, 0, 40, 0] }),
          ],
        ],
      },
      layout: 'noBorders',
    },
    rule(120, 210),
    rule(400, 480),
    gap(8),
    big(`Signature: ${'.'.repeat(34)}`, { alignment: 'center' }),
    gap(2),
    bold(upper(school.principal?.name), { alignment: 'center' }),
    gap(1),
    bold(upper(title) || ' ', { alignment: 'center' }),
    gap(parts.length > 1 ? 8 : 15),
    {
      text: 'This certificate was issued without any erasure or alteration whatsoever',
      fontSize: 12,
      bold: true,
      alignment: 'center',
    },
  ];
  return created({ pageSize, pageOrientation: 'portrait', defaultStyle: { fontSize: 10 }, content }, tools);
}
