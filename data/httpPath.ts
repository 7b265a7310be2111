import type { QueryParams } from './httpTypes';

/**
 * One value put into a request path, encoded as a single segment. Ids reach paths from route
 * parameters, notification taps and links, so "../" or "?" must not change the address.
 * UUIDs come out unchanged.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  // URL parsers read "." and ".." (also as %2e) as moves within the path, whatever the encoding.
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) throw new RangeError(`Identificador inválido: "${text}"`);
  return encodeURIComponent(text);
}

/** The query entries in their order, absent values dropped; "" when nothing is left. */
export function buildQueryString(query: QueryParams | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/** The first quoted, non-empty filename="…" of a content-disposition header. */
export function filenameFromDisposition(header: string | null): string | undefined {
  if (!header) return undefined;
  const match = /(?:^|[;\s])filename="([^"]*)"/i.exec(header);
  return match && match[1] ? match[1] : undefined;
}
