// The browser twin, not the fake that jest.setup.ts swaps in.
const { textSharing } = jest.requireActual<typeof import('./textSharing.web')>('./textSharing.web');

const g = globalThis as unknown as { window?: unknown; navigator?: unknown };
/**
 * Read once while the file loads, before a case replaces either global. Where there was no window,
 * putting back undefined makes typeof window answer 'undefined' again.
 */
const saved = { window: g.window, navigator: g.navigator };

afterEach(() => {
  g.window = saved.window;
  // Redefined rather than assigned: in newer Node versions navigator is an accessor without a
  // setter, so a plain assignment would not take.
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true, writable: true });
});

/**
 * Configurable, so the next case and the afterEach can redefine it.
 */
const setNavigator = (value: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

describe('textSharing in a browser', () => {
  it('opens a link in a new tab that cannot reach back into the app', async () => {
    const open = jest.fn();
    g.window = { open };
    await textSharing.openUrl('https://wa.me/51987654321?text=Hola');
    expect(open).toHaveBeenCalledWith('https://wa.me/51987654321?text=Hola', '_blank', 'noopener,noreferrer');
  });

  it('shares through the browser sheet, takes its dismissal as the end, and fails without one', async () => {
    const share = jest.fn(async () => undefined);
    setNavigator({ share });
    await textSharing.shareText('Hola');
    expect(share).toHaveBeenCalledWith({ text: 'Hola' });

    // The twin tells a dismissal from a failure by the error's name alone; the message plays no
    // part.
    share.mockRejectedValueOnce(Object.assign(new Error('cerrado'), { name: 'AbortError' }));
    await expect(textSharing.shareText('Hola')).resolves.toBeUndefined();
    share.mockRejectedValueOnce(Object.assign(new Error('no permitido'), { name: 'NotAllowedError' }));
    await expect(textSharing.shareText('Hola')).rejects.toThrow('no permitido');

    // A navigator without share must fail before any sheet is tried.
    setNavigator({});
    await expect(textSharing.shareText('Hola')).rejects.toThrow();
  });
});
