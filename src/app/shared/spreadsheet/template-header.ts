/** One column of an upload template, as the host screen describes it. */
export interface TemplateHeader {
  /** A key under "workSheet.headers." when `translate` is true, else the header text itself. */
  key: string;
  /** The field name under which the column's cells appear in each converted record. */
  value: string;
  /** Whether `key` is a translation key. */
  translate: boolean;
  /** Column width in characters; absent or 0 gives 15. */
  width?: number;
  /**
   * "marks": the column's cells are read as marks or grade letters. "text": the column holds
   * identifiers (phone, staff and identity numbers): the template formats its cells as text and
   * an uploaded cell is read from its stored value, so a long number is never shortened.
   */
  type?: string;
  /** What the column holds, shown in the allowed-columns table of the side bar. */
  meaning?: string;
  /** Ignored: the element computes its own. */
  displayValue?: string;
}

/** A template column with its header text in the current language. */
export interface TranslatedHeader {
  /** The header text: written into the template and the text an uploaded header must equal. */
  key: string;
  value: string;
  type?: string;
  meaning?: string;
  /** The column title of the preview table. */
  displayValue: string;
  width: number;
}

/** A column description of a plain export written by `ExcelTemplate`. */
export interface ExcelColumn {
  /** The header text. */
  key: string;
  /** Width in characters. */
  width?: number;
  /** "text": the column's cells are written in the text format (see `TemplateHeader.type`). */
  type?: string;
  /** The export's own column code (the schools export groups columns by it). */
  originalKey?: string;
  /** Title text used in the schools export's group-title row. */
  displayValue?: string;
}

/** Width of a column whose width is absent or 0. */
export const DEFAULT_COLUMN_WIDTH = 15;
