/*
 * Checks that the device services imported from the platform index work under test: values written
 * to either store can be read back and removed, and generated ids are well formed. The exact key
 * list expected means the key-value store must start empty.
 */
import { keyValueStore, randomUuid, secureStore } from '@/platform';

describe('device services under test', () => {
  it('swaps the key-value and secure stores for in-memory ones', async () => {
    await keyValueStore.setItem('a', '1');
    await keyValueStore.setItem('b', '2');
    expect(await keyValueStore.getAllKeys()).toEqual(['a', 'b']);
    await keyValueStore.multiRemove(['a']);
    expect(await keyValueStore.getItem('a')).toBeNull();

    await secureStore.setItem('auth.tokens', '{}');
    expect(await secureStore.getItem('auth.tokens')).toBe('{}');
    await secureStore.deleteItem('auth.tokens');
    expect(await secureStore.getItem('auth.tokens')).toBeNull();
  });

  it('makes distinct version-4 UUIDs', () => {
    const a = randomUuid();
    const b = randomUuid();
    expect(a).not.toBe(b);
    // The fixed 4 is the version digit, and the group after it must start with 8, 9, a or b, the
    // standard variant.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
