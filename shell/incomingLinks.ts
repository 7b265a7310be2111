// Links from outside the app (notifications, other apps, the web) are untrusted input: only a
// path of the route table opens; anything else lands on the home tab.
import { matchRoute } from './routeTable';

const WEB_LINK = /^https?:\/\/[^/?#]*/i;
const APP_LINK = /^[a-z][a-z0-9+.-]*:\/\//i;

export function safeIncomingPath(link: string): string {
  let rest = link.trim();
  if (WEB_LINK.test(rest)) rest = rest.replace(WEB_LINK, '');
  else if (APP_LINK.test(rest)) rest = rest.replace(APP_LINK, '');
  const cut = rest.search(/[?#]/);
  const pathPart = cut === -1 ? rest : rest.slice(0, cut);
  const query = cut === -1 ? '' : rest.slice(cut).split('#')[0];
  let path: string;
  try {
    path = decodeURIComponent(`/${pathPart}`.replace(/\/{2,}/g, '/'));
  } catch {
    return '/';
  }
  if (path.includes('..') || path.includes('\\')) return '/';
  const normal = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return matchRoute(normal) ? `${encodeURI(normal)}${query.startsWith('?') ? query : ''}` : '/';
}
