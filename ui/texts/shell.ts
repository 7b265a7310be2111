/*
 * Supplies the wording for signing in, the tab bar and the screens around the account: legal
 * consent, connection diagnostics, updates, app lock, notifications, settings and export. Nearly
 * everything is a constant string; the functions insert a value they are given and keep no state.
 * Time limits, thresholds and the app's own name are written out inside the sentences, so changing
 * a rule elsewhere, or `APP_NAME`, does not alter them.
 */
import { countText } from './rules';

/**
 * Two limits are stated as prose: at least 8 characters for a password, repeated in
 * `account.passwordTooShort`, and 15 minutes for the code. The checks that enforce them have to be
 * kept in step by hand.
 */
export const auth = {
  loginTitle: 'Bienvenida de vuelta',
  loginSubtitle: 'Ingresa para ver tus ciclos y metas.',
  registerTitle: 'Crea tu cuenta',
  registerSubtitle: 'Organiza tus ciclos, puntos y ventas en un solo lugar.',
  email: 'Correo',
  emailPlaceholder: 'tu@correo.com',
  password: 'Contraseña',
  passwordHelp: 'Mínimo 8 caracteres',
  displayName: 'Tu nombre',
  login: 'Ingresar',
  register: 'Crear cuenta',
  toRegister: '¿No tienes cuenta? Regístrate',
  orContinueWith: 'o continúa con',
  // Expects the provider's display name, which is inserted as it stands here and in
  // `socialFailed`.
  continueWith: (provider: string) => `Continuar con ${provider}`,
  socialFailed: (provider: string) =>
    `No pudimos iniciar sesión con ${provider}. Inténtalo de nuevo o usa tu correo.`,
  googleUnavailable: 'El inicio con Google no está disponible en esta versión de la app',
  googleNoToken: 'Google no entregó el ID token',
  rememberEmail: 'Recordar mi correo',
  toLogin: '¿Ya tienes cuenta? Ingresa',
  logout: 'Cerrar sesión',
  logoutConfirmTitle: '¿Cerrar sesión?',
  logoutConfirmBody: 'Tendrás que ingresar de nuevo con tu correo y contraseña.',
  // Names the number of unsent changes before signing out. The count rule picks one of two
  // complete sentences, so a change to the shared part must be made in both.
  // `account.pendingWarning` is a shorter variant with strings of its own.
  logoutConfirmPending: (n: number) =>
    countText(
      n,
      'Tienes 1 cambio sin enviar al servidor. Si cierras sesión ahora, se perderán. ¿Cerrar de todos modos?',
      `Tienes ${n} cambios sin enviar al servidor. Si cierras sesión ahora, se perderán. ¿Cerrar de todos modos?`,
    ),
  forgotPassword: 'Olvidé mi contraseña',
  forgotPasswordTitle: 'Recupera tu contraseña',
  forgotPasswordSubtitle:
    'Escribe el correo de tu cuenta y te enviaremos un código para crear una contraseña nueva.',
  sendCode: 'Enviar código',
  codeSent: 'Si el correo existe, te enviamos un código.',
  resetPasswordTitle: 'Crea una contraseña nueva',
  resetPasswordSubtitle: 'Escribe el código que te enviamos y tu contraseña nueva.',
  code: 'Código',
  codeHelp: 'Revisa tu correo. El código vence en 15 minutos.',
  newPassword: 'Contraseña nueva',
  confirmPassword: 'Repite la contraseña nueva',
  passwordsDontMatch: 'Las contraseñas no coinciden',
  resetPassword: 'Crear contraseña',
  resetSuccess: 'Tu contraseña se actualizó. Ingresa con la nueva.',
  backToLogin: 'Volver a ingresar',
};

export const tabs = {
  home: 'Inicio',
  orders: 'Pedidos',
  stock: 'Stock',
  cycles: 'Ciclos',
  more: 'Más',
};

/**
 * The consent sentence is stored in four parts, joined in the order `consentPrefix`, `terms`,
 * `consentAnd`, `privacy`. The trailing space of the first and the spaces around "y la" are the
 * only gaps between them, so they must survive any tidying.
 */
export const legal = {
  title: 'Antes de continuar',
  intro: 'Para usar Tavelsora necesitamos que leas y aceptes estos documentos.',
  terms: 'Términos de uso',
  privacy: 'Política de privacidad',
  consentPrefix: 'He leído y acepto los ',
  consentAnd: ' y la ',
  needAccept: 'Debes aceptar los términos y la política de privacidad para continuar.',
  accept: 'Aceptar y continuar',
  // The date is a string already formatted for display: '5/03/2025' gives "Versión del 5/03/2025".
  version: (date: string) => `Versión del ${date}`,
  logout: 'Cerrar sesión',
  changed: 'Actualizamos estos documentos. Léelos de nuevo para aceptarlos.',
  cantSave: 'No pudimos guardar tu aceptación. Revisa tu conexión e inténtalo de nuevo.',
};

/**
 * Several keys here share a name with a whole group of the catalogue. `es.more.quotes` is a single
 * label, whereas `es.quotes` is a record of texts.
 */
export const more = {
  title: 'Más',
  brandOrder: 'Pedido a la marca',
  brands: 'Mis marcas',
  quotes: 'Cotizaciones',
  pos: 'Punto de venta',
  quoteSettings: 'Ajustes de cotización',
  settings: 'Configuración',
  diagnostics: 'Diagnóstico de conexión',
  addBrand: 'Agregar otra marca',
  expenses: 'Gastos',
  finance: 'Finanzas',
  reports: 'Reportes',
  exportData: 'Exportar a CSV',
  importProducts: 'Importar productos (CSV)',
  notifications: 'Notificaciones',
  accountSecurity: 'Cuenta y privacidad',
  account: 'Cuenta',
  // The figure stands in brackets after a fixed plural, so no singular is needed: 1 gives
  // "Cotizaciones (1)". The zero case is not treated specially and would print "(0)"; `quotes` is
  // the label without a count.
  quotesOpen: (n: number) => `Cotizaciones (${n})`,
};

/**
 * The label for slow requests names its limit, more than 2 s, as plain text. If the measuring code
 * uses another limit, the label has to change with it.
 */
export const diagnostics = {
  title: 'Diagnóstico de conexión',
  intro:
    'La app anota en tu teléfono cómo va su conexión (peticiones, tiempos y reintentos). Cuando hubo fallos y la conexión vuelve, el detalle se envía solo al servidor para poder revisarlo. También puedes tocar Enviar registro para mandarlo ahora.',
  summary: 'Resumen',
  requests: 'Peticiones',
  failures: 'Con fallo',
  timeouts: 'Sin respuesta a tiempo',
  retries: 'Reintentos automáticos',
  slow: 'Lentas (más de 2 s)',
  average: 'Tiempo promedio',
  empty: 'Todavía no hay eventos.',
  send: 'Enviar registro a la administración',
  sent: 'Registro enviado. Gracias, lo revisaremos.',
  sendFailed: 'No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.',
  clear: 'Borrar registro',
  clearTitle: '¿Borrar el registro?',
  clearBody: 'Solo se borra este historial de diagnóstico; no afecta tus datos.',
  // Prints the number as it comes, without rounding: 120.5 would read "120.5 ms".
  averageValue: (ms: number) => `${ms} ms`,
};

/** Whole percent of a fraction, halves up; the nudge keeps 0.125 from landing on 12.4999…. */
function wholePercent(p: number): number {
  // Multiplying can fall just short of a half: 0.285 * 100 gives 28.499999999999996, which would
  // round to 28. `toFixed(9)` turns that into "28.500000000", `Number` reads it back as 28.5, and
  // the result is 29. Nothing is clamped, so a fraction above 1 prints more than 100.
  return Math.round(Number((p * 100).toFixed(9)));
}

export const update = {
  // The same sentence as `bannerTitle`, kept as a second function; a change of wording has to be
  // made in both.
  availableTitle: (version: string) => `Hay una nueva versión (${version})`,
  availableBody: 'Descárgala e instálala desde aquí. Tus datos se conservan.',
  requiredTitle: 'Actualiza Tavelsora',
  requiredBody:
    'Esta versión ya no es compatible. Descarga la nueva para seguir usando la app. Tus datos se conservan.',
  install: 'Descargar e instalar',
  // The strict comparison with null matters, because 0 is a real value at the start of a download
  // and must show "0 %". A plain truthiness test would hide the figure until the first progress
  // arrived.
  downloading: (p: number | null) =>
    p === null ? 'Descargando…' : `Descargando ${wholePercent(p)} %`,
  retry: 'Reintentar',
  later: 'Más tarde',
  // Receives a size that already carries its unit; no conversion from bytes happens here.
  size: (size: string) => `Tamaño: ${size}`,
  failed: 'No pudimos instalarla desde aquí. Prueba con el enlace de descarga.',
  openLink: 'Abrir enlace de descarga',
  upToDate: 'Ya tienes la última versión.',
  checkFailed: 'No pudimos buscar actualizaciones. Revisa tu conexión.',
  unsupported:
    'Las actualizaciones se aplican a la app instalada (APK), no a la app de desarrollo.',
  bannerTitle: (version: string) => `Hay una nueva versión (${version})`,
  // The wording for when the update is obligatory: it makes updating a condition for going on
  // using the app, whereas `bannerTitle` only announces the version.
  bannerRequired: (version: string) =>
    `Actualiza a la versión ${version} para seguir usando la app`,
  bannerAction: 'Actualizar',
  reminderTitle: 'Hay una nueva versión de Tavelsora',
  reminderBody: (version: string) =>
    `La versión ${version} ya está lista. Abre la app y actualiza.`,
  rowTitle: 'Buscar actualizaciones',
  // `name` is the version people read and `build` the number shown in brackets after it:
  // ('0.13.0', 13) gives "Versión 0.13.0 (13)".
  rowVersion: (name: string, build: number) => `Versión ${name} (${build})`,
};

export const lock = {
  title: 'Tavelsora está bloqueada',
  unlock: 'Desbloquear',
  prompt: 'Desbloquea Tavelsora',
  usePasscode: 'Usar código del teléfono',
};

/**
 * Promises made to the user sit here as fixed prose: 48 hours to deliver the data, a link valid
 * for 7 days, one request every 30 days, deletion after 14 days. The 48 hours occur in both
 * `exportAllHelp` and `exportRequested`, so a new limit needs an edit in each. `passwordHelp`
 * explains that other sessions are closed, while the key of the same name in `auth` states the
 * minimum length.
 */
export const account = {
  title: 'Cuenta y privacidad',
  securityTitle: 'Seguridad',
  changePassword: 'Cambiar contraseña',
  currentPassword: 'Contraseña actual',
  newPassword: 'Contraseña nueva',
  confirmPassword: 'Repite la contraseña nueva',
  passwordsDiffer: 'Las contraseñas no coinciden',
  passwordTooShort: 'Mínimo 8 caracteres',
  passwordChanged: 'Contraseña cambiada. Cerramos tus otras sesiones.',
  passwordHelp: 'Al cambiarla se cierran tus sesiones en otros dispositivos.',
  lockTitle: 'Bloqueo con huella / Face ID',
  lockHelp: 'Pide tu huella, tu rostro o el código del teléfono al abrir la app.',
  lockUnavailable:
    'Primero configura una huella, tu rostro o un código en los ajustes del teléfono.',
  lockFailed: 'No se pudo verificar. El bloqueo sigue apagado.',
  lockWhen: 'Volver a pedirlo',
  lockImmediate: 'Siempre',
  // The abbreviation "min" serves singular and plural alike, so the count rule is not needed.
  // Locking at once has its own text, `lockImmediate`.
  lockMinutes: (n: number) => `${n} min`,
  appsTitle: 'Preferencias',
  businessName: 'Nombre del negocio y moneda',
  dataTitle: 'Mis datos',
  exportAll: 'Pedir todos mis datos (ZIP)',
  exportAllHelp:
    'Un ZIP con tus datos en CSV, un archivo completo (data.json) y las fotos de tus productos. No se descarga al momento: lo preparamos y te lo enviamos por correo (en hasta 48 horas). El enlace dura 7 días y puedes pedirlo una vez cada 30 días.',
  exportTitle: 'Pedir mis datos',
  exportBody: 'Por seguridad, escribe tu contraseña. Te enviaremos el enlace a tu correo.',
  exportAction: 'Pedir',
  exportRequested: 'Listo. Te enviaremos tus datos por correo en hasta 48 horas.',
  // This text and the next two functions each take one formatted date with a different meaning:
  // the latest delivery day here, the last day to download in `exportReady`, the first day for a
  // new request in `exportNext`. The compiler cannot tell them apart.
  exportPending: (date: string) =>
    `Pediste tus datos. Te los enviaremos por correo a más tardar el ${date}.`,
  exportReady: (date: string) =>
    `Te enviamos el enlace por correo. Puedes descargarlo hasta el ${date}.`,
  exportExpired: 'El enlace de tu última exportación venció.',
  exportFailed: 'No pudimos preparar tu última exportación. Puedes pedirla de nuevo.',
  exportNext: (date: string) => `Podrás pedir otra el ${date}.`,
  exportLoadFailed: 'No pudimos revisar el estado de tu exportación.',
  deleteTitle: 'Eliminar mi cuenta',
  deleteHelp: 'Se borrarán todos tus datos, fotos y exportaciones.',
  deleteButton: 'Eliminar mi cuenta',
  deleteDialogTitle: '¿Eliminar tu cuenta?',
  deleteDialogBody:
    'Se cerrará tu sesión en todos los dispositivos y tu cuenta se eliminará en 14 días. Si inicias sesión antes, la eliminación se cancela. Pasado el plazo se borran todos tus datos y no se puede deshacer. Las copias de seguridad pueden conservarlos unas semanas más hasta que se renueven. Descarga tus datos antes si los quieres.',
  deleteConfirmLabel: 'Escribe ELIMINAR para confirmar',
  deleteAction: 'Eliminar mi cuenta',
  // The date comes from the caller, while `deleteDialogBody` promises 14 days in fixed words, so
  // the two agree only if the caller counts the same period. `deleteConfirmLabel` likewise spells
  // out the word ELIMINAR, which the check on the typed text has to match.
  deleteScheduled: (date: string) =>
    `Tu cuenta se eliminará el ${date}. Si inicias sesión antes de esa fecha, se cancela.`,
  deletionCancelled:
    'Tu cuenta estaba por eliminarse y la reactivamos. La eliminación se canceló.',
  password: 'Contraseña',
  needConnection: 'Necesitas conexión a internet para esto.',
  // Tested against the full sentence for 0, 1 and 2, so any rewording must be carried over to the
  // catalogue test.
  pendingWarning: (n: number) =>
    countText(
      n,
      'Tienes 1 cambio sin enviar. Si cierras sesión ahora, se perderán.',
      `Tienes ${n} cambios sin enviar. Si cierras sesión ahora, se perderán.`,
    ),
};

/**
 * `types` is keyed by upper-case identifiers, each with a title and a description, and renaming a
 * key breaks every lookup that uses it. The lead times in the descriptions, such as 30 and 7 days
 * for expiring products, only describe the schedule and do not set it. Six kinds of notice stand
 * beside just three channel names, so the two sets do not map one to one.
 */
export const notifications = {
  title: 'Notificaciones',
  intro:
    'Elige qué avisos quieres recibir. Se programan en tu teléfono y funcionan también sin conexión.',
  typesTitle: 'Qué avisos quiero',
  types: {
    PAYMENTS: {
      title: 'Cobros',
      description: 'Pagos que vencen hoy o mañana y pagos vencidos (un resumen por día).',
    },
    INVOICE: {
      title: 'Boleta del ciclo',
      description: '3 días antes y el mismo día del vencimiento.',
    },
    EXPIRING_PRODUCTS: {
      title: 'Productos por vencer',
      description: '30 y 7 días antes de su fecha de vencimiento.',
    },
    LOW_STOCK: {
      title: 'Stock bajo',
      description: 'Productos bajo el mínimo o con stock negativo (resumen semanal).',
    },
    POINTS: {
      title: 'Metas de puntos',
      description: 'Cada lunes, lo que te falta para tu siguiente nivel y tu objetivo.',
    },
    CYCLE_CLOSING: {
      title: 'Cierre del ciclo',
      description: '3 días y 1 día antes de que cierre el ciclo activo.',
    },
  },
  timeTitle: 'Hora del aviso diario',
  timeHelp: 'Los avisos llegan a esta hora, en tu zona horaria.',
  quietTitle: 'No molestar',
  quietSwitch: 'Silenciar de noche',
  quietHelp: 'Un aviso que caiga en este horario se mueve al final del tramo.',
  quietFrom: 'Desde',
  quietTo: 'Hasta',
  privacyTitle: 'Privacidad',
  hideNames: 'Ocultar nombres en los avisos',
  hideNamesHelp:
    'Evita que se vea el nombre de tus clientes o productos en la pantalla bloqueada. Ej.: «Tienes 2 cobros vencidos».',
  test: 'Enviar notificación de prueba',
  testTitle: 'Prueba de Tavelsora',
  testBody: 'Así se verán tus avisos. Toca para abrir esta pantalla.',
  testSent: 'Te llegará en unos segundos.',
  pushTest: 'Probar notificación remota',
  pushTestSent: 'Enviada desde el servidor. Debería llegar en unos segundos.',
  pushTestOff: 'El envío remoto aún no está activado en el servidor.',
  pushTestNoDevice:
    'Este teléfono aún no está registrado. Activa un aviso, abre la app de nuevo y reintenta.',
  saved: 'Notificaciones guardadas',
  permissionDeniedTitle: 'Las notificaciones están bloqueadas',
  permissionDeniedBody: 'Actívalas en los ajustes de tu teléfono para recibir los avisos.',
  openSettings: 'Abrir ajustes del teléfono',
  permissionNeeded: 'Necesitamos tu permiso para enviarte avisos.',
  channelPayments: 'Cobros',
  channelStock: 'Stock',
  channelCycles: 'Ciclos y metas',
  lessHour: 'Hora anterior',
  moreHour: 'Hora siguiente',
};

export const settings = {
  title: 'Configuración',
  currency: 'Moneda',
  timezone: 'Zona horaria',
  businessName: 'Nombre de tu negocio',
  businessNameHelp: 'Opcional. Aparece en el encabezado de tus reportes.',
  saved: 'Configuración guardada',
};

/**
 * The keys of `datasets` name the kinds of data and the values are their labels. 'stock-movements'
 * has to be quoted because of its hyphen and can only be read with brackets, not with a dot.
 */
export const exportData = {
  title: 'Exportar mis datos',
  intro:
    'Descarga tus datos en CSV para guardarlos o abrirlos en una hoja de cálculo. Necesitas conexión a internet. Para tener TODOS tus datos con fotos, pídelos en Cuenta y datos.',
  csvTitle: 'Archivos CSV',
  csvHelp: 'Uno por tipo de dato; se abren en Excel con tildes y ñ correctas.',
  datasets: {
    customers: 'Clientes',
    orders: 'Pedidos',
    payments: 'Pagos',
    products: 'Productos',
    'stock-movements': 'Movimientos de stock',
    expenses: 'Gastos',
    points: 'Puntos',
  },
};
