/*
 * Pins the structure and exact Spanish wording of the `es` catalogue. The structure suite flattens
 * the record with `leaves` and holds the result against the `GROUPS` table, so adding, removing or
 * moving a text means updating that table too. The later suites call text functions with chosen
 * numbers, dates and names and compare whole sentences, with most cases at the edges where the
 * wording switches. The tests only read the frozen catalogue and share no changing state, so they
 * can run in any order.
 */
import { fillTemplate } from '@/calc/messages';
import { APP_NAME } from '../constants';
import { es } from './index';

/**
 * The `never[]` parameter list lets a function with any parameters count as a leaf; such a leaf
 * can be counted but not usefully called without a cast.
 */
type Leaf = string | ((...args: never[]) => string);

/**
 * Strings and functions end the recursion, and any other value is opened through its members. `{
 * title: 'a', types: { X: { title: 'b' } } }` therefore gives two leaves. A null or undefined
 * member would throw in `Object.values`, while a number or boolean has no members and would drop
 * out of the count unnoticed.
 */
function leaves(value: unknown): Leaf[] {
  if (typeof value === 'string' || typeof value === 'function') return [value as Leaf];
  return Object.values(value as object).flatMap(leaves);
}

// Group, texts, of which functions: the size of every group, in the order of the record.
const GROUPS: [string, number, number][] = [
  ['common', 17, 0],
  ['offline', 4, 0],
  ['kits', 25, 1],
  ['catalog', 50, 14],
  ['viewer', 7, 0],
  ['cropper', 10, 0],
  ['capture', 10, 0],
  ['productImage', 17, 1],
  ['charge', 14, 0],
  ['busy', 3, 0],
  ['outbox', 33, 16],
  ['errors', 4, 0],
  ['auth', 38, 3],
  ['tabs', 5, 0],
  ['onboarding', 32, 4],
  ['home', 23, 15],
  ['cycles', 69, 5],
  ['goal', 35, 3],
  ['legal', 12, 1],
  ['brands', 19, 2],
  ['brandOrder', 29, 3],
  ['more', 18, 1],
  ['diagnostics', 17, 1],
  ['update', 21, 7],
  ['lock', 4, 0],
  ['account', 44, 6],
  ['notifications', 43, 0],
  ['settings', 6, 0],
  ['orders', 159, 14],
  ['payment', 10, 2],
  ['scanner', 15, 3],
  ['stock', 93, 4],
  ['customers', 35, 3],
  ['receivables', 17, 4],
  ['customerPayment', 5, 3],
  ['alerts', 25, 22],
  ['finance', 18, 0],
  ['expenses', 35, 2],
  ['profit', 36, 6],
  ['reports', 40, 5],
  ['filters', 4, 1],
  ['importProducts', 28, 9],
  ['exportData', 11, 0],
  ['quotes', 99, 8],
  ['quick', 8, 0],
  ['share', 8, 0],
  ['cash', 46, 4],
  ['posSettings', 19, 1],
  ['pos', 149, 15],
  ['menu', 1, 0],
];

/**
 * Leaves out `appName`, a plain string with no row in `GROUPS`, so that the counts on both sides
 * cover the same entries.
 */
const groupsOf = () => Object.entries(es).filter(([key]) => key !== 'appName');

describe('catalogue structure', () => {
  it('holds appName and the 50 groups in order', () => {
    // Array equality includes order, so reordering the catalogue literal fails here even when no
    // text has changed.
    expect(Object.keys(es)).toEqual(['appName', ...GROUPS.map(([name]) => name)]);
    expect(es.appName).toBe(APP_NAME);
  });

  // The second column counts plain strings and functions together and the third only the
  // functions: `outbox` with 33 and 16 holds 17 plain strings. A text moved from one group to
  // another leaves these sums alone and shows up only in the per-group test that follows.
  it('holds exactly the texts the group table counts', () => {
    const all = groupsOf().flatMap(([, group]) => leaves(group));
    expect(all).toHaveLength(GROUPS.reduce((sum, [, texts]) => sum + texts, 0));
    expect(all.filter((leaf) => typeof leaf === 'function')).toHaveLength(
      GROUPS.reduce((sum, [, , functions]) => sum + functions, 0),
    );
  });

  it.each(GROUPS)('%s holds %i texts, %i of them functions', (name, texts, functions) => {
    // The cast allows a lookup by an arbitrary string, which the typed catalogue refuses. A name
    // without a group would give undefined and make `leaves` throw.
    const group = leaves((es as unknown as Record<string, unknown>)[name]);
    expect(group).toHaveLength(texts);
    expect(group.filter((leaf) => typeof leaf === 'function')).toHaveLength(functions);
  });

  it('nests at most three levels below a group', () => {
    // A string or function has depth 0 and an object is one more than its deepest member. The
    // leading 0 in `Math.max` gives an empty object depth 1; without it the maximum of nothing
    // would be -Infinity.
    const depth = (value: unknown): number =>
      value !== null && typeof value === 'object'
        ? 1 + Math.max(0, ...Object.values(value).map(depth))
        : 0;
    // The group itself counts as one, so a limit of 4 allows three levels of objects beneath it.
    // `notifications` reaches 3: the group, `types`, and an entry such as `PAYMENTS`.
    for (const [, group] of groupsOf()) expect(depth(group)).toBeLessThanOrEqual(4);
  });

  it('has no empty text and no stray whitespace, except the consent joints', () => {
    // These two parts need their outer spaces because the consent sentence is built by plain
    // concatenation. They are exempted by value, so a text elsewhere with the same characters
    // would be skipped as well.
    const joints = new Set<string>([es.legal.consentPrefix, es.legal.consentAnd]);
    // Only plain strings are examined; what the text functions return is covered by the cases
    // further down.
    const plain = groupsOf()
      .flatMap(([, group]) => leaves(group))
      .filter((leaf): leaf is string => typeof leaf === 'string' && !joints.has(leaf));
    for (const text of plain) {
      expect(text.length).toBeGreaterThan(0);
      expect(text).toBe(text.trim());
      // Rejects two spaces in a row and three full stops, since the catalogue writes the ellipsis
      // as the single character "…".
      expect(text).not.toMatch(/ {2}|\.\.\./);
    }
  });

  // Checks the root and two nested objects, because freezing the root alone would leave its
  // members writable. A path that ended in a string would prove nothing here: `Object.isFrozen`
  // returns true for primitives.
  it('is frozen', () => {
    expect(Object.isFrozen(es)).toBe(true);
    expect(Object.isFrozen(es.orders.detail.method)).toBe(true);
    expect(Object.isFrozen(es.notifications.types.PAYMENTS)).toBe(true);
  });
});

describe('count rule: singular only for exactly 1', () => {
  // Each row gives the full sentence for 0, 1 and 2, so a change to the words around the figure
  // fails as surely as a wrong plural.
  it.each<[string, (n: number) => string, string, string, string]>([
    ['outbox.bannerPending', es.outbox.bannerPending, '0 cambios por enviar', '1 cambio por enviar', '2 cambios por enviar'],
    ['alerts.seeMore', es.alerts.seeMore, '0 alertas más', '1 alerta más', '2 alertas más'],
    ['profit.units', es.profit.units, '0 unidades', '1 unidad', '2 unidades'],
    ['profit.orders', es.profit.orders, '0 pedidos', '1 pedido', '2 pedidos'],
    [
      'profit.incompleteNotice',
      es.profit.incompleteNotice,
      'Ganancia incompleta: faltan costos de 0 ítems.',
      'Ganancia incompleta: faltan costos de 1 ítem.',
      'Ganancia incompleta: faltan costos de 2 ítems.',
    ],
    ['catalog.selected', es.catalog.selected, '0 productos elegidos', '1 producto elegido', '2 productos elegidos'],
    ['catalog.previewCount', es.catalog.previewCount, '0 productos', '1 producto', '2 productos'],
    ['orders.itemsCount', es.orders.itemsCount, '0 productos', '1 producto', '2 productos'],
    ['stock.daysInStock', es.stock.daysInStock, '0 días en stock', '1 día en stock', '2 días en stock'],
    ['pos.cart', es.pos.cart, '0 artículos', '1 artículo', '2 artículos'],
    ['pos.salesTodayCount', es.pos.salesTodayCount, '0 ventas', '1 venta', '2 ventas'],
    [
      'customerPayment.applied',
      es.customerPayment.applied,
      'Pago aplicado a 0 pedidos',
      'Pago aplicado a 1 pedido',
      'Pago aplicado a 2 pedidos',
    ],
    ['brandOrder.rowUnits', es.brandOrder.rowUnits, '0 unid. por encargo', '1 unid. por encargo', '2 unid. por encargo'],
    [
      'quotes.expiringAlert',
      es.quotes.expiringAlert,
      '0 cotizaciones vencen pronto',
      '1 cotización vence pronto',
      '2 cotizaciones vencen pronto',
    ],
    [
      'account.pendingWarning',
      es.account.pendingWarning,
      'Tienes 0 cambios sin enviar. Si cierras sesión ahora, se perderán.',
      'Tienes 1 cambio sin enviar. Si cierras sesión ahora, se perderán.',
      'Tienes 2 cambios sin enviar. Si cierras sesión ahora, se perderán.',
    ],
  ])('%s', (_name, text, zero, one, two) => {
    expect([text(0), text(1), text(2)]).toEqual([zero, one, two]);
    // Derives the text for -1 from the text for 0: the pattern keeps the non-digits in front and
    // swaps the first 0 for -1. "Tienes 0 cambios…" becomes "Tienes -1 cambios…", which proves
    // that negatives take the plural.
    expect(text(-1)).toBe(zero.replace(/^(\D*)0/, '$1-1'));
  });

  it.each<[string, (n: number) => string]>([
    ['auth.logoutConfirmPending', es.auth.logoutConfirmPending],
    ['catalog.aboveCatalogCount', es.catalog.aboveCatalogCount],
    ['catalog.previewNoPrice', es.catalog.previewNoPrice],
  ])('%s uses its singular sentence for 1 only', (_name, text) => {
    // Only the opening is matched, as these sentences are long. The space after the noun matters:
    // without it "1 cambios" would also pass as singular.
    expect(text(1)).toMatch(/^(Tienes )?1 (cambio |producto )/);
    for (const n of [0, 2, 12]) {
      expect(text(n)).toMatch(new RegExp(`^(Tienes )?${n} (cambios |productos )`));
    }
    // `replace` with a string changes the first match only, which is the leading count. The
    // sentences for 0 and 2 must then agree in everything but that figure.
    expect(text(0)).toBe(text(2).replace('2', '0'));
  });

  // The noun agrees with the number of items chosen, read or open, and the rest of the text stays
  // fixed. With (1, 0) the result is "1 producto elegido (0 no se ven…)", and swapping the
  // arguments makes only the first noun plural.
  it('counts with two figures follow the first one', () => {
    expect(es.catalog.selectedHidden(1, 0)).toBe('1 producto elegido (0 no se ven con este filtro)');
    expect(es.catalog.selectedHidden(0, 1)).toBe('0 productos elegidos (1 no se ven con este filtro)');
    expect(es.importProducts.fileRead('a.csv', 1)).toBe('a.csv: 1 producto leído.');
    expect(es.importProducts.fileRead('a.csv', 0)).toBe('a.csv: 0 productos leídos.');
    expect(es.quotes.openCardBody(1, 'S/ 50.00')).toBe('1 abierta · S/ 50.00');
    expect(es.quotes.openCardBody(3, 'S/ 50.00')).toBe('3 abiertas · S/ 50.00');
  });

  // These functions put the figure into one fixed sentence, so 1 gives "1 pedidos". Moving one of
  // them to `countText` changes the wording and has to be matched here.
  it.each<[string, (n: number) => string, string]>([
    ['cycles.deleteWithOrdersTitle', es.cycles.deleteWithOrdersTitle, 'Este ciclo tiene 1 pedidos'],
    ['customers.detail.orders', es.customers.detail.orders, '1 pedidos'],
    ['receivables.dueSoon', es.receivables.dueSoon, '1 por vencer'],
    [
      'catalog.selectedLoadedOnly',
      es.catalog.selectedLoadedOnly,
      'Elegiste 1 productos. Hay más en la lista: toca «Ver más» y vuelve a elegir.',
    ],
  ])('%s has only the plural form', (_name, text, atOne) => {
    expect(text(1)).toBe(atOne);
    expect(text(4)).toBe(atOne.replace('1', '4'));
  });

  // At 0 the label drops both the separator and the figure; from 1 upwards it shows them.
  it('filters.button counts only active filters', () => {
    expect([es.filters.button(0), es.filters.button(1), es.filters.button(3)]).toEqual([
      'Filtros',
      'Filtros · 1',
      'Filtros · 3',
    ]);
  });
});

describe('day differences', () => {
  // `d` is signed here: negative is past, positive is ahead. One function covers both directions,
  // so -1 gives "ayer" and 1 gives "mañana".
  it.each([
    [-5, 'Venció hace 5 días'],
    [-2, 'Venció hace 2 días'],
    [-1, 'Venció ayer'],
    [0, 'Vence hoy'],
    [1, 'Vence mañana'],
    [2, 'Vence en 2 días'],
  ])('orders.dueRelative(%i)', (d, text) => {
    expect(es.orders.dueRelative(d)).toBe(text);
  });

  // Unlike `orders.dueRelative`, this text has no past form: a date three days gone still reads
  // "Vence hoy".
  it.each([
    [-3, 'Vence hoy'],
    [0, 'Vence hoy'],
    [1, 'Vence mañana'],
    [9, 'Vence en 9 días'],
  ])('quotes.expiresIn(%i)', (d, text) => {
    expect(es.quotes.expiresIn(d)).toBe(text);
    // The alert detail must match the quote text word for word, so an edit to either one has to be
    // made in both.
    expect(es.alerts.detailOf.PRODUCT_EXPIRING(d)).toBe(text);
  });

  // Negative days are held at "hoy" here too. The payment text opens with "Debe" and the invoice
  // text does not; both keep "vence" in lower case because it follows the amount.
  it.each([
    [-2, 'Debe S/ 5.00 · vence hoy', 'S/ 5.00 · vence hoy'],
    [0, 'Debe S/ 5.00 · vence hoy', 'S/ 5.00 · vence hoy'],
    [1, 'Debe S/ 5.00 · vence mañana', 'S/ 5.00 · vence mañana'],
    [4, 'Debe S/ 5.00 · vence en 4 días', 'S/ 5.00 · vence en 4 días'],
  ])('alerts ahead, %i days', (d, payment, invoice) => {
    expect(es.alerts.detailOf.PAYMENT_DUE_SOON('S/ 5.00', d)).toBe(payment);
    expect(es.alerts.detailOf.INVOICE_DUE_SOON('S/ 5.00', d)).toBe(invoice);
  });

  // `d` counts the days already gone by and is positive, the opposite sign to
  // `orders.dueRelative`: two days late is 2 here but -2 there.
  it.each([
    [0, 'Debe S/ 5.00 · venció hoy', 'Venció hoy'],
    [1, 'Debe S/ 5.00 · venció ayer', 'Venció ayer'],
    [2, 'Debe S/ 5.00 · venció hace 2 días', 'Venció hace 2 días'],
  ])('alerts past, %i days', (d, payment, product) => {
    expect(es.alerts.detailOf.PAYMENT_OVERDUE('S/ 5.00', d)).toBe(payment);
    expect(es.alerts.detailOf.PRODUCT_EXPIRED(d)).toBe(product);
  });

  it('titles alerts by their label, the invoice by its own words', () => {
    expect(es.alerts.titleOf.PAYMENT_OVERDUE('Ana')).toBe('Ana');
    expect(es.alerts.titleOf.LOW_STOCK('Crema')).toBe('Crema');
    // This title takes no argument, whereas the two above return the label they are given
    // unchanged.
    expect(es.alerts.titleOf.INVOICE_DUE_SOON()).toBe('Boleta por pagar');
  });
});

describe('brand words', () => {
  // The all-capitals row shows that the whole word is lowered, not just its first letter, before
  // the "s" is added. The rest of the question is fixed.
  it.each([
    ['Ciclo', '¿Cuántos ciclos más quedan en tu meta?'],
    ['Campaña', '¿Cuántos campañas más quedan en tu meta?'],
    ['CAMPAÑA', '¿Cuántos campañas más quedan en tu meta?'],
  ])('onboarding.remainingCycles(%s) lower-cases and appends "s"', (word, text) => {
    expect(es.onboarding.remainingCycles(word)).toBe(text);
  });

  // Only the brand's word varies; articles and adjectives stay as written. `home.accumulated` and
  // `home.cyclePoints` receive a word that is already plural and merely lower it, while
  // `reports.noCycles` takes the singular and adds the "s" itself.
  it('keeps the sentence whatever the word\u2019s gender', () => {
    expect(es.home.noActiveTitle('campaña')).toBe('No tienes un campaña activo');
    expect(es.home.invoiceNone('Factura')).toBe('Aún no registras la factura de este ciclo');
    expect(es.home.accumulated('Estrellas')).toBe('estrellas acumulados');
    expect(es.home.cyclePoints('1,200', 'Puntos')).toBe('1,200 puntos en este ciclo');
    expect(es.reports.noCycles('Campaña')).toBe('Todavía no tienes campañas registrados.');
    expect(es.reports.chooseCycle('Ciclo')).toBe('Elige el ciclo');
    expect(es.onboarding.cycleNumber('Campaña')).toBe('Número de campaña');
  });

  // Here the word is a label or the start of a title, so its capital is kept instead of going
  // through the lower-casing used inside sentences.
  it('writes the words as the brand does where they stand alone', () => {
    expect(es.brands.labelsSummary('Campaña', 'Factura', 'Estrellas')).toBe(
      'Ciclo: Campaña · Boleta: Factura · Puntos: Estrellas',
    );
    expect(es.expenses.cycleGroup('Campaña', 12)).toBe('Campaña 12');
  });
});

describe('numbers the texts format themselves', () => {
  // null stands for progress without a known fraction and must not be confused with 0, which
  // prints a figure. 0.005 and 0.125 fall on halves, 0.5 and 12.5 percent, and round up to 1 and
  // 13; 0.994 stays at 99 rather than showing 100 too early.
  it.each([
    [null, 'Descargando…'],
    [0, 'Descargando 0 %'],
    [0.005, 'Descargando 1 %'],
    [0.125, 'Descargando 13 %'],
    [0.5, 'Descargando 50 %'],
    [0.994, 'Descargando 99 %'],
    [1, 'Descargando 100 %'],
  ])('update.downloading(%p)', (p, text) => {
    expect(es.update.downloading(p)).toBe(text);
  });

  // Zero and negatives count as not yet numbered. Other numbers are padded to at least four
  // digits, and a longer one such as 12345 is printed whole, not cut.
  it.each([
    [0, 'Cotización nueva'],
    [-4, 'Cotización nueva'],
    [7, 'COT-0007'],
    [123, 'COT-0123'],
    [12345, 'COT-12345'],
  ])('quotes.number(%i)', (n, text) => {
    expect(es.quotes.number(n)).toBe(text);
  });

  // `origin` expects the finished text from `number`, not the raw 12, so prefix and padding are
  // decided in one place.
  it('carries the quote number into the origin line', () => {
    expect(es.quotes.origin(es.quotes.number(12))).toBe('Origen: Cotización COT-0012');
  });

  // A discount of 0 gets words of its own, since "-0%" would say nothing.
  it.each([
    [0, 'Menos de 1 %'],
    [1, '-1%'],
    [15, '-15%'],
  ])('catalog.discountLabel(%i)', (p, text) => {
    expect(es.catalog.discountLabel(p)).toBe(text);
  });
});

describe('templates with formatted values', () => {
  it.each<[string, string, string]>([
    ['outbox.paymentLabel', es.outbox.paymentLabel('S/ 10.00', 'Ana'), 'Pago de S/ 10.00 de Ana'],
    ['outbox.saleLabel', es.outbox.saleLabel('S/ 8.50', 'Cliente de mostrador'), 'Venta de S/ 8.50 a Cliente de mostrador'],
    ['outbox.expenseLabel', es.outbox.expenseLabel('Moto', 'S/ 5.00'), 'Gasto: Moto (S/ 5.00)'],
    ['home.cycleDates', es.home.cycleDates('1/03/2025', '21/03/2025'), '1/03/2025 – 21/03/2025'],
    ['home.keepLevel', es.home.keepLevel('300', 'Oro'), 'Faltan 300 para mantener Oro'],
    ['home.nextTarget', es.home.nextTarget('Ciclo 5', '400 puntos'), 'Objetivo recomendado para Ciclo 5: 400 puntos'],
    ['goal.accumulatedOf', es.goal.accumulatedOf('Estrellas'), 'Acumulado (estrellas)'],
    ['goal.levelChip', es.goal.levelChip('Plata', '1,500'), 'Plata · 1,500'],
    ['goal.levelMenu', es.goal.levelMenu('Oro'), 'Opciones de Oro'],
    ['legal.version', es.legal.version('5/03/2025'), 'Versión del 5/03/2025'],
    ['update.rowVersion', es.update.rowVersion('0.13.0', 13), 'Versión 0.13.0 (13)'],
    ['account.lockMinutes', es.account.lockMinutes(5), '5 min'],
    ['kits.componentUnits', es.kits.componentUnits(2, 7), '2 unid. por kit · 7 unid. sueltas'],
    ['stock.onHand', es.stock.onHand(4), 'Stock: 4 unid.'],
    ['profit.margin', es.profit.margin('12.5'), 'Margen 12.5\u00a0%'],
    ['stock.marginBadge', es.stock.marginBadge('47.4'), 'Margen 47.4\u00a0%'],
    ['orders.merge.body', es.orders.merge.body('Ana', '5/03/2025'), 'Ana ya tiene un pedido abierto con pago el 5/03/2025. ¿Quieres unir estos productos a ese pedido para no tener dos?'],
    ['brandOrder.summary', es.brandOrder.summary(2, 2, 2, 5), '2 de 2 pedidos elegibles marcados · se muestran 2 de 5 pedidos'],
    ['cash.differenceShort', es.cash.differenceShort('S/ 12.50'), 'Falta S/ 12.50'],
    ['importProducts.columns', es.importProducts.columns('nombre, precio'), 'Columnas (solo "nombre" es obligatoria): nombre, precio.'],
    ['importProducts.reviewSummary', es.importProducts.reviewSummary(3, 1, 0, 2), 'Se crearían 3, se actualizarían 1, se omitirían 0 y 2 tienen error.'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('scanner.lookupFailedWhy drops the brackets without a reason', () => {
    expect(es.scanner.lookupFailedWhy('775', 'NETWORK')).toBe(
      'Código 775 puesto en el campo. No pudimos comprobar si ya existe (NETWORK).',
    );
    expect(es.scanner.lookupFailedWhy('775', '')).toBe(
      'Código 775 puesto en el campo. No pudimos comprobar si ya existe.',
    );
  });

  // A placeholder without a value stays in the output as written, so a forgotten field shows up as
  // "{amount}" instead of a silent gap.
  it('fills the share templates and leaves unknown placeholders', () => {
    expect(fillTemplate(es.share.statementPending, {})).toBe('Total pendiente: {amount}');
    expect(fillTemplate(es.share.statementTitle, { name: 'Ana' })).toBe('Estado de cuenta de Ana');
    expect(
      fillTemplate(es.share.reminderUpcoming, { name: 'Ana', amount: 'S/ 20.00', items: 'Crema', due: '5/03/2025' }),
    ).toBe('Hola Ana, tienes S/ 20.00 pendiente por Crema con vencimiento el 5/03/2025. ¡Gracias!');
  });

  it('keeps placeholders only in the share group', () => {
    const outside = groupsOf()
      .filter(([name]) => name !== 'share')
      .flatMap(([, group]) => leaves(group))
      .filter((leaf): leaf is string => typeof leaf === 'string');
    // Matches braces around letters, digits and underscores. Functions are filtered out first, so
    // this speaks for plain strings only.
    for (const text of outside) expect(text).not.toMatch(/\{[A-Za-z0-9_]+\}/);
  });

  it('composes the consent sentence from its parts', () => {
    const { consentPrefix, terms, consentAnd, privacy } = es.legal;
    // All the spacing between the parts comes from `consentPrefix` and `consentAnd`. Trimming
    // either would run two words together, which is why the whitespace test exempts them.
    expect(consentPrefix + terms + consentAnd + privacy).toBe(
      'He leído y acepto los Términos de uso y la Política de privacidad',
    );
  });
});
