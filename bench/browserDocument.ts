// A browser document for the cases that mount components with react-dom: everything the browser
// has and node lacks (document, ShadowRoot, requestAnimationFrame, …), set up once per run.
import { JSDOM } from 'jsdom';

if (typeof document === 'undefined') {
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true, url: 'http://localhost/' });
  for (const name of Object.getOwnPropertyNames(dom.window)) {
    if (name in globalThis || name.startsWith('_')) continue;
    const value = (dom.window as unknown as Record<string, unknown>)[name];
    Object.defineProperty(globalThis, name, {
      value: typeof value === 'function' && !/^[A-Z]/.test(name) ? value.bind(dom.window) : value,
      configurable: true,
      writable: true,
    });
  }
  Object.defineProperty(globalThis, 'window', { value: dom.window, configurable: true, writable: true });
}

// The document has no layout: an observer that never reports, as for a view that is not resized.
class SilentResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
for (const scope of [globalThis, window]) {
  if (!('ResizeObserver' in scope)) {
    Object.defineProperty(scope, 'ResizeObserver', { value: SilentResizeObserver, configurable: true, writable: true });
  }
}
