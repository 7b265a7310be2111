// Shows that work is going on: a blocking overlay while a tracked save runs, drawn over everything
// (in the top-most open modal's layer, under the toast's), and a thin moving bar at the top while
// any read of the service is fetching.
import { useIsFetching } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { createOverlayLayers } from './overlayLayers';
import { es } from './texts';
import { colors } from './theme';

export interface BusyContextValue {
  /** Runs the operation, counted as running until it completes or fails; gives its result or failure. */
  track: <T>(operation: () => Promise<T>, message?: string) => Promise<T>;
}

const OVERLAY_DELAY_MS = 250;
const BAR_DELAY_MS = 400;
const BAR_PASS_MS = 1100;
const BAR_HEIGHT = 4;
const SEGMENT_WIDTH = 160;
const SEGMENT_END = 420;

/** True once `active` has held for `delayMs` without a break; false at once when it drops. */
function useDelayedFlag(active: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [active, delayMs]);
  return active && shown;
}

const BusyContext = createContext<BusyContextValue | null>(null);
const busyLayers = createOverlayLayers();

export function BusyProvider({ children }: { children: ReactNode }) {
  const [running, setRunning] = useState(0);
  const [message, setMessage] = useState<string>(es.busy.saving);
  const overlay = useDelayedFlag(running > 0, OVERLAY_DELAY_MS);

  const track = useCallback(async <T,>(operation: () => Promise<T>, text?: string): Promise<T> => {
    setMessage(text ?? es.busy.saving);
    setRunning((count) => count + 1);
    try {
      return await operation();
    } finally {
      setRunning((count) => Math.max(0, count - 1));
    }
  }, []);

  const value = useMemo(() => ({ track }), [track]);

  const drawn = useMemo(
    () =>
      overlay ? (
        <View testID="busy-overlay" style={styles.veil} accessibilityViewIsModal importantForAccessibility="yes">
          <View style={styles.panel}>
            <ActivityIndicator size="large" color={colors.sageDeep} accessibilityLabel={message} />
            <Text style={styles.message}>{message}</Text>
          </View>
        </View>
      ) : null,
    [overlay, message],
  );
  const layers = busyLayers.useLayers(drawn);

  return (
    <BusyContext.Provider value={value}>
      <busyLayers.Host value={layers}>
        {children}
        <FetchingBar />
      </busyLayers.Host>
    </BusyContext.Provider>
  );
}

/** Where the overlay is drawn while the modal holding it is the top-most one open. */
export const BusyLayer = busyLayers.Layer;

function FetchingBar() {
  const fetching = useIsFetching();
  const shown = useDelayedFlag(fetching > 0, BAR_DELAY_MS);
  return shown ? <MovingBar /> : null;
}

function MovingBar() {
  const [position] = useState(() => new Animated.Value(-SEGMENT_WIDTH));
  useEffect(() => {
    // Not an interaction, or the lists would draw no further rows while anything loads.
    const pass = Animated.loop(
      Animated.timing(position, {
        toValue: SEGMENT_END,
        duration: BAR_PASS_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    pass.start();
    return () => pass.stop();
  }, [position]);
  return (
    <View
      testID="fetching-bar"
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={es.busy.loading}
      style={styles.bar}
    >
      <Animated.View style={[styles.segment, { transform: [{ translateX: position }] }]} />
    </View>
  );
}

export function useBusy(): BusyContextValue {
  const value = useContext(BusyContext);
  if (!value) throw new Error('useBusy requiere BusyProvider');
  return value;
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 20,
    alignItems: 'center',
    gap: 12,
    minWidth: 160,
  },
  message: { color: colors.warmDark, fontSize: 16 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: BAR_HEIGHT, overflow: 'hidden', zIndex: 950 },
  segment: { width: SEGMENT_WIDTH, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: colors.sageDeep },
});
