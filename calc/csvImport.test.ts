/*
 * Covers the CSV reader from raw text up to product rows, in the order the data passes through it:
 * splitting into cells, normalising single values, then mapping columns to fields. The tables fix
 * what is converted and, just as important, what is left as the text that was typed. File-level
 * faults are compared as whole Spanish messages, so a change of wording shows up here. The last
 * cases try size and random input, where the parser has to return a result instead of throwing.
 */
import * as fc from 'fast-check';

import {
  EMPTY_FILE,
  MISSING_NAME_COLUMN,
  NO_PRODUCTS,
  PRODUCT_CSV_HEADERS,
  PRODUCT_CSV_TEMPLATE,
  normalizeDate,
  normalizeHeader,
  normalizeMoney,
  parseCsv,
  parseProductCsv,
} from './csvImport';

// Hundreds of random files: on a busy machine, far more than 5 s.
jest.setTimeout(120_000);

describe('parseCsv', () => {
  // Rows are compared raw, before trimming: the blank line in "a\n\nb" stays as a row with one
  // empty cell, which is what keeps later row numbers right. A final line break adds no row.
  it.each([
    ['a,b\r\nc,d\r\n', [['a', 'b'], ['c', 'd']]],
    ['a;b;c\n1;2;3', [['a', 'b', 'c'], ['1', '2', '3']]],
    // A tie between commas and semicolons goes to the comma.
    ['a;b,c\n1;2,3', [['a;b', 'c'], ['1;2', '3']]],
    // Semicolons inside a quoted header cell do not count.
    ['"a;b;c",d\n1,2', [['a;b;c', 'd'], ['1', '2']]],
    // A quote in mid-cell enters quotes: a"b,c"d is the one cell ab,cd.
    ['h\na"b,c"d', [['h'], ['ab,cd']]],
    ['"say ""hi""",x', [['say "hi"', 'x']]],
    ['\ufeffa,b', [['a', 'b']]],
    ['a\n\nb', [['a'], [''], ['b']]],
    ['a\rb', [['a'], ['b']]],
    ['', []],
    ['"multi\nline",x\n1,2', [['multi\nline', 'x'], ['1', '2']]],
  ])('%j', (text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });
});

describe('normalisers', () => {
  // "1,234.56" comes back unchanged, because a comma is read as the decimal mark just when one or
  // two digits follow it and end the text.
  it.each([
    ['12,50', '12.50'],
    ['S/ 1.234,50', '1234.50'],
    ['s/.12,5', '12.5'],
    ['1.234.567,8', '1234567.8'],
    ['1,234.56', '1,234.56'],
    ['12.50', '12.50'],
    ['abc', 'abc'],
  ])('money %j → %j', (text, expected) => {
    expect(normalizeMoney(text)).toBe(expected);
  });

  // 31/02/2027 is rearranged and not checked against the calendar, so the impossible date comes
  // out in ISO form.
  it.each([
    ['5/3/2027', '2027-03-05'],
    ['05-03-2027', '2027-03-05'],
    ['31/02/2027', '2027-02-31'],
    [' 2027-03-31 ', '2027-03-31'],
    ['marzo', 'marzo'],
  ])('date %j → %j', (text, expected) => {
    expect(normalizeDate(text)).toBe(expected);
  });

  it.each([
    ['Código de barras', 'codigodebarras'],
    ['Precio_Venta', 'precioventa'],
    [' Categoría ', 'categoria'],
  ])('header %j → %j', (text, expected) => {
    expect(normalizeHeader(text)).toBe(expected);
  });
});

describe('parseProductCsv', () => {
  // Row 3 of the template leaves barcode, expiry and notes empty, so those keys must be missing
  // from the product, not present as empty strings.
  it('reads the template back into its two products', () => {
    const result = parseProductCsv(PRODUCT_CSV_TEMPLATE);
    expect(result.problems).toEqual([]);
    expect(result.unknownColumns).toEqual([]);
    expect(result.rows).toEqual([
      {
        line: 2,
        product: {
          name: 'Perfume Hombre Intenso 100 ml',
          category: 'Perfumes',
          brandCode: '75891',
          barcode: '7891234567890',
          catalogPrice: '89.90',
          purchasePrice: '47.50',
          suggestedSalePrice: '58.00',
          isGift: false,
          expirationDate: '2027-03-31',
          minimumStock: 2,
          initialStock: 5,
          notes: 'Edición limitada',
        },
      },
      {
        line: 3,
        product: {
          name: 'Crema de manos 50 g',
          category: 'Cuidado personal',
          brandCode: '12345',
          catalogPrice: '24.90',
          purchasePrice: '12.00',
          suggestedSalePrice: '19.90',
          isGift: false,
          minimumStock: 1,
          initialStock: 10,
        },
      },
    ]);
    // The byte order mark helps spreadsheet programs recognise UTF-8, and the parser strips it
    // again; otherwise it would sit in front of the first header.
    expect(PRODUCT_CSV_TEMPLATE.startsWith(`\ufeff${PRODUCT_CSV_HEADERS.join(',')}\r\n`)).toBe(true);
    expect(PRODUCT_CSV_TEMPLATE.endsWith('\r\n')).toBe(true);
  });

  it('reads a semicolon file with local money', () => {
    expect(parseProductCsv('nombre;precio_venta\nLabial;12,50').rows).toEqual([
      { line: 2, product: { name: 'Labial', suggestedSalePrice: '12.50' } },
    ]);
  });

  // Words are matched without accents or case, so "Sí" and "SI" are the same; an unknown answer
  // keeps its text.
  it.each([
    ['Sí', true],
    ['SI', true],
    ['x', true],
    ['1', true],
    ['No', false],
    ['0', false],
    ['tal vez', 'tal vez'],
  ])('gift %j → %j', (cell, expected) => {
    expect(parseProductCsv(`nombre,regalo\nA,${cell}`).rows[0].product.isGift).toBe(expected);
  });

  // Plain digits become a number, so "007" gives 7. A sign, a decimal point or a unit leaves the
  // cell as text.
  it.each([
    ['007', 7],
    ['-2', '-2'],
    ['2.5', '2.5'],
    ['3 u', '3 u'],
  ])('stock %j → %j', (cell, expected) => {
    expect(parseProductCsv(`nombre,stock\nA,${cell}`).rows[0].product.initialStock).toBe(expected);
  });

  it('keeps line numbers across blank lines and leaves empty cells out', () => {
    const result = parseProductCsv('nombre,stock\n\n ,  \nCrema,\n');
    expect(result.rows).toEqual([{ line: 4, product: { name: 'Crema' } }]);
  });

  // "Nombre del producto" fails because headers are matched whole after normalising, not by the
  // words they contain.
  it.each([
    ['', [EMPTY_FILE]],
    [' , ,\n', [EMPTY_FILE]],
    ['nombre,precio\n\n\n', [NO_PRODUCTS]],
    ['Nombre del producto,precio\nA,1', [MISSING_NAME_COLUMN]],
  ])('file problems of %j', (text, problems) => {
    expect(parseProductCsv(text).problems).toEqual(problems);
  });

  // The row ",rojo" has text only under an unknown column; it is not blank, so it comes back as an
  // empty product instead of vanishing.
  it('lists unrecognised columns and ignores their cells', () => {
    const result = parseProductCsv('Nombre del producto,precio,Color\nA,1,rojo');
    expect(result.unknownColumns).toEqual(['Nombre del producto', 'Color']);
    expect(parseProductCsv('nombre,Color\n,rojo\nB,').rows).toEqual([
      { line: 2, product: {} },
      { line: 3, product: { name: 'B' } },
    ]);
  });

  // Both headers map to suggestedSalePrice. In row A the 2 overwrites the 1; in row B the empty
  // last cell is skipped, so the 3 survives.
  it('lets the rightmost non-empty of two duplicate columns win', () => {
    const result = parseProductCsv('nombre,precio,precio_venta\nA,1,2\nB,3,');
    expect(result.rows.map((r) => r.product.suggestedSalePrice)).toEqual(['2', '3']);
  });

  describe('faults that would lose or corrupt products without a word', () => {
    // The open quote takes in rows C and D as part of B's notes, so B is dropped as well and the
    // reading stops after A.
    it('reports a quote that never closes and keeps the rows before it', () => {
      const result = parseProductCsv('nombre,notas\nA,ok\nB,"sin cerrar\nC,x\nD,y');
      expect(result.rows).toEqual([{ line: 2, product: { name: 'A', notes: 'ok' } }]);
      expect(result.problems).toEqual([
        'Hay unas comillas sin cerrar desde la línea 3: se leyeron solo las filas anteriores. Revisa esa línea.',
      ]);
    });

    it('reports rows with more cells than the header, still returning them', () => {
      const result = parseProductCsv('nombre,precio_venta,stock\nA,12,50,3\nB,4,1\nC,1,2,,\nD,1,2,3,4');
      expect(result.rows).toHaveLength(4);
      expect(result.problems).toEqual([
        'Las líneas 2, 5 tienen más celdas que el encabezado: revisa los separadores (un precio con coma debe ir entre comillas).',
      ]);
    });

    // The same header counts as the name when it stands alone, and as an unknown column when
    // "Nombre" is present.
    it('takes the name from a name column, not from a description beside it', () => {
      const result = parseProductCsv('Nombre,Descripción\nLabial,Rojo intenso de larga duración');
      expect(result.rows[0].product).toEqual({ name: 'Labial' });
      expect(result.unknownColumns).toEqual(['Descripción']);
      expect(parseProductCsv('Descripción\nLabial').rows[0].product).toEqual({ name: 'Labial' });
    });
  });

  // Semicolons win in the header, so the comma in "1999,50" stays inside its cell and becomes a
  // decimal point.
  it('reads 2,000 rows', () => {
    const lines = Array.from({ length: 2000 }, (_, i) => `Producto ${i};${i},50;${i}`);
    const result = parseProductCsv(`nombre;precio_venta;stock\n${lines.join('\n')}`);
    expect(result.rows).toHaveLength(2000);
    expect(result.rows[1999]).toEqual({ line: 2001, product: { name: 'Producto 1999', suggestedSalePrice: '1999.50', initialStock: 1999 } });
  });

  // The second generator draws from separators, quotes and line breaks, so it reaches quoting edge
  // cases that arbitrary characters would seldom form.
  it('never throws on garbage', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: fc.constantFrom(',', ';', '"', '\n', '\r', ' ', 'a') })), (text) => {
        const result = parseProductCsv(text);
        expect(Array.isArray(result.rows)).toBe(true);
      }),
      { numRuns: 500 },
    );
    // 7919 is odd, so the products modulo 65536 do not repeat: this is a fixed text of 4096
    // different code units.
    expect(() => parseProductCsv(String.fromCharCode(...Array.from({ length: 4096 }, (_, i) => (i * 7919) % 65536)))).not.toThrow();
  });
});
