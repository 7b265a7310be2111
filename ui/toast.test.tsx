import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from './theme';
import { ToastProvider, useToast, type ToastContextValue } from './toast';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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

const shown = () => screen.queryByTestId('toast');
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
    advance(3000);
    expect(screen.getByText('Segundo')).toBeTruthy();
    advance(500);
    expect(shown()).toBeNull();
  });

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
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useToast())).toThrow('useToast requiere ToastProvider');
  });
});
