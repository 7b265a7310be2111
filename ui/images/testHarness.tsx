// Shared setup of the picture tests: the providers the screens have, and a picture of a size.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { imageEditor } from '@/platform';
import type { FakeImageEditor } from '@/platform/fakes/imageManipulator';

import { ToastProvider } from '../toast';

export const editor = imageEditor as FakeImageEditor;

const METRICS = { frame: { x: 0, y: 0, width: 750, height: 1334 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const withProviders = (ui: ReactElement) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <ToastProvider>{ui}</ToastProvider>
  </SafeAreaProvider>
);

/** Renders inside the app's providers; `rerender` keeps them. */
export function renderWithProviders(ui: ReactElement) {
  const view = render(withProviders(ui));
  return { ...view, rerender: (next: ReactElement) => view.rerender(withProviders(next)) };
}

/** Registers a picture of that size with the fake editor and gives its URI. */
export function picture(width: number, height: number, name = `${width}x${height}`): string {
  const uri = `file:///photos/${name}.jpg`;
  editor.images.set(uri, { width, height });
  return uri;
}

/** Presses the element of that label and lets the work it starts finish. */
export async function pressAndSettle(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
