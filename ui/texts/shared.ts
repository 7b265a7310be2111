/*
 * Holds the wording that is not tied to one feature: common buttons, connection and error
 * messages, the queue of unsent changes, and the templates for messages to customers. Values get
 * in by two routes. Most varying texts are functions that insert strings their caller has already
 * formatted, while `share` holds plain strings with named placeholders that are filled later.
 */
import { countText } from './rules';

export const common = {
  clearText: 'Borrar texto',
  save: 'Guardar',
  saving: 'Guardando…',
  cancel: 'Cancelar',
  continue: 'Continuar',
  back: 'Atrás',
  retry: 'Reintentar',
  close: 'Cerrar',
  edit: 'Editar',
  loading: 'Cargando…',
  optional: 'opcional',
  points: 'puntos',
  saved: 'Guardado',
  done: 'Listo',
  select: 'Elegir',
  dateHint: 'Toca para elegir la fecha',
  clearDate: 'Quitar fecha',
};

export const offline = {
  banner: 'Sin conexión — mostrando datos guardados',
  writeBlocked: 'Sin conexión. Conéctate a internet para guardar cambios.',
  serverUnreachable: 'No pudimos conectar con el servidor. Inténtalo de nuevo.',
  noCache: 'No tenemos datos guardados todavía. Conéctate a internet para cargar.',
};

/**
 * Repeats "Guardando…" and "Cargando…" from `common` as separate strings; editing one group leaves
 * the other as it was.
 */
export const busy = {
  saving: 'Guardando…',
  loading: 'Cargando…',
  generating: 'Generando…',
};

export const errors = {
  generic: 'Algo salió mal. Inténtalo de nuevo.',
  loadFailed: 'No pudimos cargar la información.',
  sessionExpired: 'Tu sesión venció. Inicia sesión de nuevo.',
  fixFields: 'Revisa los campos marcados.',
};

export const outbox = {
  queued: 'Guardado en tu teléfono. Se enviará cuando haya conexión.',
  bannerOffline: 'Sin conexión — tus cambios se guardan en el teléfono',
  // Both candidate sentences are built before `countText` picks one. For 1 the fixed singular is
  // returned, and for 0 or 2 the sentence containing the figure.
  bannerPending: (n: number) => countText(n, '1 cambio por enviar', `${n} cambios por enviar`),
  syncing: 'Enviando cambios…',
  title: 'Cambios por enviar',
  empty: 'No tienes cambios pendientes. Todo está al día.',
  waiting: 'Esperando conexión',
  failed: 'No se pudo guardar',
  blocked: 'Espera a que se resuelva el cambio anterior',
  blockedLost: 'Depende de un cambio que no se pudo leer en tu teléfono. Descártalo y vuelve a hacerlo.',
  conflict: 'Este dato cambió en otro dispositivo',
  retry: 'Reintentar',
  discard: 'Descartar',
  keepMine: 'Conservar lo mío',
  useServer: 'Usar lo del servidor',
  syncNow: 'Enviar ahora',
  discardTitle: '¿Descartar este cambio?',
  discardBody:
    'No se guardará en tu cuenta y los cambios que dependen de él también se descartarán.',
  // The arguments are both strings, so swapping them still compiles. ('S/ 10.00', 'Ana') gives
  // "Pago de S/ 10.00 de Ana".
  paymentLabel: (amount: string, customer: string) => `Pago de ${amount} de ${customer}`,
  markPaidLabel: (customer: string) => `Marcar como pagado el pedido de ${customer}`,
  orderLabel: (customer: string) => `Pedido nuevo de ${customer}`,
  saleLabel: (total: string, customer: string) => `Venta de ${total} a ${customer}`,
  imageLabel: (product: string) => `Imagen del producto: ${product}`,
  imageRemoveLabel: (product: string) => `Quitar imagen: ${product}`,
  productLabel: (product: string) => `Producto nuevo: ${product}`,
  customerLabel: (customer: string) => `Cliente nuevo: ${customer}`,
  // Takes the description first and the amount second, the reverse of `paymentLabel` and
  // `saleLabel`, which start with the money.
  expenseLabel: (description: string, amount: string) => `Gasto: ${description} (${amount})`,
  expenseEditLabel: (description: string) => `Cambios en el gasto: ${description}`,
  // `type` is printed exactly as received and is not translated here, so it has to arrive as a
  // word the reader will understand.
  movementLabel: (type: string) => `Movimiento de stock: ${type}`,
  quoteLabel: (customer: string) => `Cotización para ${customer}`,
  quoteEditLabel: (customer: string) => `Cambios en la cotización de ${customer}`,
  quoteStateLabel: (customer: string) => `Estado de la cotización de ${customer}`,
  quoteDeleteLabel: (customer: string) => `Eliminar la cotización de ${customer}`,
};

export const filters = {
  title: 'Filtros',
  reset: 'Limpiar',
  done: 'Listo',
  // Shows the figure only above 0: 3 gives "Filtros · 3", while 0, like any negative, gives the
  // bare "Filtros".
  button: (n: number) => (n > 0 ? `Filtros · ${n}` : 'Filtros'),
};

export const menu = {
  more: 'Más opciones',
};

/** Message templates: "{name}" placeholders are filled by the message-template rules. */
export const share = {
  reminderUpcoming:
    'Hola {name}, tienes {amount} pendiente por {items} con vencimiento el {due}. ¡Gracias!',
  reminderOverdue:
    'Hola {name}, tienes {amount} pendiente por {items}, que venció el {due}. ¿Me confirmas cuándo puedes pagarlo? ¡Gracias!',
  statementTitle: 'Estado de cuenta de {name}',
  statementLine: '• {date} · {items} — total {total}, pagado {paid}, saldo {balance} ({status})',
  statementPending: 'Total pendiente: {amount}',
  statementAllPaid: 'No tienes saldos pendientes. ¡Gracias!',
  noPhone:
    'Este cliente no tiene un teléfono válido. Compartimos el mensaje para que lo envíes tú.',
  whatsappFailed: 'No pudimos abrir WhatsApp. Compartimos el mensaje.',
};
