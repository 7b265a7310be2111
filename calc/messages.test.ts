/*
 * Checks the text builders from placeholder filling up to whole messages, with templates and
 * labels supplied by the tests themselves. Amounts and dates pass through the real formatters, so
 * the expected strings also depend on the locale data of the runtime. Exact comparisons that
 * contain an amount go through plain first.
 */
import { buildCustomerStatementText, buildPaymentReminderText, fillTemplate } from './messages';

// The locale puts a no-break space between symbol and number; compare with plain spaces.
const plain = (text: string) => text.replace(/\u00a0/g, ' ');

describe('fillTemplate', () => {
  // The rows pin down what counts as a placeholder: ñ and inner spaces are outside the accepted
  // characters, and of doubled braces only the inner pair is consumed. Inserted values are not
  // scanned again, and $& or $1 in a value stays literal text.
  it.each<[string, Record<string, string | number | null>, string]>([
    ['Hola {name} {x}', { name: 'Ana' }, 'Hola Ana {x}'],
    ['{año} {name}', { name: 'Ana', año: 'x' }, '{año} Ana'],
    ['{a}{a}', { a: 1 }, '11'],
    ['{name}', { name: null }, '{name}'],
    ['{name}', { name: '{name}{name}' }, '{name}{name}'],
    ['{ name }', { name: 'Ana' }, '{ name }'],
    ['{constructor} {toString}', {}, '{constructor} {toString}'],
    ['{{name}}', { name: 'Ana' }, '{Ana}'],
    ['$& {name}', { name: '$1 $&' }, '$& $1 $&'],
  ])('%j with %j gives %j', (template, values, expected) => {
    expect(fillTemplate(template, values)).toBe(expected);
  });
});

describe('buildPaymentReminderText', () => {
  const input = {
    customerName: 'Ana',
    balance: '25.50',
    currency: 'PEN',
    locale: 'es-PE',
    items: 'Labial, Crema',
    today: '2025-03-07',
    templates: {
      upcoming: 'Hola {name}, tienes {amount} pendiente por {items} con vencimiento el {due}. ¡Gracias!',
      overdue:
        'Hola {name}, tienes {amount} pendiente por {items}, que venció el {due}. ¿Me confirmas cuándo puedes pagarlo? ¡Gracias!',
    },
  };

  // The due date itself still counts as on time; the overdue wording starts the day after.
  it('uses the upcoming template for a due date of today', () => {
    expect(plain(buildPaymentReminderText({ ...input, dueOn: '2025-03-07' }))).toBe(
      'Hola Ana, tienes S/ 25.50 pendiente por Labial, Crema con vencimiento el 7 mar. 2025. ¡Gracias!',
    );
  });

  // The pattern skips over the amount, so the no-break space needs no replacing here.
  it('uses the overdue template for a due date of yesterday', () => {
    expect(buildPaymentReminderText({ ...input, dueOn: '2025-03-06' })).toMatch(/^Hola Ana, .*que venció el 6/);
  });

  // In the second case the balance is valid, so the RangeError comes from the date. The slashed
  // date still gets through the choice of template, which only compares strings.
  it('fails on a malformed amount or date', () => {
    expect(() => buildPaymentReminderText({ ...input, balance: '1,5', dueOn: '2025-03-07' })).toThrow(
      'Monto inválido: "1,5"',
    );
    expect(() => buildPaymentReminderText({ ...input, dueOn: '07/03/2025' })).toThrow(RangeError);
  });
});

describe('buildCustomerStatementText', () => {
  const base = {
    customerName: 'Ana Pérez',
    currency: 'PEN',
    locale: 'es-PE',
    templates: {
      title: 'Estado de cuenta de {name}',
      line: '• {date} · {items} — total {total}, pagado {paid}, saldo {balance} ({status})',
      totalPending: 'Total pendiente: {amount}',
      allPaid: 'No tienes saldos pendientes. ¡Gracias!',
    },
    statusLabels: { PENDING: 'Pendiente', PARTIAL: 'Parcial', OVERDUE: 'Vencido', PAID: 'Pagado', VOIDED: 'Anulado' },
  };
  // Lines differ only in status, so any difference in the output comes from how that status is
  // handled. RETURNED has no entry in statusLabels above.
  const line = (status: 'PARTIAL' | 'VOIDED' | 'RETURNED') => ({
    orderDate: '2025-03-01',
    items: 'Labial',
    total: '30.00',
    paid: '10.00',
    balance: '20.00',
    dueOn: '2025-03-15',
    status,
  });

  // The voided line disappears. The returned one stays, and with no label for it the {status}
  // placeholder is left visible in the text.
  it('lists the lines that are not voided and closes with the pending total', () => {
    const text = buildCustomerStatementText({
      ...base,
      lines: [line('PARTIAL'), line('VOIDED'), line('RETURNED')],
      totalPending: '20.00',
    });
    expect(plain(text)).toBe(
      [
        'Estado de cuenta de Ana Pérez',
        '',
        '• 1 mar. 2025 · Labial — total S/ 30.00, pagado S/ 10.00, saldo S/ 20.00 (Parcial)',
        '• 1 mar. 2025 · Labial — total S/ 30.00, pagado S/ 10.00, saldo S/ 20.00 ({status})',
        '',
        'Total pendiente: S/ 20.00',
      ].join('\n'),
    );
  });

  // With no lines left, the empty strings around the list become adjacent, which gives three line
  // breaks between title and closing.
  it('keeps title, two empty lines and the closing line when every line is voided', () => {
    const text = buildCustomerStatementText({ ...base, lines: [line('VOIDED')], totalPending: '0.00' });
    expect(text).toBe('Estado de cuenta de Ana Pérez\n\n\nNo tienes saldos pendientes. ¡Gracias!');
  });
});
