// Shared by the controls' tests: a safe-area frame of a known phone, and icons drawn at once.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export function phoneMetrics(bottomInset = 0) {
  return {
    frame: { x: 0, y: 0, width: 360, height: 640 },
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  };
}

export function SafeFrame({ children, bottomInset = 0 }: { children: ReactNode; bottomInset?: number }) {
  return <SafeAreaProvider initialMetrics={phoneMetrics(bottomInset)}>{children}</SafeAreaProvider>;
}

/** The icon font loads once; after that icons draw in the first pass, with no late update. */
export const loadIconFont = () => Ionicons.loadFont();
