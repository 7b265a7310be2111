// Which links a tapped notification may open. A push's link comes from outside the app, so besides
// the prefix rule it must survive the incoming-link check unchanged in meaning.
import type { NotificationTap } from '@/platform';

import { safeIncomingPath } from './incomingLinks';

const ACCEPTED_PREFIXES = [
  '/por-cobrar',
  '/pedidos',
  '/stock',
  '/clientes',
  '/ciclos',
  '/notificaciones',
  '/mas',
  '/gastos',
  '/finanzas',
  '/pendientes',
  '/cotizaciones',
] as const;

/** "/" or one of the accepted prefixes, alone or followed by "/"; the query is not examined. */
export function isKnownRoute(link: string): boolean {
  const cut = link.indexOf('?');
  const path = cut === -1 ? link : link.slice(0, cut);
  if (path === '/') return true;
  return ACCEPTED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * The path a tap opens, or null: the link must be a text the prefix rule accepts and the incoming
 * check does not turn into home, and the tap must name a notification other than the last handled.
 */
export function tapTarget(tap: NotificationTap, lastHandled: string | null): string | null {
  const link = tap.data.deepLink;
  if (typeof link !== 'string' || !isKnownRoute(link)) return null;
  if (!tap.identifier || tap.identifier === lastHandled) return null;
  const safe = safeIncomingPath(link);
  if (safe === '/' && link !== '/') return null;
  return safe;
}
