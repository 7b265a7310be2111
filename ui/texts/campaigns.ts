/*
 * Holds the Spanish wording of the onboarding, home, cycle, goal, brand, alert, expense, finance
 * and report texts as one plain object per area. Fixed texts are strings, and texts with a gap are
 * functions that return the finished sentence without keeping state. Money, points and dates
 * arrive as strings ready to show; nothing here formats them. A brand's own word for a cycle, an
 * invoice or points passes through brandWord or brandWords where it stands inside a sentence,
 * while countText, daysAgo and daysAhead help to word counts and days.
 */
import { brandWord, brandWords, countText, daysAgo, daysAhead } from './rules';

/**
 * Texts of the first setup, in the order brand, current cycle, goal, points. Functions that take a
 * word expect the brand's campaign word; cycleWordFallback stands in for it, so "Ciclo" gives
 * "Número de ciclo".
 */
export const onboarding = {
  // Both numbers are shown as given, so the caller counts steps from 1: (2, 4) reads "Paso 2 de
  // 4".
  step: (step: number, count: number) => `Paso ${step} de ${count}`,
  brandTitle: '¿Qué marca vendes?',
  brandSubtitle: 'Elige una para empezar. Podrás cambiar los nombres después.',
  brandName: 'Nombre de la marca',
  cycleTitle: 'Tu ciclo actual',
  /** The campaign word while the chosen template is not among those read. */
  cycleWordFallback: 'Ciclo',
  cycleSubtitle: (word: string) => `Cuéntanos del ${brandWord(word)} en el que estás ahora.`,
  cycleNumber: (word: string) => `Número de ${brandWord(word)}`,
  startsOn: 'Empieza',
  endsOn: 'Termina',
  // Asks for a number of cycles, so it takes the plural from brandWords, unlike the two texts
  // above, which speak of one cycle.
  remainingCycles: (word: string) => `¿Cuántos ${brandWords(word)} más quedan en tu meta?`,
  remainingCyclesHelp: 'Los crearemos con la misma duración para calcular tus objetivos.',
  goalTitle: 'Tu meta',
  goalSubtitle:
    'Define el periodo y los niveles que quieres alcanzar. Tú decides los puntos de cada nivel.',
  goalName: 'Nombre del periodo',
  goalNameDefault: 'Mi meta',
  levels: 'Niveles',
  levelsHelp:
    'Si tu marca no tiene niveles o aún no los sabes, déjalo vacío: podrás agregarlos después.',
  levelName: 'Nombre del nivel',
  levelThreshold: 'Puntos necesarios',
  addLevel: 'Agregar nivel',
  removeLevel: 'Quitar nivel',
  currentLevel: 'Nivel que tienes hoy',
  noLevelYet: 'Ninguno todavía',
  pointsTitle: 'Tus puntos',
  pointsSubtitle: 'Escribe lo que llevas acumulado en este periodo.',
  pointsAccumulated: 'Puntos acumulados',
  pointsThisCycle: 'De esos, ¿cuántos son de este ciclo?',
  pointsThisCycleHelp: 'Si no lo sabes, déjalo vacío.',
  finish: 'Empezar',
  finishing: 'Preparando tu espacio…',
  pointsLessThanCycle: 'Los puntos del ciclo no pueden superar el total.',
};

/**
 * The wording comes in sets for states that exclude each other: an active cycle or noActiveTitle,
 * an invoice or invoiceNone, a level still short or already reached. Nothing here decides between
 * them; the caller picks the text that fits.
 */
export const home = {
  title: 'Inicio',
  activeCycle: (name: string) => `${name} activo`,
  // Joins two dates that are already formatted, with an en dash and spaces between them.
  cycleDates: (start: string, end: string) => `${start} – ${end}`,
  // The word here is the brand's points word, not its campaign word: ("120", "Puntos") reads "120
  // puntos en este ciclo".
  cyclePoints: (points: string, word: string) => `${points} ${brandWord(word)} en este ciclo`,
  // Returns its argument unchanged, so the caller must pass a complete line.
  invoice: (text: string) => text,
  invoiceDue: (date: string) => `Vence el ${date}`,
  // This and addInvoice take the brand's invoice word; noActiveTitle and noActiveBody further down
  // take its campaign word. All of them are plain strings, so the compiler does not notice a
  // mix-up.
  invoiceNone: (word: string) => `Aún no registras la ${brandWord(word)} de este ciclo`,
  addInvoice: (word: string) => `Registrar ${brandWord(word)}`,
  noActiveTitle: (word: string) => `No tienes un ${brandWord(word)} activo`,
  noActiveBody: (word: string) => `Activa o crea tu ${brandWord(word)} actual para ver tu avance.`,
  goToCycles: 'Ir a Ciclos',
  accumulated: (word: string) => `${brandWord(word)} acumulados`,
  // The points are the missing amount, not the total: with 1200 held and a level at 1500, the
  // caller passes "300" and gets "Faltan 300 para mantener Plata". The subtraction is done before
  // the call.
  keepLevel: (points: string, level: string) => `Faltan ${points} para mantener ${level}`,
  levelKept: (level: string) => `¡Mantienes ${level}!`,
  // Same missing amount as in keepLevel, but for a level to be gained and not one to be held;
  // levelReached is its counterpart once nothing is missing.
  toReach: (points: string, level: string) => `Faltan ${points} para ${level}`,
  levelReached: (level: string) => `¡Alcanzaste ${level}!`,
  // Takes the campaign's full name and a formatted target, and adds no unit: ("Campaña 5", "400")
  // ends in "Campaña 5: 400".
  nextTarget: (campaign: string, target: string) =>
    `Objetivo recomendado para ${campaign}: ${target}`,
  seeDistribution: 'Ver distribución por ciclo',
  noCyclesLeft: 'Ya no quedan ciclos para llegar a tu meta.',
  noLevelsHint: 'Agrega los niveles de tu meta para ver cuánto te falta.',
  noGoalTitle: 'Aún no tienes una meta',
  noGoalBody: 'Crea un periodo con niveles para ver tu progreso.',
  selectBrand: 'Cambiar de marca',
};

/**
 * Texts for the list of cycles, one cycle's page and its dialogs. The keys of status are the state
 * codes used to look up a label, so they must stay equal to those codes while the labels may
 * change. Several bodies promise behaviour: a closed cycle can still be corrected and reactivated,
 * and only one cycle per brand is active. If those rules change, closeConfirmBody, reactivateBody
 * and closePastBody have to change together.
 */
export const cycles = {
  title: 'Ciclos',
  emptyTitle: 'Aún no tienes ciclos',
  emptyBody: 'Agrega tu ciclo actual para empezar a registrar puntos.',
  add: 'Agregar ciclo',
  fab: 'Nuevo ciclo',
  goal: 'Objetivo de puntos',
  status: {
    UPCOMING: 'Próximo',
    ACTIVE: 'Activo',
    CLOSED: 'Cerrado',
  },
  newTitle: 'Nuevo ciclo',
  number: 'Número',
  name: 'Nombre',
  startsOn: 'Empieza',
  endsOn: 'Termina',
  invoiceDue: 'Vencimiento de la boleta',
  /** A campaign card's points: the figure and the brand's points word in lower case. */
  cardPoints: (points: string, word: string) => `${points} ${brandWord(word)}`,
  /** A campaign card's invoice line, with the brand's invoice word as written. */
  cardInvoiceDue: (word: string, date: string) => `${word}: Vence el ${date}`,
  created: 'Ciclo creado',
  editCycle: 'Editar ciclo',
  activate: 'Activar ciclo',
  close: 'Cerrar ciclo',
  activated: 'Ciclo activado',
  closed: 'Ciclo cerrado',
  closeConfirmTitle: '¿Cerrar este ciclo?',
  closeConfirmBody:
    'Podrás seguir viendo y corrigiendo sus puntos y su boleta, y reactivarlo si te equivocas.',
  reactivate: 'Reactivar ciclo',
  reactivateTitle: '¿Reactivar este ciclo?',
  reactivateBody:
    'El ciclo volverá a estar activo. Solo puede haber un ciclo activo por marca: si ya hay otro, ciérralo primero.',
  closePast: 'Marcar como cerrado',
  closePastBody:
    'Úsalo para un ciclo que ya pasó. Podrás seguir viendo y corrigiendo sus puntos y su boleta, y podrás reactivarlo cuando quieras.',
  pointsTitle: 'Puntos del ciclo',
  pointsLabel: 'Puntos',
  pointsHelp: 'Suma o resta los puntos que hiciste en este ciclo.',
  // The total before a change. The form asks for an amount to add or subtract, and pointsFinal
  // shows the outcome: 200 now, subtract 50, final 150.
  pointsNow: (points: string) => `Puntos del ciclo ahora: ${points}`,
  pointsAdd: 'Sumar',
  pointsSubtract: 'Restar',
  pointsChangeLabel: '¿Cuántos puntos?',
  pointsChangeHelp: 'Escribe solo la cantidad: nosotros calculamos el total final.',
  // Expects the total already worked out by the caller. pointsNegative is the text for a
  // subtraction larger than the total, such as 80 from 50.
  pointsFinal: (points: string) => `Puntos finales del ciclo: ${points}`,
  pointsApply: 'Aplicar',
  pointsNegative: 'No puedes restar más puntos de los que tiene el ciclo.',
  pointsSaved: 'Puntos guardados',
  openingTitle: 'Puntos acumulados antes de empezar',
  openingLabel: 'Puntos acumulados antes de este periodo',
  openingHelp:
    'Son los puntos que ya tenías al empezar a usar la app (los del onboarding). Corrígelos aquí; guardamos el ajuste sin borrar el historial.',
  openingSaved: 'Puntos acumulados guardados',
  pointsNeedPeriod: 'Este ciclo no está en un periodo de meta.',
  invoiceTitle: 'Boleta',
  invoiceAmount: 'Monto a pagar',
  invoiceDueOn: 'Fecha de vencimiento',
  invoiceAdd: 'Agregar boleta',
  invoiceSaved: 'Boleta guardada',
  invoiceMarkPaid: 'Marcar como pagada',
  invoicePaid: 'Pagada',
  invoicePending: 'Pendiente',
  invoiceCancelled: 'Anulada',
  invoiceNone: 'Todavía no hay boleta en este ciclo.',
  notFound: 'No encontramos este ciclo',
  menu: 'Más opciones',
  deleteCycle: 'Eliminar ciclo',
  deleteTitle: '¿Eliminar este ciclo?',
  deleteBody:
    'La meta se repartirá entre los ciclos que queden. Los puntos y la boleta pendiente de este ciclo dejan de contar.',
  // No singular form: "1 pedidos" is the wording for every count.
  deleteWithOrdersTitle: (n: number) => `Este ciclo tiene ${n} pedidos`,
  deleteWithOrdersBody:
    'Los pedidos no se borran: elige a qué ciclo moverlos y luego se elimina este.',
  moveTo: 'Mover los pedidos a',
  moveAndDelete: 'Mover y eliminar',
  pickCycle: 'Elige el ciclo al que se moverán los pedidos',
  noOtherCycle: 'No tienes otro ciclo al que mover los pedidos. Crea uno primero.',
  deleted: 'Ciclo eliminado',
};

/**
 * Texts for the goal's distribution over the cycles and for editing its levels. The level field
 * labels and addLevel repeat the onboarding wording as separate strings, so a change to one does
 * not reach the other. deleteLevelBody states what a deletion does: the current level becomes none
 * if it was that one, and points stay as they are.
 */
export const goal = {
  title: 'Objetivo de puntos',
  currentLevel: 'Nivel actual',
  none: 'Ninguno',
  accumulated: 'Acumulado',
  remaining: 'Faltan',
  targetLevel: 'Meta elegida',
  target: 'Objetivo',
  real: 'Real',
  difference: 'Diferencia',
  projected: 'Acumulado proyectado',
  reached: '¡Meta alcanzada! No necesitas más puntos para este nivel.',
  noCyclesLeft: 'Ya no quedan ciclos para llegar a esta meta. Elige otro nivel o agrega ciclos.',
  registerReal: 'Registrar real',
  emptyTitle: 'Sin periodo de meta',
  emptyBody: 'Crea tu meta desde el inicio de la app para ver la distribución por ciclo.',
  noLevels: 'Aún no tienes niveles. Agrégalos abajo para ver cuánto te falta.',
  levelsTitle: 'Niveles de tu meta',
  levelName: 'Nombre del nivel',
  levelThreshold: 'Puntos necesarios',
  addLevel: 'Agregar nivel',
  levelAdded: 'Nivel agregado',
  currentLevelTitle: 'Nivel que tienes hoy',
  currentLevelSaved: 'Nivel actual guardado',
  editLevels: 'Editar niveles',
  levelsScreenTitle: 'Niveles',
  levelSaved: 'Nivel guardado',
  levelDeleted: 'Nivel eliminado',
  saveLevel: 'Guardar cambios',
  deleteLevel: 'Eliminar nivel',
  deleteLevelTitle: '¿Eliminar este nivel?',
  deleteLevelBody:
    'Si es el nivel que tienes hoy, quedarás sin nivel actual. Tus puntos no cambian.',
  recalcHint: 'Al registrar los puntos reales de un ciclo, el resto se recalcula solo.',
  /** The accumulated figure's label, with the brand's points word in lower case. */
  accumulatedOf: (word: string) => `Acumulado (${brandWord(word)})`,
  /** A level offered as a chip: its name and its threshold already formatted. */
  levelChip: (name: string, threshold: string) => `${name} · ${threshold}`,
  /** The menu of one level's card, named after the level so that each card's reads apart. */
  levelMenu: (name: string) => `Opciones de ${name}`,
};

/**
 * Texts for renaming a brand and choosing its three words. The words entered under campaignLabel,
 * invoiceLabel and pointsLabel are the kind of value that the functions in the other objects take
 * as their word argument.
 */
export const brands = {
  title: 'Mis marcas',
  editTitle: 'Editar marca',
  intro:
    'Aquí cambias el nombre de tus marcas y cómo le dices al ciclo, a la boleta y a los puntos.',
  active: 'Marca activa',
  edit: 'Editar',
  // Names the brand, so that the edit controls of several brands read differently.
  editLabel: (name: string) => `Editar: ${name}`,
  // The brand's words keep their capitals here.
  labelsSummary: (campaign: string, invoice: string, points: string) =>
    `Ciclo: ${campaign} · Boleta: ${invoice} · Puntos: ${points}`,
  name: 'Nombre de la marca',
  needName: 'Escribe el nombre de la marca',
  wordsTitle: 'Cómo le dices a cada cosa',
  wordsHelp:
    'Por ejemplo «campaña» en vez de «ciclo». Se usa en todas las pantallas de esta marca.',
  campaignLabel: 'El ciclo se llama',
  invoiceLabel: 'La boleta se llama',
  pointsLabel: 'Los puntos se llaman',
  tracksPoints: 'Llevo metas de puntos',
  tracksPointsHelp: 'Si lo apagas, se ocultan las metas y los puntos de esta marca.',
  saved: 'Marca guardada',
  notFound: 'No encontramos esa marca',
  notFoundBody: 'Vuelve a Mis marcas y elige otra.',
};

/** The label of an alert (a customer or product name) is its title. */
const labelTitle = (label: string) => label;

/**
 * Words each kind of alert in two ways. The functions directly under the kind's code give one full
 * sentence with a date; titleOf and detailOf split the alert into a heading and a line that counts
 * days instead. The same seven codes appear in all three places, so a new kind needs an entry in
 * each. The argument lists differ from kind to kind, and the caller has to match them.
 */
export const alerts = {
  title: 'Alertas',
  // The verb is the only difference from PAYMENT_DUE_SOON: "venció" for a date that has passed,
  // "vence" for one still to come.
  PAYMENT_OVERDUE: (customer: string, amount: string, date: string) =>
    `${customer} debe ${amount} (venció el ${date})`,
  PAYMENT_DUE_SOON: (customer: string, amount: string, date: string) =>
    `${customer} debe ${amount} (vence el ${date})`,
  PRODUCT_EXPIRING: (product: string, date: string) => `${product} vence el ${date}`,
  PRODUCT_EXPIRED: (product: string, date: string) => `${product} venció el ${date}`,
  // The stock comes as text with its sign, so "-2" reads "figura en -2".
  NEGATIVE_STOCK: (product: string, stock: string) =>
    `Revisa el stock de ${product}: figura en ${stock}. Corrígelo con un ajuste`,
  LOW_STOCK: (product: string, stock: string) => `Stock bajo: ${product} (quedan ${stock})`,
  // The name completes "Tu boleta de", so it is what the invoice belongs to and not the word for
  // invoice.
  INVOICE_DUE_SOON: (name: string, date: string) => `Tu boleta de ${name} vence el ${date}`,
  titleOf: {
    PAYMENT_OVERDUE: labelTitle,
    PAYMENT_DUE_SOON: labelTitle,
    PRODUCT_EXPIRING: labelTitle,
    PRODUCT_EXPIRED: labelTitle,
    NEGATIVE_STOCK: labelTitle,
    LOW_STOCK: labelTitle,
    // Takes no label: every invoice alert has this same heading, while the other kinds show the
    // customer or product name.
    INVOICE_DUE_SOON: () => 'Boleta por pagar',
  },
  detailOf: {
    // The day count goes to daysAgo unchanged. That helper supplies the words after "venció", so
    // its result must fit in the middle of a sentence.
    PAYMENT_OVERDUE: (amount: string, d: number) => `Debe ${amount} · venció ${daysAgo(d)}`,
    PAYMENT_DUE_SOON: (amount: string, d: number) => `Debe ${amount} · vence ${daysAhead(d)}`,
    // Zero and below read "Vence hoy", 1 reads "Vence mañana", and 5 reads "Vence en 5 días". The
    // first test also catches negative counts, so this line never shows a minus sign.
    PRODUCT_EXPIRING: (d: number) =>
      d <= 0 ? 'Vence hoy' : d === 1 ? 'Vence mañana' : `Vence en ${d} días`,
    PRODUCT_EXPIRED: (d: number) => `Venció ${daysAgo(d)}`,
    // The product's name is left out because titleOf already shows it as the heading; the full
    // sentence above has to include it.
    NEGATIVE_STOCK: (stock: string) => `Stock en ${stock}: corrígelo con un ajuste`,
    LOW_STOCK: (stock: string) => `Stock bajo · quedan ${stock}`,
    // Starts with the bare amount, without "Debe", because the heading "Boleta por pagar" already
    // says that it is to be paid.
    INVOICE_DUE_SOON: (amount: string, d: number) => `${amount} · vence ${daysAhead(d)}`,
  },
  // n counts the alerts not shown, not the total: with 8 alerts and 5 on screen, the caller passes
  // 3 for "3 alertas más".
  seeMore: (n: number) => countText(n, '1 alerta más', `${n} alertas más`),
  urgent: 'Urgente',
  soon: 'Pronto',
};

/**
 * Summary texts for a cycle's money and for the stock. netProfit is a label for a figure, while
 * netProfitUnknown is a whole sentence for when order costs are missing. The invoice difference
 * and its help text are repeated word for word in profit, so both copies need the same edit.
 */
export const finance = {
  cycleTitle: 'Finanzas del ciclo',
  sales: 'Ventas',
  pending: 'Por cobrar',
  collected: 'Cobrado',
  invoiceDifference: 'Diferencia contra boleta (estimada)',
  invoiceDifferenceHelp:
    'Ventas del ciclo menos el monto de la boleta. No es ganancia real: la boleta también incluye productos que aún tienes en stock.',
  expenses: 'Gastos',
  netProfit: 'Ganancia neta',
  netProfitUnknown: 'Completa los costos de tus pedidos para ver tu ganancia neta real.',
  seeDetails: 'Finanzas y gastos',
  seeDetailsShort: 'Ver detalle',
  netProfitHint: 'Lo que te queda después de costos y gastos',
  noCycle: 'Sin ciclo activo',
  stockTitle: 'Tu stock',
  availableProducts: 'Productos disponibles',
  purchaseValue: 'Valor de compra',
  potentialRevenue: 'Valor potencial de venta',
  potentialProfit: 'Ganancia potencial',
};

/**
 * Texts for listing and editing expenses. The keys of categories are codes for looking up a label
 * and must not be translated. An empty list has two wordings: emptyTitle with emptyBody when
 * nothing is recorded, and emptyFiltered when a filter hides everything.
 */
export const expenses = {
  title: 'Gastos',
  newButton: '+ Nuevo gasto',
  fab: 'Nuevo gasto',
  newTitle: 'Nuevo gasto',
  editTitle: 'Editar gasto',
  emptyTitle: 'Aún no registras gastos',
  emptyBody: 'Anota entregas, transporte o empaques para conocer tu ganancia neta.',
  emptyFiltered: 'No hay gastos con este filtro.',
  all: 'Todos',
  categories: {
    DELIVERY: 'Entrega',
    TRANSPORT: 'Transporte',
    PACKAGING: 'Empaque',
    PROMOTION: 'Promoción',
    OTHER: 'Otros',
  },
  amount: 'Monto',
  category: 'Categoría',
  description: '¿Qué fue?',
  descriptionHint: 'Ej. Moto para entregar pedidos',
  date: 'Fecha',
  cycle: 'Ciclo',
  general: 'General (sin ciclo)',
  generalBadge: 'General',
  notes: 'Nota',
  save: 'Guardar gasto',
  saved: 'Gasto guardado',
  needAmount: 'Escribe un monto mayor que 0',
  needDescription: 'Escribe qué fue el gasto',
  // The amount is already formatted, so any currency sign has to be in the string.
  groupTotal: (amount: string) => `Total ${amount}`,
  // The word as the brand writes it ("Ciclo" without a brand), not lower-cased.
  cycleGroup: (word: string, number: number | string) => `${word} ${number}`,
  noCycleGroup: 'Sin ciclo',
  delete: 'Eliminar gasto',
  deleteTitle: '¿Eliminar este gasto?',
  deleteBody: 'Dejará de contar en tu ganancia neta.',
  deleted: 'Gasto eliminado',
  deleteNeedsConnection: 'Para eliminar un gasto necesitas conexión a internet.',
};

/**
 * Texts for a cycle's profit, which keep two ideas apart: profit is sales less costs and expenses,
 * while collected and pending describe cash. cashFlowNote tells the user so. General expenses
 * belong to no cycle, and generalExpensesHelp says that they are not taken off a cycle's profit.
 */
export const profit = {
  title: 'Finanzas',
  cycle: 'Ciclo',
  noCycles: 'Aún no tienes ciclos. Crea uno para ver sus finanzas.',
  sales: 'Ventas',
  cost: 'Costo de productos',
  gross: 'Ganancia bruta',
  expenses: 'Gastos',
  net: 'Ganancia neta',
  invoiceDifference: 'Diferencia contra boleta (estimada)',
  invoiceDifferenceHelp:
    'Ventas del ciclo menos el monto de la boleta. No es ganancia real: la boleta también incluye productos que aún tienes en stock.',
  collected: 'Cobrado',
  pending: 'Por cobrar',
  cashFlowTitle: 'Flujo de caja',
  cashFlowNote: 'Cobrado y por cobrar no son ganancia: es dinero que entró o que falta cobrar.',
  incompleteTag: 'incompleta',
  // n is the number of items without a cost. The singular text has its 1 written out, and 4 reads
  // "faltan costos de 4 ítems."
  incompleteNotice: (n: number) =>
    countText(
      n,
      'Ganancia incompleta: faltan costos de 1 ítem.',
      `Ganancia incompleta: faltan costos de ${n} ítems.`,
    ),
  completeCosts: 'Completar costos',
  completeCostsHelp:
    'Abre un pedido y escribe el costo de cada producto para ver tu ganancia completa.',
  bestProducts: 'Productos más rentables',
  worstProducts: 'Productos menos rentables',
  byCustomer: 'Por Cliente',
  byCategory: 'Gastos por categoría',
  generalExpenses: 'Gastos generales (sin ciclo)',
  generalExpensesHelp: 'No se restan de la ganancia de un ciclo.',
  noProducts: 'Todavía no hay ventas en este ciclo.',
  noExpenses: 'No hay gastos en este ciclo.',
  // Returns the number together with its noun, ready to be the first part of productLine.
  units: (n: number) => countText(n, '1 unidad', `${n} unidades`),
  // A no-break space: a wrapped line never leaves the % sign alone at its start.
  margin: (percent: string) => `Margen ${percent}\u00a0%`,
  unknownCost: 'costo desconocido',
  // Gives the first part of customerLine: orders(2) with "30" pending and a null profit reads "2
  // pedidos · Por cobrar 30".
  orders: (n: number) => countText(n, '1 pedido', `${n} pedidos`),
  purchased: 'Comprado',
  profit: 'Ganancia',
  seeExpenses: 'Ver gastos',
  seeReports: 'Reportes',
  // Joins two finished texts: units(3) and margin("40") read "3 unidades · Margen 40 %".
  productLine: (units: string, detail: string) => `${units} · ${detail}`,
  // The profit part only when the customer's profit is complete.
  customerLine: (orders: string, pending: string, profit: string | null) =>
    `${orders} · Por cobrar ${pending}${profit === null ? '' : ` · Ganancia ${profit}`}`,
};

/**
 * Texts for choosing, showing and sharing reports. types is keyed by report code, some with an
 * underscore, and each entry has a title and a description. A new report needs both there; unknown
 * is the text for a code that is not found.
 */
export const reports = {
  title: 'Reportes',
  intro:
    'Mira cómo va tu negocio aquí mismo, filtrando por ciclo. Se calculan con tus datos y necesitas conexión a internet.',
  chooseCycle: (word: string) => `Elige el ${brandWord(word)}`,
  allCycles: 'Todos los ciclos',
  // Speaks of cycles in general and so uses the plural, while chooseCycle and needCycle ask for
  // one and use the singular.
  noCycles: (word: string) => `Todavía no tienes ${brandWords(word)} registrados.`,
  needCycle: (word: string) => `Elige un ${brandWord(word)} para ver este reporte.`,
  chooseDay: 'Día',
  today: 'Hoy',
  yesterday: 'Ayer',
  chooseShift: 'Turno de caja',
  noShifts: 'Todavía no hay turnos de caja.',
  // Marks a cash shift that has not been closed yet, after its formatted date.
  openShift: (date: string) => `${date} · Abierto`,
  unknown: 'No encontramos ese reporte.',
  share: 'Compartir',
  save: 'Guardar',
  generating: 'Generando…',
  needConnection: 'Necesitas conexión a internet para esto.',
  // Shows the name as given, so the caller decides whether it includes the extension.
  savedAs: (name: string) => `Guardado: ${name}`,
  shareUnavailable: 'Compartir no está disponible en este dispositivo.',
  printFailed: 'No pudimos imprimir. Prueba compartiendo el archivo.',
  types: {
    cycle: {
      title: 'Resumen del ciclo',
      description: 'Pedidos por cliente, total por cobrar, información del ciclo, ganancia y stock.',
    },
    customers: {
      title: 'Clientes',
      description:
        'Cuánto compró, pagó y debe cada cliente. Puedes verlo de todos los ciclos o de uno.',
    },
    orders: {
      title: 'Pedidos',
      description: 'Los pedidos del ciclo con su estado de pago.',
    },
    receivables: {
      title: 'Cobros',
      description: 'Lo que falta cobrar, primero lo que vence antes. De todos los ciclos o de uno.',
    },
    stock: {
      title: 'Stock',
      description: 'Productos disponibles con margen y días en stock.',
    },
    profit: {
      title: 'Ganancias',
      description: 'Ventas, costos, gastos y rentabilidad por producto del ciclo.',
    },
    points: {
      title: 'Puntos',
      description: 'Avance de tu meta y puntos por ciclo.',
    },
    expenses: {
      title: 'Gastos',
      description: 'Gastos del ciclo por categoría y en detalle.',
    },
    daily_sales: {
      title: 'Ventas del día',
      description:
        'Ventas del mostrador, descuentos, devoluciones, cobros por medio de pago y productos más vendidos.',
    },
    cash_shift: {
      title: 'Cierre de caja',
      description:
        'Efectivo inicial, cobros, ingresos y retiros, efectivo esperado, contado y diferencia de un turno.',
    },
  },
};

/**
 * Labels of the shortcuts, all fixed: none follows the brand's words. newExpense has the same text
 * as expenses.fab but is a separate string.
 */
export const quick = {
  title: 'Acciones rápidas',
  newQuote: 'Nueva cotización',
  newOrder: 'Nuevo pedido',
  quickSale: 'Venta rápida',
  newProduct: 'Nuevo producto',
  registerPayment: 'Registrar pago',
  registerPoints: 'Registrar puntos',
  newExpense: 'Nuevo gasto',
};
