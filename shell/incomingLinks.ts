// Links from outside the app (notifications, other apps, the web) are untrusted input: only a
// path of the route table opens; anything else lands on the home tab. Nothing a link holds may
// make this throw: the router calls it before any screen can catch an error.
import { matchRoute } from './routeTable';

const HOME = '/';
const WEB_LINK = /^https?:\/\/[^/?#]*/i;
const APP_LINK = /^[a-z][a-z0-9+.-]*:\/\//i;
// Encoded "/", "?", "#" and "\" would become separators once decoded: a path holding one is refused.
const ENCODED_SEPARATOR = /%(2f|3f|23|5c)/i;

export function safeIncomingPath(link: string): string {
  try {
    return resolveLink(link);
  } catch {
    return HOME; // a malformed escape or a lone surrogate
  }
}

function resolveLink(link: string): string {
  let rest = link.trim();
  if (WEB_LINK.test(rest)) rest = rest.replace(WEB_LINK, '');
  else if (APP_LINK.test(rest)) rest = rest.replace(APP_LINK, '');
  const cut = rest.search(/[?#]/);
  const pathPart = cut === -1 ? rest : rest.slice(0, cut);
  // Trailing blanks go from the query too, as they would from the link read again: the answer must stay put.
  const query = cut === -1 ? '' : rest.slice(cut).split('#')[0].trimEnd();
  if (ENCODED_SEPARATOR.test(pathPart)) return HOME;
  const path = decodeURIComponent(`/${pathPart}`.replace(/\/{2,}/g, '/'));
  if (path.includes('..') || path.includes('\\')) return HOME;
  if (path.split('/').some((segment) => segment === '.')) return HOME;
  const normal = path.length > 1 ? path.replace(/\/+$/, '') : path;
  if (!matchRoute(normal)) return HOME;
  return `${encodeURI(normal)}${wellFormedQuery(query)}`;
}

/** The query as the link gave it, when it is one the router can read; otherwise none. */
function wellFormedQuery(query: string): string {
  if (!query.startsWith('?')) return '';
  try {
    decodeURIComponent(query);
    encodeURI(query);
    return query;
  } catch {
    return '';
  }
}
