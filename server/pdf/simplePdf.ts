// A small PDF of plain text lines in Helvetica, written by hand: enough for the catalogue stand-in
// without a rendering library. Texts are written in WinAnsi, so Spanish letters come out right.

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const LINE_HEIGHT = 16;
export const LINES_PER_PAGE = Math.floor((PAGE_HEIGHT - 2 * MARGIN) / LINE_HEIGHT);

export interface PdfLine {
  text: string;
  /** Drawn larger and in bold. */
  heading?: boolean;
}

/** A character WinAnsi cannot hold becomes "?"; the three that end or escape a string are escaped. */
export function pdfString(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    // Any space (money formats use narrow no-break ones) is a plain space.
    const safe = /\s/u.test(char) ? ' ' : (code >= 0x20 && code <= 0x7e) || (code >= 0xa1 && code <= 0xff) ? char : '?';
    out += safe === '\\' || safe === '(' || safe === ')' ? `\\${safe}` : safe;
  }
  return `(${out})`;
}

function pageContent(lines: readonly PdfLine[]): string {
  const parts = ['BT', `${MARGIN} ${PAGE_HEIGHT - MARGIN} Td`, `${LINE_HEIGHT} TL`];
  for (const line of lines) {
    parts.push(line.heading ? '/F2 14 Tf' : '/F1 11 Tf', `${pdfString(line.text)} Tj`, 'T*');
  }
  parts.push('ET');
  return parts.join('\n');
}

/** The bytes of a PDF whose pages hold the lines in order. */
export function simplePdf(lines: readonly PdfLine[], title?: string): Uint8Array {
  const pages: PdfLine[][] = [];
  for (let at = 0; at < Math.max(lines.length, 1); at += LINES_PER_PAGE) pages.push(lines.slice(at, at + LINES_PER_PAGE));

  // Objects: 1 catalog, 2 pages, 3 and 4 fonts, 5 info, then a page and its content per page.
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 6 + 2 * i);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = title ? `<< /Title ${pdfString(title)} >>` : '<< >>';
  pages.forEach((page, i) => {
    const content = pageContent(page);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xrefAt}\n%%EOF`;
  return new Uint8Array(Buffer.from(body, 'latin1'));
}
