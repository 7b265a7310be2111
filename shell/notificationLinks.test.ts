/*
 * Checks the two steps between a tapped notification and the screen it opens: the prefix rule
 * alone, then the whole decision of `tapTarget`. Nothing is mocked, so the refusals also run
 * through the incoming-link check and the route table.
 */
import { isKnownRoute, tapTarget } from './notificationLinks';

const ORDER = '/pedidos/3f2a4b5c-6d7e-4f80-9a1b-2c3d4e5f6a7b';

describe('isKnownRoute', () => {
  it.each([
    '/',
    ORDER,
    '/stock?orden=nombre',
    '/ciclos/objetivo',
    '/por-cobrar',
    '/notificaciones',
    '/mas',
    '/cotizaciones/3f2a4b5c-6d7e-4f80-9a1b-2c3d4e5f6a7b',
  ])('accepts %s', (link) => {
    expect(isKnownRoute(link)).toBe(true);
  });

  // `/pedidosx` and `/stockear` begin with the letters of an accepted prefix but have no "/" after
  // it; `pedidos` lacks the leading one.
  it.each(['/pos', '/cuenta', '/reportes', '/pedidosx', 'pedidos', '', '/stockear?x=1'])('refuses %s', (link) => {
    expect(isKnownRoute(link)).toBe(false);
  });
});

describe('tapTarget', () => {
  const tap = (deepLink: unknown, identifier = 'tavelsora:payments:2027-01-05') => ({ identifier, data: { deepLink } });

  it.each<[string, unknown, string | null]>([
    ['a known route', '/por-cobrar', '/por-cobrar'],
    ['an order', ORDER, ORDER],
    ['home', '/', '/'],
    ['a link with a query', '/stock?orden=nombre', '/stock?orden=nombre'],
    ['a refused route', '/cuenta', null],
    ['dot segments out of a prefix', '/pedidos/../cuenta', null],
    ['a single dot segment', '/pedidos/./nuevo', null],
    ['an encoded separator', '/pedidos/%2e%2e%2Fcuenta', null],
    ['a backslash', '/pedidos\\..\\cuenta', null],
    ['a path of no screen under a prefix', '/pedidos/a/b/c', null],
    ['no text', 42, null],
    ['no link', undefined, null],
  ])('%s', (_name, deepLink, target) => {
    // With null as the last handled identifier, only the link decides. `/pedidos/../cuenta` passes
    // the prefix rule and is stopped by the check for "..".
    expect(tapTarget(tap(deepLink), null)).toBe(target);
  });

  it('opens a notification once', () => {
    expect(tapTarget(tap('/por-cobrar', 'tavelsora:a'), 'tavelsora:a')).toBeNull();
    expect(tapTarget(tap('/por-cobrar', 'tavelsora:b'), 'tavelsora:a')).toBe('/por-cobrar');
  });

  it('needs an identifier', () => {
    expect(tapTarget(tap('/por-cobrar', ''), null)).toBeNull();
  });
});
