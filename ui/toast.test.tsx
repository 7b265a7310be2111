/*
 * Exercises the toast provider under fake timers, first alone and then with a dialog and a picker
 * open over the app. A small component inside the provider captures the hook's value, so a test
 * can call show from outside the tree and then query what is drawn. Calls to show and timer
 * advances run inside act, so the resulting state updates are rendered before the assertions. The
 * timings follow from 3500 ms shown plus a 220 ms fade-out.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { PickerModal } from './controls/PickerModal';
import { titleOf, windowOf } from './modalTestSupport';
import { colors } from './theme';
import { ToastProvider, useToast, type ToastContextValue } from './toast';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// Fake timers must be in place before show is called, since it schedules the hide timeout straight
// away.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Render runs Grab synchronously, so api is set before the return. The provider memoises its
 * value, so the captured object stays usable after later toasts.
 */
function mount(): ToastContextValue {
  let api: ToastContextValue | undefined;
  function Grab() {
    api = useToast();
    return null;
  }
  render(
    <ToastProvider>
      <Grab />
    </ToastProvider>,
  );
  return api!;
}

/**
 * The query variant returns null when no toast is drawn, which lets tests assert absence; fill
 * uses the get variant and throws instead.
 */
const shown = () => screen.queryByTestId('toast');
/**
 * The toast's style is an array of a static sheet and per-toast values, so it is flattened before
 * the colour is read.
 */
const fill = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ToastProvider', () => {
  it('shows a toast, fades it out 3.5 s after it was given and removes it', () => {
    const toast = mount();
    act(() => toast.show('Guardado', 'success'));
    expect(screen.getByText('Guardado')).toBeTruthy();
    expect(fill()).toBe(colors.success);
    advance(3500);
    expect(shown()).not.toBeNull(); // fading out
    // The fade lasts 220 ms, so 300 ms runs past its end, when the completion callback clears the
    // toast.
    advance(300);
    expect(shown()).toBeNull();
  });

  it('replaces a toast at once and gives the new one its full time', () => {
    const toast = mount();
    act(() => toast.show('Primero', 'error'));
    advance(1000);
    act(() => toast.show('Segundo', 'error'));
    expect(screen.queryByText('Primero')).toBeNull();
    advance(3000); // 4 s after the first
    expect(screen.getByText('Segundo')).toBeTruthy();
    // The second toast came at 1000 ms, so it starts fading at 4500 and is gone at 4720; this step
    // reaches 4800.
    advance(800);
    expect(shown()).toBeNull();
  });

  it('keeps a toast given while the previous one fades out for its full time', () => {
    const toast = mount();
    act(() => toast.show('Primero'));
    advance(3600); // the first is fading out
    act(() => toast.show('Segundo'));
    advance(300); // the old fade-out ends
    expect(screen.getByText('Segundo')).toBeTruthy();
    // The second toast, given at 3600 ms, is now 3300 ms old, just short of its own 3500.
    advance(3000);
    expect(screen.getByText('Segundo')).toBeTruthy();
    advance(500);
    expect(shown()).toBeNull();
  });

  // An undefined tone falls back to the default parameter, info, hence the same colour in the
  // first two rows.
  it.each([
    [undefined, colors.warmDark],
    ['info', colors.warmDark],
    ['error', colors.danger],
  ] as const)('tone %p is drawn in its colour', (tone, colour) => {
    const toast = mount();
    act(() => toast.show('Hola', tone));
    expect(fill()).toBe(colour);
  });

  it('lets touches pass and is announced politely', () => {
    const toast = mount();
    act(() => toast.show('Hola'));
    const node = screen.getByTestId('toast');
    expect(node.props.pointerEvents).toBe('none');
    expect(node.props.accessibilityLiveRegion).toBe('polite');
  });

  it('fails outside its provider', () => {
    // React reports an error thrown during render through console.error, so it is silenced for
    // this expected failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useToast())).toThrow('useToast requiere ToastProvider');
  });
});

describe('the toast over open modals', () => {
  type Open = { dialog: boolean; picker: boolean };

  let api: ToastContextValue | undefined;
  function Grab() {
    api = useToast();
    return null;
  }

  const Dialog = ({ visible }: { visible: boolean }) => (
    <ConfirmDialog visible={visible} title="¿Mover?" body="" confirmLabel="Mover" onConfirm={jest.fn()} onCancel={jest.fn()} />
  );

  /** The app with a dialog and, opened after it, a picker. */
  function App({ dialog, picker }: Open) {
    // The dialog stays mounted and only switches visible, while the picker is mounted and
    // unmounted, so layers come and go both ways.
    return (
      <ToastProvider>
        <Grab />
        <Dialog visible={dialog} />
        {picker ? <PickerModal visible title="Elige" onClose={jest.fn()} /> : null}
      </ToastProvider>
    );
  }

  /** The title of the modal the toast is drawn in, or "root". */
  function layerOfToast(): string {
    // This query throws when nothing matches, so the length check guards against the toast being
    // drawn in two layers at once.
    const drawn = screen.getAllByTestId('toast');
    expect(drawn).toHaveLength(1);
    return titleOf(windowOf(drawn[0]));
  }

  it.each<[string, Open, string]>([
    ['with no modal open it is drawn at the root', { dialog: false, picker: false }, 'root'],
    ['with a dialog open it is drawn in the dialog', { dialog: true, picker: false }, '¿Mover?'],
    ['with a picker opened over the dialog it is drawn in the picker', { dialog: true, picker: true }, 'Elige'],
  ])('%s, once', (_, open, expected) => {
    render(<App {...open} />);
    act(() => api!.show('Elige el ciclo', 'error'));
    expect(layerOfToast()).toBe(expected);
    // Drawn once (checked above), so its live region announces it once.
    expect(screen.getByTestId('toast').props.accessibilityLiveRegion).toBe('polite');
  });

  it('follows the modals that open and close while it shows, and keeps its own time', () => {
    const { rerender } = render(<App dialog={false} picker={false} />);
    act(() => api!.show('Guardado', 'success'));
    expect(layerOfToast()).toBe('root');
    rerender(<App dialog picker={false} />);
    expect(layerOfToast()).toBe('¿Mover?');
    advance(1000);
    rerender(<App dialog picker />);
    expect(layerOfToast()).toBe('Elige');
    rerender(<App dialog picker={false} />);
    expect(layerOfToast()).toBe('¿Mover?');
    rerender(<App dialog={false} picker={false} />);
    expect(layerOfToast()).toBe('root');
    expect(screen.getByText('Guardado')).toBeTruthy();
    // With the 1000 ms already spent this reaches 3800, past the end of the fade at 3720. Had a
    // later move restarted the timer, the toast would still be up.
    advance(2500 + 300);
    expect(shown()).toBeNull();
  });

  it('in a dialog is replaced at once, lets touches pass and is announced politely', () => {
    render(<App dialog picker={false} />);
    act(() => api!.show('Primero', 'error'));
    act(() => api!.show('Segundo', 'info'));
    expect(screen.queryByText('Primero')).toBeNull();
    expect(layerOfToast()).toBe('¿Mover?');
    const node = screen.getByTestId('toast');
    expect(node.props.pointerEvents).toBe('none');
    expect(node.props.accessibilityLiveRegion).toBe('polite');
    expect(fill()).toBe(colors.warmDark);
  });

  it('a modal outside any provider draws no toast layer', () => {
    render(<Dialog visible />);
    // Finding the title first proves the dialog itself rendered, so the missing toast is not just
    // an empty screen.
    expect(screen.getByText('¿Mover?')).toBeTruthy();
    expect(shown()).toBeNull();
  });
});
