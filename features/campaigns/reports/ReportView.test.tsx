/*
 * Renders ReportView with small hand-made models and checks the texts and flattened styles that
 * reach the screen. The real ReportTable and reportKinds run underneath, so cell formatting, tones
 * and the choice of table layout are covered as well. Each test passes its blocks through model(),
 * which supplies a complete report around them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatDate, formatMoney, type ReportModel } from '@/calc';
import { colors } from '@/ui/theme';

import { ReportView } from './ReportView';

// Gives each test 30 seconds in place of Jest's default of five.
jest.setTimeout(30_000);

/**
 * Expected amounts come from the same formatMoney the view uses, so the tests don't depend on the
 * exact spacing or symbol. The defaults must match the currency and locale in model().
 */
const money = (amount: string, currency = 'USD', locale = 'en-US') => formatMoney(amount, currency, locale);
/**
 * Flattening merges the style array with later entries winning, which gives the colour really
 * drawn. getByText throws on no match or on several, so the text asked for must be unique on the
 * screen.
 */
const style = (text: string) => StyleSheet.flatten(screen.getByText(text, { exact: true }).props.style);

// The report's own currency and locale, unlike the user's soles.
function model(over: Partial<ReportModel> = {}): ReportModel {
  // The overrides are spread last, so a test names just the fields it cares about.
  return {
    type: 'profit',
    title: 'GANANCIAS',
    subtitle: 'Campaña 3',
    businessName: 'Tienda Ana',
    brandName: 'Luma',
    generatedOn: '2025-03-01',
    currency: 'USD',
    locale: 'en-US',
    sections: [],
    notes: [],
    ...over,
  };
}

/**
 * The kind is a plain string here, which is one reason the blocks built from it are cast before
 * they reach the model.
 */
const col = (key: string, label: string, kind: string, align: 'left' | 'right' | 'center' = 'left') => ({ key, label, kind, align });

describe('ReportView', () => {
  it('heads the report with its title, subtitle, business and brand, then the notes', () => {
    render(<ReportView model={model({ notes: ['Primera nota.', 'Segunda nota.'] })} />);
    expect(screen.getByText('GANANCIAS')).toBeTruthy();
    expect(screen.getByText('Campaña 3')).toBeTruthy();
    expect(screen.getByText('Tienda Ana · Luma')).toBeTruthy();
    expect(screen.getByText('Segunda nota.')).toBeTruthy();
  });

  it('without a brand or subtitle the business stands alone', () => {
    // With brandName null the separator must go too, so the exact match is on the business name by
    // itself.
    render(<ReportView model={model({ brandName: null, subtitle: null })} />);
    expect(screen.getByText('Tienda Ana')).toBeTruthy();
    expect(screen.queryByText('Campaña 3')).toBeNull();
  });

  it('draws metrics by kind and tone, with tags and notes; an unknown kind is drawn empty', () => {
    // The items cover a plain amount, one with tone, tag and note, a date, and a kind that
    // formatCell doesn't know.
    const items = [
      { label: 'Ventas', value: '1234.50', kind: 'money' },
      { label: 'Ganancia neta', value: '-5.00', kind: 'money', tone: 'danger', tag: 'incompleta', note: 'Faltan costos.' },
      { label: 'Pago', value: '2025-03-10', kind: 'date' },
      { label: 'Rara', value: '99', kind: 'picture' },
    ];
    // The cast lets the made-up kind 'picture' past the type checker, as a model built at run time
    // could carry it.
    render(
      <ReportView
        model={model({ sections: [{ title: 'Resumen', blocks: [{ kind: 'metrics', title: null, items } as never] }] })}
      />,
    );
    expect(screen.getByText('Resumen')).toBeTruthy();
    expect(screen.getByText(money('1234.50'))).toBeTruthy();
    expect(style(money('-5.00')).color).toBe(colors.danger);
    expect(style(money('1234.50')).color).toBe(colors.warmDark);
    // The tag is a Text nested in the label, so it can be found by itself and has its own colour.
    expect(screen.getByText('  (incompleta)')).toBeTruthy();
    expect(style('  (incompleta)').color).toBe(colors.pending);
    expect(screen.getByText('Faltan costos.')).toBeTruthy();
    expect(screen.getByText(formatDate('2025-03-10', 'en-US'))).toBeTruthy();
    // formatCell returns an empty text for 'picture', so the raw value must not leak onto the
    // screen.
    expect(screen.queryByText('99')).toBeNull();
  });

  it('draws a narrow table with toned rows and a bold footer in the default colour', () => {
    // Three columns is the widest block still drawn as a table. The second row has one cell, which
    // checks that missing cells are filled in instead of failing.
    const block = {
      kind: 'table',
      title: 'Por categoría',
      columns: [col('category', 'Categoría', 'text'), col('count', 'Gastos', 'integer', 'right'), col('total', 'Total', 'money', 'right')],
      rows: [['Transporte', '2', '18.00'], ['Entrega']],
      rowTones: ['danger', null],
      footer: ['TOTAL', '3', '30.00'],
      emptyText: 'No hay gastos registrados.',
    };
    render(<ReportView model={model({ sections: [{ title: null, blocks: [block as never] }] })} />);
    expect(screen.getByText('Categoría')).toBeTruthy();
    expect(style('Transporte').color).toBe(colors.danger);
    // The alignment comes from the column, while the row's tone supplies the colour.
    expect(style(money('18.00')).textAlign).toBe('right');
    expect(style('Entrega').color).toBe(colors.warmDark);
    expect(style('TOTAL')).toMatchObject({ fontWeight: '700', color: colors.warmDark });
    expect(style(money('30.00'))).toMatchObject({ fontWeight: '700', color: colors.warmDark });
    expect(screen.queryByText('No hay gastos registrados.')).toBeNull();
  });

  it('a table without rows shows only its empty text', () => {
    // The footer is filled in on purpose, to show that it disappears together with the headings
    // when there are no rows.
    const block = { kind: 'table', title: null, columns: [col('a', 'Uno', 'text')], rows: [], rowTones: [], footer: ['TOTAL'], emptyText: 'Nada aún.' };
    render(<ReportView model={model({ sections: [{ title: null, blocks: [block as never] }] })} />);
    expect(screen.getByText('Nada aún.')).toBeTruthy();
    expect(screen.queryByText('Uno')).toBeNull();
    expect(screen.queryByText('TOTAL')).toBeNull();
  });

  // Each case gives the first column's kind, its cell and the expected title. The label is put in
  // front of integers, and an empty cell becomes a dash for either kind.
  it.each([
    ['text', 'Ana Quispe', 'Ana Quispe'],
    ['integer', '12', 'N.º 12'],
    ['text', '', '\u2014'],
    ['integer', '', '\u2014'],
  ])('a six-column table is drawn as cards: a %s first cell %j is titled %j', (kind, first, title) => {
    // The row leaves 'paid' empty while the footer has '0.00' there, and the footer leaves date,
    // margin and status empty. The label counts below follow from these gaps.
    const block = {
      kind: 'table',
      title: null,
      columns: [
        col('first', 'N.º', kind),
        col('date', 'Fecha', 'date'),
        col('total', 'Total', 'money', 'right'),
        col('paid', 'Pagado', 'money', 'right'),
        col('margin', 'Margen %', 'percent', 'right'),
        col('status', 'Estado', 'text', 'center'),
      ],
      rows: [[first, '2025-03-01', '50.00', '', '12.345', 'Pagado']],
      rowTones: ['positive'],
      footer: ['TOTAL', '', '50.00', '0.00', '', ''],
      emptyText: 'Nada aún.',
    };
    render(<ReportView model={model({ sections: [{ title: null, blocks: [block as never] }] })} />);
    expect(style(title)).toMatchObject({ color: colors.success, fontWeight: '600' });
    expect(screen.getByText(formatDate('2025-03-01', 'en-US'))).toBeTruthy();
    // The value 12.345 is cut to one decimal in the en-US format.
    expect(screen.getByText('12.3 %')).toBeTruthy();
    // An empty cell leaves its line out: "Pagado" appears as the status value and the footer's label only.
    expect(screen.getAllByText('Pagado')).toHaveLength(2);
    // Both the row and the footer have a total, so the label appears twice.
    expect(screen.getAllByText('Total')).toHaveLength(2);
    // The footer's date is empty, so this label comes from the row's panel alone; the margin below
    // works the same way.
    expect(screen.getAllByText('Fecha')).toHaveLength(1);
    expect(screen.getAllByText('Margen %')).toHaveLength(1);
    // The footer panel takes the same form as the rows.
    expect(style(kind === 'integer' ? 'N.º TOTAL' : 'TOTAL').color).toBe(colors.warmDark);
    // A zero amount is not an empty cell, so its line stays.
    expect(style(money('0.00')).color).toBe(colors.warmDark);
  });

  it('draws text blocks in their tone and skips blocks of unknown kinds', () => {
    // The 'chart' block lands in the default branch of Block, which draws nothing and leaves its
    // neighbour untouched.
    const blocks = [
      { kind: 'text', text: 'No tiene nada pendiente de pago.', tone: 'positive' },
      { kind: 'chart', text: 'Gráfico' },
    ];
    render(<ReportView model={model({ sections: [{ title: null, blocks: blocks as never }] })} />);
    expect(style('No tiene nada pendiente de pago.').color).toBe(colors.success);
    expect(screen.queryByText('Gráfico')).toBeNull();
  });
});
