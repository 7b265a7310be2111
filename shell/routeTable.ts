// Every route of the app with its header title. The route files under routes/ follow this table;
// links from outside the app are checked against it.
import { es } from '@/ui/texts';

/**
 * The layout a route sits in. The row helpers below fill it in, so a row chooses its group by the
 * helper it calls, and routesOf selects by the same value.
 */
export type RouteGroup = 'auth' | 'tabs' | 'onboarding' | 'pos' | 'stack';

/**
 * One row of the table. The path is unique to a row and is what matchRoute tests; the name only
 * has meaning inside its group, since "index" stands for "/", "/onboarding" and "/pos" alike.
 */
export interface RouteEntry {
  /** Path as the router writes it, with [id] / [type] for the dynamic segment. */
  path: string;
  /** Route name inside its layout (what Stack.Screen declares). */
  name: string;
  group: RouteGroup;
  /** Header title; undefined = no root header, or the screen sets its own. */
  title?: string;
}

/**
 * The one helper that alters the name: "login" becomes "(auth)/login". Expo Router leaves a folder
 * in parentheses out of the address, which is why the path stays "/login".
 */
const auth = (path: string, name: string): RouteEntry => ({ path, name: `(auth)/${name}`, group: 'auth' });
const tab = (path: string, name: string): RouteEntry => ({ path, name, group: 'tabs' });
const onboarding = (path: string, name: string): RouteEntry => ({ path, name, group: 'onboarding' });
/**
 * The title is required here, so a pos row without one does not compile, while stack lets a row
 * leave it out, as "/pedidos/consolidado" does.
 */
const pos = (path: string, name: string, title: string): RouteEntry => ({ path, name, group: 'pos', title });
const stack = (path: string, name: string, title?: string): RouteEntry => ({ path, name, group: 'stack', title });

/**
 * A screen without a row here is unknown to matchRoute and missing from routesOf. Row order is the
 * order routesOf returns, and since the sort below is stable, it also decides between two paths of
 * the same kind. The titles are read from the texts once, when the module loads.
 */
export const ROUTES: readonly RouteEntry[] = [
  auth('/login', 'login'),
  auth('/olvide', 'olvide'),
  auth('/register', 'register'),
  auth('/reset-password', 'reset-password'),
  tab('/', 'index'),
  tab('/pedidos', 'pedidos'),
  tab('/stock', 'stock'),
  tab('/ciclos', 'ciclos'),
  tab('/mas', 'mas'),
  onboarding('/onboarding', 'index'),
  onboarding('/onboarding/marca', 'marca'),
  onboarding('/onboarding/ciclo', 'ciclo'),
  onboarding('/onboarding/meta', 'meta'),
  onboarding('/onboarding/puntos', 'puntos'),
  stack('/ciclos/[id]', 'ciclos/[id]', ''),
  stack('/ciclos/objetivo', 'ciclos/objetivo', es.goal.title),
  stack('/ciclos/nuevo', 'ciclos/nuevo', es.cycles.newTitle),
  stack('/ciclos/niveles', 'ciclos/niveles', es.goal.levelsScreenTitle),
  stack('/marcas', 'marcas/index', es.brands.title),
  stack('/marcas/editar', 'marcas/editar', es.brands.editTitle),
  stack('/gastos', 'gastos/index', es.expenses.title),
  stack('/gastos/nuevo', 'gastos/nuevo', es.expenses.newTitle),
  stack('/gastos/editar', 'gastos/editar', es.expenses.editTitle),
  stack('/finanzas', 'finanzas', es.profit.title),
  stack('/reportes', 'reportes/index', es.reports.title),
  stack('/reportes/[type]', 'reportes/[type]', es.reports.title),
  stack('/catalogo', 'catalogo', es.catalog.title),
  stack('/stock/[id]', 'stock/[id]', ''),
  stack('/stock/nuevo', 'stock/nuevo', es.stock.newTitle),
  stack('/stock/editar', 'stock/editar', es.stock.editTitle),
  stack('/stock/movimiento', 'stock/movimiento', es.stock.movement.title),
  stack('/clientes', 'clientes/index', es.customers.title),
  stack('/clientes/[id]', 'clientes/[id]', ''),
  stack('/clientes/nuevo', 'clientes/nuevo', es.customers.newTitle),
  stack('/clientes/editar', 'clientes/editar', es.customers.editTitle),
  stack('/pedidos/[id]', 'pedidos/[id]', es.orders.detailTitle),
  stack('/pedidos/nuevo', 'pedidos/nuevo', es.orders.fab),
  stack('/pedidos/pago', 'pedidos/pago', es.payment.title),
  stack('/pedidos/pago-cliente', 'pedidos/pago-cliente', es.customerPayment.title),
  stack('/pedidos/editar-productos', 'pedidos/editar-productos', es.orders.editItemsTitle),
  stack('/pedidos/consolidado', 'pedidos/consolidado'),
  stack('/por-cobrar', 'por-cobrar', es.receivables.title),
  stack('/cotizaciones', 'cotizaciones/index', es.quotes.title),
  stack('/cotizaciones/nueva', 'cotizaciones/nueva', es.quotes.newTitle),
  stack('/cotizaciones/[id]', 'cotizaciones/[id]', es.quotes.detailTitle),
  stack('/cotizaciones/editar', 'cotizaciones/editar', es.quotes.editTitle),
  stack('/cotizaciones/convertir', 'cotizaciones/convertir', es.quotes.convertTitle),
  stack('/cotizaciones/ajustes', 'cotizaciones/ajustes', es.quotes.settingsTitle),
  pos('/pos', 'index', es.pos.title),
  pos('/pos/carrito', 'carrito', es.pos.cartTitle),
  pos('/pos/cobro', 'cobro', es.pos.payTitle),
  pos('/pos/ticket', 'ticket', es.pos.ticketPreview),
  pos('/pos/caja', 'caja', es.cash.title),
  pos('/pos/turno', 'turno', es.cash.summaryDetail),
  pos('/pos/venta', 'venta', es.pos.saleDetail),
  pos('/pos/ventas', 'ventas', es.pos.salesTitle),
  pos('/pos/devolver', 'devolver', es.pos.returnTitle),
  pos('/pos/ajustes', 'ajustes', es.posSettings.title),
  stack('/cuenta', 'cuenta', es.account.title),
  stack('/configuracion', 'configuracion', es.settings.title),
  stack('/notificaciones', 'notificaciones', es.notifications.title),
  stack('/diagnostico', 'diagnostico', es.diagnostics.title),
  stack('/pendientes', 'pendientes', es.outbox.title),
];

// Static paths win over dynamic ones ("/ciclos/nuevo" before "/ciclos/[id]"), as in the router.
const patterns = [...ROUTES]
  .sort((a, b) => Number(a.path.includes('[')) - Number(b.path.includes('[')))
  .map((route) => ({ route, regex: new RegExp(`^${route.path.replace(/\[[a-z]+\]/g, '[^/]+')}$`) }));

/** The table entry a concrete path (no query) stands for, if any. */
export function matchRoute(pathname: string): RouteEntry | undefined {
  // Trailing slashes are cut, so "/pedidos/" finds "/pedidos". The root is left alone because
  // cutting its only slash would leave an empty text that no pattern matches.
  const clean = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  // The first match wins, which is why the static patterns come first: "/ciclos/nuevo" also fits
  // the pattern of "/ciclos/[id]". A dynamic segment takes one or more characters other than a
  // slash, so "/ciclos/42" matches and "/ciclos/42/x" does not. What the segment holds is not
  // checked, so the screen must still cope with an unknown id.
  return patterns.find((p) => p.regex.test(clean))?.route;
}

/**
 * Gives a new array on each call, but the entries in it are the table's own objects, so a change
 * to one would show up in ROUTES.
 */
export const routesOf = (group: RouteGroup): RouteEntry[] => ROUTES.filter((r) => r.group === group);
