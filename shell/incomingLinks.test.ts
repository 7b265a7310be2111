/*
 * Pins down what an incoming link may open: safeIncomingPath turns any text into an encoded path
 * of the route table or '/', and matchRoute finds the route a path belongs to. Fixed pairs give
 * the known cases, generated texts then test the rules that hold for any input, and the last group
 * checks the table's own matching, on which the generated tests rely.
 */
import * as fc from 'fast-check';

import { safeIncomingPath } from './incomingLinks';
import { ROUTES, matchRoute } from './routeTable';

describe('safeIncomingPath', () => {
  // Trouble in the path and in the query end differently. An encoded separator or a dot segment in
  // the path gives '/', while a malformed query is dropped and the path kept:
  // /pedidos/123?x=%E0%A4%A gives /pedidos/123.
  it.each([
    ['tavelsora://pedidos/123', '/pedidos/123'],
    ['/pedidos/123', '/pedidos/123'],
    ['https://tavelsora.app/stock/abc?x=1', '/stock/abc?x=1'],
    ['tavelsora:///por-cobrar', '/por-cobrar'],
    ['/por-cobrar/', '/por-cobrar'],
    ['/pos/caja', '/pos/caja'],
    ['/', '/'],
    ['tavelsora://', '/'],
    ['/admin', '/'],
    ['/pedidos/123/borrar', '/'],
    ['/_sitemap', '/'],
    ['/../../etc/passwd', '/'],
    ['/pedidos/%2e%2e', '/'],
    ['/pedidos/%E0%A4%A', '/'],
    ['/pedidos/\uD800', '/'],
    ['/pedidos/\uDC00x', '/'],
    ['/pedidos/%ED%A0%80', '/'],
    ['/pedidos/%3Fx%3D1', '/'],
    ['/pedidos%2F123', '/'],
    ['/pedidos%2f123', '/'],
    ['/pedidos/1%23x', '/'],
    ['/pedidos/1%5Cx', '/'],
    ['/pedidos/1\\x', '/'],
    ['/pedidos/.', '/'],
    ['/./pedidos', '/'],
    ['/pedidos/%2E', '/'],
    ['/pedidos/%2e/', '/'],
    ['/pedidos/123?x=%E0%A4%A', '/pedidos/123'],
    ['/pedidos/123?x=\uD800', '/pedidos/123'],
    ['/pedidos/123?x=1#frag', '/pedidos/123?x=1'],
    ['/pedidos/ana%20p', '/pedidos/ana%20p'],
    ['/pedidos/ñandú', '/pedidos/%C3%B1and%C3%BA'],
    ['javascript:alert(1)', '/'],
    ['https://evil.example/phish', '/'],
    // The Facebook sign-in answer is taken by its own session, never opened as a screen.
    ['fb1234567890123456://authorize#access_token=abc&state=x', '/'],
    ['fb1234567890123456://authorize/?code=abc', '/'],
  ])('%s → %s', (link, expected) => {
    expect(safeIncomingPath(link)).toBe(expected);
  });
});

describe('safeIncomingPath on any input', () => {
  // Pieces that links are made of, lone surrogates and encoded separators among them.
  const piece = fc.oneof(
    fc.constantFrom('/', '//', '.', '..', '%', '%2F', '%2f', '%3F', '%23', '%5C', '%2E', '%E0%A4%A', '?', '#', '\\', ' '),
    fc.constantFrom('\uD800', '\uDFFF', '\uD83D\uDE00', 'ñ', 'pedidos', 'stock', 'ciclos', 'nuevo', '123', 'x=1'),
    fc.constantFrom('tavelsora://', 'https://tavelsora.app/', 'http://', 'javascript:'),
    fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
  );
  // Joined pieces come close to real links and so get past the first checks far more often than
  // random characters would.
  const link = fc.oneof(fc.string({ unit: piece, maxLength: 12 }), fc.string({ unit: 'binary', maxLength: 40 }), fc.string());

  it('drops the trailing blanks of a query, so that reading its answer again changes nothing', () => {
    // The blank becomes trailing only once the fragment is cut, so it has to go in the same pass.
    expect(safeIncomingPath('?\t#')).toBe('/?');
    expect(safeIncomingPath('pedidos?x=1 \t#y')).toBe('/pedidos?x=1');
  });

  it('never throws and gives "/" or an encoded path of the route table, which it keeps as it is', () => {
    fc.assert(
      fc.property(link, (text) => {
        const result = safeIncomingPath(text);
        expect(result.startsWith('/')).toBe(true);
        const [path] = result.split('?');
        expect(path === '/' || matchRoute(decodeURIComponent(path)) !== undefined).toBe(true);
        // Holds only for a path in its encoded form: %C3%B1 comes back unchanged, while a raw ñ
        // would come back as %C3%B1 and fail.
        expect(encodeURI(decodeURI(path))).toBe(path);
        expect(safeIncomingPath(result)).toBe(result);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('route table', () => {
  it('matches every concrete path of the table to itself', () => {
    for (const route of ROUTES) {
      // Fills each parameter with x1, so /ciclos/[id] is tried as /ciclos/x1. The pattern takes
      // lowercase names only; another name would keep its brackets.
      const concrete = route.path.replace(/\[[a-z]+\]/g, 'x1');
      expect(matchRoute(concrete)?.path).toBe(route.path);
    }
  });

  it('prefers the static route over the dynamic one', () => {
    // Both routes fit this path, since nuevo could also be read as an id.
    expect(matchRoute('/ciclos/nuevo')?.path).toBe('/ciclos/nuevo');
    expect(matchRoute('/ciclos/abc')?.path).toBe('/ciclos/[id]');
  });
});
