import { safeIncomingPath } from './incomingLinks';
import { ROUTES, matchRoute } from './routeTable';

describe('safeIncomingPath', () => {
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
    ['javascript:alert(1)', '/'],
    ['https://evil.example/phish', '/'],
  ])('%s → %s', (link, expected) => {
    expect(safeIncomingPath(link)).toBe(expected);
  });
});

describe('route table', () => {
  it('matches every concrete path of the table to itself', () => {
    for (const route of ROUTES) {
      const concrete = route.path.replace(/\[[a-z]+\]/g, 'x1');
      expect(matchRoute(concrete)?.path).toBe(route.path);
    }
  });

  it('prefers the static route over the dynamic one', () => {
    expect(matchRoute('/ciclos/nuevo')?.path).toBe('/ciclos/nuevo');
    expect(matchRoute('/ciclos/abc')?.path).toBe('/ciclos/[id]');
  });
});
