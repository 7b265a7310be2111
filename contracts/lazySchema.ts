// Most schemas are read by one screen or one service route, yet a module builds all of its own
// schemas when it loads, and the contracts index loads every module: at the app's start that
// cost more than drawing the first screen. A lazy schema is built the first time it is touched
// and behaves as the built one from then on (same methods, messages, `instanceof` and type).

/** `build()` runs once, on the first use of the returned schema. */
export function lazySchema<T extends object>(build: () => T): T {
  let built: T | undefined;
  const real = (): T => (built ??= build());
  // Methods run on the built schema itself, so whatever they store on `this` lands there.
  const bound = new WeakMap<(...args: never[]) => unknown, unknown>();
  const handler: ProxyHandler<T> = {
    get(_, key) {
      const target = real();
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      const method = value as (...args: never[]) => unknown;
      let same = bound.get(method);
      if (!same) {
        same = method.bind(target);
        bound.set(method, same);
      }
      return same;
    },
    set: (_, key, value) => Reflect.set(real(), key, value),
    has: (_, key) => Reflect.has(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor(_, key) {
      const found = Reflect.getOwnPropertyDescriptor(real(), key);
      // The stand-in object has none of these keys, so each must be reported as configurable.
      return found && { ...found, configurable: true };
    },
    defineProperty: (_, key, descriptor) => Reflect.defineProperty(real(), key, descriptor),
    deleteProperty: (_, key) => Reflect.deleteProperty(real(), key),
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
  };
  return new Proxy({} as T, handler);
}
