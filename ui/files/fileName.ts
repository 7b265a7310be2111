// Names of the files that file jobs write: only ASCII letters, digits, ".", "_" and "-".
const OUTSIDE = /[^A-Za-z0-9._-]+/g;

// A name that is only dots would point at a folder (".", "..") rather than a file.
const usable = (name: string): boolean => name !== '' && name !== '.' && name !== '..';

// Last resort when neither the service's name nor the caller's gives a usable one.
const LAST_RESORT = 'archivo';

function clean(name: string): string {
  return name.replace(OUTSIDE, '-');
}

/**
 * The service's own file name when it gave one, else the caller's; each run of other
 * characters becomes one "-". A name that comes out empty, "." or ".." falls back.
 */
export function safeFileName(filename: string | null | undefined, fallbackName: string): string {
  const own = filename ? clean(filename) : '';
  if (usable(own)) return own;
  const fallback = clean(fallbackName);
  return usable(fallback) ? fallback : LAST_RESORT;
}
