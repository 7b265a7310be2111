// Reads a product list kept in a spreadsheet. Nothing here judges the products: cells that do not
// normalise stay as text for the product rules and the bulk import's per-row results.

export type ProductCsvField =
  | 'name'
  | 'category'
  | 'brandCode'
  | 'barcode'
  | 'catalogPrice'
  | 'purchasePrice'
  | 'suggestedSalePrice'
  | 'isGift'
  | 'expirationDate'
  | 'minimumStock'
  | 'initialStock'
  | 'notes';

export type ProductCsvValue = string | number | boolean;

export interface ProductCsvRow {
  /**
   * 1-based with the header as 1, so the first data row is 2; blank rows are counted although they
   * are not returned.
   */
  line: number;
  /**
   * Empty cells leave their key out, so a caller can tell "not given" from a value.
   */
  product: Partial<Record<ProductCsvField, ProductCsvValue>>;
}

export interface ProductCsvResult {
  rows: ProductCsvRow[];
  problems: string[];
  unknownColumns: string[];
}

type Kind = 'text' | 'money' | 'yesNo' | 'date' | 'whole';

/**
 * The order here is the column order of the template, whose sample rows are written by position
 * and must change with it. Entries in accepted are compared with normalizeHeader's output, so they
 * must be lower case with no accents, spaces or underscores. The normalised form of header must be
 * among them, or the template would not read back.
 */
const FIELDS: readonly { field: ProductCsvField; header: string; accepted: readonly string[]; kind: Kind }[] = [
  { field: 'name', header: 'nombre', accepted: ['nombre', 'name', 'producto', 'descripcion'], kind: 'text' },
  { field: 'category', header: 'categoria', accepted: ['categoria', 'category', 'linea'], kind: 'text' },
  {
    field: 'brandCode',
    header: 'codigo_marca',
    accepted: ['codigomarca', 'brandcode', 'codigo', 'codigodemarca', 'codigocatalogo', 'sku'],
    kind: 'text',
  },
  { field: 'barcode', header: 'codigo_barras', accepted: ['codigobarras', 'barcode', 'codigodebarras', 'ean'], kind: 'text' },
  {
    field: 'catalogPrice',
    header: 'precio_catalogo',
    accepted: ['preciocatalogo', 'catalogprice', 'preciodecatalogo'],
    kind: 'money',
  },
  {
    field: 'purchasePrice',
    header: 'precio_compra',
    accepted: ['preciocompra', 'purchaseprice', 'costo', 'preciodecompra'],
    kind: 'money',
  },
  {
    field: 'suggestedSalePrice',
    header: 'precio_venta',
    accepted: ['precioventa', 'suggestedsaleprice', 'preciodeventa', 'precioventasugerido', 'precio'],
    kind: 'money',
  },
  { field: 'isGift', header: 'regalo', accepted: ['regalo', 'isgift', 'esregalo'], kind: 'yesNo' },
  {
    field: 'expirationDate',
    header: 'vencimiento',
    accepted: ['vencimiento', 'expirationdate', 'fechavencimiento', 'fechadevencimiento'],
    kind: 'date',
  },
  { field: 'minimumStock', header: 'stock_minimo', accepted: ['stockminimo', 'minimumstock', 'minimo'], kind: 'whole' },
  {
    field: 'initialStock',
    header: 'stock_inicial',
    accepted: ['stockinicial', 'initialstock', 'stock', 'cantidad', 'existencias'],
    kind: 'whole',
  },
  { field: 'notes', header: 'notas', accepted: ['notas', 'notes', 'observaciones'], kind: 'text' },
];

// "descripcion" names the product only in sheets that have no proper name column; beside one it is
// a description and must not overwrite the names.
const WEAK_NAME_HEADER = 'descripcion';

export const PRODUCT_CSV_HEADERS: readonly string[] = FIELDS.map((f) => f.header);

export const FIELD_LABEL: Readonly<Record<ProductCsvField, string>> = Object.fromEntries(
  FIELDS.map((f) => [f.field, f.header]),
) as Record<ProductCsvField, string>;

export const PRODUCT_CSV_TEMPLATE =
  '\ufeff' +
  [
    PRODUCT_CSV_HEADERS.join(','),
    'Perfume Hombre Intenso 100 ml,Perfumes,75891,7891234567890,89.90,47.50,58.00,no,2027-03-31,2,5,"Edición limitada"',
    'Crema de manos 50 g,Cuidado personal,12345,,24.90,12.00,19.90,no,,1,10,',
  ]
    .map((line) => `${line}\r\n`)
    .join('');

const YES = new Set(['si', 's', 'yes', 'y', 'true', '1', 'x', 'verdadero']);
const NO = new Set(['no', 'n', 'false', '0', 'falso']);

export const EMPTY_FILE = 'El archivo está vacío.';
export const MISSING_NAME_COLUMN = 'Falta la columna "nombre". Usa la plantilla para ver los encabezados.';
export const NO_PRODUCTS = 'El archivo no tiene productos debajo del encabezado.';

export function unclosedQuoteProblem(line: number): string {
  return `Hay unas comillas sin cerrar desde la línea ${line}: se leyeron solo las filas anteriores. Revisa esa línea.`;
}

/**
 * Expects at least one line. Ten numbers are listed at most: with 12 lines, the first ten appear,
 * followed by "y 2 más".
 */
export function extraCellsProblem(lines: readonly number[]): string {
  const shown = lines.slice(0, 10).join(', ');
  const more = lines.length > 10 ? ` y ${lines.length - 10} más` : '';
  const which = lines.length === 1 ? `La línea ${shown} tiene` : `Las líneas ${shown}${more} tienen`;
  return `${which} más celdas que el encabezado: revisa los separadores (un precio con coma debe ir entre comillas).`;
}

/**
 * NFD splits an accented letter into the letter and a mark, so dropping the marks keeps the
 * letter. Without that step the last replace would delete the "ó" of "Código" and leave "cdigo".
 */
export function normalizeHeader(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

export function normalizeMoney(text: string): string {
  // The currency sign goes first, with its optional dot, so "S/.12,5" does not leave a stray dot
  // that would defeat the patterns below.
  const bare = text.replace(/s\/\.?/gi, '').replace(/\s/g, '');
  // Dots must go before the comma is turned into one: "1.234,50" gives "1234,50", then "1234.50".
  // Without a decimal comma, "1.234" matches neither pattern and stays as it is.
  if (/^[0-9]{1,3}(\.[0-9]{3})+,[0-9]{1,2}$/.test(bare)) return bare.replace(/\./g, '').replace(',', '.');
  if (/^[0-9]+,[0-9]{1,2}$/.test(bare)) return bare.replace(',', '.');
  return bare;
}

/**
 * Reads day before month, so 5/3/2027 gives 2027-03-05. Text in another shape is returned trimmed,
 * and day and month ranges are not checked.
 */
export function normalizeDate(text: string): string {
  const trimmed = text.trim();
  const match = /^([0-9]{1,2})[/-]([0-9]{1,2})[/-]([0-9]{4})$/.exec(trimmed);
  if (!match) return trimmed;
  const [, day, month, year] = match;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

interface CsvReading {
  rows: string[][];
  /** Row number (1-based) where a quote that never closes began, or null. */
  unclosedQuoteRow: number | null;
}

function detectSeparator(text: string): ',' | ';' {
  const end = text.indexOf('\n');
  const firstLine = end === -1 ? text : text.slice(0, end > 0 && text[end - 1] === '\r' ? end - 1 : end);
  let inQuotes = false;
  let commas = 0;
  let semicolons = 0;
  for (const ch of firstLine) {
    // A doubled quote flips the state twice, so it leaves the count unaffected.
    if (ch === '"') inQuotes = !inQuotes;
    else if (!inQuotes && ch === ',') commas += 1;
    else if (!inQuotes && ch === ';') semicolons += 1;
  }
  // With no separator at all both counts are 0 and the comma is used.
  return semicolons > commas ? ';' : ',';
}

/**
 * Walks the text once, one UTF-16 unit at a time, collecting a cell, then a row, then the rows.
 * Malformed text does not throw; the one fault it records is a quote still open at the end. Cells
 * are returned untrimmed, and rows may differ in length.
 */
function readCsv(input: string): CsvReading {
  const text = input.startsWith('\ufeff') ? input.slice(1) : input;
  const separator = detectSeparator(text);
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let inQuotes = false;
  let quoteRow = 0;
  // A quoted header cell over a line break is read whole: reading always starts outside quotes.
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (inQuotes) {
      if (ch === '"') {
        // Inside quotes a doubled quote is one literal quote, and the extra step skips its
        // partner, which would otherwise close the cell.
        if (text[i + 1] === '"') {
          cell += '"';
          i += 1;
        } else inQuotes = false;
      } else cell += ch;
      continue;
    }
    if (ch === '"') {
      inQuotes = true;
      // The current row is not in rows yet, hence the + 1.
      quoteRow = rows.length + 1;
    } else if (ch === separator) {
      row.push(cell);
      cell = '';
    } else if (ch === '\r' || ch === '\n') {
      // Takes CRLF as a single break; otherwise a blank row would follow each such line and shift
      // the row numbers.
      if (ch === '\r' && text[i + 1] === '\n') i += 1;
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else cell += ch;
  }
  // Saves a last row that has no line break. After a final break both are empty, so no extra row
  // appears.
  if (cell !== '' || row.length > 0) {
    row.push(cell);
    rows.push(row);
  }
  return { rows, unclosedQuoteRow: inQuotes ? quoteRow : null };
}

export function parseCsv(text: string): string[][] {
  return readCsv(text).rows;
}

/**
 * Expects a trimmed, non-empty cell, which parseProductCsv ensures. What does not fit the kind
 * comes back as text, so a "whole" or "yesNo" field may still hold a string.
 */
function cellValue(kind: Kind, cell: string): ProductCsvValue {
  switch (kind) {
    case 'money':
      return normalizeMoney(cell);
    case 'whole':
      return /^[0-9]+$/.test(cell) ? Number(cell) : cell;
    case 'yesNo': {
      const word = normalizeHeader(cell);
      if (YES.has(word)) return true;
      if (NO.has(word)) return false;
      return cell;
    }
    case 'date':
      return normalizeDate(cell);
    default:
      return cell;
  }
}

const fieldOf = (header: string) => FIELDS.find((f) => f.accepted.includes(normalizeHeader(header)));

/**
 * Works in stages: read the rows, cut them at an open quote, match the header to fields, then
 * build one product per non-blank row. Without a usable header it returns early with one problem
 * and no rows; later problems are collected beside the rows that could be read.
 */
export function parseProductCsv(text: string): ProductCsvResult {
  const reading = readCsv(text);
  const { unclosedQuoteRow } = reading;
  // A quote that never closes swallowed the rest of the file into one cell: keep only the rows before it.
  const rows = unclosedQuoteRow === null ? reading.rows : reading.rows.slice(0, unclosedQuoteRow - 1);
  const problems: string[] = [];
  const header = rows[0];
  if (!header || header.every((cell) => cell.trim() === '')) {
    // A quote left open in the header cuts away row 1 too, so the header is missing although the
    // file is not empty; the message must name the quote.
    return { rows: [], problems: [unclosedQuoteRow === 1 ? unclosedQuoteProblem(1) : EMPTY_FILE], unknownColumns: [] };
  }

  // Has to be known before the columns are mapped, as the weak header may stand to the left of the
  // proper one.
  const hasStrongName = header.some((cell) => {
    const normal = normalizeHeader(cell);
    return fieldOf(cell)?.field === 'name' && normal !== WEAK_NAME_HEADER;
  });
  const unknownColumns: string[] = [];
  const columns = header.map((cell) => {
    const found = fieldOf(cell);
    const weakName = found?.field === 'name' && normalizeHeader(cell) === WEAK_NAME_HEADER && hasStrongName;
    if ((!found || weakName) && cell.trim() !== '') unknownColumns.push(cell.trim());
    // Undefined keeps the column's place, so positions in columns still match positions in the
    // cells.
    return weakName ? undefined : found;
  });

  if (!columns.some((c) => c?.field === 'name')) {
    return { rows: [], problems: [MISSING_NAME_COLUMN], unknownColumns };
  }

  const result: ProductCsvRow[] = [];
  const linesWithExtraCells: number[] = [];
  rows.slice(1).forEach((cells, index) => {
    // The slice dropped the header and index starts at 0, so the first data row gets 2. Taking it
    // before the blank check lets skipped rows count.
    const line = index + 2;
    if (cells.every((cell) => cell.trim() === '')) return;
    // Blank cells past the header are harmless trailing separators; text there suggests that the
    // row was split in the wrong place.
    if (cells.slice(header.length).some((cell) => cell.trim() !== '')) linesWithExtraCells.push(line);
    const product: ProductCsvRow['product'] = {};
    columns.forEach((column, i) => {
      // A row shorter than the header yields undefined here, which is treated as an empty cell.
      const cell = (cells[i] ?? '').trim();
      if (!column || cell === '') return;
      // Columns run left to right, so when two map to one field the later non-empty cell replaces
      // the earlier.
      product[column.field] = cellValue(column.kind, cell);
    });
    result.push({ line, product });
  });

  if (unclosedQuoteRow !== null) problems.push(unclosedQuoteProblem(unclosedQuoteRow));
  if (linesWithExtraCells.length > 0) problems.push(extraCellsProblem(linesWithExtraCells));
  // With an open quote the products may lie in the part that was cut, so saying there are none
  // would mislead.
  if (result.length === 0 && unclosedQuoteRow === null) problems.push(NO_PRODUCTS);
  return { rows: result, problems, unknownColumns };
}
